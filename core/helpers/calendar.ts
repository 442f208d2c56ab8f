// The plan calendar: plan day, week and phase counted from the plan start
// (local midnight of `start_date_time` in `userPlan`), the lead-in of the
// on-screen day calendar and its first day, and the plan's last moment.
//
// Plan days are elapsed 24-hour spans, not calendar dates: the instant of a
// midnight still belongs to the day before, and after a change of
// daylight-saving time the number turns at 01:00 or 23:00 local time.
// Without a plan every count is 0 and the calendar starts today.
import { addDays, startOfDay, toDate } from '../../platform/dates/index';
import { records } from '../state/globals';

const DAY_MS = 86_400_000;

function planDate(field: 'start_date_time' | 'end_date_time'): Date | null {
  const plan = records.userPlan;
  if (!plan) return null;
  const value = plan[field];
  if (typeof value !== 'string') return null;
  return toDate(value);
}

/** Local midnight of the plan's start day; null without a plan. */
export function getPlanStartDate(): Date | null {
  const start = planDate('start_date_time');
  return start ? startOfDay(start) : null;
}

/** 23:59:59 local of the plan's end day; null without a plan. */
export function getPlanFinishDate(): Date | null {
  const end = planDate('end_date_time');
  if (!end) return null;
  const finish = new Date(end.getTime());
  finish.setHours(23, 59, 59, 0);
  return finish;
}

/** The plan day of a moment: 0 up to and including the start's midnight, then 1, 2, ... without an upper limit. */
export function getPlanDayByDate(date: Date): number {
  const start = getPlanStartDate();
  if (!start) return 0;
  const days = Math.ceil((date.getTime() - start.getTime()) / DAY_MS);
  return days > 0 ? days : 0;
}

export function getPlanCurrentDay(): number {
  return getPlanDayByDate(new Date());
}

/** The day the calendar marks as selected when it is built: today's plan day. */
export function getPlanSelectedDay(): number {
  return getPlanCurrentDay();
}

export function planWeekOf(day: number): number {
  return Math.ceil(day / 7);
}

export function planPhaseOf(day: number): number {
  return Math.min(3, Math.ceil(day / 28));
}

/** Days the calendar shows before the plan start so that its rows end on today: 7 - (day mod 7), 0 for 7. */
export function leadInOf(day: number): number {
  const lead = 7 - (day % 7);
  return lead === 7 ? 0 : lead;
}

export function getPlanCurrentWeek(): number {
  return planWeekOf(getPlanCurrentDay());
}

/** Plan codes whose builds open every week's content from the start. */
const ALL_OPEN_PLANS: ReadonlySet<number> = new Set([11, 12]);
/** The unlocked week of those builds. */
export const ALL_OPEN_WEEK = 20;

/**
 * The highest plan week whose articles, recipes and workouts are open: the
 * current plan week, or every week on the builds that open all.
 */
export function unlockedPlanWeek(currentWeek: number, planCode: number): number {
  return ALL_OPEN_PLANS.has(planCode) ? ALL_OPEN_WEEK : currentWeek;
}

export function getPlanPhase(): number {
  return planPhaseOf(getPlanCurrentDay());
}

export function getinitalCalendarWeekday(): number {
  return leadInOf(getPlanCurrentDay());
}

/** The plan start moved back by the lead-in in calendar days: the first day of the calendar and the per-day tables. */
export function getCalendarStartDate(): Date {
  const start = getPlanStartDate();
  if (!start) return startOfDay(new Date());
  return addDays(start, -getinitalCalendarWeekday());
}
