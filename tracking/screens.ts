// Daily tracking's screens that load when first needed: the dashboard comes
// with the start, the screens pushed from it load with `trackingScreens`.
import { lazyScreens, type ScreenSet } from '../core/index';

export const trackingScreens = lazyScreens(() => import('./view/index'));

/** The loaders with their view types, for the record; preloaded once the dashboard is drawn. */
export const TRACKING_SCREENS: readonly ScreenSet[] = [{ load: trackingScreens, types: ['measurements'], preloadIn: ['signedIn'] }];
