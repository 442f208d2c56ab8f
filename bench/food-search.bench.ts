// Food search benchmark (not a test): run with `npx tsx bench/food-search.bench.ts`.
// Over the stand-in's whole food database (server/data/foods):
//   start         reading the data file (gunzip, JSON) and building the index
//   autocomplete  200 texts as a user types them, one key at a time: every
//                 prefix of food keywords from the app's keyword lists
//   search        the same 200 texts sent as searches (first page)
// Each query kind runs once cold and then five more times; the median and the
// 95th percentile of one query are printed for the cold pass and for the
// later passes. Aim: under 5 ms per query.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readFoodDatabase } from '../server/foods/database';
import { FoodSearch } from '../server/foods/search';

const QUERIES = 200;
const PASSES = 5;

function typedPrefixes(): string[] {
  const file = JSON.parse(readFileSync(join(process.cwd(), 'resources/static_content/food_categories'), 'utf8')) as { data: Record<string, string[]> };
  const keywords = Object.values(file.data).flat();
  const out: string[] = [];
  // Every seventh keyword, spread over all categories, typed letter by letter.
  for (let i = 0; out.length < QUERIES; i = (i + 7) % keywords.length) {
    const word = keywords[i] as string;
    for (let n = 1; n <= word.length && out.length < QUERIES; n++) out.push(word.slice(0, n));
  }
  return out;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] as number;
}

function timeEach(texts: string[], run: (text: string) => unknown): number[] {
  return texts.map((text) => {
    const t = performance.now();
    run(text);
    return performance.now() - t;
  });
}

function report(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`${label.padEnd(26)} median ${quantile(sorted, 0.5).toFixed(2)} ms   p95 ${quantile(sorted, 0.95).toFixed(2)} ms   max ${(sorted.at(-1) ?? 0).toFixed(2)} ms`);
}

const heapBefore = process.memoryUsage().heapUsed;
let t = performance.now();
const db = readFoodDatabase();
const readMs = performance.now() - t;
t = performance.now();
const search = new FoodSearch(db.foods);
const indexMs = performance.now() - t;
const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;

const texts = typedPrefixes();
console.log(`${db.foods.length} foods (${db.release}); ${texts.length} typed texts, e.g. ${texts.slice(0, 6).map((x) => JSON.stringify(x)).join(' ')}`);
console.log(`start: read ${readMs.toFixed(0)} ms, index ${indexMs.toFixed(0)} ms, about ${heapMb.toFixed(0)} MB of heap`);

for (const [label, run] of [
  ['autocomplete', (x: string) => search.autocomplete(x)],
  ['search', (x: string) => search.search(x)],
] as const) {
  report(`${label}, cold`, timeEach(texts, run));
  const warm: number[] = [];
  for (let p = 0; p < PASSES; p++) warm.push(...timeEach(texts, run));
  report(`${label}, warm`, warm);
}
