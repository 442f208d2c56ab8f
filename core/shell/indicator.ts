// The start-up indicator `appLoadingIndicator` of the page goes 900 ms after
// the launch, counted from the moment the launch step begins, so the work of
// the launch (the first screen, the signed-in requests and store loads) does
// not push it back. On a phone the status bar shows and the root container's
// cards are sized to the window first, and the splash screen goes 100 ms
// later. Work that the first screen does not show (the idle preloads, the
// plan content's layout on the cards) waits until it is gone
// (`whenIndicatorGone`): run while the timer is due, it would hold the timer
// and the frame after it back.
import { getBridge } from '../../platform/bridge';
import { showStatusBar } from '../../platform/plugins/status-bar';
import { hideSplashScreen } from '../../platform/plugins/splash';
import { getRoot } from '../../platform/ui/index';
import { tempstorage } from '../state/globals';
import { afterNextFrame } from './frames';

export const INDICATOR_DELAY_MS = 900;
export const SPLASH_DELAY_MS = 100;
/** On iOS the root is sized this much later. */
const IOS_SIZE_DELAY_MS = 20;

const INDICATOR_ID = 'appLoadingIndicator';

let gone: Promise<void> | null = null;
let markGone: (() => void) | null = null;

/**
 * Resolves at the first idle moment after the frame drawn without the
 * start-up indicator; when the page shows none (any more), after the next
 * frame.
 */
export function whenIndicatorGone(): Promise<void> {
  if (typeof document === 'undefined' || !document.getElementById(INDICATOR_ID)) return new Promise((resolve) => afterNextFrame(resolve));
  gone ??= new Promise<void>((resolve) => {
    markGone = resolve;
  });
  return gone.then(() => new Promise((resolve) => afterNextFrame(resolve)));
}

/** Removes the indicator 900 ms from now (call it as the launch begins). */
export function scheduleIndicatorRemoval(): void {
  setTimeout(removeIndicator, INDICATOR_DELAY_MS);
}

/** Status bar and root size on a phone, the indicator, the splash screen, the session's start time. */
export function removeIndicator(): void {
  const indicator = document.getElementById(INDICATOR_ID);
  if (!indicator) return;
  const bridge = getBridge();
  if (bridge.present) {
    void showStatusBar();
    const root = getRoot();
    const size = (withRoot: boolean) => {
      const w = `${window.innerWidth}px`;
      const h = `${window.innerHeight}px`;
      const inner = root.getInnerElement();
      inner.style.width = w;
      inner.style.height = h;
      if (withRoot) {
        root.el.style.width = w;
        root.el.style.height = h;
      }
    };
    if (bridge.device.platform === 'iOS') setTimeout(() => size(true), IOS_SIZE_DELAY_MS);
    else size(false);
  }
  indicator.remove();
  markGone?.();
  markGone = null;
  gone = null;
  if (bridge.present) setTimeout(() => void hideSplashScreen(), SPLASH_DELAY_MS);
  tempstorage.sessionStart = Date.now();
}
