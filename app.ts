// Start script: installs the script-error handler, picks the phone bridge,
// waits for the phone to be ready and the credential store to be read, then
// starts the application with the records of every subsystem. start-early.ts
// comes first, so that in a browser the credential store's read has begun
// before the rest of the code is evaluated.
import { browserCredentials } from './start-early';
import { initBridge, whenReady } from './platform/bridge';
import { defaultCredentialBackend } from './platform/storage/credential-backends';
import { initCredentials } from './platform/storage/credentials';
import { core, installErrorHandler } from './core/index';
import { startVelmora } from './core/shell/app';
import { tracking } from './tracking/index';
import { content } from './content/index';
import { workouts } from './workouts/index';
import { devices, installDeviceWrappers } from './devices/index';

installErrorHandler();

void (async () => {
  const bridge = await initBridge();
  installDeviceWrappers(bridge);
  await whenReady(bridge);
  await initCredentials(!bridge.present && browserCredentials ? browserCredentials : defaultCredentialBackend(bridge));
  startVelmora([core, tracking, content, workouts, devices]);
})();
