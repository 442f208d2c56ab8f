// User features: per-user settings kept on the server (GET users/me/features),
// copied into storage where the app reads them. `applyUserFeatures` handles
// the reply; its start-up form also sends a user without any features to the
// onboarding. Only the features the start reads are copied here so far.
import { setItem } from '../platform/storage/kv';
import { utils } from './utils';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The feature id as text and its value as text, or null for an item that is not a feature. */
export function featureOf(item: unknown): { id: string; value: string } | null {
  if (!isRecord(item) || !isRecord(item.feature_key)) return null;
  const id = item.feature_key.id;
  const value = item.feature_value;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  if (value === undefined || value === null) return null;
  return { id: String(id), value: typeof value === 'string' ? value : JSON.stringify(value) };
}

/** Storage keys that take a feature's value as it comes. */
const STORED_AS_IS: Readonly<Record<string, string>> = {
  '15': 'userBreastFeeding',
  '20': 'userDisableAnalytics',
};

export interface ApplyFeaturesOptions {
  /** The start-up form: an empty `data` list starts the onboarding. */
  startup?: boolean;
}

/**
 * Copies the features of a GET users/me/features reply (parsed) into storage.
 * In its start-up form a reply whose `data` is an empty list sets
 * "getstarted" to "1" and reloads the app, which then shows Get Started.
 */
export function applyUserFeatures(reply: unknown, options: ApplyFeaturesOptions = {}): void {
  if (!isRecord(reply)) return;
  const data = reply.data;
  if (options.startup && Array.isArray(data) && data.length === 0) {
    setItem('getstarted', '1');
    utils.reloadBrowser();
    return;
  }
  const items = isRecord(data) && Array.isArray(data.items) ? data.items : [];
  for (const item of items) {
    const feature = featureOf(item);
    if (!feature) continue;
    const key = STORED_AS_IS[feature.id];
    if (key) setItem(key, feature.value);
  }
}
