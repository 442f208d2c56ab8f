// Start script: picks the phone bridge, waits for the phone to be ready and
// the credential store to be read, then starts the application with the
// controllers of every subsystem.
import { initBridge, whenReady } from './platform/bridge';
import { defaultCredentialBackend } from './platform/storage/credential-backends';
import { initCredentials } from './platform/storage/credentials';
import './core/index';
import { startVelmora } from './core/shell/app';
import { coreControllers } from './core/shell/controllers';
import { trackingControllers } from './tracking/index';
import { contentControllers } from './content/index';
import { workoutsControllers } from './workouts/index';
import { devicesControllers, installDeviceWrappers } from './devices/index';

void (async () => {
  const bridge = await initBridge();
  installDeviceWrappers(bridge);
  await whenReady(bridge);
  await initCredentials(defaultCredentialBackend(bridge));
  startVelmora({
    ...coreControllers,
    ...trackingControllers,
    ...contentControllers,
    ...workoutsControllers,
    ...devicesControllers,
  });
})();
