// The favourite marks of the catalogue, as the catalogue screen and the add
// form set and read them (kept apart from the store doors the controller
// needs at start).
import { ActivityFavoritesStore } from '../../store/index';
import { storeOf } from '../../store/base';
import { catalogueStore } from './stores';

/** Whether the catalogue row of that id is a favourite. */
export function isFavourite(activityId: unknown): boolean {
  return catalogueStore()?.getById(activityId)?.get('favorite') === true;
}

/** Makes an activity a favourite (`on`) or not: the favourites' store, synced, and the catalogue row's flag. */
export function toggleFavourite(activityId: number, on: boolean): void {
  storeOf('ActivityFavorites', ActivityFavoritesStore)?.toggle(activityId, on);
}
