// User features written one at a time under the loading mask (the screens'
// saves of a single setting). Beside the API client, which shows nothing.
import { l } from '../helpers/log';
import { utils } from '../utils';
import { doOauth } from './oauth';

export type FeatureValue = string | number | boolean;

/**
 * Writes one user feature under the loading mask: POST users/me/features with
 * {feature_key_id, feature_value}. Nothing happens when the id or the value is
 * absent or null (0 and "" are sent). The caller's callback of the outcome is
 * called without arguments after the mask is removed.
 */
export function setUserSettings(
  id: number | string | null | undefined,
  value: FeatureValue | null | undefined,
  failure?: (() => void) | null,
  success?: (() => void) | null,
): void {
  if (id === undefined || id === null || value === undefined || value === null) return;
  utils.loadingMask(true);
  doOauth(
    'POST',
    'users/me/features',
    { feature_key_id: id, feature_value: value },
    (reply) => {
      utils.loadingMask(false);
      l(`setUserSettings: feature ${id} failed (status ${reply.status}${reply.timedOut ? ', timed out' : ''})`);
      if (typeof failure === 'function') failure();
    },
    () => {
      utils.loadingMask(false);
      l(`setUserSettings: feature ${id} saved`);
      if (typeof success === 'function') success();
    },
  );
}
