// Food records as the nutrition paths reply with them.
import type { FoodRow, FoodServingRow } from './database';

/**
 * One serving: calories in kcal; carbohydrate, fat, saturated_fat, protein and
 * sugar in grams; sodium and calcium in milligrams; null where the database
 * has no value for the food.
 */
export interface ApiServing {
  id: number;
  serving_description: string;
  metric_serving_amount: number;
  metric_serving_unit: 'g';
  calories: number;
  carbohydrate: number | null;
  fat: number | null;
  saturated_fat: number | null;
  protein: number | null;
  sugar: number | null;
  sodium: number | null;
  calcium: number | null;
}

export interface ApiFood {
  /** The NDB number as five digits. */
  id: string;
  name: string;
  /** Empty: the database holds generic foods; a maker's name, where there is one, is part of `name`. */
  brand_name: string;
  type: 'Generic';
  /** The values of 100 g, parts joined by " | ": "Per 100 g - 717 kcal | Fat: 81.11 g | Carbs: 0.06 g | Protein: 0.85 g". */
  description: string;
  /** In the food and barcode replies, not in search results. */
  servings?: ApiServing[];
}

const grams = (label: string, value: number | null) => (value === null ? [] : [`${label}: ${value} g`]);

export function foodDescription(food: FoodRow): string {
  const p = food.per100g;
  return [`Per 100 g - ${p.kcal} kcal`, ...grams('Fat', p.fat), ...grams('Carbs', p.carbohydrate), ...grams('Protein', p.protein)].join(' | ');
}

export function apiServing(s: FoodServingRow): ApiServing {
  return {
    id: s.id,
    serving_description: s.serving_description,
    metric_serving_amount: s.grams,
    metric_serving_unit: 'g',
    calories: s.calories,
    carbohydrate: s.carbohydrate,
    fat: s.fat,
    saturated_fat: s.saturated_fat,
    protein: s.protein,
    sugar: s.sugar,
    sodium: s.sodium,
    calcium: s.calcium,
  };
}

export function apiFood(food: FoodRow, withServings: boolean): ApiFood {
  const out: ApiFood = { id: food.id, name: food.name, brand_name: '', type: 'Generic', description: foodDescription(food) };
  if (withServings) out.servings = food.servings.map(apiServing);
  return out;
}
