// Chooses the phone bridge back end once, at start-up.
import { createNoBridge } from './none';
import type { PhoneBridge } from './types';

export type { BridgeEvent, DeviceDescription, NetworkState, PhoneBridge, ExecSuccess, ExecFailure } from './types';

let current: PhoneBridge | null = null;

/** The bridge in use (the plain-browser one until `initBridge` chose another). */
export function getBridge(): PhoneBridge {
  return (current ??= createNoBridge());
}

/** Sets the bridge (start-up and tests). */
export function setBridge(bridge: PhoneBridge): void {
  current = bridge;
}

/** Picks the back end for this page; the simulated phone is loaded only when asked for. */
export async function initBridge(): Promise<PhoneBridge> {
  current = createNoBridge();
  return current;
}
