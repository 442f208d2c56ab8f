// The in-app browser: a page opened over the app, with page-load events that
// carry the address (start, stop, error), script injection into the page,
// close, and an exit event when it goes (closed by the app or by the user).
//
// Without the phone bridge a browser window is opened instead; its page loads
// are reported while its pages are of this site (a foreign page's address
// cannot be read), and its exit when the user closes it.
import { getBridge } from '../bridge';
import { callPlugin, listenPlugin, NO_BRIDGE, type PluginOutcome } from './call';
import { webAddress } from './safe-url';
import { Emitter } from '../events/emitter';

export const IN_APP_BROWSER_SERVICE = 'InAppBrowser';

export type BrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface BrowserEvent {
  type: BrowserEventType;
  url: string;
  code?: number;
  message?: string;
}

export interface InAppBrowser {
  readonly id: string;
  /** The address that was opened. */
  readonly url: string;
  readonly closed: boolean;
  /** Adds a listener; answers a function that removes it. */
  on(type: BrowserEventType, listener: (event: BrowserEvent) => void): () => void;
  executeScript(code: string): Promise<PluginOutcome<unknown[]>>;
  close(): void;
}

const TYPES: readonly BrowserEventType[] = ['loadstart', 'loadstop', 'loaderror', 'exit'];
const POLL_MS = 250;
let counter = 0;

function toEvent(raw: unknown): BrowserEvent | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const type = r.type;
  if (typeof type !== 'string' || !(TYPES as readonly string[]).includes(type)) return null;
  const event: BrowserEvent = { type: type as BrowserEventType, url: typeof r.url === 'string' ? r.url : '' };
  if (typeof r.code === 'number') event.code = r.code;
  if (typeof r.message === 'string') event.message = r.message;
  return event;
}

/** The browser's events, each with its event record. */
type BrowserEvents = { [T in BrowserEventType]: [BrowserEvent] };

class Listeners extends Emitter<BrowserEvents> {
  emit(event: BrowserEvent): void {
    this.fireEvent(event.type, event);
  }
}

/**
 * Opens a web address ("location=no,toolbar=yes,..." options as the phone's
 * browser takes them). Answers null for an address that is not http(s).
 */
export function openInAppBrowser(url: string, options = '', target = '_blank'): InAppBrowser | null {
  const address = webAddress(url);
  if (!address) return null;
  const id = `iab-${Date.now().toString(36)}-${++counter}`;
  return getBridge().present ? openOnPhone(id, address, target, options) : openWindow(id, address, target);
}

function openOnPhone(id: string, url: string, target: string, options: string): InAppBrowser {
  const listeners = new Listeners();
  let closed = false;
  let lastUrl = url;
  const end = () => {
    closed = true;
    setTimeout(() => listeners.emit({ type: 'exit', url: lastUrl }), 0);
  };
  const handle: InAppBrowser = {
    id,
    url,
    get closed() {
      return closed;
    },
    on: (type, listener) => listeners.listen(type, listener),
    executeScript: (code) =>
      closed ? Promise.resolve({ ok: false, error: 'closed' }) : callPlugin<unknown[]>(IN_APP_BROWSER_SERVICE, 'executeScript', [id, code]),
    close() {
      if (closed) return;
      void callPlugin(IN_APP_BROWSER_SERVICE, 'close', [id]);
      end();
    },
  };
  listenPlugin<unknown>(
    IN_APP_BROWSER_SERVICE,
    'open',
    [id, url, target, options],
    (raw) => {
      const event = toEvent(raw);
      if (!event || closed) return;
      if (event.url) lastUrl = event.url;
      if (event.type === 'exit') closed = true;
      listeners.emit(event);
    },
    (message) => {
      if (closed) return;
      listeners.emit({ type: 'loaderror', url, message });
      end();
    },
  );
  return handle;
}

function openWindow(id: string, url: string, target: string): InAppBrowser {
  const listeners = new Listeners();
  let closed = false;
  const popup = typeof window !== 'undefined' ? window.open(url, target) : null;
  let lastUrl = '';
  let stoppedUrl = '';
  let timer: ReturnType<typeof setInterval> | undefined;
  const finish = () => {
    if (closed) return;
    closed = true;
    if (timer) clearInterval(timer);
    listeners.emit({ type: 'exit', url: lastUrl || url });
  };
  const poll = () => {
    if (!popup || popup.closed) return finish();
    let href = '';
    let state = '';
    try {
      href = popup.location.href;
      state = popup.document.readyState;
    } catch {
      return; // a page of another site: its address cannot be read
    }
    if (!href || href === 'about:blank') return;
    if (href !== lastUrl) {
      lastUrl = href;
      stoppedUrl = '';
      listeners.emit({ type: 'loadstart', url: href });
    }
    if (state === 'complete' && stoppedUrl !== href) {
      stoppedUrl = href;
      listeners.emit({ type: 'loadstop', url: href });
    }
  };
  if (popup) timer = setInterval(poll, POLL_MS);
  else setTimeout(finish, 0);
  return {
    id,
    url,
    get closed() {
      return closed;
    },
    on: (type, listener) => listeners.listen(type, listener),
    executeScript: () => Promise.resolve({ ok: false, error: NO_BRIDGE }),
    close() {
      try {
        popup?.close();
      } catch {
        // already gone
      }
      finish();
    },
  };
}
