import { afterEach, describe, expect, it } from 'vitest';
import { addDays, startOfDay } from '../../platform/dates/index';
import { dayKey } from '../../core/index';
import { PLAN_START, atPlanDay, resetTracking } from './test-kit';
import { dayIndex, dayWindow } from './window';

afterEach(resetTracking);

describe('the day window', () => {
  // [plan day, days in the window, first day counted from the plan start]
  it.each([
    [0, 10, -8],
    [1, 10, -6],
    [10, 17, -4],
    [84, 87, 0],
    [90, 94, -1],
  ])('on plan day %i holds %i days from plan start %+i to three days after today', (planDay, length, firstOffset) => {
    const now = atPlanDay(planDay);
    const w = dayWindow();
    expect(w.keys).toHaveLength(length);
    expect(w.keys[0]).toBe(dayKey(addDays(PLAN_START, firstOffset)));
    expect(w.keys.at(-1)).toBe(dayKey(addDays(now, 3)));
    expect(w.keys).toContain(dayKey(now));
    // one key per calendar day, also across the change of the clocks
    expect(w.keys).toEqual(w.keys.map((_, i) => dayKey(addDays(startOfDay(w.start), i))));
    expect(w.days.every((d) => d.getHours() === 0)).toBe(true);
  });

  it("finds a moment's day from its first to its last second, the days of the clock change too", () => {
    atPlanDay(40); // the window holds the last Sunday of March
    const w = dayWindow();
    w.days.forEach((day, i) => {
      const last = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
      expect([dayIndex(w, day), dayIndex(w, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12)), dayIndex(w, last)]).toEqual([i, i, i]);
    });
    expect(dayIndex(w, new Date(w.start.getTime() - 1))).toBe(-1);
    expect(dayIndex(w, addDays(w.days.at(-1)!, 1))).toBe(-1);
    expect(dayIndex(w, new Date(NaN))).toBe(-1);
  });
});
