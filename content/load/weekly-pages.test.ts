/*
 * Pins down how weekly records become the pages of a dashboard card, mostly by running weeklyPages
 * from end to end and partly by calling single steps alone. The shuffled records pass through
 * ordering, cutting and unlocking, and small helpers reduce the resulting pages to week numbers,
 * so that order, page borders and open state compare as plain arrays. Picture names, swipe sets
 * and section names get small inputs of their own. No case changes the shared records, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PICTURE, cutPages, pictureName, unlockedWeek, weekOf, weeklyPages, withSwipethrough, type ContentRecord } from './weekly-pages';
import { sectionName } from './content-load';

/** Twelve weekly records in a shuffled file order, weeks written in the file's forms. */
const SHUFFLED = [7, 2, 11, 5, 1, 12, 9, 3, 10, 6, 4, 8].map((week) => ({
  week_number: week === 7 ? '07' : String(week),
  portrait_image_url: `https://content.example/pictures/week-${week}.jpg`,
  landscape_image_url: `https://content.example/pictures/week-${week}.jpg`,
  title: `Week ${week}`,
}));

/**
 * The nesting is kept, so a record on the wrong page fails a comparison even when the overall
 * order is right.
 */
const weeksOf = (pages: ContentRecord[][]) => pages.map((page) => page.map((r) => r.week_number));
const openWeeks = (pages: ContentRecord[][]) => pages.flat().filter((r) => r.active === true).map((r) => r.week_number);

describe('the weekly pages of a card', () => {
  // At week 5 the weeks 12 to 6 lie ahead and run downwards, then 1 to 5 run upwards, so the third
  // page mixes both as 6, 1, 2 and the last ends on 5. Plan code 12 opens all the records without
  // changing that order. At week 0 nothing is reached, so the latest record is week 1, still
  // locked.
  it.each([
    [0, 1, [[12, 11, 10], [9, 8, 7], [6, 5, 4], [3, 2, 1]], [], 1],
    [2, 1, [[12, 11, 10], [9, 8, 7], [6, 5, 4], [3, 1, 2]], [1, 2], 2],
    [5, 1, [[12, 11, 10], [9, 8, 7], [6, 1, 2], [3, 4, 5]], [1, 2, 3, 4, 5], 5],
    [5, 12, [[12, 11, 10], [9, 8, 7], [6, 1, 2], [3, 4, 5]], [12, 11, 10, 9, 8, 7, 6, 1, 2, 3, 4, 5], 5],
    [12, 1, [[1, 2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12]], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 12],
    [13, 1, [[1, 2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12]], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 12],
  ])('at plan week %i on plan code %i', (week, planCode, pages, open, latest) => {
    const layout = weeklyPages(SHUFFLED, week, planCode);
    expect(weeksOf(layout.pages)).toEqual(pages);
    expect(openWeeks(layout.pages)).toEqual(open);
    expect(layout.latest?.week_number).toBe(latest);
    expect(layout.pages.flat().every((r) => typeof r.week_number === 'number')).toBe(true);
  });

  it('gives the same pages for records in file order and shuffled', () => {
    const sorted = [...SHUFFLED].sort((a, b) => Number(a.week_number) - Number(b.week_number));
    expect(weeklyPages(sorted, 5, 1)).toEqual(weeklyPages(SHUFFLED, 5, 1));
  });

  // Fourteen records order as 13 down to 6, then 1, 2, 3, 4, 5, 5, and the last twelve fit. The
  // second week 5 record ends the order because sorting is stable. Fourteen is no multiple of
  // three, yet latest is set, since an order cut to twelve ends on a full page.
  it('keeps the weeks beside the counter card when a kind has more than twelve records', () => {
    const more = [...SHUFFLED, { week_number: '13', title: 'Week 13' }, { week_number: '5', title: 'Week 5 again' }];
    const layout = weeklyPages(more, 5, 1);
    // Furthest ahead gives way: 13 and 12 are left out, the current week stays last.
    expect(weeksOf(layout.pages)).toEqual([[11, 10, 9], [8, 7, 6], [1, 2, 3], [4, 5, 5]]);
    expect(layout.latest?.title).toBe('Week 5 again');
  });

  // Week 0 puts the records ahead, hence the falling order. With eleven, 11 % 3 leaves 2, so the
  // order does not end on a page and latest is null although three pages exist.
  it.each([
    ['fewer than three records: no page, no counter card picture', 2, [], null],
    ['eleven records: the two after the last full page show nowhere', 11, [[11, 10, 9], [8, 7, 6], [5, 4, 3]], null],
    ['three records: one page', 3, [[3, 2, 1]], 1],
  ])('%s', (_what, count, pages, latest) => {
    const records = Array.from({ length: count }, (_, i) => ({ week_number: String(count - i) }));
    const layout = weeklyPages(records, 0, 1);
    expect(weeksOf(layout.pages)).toEqual(pages);
    expect(layout.latest?.week_number ?? null).toBe(latest);
  });

  // Both "soon" and a missing week read as null and are skipped before sorting, which leaves
  // exactly the three records a page needs.
  it('leaves out records without a week and keeps the file order within one week', () => {
    const records = [{ week_number: '1', title: 'a' }, { week_number: 'soon', title: 'x' }, { week_number: '1', title: 'b' }, { title: 'y' }, { week_number: '1', title: 'c' }];
    expect(weeklyPages(records, 1, 1).pages.map((p) => p.map((r) => r.title))).toEqual([['a', 'b', 'c']]);
  });

  // Seven items leave one over at the end, which is dropped. Fifteen exceed the room of twelve, so
  // the first three go instead.
  it('cuts pages of three, four at most', () => {
    expect(cutPages([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6]]);
    expect(cutPages([...Array(15).keys()])).toEqual([[3, 4, 5], [6, 7, 8], [9, 10, 11], [12, 13, 14]]);
  });

  // Number ignores surrounding spaces and leading zeros. Blank text is ruled out beforehand,
  // because Number would turn it into week 0.
  it.each([
    ['"07"', '07', 7],
    ['"7"', '7', 7],
    ['a number', 7, 7],
    ['" 3 "', ' 3 ', 3],
    ['decimal text', '4.0', 4],
    ['no digits', 'seven', null],
    ['empty text', '', null],
    ['null', null, null],
  ])('reads the week %s', (_what, value, week) => {
    expect(weekOf(value)).toBe(week);
  });

  // The result 20 lies beyond week 12, so the comparison with the unlocked week opens all twelve
  // records.
  it('opens every week on plan codes 11 and 12 only', () => {
    expect([1, 7, 10, 11, 12].map((code) => unlockedWeek(3, code))).toEqual([3, 3, 3, 20, 20]);
  });
});

