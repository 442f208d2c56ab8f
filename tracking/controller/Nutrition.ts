// The Nutrition controller: the nutrition day panel, the food browsing
// screen, the food form, the food log and the water counts. `updateData` is
// the one way a change of food entries reaches the screens. The handlers are
// named as the screens' events need them; each runs a step of the nutrition
// screens (the day panel's own steps are the panel's), whose code
// loads with the tracking screens when one is first opened (so it is not
// part of the start). The controller keeps what lives from one screen to
// the next (`state`: the last food search, the food log's meal for the next
// form, the water's delayed save, the voice tile's switch) and the voice
// logging steps once made.
import type { Carousel, Component, ControlMap, GestureEvent, SearchField } from '../../platform/ui/index';
import { Controller, getCmp } from '../../platform/ui/index';
import { records, type NutritionContract } from '../../core/index';
import { trackingScreens } from '../screens';
import { storeOf } from '../store/base';
import { NutritionStore } from '../store/index';
import type { NutritionState } from '../view/nutrition/state';
import type { NutritionPanel } from '../view/panels/Nutrition';
import type { VoiceLogging } from '../view/voice/index';

type NutritionSteps = NonNullable<Awaited<ReturnType<typeof trackingScreens.exports>>>['nutrition'];

/** Whether the user's experimental switch (user feature 18) is on: anything but 0, "0" and empty text. */
export function experimentalOn(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '' || value === null || value === undefined || value === false);
}

export class NutritionController extends Controller implements NutritionContract {
  static controllerName = 'Nutrition';

  override control: ControlMap = {
    nutrition: { initialize: 'nutritionInit' },
    '#nutritionCalendarNav': { weekCalendarTapped: 'nutritiondayTap' },
    '#nutritionbigchart': { svgtap: 'mainchartTap' },
    nutritioncategories: { initialize: 'nutritioncategoriesLoad' },
    '#categories_list': { activeitemchange: 'carouselChange' },
    '#food_categories_list': { categoryTap: 'showFoodSubcategories' },
    '#nutrition_search': {
      clearicontap: 'listNutritionsearchClrIcnTap',
      keyup: 'listNutritionsearchkeyup',
      focus: 'listNutritionsearchFocus',
      blur: 'listNutritionsearchBlur',
    },
    '#foodautocompletelist': { select: 'showMatchingFood' },
    '#foodlist': { itemtap: 'showAddNutritionValues', pageend: 'loadMore' },
    addnutritionvalues: { initialize: 'loadAddNutritionValues', painted: 'determineIfSetMeal' },
    '#addnutrition': { toggleFavorite: 'toggleFavorite' },
    '#unitsformat': { change: 'unitsChange' },
    '#unitstaken': { change: 'unitstakenChange' },
    '#mealtype': { change: 'nutritionAddMealselector' },
    '#nutrition_confirm_add': { tap: 'nutritionAdd' },
    waterfield: { initialize: 'waterLoad', change: 'waterChange' },
    nutritionlog: { initialize: 'nutritionlogLoad' },
    nutritionlist: { itemswipe: 'nutritionLogSwiped', itemtap: 'nutritionLogTaped' },
    '#actloglist': { activeitemchange: 'nutritionLogMealSelected' },
    '#nutrition_add_btn, #nutrition_add_btn_log': { tap: 'addItemOnLogs' },
  };

  readonly state: NutritionState = { search: null, addFoodFromLog: false, waterSaveTask: null, voice: false };
  #steps: NutritionSteps | null = null;
  #voice: VoiceLogging | null = null;

  override launch(): void {
    this.state.voice = experimentalOn(records.userExperimental);
  }

