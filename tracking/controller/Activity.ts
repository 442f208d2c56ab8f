// The Activity controller: the activity screen, the activity catalogue, the
// add form and the activity log. `updateData` is the one way a change of
// activity entries reaches the screens; importers may call it at any time.
//
// What it does on those screens loads with them (`ActivityScreens`, in the
// tracking screens' chunk): the screens exist only once the chunk is there,
// and the activity screen, the first of them to open, hands the controller
// that part as it opens, with the control entries of every other event. Until
// then `updateData` rebuilds the totals alone.
import { Controller, type ControlMap } from '../../platform/ui/index';
import { getWeekCalendarDate, type ActivityContract } from '../../core/index';
import { trackingScreens } from '../screens';
import type { ActivityPanel } from '../view/panels/Activity';
import type { ActivityScreens } from './activity/ActivityScreens';
import { activitiesStore, catalogueStore } from './activity/stores';

export class ActivityController extends Controller implements ActivityContract {
  static controllerName = 'Activity';

  // The activity screen's opening; its taps and the events of the catalogue,
  // the add form and the log are added with the screens' part
  // (`ActivityScreens.controls`), which the screen brings with it.
  override control: ControlMap = {
    activity: { initialize: 'activityInit', firstdraw: 'activityLoad' },
  };

  #screens: ActivityScreens | null = null;

  /** The screens' part, once their chunk is there (null when it could not be fetched). */
  async screens(): Promise<ActivityScreens | null> {
    if (this.#screens) return this.#screens;
    const chunk = await trackingScreens.exports();
    if (chunk && !this.#screens) {
      this.#screens = new chunk.ActivityScreens(() => this.updateData());
      this.addControl(this.#screens.controls());
    }
    return this.#screens;
  }

  /** The activity screen was made (the dashboard's card pushed it): it draws itself once the push slide ends. */
  activityInit(panel: ActivityPanel): void {
    panel.opened();
    void this.screens();
  }

  /** The push slide has ended: the store shows the selected day, which fills the screen's records of that day. */
  activityLoad(): void {
    activitiesStore()?.changeDate(getWeekCalendarDate());
  }

  /**
   * Reruns the `Activities` load step (which shows the selected day and, for
   * today, the dashboard's counter), sets the catalogue's recent marks, and
   * redraws the activity screen and the log when they are open.
   */
  updateData(): void {
    activitiesStore()?.initialLoad();
    catalogueStore()?.refresh();
    this.#screens?.redraw();
  }

  /** The calorie bars of the selected day (once the screens' part is there). */
  setNutritionBars(): void {
    this.#screens?.setNutritionBars();
  }
}
