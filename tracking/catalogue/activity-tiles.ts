// The tiles of the activity catalogue screen and the filters of the
// catalogue list: Recent, Favourites, the ten categories, and the search
// over every description.
import type { ActivityList, PhraseKey } from '../../core/index';
import type { Filter } from '../../platform/data/index';
import { ACTIVITY_CATEGORIES, type ActivityCategory } from './activity-categories';

/** What a tile filters by: the two flag lists or a category. */
export type TileFilter = 'Recent' | 'Favourites' | ActivityCategory;

export interface ActivityTile {
  filter: TileFilter;
  phrase: PhraseKey;
  /** The icon's class beside `activity-icon`. */
  icon: string;
}

/** The twelve tiles in screen order. */
export const ACTIVITY_TILES: readonly ActivityTile[] = [
  { filter: 'Recent', phrase: 'recent', icon: 'recent' },
  { filter: 'Favourites', phrase: 'favorites', icon: 'favourites' },
  ...ACTIVITY_CATEGORIES.map((c) => ({ filter: c.category, phrase: c.phrase, icon: c.category.toLowerCase().replace(/ /g, '-') })),
];

const TILE_FILTERS: ReadonlySet<string> = new Set(ACTIVITY_TILES.map((t) => t.filter));

export function isTileFilter(value: unknown): value is TileFilter {
  return typeof value === 'string' && TILE_FILTERS.has(value);
}

/** The catalogue filter of a tile: the rows flagged recent, flagged favourite, or of the category. */
export function tileFilter(value: TileFilter): Filter<ActivityList> {
  if (value === 'Recent') return { id: 'recent', filterFn: (r) => r.get('recent') === true };
  if (value === 'Favourites') return { id: 'favourites', filterFn: (r) => r.get('favorite') === true };
  return { id: 'category', property: 'category', value };
}

/** The search filter: descriptions that contain the text in any letter case; every character matches as itself. */
export function searchFilter(text: string): Filter<ActivityList> {
  const needle = text.toLowerCase();
  return { id: 'search', filterFn: (r) => (r.get('description') ?? '').toLowerCase().includes(needle) };
}