  /** Runs a step of the nutrition screens: at once once their code is loaded, else when it is (`quiet`: no message when it cannot be fetched). */
  private run(step: (steps: NutritionSteps) => void, quiet = false): void {
    if (this.#steps) {
      step(this.#steps);
      return;
    }
    void trackingScreens.exports(quiet).then((screens) => {
      if (!screens) return;
      this.#steps = screens.nutrition;
      step(screens.nutrition);
    });
  }

  // ---- the nutrition day panel ----

  nutritionInit(panel: NutritionPanel): void {
    panel.opened();
  }
  nutritiondayTap(calendar: Component, _e: GestureEvent, element: HTMLElement): void {
    calendar.up<NutritionPanel>('nutrition')?.dayTapped(element);
  }
  /** A tap on the arc opens the food log. */
  mainchartTap(): void {
    this.run((s) => s.arcTapped());
  }

  // ---- the food browsing screen ----

  nutritioncategoriesLoad(screen: Component): void {
    this.run((s) => s.categoriesLoaded(screen));
  }
  carouselChange(carousel: Carousel, item: Component): void {
    this.run((s) => s.carouselChanged(carousel, item));
  }
  showFoodSubcategories(_tiles: Component, icon: HTMLElement): void {
    this.run((s) => s.tileTapped(this.state, icon, () => this.voiceRecognition()));
  }
  /** Voice food logging: the overlay listens while its ring fills (its steps load with the tracking screens). */
  voiceRecognition(): void {
    void trackingScreens.exports().then((screens) => {
      if (!screens) return;
      (this.#voice ??= new screens.voice.VoiceLogging()).voiceRecognition();
    });
  }
  listNutritionsearchFocus(field: SearchField): void {
    this.run((s) => s.fieldFocused(field));
  }
  listNutritionsearchBlur(): void {
    this.run((s) => s.fieldBlurred());
  }
  listNutritionsearchkeyup(field: SearchField, e: KeyboardEvent): void {
    this.run((s) => s.keyUp(this.state, field, e));
  }
  listNutritionsearchClrIcnTap(): void {
    this.run((s) => s.clearIconTapped());
  }
  showMatchingFood(list: Component, record: unknown): void {
    this.run((s) => s.keywordChosen(this.state, list, record));
  }
  loadMore(): void {
    this.run((s) => s.pageEnd(this.state));
  }

  // ---- the food form ----

  showAddNutritionValues(list: Component, index: number, _item: HTMLElement, _record: unknown, e: GestureEvent | null): void {
    this.run((s) => s.foodTapped(list, index, e));
  }
  loadAddNutritionValues(form: Component): void {
    this.run((s) => s.formLoaded(form));
  }
  determineIfSetMeal(form: Component): void {
    this.run((s) => s.formShown(this.state, form));
  }
  toggleFavorite(strip: Component): void {
    this.run((s) => s.starTapped(strip));
  }
  unitsChange(field: Component): void {
    this.run((s) => s.servingChanged(field));
  }
  unitstakenChange(field: Component, value: number, old: number): void {
    this.run((s) => s.unitsChanged(field, value, old));
  }
  nutritionAddMealselector(_field: Component, meal: unknown): void {
    this.run((s) => s.mealChanged(meal));
  }
  nutritionAdd(button: Component): void {
    this.run((s) => s.done(button, () => this.updateData()));
  }

  // ---- the food log and the water counts ----

  nutritionlogLoad(): void {
    this.run((s) => s.logLoaded());
  }
  nutritionLogSwiped(_list: Component, _index: number, row: HTMLElement, _record: unknown, e: GestureEvent): void {
    this.run((s) => s.rowSwiped(row, e));
  }
  nutritionLogTaped(list: Component, index: number, row: HTMLElement, _record: unknown, e: GestureEvent): void {
    this.run((s) => s.rowTapped(this.state, list, index, row, e, () => this.updateData()));
  }
  nutritionLogMealSelected(_tabs: Component, tab: Component): void {
    this.run((s) => s.tabChanged(tab));
  }
  addItemOnLogs(): void {
    this.run((s) => s.addTapped(this.state));
  }
  waterLoad(field: Component): void {
    this.run((s) => s.waterLoaded(this.state, field));
  }
  waterChange(field: Component, glasses: number): void {
    this.run((s) => s.waterChanged(this.state, field, glasses));
  }

  /** Reruns the `Nutrition` load step and redraws the nutrition screens that are open. */
  updateData(): void {
    storeOf('Nutrition', NutritionStore)?.initialLoad();
    if (getCmp('nutritionpanel') || getCmp('nutritionlog')) this.run((s) => s.redraw(), true);
  }
}
