// The onboarding views (loaded by `onboardingScreens`): Get Started with its
// first screen, About You and Goals.
import './GetStarted';
import './AboutYou';
import './Goals';
