// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FoodRow } from './database';
import { foodDatabase } from './index';
import { FoodSearch, PAGE_SIZE } from './search';
import { stem, words } from './text';

/**
 * Builds a row in which just the id and name matter to FoodSearch. The nutrients are the same
 * filler for each food and the servings stay empty, so a test's ranking comes from the names
 * alone.
 */
function food(id: string, name: string): FoodRow {
  return {
    id,
    name,
    group: null,
    per100g: { kcal: 100, carbohydrate: 1, fat: 1, saturated_fat: 1, protein: 1, sugar: 1, calcium: 1, sodium: 1 },
    servings: [],
  };
}

/**
 * Shared by the search and the autocomplete tests, so a new name can change expected lists in
 * both. A head word in "c", for instance, would join the eight that the lone letter "c" is
 * answered with.
 */
const fixture = new FoodSearch([
  food('00001', 'Butter, salted'),
  food('00002', 'Cookies, butter, commercially prepared, enriched'),
  food('00003', 'Fruit butters, apple'),
  food('00004', 'Egg, whole, raw, fresh'),
  food('00005', 'Eggplant, raw'),
  food('00006', 'Cherries, sweet, raw'),
  food('00007', 'Chicken, broilers or fryers, breast, meat only, raw'),
  food('00008', 'Chicken, broilers or fryers, drumstick, meat and skin, cooked, fried, batter'),
  food('00009', 'Chickpeas (garbanzo beans), mature seeds, raw'),
  food('00010', 'Cream, fluid, half and half'),
  food('00011', 'Macaroni and cheese, dry mix'),
  food('00012', 'Broccoli, raw'),
  food('00013', 'Tomatoes, red, ripe, raw'),
  food('00014', "CAMPBELL'S Tomato juice"),
  food('00015', 'Crème fraîche'),
]);

const names = (text: string, page = 0) => fixture.search(text, page).foods.map((f) => f.name);

describe('food search', () => {
  // The butter case shows the weights at work: "Butter, salted" has the word in its head and
  // starts with it, "Fruit butters" has it in the head, and the cookies hold it only further on.
  // For "brocoli" the exact search finds nothing, so the slip is forgiven. "cherry tomato" needs
  // the last step, where any one word is enough.
  it.each([
    ['ranks a food named by the word first', 'butter', ['Butter, salted', 'Fruit butters, apple', 'Cookies, butter, commercially prepared, enriched']],
    ['needs every word', 'chicken breast', ['Chicken, broilers or fryers, breast, meat only, raw']],
    ['folds plurals both ways', 'eggs', ['Egg, whole, raw, fresh', 'Eggplant, raw']],
    ['matches word beginnings', 'chick', ['Chickpeas (garbanzo beans), mature seeds, raw', 'Chicken, broilers or fryers, breast, meat only, raw', 'Chicken, broilers or fryers, drumstick, meat and skin, cooked, fried, batter']],
    ['drops filler words and symbols', 'Half & Half', ['Cream, fluid, half and half']],
    ['forgives a slip in a longer word', 'brocoli', ['Broccoli, raw']],
    ['ignores case, accents and apostrophes', "creme FRAICHE campbell's", ['Crème fraîche', "CAMPBELL'S Tomato juice"]],
    ['falls back to any word when no food has all', 'cherry tomato', ['Cherries, sweet, raw', 'Tomatoes, red, ripe, raw', "CAMPBELL'S Tomato juice"]],
  ])('%s', (_label, text, expected) => {
    // The comparison includes the order, so a changed boost or tie-break can fail here even when
    // the same foods are found.
    expect(names(text)).toEqual(expected);
  });

  it('finds nothing for a text without words', () => {
    // Splitting at symbols leaves no words, so the search returns before it queries the index, and
    // autocomplete stops at the undefined last word.
    expect(fixture.search(' & / ').foods).toEqual([]);
    expect(fixture.autocomplete('  ')).toEqual([]);
  });

  it('pages by 50 without overlap and gives an empty page past the end', () => {
    // Each name has three words and matches "soup" alike, so the scores tie and the order rests on
    // name length and then id. That is the case in which pages could overlap without a full
    // tie-break.
    const many = new FoodSearch(Array.from({ length: 120 }, (_, i) => food(String(i).padStart(5, '0'), `Soup, kind ${i}`)));
    const pages = [0, 1, 2, 3].map((p) => many.search('soup', p));
    // 120 foods fill two pages of 50 and leave 20. Page 3 would start at 150, past the end, and is
    // empty while its total still says 120.
    expect(pages.map((p) => p.foods.length)).toEqual([PAGE_SIZE, PAGE_SIZE, 20, 0]);
    expect(pages.every((p) => p.total === 120)).toBe(true);
    // The pages hold 120 rows in all, so 120 distinct ids prove that none is repeated and none is
    // left out.
    expect(new Set(pages.flatMap((p) => p.foods.map((f) => f.id))).size).toBe(120);
  });
});

