// The day window: the days whose per-day records the activity, nutrition and
// sleep stores build, from the calendar's first day to three days after
// today, each keyed by its date as "Ymd".
//
// With n = plan day + lead-in - 1, the window is the n + 4 days counted from
// the calendar start (`getCalendarStartDate`), so from plan day 1 on it ends
// three days after today. Before the plan has begun (plan day 0) that rule
// would give the three days from the plan start, which leave today out; the
// window is then the seven days up to today and the three after it, so that
// today's figures are counted and shown from the first day of use.
import { addDays, startOfDay } from '../../platform/dates/index';
import { getCalendarStartDate, getinitalCalendarWeekday, getPlanCurrentDay, type DayKey } from '../../core/index';

/** Days after today that the window holds. */
export const DAYS_AHEAD = 3;

export interface DayWindow {
  /** The first day, at local midnight. */
  start: Date;
  /** Every day of the window in order, each at local midnight. */
  days: Date[];
  /** The days' "Ymd" keys, in the same order. */
  keys: DayKey[];
  /** Each day's first moment in ms, and after them the end of the last day. */
  bounds: number[];
}

/** A day's "Ymd" key as a number: cheaper to make than its text, for the hooks' walk over every record. */
export function dayNumber(d: Date): number {
  return d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The window of n + 4 days from `start` (n + 1 days up to today and three after). */
export function windowFrom(start: Date, n: number): DayWindow {
  const first = startOfDay(start);
  const count = Math.max(0, n + 1 + DAYS_AHEAD);
  const days: Date[] = [];
  const keys: DayKey[] = [];
  const bounds: number[] = [];
  for (let i = 0; i < count; i++) {
    const day = addDays(first, i);
    days.push(day);
    keys.push(String(dayNumber(day)));
    bounds.push(day.getTime());
  }
  bounds.push(addDays(first, count).getTime());
  return { start: first, days, keys, bounds };
}

/** Days the window holds up to today before the plan has begun. */
const BEFORE_PLAN_DAYS = 7;

/** The window of the present moment. */
export function dayWindow(): DayWindow {
  const planDay = getPlanCurrentDay();
  if (planDay <= 0) return windowFrom(addDays(startOfDay(new Date()), 1 - BEFORE_PLAN_DAYS), BEFORE_PLAN_DAYS - 1);
  return windowFrom(getCalendarStartDate(), planDay + getinitalCalendarWeekday() - 1);
}

const DAY_MS = 86_400_000;

/**
 * The position of a moment's day in the window, or -1 outside it. Found from
 * the days' first moments (a day may be 23 or 25 hours long when the clocks
 * change), without reading the moment's local date: the hooks ask it for
 * every record they walk.
 */
export function dayIndex(window: DayWindow, moment: Date | null | undefined): number {
  if (!(moment instanceof Date)) return -1;
  const t = moment.getTime();
  const b = window.bounds;
  const n = b.length - 1;
  if (!(t >= b[0]!) || !(t < b[n]!)) return -1;
  let i = Math.min(n - 1, Math.floor((t - b[0]!) / DAY_MS));
  while (i > 0 && t < b[i]!) i -= 1;
  while (i < n - 1 && t >= b[i + 1]!) i += 1;
  return i;
}
