/*
 * Reads the two shipped catalogue files from disk through the same readers the app code exports,
 * and pins their row counts, ids, order and key layout. Each file is loaded in the body of its
 * describe block, so its text and parsed result are shared by that block's tests, which only read
 * them. Several checks set the raw JSON beside the reader's result, so a row that a reader quietly
 * leaves out shows up as a difference. The last block feeds the readers and the entity decoder
 * small malformed inputs instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACTIVITY_CATEGORIES, ACTIVITY_LIST_PATH, readActivityList } from './activity-list';
import { decodeHtmlEntities } from './entities';
import { FOOD_CATEGORIES, FOOD_CATEGORIES_PATH, readFoodCategories } from './food-categories';

/**
 * Resolved against the working directory, so the tests must run from the folder that holds
 * resources. A missing file throws while the describe body runs, before its tests.
 */
const shipped = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

describe('the shipped activity catalogue', () => {
  const text = shipped(ACTIVITY_LIST_PATH);
  const entries = readActivityList(text);

  it('has every row of each category, ids 1 to 252 in ascending order without 232', () => {
    const counts = Object.fromEntries(ACTIVITY_CATEGORIES.map(({ category }) => [category, entries.filter((e) => e.category === category).length]));
    expect(counts).toEqual({
      Running: 10,
      Cycling: 11,
      Gym: 47,
      Household: 21,
      Outdoor: 25,
      Recreation: 28,
      Sports: 55,
      Swimming: 15,
      'Water Sports': 22,
      'Winter Sports': 17,
    });
    const ids = entries.map((e) => e.id);
    // The ten counts above add up to 251, which is 252 ids less the gap at 232. Comparing whole
    // arrays checks the order as well.
    expect(ids).toEqual(Array.from({ length: 252 }, (_, i) => i + 1).filter((id) => id !== 232));
  });

  it('keeps the file format: one "data" list of entries with exactly four keys', () => {
    const doc = JSON.parse(text) as { data: Record<string, unknown>[] };
    expect(Object.keys(doc)).toEqual(['data']);
    expect(doc.data).toHaveLength(251);
    // Joining the keys makes their order count too, not just their presence.
    expect(doc.data.every((row) => Object.keys(row).join() === 'id,description,category,met')).toBe(true);
    // The one reference of the file stays as shipped; the reader decodes it.
    expect(doc.data.find((row) => row.id === 81)?.description).toBe('Hiking, climbing hills (carrying &lt;10 lb load)');
  });

  // Rows 142 and 146 share one description and differ in MET, so the id is what identifies a row.
  // Row 209 keeps the spelling of the file.
  it.each([
    [1, 'Abdominal Crunches', 'Gym', 3.5],
    [25, 'Body Doctor Workout (Female)', 'Gym', 4.28],
    [81, 'Hiking, climbing hills (carrying <10 lb load)', 'Outdoor', 7],
    [142, 'Rowing/Stationary, light effort', 'Gym', 3.5],
    [146, 'Rowing/Stationary, light effort', 'Gym', 3],
    [157, 'Running, 10.9mph / 17.5kph', 'Running', 18],
    [209, 'Swimmming, Snorkeling', 'Swimming', 5],
    [252, 'Zumba Fitness', 'Gym', 10],
  ])('row %i is %s (%s, MET %d)', (id, description, category, met) => {
    expect(entries.find((e) => e.id === id)).toEqual({ id, description, category, met });
  });
});

describe('the shipped food keyword lists', () => {
  const text = shipped(FOOD_CATEGORIES_PATH);
  const keywords = readFoodCategories(text);

  it('has the nine categories in tile order with their keyword counts, 330 in all', () => {
    expect(Object.keys((JSON.parse(text) as { data: object }).data)).toEqual(FOOD_CATEGORIES.map((c) => c.key));
    expect(Object.fromEntries(FOOD_CATEGORIES.map(({ key }) => [key, keywords[key].length]))).toEqual({
      meat: 46,
      fish: 32,
      nuts: 15,
      vegetable: 56,
      fruits: 35,
      grains: 51,
      dairy: 32,
      desserts: 31,
      drinks: 32,
    });
    // A keyword listed under two categories counts twice here, as Milk does below under dairy and
    // drinks.
    expect(Object.values(keywords).flat()).toHaveLength(330);
  });

  it('keeps the list order and decodes the one stored reference', () => {
    expect(keywords.meat.slice(0, 3)).toEqual(['Bacon', 'Beef', 'Bologna']);
    expect(keywords.meat.at(-1)).toBe('Scrambled Eggs');
    expect(keywords.vegetable.at(-1)).toBe('Tofu');
    expect(keywords.grains.slice(30, 32)).toEqual(['Wraps', 'Brown Rice']);
    expect(keywords.dairy[16]).toBe('Half & Half');
    expect(text).toContain('"Half &amp; Half"');
    expect(keywords.dairy).toContain('Milk');
    expect(keywords.drinks).toContain('Milk');
  });
});

describe('catalogue readers', () => {
  it('leave out malformed entries and read an unreadable file as empty', () => {
    // Each bad row breaks one rule, so a reader that stops checking that rule lets exactly that
    // row through.
    const file = JSON.stringify({
      data: [
        { id: 3, description: 'Aerobics, low impact', category: 'Gym', met: 5 },
        { id: '4', description: 'Id as text', category: 'Gym', met: 5 },
        { id: 5, description: 'Unknown category', category: 'Dance', met: 5 },
        { id: 6, description: 'No MET', category: 'Gym' },
        null,
      ],
    });
    expect(readActivityList(file).map((e) => e.id)).toEqual([3]);
    expect(readActivityList('not json')).toEqual([]);
    // Passes a parsed object rather than text, which the reader also takes. The text under meat is
    // no list and becomes an empty one.
    const food = readFoodCategories({ data: { fish: ['Cod', 7, '', 'Eel'], meat: 'Bacon', other: ['x'] } });
    expect(food.fish).toEqual(['Cod', 'Eel']);
    expect(food.meat).toEqual([]);
    expect(Object.keys(food)).toEqual(FOOD_CATEGORIES.map((c) => c.key));
  });

  // The fourth case holds because replaced text is not scanned again. In the last, 1114112 is
  // 0x110000, one past the highest code point, while 0 and the surrogate D800 are refused too.
  it.each([
    ['Half &amp; Half', 'Half & Half'],
    ['&lt;10 lb &gt; 5', '<10 lb > 5'],
    ['&#39;quoted&#x27; &quot;x&quot;', `'quoted' "x"`],
    ['&amp;lt; stays one level deep', '&lt; stays one level deep'],
    ['&unknown; and & alone', '&unknown; and & alone'],
    ['&#0; &#xD800; &#1114112;', '&#0; &#xD800; &#1114112;'],
  ])('decode %j as %j', (input, output) => {
    expect(decodeHtmlEntities(input)).toBe(output);
  });
});
