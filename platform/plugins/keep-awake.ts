// Keeps the screen on (a running workout) or lets it sleep again.
import { callPlugin, type PluginOutcome } from './call';

export const KEEP_AWAKE_SERVICE = 'KeepAwake';

export function keepScreenOn(): Promise<PluginOutcome<unknown>> {
  return callPlugin(KEEP_AWAKE_SERVICE, 'keepAwake');
}

export function allowScreenSleep(): Promise<PluginOutcome<unknown>> {
  return callPlugin(KEEP_AWAKE_SERVICE, 'allowSleep');
}
