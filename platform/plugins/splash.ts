// The splash screen the phone shows while the page starts.
import { callPlugin, type PluginOutcome } from './call';

export const SPLASH_SERVICE = 'SplashScreen';

export function hideSplashScreen(): Promise<PluginOutcome<unknown>> {
  return callPlugin(SPLASH_SERVICE, 'hide');
}

export function showSplashScreen(): Promise<PluginOutcome<unknown>> {
  return callPlugin(SPLASH_SERVICE, 'show');
}
