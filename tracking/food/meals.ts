// The four meals of a food entry, their names on screen, and the meal a new
// food is put in by the hour at which it is logged.
import type { PhraseKey } from '../../core/index';
import { MEALS, type Meal } from '../store/nutrition-totals';

/** The meal codes, in the order the food log's tabs and the meal picker show them. */
export const MEAL_CODES = MEALS;
export type MealCode = Meal;

/** What each meal reads as ("other" is a snack). */
export const MEAL_PHRASES: Readonly<Record<MealCode, PhraseKey>> = { breakfast: 'breakfast', lunch: 'lunch', dinner: 'dinner', other: 'snack' };

export function isMealCode(value: unknown): value is MealCode {
  return typeof value === 'string' && (MEAL_CODES as readonly string[]).includes(value);
}

/** The meal of an hour of the day: 5 to 11 breakfast, 12 to 15 lunch, 18 to 23 dinner, any other hour a snack. */
export function mealOfHour(hour: number): MealCode {
  if (hour >= 5 && hour <= 11) return 'breakfast';
  if (hour >= 12 && hour <= 15) return 'lunch';
  if (hour >= 18 && hour <= 23) return 'dinner';
  return 'other';
}
