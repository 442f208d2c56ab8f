// The health-service integration wrapper. It is made global when the phone
// reports ready; its syncs come with the health-service integration itself.
import type { PhoneBridge } from '../platform/bridge';
import { l, wrappers, type ServiceIntegration } from '../core/index';

export const ServiceIntegrationPlugin: ServiceIntegration = {
  handleBleService: () => false,
  synchronizeServiceData() {},
  synchronizeServiceDataOnStart() {},
  performPushSync() {},
  // Until the health-service plug-in is there, no service list can be read: that is logged and neither callback runs.
  deleteActivityDataFromServices() {
    l('health services: no service list; the removed activity stays at the services');
  },
};

/** Makes the wrappers global once the phone is ready; nothing without a phone. */
export function installDeviceWrappers(bridge: PhoneBridge): void {
  if (!bridge.present) return;
  bridge.on('deviceready', () => {
    wrappers.ServiceIntegrationPlugin = ServiceIntegrationPlugin;
  });
}
