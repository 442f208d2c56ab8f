// The health-service integration wrapper and the tracker bridge's
// `BluetoothPlugin`. They are made global when the phone reports ready; the
// syncs come with the health-service integration itself.
import type { PhoneBridge } from '../platform/bridge';
import { wrappers, type ServiceIntegration } from '../core/index';
import { BluetoothPlugin } from './bluetooth-plugin';

export const ServiceIntegrationPlugin: ServiceIntegration = {
  handleBleService: () => false,
  synchronizeServiceData() {},
  synchronizeServiceDataOnStart() {},
  performPushSync() {},
  // The services' deletes come with the health-service integration; until then there is no service to hand a removal to.
  deleteActivityDataFromServices() {},
  deleteSleepDataFromServices() {},
};

/** Makes the wrappers global once the phone is ready; nothing without a phone. */
export function installDeviceWrappers(bridge: PhoneBridge): void {
  if (!bridge.present) return;
  bridge.on('deviceready', () => {
    wrappers.ServiceIntegrationPlugin = ServiceIntegrationPlugin;
    wrappers.BluetoothPlugin = BluetoothPlugin;
  });
}
