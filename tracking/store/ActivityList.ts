// The activity catalogue in memory (`ActivityList`, read from the catalogue
// file each time the activity panel opens) and the user's favourite
// activities (`ActivityFavorites`, offline-synced). The catalogue's rows
// carry two flags: `favorite` (listed among the favourites) and `recent`
// (the activity of one of the user's newest entries).
import { Operation, Store, type LoadCallback, type LoadOptions } from '../../platform/data/index';
import { httpRequest } from '../../platform/http/http';
import { ActivityFavorites, ActivityList, l, OfflineSyncStore } from '../../core/index';
import { ActivitiesStore } from './Activities';
import { storeOf } from './base';
import { num } from './day';

export const ACTIVITY_FAVORITES_LOCAL_ID = 'activitiesfavorites-offline-store';
export const ACTIVITY_FAVORITES_URL = 'users/me/activities/favorites';

/** How many of the newest entries mark their activities as recent. */
export const RECENT_ENTRIES = 40;

export class ActivityFavoritesStore extends OfflineSyncStore<ActivityFavorites> {
  constructor() {
    super({
      storeId: 'ActivityFavorites',
      model: ActivityFavorites,
      localProxy: { id: ACTIVITY_FAVORITES_LOCAL_ID },
      serverProxy: { url: ACTIVITY_FAVORITES_URL },
    });
  }

  /** Marks the catalogue rows of the favourites. */
  override initialLoad(): void {
    const list = storeOf('ActivityList', ActivityListStore);
    if (!list) return;
    const ids = new Set(this.getAllRecords().map((f) => num(f.get('activity_id'))));
    for (const row of list.getAllRecords()) if (ids.has(num(row.getId()))) row.set('favorite', true);
  }

  /** Makes an activity a favourite (`on`) or not, syncs, and sets the catalogue row's flag. */
  toggle(activityId: number, on: boolean): void {
    const existing = this.getAllRecords().find((f) => num(f.get('activity_id')) === activityId);
    if (!on && existing) {
      this.remove(existing);
      this.sync();
    } else if (on && !existing) {
      this.add({ activity_id: activityId });
      this.sync();
    }
    storeOf('ActivityList', ActivityListStore)?.toggleFavorite(activityId, on);
  }
}

export class ActivityListStore extends Store<ActivityList> {
  constructor() {
    super({ storeId: 'ActivityList', model: ActivityList });
  }

  /**
   * Reads the catalogue file; once its rows are in, loads the favourites
   * and marks the favourite and recent rows (lists bound to the store redraw
   * on its refresh). The callback gets the rows and whether the file was
   * read (an unreadable file leaves the rows held).
   */
  override load(options: LoadOptions<ActivityList> | LoadCallback<ActivityList> = {}): void {
    const callback = typeof options === 'function' ? options : options.callback;
    void this.loadCatalogue().then((ok) => {
      const operation = new Operation<ActivityList>('read');
      if (!ok) operation.setException({ code: 'unreadable', status: 0, message: 'the activity catalogue could not be read' });
      callback?.(this.getAllRecords(), operation, ok);
    });
  }

  /**
   * Reads the catalogue file into the store; answers whether it was read.
   * Its reader comes with the first read (the activity panel), not with the
   * app's start.
   */
  async loadCatalogue(): Promise<boolean> {
    let catalogue: typeof import('../catalogue/activity-list');
    try {
      catalogue = await import('../catalogue/activity-list');
    } catch (error) {
      l(['activity catalogue: its reader could not be loaded', error]);
      return false;
    }
    const { ACTIVITY_LIST_PATH, readActivityList } = catalogue;
    const reply = await httpRequest({ method: 'GET', url: `${ACTIVITY_LIST_PATH}?v=1` }).done;
    if (!reply.ok) {
      l(['activity catalogue: cannot read', reply.status]);
      return false;
    }
    const rows = readActivityList(reply.body);
    if (!rows.length) {
      l('activity catalogue: no entries');
      return false;
    }
    this.loadRecords(rows.map((r) => ({ ...r, favorite: false, recent: false })));
    this.initialLoad();
    return true;
  }

  /** After the catalogue is read: the favourites' load, then the flags. */
  initialLoad(): void {
    storeOf('ActivityFavorites', ActivityFavoritesStore)?.syncLoad();
    this.refresh(true);
  }

  /**
   * Sets the flags: the favourites' first (when asked), then `recent` on the
   * activities of the newest entries of the `Activities` store, filtered or
   * not. Flags are only ever set here, never cleared.
   */
  refresh(withFavorites = false): void {
    if (withFavorites) storeOf('ActivityFavorites', ActivityFavoritesStore)?.initialLoad();
    const activities = storeOf('Activities', ActivitiesStore);
    if (!activities) return;
    const recent = new Set(
      activities
        .getAllRecords()
        .slice(0, RECENT_ENTRIES)
        .map((a) => num(a.get('activity_id'))),
    );
    for (const row of this.getAllRecords()) if (recent.has(num(row.getId()))) row.set('recent', true);
  }

  /** Sets the favourite flag of a catalogue row. */
  toggleFavorite(id: number, on: boolean): void {
    this.getById(id)?.set('favorite', on);
  }
}