describe('picture names', () => {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text. Only
  // null, false and undefined lead to the default picture.
  it.each([
    ['an absolute URL', 'https://content.example/wp-content/uploads/recipe-week-05.jpg', 'recipe-week-05.jpg'],
    ['a bare file name', 'article.jpg', 'article.jpg'],
    ['null', null, DEFAULT_PICTURE],
    ['false', false, DEFAULT_PICTURE],
    ['a missing field', undefined, DEFAULT_PICTURE],
    ['an empty text', '', ''],
    ['a URL ending in a slash', 'https://content.example/pictures/', ''],
  ])('of %s', (_what, value, name) => {
    expect(pictureName(value)).toBe(name);
  });

  it('are what both picture fields of a page record hold', () => {
    // Three records are the fewest that make a page. At week 3 they are all reached and run
    // upwards, so week 1 is the first one.
    const [record] = weeklyPages([{ week_number: '1', portrait_image_url: false, landscape_image_url: 'https://x.example/p/featured.jpg' }, { week_number: '2' }, { week_number: '3' }], 3, 1).pages[0]!;
    expect(record).toMatchObject({ portrait_image_url: DEFAULT_PICTURE, landscape_image_url: 'featured.jpg' });
  });
});

describe('swipe cards of a recipe', () => {
  const sets = [
    { week_number: '4', title: 'Early', content: 'one<slide>two' },
    { week_number: '04', title: 'Later', content: 'three<slide>four' },
    { week_number: '5', title: 'Other', content: 'x' },
  ];

  // The weeks "4" and "04" both read as 4, and the later match overwrites the earlier one.
  it('come from the last set of the recipe\u2019s week in the file', () => {
    expect(withSwipethrough({ week_number: 4, title: 'Soup' }, sets)).toEqual({ week_number: 4, title: 'Soup', swipe_header: 'Later', swipe_body: 'three<slide>four' });
  });

  // The in operator tells absent fields from fields that are present but undefined.
  it('are absent for a week without a set', () => {
    const recipe = withSwipethrough({ week_number: 6, title: 'Stew' }, sets);
    expect('swipe_header' in recipe || 'swipe_body' in recipe).toBe(false);
  });

  it('join the recipes of the pages', () => {
    const recipes = [4, 5, 6].map((w) => ({ week_number: String(w), title: `r${w}` }));
    expect(weeklyPages(recipes, 6, 1, sets).pages[0]!.map((r) => r.swipe_header)).toEqual(['Later', 'Other', undefined]);
  });
});

// Only the first character is raised. The rest keeps its case, and an underscore does not start a
// new word.
describe('section names', () => {
  it.each([
    ['articles', 'Articles'],
    ['Articles', 'Articles'],
    ['daily_tips', 'Daily_tips'],
    ['ARTICLES', 'ARTICLES'],
    ['', ''],
  ])('the section key %j is the section %j', (key, name) => {
    expect(sectionName(key)).toBe(name);
  });
});
