// The in-app browser through which every outside page is shown (social
// login, service authorization, help, privacy and content links): offline it
// shows "notconnected"; otherwise it opens the page with a loading spinner
// and a page-load time-out (none for the tracker maker's "fitbit" pages,
// whose sign-in runs long). The open browser is kept in `browserState`.
//
// Addresses from outside data (a server reply, a push) must be https or of
// the app's own hosts; anything else is refused and logged. That is the
// default: code that opens an address shipped with the app says so with
// `{ source: 'app' }`.
import { getBridge, isAndroid } from '../../platform/bridge';
import type { PluginOutcome } from '../../platform/plugins/call';
import { openInAppBrowser, type InAppBrowser } from '../../platform/plugins/in-app-browser';
import { webAddress } from '../../platform/plugins/safe-url';
import { openSystemBrowser } from '../../platform/plugins/system-browser';
import { velmoraAlert } from './alerts';
import { appSettings } from '../config/appSettings';
import { STILL_SPINNER, TURNING_SPINNER } from './icons';
import { l } from '../helpers/log';
import { __ } from '../helpers/phrases';

/** Where an address comes from: shipped with the app, or outside data (the default). */
export type AddressSource = 'app' | 'outside';

export interface OpenOptions {
  source?: AddressSource;
}

type Timer = ReturnType<typeof setTimeout>;

/** The open in-app browser (`secTab`) and its pending page time-outs (`timeOutLoader`). */
export const browserState: { secTab: InAppBrowser | null; timeOutLoader: Timer[] } = {
  secTab: null,
  timeOutLoader: [],
};

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The origins of the app's own pages: the page itself, the API base and the product's web root. */
export function ownOrigins(): Set<string> {
  const out = new Set<string>();
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') out.add(location.origin);
  for (const address of [appSettings.oauth_domain, appSettings.velmora_content]) {
    const origin = originOf(address);
    if (origin && origin !== 'null') out.add(origin);
  }
  return out;
}

/** The absolute address when it may be opened from a source; null when refused. */
export function checkedAddress(address: unknown, source: AddressSource = 'outside'): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const absolute = webAddress(address.trim());
  if (!absolute) return null;
  if (source === 'app') return absolute;
  const url = new URL(absolute);
  if (url.protocol === 'https:') return absolute;
  return ownOrigins().has(url.origin) ? absolute : null;
}

function refuse(address: unknown, where: string): void {
  l([`${where}: refused the address`, typeof address === 'string' ? address : String(address)]);
}

function isOnline(): boolean {
  return getBridge().network().online;
}

// ---------------------------------------------------------------------------
// Loader scripts: each adds a style sheet and the element `appLoadingIndicator`
// to the loading page; they last until the requested page replaces it.

const LOADER_ID = 'appLoadingIndicator';
const BACKGROUND = '#231f20';

function loaderScript(css: string, extra: string): string {
  return (
    '(function(){' +
    `if(document.getElementById(${JSON.stringify(LOADER_ID)}))return;` +
    'var s=document.createElement("style");' +
    `s.textContent=${JSON.stringify(css)};` +
    '(document.head||document.documentElement).appendChild(s);' +
    'var d=document.createElement("div");' +
    `d.id=${JSON.stringify(LOADER_ID)};` +
    '(document.body||document.documentElement).appendChild(d);' +
    extra +
    '})();'
  );
}

const spinnerCss = (picture: string) => `url("${picture}") center / 36px 36px no-repeat`;

/** iOS: a 36 px spinner in the middle of a dark page, turned one degree every 10 ms. */
export const iosLoader = loaderScript(
  `html,body{background:${BACKGROUND}!important}` +
    `#${LOADER_ID}{position:fixed;left:50%;top:50%;width:36px;height:36px;margin:-18px 0 0 -18px;background:${spinnerCss(STILL_SPINNER)};z-index:2147483647}`,
  'var a=0;setInterval(function(){a=(a+1)%360;d.style.transform="rotate("+a+"deg)";},10);',
);

/** Android: a dark cover over the whole page with a 36 px spinner in the middle, and a 300 px wide viewport. */
export const androidLoader = loaderScript(
  `html,body{background:${BACKGROUND}!important}` +
    `#${LOADER_ID}{position:fixed;top:0;left:0;width:100%;height:100%;background:${BACKGROUND} ${spinnerCss(TURNING_SPINNER)};z-index:2147483647}`,
  'var m=document.querySelector("meta[name=viewport]");' +
    'if(!m){m=document.createElement("meta");m.name="viewport";(document.head||document.documentElement).appendChild(m);}' +
    'm.setAttribute("content","width=300,initial-scale=1");',
);

// ---------------------------------------------------------------------------

function browserOptions(): string {
  return `location=no,clearsessioncache=yes,clearcache=yes,enableViewportScale=yes,toolbar=yes,transitionstyle=crossdissolve,closebuttoncaption=${__('back')}`;
}

/** Whether page loads of an address time out (not those of the tracker maker "fitbit"). */
export function hasPageTimeout(address: string): boolean {
  return !address.toLowerCase().includes('fitbit');
}

/**
 * Opens an address in the in-app browser and answers its handle (also kept
 * as `browserState.secTab`); false when the phone is offline (after the
 * "notconnected" box) or when the address is refused. Each page load must end
 * within the request time-out of the earliest load start since the last load
 * end, or the browser closes with the "genericrequesterror" box.
 */
export function openWindow(address: string, options: OpenOptions = {}): InAppBrowser | false {
  if (!isOnline()) {
    velmoraAlert('', __('notconnected'));
    return false;
  }
  const checked = checkedAddress(address, options.source ?? 'outside');
  if (!checked) {
    refuse(address, 'openWindow');
    return false;
  }
  const tab = openInAppBrowser(checked, browserOptions(), '_blank');
  if (!tab) {
    refuse(address, 'openWindow');
    return false;
  }
  const timers: Timer[] = [];
  browserState.secTab = tab;
  browserState.timeOutLoader = timers;
  void tab.executeScript(isAndroid() ? androidLoader : iosLoader);

  const clearTimers = () => {
    for (const t of timers) clearTimeout(t);
    timers.length = 0;
  };
  if (hasPageTimeout(checked)) {
    tab.on('loadstart', () => {
      timers.push(
        setTimeout(() => {
          clearTimers();
          tab.close();
          velmoraAlert('', __('genericrequesterror'));
        }, appSettings.requestTimeout),
      );
    });
  }
  tab.on('loadstop', clearTimers);
  tab.on('exit', clearTimers);
  return tab;
}

/**
 * Opens an address outside the app, in the phone's own browser, with the same
 * rule for addresses from outside data as `openWindow`.
 */
export function openInSystemBrowser(address: string, options: OpenOptions = {}): Promise<PluginOutcome<unknown>> {
  const checked = checkedAddress(address, options.source ?? 'outside');
  if (!checked) {
    refuse(address, 'openInSystemBrowser');
    return Promise.resolve({ ok: false, error: 'address refused' });
  }
  return openSystemBrowser(checked);
}
