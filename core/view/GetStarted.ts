// The Get Started view, the first screen while onboarding is pending, with
// the onboarding's screens.
export { GetStarted } from './onboarding/GetStarted';
export { AboutYou } from './onboarding/AboutYou';
export { Goals } from './onboarding/Goals';
