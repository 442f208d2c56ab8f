// Devices and health services' record for the start-up: its controller and
// the loader of its screens; and the plug-in wrappers, which the start script
// installs before the phone reports ready.
import type { Subsystem } from '../core/index';
import { PairingController } from './controller/Pairing';
import { DEVICE_SCREENS } from './screens';

export { installDeviceWrappers } from './service-integration';

export const devices: Subsystem = {
  name: 'devices and health services',
  controllers: {
    Pairing: PairingController,
  },
  stores: {},
  utils: {},
  screens: DEVICE_SCREENS,
};
