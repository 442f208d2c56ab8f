// Devices and health services' part of the application: its controller and
// the plug-in wrappers.
import { PairingController } from './controller/Pairing';

export { installDeviceWrappers } from './service-integration';

export const devicesControllers = {
  Pairing: PairingController,
};
