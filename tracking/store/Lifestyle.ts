// The mood and breastfeeding stores: offline-synced records whose load step
// has nothing to rebuild (the lifestyle screens read the records directly).
import { OfflineSyncStore } from '../../core/index';
import { LifestyleBreastfeeding, LifestyleMood } from '../model/lifestyle';
import { LIFESTYLE_DELETE_URL } from './Sleep';

export const MOOD_LOCAL_ID = 'lifestyle-mood-offline-store';
/**
 * The descending order is requested only in this query: the store passes no sorters of its own, so
 * without the parameter the order of the rows is left to the server.
 */
export const MOOD_URL = 'users/me/lifestyle/mood?order=desc';
export const BREASTFEEDING_LOCAL_ID = 'lifestyle-breastfeeding-offline-store';
export const BREASTFEEDING_URL = 'users/me/lifestyle/breastfeeding?order=desc';

/**
 * Deletes use the address shared with the sleep store, since the mood address is a list query.
 */
export class LifestyleMoodStore extends OfflineSyncStore<LifestyleMood> {
  constructor() {
    super({
      storeId: 'LifestyleMood',
      model: LifestyleMood,
      localProxy: { id: MOOD_LOCAL_ID },
      serverProxy: { url: MOOD_URL, dateLimit: true, deleteUrl: LIFESTYLE_DELETE_URL },
    });
  }
}

/**
 * Set up like the mood store, with its own local id and list address to keep the two kinds of
 * record apart; only the delete address is common.
 */
export class LifestyleBreastfeedingStore extends OfflineSyncStore<LifestyleBreastfeeding> {
  constructor() {
    super({
      storeId: 'LifestyleBreastfeeding',
      model: LifestyleBreastfeeding,
      localProxy: { id: BREASTFEEDING_LOCAL_ID },
      serverProxy: { url: BREASTFEEDING_URL, dateLimit: true, deleteUrl: LIFESTYLE_DELETE_URL },
    });
  }
}
