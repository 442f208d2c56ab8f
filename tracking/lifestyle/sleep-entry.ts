// The rules of a sleep entry made on the sleep screen. The user gives the
// clock times of going to bed and of waking up; the selected day is the day
// the night ends on. A bed time later than the wake time lies on the day
// before (by calendar day, so a night across a change of the clocks still
// starts at the time given). A night that ends after now is refused, and so is
// one that overlaps another night ending on the same day (touching counts).
import { addDays, toDate } from '../../platform/dates/index';
import type { LifestyleDay } from '../../core/index';

/** Hours and minutes as the time displays hold them: two-digit texts ("22", "05"). */
export interface ClockTime {
  hours: string;
  minutes: string;
}

export interface SleepSpan {
  bed: Date;
  wake: Date;
  /** Whole minutes from bed to wake. */
  minutes: number;
}

/** The day at the clock time; its seconds are kept, the milliseconds dropped (the API's times have none). */
export function atClock(day: Date, time: ClockTime): Date {
  const d = new Date(day.getTime());
  d.setHours(Number(time.hours) || 0, Number(time.minutes) || 0, d.getSeconds(), 0);
  return d;
}

/** The night ending on `day`: bed time the day before when it is later than the wake time. */
export function sleepSpan(day: Date, start: ClockTime, end: ClockTime): SleepSpan {
  const wake = atClock(day, end);
  let bed = atClock(day, start);
  if (bed.getTime() > wake.getTime()) bed = addDays(bed, -1);
  return { bed, wake, minutes: Math.round((wake.getTime() - bed.getTime()) / 60_000) };
}

/** Whether the night would end after `now`. */
export function endsInFuture(span: SleepSpan, now: Date = new Date()): boolean {
  return span.wake.getTime() > now.getTime();
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/**
 * The night of the day's totals that the span overlaps (start ≤ other end and
 * other start ≤ end, so touching counts), leaving out the entry being edited;
 * null when there is none. The rule holds only while the day has sleep: a
 * day whose total is 0 takes any night.
 */
export function overlappingNight(totals: LifestyleDay | undefined, span: SleepSpan, editedId?: unknown): { start: Date; end: Date } | null {
  if (!totals || !(totals.totals.sleep_time > 0)) return null;
  const start = span.bed.getTime();
  const end = span.wake.getTime();
  for (const event of Object.values(totals.totals.multipleevents ?? {})) {
    if (sameId(event.item_id, editedId)) continue;
    const from = toDate(event.start_time);
    const to = toDate(event.end_time);
    if (!from || !to) continue;
    if (from.getTime() <= end && start <= to.getTime()) return { start: from, end: to };
  }
  return null;
}
