// The device record sent as "X-Info" with every API request and added to
// analytics events.
import { getBridge } from '../../platform/bridge';
import { appSettings } from '../config/appSettings';

export interface DeviceInfo {
  av: string;
  bd: string;
  m: string;
  p: string;
  dv: string;
}

/** A new device record; model, platform and version are empty without the phone bridge. */
export function deviceInfo(): DeviceInfo {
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
