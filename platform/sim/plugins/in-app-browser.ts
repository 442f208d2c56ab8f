// Simulated in-app browser. Each opened page follows a script of page loads:
// by default the opened address loads (start, then stop); a test can script a
// sequence of addresses (a redirect chain, a return page carrying a query, a
// page that never finishes, an error) for addresses that match, or drive the
// open page by hand.
import { IN_APP_BROWSER_SERVICE, type BrowserEventType } from '../../plugins/in-app-browser';
import { unknownAction, type SimPlugin, type SimReply } from '../phone';

/** An address alone is a whole page load (start, then stop). */
export type SimBrowserStep =
  | string
  | { type?: 'load' | BrowserEventType; url?: string; delayMs?: number; code?: number; message?: string };

export interface SimBrowserWindow {
  id: string;
  url: string;
  target: string;
  options: string;
  open: boolean;
  /** Addresses whose load started, in order. */
  pages: string[];
  /** Scripts the app injected. */
  scripts: string[];
  closedBy: 'app' | 'user' | null;
}

interface Live {
  window: SimBrowserWindow;
  reply: SimReply;
  timers: ReturnType<typeof setTimeout>[];
  currentUrl: string;
}

export class InAppBrowserSim implements SimPlugin {
  readonly service = IN_APP_BROWSER_SERVICE;
  readonly windows: SimBrowserWindow[] = [];
  /** What each injected script answers. */
  scriptResult: unknown = null;
  private scripts: { match: string | RegExp; steps: SimBrowserStep[] }[] = [];
  private live = new Map<string, Live>();

  /** Pages opened at an address that contains the text (or matches the pattern) follow these steps. */
  script(match: string | RegExp, steps: SimBrowserStep[]): void {
    this.scripts.push({ match, steps });
  }

  clearScripts(): void {
    this.scripts = [];
  }

  /** The last page opened. */
  get current(): SimBrowserWindow | null {
    return this.windows[this.windows.length - 1] ?? null;
  }

  exec(action: string, args: unknown[], reply: SimReply): void {
    const id = String(args[0] ?? '');
    switch (action) {
      case 'open': {
        const url = String(args[1] ?? '');
        const win: SimBrowserWindow = { id, url, target: String(args[2] ?? '_blank'), options: String(args[3] ?? ''), open: true, pages: [], scripts: [], closedBy: null };
        this.windows.push(win);
        const live: Live = { window: win, reply, timers: [], currentUrl: url };
        this.live.set(id, live);
        this.run(live, this.stepsFor(url));
        return;
      }
      case 'executeScript': {
        const live = this.live.get(id);
        if (!live) return reply.failure('no such window');
        live.window.scripts.push(String(args[1] ?? ''));
        return reply.success([this.scriptResult]);
      }
      case 'close': {
        const live = this.live.get(id);
        if (!live) return reply.failure('no such window');
        this.end(live, 'app');
        return reply.success('OK');
      }
      default:
        return unknownAction(this.service, action, reply);
    }
  }

  /** The open page loads an address (start, then stop). */
  load(url: string): void {
    this.startLoad(url);
    this.stopLoad(url);
  }

  startLoad(url: string): void {
    const live = this.top();
    if (live) this.emit(live, { type: 'loadstart', url });
  }

  stopLoad(url?: string): void {
    const live = this.top();
    if (live) this.emit(live, { type: 'loadstop', url: url ?? live.currentUrl });
  }

  fail(url?: string, code = -2, message = 'net::ERR_NAME_NOT_RESOLVED'): void {
    const live = this.top();
    if (live) this.emit(live, { type: 'loaderror', url: url ?? live.currentUrl, code, message });
  }

  /** The user closes the page with its close button. */
  userClose(): void {
    const live = this.top();
    if (live) this.end(live, 'user');
  }

  private top(): Live | null {
    const win = [...this.windows].reverse().find((w) => w.open);
    return win ? (this.live.get(win.id) ?? null) : null;
  }

  private stepsFor(url: string): SimBrowserStep[] {
    for (let i = this.scripts.length - 1; i >= 0; i--) {
      const { match, steps } = this.scripts[i]!;
      if (typeof match === 'string' ? url.includes(match) : match.test(url)) return steps;
    }
    return [url];
  }

  private run(live: Live, steps: SimBrowserStep[]): void {
    let at = 0;
    for (const step of steps) {
      const s = typeof step === 'string' ? { type: 'load' as const, url: step } : step;
      at += s.delayMs ?? 0;
      const fire = () => {
        if (!live.window.open) return;
        const url = s.url ?? live.currentUrl;
        const type = s.type ?? 'load';
        switch (type) {
          case 'load':
            this.emit(live, { type: 'loadstart', url });
            this.emit(live, { type: 'loadstop', url });
            break;
          case 'exit':
            this.end(live, 'user');
            break;
          case 'loaderror':
            this.emit(live, { type: 'loaderror', url, code: s.code ?? -2, message: s.message ?? 'net::ERR_FAILED' });
            break;
          default:
            this.emit(live, { type, url });
        }
      };
      live.timers.push(setTimeout(fire, at));
    }
  }

  private emit(live: Live, event: { type: BrowserEventType; url: string; code?: number; message?: string }): void {
    if (!live.window.open) return;
    if (event.type === 'loadstart') {
      live.currentUrl = event.url;
      live.window.pages.push(event.url);
    }
    live.reply.success(event);
  }

  private end(live: Live, by: 'app' | 'user'): void {
    if (!live.window.open) return;
    for (const t of live.timers) clearTimeout(t);
    live.reply.success({ type: 'exit', url: live.currentUrl });
    live.window.open = false;
    live.window.closedBy = by;
    this.live.delete(live.window.id);
  }
}
