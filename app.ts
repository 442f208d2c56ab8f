// Start script: installs the script-error handler, picks the phone bridge,
// waits for the phone to be ready and, when a user is signed in, for the
// credential store to be read (in a plain browser the page began that read as
// it opened, see index.html), then starts the application with the records of
// every subsystem. A signed-out start signs nothing with the pair and clears
// it at launch, a write the read keeps (platform/storage/credentials.ts), so
// it does not wait for the read.
import { initBridge, whenReady } from './platform/bridge';
import { defaultCredentialBackend } from './platform/storage/credential-backends';
import { initCredentials } from './platform/storage/credentials';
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
  if (isSignedIn()) await read;
  startVelmora([core, tracking, content, workouts, devices]);
})();
