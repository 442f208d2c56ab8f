// Controllers of daily tracking whose screens come later: they exist so that
// the application has its controllers in order, and act on nothing at start.
import { Controller } from '../../platform/ui/controller';
import type { OrientationAngle } from '../../platform/plugins/orientation';

export class ActivityController extends Controller {
  static controllerName = 'Activity';
}

export class DashboardController extends Controller {
  static controllerName = 'Dashboard';
}

export class MeasurementsController extends Controller {
  static controllerName = 'Measurements';
}

export class NutritionController extends Controller {
  static controllerName = 'Nutrition';
}

export class LifestyleController extends Controller {
  static controllerName = 'Lifestyle';
}

/** The landscape charts; the application routes the window's orientation changes here. */
export class LandscapeController extends Controller {
  static controllerName = 'Landscape';
  orientationChange(_angle: OrientationAngle): void {}
}
