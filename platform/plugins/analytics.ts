// The analytics service's plug-in: start with the application key and the
// user's properties, then events and errors. Outcomes may be ignored.
import { callPlugin, type PluginOutcome } from './call';

export const ANALYTICS_SERVICE = 'Analytics';

export type AnalyticsProperties = Record<string, string | number | boolean>;

export function startAnalytics(appKey: string, userProperties: AnalyticsProperties): Promise<PluginOutcome<unknown>> {
  return callPlugin(ANALYTICS_SERVICE, 'start', [appKey, userProperties]);
}

export function logAnalyticsEvent(name: string, properties: AnalyticsProperties = {}): Promise<PluginOutcome<unknown>> {
  return callPlugin(ANALYTICS_SERVICE, 'logEvent', [name, properties]);
}

export function logAnalyticsError(name: string, message: string): Promise<PluginOutcome<unknown>> {
  return callPlugin(ANALYTICS_SERVICE, 'logError', [name, message]);
}
