// The lifestyle screens' day: from 00:00:00.000 to 23:59:59.000 of the day,
// both ends included. A night belongs to the day it ends on.
import { isValidDate } from '../../platform/dates/index';
import type { Sleep } from '../../core/index';
import { nightOf } from '../store/Sleep';

export function inDay(moment: Date | null | undefined, day: Date): boolean {
  if (!isValidDate(moment)) return false;
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0).getTime();
  const t = moment.getTime();
  return t >= from && t <= to;
}

/** The nights that end on the day, in store order (the whole store, whatever its filter). */
export function nightsOfDay(records: readonly Sleep[], day: Date): Sleep[] {
  return records.filter((r) => inDay(nightOf(r)?.end, day));
}
