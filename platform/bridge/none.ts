import type { BridgeEvent, PhoneBridge } from './types';

/** The plain-browser back end: no phone, no plug-ins; network state from the browser. */
export function createNoBridge(): PhoneBridge {
  const listeners = new Map<BridgeEvent, Set<() => void>>();
  const fire = (event: BridgeEvent) => listeners.get(event)?.forEach((fn) => fn());
  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => fire('online'));
    window.addEventListener('offline', () => fire('offline'));
  }
  return {
    kind: 'none',
    present: false,
    device: { model: '', platform: '', version: '' },
    on(event, listener) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    network() {
      const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
      return { online, type: online ? 'unknown' : 'none' };
    },
    exitApp() {},
    exec(service, action, _args, _success, failure) {
      failure?.(`no phone bridge: ${service}.${action}`);
    },
  };
}
