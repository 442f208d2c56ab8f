/*
 * Checks the calorie bars against day totals put into the shared store: the cap at 100, a zero
 * target, rounding, and a day with no nutrition record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDayTotals, tempstorage, type ActivityDay, type NutritionDay } from '../../../core/index';
import { calorieBars } from './calorie-bars';

const DAY = '20260310';
const group = (calories: number) => ({ steps: 0, duration: 0, calories, distance: 0 });
const meal = (calories: number) => ({ carbs: 0, fats: 0, satfats: 0, protein: 0, sugar: 0, salt: 0, calories });
/**
 * Everything eaten goes into breakfast, so the meals add up to the totals; `calorieBars` reads
 * only the totals.
 */
const eaten = (calories: number, target: number): NutritionDay => ({ totals: { ...meal(calories), target }, breakfast: meal(calories), lunch: meal(0), dinner: meal(0), other: meal(0) });
const moved = (calories: number): ActivityDay => ({ totals: { total: { ...group(calories), target: 6000 }, aerobic: group(0), nontovrik: group(calories) } });

afterEach(() => {
  // Keys are deleted one by one because an imported binding cannot be reassigned; the last test
  // needs the nutrition totals gone.
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
});

describe('the calorie bars of a day', () => {
  // In the third row 1400.5 rounds up to 1401; in the last, 700 against a target of 0 divides to
  // infinity and is capped at 100.
  it.each([
    { bmr: 1500, active: 300, calories: 700, target: 1400, bars: { nutrition: 700, percentage_nutrition: 50, activity: 1800, percentage_activity: (700 / 1800) * 100 } },
    { bmr: 1500, active: 300, calories: 2000, target: 1400, bars: { nutrition: 2000, percentage_nutrition: 100, activity: 1800, percentage_activity: 100 } },
    { bmr: 1400.5, active: null, calories: 0, target: 1400, bars: { nutrition: 0, percentage_nutrition: 0, activity: 1401, percentage_activity: 0 } },
    { bmr: 1500, active: 0, calories: 700, target: 0, bars: { nutrition: 700, percentage_nutrition: 100, activity: 1500, percentage_activity: (700 / 1500) * 100 } },
  ])('BMR $bmr, $active kcal of activity, $calories eaten against $target', ({ bmr, active, calories, target, bars }) => {
    setDayTotals('nutritionData', { [DAY]: eaten(calories, target) });
    // Null stands for a day without an activity record, which counts as 0 kcal burned on top of
    // the BMR.
    setDayTotals('activityData', active === null ? {} : { [DAY]: moved(active) });
    expect(calorieBars(DAY, bmr)).toEqual(bars);
  });

  it('a day without a nutrition record leaves the bars as they are', () => {
    setDayTotals('activityData', { [DAY]: moved(300) });
    expect(calorieBars(DAY, 1500)).toBeUndefined();
  });
});
