// The figures the food screens show: a serving times the number of servings
// on the food form, and an entry's figures on its food log row. Grams show
// with two decimals; kilocalories are rounded to whole ones for display (the
// entry keeps the exact serving and number of servings).
import { isRecord } from '../../core/index';
import { numberOf, servingValue, type Serving } from './records';

export interface FormFigures {
  carbs: string;
  fat: string;
  protein: string;
  satfat: string;
  kcal: string;
}

const grams = (n: number): string => n.toFixed(2);
const kcal = (n: number): string => String(Math.round(n));

/** The figures of `units` servings (a missing serving counts as nothing). */
export function formFigures(serving: Serving | undefined, units: number): FormFigures {
  const times = (field: string) => servingValue(serving, field) * units;
  return {
    carbs: grams(times('carbohydrate')),
    fat: grams(times('fat')),
    protein: grams(times('protein')),
    satfat: grams(times('saturated_fat')),
    kcal: kcal(times('calories')),
  };
}

export interface LogFigures {
  calories: string;
  carbs: string;
  protein: string;
  fat: string;
  sat_fat: string;
}

/** What a food log row needs of an entry. */
export interface EntryFigures {
  number_of_units: unknown;
  serving: unknown;
  nutritional_values: unknown;
}

/**
 * An entry's figures: its serving's values times its number of servings; an
 * entry whose serving has no calories (imported meals, which carry totals)
 * shows its `nutritional_values` as they are.
 */
export function logFigures(entry: EntryFigures): LogFigures {
  const serving = isRecord(entry.serving) && isRecord(entry.serving.details) ? entry.serving.details : undefined;
  const calories = servingValue(serving, 'calories');
  if (calories !== 0) {
    const units = numberOf(entry.number_of_units);
    const times = (field: string) => servingValue(serving, field) * units;
    return { calories: kcal(calories * units), carbs: grams(times('carbohydrate')), protein: grams(times('protein')), fat: grams(times('fat')), sat_fat: grams(times('saturated_fat')) };
  }
  const totals = isRecord(entry.nutritional_values) ? entry.nutritional_values : undefined;
  return {
    calories: kcal(servingValue(totals, 'calories')),
    carbs: grams(servingValue(totals, 'carbohydrate')),
    protein: grams(servingValue(totals, 'protein')),
    fat: grams(servingValue(totals, 'fat')),
    sat_fat: grams(servingValue(totals, 'saturated_fat')),
  };
}
