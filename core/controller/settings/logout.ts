// Sign-out. What the offline stores and the schedule's unsent marks still
// hold for the server is sent first (unsent.ts): the clearing would lose
// it, so when something could not be sent the user is asked, and Cancel
// keeps everything signed in. Then the phone's push registration is
// removed, while the token pair is still there to sign its DELETE (waiting
// at most a few seconds for the push plug-in and the server); then the
// storage is cleared but "useEnvironment" (the credential store with it), a
// running Bluetooth scan stops, the iOS icon badge goes to 0 and the page
// reloads.
import { getBridge, isIos } from '../../../platform/bridge';
import { setIconBadge } from '../../../platform/plugins/push';
import { clearAllBut } from '../../../platform/storage/kv';
import { logAnalytics } from '../../services/analytics';
import { l } from '../../helpers/log';
import { pushHelper } from '../../services/push-helper';
import { utils } from '../../utils';
import { wrappers } from '../../services/wrappers';
import { KEY } from '../../state/storage-keys';
import { isSessionExpired } from '../../shell/session';
import { readyToSignOut } from './unsent';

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
/** The pending changes are being sent, or the user is being asked. */
let checking = false;

/**
 * Signs the user out and reloads. With `keep` the storage is left as it is
 * (the environment switch has sent or let go the pending changes, cleared
 * the storage and stored the new environment). Runs once per page; a
 * sign-out the user cancelled can be asked for again.
 */
export async function userLogout(keep = false): Promise<void> {
  if (signingOut) return;
  // A rejected token signs out at once: no change can reach the server with
  // it, and the user has been told that the session ended.
  if (!keep && !isSessionExpired()) {
    if (checking) return;
    checking = true;
    let go = false;
    try {
      go = await readyToSignOut();
    } finally {
      checking = false;
    }
    // Cancel: still signed in, with everything kept.
    if (!go || signingOut) return;
  }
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
  checking = false;
}
