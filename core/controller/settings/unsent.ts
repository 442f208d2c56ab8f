// Before a sign-out clears the phone, the changes that the offline stores
// still hold for the server (entries made offline, or whose send failed) go
// out first. When everything arrived the sign-out goes on; when something
// could not be sent (offline, a server failure, no answer in time) the user
// is asked, since the clearing would lose those entries for good.
import { getBridge } from '../../../platform/bridge';
import { CANCEL, Msg, Z } from '../../../platform/ui/index';
import { __ } from '../../helpers/phrases';
import { loadingMask } from '../../services/masks';
import { isSessionExpired } from '../../shell/session';
import { APP_STORE_IDS, appStore } from '../../shell/stores';
import { OfflineSyncStore } from '../../store/OfflineSyncStore';

/** The longest a sign-out waits for the pending changes to reach the server. */
export const LOGOUT_SEND_WAIT_MS = 10_000;

/** The button of the question that signs out all the same. */
export const LOGOUT_ANYWAY = 'logout';

/** The application's offline stores that hold changes the server does not have yet. */
export function storesWithPending(): OfflineSyncStore[] {
  const out: OfflineSyncStore[] = [];
  for (const id of APP_STORE_IDS) {
    const store = appStore<object>(id);
    if (store instanceof OfflineSyncStore && store.hasPendingChanges()) out.push(store);
  }
  return out;
}

/**
 * Sends every store's pending changes and answers whether all of them
 * reached the server within `waitMs`. Offline nothing is tried: the answer
 * is false at once when anything is pending.
 */
export async function sendAllPending(waitMs = LOGOUT_SEND_WAIT_MS): Promise<boolean> {
  const stores = storesWithPending();
  if (!stores.length) return true;
  if (!getBridge().network().online) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), waitMs);
  });
  try {
    const sent = Promise.all(stores.map((s) => s.sendPending())).then((all) => all.every(Boolean));
    return await Promise.race([sent, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Asks whether to sign out although some entries were not saved: true for "Log out anyway", false for "Cancel". */
export function askSignOutAnyway(): Promise<boolean> {
  return new Promise((resolve) => {
    Msg.show({
      title: __('unsentlogouttitle'),
      message: __('unsentlogoutmessage'),
      buttons: [
        // Keeping everything is the safe answer, so it is the strong button.
        { ...CANCEL, text: __('unsentlogoutcancel'), ui: 'action' },
        { text: __('unsentlogoutconfirm'), itemId: LOGOUT_ANYWAY },
      ],
      fn: (button) => resolve(button === LOGOUT_ANYWAY),
      zIndex: Z.messageBox,
    });
  });
}

/**
 * Whether the sign-out may clear the phone: the pending changes are sent
 * under the loading mask; when one could not be sent, the user decides.
 */
export async function readyToSignOut(waitMs = LOGOUT_SEND_WAIT_MS): Promise<boolean> {
  if (!storesWithPending().length) return true;
  loadingMask(true);
  let sent = false;
  try {
    sent = await sendAllPending(waitMs);
  } finally {
    loadingMask(false);
  }
  // A rejected token while sending ends the session anyway: no question then.
  if (sent || isSessionExpired()) return true;
  return askSignOutAnyway();
}
