// The signed-in state and its end.
//
// A stored "signed in" is only a signed-in state with the token pair that
// signs its requests: a start that finds the status without a whole pair in
// the credential store (the pair was cleared, or the app moved to a browser
// whose store never held it) ends that state before anything is sent, and
// the start goes on signed out, on the sign-in. The start script lets the
// store's read end first when the stored status says signed in.
//
// The automatic sign-out when the server rejects the user's token: the
// session-expired message, then the sign-out. The shell plugs in its message
// box and the settings screen its `userLogout` through `setSessionHooks`;
// until then the message is skipped and the sign-out clears the storage (all
// but "useEnvironment", the token pair with it) and reloads the page.
import { credentialsBeingRead, flushCredentials, getCredential } from '../../platform/storage/credentials';
import { clearAllBut, removeItem } from '../../platform/storage/kv';
import { __ } from '../helpers/phrases';
import { records } from '../state/globals';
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
let endedAtStart = false;

/** A reply of the server refusing the user's token: status 400 and "token_rejected" anywhere in the body. */
export function isTokenRejected(reply: { status: number; body: string }): boolean {
  return reply.status === 400 && reply.body.includes('token_rejected');
}

/** Whether the credential store holds a whole token pair (both parts, neither empty). */
export function hasTokenPair(): boolean {
  const token = getCredential('oauth_token');
  const secret = getCredential('oauth_secret');
  return typeof token === 'string' && token !== '' && typeof secret === 'string' && secret !== '';
}

/**
 * At start: a stored signed-in status without a whole token pair is no
 * signed-in state. The status goes (the signed-out start then clears the
 * rest) and the start is marked, so that it opens on the sign-in. Answers
 * whether it ended the state.
 */
export function endSessionWithoutPair(): boolean {
  endedAtStart = false;
  // A store still being read tells nothing yet (the start script waits for it when signed in); its requests wait for it instead.
  if (!records.userStatus.loggedIn || credentialsBeingRead() || hasTokenPair()) return false;
  records.userStatus = { loggedIn: false };
  removeItem(KEY.userStatus);
  endedAtStart = true;
  return true;
}

/** Whether this start ended a signed-in state that had no token pair. */
export function sessionEndedAtStart(): boolean {
  return endedAtStart;
}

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

/**
 * The failure path of a request made for the signed-in user: a rejected
 * token signs out (as the store proxy does) and answers true; any other
 * failure answers false for the caller to report.
 */
export function endIfTokenRejected(reply: { status: number; responseText: string }): boolean {
  if (!isTokenRejected({ status: reply.status, body: reply.responseText })) return false;
  sessionExpired();
  return true;
}

/** Back to the start state (tests). */
export function resetSession(): void {
  hooks = { ...defaults };
  signingOut = false;
  endedAtStart = false;
}
