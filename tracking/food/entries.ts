// Food entries held by a screen (a food log row, an edit form) between a
// tap and the write. A new entry's id changes when the server confirms its
// creation, so a screen holds the record itself, not the id it had then.
import type { Nutrition } from '../../core/index';
import type { NutritionStore } from '../store/index';

/** The store's record of an entry a screen holds: the record itself while the store has it, else the one that now carries its id (a reload replaces the records). */
export function storedEntry(store: NutritionStore, entry: Nutrition): Nutrition | null {
  return store.contains(entry) ? entry : store.getById(entry.getId());
}
