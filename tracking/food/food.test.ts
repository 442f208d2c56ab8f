/*
 * Checks the food helpers that need no screen or server: turning a scan into a look-up code,
 * deciding when to ask for another search page, reading reply bodies, encoding path text and
 * computing displayed figures. Replies are passed in as JSON text and figures as plain objects, so
 * each expectation pins down what a screen would receive.
 */
import { describe, expect, it } from 'vitest';
import { barcodeToLookUp } from './barcode';
import { formFigures, logFigures } from './figures';
import { SearchPaging, hasMorePages } from './paging';
import { foodOfReply, foodsOf, suggestionsOf } from './records';
import { pathSegment } from './requests';

describe('barcode look-up', () => {
  // Shorter codes are padded in front to 13 digits: eight digits get five zeros and twelve get
  // one. The format decides the rule, so 13 valid digits under another format still give null.
  it.each([
    ['EAN_8', '21120619', '0000021120619'],
    ['UPC_A', '400000160573', '0400000160573'],
    ['EAN_13', '2090000010770', '2090000010770'],
    ['QR_CODE', '2090000010770', null],
    ['CODE_128', '12345678', null],
    ['', '2090000010770', null],
    // the text must be the digits of its format: nothing else reaches the path
    ['EAN_8', '2112061', null],
    ['EAN_13', '209000001077', null],
    ['UPC_A', '40000016057a', null],
    ['EAN_13', '../../users/1', null],
  ])('%s %j looks up %j', (format, text, code) => {
    expect(barcodeToLookUp({ format, text })).toBe(code);
  });
});

describe('search paging', () => {
  it('pages only after a full first page, asks for one page at a time, and stops at a short or empty page', () => {
    expect(hasMorePages(49)).toBe(false);
    expect(hasMorePages(50)).toBe(true);
    const paging = new SearchPaging();
    expect(paging.take()).toBe(1);
    // Page 1 has been taken but has not arrived, so a second request is held back until `arrived`
    // reports its size.
    expect(paging.take()).toBeNull();
    expect(paging.arrived(50)).toBe(true);
    expect(paging.take()).toBe(2);
    // 37 is below the full page of 50, so this was the last page and `take` answers null until
    // `restart` goes back to page 1.
    expect(paging.arrived(37)).toBe(false);
    expect(paging.take()).toBeNull();
    paging.restart();
    expect(paging.take()).toBe(1);
    expect(paging.arrived(0)).toBe(false);
    expect(paging.take()).toBeNull();
  });
});

describe('replies of the food paths', () => {
  it('reads foods field by field, with the id as a whole number, leaving out foods without an id or a name', () => {
    const body = JSON.stringify({
      meta: { status_code: 200 },
      data: {
        items: [
          { id: '01001', name: 'Butter, salted', brand_name: '', type: 'Generic', description: 'Per 100 g - 717 kcal | Fat: 81.11 g' },
          { id: 9, name: '<b>Bold</b> bar', brand_name: 7, servings: 'none' },
          { name: 'no id' },
          { id: '02002' },
          'a text',
        ],
      },
    });
    // The leading zero of '01001' is gone, the numeric brand 7 becomes text and servings that are
    // not a list become an empty one. Markup in a name stays as plain characters.
    expect(foodsOf(body)).toEqual([
      { id: '1001', name: 'Butter, salted', brand_name: '', type: 'Generic', description: 'Per 100 g - 717 kcal | Fat: 81.11 g', servings: [], favorite: false },
      { id: '9', name: '<b>Bold</b> bar', brand_name: '7', type: '', description: '', servings: [], favorite: false },
    ]);
    // A reply without data and a body that is not JSON both give an empty list instead of
    // throwing.
    expect(foodsOf('{"meta":{},"data":null}')).toEqual([]);
    expect(foodsOf('not json')).toEqual([]);
    expect(suggestionsOf(JSON.stringify({ data: { items: ['chicken', 3, '', 'chicken breast'] } }))).toEqual(['chicken', 'chicken breast']);
    expect(foodOfReply(JSON.stringify({ data: { id: '01009', name: 'Cheese, cheddar', servings: [{ id: 1, serving_description: '1 oz' }, 'x'] } }))?.servings).toEqual([{ id: 1, serving_description: '1 oz' }]);
    expect(foodOfReply(JSON.stringify({ data: null }))).toBeNull();
  });

  it('puts a text into a path as one segment', () => {
    expect(pathSegment('Half & Half')).toBe('Half%20%26%20Half');
    // The dots stay, but the slashes, question mark and hash are escaped, so the text cannot split
    // the path or begin a query.
    expect(pathSegment('../x/y?z#w')).toBe('..%2Fx%2Fy%3Fz%23w');
    expect(pathSegment("crème brûlée (mom's)")).toBe("cr%C3%A8me%20br%C3%BBl%C3%A9e%20(mom's)");
    // A lone surrogate has no UTF-8 form and would make `encodeURIComponent` throw; here it ends
    // up as the encoded replacement character U+FFFD.
    expect(pathSegment('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});

describe('figures', () => {
  const butter = { id: 1, serving_description: '1 tbsp (14.2 g)', calories: 101.81, carbohydrate: 0.01, fat: 11.52, saturated_fat: 7.29, protein: 0.12, sodium: 101.39 };

  it('multiplies the serving by the number of servings: grams with two decimals, whole kilocalories', () => {
    // Rounding comes after the multiplication: 101.81 times 3 is 305.43, shown as 305, whereas
    // rounding first would give 306.
    expect(formFigures(butter, 3)).toEqual({ carbs: '0.03', fat: '34.56', protein: '0.36', satfat: '21.87', kcal: '305' });
    // the database may lack a value, and before servings arrive there is no serving
    expect(formFigures({ calories: 50, fat: null }, 2)).toEqual({ carbs: '0.00', fat: '0.00', protein: '0.00', satfat: '0.00', kcal: '100' });
    expect(formFigures(undefined, 4).kcal).toBe('0');
  });

  it("shows an entry's serving times its servings, or its totals when the serving has no calories", () => {
    expect(logFigures({ number_of_units: 2, serving: { details: butter }, nutritional_values: null })).toEqual({ calories: '204', carbs: '0.02', protein: '0.24', fat: '23.04', sat_fat: '14.58' });
    // Zero calories in the serving switch `logFigures` to the totals, which are not multiplied by
    // the number of units; 640.4 shows as 640.
    const imported = { number_of_units: 1, serving: { details: { calories: 0 } }, nutritional_values: { calories: 640.4, carbohydrate: 80, fat: 20.5, saturated_fat: 7, protein: 31.25 } };
    expect(logFigures(imported)).toEqual({ calories: '640', carbs: '80.00', protein: '31.25', fat: '20.50', sat_fat: '7.00' });
    // a service's meal stored as 1 kcal times its calories shows those calories
    expect(logFigures({ number_of_units: 530, serving: { details: { calories: 1 } }, nutritional_values: null }).calories).toBe('530');
  });
});
