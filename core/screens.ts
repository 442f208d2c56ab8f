// The app core's screens that load when first needed (see shell/screens.ts):
// the intro tour and the account screens of a signed-out start, the
// onboarding, and the signed-in screens reached from the menu and the logo.
// The shell (root view, menu, swipe mask) comes with the start itself.
import { lazyScreens, type ScreenSet } from './shell/screens';

export const tourScreens = lazyScreens(() => import('./view/tour/index'));
export const accountScreens = lazyScreens(() => import('./view/registration/index'));
export const onboardingScreens = lazyScreens(() => import('./view/onboarding/index'));
export const coreScreens = lazyScreens(() => import('./view/index'));

/** The app core's screen loaders with their view types, for its record. */
export const CORE_SCREENS: readonly ScreenSet[] = [
  { load: tourScreens, types: ['initial_tour'] },
  { load: accountScreens, types: ['registration', 'login', 'signup', 'reg_form', 'reg_tscs', 'recover_password'], preloadIn: ['signedOut'] },
  { load: onboardingScreens, types: ['getstarted', 'pairingchecklist', 'aboutyou', 'privacynotice', 'goals'] },
  { load: coreScreens, types: ['settings', 'notificationspanel', 'profile', 'help', 'about', 'notificationslist'], preloadIn: ['signedIn'] },
];
