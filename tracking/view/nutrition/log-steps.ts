// The steps of the food log and the water counts that the `Nutrition`
// controller's handlers run: building the log, its rows' Edit and Delete,
// its tabs, the add buttons, and the water counts with their delayed save.
import { getBridge } from '../../../platform/bridge/index';
import { getCmp, type Component, type GestureEvent } from '../../../platform/ui/index';
import { dayKey, getWeekCalendarDate, isRecord, l, logAnalytics, tempstorage, wrappers, type Nutrition } from '../../../core/index';
import { DelayedTask } from '../../food/delayed-task';
import { storedEntry } from '../../food/entries';
import { storeOf } from '../../store/base';
import { NutritionStore, WaterStore } from '../../store/index';
import { NutritionPanel } from '../panels/Nutrition';
import { NutritionList, NutritionLog, OPEN_ROW, type DaySums } from './NutritionLog';
import { dashboard, within, type NutritionState } from './state';
import { WaterField } from './WaterField';

/** ms from the last water change to the sync of the `Water` store. */
export const WATER_SAVE_DELAY_MS = 900;
/** ms from a tap on Delete to the removal (the row closes first). */
export const DELETE_DELAY_MS = 100;

function openLog(): NutritionLog | undefined {
  const log = getCmp('nutritionlog');
  return log instanceof NutritionLog ? log : undefined;
}

/** The selected day's sums as the `Nutrition` store left them in `tempstorage` (none before its first load). */
function daySums(): DaySums | null {
  const sums = tempstorage.nutritionSum;
  if (!isRecord(sums)) return null;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '0');
  return { calories: text(sums.calories), carbs: text(sums.carbs), protein: text(sums.protein), fats: text(sums.fats), satfats: text(sums.satfats) };
}

/** Builds the food log from the store's entries of the selected day (when the log is open). */
export function logLoaded(): void {
  const log = openLog();
  if (!log) return;
  log.rebuild(daySums());
  logAnalytics('nutrition_log_open');
}

/** Redraws the nutrition screens that are open after the entries changed: the panel, and the food log when it is open. */
export function redraw(): void {
  const panel = getCmp('nutritionpanel');
  if (panel instanceof NutritionPanel) panel.refresh();
  logLoaded();
}

/** A tap on the panel's arc: the food log. */
export function arcTapped(): void {
  dashboard()?.push({ xtype: 'nutritionlog' });
}

function closeRows(): void {
  for (const list of openLog()?.lists() ?? []) list.closeRows();
}

/** A swipe closes every row; a swipe to the left opens the swiped one. */
export function rowSwiped(row: HTMLElement, e: GestureEvent): void {
  closeRows();
  if (e.direction === 'left') row.classList.add(OPEN_ROW);
}

/** A tap on a row: Edit, Delete, or anywhere else to open or close its actions. */
export function rowTapped(state: NutritionState, list: Component, index: number, rowEl: HTMLElement, e: GestureEvent, refresh: () => void): void {
  const row = list instanceof NutritionList ? list.rowAt(index) : undefined;
  if (!row) return;
  const target = e.target;
  if (target.closest('.edit') && row.allowedit) {
    closeRows();
    logAnalytics('nutrition_log_item_edit');
    editEntry(state, row.entry);
  } else if (target.closest('.delete')) {
    rowEl.parentElement?.classList.add('notrans');
    rowEl.classList.remove(OPEN_ROW);
    logAnalytics('nutrition_log_item_delete');
    setTimeout(() => deleteEntry(row.entry, refresh), DELETE_DELAY_MS);
  } else if (rowEl.classList.contains(OPEN_ROW)) {
    rowEl.classList.remove(OPEN_ROW);
    logAnalytics('nutrition_log_item_hide_buttons');
  } else {
    closeRows();
    rowEl.classList.add(OPEN_ROW);
    logAnalytics('nutrition_log_item_show_buttons');
  }
}

export function tabChanged(tab: Component): void {
  logAnalytics('nutrition_log_meal_change', { meal: String(tab.getConfigValue('title') ?? '') });
}

/** A log row's entry as the store holds it now, or null when it is gone. */
function entryOf(held: Nutrition): Nutrition | null {
  const store = storeOf('Nutrition', NutritionStore);
  return store ? storedEntry(store, held) : null;
}

/** Edit: the food form for the entry over the food log, for the meal of the log's tab. */
function editEntry(state: NutritionState, held: Nutrition): void {
  const entry = entryOf(held);
  if (!entry) return;
  state.addFoodFromLog = openLog()?.activeMeal() ?? false;
  const serving = entry.get('serving');
  const details = isRecord(serving?.details) ? [serving.details] : [];
  const foodId = serving?.item?.id;
  dashboard()?.push({ xtype: 'addnutritionvalues', type: 'edit', recordid: entry.getId(), entry, food_id: String(foodId ?? ''), item: entry.getData(), servings: details });
}

/** Delete: the entry leaves the store (the removal is queued and sent) and, on a phone, the outside services; the screens follow. */
function deleteEntry(held: Nutrition, refresh: () => void): void {
  const store = storeOf('Nutrition', NutritionStore);
  const entry = entryOf(held);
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
  refresh();
}

/** The add buttons (nutrition screen, food log): the food browsing screen, remembering the food log's meal. */
export function addTapped(state: NutritionState): void {
  logAnalytics('nutrition_add_button');
  const nav = dashboard();
  if (!nav || nav.getActiveItem()?.getId() === 'nutritioncategories') return;
  state.addFoodFromLog = openLog()?.activeMeal() ?? false;
  nav.push({ xtype: 'nutritioncategories', voice: state.voice });
}

/** A water count was made: it shows the day's stored count; the delayed save starts anew. */
export function waterLoaded(state: NutritionState, cmp: Component): void {
  within(cmp, WaterField)?.showStoredDay();
  state.waterSaveTask = new DelayedTask(() => storeOf('Water', WaterStore)?.sync());
}

/** A change by the user: the day's record takes it at once; the store is synced 900 ms after the last change. */
export function waterChanged(state: NutritionState, cmp: Component, glasses: number): void {
  if (!within(cmp, WaterField)?.recordGlasses(glasses)) return;
  state.waterSaveTask?.delay(WATER_SAVE_DELAY_MS);
  logAnalytics('nutrition_water_change', { date: dayKey(getWeekCalendarDate()), value: glasses });
}
