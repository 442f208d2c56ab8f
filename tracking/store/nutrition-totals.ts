// The per-day nutrition totals over the day window: each day's figures per
// meal and for the whole day, from the stored serving of every food entry
// times its number of servings.
import { isRecord, l, type DayKey, type Nutrition, type NutritionDay, type NutritionGroup } from '../../core/index';
import { num } from './day';
import { dayIndex, type DayWindow } from './window';

export const MEALS = ['breakfast', 'lunch', 'dinner', 'other'] as const;
export type Meal = (typeof MEALS)[number];

/**
 * Grams of salt in a gram of sodium: salt (sodium chloride) is about 40 %
 * sodium by weight, so 1 g of sodium is 2.5 g of salt. Servings give sodium
 * in milligrams; the day's figure is salt in grams, the unit of the 6 g
 * guideline it is shown against.
 */
export const SALT_PER_SODIUM = 2.5;

const zero = (): NutritionGroup => ({ carbs: 0, fats: 0, satfats: 0, protein: 0, sugar: 0, salt: 0, calories: 0 });

function isMeal(value: unknown): value is Meal {
  return typeof value === 'string' && (MEALS as readonly string[]).includes(value);
}

/** One entry's figures: each per-serving value times the servings; salt from sodium. */
export function entryFigures(details: Record<string, unknown>, units: number): NutritionGroup {
  return {
    carbs: num(details.carbohydrate) * units,
    fats: num(details.fat) * units,
    satfats: num(details.saturated_fat) * units,
    protein: num(details.protein) * units,
    sugar: num(details.sugar) * units,
    salt: (num(details.sodium) * units * SALT_PER_SODIUM) / 1000,
    calories: num(details.calories) * units,
  };
}

/** Adds each figure above 0 to the group (a negative or missing nutrient adds nothing). */
function addPositive(group: NutritionGroup, figures: NutritionGroup): void {
  if (figures.carbs > 0) group.carbs += figures.carbs;
  if (figures.fats > 0) group.fats += figures.fats;
  if (figures.satfats > 0) group.satfats += figures.satfats;
  if (figures.protein > 0) group.protein += figures.protein;
  if (figures.sugar > 0) group.sugar += figures.sugar;
  if (figures.salt > 0) group.salt += figures.salt;
  if (figures.calories > 0) group.calories += figures.calories;
}

/** The totals of the entries over the window; `targets` holds each day's kilocalorie target in window order. */
export function nutritionTotals(records: readonly Nutrition[], window: DayWindow, targets: readonly number[]): Record<DayKey, NutritionDay> {
  const days: NutritionDay[] = window.keys.map((_, i) => ({
    totals: { ...zero(), target: targets[i] ?? 0 },
    breakfast: zero(),
    lunch: zero(),
    dinner: zero(),
    other: zero(),
  }));
  for (const record of records) {
    const i = dayIndex(window, record.get('date_consumed'));
    if (i < 0) {
      l('Nutrition Store found data for date outside the plan range');
      continue;
    }
    const serving = record.get('serving');
    if (!isRecord(serving)) {
      l(`Nutrition Store: Invalid serving found on food_entry ${String(record.getId())}`);
      continue;
    }
    const meal = record.get('meal');
    if (!isMeal(meal)) {
      l(`Nutrition Store: Invalid meal found on food_entry ${String(record.getId())}`);
      continue;
    }
    const details = isRecord(serving.details) ? serving.details : {};
    const figures = entryFigures(details, num(record.get('number_of_units')));
    const day = days[i]!;
    addPositive(day[meal], figures);
    addPositive(day.totals, figures);
  }
  const out: Record<DayKey, NutritionDay> = {};
  window.keys.forEach((key, i) => (out[key] = days[i]!));
  return out;
}
