// `BluetoothPlugin`: the app's object over the Android tracker bridge, as far
// as the weight page uses it: the weight-scale scan starts when the page
// opens and stops when it leaves the dashboard's stack, which restarts the
// tracker scanner. On any other phone it does nothing; failures are only
// logged.
import { isAndroid } from '../platform/bridge';
import { startTrackerScanner, startWeightScanner, stopWeightScanner } from '../platform/plugins/tracker-bridge';
import { l, type BluetoothBridge } from '../core/index';

export const BluetoothPlugin: BluetoothBridge = {
  startWeightScanner(): void {
    if (!isAndroid()) return;
    void startWeightScanner().then((outcome) => l(outcome.ok ? 'weight scanner started' : ['weight scanner did not start', outcome.error]));
  },
  stopWeightScanner(): void {
    if (!isAndroid()) return;
    void stopWeightScanner().then((outcome) => {
      if (!outcome.ok) {
        l(['weight scanner did not stop', outcome.error]);
        return;
      }
      void startTrackerScanner().then((started) => {
        if (!started.ok) l(['tracker scanner did not start', started.error]);
      });
    });
  },
};
