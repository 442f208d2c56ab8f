// What a screen says when a save of the signed-in user fails. A save never
// fails silently: the screen stays open with what the user entered, the box
// says why, and the user may try again. A rejected token is no failure of the
// save: it signs the user out, as every other request does.
import type { RawReply } from '../api/oauth';
import { Msg } from '../../platform/ui/index';
import { isRecord, jsonParse } from '../helpers/log';
import { __ } from '../helpers/phrases';
import { endIfTokenRejected } from '../shell/session';

/** The server's own refusals that the phrase table has a text for. */
const SERVER_MESSAGES: Readonly<Record<string, string>> = {
  'email not unique': 'invalidemailerror',
  "Invalid 'email' field": 'emailerror',
};

/** The text for a failed save: the server's word to the user, a known refusal, the connection, or the general retry text. */
export function saveFailureText(reply: RawReply): string {
  if (reply.status === 0) return __(reply.timedOut ? 'connectionissue' : 'notconnected');
  const parsed = jsonParse(reply.responseText);
  const error = isRecord(parsed) && isRecord(parsed.meta) && isRecord(parsed.meta.error) ? parsed.meta.error : null;
  if (error && typeof error.user_message === 'string' && error.user_message !== '') return error.user_message;
  const known = error && typeof error.message === 'string' ? SERVER_MESSAGES[error.message] : undefined;
  return __(known ?? 'loadingerror');
}

/**
 * Reports a failed save (the caller has removed its mask and kept its
 * screen); a rejected token signs out instead. The box shows at every
 * failure, a retry's too (no repeat filter: the user asked each time).
 */
export function reportSaveFailure(reply: RawReply): void {
  if (endIfTokenRejected(reply)) return;
  Msg.alert('', saveFailureText(reply));
}

/** Whether the phone is offline now; then the box says so and nothing is sent. */
export function offlineForSave(online: boolean): boolean {
  if (online) return false;
  Msg.alert('', __('notconnected'));
  return true;
}
