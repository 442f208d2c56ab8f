// Before a sign-out clears the phone, the changes that the offline stores
// still hold for the server (entries made offline, or whose send failed) go
// out first, and so do the schedule's done marks while they are unsent.
// When everything arrived the sign-out goes on; when something could not be
// sent (offline, a server failure, no answer in time) the user is asked,
// since the clearing would lose those entries for good. The send
// step is a chunk of its own (send-pending.ts), loaded only when something
// is pending.
import { CANCEL, Msg, Z } from '../../../platform/ui/index';
import { l } from '../../helpers/log';
import { __ } from '../../helpers/phrases';
import { scheduleProgressUnsent } from '../../api/schedule-progress';
import { loadingMask } from '../../services/masks';
import { isSessionExpired } from '../../shell/session';
import { APP_STORE_IDS, appStore } from '../../shell/stores';
import { OfflineSyncStore } from '../../store/OfflineSyncStore';

/** The longest a sign-out waits for the pending changes to reach the server. */
export const LOGOUT_SEND_WAIT_MS = 10_000;

const ANYWAY = 'logout';

/** The application's offline stores that hold changes the server does not have yet. */
export function storesWithPending(): OfflineSyncStore[] {
  return APP_STORE_IDS.map((id) => appStore<object>(id)).filter((s): s is OfflineSyncStore => s instanceof OfflineSyncStore && s.hasPendingChanges());
}

/** Asks whether to sign out although some entries were not saved: true for "Log out", false for "Cancel". */
function askSignOutAnyway(): Promise<boolean> {
  return new Promise((resolve) => {
    Msg.show({
      title: '',
      message: __('unsentlogoutmessage'),
      // Keeping everything is the safe answer, so it is the strong button.
      buttons: [
        { ...CANCEL, text: __('unsentlogoutcancel'), ui: 'action' },
        { text: __('unsentlogoutconfirm'), itemId: ANYWAY },
      ],
      fn: (button) => resolve(button === ANYWAY),
      zIndex: Z.messageBox,
    });
  });
}

/**
 * Whether the sign-out may clear the phone: nothing is pending, everything
 * was sent (under the loading mask), or the user said so.
 */
export async function readyToSignOut(waitMs = LOGOUT_SEND_WAIT_MS): Promise<boolean> {
  const stores = storesWithPending();
  if (!stores.length && !scheduleProgressUnsent()) return true;
  loadingMask(true);
  let sent = false;
  try {
    const { sendAllPending } = await import('./send-pending');
    sent = await sendAllPending(stores, waitMs);
  } catch (error) {
    // The chunk could not be fetched: without a connection nothing can be sent either.
    l(['logout: the pending changes were not sent', error]);
  } finally {
    loadingMask(false);
  }
  // A rejected token while sending ends the session anyway: no question then.
  if (sent || isSessionExpired()) return true;
  return askSignOutAnyway();
}
