// User features: per-user settings kept on the server (GET users/me/features),
// copied into storage and the global records where the app reads them, in the
// order the reply lists them (the schedule marks not yet sent stay, and go
// again). `applyUserFeatures` handles the reply; its
// start-up form also sends a user without any features to the onboarding and
// starts the tracker service the first time this phone sees the active
// services. `reloadFeatures` reads them again (every return to the app).
import { getBridge } from '../../platform/bridge';
import { getItem, setItem } from '../../platform/storage/kv';
import { doOauth } from '../api/oauth';
import { sendScheduleProgress, takeServerScheduleProgress } from '../api/schedule-progress';
import { records } from '../state/globals';
import { isRecord, jsonParse, l } from '../helpers/log';
import { utils } from '../utils';
import { wrappers } from '../services/wrappers';
import { KEY } from '../state/storage-keys';

export const FEATURES_PATH = 'users/me/features';
/** The tracker service starts this long after the active services were first seen. */
export const FIRST_SERVICES_DELAY_MS = 200;
/** A "userUnit" longer than this is a record of units per category (feature 19), which feature 1 never replaces. */
const UNIT_NAME_MAX = 10;

/** The feature id as text and its value as text, or null for an item that is not a feature. */
export function featureOf(item: unknown): { id: string; value: string } | null {
  if (!isRecord(item) || !isRecord(item.feature_key)) return null;
  const id = item.feature_key.id;
  const value = item.feature_value;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  if (value === undefined || value === null) return null;
  return { id: String(id), value: typeof value === 'string' ? value : JSON.stringify(value) };
}

/** The record a JSON text holds, or null (not JSON, or not a record). */
function recordIn(text: string): Record<string, unknown> | null {
  const parsed = jsonParse(text);
  return isRecord(parsed) ? parsed : null;
}

export interface ApplyFeaturesOptions {
  /** The start-up form: an empty `data` list starts the onboarding; the first active-service list starts the tracker service. */
  startup?: boolean;
}

/** What reading one feature does. */
function applyFeature(id: string, value: string, options: ApplyFeaturesOptions): void {
  switch (id) {
    case '1': {
      const unit = getItem(KEY.userUnit);
      if (unit === null || unit.length <= UNIT_NAME_MAX) setItem(KEY.userUnit, value === '1' ? 'metric' : 'usimperial');
      return;
    }
    case '14': {
      const firstTime = getItem(KEY.serviceintegration) === null;
      setItem(KEY.serviceintegration, value);
      if (options.startup && firstTime && getBridge().present) {
        setTimeout(() => {
          const services = wrappers.ServiceIntegrationPlugin;
          services?.handleBleService();
          services?.synchronizeServiceDataOnStart();
        }, FIRST_SERVICES_DELAY_MS);
      }
      return;
    }
    case '15':
      setItem(KEY.userBreastFeeding, value);
      return;
    case '17':
      // Marks not yet sent stay, over the server's copy (text that is not a record counts as none).
      takeServerScheduleProgress(value);
      return;
    case '18':
      setItem(KEY.userExperimental, value);
      records.userExperimental = value;
      return;
    case '19':
      setItem(KEY.userUnit, value);
      return;
    case '20':
      setItem(KEY.userDisableAnalytics, value);
      return;
    case '21':
      setItem(KEY.userDeviceIds, value);
      records.userDeviceIds = (recordIn(value) ?? {}) as typeof records.userDeviceIds;
      return;
    case '33': {
      const notice = recordIn(value);
      if (notice) utils.newVersion(notice);
      return;
    }
    default:
    // 11 (weekly rate), 12 (due date), 13 (exercise notice) and unknown ids: nothing to copy.
  }
}

/**
 * Copies the features of a GET users/me/features reply (parsed) into storage
 * and the globals, in the reply's order. In its start-up form a reply whose
 * `data` is an empty list sets "getstarted" to "1" and reloads the app, which
 * then shows Get Started.
 */
export function applyUserFeatures(reply: unknown, options: ApplyFeaturesOptions = {}): void {
  if (!isRecord(reply)) return;
  const data = reply.data;
  if (options.startup && Array.isArray(data) && data.length === 0) {
    setItem(KEY.getstarted, '1');
    utils.reloadBrowser();
    return;
  }
  const items = isRecord(data) && Array.isArray(data.items) ? data.items : [];
  for (const item of items) {
    const feature = featureOf(item);
    if (feature) applyFeature(feature.id, feature.value, options);
  }
  // Schedule marks whose send failed go again now.
  sendScheduleProgress();
}

/** GET users/me/features, applied as it comes; a failure changes nothing. */
export function reloadFeatures(): void {
  doOauth(
    'GET',
    FEATURES_PATH,
    null,
    (reply) => l(['features: not read', reply.status]),
    (reply) => applyUserFeatures(jsonParse(reply.responseText)),
  );
}
