// Simulated barcode scanner. A scan stays open, as the camera view would,
// until a test answers it: `read` (a code of a format), `cancel` (the user
// closed it) or `fail` (the camera could not be used). Answers given before
// the scan opens are queued and answer the next scans in order.
import { BARCODE_SCANNER_SERVICE } from '../../plugins/barcode-scanner';
import { unknownAction, type SimPlugin, type SimReply } from '../phone';

export type SimScanAnswer = { text: string; format: string } | { cancelled: true } | { error: string };

export class BarcodeScannerSim implements SimPlugin {
  readonly service = BARCODE_SCANNER_SERVICE;
  /** How many scans were opened. */
  scans = 0;
  private open: SimReply[] = [];
  private queued: SimScanAnswer[] = [];

  exec(action: string, _args: unknown[], reply: SimReply): void {
    if (action !== 'scan') return unknownAction(this.service, action, reply);
    this.scans += 1;
    const next = this.queued.shift();
    if (next) this.deliver(reply, next);
    else this.open.push(reply);
  }

  /** Whether a scan is open and waiting for its answer. */
  get scanning(): boolean {
    return this.open.length > 0;
  }

  /** The scanner reads a code (answers the open scan, or the next one). */
  read(text: string, format: string): void {
    this.answer({ text, format });
  }

  /** The user closes the scanner without a code. */
  cancel(): void {
    this.answer({ cancelled: true });
  }

  /** The scanner fails (no camera, permission refused). */
  fail(error = 'camera unavailable'): void {
    this.answer({ error });
  }

  answer(answer: SimScanAnswer): void {
    const reply = this.open.shift();
    if (reply) this.deliver(reply, answer);
    else this.queued.push(answer);
  }

  private deliver(reply: SimReply, answer: SimScanAnswer): void {
    if ('error' in answer) reply.failure(answer.error);
    else if ('cancelled' in answer) reply.success({ text: '', format: '', cancelled: 1 });
    else reply.success({ text: answer.text, format: answer.format, cancelled: 0 });
  }
}
