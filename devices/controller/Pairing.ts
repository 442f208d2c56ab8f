// The Pairing controller: the Devices & Apps list and tracker pairing. Until
// those screens come it only has what others call of it.
import { Controller } from '../../platform/ui/controller';

export class PairingController extends Controller {
  static controllerName = 'Pairing';

  /** Marks the connected services on the Devices & Apps list. */
  handleNativeServices(): void {}
}
