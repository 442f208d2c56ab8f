// Start script: installs the script-error handler, picks the phone bridge,
// waits for the phone to be ready, starts reading the credential store (in a
// plain browser the page began that read as it opened, see index.html, and it
// is usually there already) and starts the application with the records of
// every subsystem. The start does not wait for the read: signed requests and
// store loads made while it runs wait for it (credentialsBeingRead), and a
// signed-out start's clearing of the pair is kept by the read.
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
  void initCredentials(defaultCredentialBackend(bridge));
  startVelmora([core, tracking, content, workouts, devices]);
})();
