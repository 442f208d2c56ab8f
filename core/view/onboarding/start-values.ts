// What About You starts on: the unit system and the user's time zone as they
// stood when the app started (read once, at the first use in this run). A
// time zone the server takes during onboarding becomes the preset of the next
// About You, so one left untouched there is not sent back as the old one.
import { records } from '../../state/globals';
import { getUnitsSystem, type UnitsSystem } from '../../helpers/units';

export const DEFAULT_TIMEZONE = 'Europe/London';

interface StartValues {
  units: UnitsSystem;
  timezone: string;
}

let start: StartValues | null = null;

export function onboardingStart(): StartValues {
  if (!start) {
    const zone = records.userConfig ? records.userConfig.timezone : undefined;
    start = { units: getUnitsSystem(), timezone: typeof zone === 'string' && zone !== '' ? zone : DEFAULT_TIMEZONE };
  }
  return start;
}

/** The time zone the server now holds for the user. */
export function rememberTimezone(timezone: string): void {
  onboardingStart().timezone = timezone;
}

/** Reads them again at the next use (tests). */
export function resetOnboardingStart(): void {
  start = null;
}
