// `utils`: the app's shared functions. This module defines the first few;
// later parts of the app add theirs by declaring them on `Utils` (in this
// file or by module augmentation) and installing them with `extendUtils`.
import { getBridge } from '../platform/bridge';
import { appSettings } from './config/appSettings';
import { loadTempstorage, saveTempstorage } from './state/globals';

/** The device record sent as "X-Info" with every API request and added to analytics events. */
export interface DeviceInfo {
  av: string;
  bd: string;
  m: string;
  p: string;
  dv: string;
}

export interface Utils {
  /** A new device record; model, platform and version are empty without the phone bridge. */
  deviceInfo(): DeviceInfo;
  loadTempstorage(): void;
  saveTempstorage(): void;
  /** Shows (default) or removes the loading mask. Does nothing until the shell installs the real one. */
  loadingMask(show?: boolean): void;
}

function deviceInfo(): DeviceInfo {
  const bridge = getBridge();
  const device = bridge.present ? bridge.device : { model: '', platform: '', version: '' };
  return {
    av: appSettings.app_version,
    bd: appSettings.build_date,
    m: device.model ?? '',
    p: device.platform ?? '',
    dv: device.version ?? '',
  };
}

export const utils = {
  deviceInfo,
  loadTempstorage,
  saveTempstorage,
  loadingMask() {},
} as Utils; // the members declared elsewhere are installed by their modules with extendUtils

/** Installs or replaces members of `utils`. */
export function extendUtils(members: Partial<Utils>): void {
  Object.assign(utils, members);
}
