// Controllers of daily tracking whose screens come later: they exist so that
// the application has its controllers in order and keep the contracts that
// the other subsystems call.
import { Controller } from '../../platform/ui/index';
import type { OrientationAngle } from '../../platform/plugins/orientation';
import type { LandscapeContract } from '../../core/index';

/** The landscape charts; the application routes the window's orientation changes here. */
export class LandscapeController extends Controller implements LandscapeContract {
  static controllerName = 'Landscape';
  orientationChange(_angle: OrientationAngle): void {}
}
