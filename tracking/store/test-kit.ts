// Test support for daily tracking's stores: a fixed clock, a plan that began
// on a given day, a clean storage and scratch record, and record builders.
import { vi } from 'vitest';
import { addDays, formatDate } from '../../platform/dates/index';
import { clearStores } from '../../platform/data/index';
import { records, tempstorage } from '../../core/index';

export const API = 'Y-m-d H:i:s';

/** The plan's first day in these tests: Monday 2 March 2026 (its window crosses the end of March, when Europe moves its clocks). */
export const PLAN_START = new Date(2026, 2, 2);

/** Noon of a plan day (day 0: two days before the start). */
export function noonOfPlanDay(day: number, start = PLAN_START): Date {
  const d = addDays(start, day > 0 ? day - 1 : -2);
  d.setHours(12, 0, 0, 0);
  return d;
}

/** Sets the clock (only `Date`: promises and timers run as usual) and the plan start. */
export function atPlanDay(day: number, start = PLAN_START): Date {
  const now = noonOfPlanDay(day, start);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  records.userPlan = { plan: { id: 1 }, start_date_time: formatDate(start, 'Y-m-d 09:30:00'), end_date_time: formatDate(addDays(start, 83), API) };
  return now;
}

export function resetTracking(): void {
  vi.useRealTimers();
  clearStores();
  localStorage.clear();
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
  records.userPlan = false;
}

/** A day relative to today at a time, as the API writes it. */
export function at(daysFromToday: number, time = '08:00:00'): string {
  return `${formatDate(addDays(new Date(), daysFromToday), 'Y-m-d')} ${time}`;
}

/** An activity entry of today (or another day) with the figures given; the rest empty. */
export function entry(fields: Record<string, unknown>, daysFromToday = 0, time = '08:00:00'): Record<string, unknown> {
  return { activity_id: 12, start_date_time: at(daysFromToday, time), data_origin_name: 'Velmora App', ...fields };
}
