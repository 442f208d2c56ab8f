// The Nutrition controller: the food browsing screen, the food form and the
// water count. Its handlers are thin: each screen does its own steps (the
// screens load with the tracking screens, when first opened), and the
// controller keeps what lives between screens:
//
//   search          the last food search: its encoded text, whether it pages,
//                   and its next page
//   addFoodFromLog  the meal of the food log's tab when the food browsing
//                   screen (or an edit) was opened from the food log, else false
//   waterSaveTask   syncs the `Water` store 900 ms after the last change
import { getBridge } from '../../platform/bridge/index';
import {
  Controller,
  Msg,
  getCmp,
  type BackButtonHook,
  type Button,
  type Carousel,
  type Component,
  type ControlMap,
  type GestureEvent,
  type NavigationView,
  type SearchField,
} from '../../platform/ui/index';
import {
  __,
  dayKey,
  getWeekCalendarDate,
  isRecord,
  l,
  loadingError,
  loadingMask,
  logAnalytics,
  records,
  tempstorage,
  wrappers,
  type Nutrition,
  type NutritionContract,
} from '../../core/index';
import { DelayedTask } from '../food/delayed-task';
import { isMealCode, type MealCode } from '../food/meals';
import { SearchPaging } from '../food/paging';
import { storeOf } from '../store/base';
import { NutritionRecentStore, NutritionStore, WaterStore } from '../store/index';
import type { Food } from '../food/records';
import type { AddNutritionValues } from '../view/nutrition/AddNutritionValues';
import type { FoodList, KeywordList } from '../view/nutrition/FoodLists';
import type { DaySums, NutritionList, NutritionLog } from '../view/nutrition/NutritionLog';
import type { FoodSearchState } from '../view/nutrition/food-search';
import type { NutritionCategories } from '../view/nutrition/NutritionCategories';
import type { WaterField } from '../view/nutrition/WaterField';

/** ms from the last water change to the sync of the `Water` store. */
export const WATER_SAVE_DELAY_MS = 900;
/** ms from a tap on Delete to the removal (the row closes first). */
export const DELETE_DELAY_MS = 100;
/** The class of an open food log row. */
const OPEN_ROW = 'edit-delete';

const ENTER = 13;

function online(): boolean {
  return getBridge().network().online;
}

function notConnected(): void {
  Msg.alert('', __('notconnected'));
}

function dashboard(): NavigationView | undefined {
  return getCmp<NavigationView>('dashboard');
}

/** The food browsing screen, while it exists. */
function openCategories(): NutritionCategories | undefined {
  return getCmp<NutritionCategories>('nutritioncategories');
}

/** The selected day's sums as the `Nutrition` store left them in `tempstorage` (none before its first load). */
function daySums(): DaySums | null {
  const sums = tempstorage.nutritionSum;
  if (!isRecord(sums)) return null;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '0');
  return { calories: text(sums.calories), carbs: text(sums.carbs), protein: text(sums.protein), fats: text(sums.fats), satfats: text(sums.satfats) };
}

/** Whether the user's experimental switch (user feature 18) is on: anything but 0, "0" and empty text. */
export function experimentalOn(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '' || value === null || value === undefined || value === false);
}

export class NutritionController extends Controller implements NutritionContract {
  static controllerName = 'Nutrition';

