// The stores the activity screens work on, by their ids.
import { appStore, type Activities, type ActivityFavorites, type ActivityList } from '../../../core/index';
import type { Store } from '../../../platform/data/index';

export function activitiesStore(): Store<Activities> | null {
  return appStore<Store<Activities>>('Activities');
}

export function catalogueStore(): Store<ActivityList> | null {
  return appStore<Store<ActivityList>>('ActivityList');
}

function favouritesStore(): Store<ActivityFavorites> | null {
  return appStore<Store<ActivityFavorites>>('ActivityFavorites');
}

/** Whether the catalogue row of that id is a favourite. */
export function isFavourite(activityId: unknown): boolean {
  return catalogueStore()?.getById(activityId)?.get('favorite') === true;
}

/** Makes an activity a favourite (`on`) or not: the favourites' store (synced) and the catalogue row's flag. */
export function toggleFavourite(activityId: number, on: boolean): void {
  const favourites = favouritesStore();
  if (favourites) {
    const existing = favourites.getAllRecords().find((f) => f.get('activity_id') === activityId);
    if (on && !existing) favourites.add({ activity_id: activityId });
    if (!on && existing) favourites.remove(existing);
    favourites.sync();
  }
  catalogueStore()?.getById(activityId)?.set('favorite', on);
}
