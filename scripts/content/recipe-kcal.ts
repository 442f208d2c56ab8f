// Works out each recipe's calories per serving from the USDA food table
// (server/data/foods/usda-sr24.json.gz) and the NDB numbers and grams of its
// ingredient lines, and checks them against the figure the recipe states:
//   npx tsx scripts/content/recipe-kcal.ts            prints the table, fails on a mismatch
//   npx tsx scripts/content/recipe-kcal.ts --write    also sets the stated figures ("kcal:" headers)
//   npx tsx scripts/content/recipe-kcal.ts --foods <path>   reads another copy of the table
// A stated figure is the computed one rounded to the nearest 10 kcal.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { listPlans, planRecipes, type RecipeSource } from './plan-sources.ts';

export const FOOD_TABLE = 'server/data/foods/usda-sr24.json.gz';

export interface FoodRow {
  id: string;
  name: string;
  kcal: number;
}

/** NDB numbers are compared without leading zeros ("08120" is "8120"). */
const ndbKey = (id: string) => id.replace(/^0+/, '');

/** The food table's energy per 100 g, by NDB number. */
export function readFoodTable(path: string): Map<string, FoodRow> {
  const data = JSON.parse(gunzipSync(readFileSync(path)).toString('utf8')) as {
    foods: { id: string; name: string; per100g: { kcal: number } }[];
  };
  return new Map(data.foods.map((f) => [ndbKey(f.id), { id: f.id, name: f.name, kcal: Number(f.per100g.kcal) }]));
}

export interface RecipeCalories {
  recipe: RecipeSource;
  /** Calories per serving as computed, unrounded. */
  perServing: number;
  /** The computed figure as a recipe states it. */
  rounded: number;
  /** NDB numbers of the ingredient lines that the table does not have. */
  unknown: string[];
}

export function recipeCalories(recipe: RecipeSource, foods: Map<string, FoodRow>): RecipeCalories {
  let total = 0;
  const unknown: string[] = [];
  for (const ingredient of recipe.ingredients) {
    for (const part of ingredient.foods) {
      const food = foods.get(ndbKey(part.ndb));
      if (!food) unknown.push(part.ndb);
      else total += (food.kcal * part.grams) / 100;
    }
  }
  const perServing = total / recipe.serves;
  return { recipe, perServing, rounded: Math.round(perServing / 10) * 10, unknown };
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const args = process.argv.slice(2);
  const at = args.indexOf('--foods');
  const tablePath = at >= 0 && args[at + 1] ? args[at + 1] : join(root, FOOD_TABLE);
  if (!existsSync(tablePath)) {
    console.error(`no food table at ${tablePath}`);
    process.exit(2);
  }
  const foods = readFoodTable(tablePath);
  const plans = listPlans(root);
  const seen = new Set<string>();
  let bad = 0;
  for (const plan of plans) {
    for (const recipe of planRecipes(plans, plan)) {
      if (seen.has(recipe.file)) continue;
      seen.add(recipe.file);
      const c = recipeCalories(recipe, foods);
      const ok = c.unknown.length === 0 && c.rounded === recipe.kcal;
      if (!ok) bad += 1;
      console.log(
        `${ok ? 'ok ' : 'BAD'}  week ${String(recipe.week).padStart(2)}  ${recipe.record.title.padEnd(40)} states ${recipe.kcal}, computed ${c.perServing.toFixed(1)} per serving (serves ${recipe.serves})${c.unknown.length ? `; not in the table: ${c.unknown.join(', ')}` : ''}`,
      );
      if (args.includes('--write') && c.unknown.length === 0 && c.rounded !== recipe.kcal) {
        const text = readFileSync(recipe.file, 'utf8').replace(/^kcal: \d+$/m, `kcal: ${c.rounded}`);
        writeFileSync(recipe.file, text);
        console.log(`     set kcal: ${c.rounded} in ${recipe.file}`);
      }
    }
  }
  if (bad && !args.includes('--write')) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
