// Before a sign-out clears the phone, the changes that the offline stores
// still hold for the server (entries made offline, or whose send failed) go
// out first. When everything arrived the sign-out goes on; when something
// could not be sent (offline, a server failure, no answer in time) the user
// is asked, since the clearing would lose those entries for good. The work
// is a chunk of its own (send-pending.ts), loaded only when something is
// pending.
import { Msg } from '../../../platform/ui/index';
import { l } from '../../helpers/log';
import { __ } from '../../helpers/phrases';
import { APP_STORE_IDS, appStore } from '../../shell/stores';
import { OfflineSyncStore } from '../../store/OfflineSyncStore';

/** The longest a sign-out waits for the pending changes to reach the server. */
export const LOGOUT_SEND_WAIT_MS = 10_000;

/** The application's offline stores that hold changes the server does not have yet. */
export function storesWithPending(): OfflineSyncStore[] {
  return APP_STORE_IDS.map((id) => appStore<object>(id)).filter((s): s is OfflineSyncStore => s instanceof OfflineSyncStore && s.hasPendingChanges());
}

/** Whether the sign-out may clear the phone: nothing is pending, everything was sent, or the user said so. */
export async function readyToSignOut(waitMs = LOGOUT_SEND_WAIT_MS): Promise<boolean> {
  const stores = storesWithPending();
  if (!stores.length) return true;
  try {
    const { sendOrAsk } = await import('./send-pending');
    return await sendOrAsk(stores, waitMs);
  } catch (error) {
    // The chunk could not be fetched: without a connection nothing can be sent either.
    l(['logout: the pending changes were not sent', error]);
    return new Promise((resolve) => Msg.confirm('', __('unsentlogoutmessage'), (button) => resolve(button === 'yes')));
  }
}
