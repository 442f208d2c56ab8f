// Listener lists for the bridge events, shared by every back end. "deviceready"
// is sticky: a listener added after the phone reported ready is called too
// (on a later turn of the event loop, as a bridge callback would be).
import type { BridgeEvent } from './types';

export class BridgeEvents {
  private listeners = new Map<BridgeEvent, Set<() => void>>();
  private readyFired = false;

  get isReady(): boolean {
    return this.readyFired;
  }

  on(event: BridgeEvent, listener: () => void): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    if (event === 'deviceready' && this.readyFired) {
      setTimeout(() => {
        if (set.has(listener)) listener();
      }, 0);
    }
    return () => {
      set.delete(listener);
    };
  }

  /** Calls the listeners of an event; a listener that throws does not stop the others. Answers how many were called. */
  fire(event: BridgeEvent): number {
    if (event === 'deviceready') {
      if (this.readyFired) return 0;
      this.readyFired = true;
    }
    const set = this.listeners.get(event);
    if (!set) return 0;
    let called = 0;
    for (const listener of [...set]) {
      called++;
      try {
        listener();
      } catch (error) {
        // Report like an uncaught error, but keep the other listeners running.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
    return called;
  }

  count(event: BridgeEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
