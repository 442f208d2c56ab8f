// The food database of the repo's data file and its search index, each made
// on first use and kept for the process (both are read-only).
import { readFoodDatabase, type FoodDatabase } from './database';
import { FoodSearch } from './search';

let database: FoodDatabase | null = null;
let index: FoodSearch | null = null;

export function foodDatabase(): FoodDatabase {
  database ??= readFoodDatabase();
  return database;
}

export function foodSearch(): FoodSearch {
  index ??= new FoodSearch(foodDatabase().foods);
  return index;
}
