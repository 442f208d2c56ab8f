// What the article and recipe screens show of a weekly record (a record of
// a content page of the lifestyle or nutrition card), with its fields as
// texts: the content file keeps its values as text, and a missing field is
// an empty text (or null for the swipe cards a recipe may lack).

export interface ReadingRecord {
  /** The item's content id on the product's web site. */
  id: string;
  /** The plan week, reported with the reading event. */
  week: number | null;
  title: string;
  /** The body (HTML of the content file). */
  content: string;
  /** File name of the featured picture. */
  picture: string;
  swipeHeader: string | null;
  swipeBody: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function week(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

export function readingRecord(data: Record<string, unknown>): ReadingRecord {
  return {
    id: text(data.id),
    week: week(data.week_number),
    title: text(data.title),
    content: text(data.content),
    picture: text(data.landscape_image_url),
    swipeHeader: optionalText(data.swipe_header),
    swipeBody: optionalText(data.swipe_body),
  };
}
