// The real phone bridge. A native shell that hosts this page puts one object on
// the page before the page's scripts run:
//
//   window.velmoraNativeHost = {
//     device: { model: 'Pixel 7', platform: 'Android', version: '14' },
//     exec(service, action, args, success, failure) { ... },  // a plug-in call
//     listen(listener) { ... },     // the host calls listener('deviceready' | 'pause' |
//                                   // 'resume' | 'backbutton' | 'online' | 'offline')
//     ready: false,                 // optional: true once deviceready has happened
//     network() { return { online: true, type: 'wifi' } },   // optional
//     exitApp() { ... },            // optional
//   };
//
// A plug-in's success callback may be called more than once for plug-ins that
// deliver events (push notifications, in-app browser page loads). Service and
// action names and argument shapes are those of platform/plugins/.
import { BridgeEvents } from './events';
import type { BridgeEvent, DeviceDescription, ExecFailure, ExecSuccess, NetworkState, PhoneBridge } from './types';

export interface NativeHost {
  readonly device: DeviceDescription;
  exec(service: string, action: string, args: unknown[], success: ExecSuccess, failure: ExecFailure): void;
  listen(listener: (event: string) => void): void;
  readonly ready?: boolean;
  network?(): NetworkState;
  exitApp?(): void;
}

declare global {
  interface Window {
    velmoraNativeHost?: NativeHost;
  }
}

const EVENTS: readonly BridgeEvent[] = ['deviceready', 'pause', 'resume', 'backbutton', 'online', 'offline'];

/** The host object when the page runs inside a native shell that offers a usable one. */
export function findNativeHost(scope: { velmoraNativeHost?: unknown } | undefined = globalThis as { velmoraNativeHost?: unknown }): NativeHost | null {
  const host = scope?.velmoraNativeHost as Partial<NativeHost> | undefined;
  if (!host || typeof host !== 'object') return null;
  if (typeof host.exec !== 'function' || typeof host.listen !== 'function') return null;
  return host as NativeHost;
}

export function createNativeBridge(host: NativeHost): PhoneBridge {
  const events = new BridgeEvents();
  host.listen((name) => {
    if ((EVENTS as readonly string[]).includes(name)) events.fire(name as BridgeEvent);
  });
  if (host.ready) events.fire('deviceready');
  const d = host.device ?? { model: '', platform: '', version: '' };
  const device: DeviceDescription = { model: String(d.model ?? ''), platform: String(d.platform ?? ''), version: String(d.version ?? '') };
  return {
    kind: 'native',
    present: true,
    device,
    on: (event, listener) => events.on(event, listener),
    network() {
      try {
        const n = host.network?.();
        if (n) return { online: !!n.online, type: String(n.type ?? (n.online ? 'unknown' : 'none')) };
      } catch {
        // fall back to what the web view knows
      }
      const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
      return { online, type: online ? 'unknown' : 'none' };
    },
    exitApp() {
      host.exitApp?.();
    },
    exec(service, action, args, success, failure) {
      try {
        host.exec(service, action, args, success ?? (() => {}), failure ?? (() => {}));
      } catch (error) {
        if (failure) setTimeout(() => failure(error instanceof Error ? error.message : String(error)), 0);
      }
    },
  };
}
