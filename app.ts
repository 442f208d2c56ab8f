// Start script: installs the script-error handler, picks the phone bridge,
// waits for the phone to be ready, starts reading the credential store (in a
// plain browser the page began that read as it opened, see index.html, and it
// is usually there already) and starts the application with the records of
// every subsystem. A signed-out start does not wait for the read: signed
// requests and store loads made while it runs wait for it
// (credentialsBeingRead), and its clearing of the pair is kept by the read. A
// stored signed-in state is checked against its token pair as the launch
// begins (core/shell/session.ts), so that start waits for a read still under
// way (the early read is usually there, and then it does not wait).
import { initBridge, whenReady } from './platform/bridge';
import { defaultCredentialBackend } from './platform/storage/credential-backends';
import { credentialsBeingRead, initCredentials } from './platform/storage/credentials';
import { core, installErrorHandler, isSignedIn } from './core/index';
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
  const read = initCredentials(defaultCredentialBackend(bridge));
  if (isSignedIn() && credentialsBeingRead()) await read;
  startVelmora([core, tracking, content, workouts, devices]);
})();
