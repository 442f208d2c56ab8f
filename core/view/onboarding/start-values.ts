// What About You starts on: the unit system and the user's time zone as they
// stood when the app started (read once, at the first use in this run).
import { records } from '../../globals';
import { getUnitsSystem, type UnitsSystem } from '../../units';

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

/** Reads them again at the next use (tests). */
export function resetOnboardingStart(): void {
  start = null;
}
