/*
 * Checks the pages of the day calendar and the goal classes that colour its cells, against a fixed
 * clock and a made-up plan. Tests that build pages must first set the clock and records.userPlan,
 * since the pages follow from both. The goal-class tests fill the day totals and then read the
 * classes back by key. The plan and tempstorage are shared module state, so they are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { records, setDayTotals, tempstorage, type ActivityDay, type LifestyleDay, type NutritionDay } from '../../../core/index';
import { goalClassesFor } from '../../days/goals';
import { calendarWeeks, titleText } from './calendar-days';

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would convert to UTC and could move the date by
 * a day; the time of day is dropped.
 */
const apiDate = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} 00:00:00`;

/** Today at noon, with the plan begun so that today is the given plan day. */
function planDay(day: number, today = new Date(2026, 5, 17, 12)): void {
  vi.useFakeTimers();
  vi.setSystemTime(today);
  // Day 10 on 17 June gives 8 June, because the start itself counts as day 1.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (day - 1));
  records.userPlan = { plan: { id: 1 }, start_date_time: apiDate(start), end_date_time: apiDate(new Date(start.getTime() + 83 * 86_400_000)) };
}

const days = (pages: ReturnType<typeof calendarWeeks>['pages']) => pages.map((p) => p.cells.map((c) => c.day));

afterEach(() => {
  vi.useRealTimers();
  records.userPlan = false;
  // Keys are deleted from the shared object itself, because an imported binding cannot be
  // reassigned.
  for (const k of Object.keys(tempstorage)) delete tempstorage[k];
});

describe('the calendar pages', () => {
  // Plan day 10 lies in week 2, so two pages hold 14 cells and the 4 spare ones come first, as
  // days -3 to 0. Day 14 fills both pages with no spare cell.
  it.each([
    { day: 1, pages: [[-5, -4, -3, -2, -1, 0, 1]], title: 'Week 1 - Day 1' },
    { day: 10, pages: [[-3, -2, -1, 0, 1, 2, 3], [4, 5, 6, 7, 8, 9, 10]], title: 'Week 2 - Day 10' },
    { day: 14, pages: [[1, 2, 3, 4, 5, 6, 7], [8, 9, 10, 11, 12, 13, 14]], title: 'Week 2 - Day 14' },
  ])('on plan day $day: the pages end on today, which is selected', ({ day, pages, title }) => {
    planDay(day);
    const built = calendarWeeks(new Map());
    expect(days(built.pages)).toEqual(pages);
    const cells = built.pages.flatMap((p) => p.cells);
    expect(cells.filter((c) => c.selected).map((c) => c.day)).toEqual([day]);
    expect(cells.at(-1)!.date).toEqual(new Date(2026, 5, 17));
    expect(titleText(built.title)).toBe(title);
  });

  it('before the plan has started shows plan days 1 to 7, none selected, none before the plan, and no title', () => {
    planDay(1, new Date(2026, 5, 17, 12));
    // Replaces the plan that planDay wrote but keeps its clock: the start now lies three days
    // ahead, and the cells count from that start, not from today.
    records.userPlan = { plan: { id: 1 }, start_date_time: '2026-06-20 00:00:00', end_date_time: '2026-09-11 00:00:00' };
    const built = calendarWeeks(new Map());
    expect(days(built.pages)).toEqual([[1, 2, 3, 4, 5, 6, 7]]);
    expect(built.pages[0]!.cells.some((c) => c.selected || c.goal === ' out-of-plan')).toBe(false);
    expect(built.pages[0]!.cells[0]!.date).toEqual(new Date(2026, 5, 20));
    expect(titleText(built.title)).toBe('');
  });

  // Autumn is where a fixed 24-hour step would fail: in a zone that leaves summer time on 25
  // October, midnight plus 24 hours is 23:00 on the same date, and startOfDay would repeat that
  // day.
  it.each([
    { change: 'the spring change', start: new Date(2026, 2, 20), today: new Date(2026, 3, 2, 12) },
    { change: 'the autumn change', start: new Date(2026, 9, 20), today: new Date(2026, 9, 31, 12) },
  ])('steps by calendar day across $change: no day skipped or repeated, the last cell today', ({ start, today }) => {
    vi.useFakeTimers();
    vi.setSystemTime(today);
    records.userPlan = { plan: { id: 1 }, start_date_time: apiDate(start), end_date_time: apiDate(new Date(2026, 11, 31)) };
    const cells = calendarWeeks(new Map()).pages.flatMap((p) => p.cells);
    for (let i = 1; i < cells.length; i++) {
      const next = new Date(cells[i - 1]!.date);
      next.setDate(next.getDate() + 1);
      expect(cells[i]!.date).toEqual(next);
    }
    expect(new Set(cells.map((c) => c.key)).size).toBe(cells.length);
    expect(cells.at(-1)!.date).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(cells.find((c) => c.day === 1)!.date).toEqual(start);
  });
});

const group = (steps: number) => ({ steps, duration: 0, calories: 0, distance: 0 });
const activity = (steps: number, target: number): ActivityDay => ({ totals: { total: { ...group(steps), target }, aerobic: group(0), nontovrik: group(0) } });
const food = (calories: number) => ({ carbs: 0, fats: 0, satfats: 0, protein: 0, sugar: 0, salt: 0, calories });
const nutrition = (calories: number, target: number): NutritionDay => ({ totals: { ...food(calories), target }, breakfast: food(0), lunch: food(0), dinner: food(0), other: food(0) });
const sleep = (minutes: number): LifestyleDay => ({ totals: { sum: 1, quality: 0, sleep_time: minutes } });

describe('the goal classes of the day cells', () => {
  it('colour activity by steps against the day target, with "over-goal" only from 999 %', () => {
    // 59 of 6000 steps is 0.98 % and still counts as no data, while 60 is exactly 1 %. 59,939 is
    // 998.98 % and 59,940 exactly 999 %. A target of 0 gives no-data even with 500 steps.
    setDayTotals('activityData', { d0: activity(0, 6000), d1: activity(59, 6000), d2: activity(60, 6000), d3: activity(5999, 6000), d4: activity(6000, 6000), d5: activity(59_939, 6000), d6: activity(59_940, 6000), d7: activity(500, 0) });
    expect(Object.fromEntries(goalClassesFor('activityCalendarNav'))).toEqual({
      d0: 'no-data',
      d1: 'no-data',
      d2: 'with-data',
      d3: 'with-data',
      d4: 'goal-met',
      d5: 'goal-met',
      d6: 'over-goal',
      d7: 'no-data',
    });
  });

  it('colour nutrition by the calorie levels and sleep against 480 minutes; other calendars mark nothing', () => {
    // Both levels include their limit: 1330 of 1400 is 95 % and already met, 1470 is 105 % and
    // already over.
    setDayTotals('nutritionData', { a: nutrition(1329, 1400), b: nutrition(1330, 1400), c: nutrition(1469, 1400), d: nutrition(1470, 1400) });
    expect(Object.fromEntries(goalClassesFor('nutritionCalendarNav'))).toEqual({ a: 'with-data', b: 'goal-met', c: 'goal-met', d: 'over-goal' });
    setDayTotals('lifestyleData', { a: sleep(0), b: sleep(479), c: sleep(480) });
    expect(Object.fromEntries(goalClassesFor('lifestyleCalendar'))).toEqual({ a: 'no-data', b: 'with-data', c: 'goal-met' });
    expect(goalClassesFor('measurementsCalendar').size).toBe(0);
  });

  it('give a cell before the plan " out-of-plan", a day with a class a blank and the class, a day without one a blank', () => {
    planDay(2);
    // The plan began on 16 June, so the page holds days -4 to 2: five cells before the plan, day 1
    // with the class, and today without an entry.
    const built = calendarWeeks(new Map([[dayKeyOf(new Date(2026, 5, 16)), 'goal-met' as const]]));
    expect(built.pages[0]!.cells.map((c) => c.goal)).toEqual([' out-of-plan', ' out-of-plan', ' out-of-plan', ' out-of-plan', ' out-of-plan', ' goal-met', ' ']);
  });
});

/**
 * Must give the same text as dayKey, 20260616 for 16 June 2026, or the lookup in cellGoal finds
 * nothing.
 */
function dayKeyOf(d: Date): string {
  return `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}`;
}
