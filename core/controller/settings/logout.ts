// Sign-out. The phone's push registration is removed first, while the token
// pair is still there to sign its DELETE (waiting at most a few seconds for
// the push plug-in and the server); then the storage is cleared but
// "useEnvironment" (the credential store with it), a running Bluetooth scan
// stops, the iOS icon badge goes to 0 and the page reloads.
import { getBridge, isIos } from '../../../platform/bridge';
import { setIconBadge } from '../../../platform/plugins/push';
import { clearAllBut } from '../../../platform/storage/kv';
import { logAnalytics } from '../../services/analytics';
import { l } from '../../helpers/log';
import { pushHelper } from '../../services/push-helper';
import { utils } from '../../utils';
import { wrappers } from '../../services/wrappers';
import { KEY } from '../../state/storage-keys';

/** The longest sign-out waits for the push registration's removal. */
export const LOGOUT_PUSH_WAIT_MS = 3000;

interface BleScanState {
  bleScan?: boolean;
}

interface BleScanStop {
  StopScan?: () => void;
}

/** A global object of the devices subsystem by name: from the wrappers, else the page. */
function deviceGlobal<T>(name: string): T | undefined {
  const fromWrappers = (wrappers as unknown as Record<string, unknown>)[name];
  const value = fromWrappers ?? (globalThis as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null ? (value as T) : undefined;
}

/** Stops the Bluetooth LE scan that the app started, when one is running. */
export function stopBleScan(): void {
  const helper = deviceGlobal<BleScanState>('BleHelper');
  const plugin = deviceGlobal<BleScanStop>('BlePlugin');
  if (helper?.bleScan !== true || typeof plugin?.StopScan !== 'function') return;
  try {
    plugin.StopScan();
  } catch (error) {
    l(['logout: the scan did not stop', error]);
  }
}

let signingOut = false;

/**
 * Signs the user out and reloads. With `keep` the storage is left as it is
 * (the environment switch has cleared it and stored the new environment).
 * Runs once per page.
 */
export async function userLogout(keep = false): Promise<void> {
  if (signingOut) return;
  signingOut = true;
  logAnalytics('settings_profile_logout');
  const bridge = getBridge();
  if (bridge.present) await pushHelper.unregisterPushWithin(LOGOUT_PUSH_WAIT_MS);
  if (!keep) clearAllBut([KEY.useEnvironment]);
  stopBleScan();
  if (isIos(bridge)) void setIconBadge(0);
  utils.reloadBrowser();
}

/** Back to the start state (tests). */
export function resetLogout(): void {
  signingOut = false;
}
