// Around the screens: going to the background and coming back, the Android
// back key and the full reload with which every large change of state ends.
// The application launch wires the phone's events to these members of
// `utils`. The other lifecycle members live beside this module: the user
// features (`reloadFeatures`, features.ts), the new-version notice
// (new-version.ts), the daily overlay chooser (daily-overlay.ts) and the
// hidden environment switch with its label (environment.ts).
//
// A return after more than a day reloads the app. A signed-in user past
// onboarding who was away more than a second gets a refresh: today as the
// selected day, five store loads, the features, a health-service sync 2000 ms
// later, "opened_the_app" for the server and the daily overlay chooser.
import { getBridge } from '../../platform/bridge';
import { allowScreenSleep, keepScreenOn } from '../../platform/plugins/keep-awake';
import { flushCredentials } from '../../platform/storage/credentials';
import { getItem } from '../../platform/storage/kv';
import { type Component, type NavigationView, getCmp, query, getRoot } from '../../platform/ui/index';
import { controllerOf } from '../contracts';
import { trackEvent } from '../services/analytics';
import { isSignedIn, tempstorage } from '../state/globals';
import { selectToday } from '../state/selected-day';
import { loadStore } from './stores';
import { utils } from '../utils';
import { wrappers } from '../services/wrappers';
import { KEY } from '../state/storage-keys';

/** Away longer than this, the app starts again. */
export const RELOAD_AFTER_MS = 86_400_000;
/** Away longer than this, a signed-in user's data is refreshed. */
export const REFRESH_AFTER_MS = 1000;
/** The health-service sync follows the refresh this much later. */
export const SERVICE_SYNC_DELAY_MS = 2000;
/** The sign-in stack slides out and goes this much later. */
const SLIDE_OUT_MS = 500;
/** The stores the refresh reloads, in this order. */
export const REFRESH_STORES = ['Targets', 'Activities', 'Nutrition', 'Sleep', 'Notification'] as const;

function onboardingDone(): boolean {
  return isSignedIn() && getItem(KEY.getstarted) === null;
}

function isPlaying(video: Element | null): boolean {
  return video instanceof HTMLMediaElement && !video.paused && !video.ended;
}

export function appgoestoBackground(): void {
  tempstorage.lastbackground = Date.now();
  if (getBridge().present) void allowScreenSleep();
  if (!getCmp('workoutspanel')) return;
  const workouts = controllerOf('Workouts');
  if (isPlaying(document.getElementById('main_workout_video_tag'))) workouts?.mediaPlayerPause(getCmp('pause_player'));
  const technique = getCmp('workouttechnique');
  if (technique) {
    technique.destroy();
    workouts?.blurryViewport(true);
  }
}

/** The refresh of a return after more than a second. */
function refresh(): void {
  delete tempstorage.lastbackground;
  selectToday();
  for (const id of REFRESH_STORES) loadStore(id, 'return: a store did not load');
  utils.reloadFeatures();
  if (getBridge().present) setTimeout(() => wrappers.ServiceIntegrationPlugin?.synchronizeServiceData(), SERVICE_SYNC_DELAY_MS);
  trackEvent('opened_the_app', { ...utils.deviceInfo() });
  utils.showOverlay();
}

export function appcomestoForeground(): void {
  const now = Date.now();
  const since = typeof tempstorage.lastbackground === 'number' ? now - tempstorage.lastbackground : null;
  if (since !== null && since > RELOAD_AFTER_MS) {
    utils.reloadBrowser();
    return;
  }
  if (onboardingDone()) {
    if (since !== null && since > REFRESH_AFTER_MS) refresh();
    if (getBridge().present) wrappers.ServiceIntegrationPlugin?.handleBleService();
    if (getCmp('workoutspanel')) void keepScreenOn();
  }
  tempstorage.sessionStart = now;
}

function cancelDefault(event: unknown): void {
  const e = event as { preventDefault?: () => void } | null | undefined;
  if (typeof e?.preventDefault === 'function') e.preventDefault();
}

/**
 * What the back key closes: the overlays and full-screen panels beside the
 * root view (when one of them shows); else, on the stack that exists, the open
 * menu, then the top screen; on a root screen the app quits.
 */
export function androidBackButtonPressed(event?: unknown): void {
  cancelDefault(event);
  const root = getRoot();
  const viewport = getCmp('viewport');
  const others = root.getItems().filter((c: Component) => c !== viewport);
  if (others.some((c) => !c.isHidden())) {
    viewport?.setStyle({ filter: null });
    for (const c of others) if (!c.isDestroyed()) c.destroy();
    return;
  }
  const bridge = getBridge();
  if (query('initial_tour').length > 0) {
    bridge.exitApp();
    return;
  }
  const dashboard = getCmp<NavigationView>('dashboard');
  const stack = dashboard ?? getCmp<NavigationView>('registration') ?? getCmp<NavigationView>('pairing_section');
  if (!stack) {
    bridge.exitApp();
    return;
  }
  if (stack === dashboard && dashboard.hasCls('out')) {
    controllerOf('App')?.toggleNav(true);
    return;
  }
  if (stack.getInnerItems().length > 1) {
    stack.pop();
    return;
  }
  if (stack.getId() === 'registration') {
    stack.hide({ type: 'slide', direction: 'left', duration: SLIDE_OUT_MS }); // back out to the right edge it came in from
    setTimeout(() => stack.destroy(), SLIDE_OUT_MS);
    return;
  }
  bridge.exitApp();
}

/** The old screens vanish at once; the page reloads once the credential store is written. */
export function reloadBrowser(): void {
  document.getElementById('viewport')?.replaceChildren();
  void flushCredentials()
    .catch(() => undefined)
    .then(() => location.reload());
}
