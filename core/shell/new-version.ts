// The new-version notice that user feature 33 carries: a message box with the
// notice's title and body (as text) and two buttons; the first opens the
// notice's link in the phone's own browser, but only an https address. It
// shows at most five times a minute or more apart, then once a week.
import { getBridge } from '../../platform/bridge';
import { openSystemBrowser } from '../../platform/plugins/system-browser';
import { getItem, setItem } from '../../platform/storage/kv';
import { Msg, html } from '../../platform/ui/index';
import { appSettings } from '../config/appSettings';
import { isRecord, l } from '../helpers/log';
import { KEY } from '../state/storage-keys';

export const LAST_CHECK_KEY = KEY.lastNewVersionCheck;
export const SHOWN_KEY = KEY.newVersionShown;
export const REPEAT_MS = 60_000;
export const WEEK_MS = 604_800_000;
export const MAX_QUICK_SHOWS = 5;

/** The notice record of feature 33 (every field is text from the service). */
export interface NewVersionNotice {
  title?: string;
  body?: string;
  url?: string;
  ok?: string;
  cancel?: string;
}

function storedNumber(key: string): number {
  const n = Number(getItem(key));
  return Number.isFinite(n) ? n : 0;
}

/** Due when shown fewer than 5 times and more than a minute ago, or more than 7 days ago whatever the count. */
export function isNoticeDue(now: number, lastCheck: number, shown: number): boolean {
  const since = now - lastCheck;
  return (shown < MAX_QUICK_SHOWS && since > REPEAT_MS) || since > WEEK_MS;
}

/** The notice's link with the platform and region, or null when it is not an https address. */
export function noticeLink(url: unknown, platform: string, region: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const link = `${url}?platform=${encodeURIComponent(platform)}&region=${encodeURIComponent(region)}`;
  try {
    return new URL(link).protocol === 'https:' ? link : null;
  } catch {
    return null;
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Shows the notice when it is a record and its timing allows; counts the showing. */
export function newVersion(notice: unknown, now: number = Date.now()): boolean {
  if (!isRecord(notice)) return false;
  const shown = Math.max(0, Math.floor(storedNumber(SHOWN_KEY)));
  if (!isNoticeDue(now, storedNumber(LAST_CHECK_KEY), shown)) return false;
  const bridge = getBridge();
  const link = noticeLink(notice.url, bridge.present ? bridge.device.platform : '', appSettings.app_region);
  Msg.show({
    title: '',
    cls: 'new-version-notice',
    message: html`<div class="new-version-title" style="font-weight:bold;font-size:120%;margin-bottom:12px">${textOf(notice.title)}</div>
      <p class="new-version-body" style="margin:0">${textOf(notice.body)}</p>`,
    buttons: [
      { text: textOf(notice.ok) || 'OK', itemId: 'ok', ui: 'action' },
      { text: textOf(notice.cancel) || 'Cancel', itemId: 'cancel' },
    ],
    fn: (button) => {
      if (button !== 'ok') return;
      if (!link) {
        l(['new version: not an https link', textOf(notice.url)]);
        return;
      }
      void openSystemBrowser(link);
    },
  });
  setItem(LAST_CHECK_KEY, String(now));
  setItem(SHOWN_KEY, String(shown + 1));
  return true;
}
