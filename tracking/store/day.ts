// Small helpers of the store hooks: numbers read from records, the header
// date of a day, whether a day is today, and the filter to one day.
import { formatDate, isSameDay } from '../../platform/dates/index';
import type { Filter, Model } from '../../platform/data/index';
import { getCmp } from '../../platform/ui/index';

/** A figure of a record: a finite number, or 0 (a missing or unreadable value counts as 0). */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The header date of a day: "l d F" (Monday 05 October). */
export function headerDate(day: Date): { date: string } {
  return { date: formatDate(day, 'l d F') };
}

/** Whether the day is today and the dashboard exists, so that its counters are to be redrawn. */
export function dashboardShowsDay(day: Date): boolean {
  return isSameDay(day, new Date()) && getCmp('dashboard') !== undefined;
}

/** A filter to the records whose date field lies within the day (00:00:00.000 to 23:59:59.000). */
export function dayFilter<M extends Model>(field: string, day: Date): Filter<M> {
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0).getTime();
  return {
    filterFn: (record: M) => {
      const value = record.get(field);
      if (!(value instanceof Date)) return false;
      const t = value.getTime();
      return t >= from && t <= to;
    },
  };
}
