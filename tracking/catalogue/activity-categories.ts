// The ten categories of the activity catalogue, kept apart from the
// catalogue's reader (which loads with the first catalogue read) so that the
// catalogue screen's tiles can name them from the start.
import type { PhraseKey } from '../../core/index';

/** The ten categories in tile order: the filter value an entry carries and the tile's phrase. */
export const ACTIVITY_CATEGORIES = [
  { category: 'Running', phrase: 'running' },
  { category: 'Cycling', phrase: 'cycling' },
  { category: 'Gym', phrase: 'gym' },
  { category: 'Household', phrase: 'household' },
  { category: 'Outdoor', phrase: 'outdoor' },
  { category: 'Recreation', phrase: 'recreation' },
  { category: 'Sports', phrase: 'sports' },
  { category: 'Swimming', phrase: 'swimming' },
  { category: 'Water Sports', phrase: 'watersports' },
  { category: 'Winter Sports', phrase: 'wintersports' },
] as const satisfies readonly { category: string; phrase: PhraseKey }[];

export type ActivityCategory = (typeof ACTIVITY_CATEGORIES)[number]['category'];
