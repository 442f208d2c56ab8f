// The phone's status bar.
import { callPlugin, type PluginOutcome } from './call';

export const STATUS_BAR_SERVICE = 'StatusBar';

/**
 * Passes no arguments; without the phone bridge the promise resolves to a not ok outcome instead
 * of rejecting.
 */
export function showStatusBar(): Promise<PluginOutcome<unknown>> {
  return callPlugin(STATUS_BAR_SERVICE, 'show');
}

export function hideStatusBar(): Promise<PluginOutcome<unknown>> {
  return callPlugin(STATUS_BAR_SERVICE, 'hide');
}
