// The Nutrition controller: the nutrition day panel. `updateData` is the one
// way a change of food entries reaches the screens.
import { type Component, Controller, type ControlMap, type GestureEvent, type NavigationView, getCmp } from '../../platform/ui/index';
import type { NutritionContract } from '../../core/index';
import { NutritionStore } from '../store/index';
import { storeOf } from '../store/base';
import type { NutritionPanel } from '../view/panels/Nutrition';
import { trackingScreens } from '../screens';
import type { SpokenFood, VoiceLogging } from '../view/voice/index';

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

  #voice: VoiceLogging | null = null;

  /** Voice food logging: the overlay listens; its steps load with the tracking screens. */
  voiceRecognition(): void {
    void trackingScreens().then((screens) => {
      if (!screens) return;
      this.#voice ??= new screens.voice.VoiceLogging((food, meal) => this.populateAddItem(food, meal));
      this.#voice.voiceRecognition();
    });
  }

  /** The food form for the food said, with the meal said (null: the form chooses). */
  populateAddItem(food: SpokenFood, meal: string | null): void {
    getCmp<NavigationView>('dashboard')?.push({ xtype: 'addnutritionvalues', food_id: food.id, item: food.record, type: 'new', meal });
  }

  /** The `Nutrition` load step again (the panel's redraw comes with the panel's charts). */
  updateData(): void {
    storeOf('Nutrition', NutritionStore)?.initialLoad();
  }
}
