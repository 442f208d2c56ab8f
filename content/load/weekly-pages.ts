// The weekly items of the plan content file (articles, recipes, workout
// cards) laid out as the pages of a dashboard card: ordered by plan week,
// cut into pages of three, opened up to the unlocked week, their picture
// URLs reduced to file names, and the recipes joined with the swipe cards
// of their week. Pure functions: the controller makes the stores and views.
import { unlockedPlanWeek } from '../../core/index';

/** The three weekly kinds, named as their page stores are ("ContentArticles_1"). */
export type WeeklyKind = 'Articles' | 'Recipes' | 'Videos';

/** The dashboard card carousels. */
export type ContentCardId = 'activitycard' | 'nutritioncard' | 'lifestylecard';

export interface WeeklyKindInfo {
  card: ContentCardId;
  /** The counter card's picture element. */
  thumbnail: string;
}

export const WEEKLY_KINDS: Readonly<Record<WeeklyKind, WeeklyKindInfo>> = {
  Articles: { card: 'lifestylecard', thumbnail: 'latest_lifestyle_thumbnail' },
  Recipes: { card: 'nutritioncard', thumbnail: 'latest_nutrition_thumbnail' },
  Videos: { card: 'activitycard', thumbnail: 'latest_activity_thumbnail' },
};

/** The picture of an item whose record names none. */
export const DEFAULT_PICTURE = 'art-pv12.jpg';
export const ITEMS_PER_PAGE = 3;
/** Card items 0 to 3 take pages; item 4 is the counter card, item 5 the badge card. */
export const PAGES_PER_CARD = 4;

export type ContentRecord = Record<string, unknown>;

/** A plan week as a whole number ("07" and 7 are week 7); null when the value names none. */
export function weekOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The picture file name of a URL field: the text after its last "/", or the default picture for null, false or a missing value. */
export function pictureName(value: unknown): string {
  if (value === null || value === false || value === undefined) return DEFAULT_PICTURE;
  const text = String(value);
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The highest open week: the current plan week, or every week on the builds that open all. */
export const unlockedWeek = unlockedPlanWeek;

/**
 * The order of a kind's records on its card: the weeks ahead of the current
 * week, furthest first, then the weeks reached, oldest first, so that the
 * current week stands last, next to the counter card. Records of one week
 * keep their file order; records without a week are left out.
 */
export function weeklyOrder<T extends ContentRecord>(records: readonly T[], currentWeek: number): T[] {
  const reached: [number, T][] = [];
  const ahead: [number, T][] = [];
  for (const record of records) {
    const week = weekOf(record.week_number);
    if (week === null) continue;
    (week <= currentWeek ? reached : ahead).push([week, record]);
  }
  reached.sort((a, b) => a[0] - b[0]);
  ahead.sort((a, b) => b[0] - a[0]);
  return [...ahead, ...reached].map(([, record]) => record);
}

/**
 * The order cut into full pages of three. A card holds four pages: when the
 * order is longer than that, its start gives way (the weeks furthest ahead,
 * or the oldest), so that the current weeks keep their place beside the
 * counter card. One or two records left after the last full page show nowhere.
 */
export function cutPages<T>(order: readonly T[]): T[][] {
  const room = ITEMS_PER_PAGE * PAGES_PER_CARD;
  const shown = order.length > room ? order.slice(order.length - room) : order;
  const pages: T[][] = [];
  for (let i = 0; i + ITEMS_PER_PAGE <= shown.length; i += ITEMS_PER_PAGE) pages.push(shown.slice(i, i + ITEMS_PER_PAGE));
  return pages;
}

/** A page record: the week as a number, open or locked, the pictures as file names; the other fields as in the file. */
export function lockedRecord(record: ContentRecord, unlocked: number): ContentRecord {
  const week = weekOf(record.week_number);
  return {
    ...record,
    week_number: week,
    active: week !== null && week <= unlocked,
    portrait_image_url: pictureName(record.portrait_image_url),
    landscape_image_url: pictureName(record.landscape_image_url),
  };
}

/** A recipe with the title and cards of its week's swipe set; of several sets of one week the last in the file counts. */
export function withSwipethrough(recipe: ContentRecord, swipethroughs: readonly ContentRecord[]): ContentRecord {
  const week = weekOf(recipe.week_number);
  let match: ContentRecord | undefined;
  for (const set of swipethroughs) if (week !== null && weekOf(set.week_number) === week) match = set;
  return match ? { ...recipe, swipe_header: match.title, swipe_body: match.content } : recipe;
}

export interface WeeklyLayout {
  /** The pages in card order, each page's records ready for its store. */
  pages: ContentRecord[][];
  /** The record whose picture the counter card shows: the last of the order, when it closes a page; else null. */
  latest: ContentRecord | null;
}

/** The pages of a kind's records at a plan week. */
export function weeklyPages(records: readonly ContentRecord[], currentWeek: number, planCode: number, swipethroughs: readonly ContentRecord[] | null = null): WeeklyLayout {
  const unlocked = unlockedWeek(currentWeek, planCode);
  const order = weeklyOrder(records, currentWeek);
  const pages = cutPages(order).map((page) =>
    page.map((record) => {
      const locked = lockedRecord(record, unlocked);
      return swipethroughs ? withSwipethrough(locked, swipethroughs) : locked;
    }),
  );
  const closesPage = order.length > 0 && order.length % ITEMS_PER_PAGE === 0;
  return { pages, latest: closesPage || order.length > ITEMS_PER_PAGE * PAGES_PER_CARD ? (pages.at(-1)?.at(-1) ?? null) : null };
}
