// Start script: until the application shell takes over, it picks the phone
// bridge, lets the screen sleep when the app goes to the background, and 900 ms
// after the launch shows the status bar, removes the start-up indicator and
// hides the splash screen 100 ms later.
import { getBridge, initBridge } from './platform/bridge';
import { allowScreenSleep } from './platform/plugins/keep-awake';
import { lockOrientation } from './platform/plugins/orientation';
import { hideSplashScreen } from './platform/plugins/splash';
import { showStatusBar } from './platform/plugins/status-bar';

const INDICATOR_DELAY_MS = 900;
const SPLASH_DELAY_MS = 100;

void initBridge().then((bridge) => {
  bridge.on('deviceready', () => void lockOrientation('portrait'));
  bridge.on('pause', () => void allowScreenSleep());
});

window.setTimeout(() => {
  if (getBridge().present) void showStatusBar();
  document.getElementById('appLoadingIndicator')?.remove();
  window.setTimeout(() => void hideSplashScreen(), SPLASH_DELAY_MS);
}, INDICATOR_DELAY_MS);
