// The native plug-in wrappers of the devices subsystem, reached by name once
// the phone bridge is ready (null before that, and without a phone). The app
// core calls them from start-up and the lifecycle; the devices subsystem puts
// them here.
import type { Activities, Sleep } from '../model/index';

export interface ServiceIntegration {
  /** Checks the maker's tracker service; true when a stored tracker was reconnected. */
  handleBleService(): boolean;
  /** Syncs every active, authenticated health service in both directions. */
  synchronizeServiceData(): void;
  /** The same in its first-start form (after a sign-in or a new active-service list). */
  synchronizeServiceDataOnStart(): void;
  /** Uploads the records made in the app to the active services. */
  performPushSync(): void;
  /** Hands a food entry removed from the food log to every active service's delete (once the services' import and export come). */
  deleteMealDataFromServices?(record: unknown, success: (result: unknown) => void, failure: (error: unknown) => void): void;
  /**
   * Hands a removed activity entry to every active service's delete, with
   * the two callbacks; when the service list cannot be read, that is only
   * logged and neither callback runs.
   */
  deleteActivityDataFromServices(record: Activities, success: () => void, failure: (error: unknown) => void): void;
  /**
   * Hands a sleep entry removed from the lifestyle log to every active
   * service's delete, with the two callbacks; when the service list cannot
   * be read, that is only logged and neither callback runs.
   */
  deleteSleepDataFromServices(record: Sleep, success: () => void, failure: (error: unknown) => void): void;
}

/** The Android tracker bridge's wrapper, as far as the weight page and the dashboard use it. */
export interface BluetoothBridge {
  /** Starts the scan for the Bluetooth weight scale (Android only; the outcome is only logged). */
  startWeightScanner(): void;
  /** Stops the weight-scale scan (Android only) and restarts the tracker scanner. */
  stopWeightScanner(): void;
}

export interface Wrappers {
  ServiceIntegrationPlugin: ServiceIntegration | null;
  BluetoothPlugin: BluetoothBridge | null;
}

export const wrappers: Wrappers = {
  ServiceIntegrationPlugin: null,
  BluetoothPlugin: null,
};

/** Flags of the Bluetooth tracker engine that other subsystems read. */
export interface BleVars {
  /**
   * True while the `Activities` store may narrow itself to the day shown;
   * the tracker's merge of hourly records sets it to false (it needs every
   * record in view) and a tracker disconnecting sets it back to true.
   */
  bleStoreFilter: boolean;
}

export const bleVars: BleVars = {
  bleStoreFilter: true,
};
