// The simulated Android tracker bridge: keeps whether its tracker scanner
// and its weight-scale scan run. An iPhone has no such plug-in.
import { TRACKER_BRIDGE_SERVICE } from '../../plugins/tracker-bridge';
import { unknownAction, type SimPlugin, type SimReply } from '../phone';

export class TrackerBridgeSim implements SimPlugin {
  readonly service = TRACKER_BRIDGE_SERVICE;
  scanning = false;
  weightScanning = false;

  exec(action: string, _args: unknown[], reply: SimReply): void {
    switch (action) {
      case 'startScanner':
      case 'stopScanner':
        this.scanning = action === 'startScanner';
        return reply.success('OK');
      case 'startWeightScanner':
        this.weightScanning = true;
        return reply.success('OK');
      case 'stopWeightScanner':
        if (!this.weightScanning) return reply.failure('no weight scan running');
        this.weightScanning = false;
        return reply.success('OK');
      default:
        return unknownAction(this.service, action, reply);
    }
  }
}
