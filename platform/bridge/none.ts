/*
 * Serves a page without a phone: the window's online and offline events reach subscribers, network
 * state comes from navigator, and a plug-in call ends in its failure callback.
 */
import { BridgeEvents } from './events';
import type { PhoneBridge } from './types';

/** The plain-browser back end: no phone, no plug-ins; network state from the browser. */
export function createNoBridge(): PhoneBridge {
  const events = new BridgeEvents();
  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => events.fire('online'));
    window.addEventListener('offline', () => events.fire('offline'));
  }
  return {
    kind: 'none',
    present: false,
    device: { model: '', platform: '', version: '' },
    on: (event, listener) => events.on(event, listener),
    network() {
      const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
      return { online, type: online ? 'unknown' : 'none' };
    },
    exitApp() {},
    exec(service, action, _args, _success, failure) {
      // Failing on a later turn lets exec return first, so a caller never meets its failure
      // callback halfway through its own call.
      if (failure) setTimeout(() => failure(`no phone bridge: ${service}.${action}`), 0);
    },
  };
}
