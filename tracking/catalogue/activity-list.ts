// The activity catalogue, resources/static_content/activity_list: one JSON
// object whose "data" lists the entries in ascending id order, each with
// exactly "id", "description", "category" and "met".
import { isRecord, jsonParse } from '../../core/index';
import { ACTIVITY_CATEGORIES, type ActivityCategory } from './activity-categories';
import { decodeHtmlEntities } from './entities';

export { ACTIVITY_CATEGORIES, type ActivityCategory };

/** Address of the catalogue in the app's files (read with the query "v=1"). */
export const ACTIVITY_LIST_PATH = 'resources/static_content/activity_list';

/** One catalogue entry; `description` is plain text (its character references decoded). */
export interface ActivityCatalogueEntry {
  id: number;
  description: string;
  category: ActivityCategory;
  met: number;
}

const CATEGORY_NAMES: ReadonlySet<string> = new Set(ACTIVITY_CATEGORIES.map((c) => c.category));

function isCategory(value: unknown): value is ActivityCategory {
  return typeof value === 'string' && CATEGORY_NAMES.has(value);
}

/**
 * The catalogue's entries from the file's text (or its parsed JSON), in file
 * order. An entry whose id is not a positive whole number, whose category is
 * none of the ten, or whose MET is not a positive number is left out; an
 * unreadable file gives no entries.
 */
export function readActivityList(file: unknown): ActivityCatalogueEntry[] {
  const doc = jsonParse(file);
  const rows = isRecord(doc) && Array.isArray(doc.data) ? doc.data : [];
  const out: ActivityCatalogueEntry[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const { id, description, category, met } = row;
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) continue;
    if (typeof description !== 'string' || !isCategory(category)) continue;
    if (typeof met !== 'number' || !(met > 0)) continue;
    out.push({ id, description: decodeHtmlEntities(description), category, met });
  }
  return out;
}
