// The food keyword lists, resources/static_content/food_categories: one JSON
// object whose "data" holds the nine category keys in tile order, each with
// its keywords in the order the keyword list shows them.
import { isRecord, jsonParse, type PhraseKey } from '../../core/index';
import { decodeHtmlEntities } from './entities';

/** Address of the keyword lists in the app's files. */
export const FOOD_CATEGORIES_PATH = 'resources/static_content/food_categories';

/** The nine keyword categories in tile order, with the phrase of each tile's text. */
export const FOOD_CATEGORIES = [
  { key: 'meat', phrase: 'meateggs' },
  { key: 'fish', phrase: 'fish' },
  { key: 'nuts', phrase: 'nutsseeds' },
  { key: 'vegetable', phrase: 'vegetables' },
  { key: 'fruits', phrase: 'fruits' },
  { key: 'grains', phrase: 'grains' },
  { key: 'dairy', phrase: 'dairy' },
  { key: 'desserts', phrase: 'desserts' },
  { key: 'drinks', phrase: 'drinks' },
] as const satisfies readonly { key: string; phrase: PhraseKey }[];

export type FoodCategoryKey = (typeof FOOD_CATEGORIES)[number]['key'];

/** Keywords by category, as plain text (character references decoded: "Half &amp; Half" is "Half & Half"). */
export type FoodKeywords = Record<FoodCategoryKey, string[]>;

/**
 * The keyword lists from the file's text (or its parsed JSON). A category the
 * file lacks, or holds as something other than a list, has no keywords;
 * entries that are not texts, or are empty, are left out; keys other than the
 * nine are ignored.
 */
export function readFoodCategories(file: unknown): FoodKeywords {
  const doc = jsonParse(file);
  const data = isRecord(doc) && isRecord(doc.data) ? doc.data : {};
  const out = {} as FoodKeywords;
  for (const { key } of FOOD_CATEGORIES) {
    const list = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
    out[key] = Array.isArray(list)
      ? list.filter((k): k is string => typeof k === 'string' && k.trim() !== '').map(decodeHtmlEntities)
      : [];
  }
  return out;
}
