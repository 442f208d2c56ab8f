// The automatic sign-out when the server rejects the user's token: the
// session-expired message, then the sign-out. The shell plugs in its message
// box and the settings screen its `userLogout` through `setSessionHooks`;
// until then the message is skipped and the sign-out clears the storage (all
// but "useEnvironment", the token pair with it) and reloads the page.
import { flushCredentials } from '../../platform/storage/credentials';
import { clearAllBut, removeItem } from '../../platform/storage/kv';
import { __ } from '../helpers/phrases';
import { KEY } from '../state/storage-keys';

export interface SessionHooks {
  /** Shows a message box; `onClose` runs when the user closes it. */
  showMessage(title: string, message: string, onClose: () => void): void;
  /** Signs the user out and reloads. */
  userLogout(): void;
}

/** Clears all storage but "useEnvironment" (and the token pair with it), then reloads once the credentials are written. */
export function clearStorageAndReload(): void {
  clearAllBut([KEY.useEnvironment]);
  void flushCredentials()
    .catch(() => undefined)
    .then(() => {
      if (typeof location !== 'undefined') location.reload();
    });
}

const defaults: SessionHooks = {
  showMessage: (_title, _message, onClose) => onClose(),
  userLogout: clearStorageAndReload,
};

let hooks: SessionHooks = { ...defaults };
let signingOut = false;

/** Replaces some of the hooks (the shell: showMessage; settings: userLogout). */
export function setSessionHooks(next: Partial<SessionHooks>): void {
  hooks = { ...hooks, ...next };
}

/**
 * The server rejected the token: "userStatus" is removed from storage, the
 * `autologout` message shows and, when it is closed, the user is signed out.
 * Runs once per page: further rejected replies (other stores loading at the
 * same time) change nothing.
 */
export function sessionExpired(): void {
  if (signingOut) return;
  signingOut = true;
  removeItem(KEY.userStatus);
  hooks.showMessage('', __('autologout'), () => hooks.userLogout());
}

/** Whether the sign-out of a rejected token has begun. */
export function isSessionExpired(): boolean {
  return signingOut;
}

/** Back to the start state (tests). */
export function resetSession(): void {
  hooks = { ...defaults };
  signingOut = false;
}