  override control: ControlMap = {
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

  readonly search: FoodSearchState = { needsPagintation: false, currentFatSecretSearch: '', paging: new SearchPaging() };
  addFoodFromLog: MealCode | false = false;
  waterSaveTask: DelayedTask | null = null;
  /** The experimental switch as it was when the app started (the voice tile follows it). */
  #voice = false;

  override launch(): void {
    this.#voice = experimentalOn(records.userExperimental);
  }

  /** Whether the food browsing screen shows the voice tile. */
  voiceTile(): boolean {
    return this.#voice;
  }

  // ---- the food browsing screen ----

  /**
   * The screen was made: its keyword lists are read, and the back button is
   * taken over while it exists (the hook steps back through its cards while
   * it is the top screen and shows a list; otherwise the button pops).
   */
  nutritioncategoriesLoad(screen: NutritionCategories): void {
    void screen.loadKeywords();
    const nav = dashboard();
    if (!nav) return;
    const hook: BackButtonHook = (e, button, proceed) => this.backButtonHack(e, button, proceed);
    nav.setBackButtonHook(hook);
    screen.on('destroy', () => {
      if (nav.getBackButtonHook() === hook) nav.setBackButtonHook(null);
    });
  }

  carouselChange(carousel: Carousel, item: Component): void {
    carousel.up('nutritioncategories')?.toggleCls('ac', item.getId() === 'foodautocompletelist');
  }

  showFoodSubcategories(_tiles: Component, icon: HTMLElement): void {
    const screen = openCategories();
    if (!screen) return;
    this.search.needsPagintation = false;
    if (icon.classList.contains('tab-speech')) {
      this.voiceRecognition();
      logAnalytics('nutrition_item_voice_recognition');
      return;
    }
    if (icon.dataset.action === 'scan') {
      if (getBridge().present) screen.scan((food) => this.openFoodForm(food));
      return;
    }
    const by = icon.dataset.filterBy;
    if (!by) return;
    if (by === 'recent' || by === 'favourites') screen.showStoredFoods(by);
    else screen.showCategory(by, icon.dataset.filterCat ?? '');
    logAnalytics('nutrition_item_category', { category: by });
  }

  /** The voice flow (voice food logging) starts here. */
  voiceRecognition(): void {}

  listNutritionsearchFocus(field: SearchField): void {
    if (!online()) {
      field.setDisabled(true);
      notConnected();
      field.setDisabled(false);
      field.blur();
      return;
    }
    openCategories()?.focused();
  }

  listNutritionsearchBlur(): void {
    openCategories()?.maskCards(false);
  }

  listNutritionsearchkeyup(field: SearchField, e: KeyboardEvent): void {
    const screen = openCategories();
    if (!screen) return;
    const text = field.getValue();
    if (e.keyCode === ENTER || e.key === 'Enter') {
      this.searchFor(screen, text);
      return;
    }
    // A key that leaves the text as it was (a shift, an arrow) asks for nothing.
    if (text === screen.prevaltext && screen.preval !== 0) return;
    if (screen.typed(text)) screen.suggest(text);
    if (text.length > 3) logAnalytics('nutrition_search', { query: text });
  }

  listNutritionsearchClrIcnTap(): void {
    openCategories()?.cleared();
  }

  showMatchingFood(list: KeywordList, record: unknown): void {
    const screen = openCategories();
    list.deselectAll(true);
    if (screen) this.searchFor(screen, list.keywordOf(record));
  }

  private searchFor(screen: NutritionCategories, text: string): void {
    if (!online()) return notConnected();
    if (text === '') return;
    screen.search(text, this.search);
  }

  loadMore(): void {
    const screen = openCategories();
    if (!screen || !this.search.needsPagintation) return;
    if (!online()) return notConnected();
    screen.nextPage(this.search);
  }

  /** The back button: on the food browsing screen's lists it steps back a card; otherwise it pops the top screen. */
  backButtonHack(_e: GestureEvent | null, _button: Button, proceed: () => void): void {
    const screen = openCategories();
    if (screen && dashboard()?.getActiveItem() === screen && screen.back()) return;
    proceed();
  }

  // ---- the food form ----

  showAddNutritionValues(list: FoodList, index: number, _item: HTMLElement, _record: unknown, e: GestureEvent | null): void {
    const food = list.foodAt(index);
    if (!food) return;
    if (e?.target?.closest('.favourite')) {
      openCategories()?.toggleStar(food);
      return;
    }
    this.openFoodForm(food);
  }

  /** Opens the food form for a food (from a list or a barcode); offline, nothing opens. */
  openFoodForm(food: Food): void {
    logAnalytics('nutrition_item_select', { name: food.name });
    if (!online()) return notConnected();
    loadingMask();
    dashboard()?.push({ xtype: 'addnutritionvalues', food_id: food.id, item: { ...food }, favorite: food.favorite, servings: food.servings, type: 'new' });
  }

  loadAddNutritionValues(form: AddNutritionValues): void {
    const meal = form.fill({
      ready: () => loadingMask(false),
      failed: () => {
        if (form.isDestroyed()) return;
        dashboard()?.pop();
        loadingError();
      },
      noServings: () => {
        if (form.isDestroyed()) return;
        dashboard()?.pop();
        loadingMask(false);
        Msg.alert('', __('noservings'));
      },
    });
    form.setMeal(meal);
  }

  determineIfSetMeal(form: AddNutritionValues): void {
    if (isMealCode(this.addFoodFromLog)) form.setMeal(this.addFoodFromLog);
  }

  toggleFavorite(strip: Component): void {
    strip.up<AddNutritionValues>('addnutritionvalues')?.toggleFavorite();
  }

  unitsChange(field: Component): void {
    field.up<AddNutritionValues>('addnutritionvalues')?.recompute();
    logAnalytics('nutrition_item_add_serving_change');
  }

  unitstakenChange(field: Component, value: number, old: number): void {
    field.up<AddNutritionValues>('addnutritionvalues')?.recompute();
    if (value > old) logAnalytics('nutrition_item_add_plus', { value });
    else if (value < old) logAnalytics('nutrition_item_add_minus', { value });
  }

  nutritionAddMealselector(_field: Component, meal: unknown): void {
    logAnalytics('nutrition_item_add_meal_change', { meal: String(meal) });
  }

  nutritionAdd(button: Button): void {
    const form = button.up<AddNutritionValues>('addnutritionvalues');
    const saved = form?.save();
    if (!form || !saved) return;
    if (form.isEdit()) logAnalytics('nutrition_item_edit_done', { meal: saved.meal, name: saved.name });
    else {
      storeOf('NutritionRecent', NutritionRecentStore)?.load();
      logAnalytics('nutrition_item_add_done', { date_consumed: String(saved.date_consumed ?? ''), meal: saved.meal, name: saved.name });
    }
    storeOf('Nutrition', NutritionStore)?.sync();
    this.updateData();
    dashboard()?.pop(2);
    if (getBridge().present) wrappers.ServiceIntegrationPlugin?.performPushSync();
  }

  // ---- water ----

  waterLoad(field: WaterField): void {
    field.showStoredDay();
    this.waterSaveTask = new DelayedTask(() => storeOf('Water', WaterStore)?.sync());
  }

  waterChange(field: WaterField, glasses: number): void {
    if (!field.recordGlasses(glasses)) return;
    this.waterSaveTask?.delay(WATER_SAVE_DELAY_MS);
    logAnalytics('nutrition_water_change', { date: dayKey(getWeekCalendarDate()), value: glasses });
  }

  // ---- the food log ----

  /** Rebuilds the food log from the store's entries of the selected day. */
  nutritionlogLoad(): void {
    const log = getCmp<NutritionLog>('nutritionlog');
    if (!log) return;
    log.rebuild(daySums());
    logAnalytics('nutrition_log_open');
  }

  nutritionLogSwiped(list: NutritionList, _index: number, row: HTMLElement, _record: unknown, e: GestureEvent): void {
    this.closeLogRows();
    if (e.direction === 'left') row.classList.add(OPEN_ROW);
  }

  nutritionLogTaped(list: NutritionList, index: number, rowEl: HTMLElement, _record: unknown, e: GestureEvent): void {
    const row = list.rowAt(index);
    if (!row) return;
    const target = e.target;
    if (target.closest('.edit') && row.allowedit) {
      this.closeLogRows();
      logAnalytics('nutrition_log_item_edit');
      this.editEntry(row.id);
    } else if (target.closest('.delete')) {
      rowEl.parentElement?.classList.add('notrans');
      rowEl.classList.remove(OPEN_ROW);
      logAnalytics('nutrition_log_item_delete');
      setTimeout(() => this.deleteEntry(row.id), DELETE_DELAY_MS);
    } else if (rowEl.classList.contains(OPEN_ROW)) {
      rowEl.classList.remove(OPEN_ROW);
      logAnalytics('nutrition_log_item_hide_buttons');
    } else {
      this.closeLogRows();
      rowEl.classList.add(OPEN_ROW);
      logAnalytics('nutrition_log_item_show_buttons');
    }
  }

  nutritionLogMealSelected(_tabs: Component, tab: Component): void {
    logAnalytics('nutrition_log_meal_change', { meal: String(tab.getConfigValue('title') ?? '') });
  }

  private closeLogRows(): void {
    for (const list of getCmp<NutritionLog>('nutritionlog')?.lists() ?? []) list.closeRows();
  }

  /** The entry of a log row: by its id, else by a look through the store's records. */
  private entryOf(id: unknown): Nutrition | null {
    const store = storeOf('Nutrition', NutritionStore);
    return store?.getById(id) ?? store?.getAllRecords().find((r) => r.getId() === id) ?? null;
  }

  /** Edit: the food form for the entry, over the food log, for the meal of the log's tab. */
  private editEntry(id: unknown): void {
    const entry = this.entryOf(id);
    const log = getCmp<NutritionLog>('nutritionlog');
    if (!entry) return;
    this.addFoodFromLog = log ? log.activeMeal() : false;
    const serving = entry.get('serving');
    const details = isRecord(serving?.details) ? [serving.details] : [];
    const foodId = serving?.item?.id;
    dashboard()?.push({ xtype: 'addnutritionvalues', type: 'edit', recordid: entry.getId(), food_id: String(foodId ?? ''), item: entry.getData(), servings: details });
  }

  /** Delete: the entry leaves the store (the removal is queued and sent) and the outside services; the screens follow. */
  private deleteEntry(id: unknown): void {
    const store = storeOf('Nutrition', NutritionStore);
    const entry = this.entryOf(id);
    if (!store || !entry) return;
    store.remove(entry);
    store.sync();
    const services = wrappers.ServiceIntegrationPlugin;
    if (getBridge().present && services?.deleteMealDataFromServices) {
      services.deleteMealDataFromServices(
        entry,
        (result) => l(['deleteMealDataFromServices', result]),
        (error) => l(['deleteMealDataFromServices failed', error]),
      );
    }
    this.updateData();
  }

  /** The add buttons of the nutrition screen and the food log: the food browsing screen, remembering the log's meal. */
  addItemOnLogs(): void {
    logAnalytics('nutrition_add_button');
    const nav = dashboard();
    if (!nav || nav.getActiveItem()?.getId() === 'nutritioncategories') return;
    const log = getCmp<NutritionLog>('nutritionlog');
    this.addFoodFromLog = log ? log.activeMeal() : false;
    nav.push({ xtype: 'nutritioncategories', voice: this.#voice });
  }

  // ---- refresh ----

  /** Reruns the `Nutrition` load step and redraws the nutrition screens that are open. */
  updateData(): void {
    storeOf('Nutrition', NutritionStore)?.initialLoad();
    if (getCmp('nutritionlog')) this.nutritionlogLoad();
  }
}
