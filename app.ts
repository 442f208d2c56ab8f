// Start script: installs the script-error handler, picks the phone bridge,
// waits for the phone to be ready, starts reading the credential store, and
// starts the application with the records of every subsystem. The start does
// not wait for the read: signed requests do (credentialsBeingRead). In a
// browser the read has begun even before the rest of the code is evaluated
// (start-early.ts comes first).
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
  void initCredentials(!bridge.present && browserCredentials ? browserCredentials : defaultCredentialBackend(bridge));
  startVelmora([core, tracking, content, workouts, devices]);
})();
