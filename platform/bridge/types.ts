// The phone bridge: what the phone and its web view give the app.

export type BridgeEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton' | 'online' | 'offline';

export interface DeviceDescription {
  /** The device's model ("Pixel 7"); empty without a phone. */
  model: string;
  /** The platform name ("Android", "iOS"); empty without a phone. */
  platform: string;
  /** The operating-system version; empty without a phone. */
  version: string;
}

export interface NetworkState {
  online: boolean;
  /** Connection type: "wifi", "cellular", "none", "unknown". */
  type: string;
}

export type ExecSuccess = (result: unknown) => void;
export type ExecFailure = (error: unknown) => void;

export interface PhoneBridge {
  /** Which back end this is. */
  readonly kind: 'native' | 'sim' | 'none';
  /** False in a plain browser: the app then takes its paths without the phone bridge. */
  readonly present: boolean;
  readonly device: DeviceDescription;
  /** Subscribes to a bridge event; answers a function that unsubscribes. */
  on(event: BridgeEvent, listener: () => void): () => void;
  network(): NetworkState;
  /** Quits the app (no effect in a plain browser). */
  exitApp(): void;
  /** Calls a native plug-in. */
  exec(service: string, action: string, args: unknown[], success?: ExecSuccess, failure?: ExecFailure): void;
}
