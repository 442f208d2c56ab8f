// The stand-in's food database: server/data/foods/usda-sr24.json.gz, built by
// scripts/data/usda-foods.mjs from the USDA National Nutrient Database for
// Standard Reference, release 24 (public domain).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

/** Nutrients of 100 g: kcal; carbohydrate, fat, saturated_fat, protein and sugar in grams; calcium and sodium in milligrams. Null where the release has no value. */
export interface Per100g {
  kcal: number;
  carbohydrate: number | null;
  fat: number | null;
  saturated_fat: number | null;
  protein: number | null;
  sugar: number | null;
  calcium: number | null;
  sodium: number | null;
}

/** One serving: 100 g or a household measure, with its values (units as Per100g, kcal as `calories`). */
export interface FoodServingRow {
  /** Whole number, unique across the database: the NDB number × 100 + the serving's place (0 for 100 g). */
  id: number;
  serving_description: string;
  grams: number;
  calories: number;
  carbohydrate: number | null;
  fat: number | null;
  saturated_fat: number | null;
  protein: number | null;
  calcium: number | null;
  sugar: number | null;
  sodium: number | null;
}

export interface FoodRow {
  /** The NDB number as five digits ("01001"). */
  id: string;
  name: string;
  /** The release's food group, where the NDB number tells it. */
  group: string | null;
  per100g: Per100g;
  /** 100 g first, then the household measures. */
  servings: FoodServingRow[];
}

export interface FoodDatabase {
  source: string;
  release: string;
  foods: FoodRow[];
  byId: ReadonlyMap<string, FoodRow>;
}

export const FOOD_DATA_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'foods', 'usda-sr24.json.gz');

/** Reads a food data file (gzip of one JSON object with `source`, `release` and `foods`). */
export function readFoodDatabase(file: string = FOOD_DATA_FILE): FoodDatabase {
  const doc = JSON.parse(gunzipSync(readFileSync(file)).toString('utf8')) as Partial<Omit<FoodDatabase, 'byId'>>;
  if (typeof doc.source !== 'string' || typeof doc.release !== 'string' || !Array.isArray(doc.foods)) {
    throw new Error(`${file}: not a food data file`);
  }
  const byId = new Map<string, FoodRow>();
  for (const food of doc.foods) byId.set(food.id, food);
  return { source: doc.source, release: doc.release, foods: doc.foods, byId };
}
