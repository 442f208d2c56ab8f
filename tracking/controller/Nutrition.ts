// The Nutrition controller: the nutrition day panel. `updateData` is the one
// way a change of food entries reaches the screens.
import { type Component, Controller, type ControlMap, type GestureEvent } from '../../platform/ui/index';
import type { NutritionContract } from '../../core/index';
import { NutritionStore } from '../store/index';
import { storeOf } from '../store/base';
import type { NutritionPanel } from '../view/panels/Nutrition';

export class NutritionController extends Controller implements NutritionContract {
  static controllerName = 'Nutrition';

  override control: ControlMap = {
    nutrition: { initialize: 'nutritionInit' },
    '#nutritionCalendarNav': { weekCalendarTapped: 'nutritiondayTap' },
  };

  nutritionInit(panel: NutritionPanel): void {
    panel.opened();
  }

  nutritiondayTap(calendar: Component, _e: GestureEvent, element: HTMLElement): void {
    calendar.up<NutritionPanel>('nutrition')?.dayTapped(element);
  }

  /** The `Nutrition` load step again (the panel's redraw comes with the panel's charts). */
  updateData(): void {
    storeOf('Nutrition', NutritionStore)?.initialLoad();
  }
}
