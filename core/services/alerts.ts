// `velmoraAlert`: the app's message box with one button. The same message
// again within 3000 ms of the last one shown is dropped, so a burst of
// identical failures (a sync retried, a button tapped twice) shows one box.
// The app has one message box: a new message replaces the one on screen.
import { getItem, setItem } from '../../platform/storage/kv';
import { MessageBox, Msg, OK, Z } from '../../platform/ui/index';
import { appRuntimeVars } from '../state/globals';
import { appTextKey, renderAppText, type AppText } from './markup';
import { KEY } from '../state/storage-keys';

export const REPEAT_WINDOW_MS = 3000;
const LAST_TEXT_KEY = KEY.lastAlertText;
const LAST_TIME_KEY = KEY.lastAlertTime;
/** Marks the box while it shows a message of `velmoraAlert` (another message replaces the class). */
const ALERT_CLS = 'velmora-alert';

type Absent = false | null | undefined;

function remember(text: string): void {
  setItem(LAST_TIME_KEY, String(Date.now()));
  setItem(LAST_TEXT_KEY, text);
}

function isRepeat(text: string): boolean {
  if (getItem(LAST_TEXT_KEY) !== text) return false;
  const last = Number(getItem(LAST_TIME_KEY));
  if (!Number.isFinite(last)) return false;
  const since = Date.now() - last;
  // A stored time ahead of the clock (the clock was set back) does not block messages.
  return since >= 0 && since < REPEAT_WINDOW_MS;
}

/**
 * Shows `message` under `title` with one button (`buttonText`, default "OK");
 * `onClose` runs when the box is closed. Texts are shown as text; app markup
 * goes in through `trustedMarkup`. With `hide` set, hides the box this
 * function opened last (when it still shows one of its messages) instead.
 */
export function velmoraAlert(
  title?: AppText | Absent,
  message?: AppText | Absent,
  buttonText?: string | Absent,
  onClose?: (() => void) | Absent,
  hide = false,
): void {
  const text = appTextKey(message);
  if (hide) {
    const box = appRuntimeVars.customMsg;
    if (box instanceof MessageBox && !box.isDestroyed() && box.hasCls(ALERT_CLS) && box.isShowing()) box.hide();
    // Nothing of ours is on screen now, so the next message shows even if it repeats the last one.
    remember('');
    return;
  }
  if (text === '') return;
  if (isRepeat(text)) return;
  appRuntimeVars.customMsg = Msg.show({
    title: renderAppText(title),
    message: renderAppText(message),
    buttons: [{ ...OK, text: buttonText || 'OK' }],
    fn: () => {
      if (typeof onClose === 'function') onClose();
    },
    cls: ALERT_CLS,
    zIndex: Z.messageBox,
  });
  remember(text);
}
