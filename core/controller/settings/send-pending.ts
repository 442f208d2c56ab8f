// The work of a sign-out that finds changes the server does not have yet
// (loaded only then): the stores send their queues under the loading mask,
// and when something could not be sent the user is asked whether to sign
// out all the same.
import { getBridge } from '../../../platform/bridge';
import { CANCEL, Msg, Z } from '../../../platform/ui/index';
import { __ } from '../../helpers/phrases';
import { loadingMask } from '../../services/masks';
import { isSessionExpired } from '../../shell/session';
import type { OfflineSyncStore } from '../../store/OfflineSyncStore';

/** The button of the question that signs out all the same. */
export const LOGOUT_ANYWAY = 'logout';

/**
 * Sends the stores' pending changes and answers whether all of them reached
 * the server within `waitMs`. Offline nothing is tried: the answer is false.
 */
export async function sendAllPending(stores: readonly OfflineSyncStore[], waitMs: number): Promise<boolean> {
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

/** Asks whether to sign out although some entries were not saved: true for "Log out", false for "Cancel". */
export function askSignOutAnyway(): Promise<boolean> {
  return new Promise((resolve) => {
    Msg.show({
      title: '',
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

/** Sends under the loading mask; answers whether the sign-out may clear the phone. */
export async function sendOrAsk(stores: readonly OfflineSyncStore[], waitMs: number): Promise<boolean> {
  loadingMask(true);
  let sent = false;
  try {
    sent = await sendAllPending(stores, waitMs);
  } finally {
    loadingMask(false);
  }
  // A rejected token while sending ends the session anyway: no question then.
  if (sent || isSessionExpired()) return true;
  return askSignOutAnyway();
}
