// The steps of the food form that the `Nutrition` controller's handlers run:
// filling it (its servings fetched when they did not come with the food),
// its meal, its figures, its star and Done.
import { getBridge } from '../../../platform/bridge/index';
import { Msg, type Component } from '../../../platform/ui/index';
import { __, loadingError, loadingMask, logAnalytics, wrappers } from '../../../core/index';
import { isMealCode } from '../../food/meals';
import { storeOf } from '../../store/base';
import { NutritionRecentStore, NutritionStore } from '../../store/index';
import { AddNutritionValues } from './AddNutritionValues';
import { dashboard, within, type NutritionState } from './state';

const formOf = (cmp: Component) => within(cmp, AddNutritionValues);

/**
 * The form was made: it fills itself and chooses its meal. When its servings
 * cannot be had (a failed request, a food without servings) it closes again
 * with a message, so that it never waits for a serving that will not come.
 */
export function formLoaded(cmp: Component): void {
  const form = formOf(cmp);
  if (!form) return;
  const close = (message: () => void) => {
    if (form.isDestroyed()) return;
    dashboard()?.pop();
    message();
  };
  const meal = form.fill({
    ready: () => loadingMask(false),
    failed: () => close(loadingError),
    noServings: () =>
      close(() => {
        loadingMask(false);
        Msg.alert('', __('noservings'));
      }),
  });
  form.setMeal(form.spokenMeal() ?? meal);
}

/** The form shows: opened from the food log (an add or an edit), it is for the meal of the log's tab, unless a meal was said. */
export function formShown(state: NutritionState, cmp: Component): void {
  const form = formOf(cmp);
  if (form && !form.spokenMeal() && isMealCode(state.addFoodFromLog)) form.setMeal(state.addFoodFromLog);
}

export function starTapped(cmp: Component): void {
  formOf(cmp)?.toggleFavorite();
}

export function servingChanged(cmp: Component): void {
  formOf(cmp)?.recompute();
  logAnalytics('nutrition_item_add_serving_change');
}

export function unitsChanged(cmp: Component, value: number, old: number): void {
  formOf(cmp)?.recompute();
  if (value > old) logAnalytics('nutrition_item_add_plus', { value });
  else if (value < old) logAnalytics('nutrition_item_add_minus', { value });
}

export function mealChanged(meal: unknown): void {
  logAnalytics('nutrition_item_add_meal_change', { meal: String(meal) });
}

/**
 * Done: the entry is written (a new food also rebuilds the recent foods),
 * the store synced, the screens refreshed (`refresh`), and the form and the
 * screen under it closed; on a phone the entries made in the app then go to
 * the active outside services.
 */
export function done(cmp: Component, refresh: () => void): void {
  const form = formOf(cmp);
  const saved = form?.save();
  if (!form || !saved) return;
  if (form.isEdit()) logAnalytics('nutrition_item_edit_done', { meal: saved.meal, name: saved.name });
  else {
    storeOf('NutritionRecent', NutritionRecentStore)?.load();
    logAnalytics('nutrition_item_add_done', { date_consumed: String(saved.date_consumed ?? ''), meal: saved.meal, name: saved.name });
  }
  storeOf('Nutrition', NutritionStore)?.sync();
  refresh();
  dashboard()?.pop(2);
  if (getBridge().present) wrappers.ServiceIntegrationPlugin?.performPushSync();
}
