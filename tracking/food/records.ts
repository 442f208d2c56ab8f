// Foods and servings as the nutrition paths of the server give them. They
// come from outside, so a reply is read field by field: a food without an id
// or a name is left out, texts are texts (and are shown as text), and a
// serving is kept whole, as the server gave it, since a food entry stores
// it so; its figures are read through `servingValue`.
import { isRecord, jsonParse } from '../../core/index';

/** One serving of a food: the server's record (`id`, `serving_description`, `calories`, `carbohydrate`, ...). */
export type Serving = Readonly<Record<string, unknown>>;

export interface Food {
  /** The food's number in the food database, as a whole number's text ("1116"; see `foodId`). */
  id: string;
  name: string;
  brand_name: string;
  type: string;
  description: string;
  servings: Serving[];
  favorite: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A figure read from outside: a finite number (or the text of one), else 0. */
export function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A figure of a serving ("calories", "carbohydrate", "fat", ...), 0 where the database lacks it. */
export function servingValue(serving: Serving | undefined, field: string): number {
  return numberOf(serving?.[field]);
}

/** The text a serving is picked by. */
export function servingText(serving: Serving): string {
  return text(serving.serving_description);
}

/** The servings of a food record: the records of its list (none when it has no list). */
export function servingsOf(value: unknown): Serving[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * A food's id in one form wherever it comes from: the food's number as the
 * text of a whole number. The server writes a number with leading zeros
 * ("01116"); the recent and favourite foods keep it as a number (1116). Any
 * other id is kept as its text.
 */
export function foodId(value: unknown): string {
  const id = text(value);
  return /^\d+$/.test(id) ? id.replace(/^0+(?=\d)/, '') : id;
}

/** A food from a reply or a stored row, or null when it has no id or no name. */
export function toFood(value: unknown): Food | null {
  if (!isRecord(value)) return null;
  const id = foodId(value.id);
  const name = text(value.name);
  if (id === '' || name === '') return null;
  return {
    id,
    name,
    brand_name: text(value.brand_name),
    type: text(value.type),
    description: text(value.description),
    servings: servingsOf(value.servings),
    favorite: value.favorite === true,
  };
}

/** The `data` of a reply body (text or parsed), or undefined. */
function dataOf(body: unknown): unknown {
  const doc = jsonParse(body);
  return isRecord(doc) ? doc.data : undefined;
}

function itemsOf(body: unknown): unknown[] {
  const data = dataOf(body);
  return isRecord(data) && Array.isArray(data.items) ? data.items : [];
}

/** The suggestion texts of an autocomplete reply (none when it has no items). */
export function suggestionsOf(body: unknown): string[] {
  return itemsOf(body).filter((s): s is string => typeof s === 'string' && s !== '');
}

/** The foods of a search reply, in the server's order (none when `data` is missing or null). */
export function foodsOf(body: unknown): Food[] {
  return itemsOf(body)
    .map(toFood)
    .filter((f): f is Food => f !== null);
}

/** The food of a barcode or food reply, or null when `data` holds none. */
export function foodOfReply(body: unknown): Food | null {
  return toFood(dataOf(body));
}

/** How a food is named on screen: its brand and name, or the name alone for a generic food. */
export function foodTitle(food: { brand_name?: unknown; name?: unknown }): string {
  const brand = text(food.brand_name);
  const name = text(food.name);
  return brand !== '' ? `${brand} ${name}` : name;
}

/** The first part of a food's description (the parts are joined by " | "). */
export function descriptionSummary(description: string): string {
  const at = description.indexOf(' | ');
  return at < 0 ? description : description.slice(0, at);
}
