// Controllers of daily tracking whose screens come later: they exist so that
// the application has its controllers in order, keep the contracts that the
// other subsystems call, and act on nothing until the screens come.
import { Controller } from '../../platform/ui/index';
import type { OrientationAngle } from '../../platform/plugins/orientation';
import type {
  CounterSection,
  CounterUnit,
  DashboardContract,
  LandscapeContract,
  LifestyleContract,
  MeasurementsContract,
  NutritionContract,
  OfflineSyncStore,
} from '../../core/index';

/** The targets a day has while no target record exists. */
const DEFAULT_TARGETS: Readonly<Record<string, number>> = { steps: 6000, sleep: 480, nutritioncalories: 1400 };

export class DashboardController extends Controller implements DashboardContract {
  static controllerName = 'Dashboard';
  setCountersValues(_section: CounterSection, _unit: CounterUnit, _delay?: number, _animate?: boolean): void {}
  getTargetFor(kind: string): number {
    return DEFAULT_TARGETS[kind] ?? 0;
  }
  getDateNumberOf(_date: Date, _section: CounterSection, _unit: string): string {
    return '0';
  }
}

export class MeasurementsController extends Controller implements MeasurementsContract {
  static controllerName = 'Measurements';
}

export class NutritionController extends Controller implements NutritionContract {
  static controllerName = 'Nutrition';
  updateData(): void {}
}

export class LifestyleController extends Controller implements LifestyleContract {
  static controllerName = 'Lifestyle';
  updateData(_unused: unknown, _store: OfflineSyncStore, _date?: Date, _reload?: boolean): void {}
}

/** The landscape charts; the application routes the window's orientation changes here. */
export class LandscapeController extends Controller implements LandscapeContract {
  static controllerName = 'Landscape';
  orientationChange(_angle: OrientationAngle): void {}
}
