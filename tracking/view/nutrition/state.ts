// What the nutrition screens share between them: the state the `Nutrition`
// controller keeps from one screen to the next, and small look-ups of the
// screens on the dashboard's stack.
import { getBridge } from '../../../platform/bridge/index';
import { Msg, getCmp, type Component, type NavigationView } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import type { DelayedTask } from '../../food/delayed-task';
import type { MealCode } from '../../food/meals';
import type { FoodSearchState } from './food-search';

/** Kept by the `Nutrition` controller; its steps (in this folder) read and write it. */
export interface NutritionState {
  /** The last food search (made at the first search). */
  search: FoodSearchState | null;
  /** The meal of the food log's tab when the food browsing screen, or an edit, was opened from the food log; else false. */
  addFoodFromLog: MealCode | false;
  /** Syncs the `Water` store 900 ms after the last change of a water count. */
  waterSaveTask: DelayedTask | null;
  /** The experimental switch as it was when the app started: the voice tile shows while it is on. */
  voice: boolean;
}

export function online(): boolean {
  return getBridge().network().online;
}

/** The nutrition screens open their boxes directly, without the repeat filter of the app's alerts. */
export function notConnected(): void {
  Msg.alert('', __('notconnected'));
}

export function dashboard(): NavigationView | undefined {
  return getCmp<NavigationView>('dashboard');
}

/** The component itself or its nearest ancestor of a class, if any. */
export function within<T extends Component>(cmp: Component, cls: abstract new (...args: never[]) => T): T | undefined {
  for (let c: Component | null = cmp; c; c = c.getParent()) if (c instanceof cls) return c;
  return undefined;
}
