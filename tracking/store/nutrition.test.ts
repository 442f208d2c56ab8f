/*
 * Feeds food entries of one day to a NutritionStore and checks the three results of its rebuild:
 * totals per meal and day, the formatted sums, and the chart records set against guideline
 * amounts. `atPlanDay` comes first, since it fixes the window the entries are sorted into.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays } from '../../platform/dates/index';
import { getDayTotals, tempstorage } from '../../core/index';
import { guidelineAmounts, NutritionStore } from './Nutrition';
import { at, atPlanDay, resetTracking } from './test-kit';

afterEach(resetTracking);

/** A food entry of today: `units` servings of a serving with these per-serving figures. */
const food = (meal: string, units: number, details: Record<string, unknown> | null, daysFromToday = 0) => ({
  date_consumed: at(daysFromToday, '12:30:00'),
  meal,
  number_of_units: units,
  name: 'food',
  serving: details === null ? null : { details, item: { id: 1001, name: 'food' } },
});

describe('the nutrition totals', () => {
  it('add each meal up per day, salt from sodium, and leave out what cannot be counted', () => {
    atPlanDay(10);
    const store = new NutritionStore();
    store.loadRecords([
      food('breakfast', 2.5, { calories: 100, carbohydrate: 10, fat: 2, saturated_fat: 1, protein: 4, sugar: 3, sodium: 400 }),
      food('lunch', 1, { calories: 300, carbohydrate: -5, protein: 20, sodium: 1000 }),
      food('dinner', 2, { calories: '250', fat: 10 }),
      food('brunch', 1, { calories: 999 }),
      food('other', 1, null),
      food('other', 1, { calories: 80 }, 4),
    ]);
    store.initialLoad();
    const day = getDayTotals('nutritionData', new Date())!;
    // Figures are per serving times 2.5. For salt, 400 mg of sodium * 2.5 servings * 2.5 / 1000 =
    // 2.5 g.
    expect(day.breakfast).toEqual({ carbs: 25, fats: 5, satfats: 2.5, protein: 10, sugar: 7.5, salt: 2.5, calories: 250 });
    // The negative carbohydrate figure adds nothing instead of lowering the total.
    expect(day.lunch).toEqual({ carbs: 0, fats: 0, satfats: 0, protein: 20, sugar: 0, salt: 2.5, calories: 300 });
    // Calories given as the text '250' are read as a number, times 2 servings.
    expect(day.dinner.calories).toBe(500);
    expect(day.other.calories).toBe(0);
    // Calories are 250 + 300 + 500 = 1050; the unknown meal 'brunch' with its 999 reaches neither
    // a meal nor the day.
    expect(day.totals).toEqual({ carbs: 25, fats: 25, satfats: 2.5, protein: 30, sugar: 7.5, salt: 5, calories: 1050, target: 1400 });
    expect(getDayTotals('nutritionData', addDays(new Date(), 4))).toBeUndefined();
    // The entries that could not be counted still belong to today's records; only the one four
    // days ahead is filtered out.
    expect(store.getRecords()).toHaveLength(5);
    // The sums are text: calories without decimals, salt with three, the rest with two.
    expect(tempstorage.nutritionSum).toEqual({ carbs: '25.00', fats: '25.00', satfats: '2.50', protein: '30.00', sugar: '7.50', salt: '5.000', calories: '1050' });
    expect(tempstorage.NutritionArc).toEqual({ text: 'Kcal', format: 'kcal', target: 1400, number: '1050', levels: [95, 105] });
  });

  it('show the day against the guideline amounts of its target', () => {
    atPlanDay(10);
    expect(guidelineAmounts(1400)).toEqual({ carbs: 175, protein: 53, fats: 54, satfats: 16, sugar: 70, salt: 6 });
    const store = new NutritionStore();
    store.loadRecords([food('lunch', 1, { carbohydrate: 50.25, sodium: 12 })]);
    store.initialLoad();
    expect(tempstorage.NutritionSc1).toEqual({
      title: 'Daily amounts vs Recommended',
      items: [
        { title: 'Carbs', subtitle: 'GDA 175g', value: '50.3', base: '175' },
        { title: 'Fats', subtitle: 'GDA 54g', value: '0.0', base: '54' },
        { title: 'Sat Fats', subtitle: 'GDA 16g', value: '0.0', base: '16' },
      ],
    });
    // Salt is 12 * 2.5 / 1000 = 0.03 g, which one decimal, as used for the other nutrients, would
    // show as 0.0.
    expect(tempstorage.NutritionSc2).toEqual({
      items: [
        { title: 'Protein', subtitle: 'GDA 53g', value: '0.0', base: '53' },
        { title: 'Sugar', subtitle: 'GDA 70g', value: '0.0', base: '70' },
        { title: 'Salt', subtitle: 'GDA 6g', value: '0.030', base: '6' },
      ],
    });
  });
});
