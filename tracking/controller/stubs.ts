// Controllers of daily tracking whose screens come later: they exist so that
// the application has its controllers in order and keep the contracts that
// the other subsystems call. Until the screens come they act only on the
// stores: the refresh operations rerun the load steps, the dashboard answers
// the targets.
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
  StoreWithLoadStep,
} from '../../core/index';
import { currentTarget, NutritionStore } from '../store/index';
import { storeOf } from '../store/base';

export class DashboardController extends Controller implements DashboardContract {
  static controllerName = 'Dashboard';
  setCountersValues(_section: CounterSection, _unit: CounterUnit, _delay?: number, _animate?: boolean): void {}
  /** The newest target of the kind, or its default (6000 steps, 480 sleep minutes, 1400 kcal). */
  getTargetFor(kind: string): number {
    return currentTarget(kind);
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
  /** The `Nutrition` load step again (the panel's redraw comes with the panel). */
  updateData(): void {
    storeOf('Nutrition', NutritionStore)?.initialLoad();
  }
}

export class LifestyleController extends Controller implements LifestyleContract {
  static controllerName = 'Lifestyle';
  /** The store's load step again (the sleep day's redraw comes with the lifestyle screens). */
  updateData(_unused: unknown, store: StoreWithLoadStep, _date?: Date, _reload?: boolean): void {
    store.initialLoad();
  }
}

/** The landscape charts; the application routes the window's orientation changes here. */
export class LandscapeController extends Controller implements LandscapeContract {
  static controllerName = 'Landscape';
  orientationChange(_angle: OrientationAngle): void {}
}
