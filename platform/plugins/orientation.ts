// Screen orientation: the lock plug-in (a phone only), and the window's
// orientation angle with its change event.
import { callPlugin, type PluginOutcome } from './call';

export const ORIENTATION_SERVICE = 'ScreenOrientation';

export type OrientationLock = 'portrait' | 'landscape';
export type OrientationAngle = 0 | 90 | -90 | 180;

export function lockOrientation(to: OrientationLock): Promise<PluginOutcome<unknown>> {
  return callPlugin(ORIENTATION_SERVICE, 'lock', [to]);
}

export function unlockOrientation(): Promise<PluginOutcome<unknown>> {
  return callPlugin(ORIENTATION_SERVICE, 'unlock');
}

function normalise(angle: number): OrientationAngle {
  const a = ((Math.round(angle / 90) * 90) % 360 + 360) % 360;
  return a === 90 ? 90 : a === 180 ? 180 : a === 270 ? -90 : 0;
}

/** The window's orientation angle: 0 upright, 90 or -90 sideways, 180 upside down. */
export function orientationAngle(): OrientationAngle {
  if (typeof window === 'undefined') return 0;
  const legacy = (window as { orientation?: unknown }).orientation;
  if (typeof legacy === 'number') return normalise(legacy);
  const angle = typeof screen !== 'undefined' ? screen.orientation?.angle : undefined;
  return typeof angle === 'number' ? normalise(angle) : 0;
}

/** Calls the listener with the new angle on every orientation change; answers a function that stops it. */
export function onOrientationChange(listener: (angle: OrientationAngle) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  // Browsers report a turn through the window, the screen or both: each new angle is reported once.
  let last = orientationAngle();
  const handle = () => {
    const angle = orientationAngle();
    if (angle === last) return;
    last = angle;
    listener(angle);
  };
  const so = typeof screen !== 'undefined' ? screen.orientation : undefined;
  window.addEventListener('orientationchange', handle);
  so?.addEventListener?.('change', handle);
  return () => {
    window.removeEventListener('orientationchange', handle);
    so?.removeEventListener?.('change', handle);
  };
}
