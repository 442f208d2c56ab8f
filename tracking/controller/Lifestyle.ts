// The Lifestyle controller: the lifestyle day panel (hours slept against 8).
import { type Component, Controller, type ControlMap, type GestureEvent } from '../../platform/ui/index';
import type { LifestyleContract, StoreWithLoadStep } from '../../core/index';
import type { LifestylePanel } from '../view/panels/Lifestyle';

export class LifestyleController extends Controller implements LifestyleContract {
  static controllerName = 'Lifestyle';

  override control: ControlMap = {
    lifestyle: { initialize: 'initLifestyle' },
    '#lifestyleCalendar': { weekCalendarTapped: 'calendardayTap' },
  };

  initLifestyle(panel: LifestylePanel): void {
    panel.opened();
  }

  calendardayTap(calendar: Component, _e: GestureEvent, element: HTMLElement): void {
    calendar.up<LifestylePanel>('lifestyle')?.dayTapped(element);
  }

  /** The store's load step again (the sleep day's redraw comes with the lifestyle screens). */
  updateData(_unused: unknown, store: StoreWithLoadStep, _date?: Date, _reload?: boolean): void {
    store.initialLoad();
  }
}
