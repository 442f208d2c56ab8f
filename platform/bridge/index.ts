// Chooses the phone bridge back end once, at start-up: the native shell's
// bridge when the page has one; else the simulated phone when asked for
// (`?phone=android` or `?phone=ios`, remembered for the tab's later reloads,
// or `choosePhone` in a test); else none, for a plain browser.
import { createNativeBridge, findNativeHost } from './native';
import { createNoBridge } from './none';
import type { PhoneBridge } from './types';

export type { BridgeEvent, DeviceDescription, NetworkState, PhoneBridge, ExecSuccess, ExecFailure } from './types';
export type { NativeHost } from './native';

export type PhoneChoice = 'android' | 'ios' | 'none';

const CHOICE_KEY = 'velmora.phone';

let current: PhoneBridge | null = null;
let forced: PhoneChoice | null = null;

/** The bridge in use (the plain-browser one until `initBridge` chose another). */
export function getBridge(): PhoneBridge {
  return (current ??= createNoBridge());
}

/** Sets the bridge (start-up and tests). */
export function setBridge(bridge: PhoneBridge | null): void {
  current = bridge;
}

/** Makes the next `initBridge` take this back end, whatever the page offers (tests); null undoes it. */
export function choosePhone(choice: PhoneChoice | null): void {
  forced = choice;
}

/** The phone asked for in a query text ("?phone=ios"), or null. */
export function phoneChoiceFromQuery(search: string): PhoneChoice | null {
  const value = new URLSearchParams(search).get('phone');
  return value === 'android' || value === 'ios' || value === 'none' ? value : null;
}

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function rememberedChoice(search: string): PhoneChoice | null {
  const fromQuery = phoneChoiceFromQuery(search);
  const s = session();
  if (fromQuery) {
    try {
      if (fromQuery === 'none') s?.removeItem(CHOICE_KEY);
      else s?.setItem(CHOICE_KEY, fromQuery);
    } catch {
      // the choice then holds for this load only
    }
    return fromQuery;
  }
  const stored = s?.getItem(CHOICE_KEY) ?? null;
  return stored === 'android' || stored === 'ios' ? stored : null;
}

export interface InitBridgeOptions {
  /** The page's query text; defaults to the location's. */
  search?: string;
}

/** Picks the back end for this page; the simulated phone is loaded only when asked for. */
export async function initBridge(options: InitBridgeOptions = {}): Promise<PhoneBridge> {
  const search = options.search ?? (typeof location === 'undefined' ? '' : location.search);
  let choice: PhoneChoice | null = forced;
  if (!choice) {
    const host = findNativeHost();
    if (host) {
      current = createNativeBridge(host);
      return current;
    }
    choice = rememberedChoice(search);
  }
  if (choice === 'android' || choice === 'ios') {
    const { createSimPhone } = await import('../sim');
    current = createSimPhone(choice).bridge;
  } else {
    current = createNoBridge();
  }
  return current;
}

/** Resolves once the phone reported ready; at once for a plain browser, which has no phone to wait for. */
export function whenReady(bridge: PhoneBridge = getBridge()): Promise<void> {
  if (!bridge.present) return Promise.resolve();
  return new Promise((resolve) => {
    const off = bridge.on('deviceready', () => {
      off();
      resolve();
    });
  });
}

/** Whether the app runs on an Android phone. */
export function isAndroid(bridge: PhoneBridge = getBridge()): boolean {
  return bridge.present && bridge.device.platform === 'Android';
}

/** Whether the app runs on an iPhone. */
export function isIos(bridge: PhoneBridge = getBridge()): boolean {
  return bridge.present && bridge.device.platform === 'iOS';
}
