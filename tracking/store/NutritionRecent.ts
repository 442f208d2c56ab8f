// The foods the user ate lately (`NutritionRecent`, in memory, rebuilt from
// the food entries) and the favourite foods (`NutritionFavorites`,
// offline-synced, by name). A recent food carries `favorite` while it is
// among the favourites.
import { Store } from '../../platform/data/index';
import { doOauth, isRecord, jsonParse, l, NutritionFavorites, NutritionRecent, OfflineSyncStore } from '../../core/index';
import { storeOf } from './base';
import { num } from './day';
import { NutritionStore } from './Nutrition';

export const NUTRITION_FAVORITES_LOCAL_ID = 'nutritionfavorites-offline-store';
export const NUTRITION_FAVORITES_URL = 'users/me/nutrition/favorites';

/** How many foods the recent list holds. */
export const RECENT_FOODS = 20;

export class NutritionRecentStore extends Store<NutritionRecent> {
  constructor() {
    super({ storeId: 'NutritionRecent', model: NutritionRecent, sorters: [{ property: 'date_consumed', direction: 'DESC' }] });
  }

  /**
   * Rebuilds the list from the food entries, newest first: each food once,
   * at the time it was last eaten, up to 20 foods. The first build also
   * starts the load of the favourites, which then mark their foods here.
   */
  override load(): void {
    if (this.getAllCount() > 0) this.removeAll(true);
    else storeOf('NutritionFavorites', NutritionFavoritesStore)?.syncLoad();
    const entries = storeOf('Nutrition', NutritionStore)?.getAllRecords() ?? [];
    const rows: Record<string, unknown>[] = [];
    const seen = new Set<number>();
    const favorites = storeOf('NutritionFavorites', NutritionFavoritesStore);
    for (const entry of entries) {
      if (rows.length >= RECENT_FOODS) break;
      const serving = entry.get('serving');
      const item = isRecord(serving) && isRecord(serving.item) ? serving.item : null;
      if (!item) continue;
      const id = num(item.id);
      if (!(id > 0) || seen.has(id)) continue;
      seen.add(id);
      rows.push({ ...item, id, date_consumed: entry.get('date_consumed'), recent: true, favorite: favorites?.isFavorite(id) ?? false });
    }
    this.add(rows);
  }
}

export class NutritionFavoritesStore extends OfflineSyncStore<NutritionFavorites> {
  constructor() {
    super({
      storeId: 'NutritionFavorites',
      model: NutritionFavorites,
      localProxy: { id: NUTRITION_FAVORITES_LOCAL_ID },
      serverProxy: { url: NUTRITION_FAVORITES_URL },
      sorters: [{ property: 'name', direction: 'ASC' }],
    });
  }

  /** The favourite of a food, or null. */
  favoriteOf(foodId: number): NutritionFavorites | null {
    return this.getAllRecords().find((f) => num(f.get('id')) === foodId) ?? null;
  }

  isFavorite(foodId: number): boolean {
    return this.favoriteOf(foodId) !== null;
  }

  /** Marks the recent foods that are favourites, then sorts by name. */
  override initialLoad(): void {
    const recent = storeOf('NutritionRecent', NutritionRecentStore);
    if (recent) {
      const ids = new Set(this.getAllRecords().map((f) => num(f.get('id'))));
      for (const row of recent.getAllRecords()) if (ids.has(num(row.getId()))) row.set('favorite', true);
    }
    this.sort();
  }

  /**
   * Makes a food a favourite (`on`) or not. A food that comes with its
   * servings is kept as it is; otherwise it is fetched first (a failed fetch
   * leaves the favourites as they were). The recent row's flag follows `on`
   * at once. A food that is a favourite already is not added twice.
   */
  toggle(foodId: number, on: boolean, food?: Record<string, unknown>): void {
    const existing = this.favoriteOf(foodId);
    if (existing && !on) {
      this.remove(existing);
      this.sync();
    } else if (on && !existing) {
      if (food && Array.isArray(food.servings) && food.servings.length > 0) {
        this.addFavorite(foodId, food);
      } else {
        doOauth('GET', `nutrition/${foodId}`, '', () => l(['nutrition favourite: the food could not be read', foodId]), (reply) => {
          const body = jsonParse(reply.responseText);
          const data = isRecord(body) && isRecord(body.data) ? body.data : null;
          if (data && !this.isFavorite(foodId)) this.addFavorite(foodId, data);
        });
      }
    }
    storeOf('NutritionRecent', NutritionRecentStore)?.getById(foodId)?.set('favorite', on);
  }

  private addFavorite(foodId: number, food: Record<string, unknown>): void {
    this.add({ ...food, id: foodId, item_id: foodId, favorite: true });
    this.sync();
  }
}
