// The stores the activity screens work on, by their ids.
import { ActivitiesStore, ActivityFavoritesStore, ActivityListStore } from '../../store/index';
import { storeOf } from '../../store/base';

export function activitiesStore(): ActivitiesStore | null {
  return storeOf('Activities', ActivitiesStore);
}

export function catalogueStore(): ActivityListStore | null {
  return storeOf('ActivityList', ActivityListStore);
}

/** Whether the catalogue row of that id is a favourite. */
export function isFavourite(activityId: unknown): boolean {
  return catalogueStore()?.getById(activityId)?.get('favorite') === true;
}

/** Makes an activity a favourite (`on`) or not: the favourites' store, synced, and the catalogue row's flag. */
export function toggleFavourite(activityId: number, on: boolean): void {
  storeOf('ActivityFavorites', ActivityFavoritesStore)?.toggle(activityId, on);
}
