// The devices' screens load when first needed, with `deviceScreens`: from the
// settings list, or as onboarding's last step (preloaded while onboarding runs).
import { lazyScreens, type ScreenSet } from '../core/index';

export const deviceScreens = lazyScreens(() => import('./view/index'));

/** The loaders with their view types, for the record. */
export const DEVICE_SCREENS: readonly ScreenSet[] = [{ load: deviceScreens, types: ['pair_devices_list', 'thankyou'], preloadIn: ['onboarding'] }];
