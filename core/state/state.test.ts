/*
 * Checks the state kept inside `tempstorage` through its access functions: the per-day totals and
 * the selected day, and also that the fixed storage keys differ. The cases share one `tempstorage`
 * object and `localStorage`, so both are emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadTempstorage, saveTempstorage, tempstorage } from './globals';
import { dayKey, dayTotalsKeys, getDayTotals, setDayTotals, updateDayTotals, type ActivityDay, type LifestyleDay, type NutritionDay } from './day-totals';
import { KEY } from './storage-keys';
import { getWeekCalendarDate, setWeekCalendarDate } from './selected-day';

const group = (steps: number) => ({ steps, duration: 10, calories: 50, distance: 0.8 });
/**
 * The steps given count in both `total` and `nontovrik`, with `aerobic` at zero; only `total`
 * carries a target.
 */
const activityDay = (steps: number): ActivityDay => ({ totals: { total: { ...group(steps), target: 6000 }, aerobic: group(0), nontovrik: group(steps) } });
const meal = { carbs: 1, fats: 2, satfats: 0.5, protein: 3, sugar: 1, salt: 0.2, calories: 40 };
const nutritionDay: NutritionDay = { totals: { ...meal, target: 1400 }, breakfast: meal, lunch: meal, dinner: meal, other: meal };
const lifestyleDay: LifestyleDay = { totals: { sum: 1, quality: 80, sleep_time: 420, item_id: 7, multipleevents: { event_no_0: { start_time: '2015-10-04 23:00:00', end_time: '2015-10-05 07:00:00', item_id: 7 } } } };

afterEach(() => {
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
  localStorage.clear();
});

describe('per-day totals', () => {
  it('are kept by "Ymd" and come back the same after a save and a restart', () => {
    const day = new Date(2015, 9, 5, 14, 30);
    // The key drops the time of day: 14:30 on 5 October gives "20151005". Reads below use the date
    // and the key interchangeably.
    setDayTotals('activityData', { [dayKey(day)]: activityDay(4200) });
    setDayTotals('nutritionData', { '20151005': nutritionDay });
    setDayTotals('lifestyleData', { '20151005': lifestyleDay });
    saveTempstorage();
    // Without emptying the memory first, the reads below could pass on the old objects and prove
    // nothing about storage.
    for (const key of Object.keys(tempstorage)) delete tempstorage[key];
    loadTempstorage();
    expect(dayKey(day)).toBe('20151005');
    expect(getDayTotals('activityData', day)?.totals.total.steps).toBe(4200);
    expect(getDayTotals('nutritionData', '20151005')).toEqual(nutritionDay);
    expect(getDayTotals('lifestyleData', day)).toEqual(lifestyleDay);
    expect(getDayTotals('activityData', '20151006')).toBeUndefined();
  });

  // Each row breaks one thing in the record's shape; a figure held as the text '12' is refused
  // rather than converted.
  it.each<[string, unknown]>([
    ['a text', 'broken'],
    ['no totals', { total: group(1) }],
    ['a group missing', { totals: { total: { ...group(1), target: 1 }, aerobic: group(0) } }],
    ['a figure as text', { totals: { total: { ...group(1), steps: '12', target: 1 }, aerobic: group(0), nontovrik: group(1) } }],
  ])('read a damaged activity record (%s) as a day without one', (_label, record) => {
    // Assigned directly, as a load from storage would leave it. The sound record of the 6th must
    // still be listed beside the damaged one.
    tempstorage.activityData = { '20151005': record, '20151006': activityDay(1) };
    expect(getDayTotals('activityData', '20151005')).toBeUndefined();
    expect(dayTotalsKeys('activityData')).toEqual(['20151006']);
  });

  it('read nothing from a map that is not one', () => {
    // An array has an index '0', so a lookup by that key would find an element if arrays were
    // taken for maps.
    tempstorage.lifestyleData = ['20151005'];
    expect(getDayTotals('lifestyleData', '0')).toBeUndefined();
    expect(dayTotalsKeys('lifestyleData')).toEqual([]);
  });

  it("change today's record in place, and nothing for a day without one", () => {
    setDayTotals('activityData', { '20151005': activityDay(100) });
    // The callback changes the stored record itself; `void` only discards the value of the
    // assignment.
    expect(updateDayTotals('activityData', '20151005', (d) => void (d.totals.total.steps = 150))).toBe(true);
    expect(getDayTotals('activityData', '20151005')?.totals.total.steps).toBe(150);
    // The callback throws if it is called at all, and the key list afterwards shows that no empty
    // day was created for the 7th.
    expect(updateDayTotals('activityData', '20151007', () => expect.unreachable())).toBe(false);
    expect(dayTotalsKeys('activityData')).toEqual(['20151005']);
  });
});

describe('the selected day', () => {
  it('is today until one is selected, and hands out copies', () => {
    // Compared by calendar day, since the two clock readings can differ by milliseconds.
    expect(getWeekCalendarDate().toDateString()).toBe(new Date().toDateString());
    const day = new Date(2015, 9, 5);
    setWeekCalendarDate(day);
    // Neither the caller's own date, moved to the 9th, nor the copy read back, moved to the 20th,
    // may shift the selected 5th.
    day.setDate(9);
    const read = getWeekCalendarDate();
    read.setDate(20);
    expect(getWeekCalendarDate().getDate()).toBe(5);
    // An invalid date is ignored and leaves the earlier selection standing.
    setWeekCalendarDate(new Date(Number.NaN));
    expect(getWeekCalendarDate().getDate()).toBe(5);
  });
});

describe('storage keys', () => {
  it('are all different', () => {
    const values = Object.values(KEY);
    // Two names with the same text would overwrite each other's entry; the set drops duplicates,
    // so its size would fall short. Keys built by the pattern functions are not covered.
    expect(new Set(values).size).toBe(values.length);
  });
});