describe('food autocomplete', () => {
  // "chicken b" and "mac and ch" end in a word of at most two letters, so the search runs on the
  // words before it and the names found supply the endings. "tomat" is long enough to be searched
  // itself; "tomatoes" and "tomato" share one folded key, and the better scoring form is shown.
  // "c" has no words before it and is answered from the head words.
  it.each([
    ['completes the last word from the names found', 'chicken b', ['chicken broilers', 'chicken breast', 'chicken batter']],
    ['completes every word and keeps filler words', 'mac and ch', ['macaroni and cheese']],
    ['joins plural forms into one suggestion', 'tomat', ['tomatoes']],
    ['answers a lone letter from the names', 'c', ['campbells', 'cheese', 'cherries', 'chicken', 'chickpeas', 'cookies', 'cream', 'creme']],
  ])('%s', (_label, text, expected) => {
    const got = fixture.autocomplete(text);
    // Both sides are sorted, so this checks which suggestions come, not their order. The spreads
    // keep sort from changing the original arrays.
    expect([...got].sort()).toEqual([...expected].sort());
  });

  it('offers no more than the limit', () => {
    expect(fixture.autocomplete('c', 2)).toHaveLength(2);
  });
});

describe('search terms', () => {
  // "pies" has four letters, too short for the "ies" rule, and loses just its "s". "pas" is below
  // the length for any rule, while "swiss" and "asparagus" are kept by their "ss" and "us"
  // endings.
  it.each([
    ['cherries', 'cherry'],
    ['peaches', 'peach'],
    ['tomatoes', 'tomato'],
    ['eggs', 'egg'],
    ['pies', 'pie'],
    ['swiss', 'swiss'],
    ['asparagus', 'asparagus'],
    ['pas', 'pas'],
  ])('%s folds to %s', (word, folded) => {
    expect(stem(word)).toBe(folded);
  });

  it('splits a text into plain lower-case words', () => {
    // An apostrophe is removed before the split, so "Goat's" stays one word, while the point in
    // "3.25" separates two.
    expect(words("Goat's Cheese, 3.25% milkfat – Crème")).toEqual(['goats', 'cheese', '3', '25', 'milkfat', 'creme']);
  });
});

describe('search over the whole database', () => {
  // This runs while the tests are being collected, so an unreadable data file fails the whole test
  // file and not a single case.
  const db = foodDatabase();
  const search = new FoodSearch(db.foods);

  it.each([
    ['Eggs', 'Egg, whole, raw, fresh'],
    ['Half &amp; Half', 'Cream, fluid, half and half'],
    ['Bananas', 'Bananas, raw'],
    ['butter', 'Butter, salted'],
    ['Quinoa', 'Quinoa, cooked'],
  ])('%s finds %s among the first results', (text, name) => {
    // Asks for a place among the first ten, not an exact rank, since scores depend on all the
    // names in the data.
    expect(search.search(text).foods.slice(0, 10).map((f) => f.name)).toContain(name);
  });

  it('suggests the foods a typed prefix starts', () => {
    expect(search.autocomplete('chick')).toEqual(expect.arrayContaining(['chicken', 'chickpeas']));
    expect(search.autocomplete('chicken bre')).toContain('chicken breast');
  });
});
