// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiFood } from '../foods/api';
import { testServer } from '../test-client';

/**
 * The user and token rows are pushed straight into the data, and the token matches the credentials
 * given to `testServer`, so calls act as user 1 without a login.
 */
function server() {
  const s = testServer({ token: 't', tokenSecret: 's' });
  s.ctx.db.data.users.push({ id: 1, guid: 'g', email: 'e', firstname: 'f', lastname: 'l', password_hash: '', password_salt: '' });
  s.ctx.db.data.tokens.push({ token: 't', secret: 's', userId: 1, created: 0 });
  return s;
}

/** A text as the app puts it in a path: one percent-encoded segment. */
const segment = (text: string) => encodeURIComponent(text);

type Page = { items: ApiFood[]; page_number: number; total_results: number };

describe('food look-ups', () => {
  it('search answers pages of 50 foods without servings, numbered from 0, and an empty page past the end', async () => {
    const { call } = server();
    const first = await call('GET', `nutrition/search/${segment('chicken')}`);
    expect(first.status).toBe(200);
    const p0 = first.json.data as Page;
    expect(p0.items).toHaveLength(50);
    // `toEqual` fails on extra fields, so this also shows that a search result carries no
    // `servings`. The id is text of five digits, which keeps leading zeros.
    expect(p0.items[0]).toEqual({
      id: expect.stringMatching(/^\d{5}$/),
      name: expect.stringMatching(/chicken/i),
      brand_name: '',
      type: 'Generic',
      description: expect.stringMatching(/^Per 100 g - \d+(\.\d+)? kcal \| Fat: /),
    });
    const p1 = (await call('GET', `nutrition/search/${segment('chicken')}?page=1`)).json.data as Page;
    // Pages count from 0, so `page=1` is the second page and must not repeat the first food of
    // page 0.
    expect(p1.page_number).toBe(1);
    expect(p1.items.map((f) => f.id)).not.toContain(p0.items[0]?.id);
    // With 120 results, for example, `last` is 2 and that page holds 120 % 50 = 20 foods. With
    // exactly 100 it is also 2, and the page is empty, which the remainder 0 still matches.
    const last = Math.floor(p0.total_results / 50);
    const tail = (await call('GET', `nutrition/search/${segment('chicken')}?page=${last}`)).json.data as Page;
    expect(tail.items).toHaveLength(p0.total_results % 50);
    const past = (await call('GET', `nutrition/search/${segment('chicken')}?page=${last + 1}`)).json.data as Page;
    expect(past.items).toEqual([]);
  });

  it('decodes the text as one segment: "&", "/" and "+" stay in it', async () => {
    const { call } = server();
    // The food expected is spelled with "and" and in other case, so the search cannot be comparing
    // the text literally.
    const half = (await call('GET', `nutrition/search/${segment('Half & Half')}`)).json.data as Page;
    expect(half.items.map((f) => f.name)).toContain('Cream, fluid, half and half');
    // A bare slash would split the text into two path segments and miss the route; encoded, it
    // stays one. Just the status matters here, not what is found.
    const slash = await call('GET', `nutrition/search/${segment('salt/pepper+')}`);
    expect(slash.status).toBe(200);
    // The last word is unfinished: `bre` is completed to `breast`. Suggestions are plain strings,
    // not foods.
    const suggestions = await call('GET', `nutrition/autocomplete/${segment('chicken bre')}`);
    expect((suggestions.json.data as { items: string[] }).items).toContain('chicken breast');
  });

  it('gives a food with its servings by id, 100 g first, values from the per-100 g figures', async () => {
    const { call } = server();
    const res = await call('GET', 'nutrition/01001');
    expect(res.status).toBe(200);
    const food = res.json.data as Required<ApiFood>;
    expect(food.name).toBe('Butter, salted');
    expect(food.servings[0]).toEqual({
      id: 100100,
      serving_description: '100 g',
      metric_serving_amount: 100,
      metric_serving_unit: 'g',
      calories: 717,
      carbohydrate: 0.06,
      fat: 81.11,
      saturated_fat: 51.37,
      protein: 0.85,
      sugar: 0.06,
      sodium: 714,
      calcium: 24,
    });
    // Each value is the 100 g figure × 0.142, rounded to two decimals: 717 gives 101.81, 81.11
    // gives 11.52 and 714 gives 101.39.
    expect(food.servings.find((s) => s.serving_description === '1 tbsp (14.2 g)')).toMatchObject({ calories: 101.81, fat: 11.52, sodium: 101.39 });
    // An NDB number sent as a number has lost its leading zero.
    expect(((await call('GET', 'nutrition/1001')).json.data as ApiFood).id).toBe('01001');
  });

  it('finds the demo barcodes in each format the app sends', async () => {
    const { call } = server();
    // All three codes are 13 digits long, the shorter formats being filled up with zeros in front.
    for (const [code, name] of [
      ['2090000010770', 'Milk, whole, 3.25% milkfat, with added vitamin D'], // EAN-13
      ['0000021120619', 'Nuts, almonds'], // EAN-8 after five zeros
      ['0400000092065', 'Orange juice, raw'], // UPC-A after a zero
    ]) {
      const res = await call('GET', `nutrition/barcode/${code}`);
      expect(res.status).toBe(200);
      // A barcode answers with the full food, servings included, as a look-up by id does, and not
      // with the short form of a search result.
      expect(res.json.data).toMatchObject({ name, servings: expect.arrayContaining([expect.objectContaining({ serving_description: '100 g' })]) });
    }
  });

  // 4006381333931 has a correct check digit, so it is looked up and not found (404). 2090000010771
  // ends in 1 where its digits call for 0, and is refused as malformed (400), as is a code one
  // digit short. A food id that is not a number counts as not found.
  it.each([
    ['an unknown food', 'nutrition/99999', 404],
    ['a food id that is not a number', `nutrition/${segment('01001; drop')}`, 404],
    ['a barcode no food has', 'nutrition/barcode/4006381333931', 404],
    ['a barcode with a wrong check digit', 'nutrition/barcode/2090000010771', 400],
    ['a barcode of 12 digits', 'nutrition/barcode/400000092065', 400],
    ['a page that is not a number', `nutrition/search/milk?page=-1`, 400],
    ['a search text over 200 characters', `nutrition/search/${'a'.repeat(201)}`, 400],
  ])('refuses %s', async (_label, path, status) => {
    const { call } = server();
    const res = await call('GET', path);
    expect(res.status).toBe(status);
    // The error number in the envelope repeats the HTTP status, and `data` is null rather than
    // left out.
    expect(res.json.meta.error?.number).toBe(status);
    expect(res.json.data).toBeNull();
  });

  it('needs a signed-in user', async () => {
    const s = server();
    for (const path of ['nutrition/autocomplete/milk', 'nutrition/search/milk', 'nutrition/barcode/2090000010770', 'nutrition/01001']) {
      // The empty object replaces the credentials the server was set up with. The same barcode and
      // food id answer 200 in the tests above, so the 401 comes from the missing token alone.
      expect((await s.call('GET', path, undefined, {})).status).toBe(401);
    }
  });
});
