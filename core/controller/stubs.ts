// Controllers of the app core whose screens come later: they exist so that
// the application has its controllers in order, and act on nothing at start.
import { Controller } from '../../platform/ui/controller';

/** Settings and profile. */
export class SettingsController extends Controller {
  static controllerName = 'Settings';
}
