// The Android tracker bridge plug-in: the background tracker scanner and the
// Bluetooth weight scale (Android phones only; elsewhere the app does not call it).
import { callPlugin, type PluginOutcome } from './call';

export const TRACKER_BRIDGE_SERVICE = 'com.tovrik.BluetoothPlugin';

export function startTrackerScanner(): Promise<PluginOutcome<unknown>> {
  return callPlugin(TRACKER_BRIDGE_SERVICE, 'startScanner', []);
}

export function startWeightScanner(): Promise<PluginOutcome<unknown>> {
  return callPlugin(TRACKER_BRIDGE_SERVICE, 'startWeightScanner', []);
}

export function stopWeightScanner(): Promise<PluginOutcome<unknown>> {
  return callPlugin(TRACKER_BRIDGE_SERVICE, 'stopWeightScanner', []);
}
