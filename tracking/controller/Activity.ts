// The Activity controller: the activity screen, the activity catalogue, the
// add form and the activity log. `updateData` is the one way a change of
// activity entries reaches the screens; importers may call it at any time.
//
// What it does on those screens loads with them (`ActivityScreens`, in the
// tracking screens' chunk): the screen's components exist only once the
// chunk is there, and the activity screen, the first of them to open, hands
// the controller its part as it opens. Until then the events have nothing to
// reach, and `updateData` rebuilds the totals alone.
import { type Button, type Component, Controller, type ControlMap, type GestureEvent, type SearchField } from '../../platform/ui/index';
import { getWeekCalendarDate, type Activities, type ActivityContract } from '../../core/index';
import { isOutOfPlan } from '../days/cells';
import { trackingScreens } from '../screens';
import type { TileFilter } from '../catalogue/activity-tiles';
import type { ActivityLogList } from '../view/activity/ActivityLog';
import type { ActivityHeader, ActivityStartPicker, AddActivityValues, DurationSlider, TimeData } from '../view/activity/AddActivityValues';
import type { ActivityPanel } from '../view/panels/Activity';
import type { ActivityScreens } from './activity/ActivityScreens';
import { activitiesStore, catalogueStore } from './activity/stores';

export class ActivityController extends Controller implements ActivityContract {
  static controllerName = 'Activity';

  override control: ControlMap = {
    activity: { initialize: 'activityInit', firstdraw: 'activityLoad', loaded: 'activityLoaded' },
    '#activityCalendarNav': { weekCalendarTapped: 'activitydayTap' },
    '#activitybigchart': { svgtap: 'mainchartTap' },
    activitylog: { initialize: 'activitylogLoad' },
    '#activity_add_btn, #activity_add_btn_log': { tap: 'addItemOnLogs' },
    '#activity_log_list': { itemswipe: 'activityLogSwiped', itemtap: 'activityLogTaped' },
    '#activities_categories_list': { filterActivity: 'filterActivity' },
    '#activity_search': {
      keyup: 'listActivitysearchkeyup',
      focus: 'listActivitysearchFocus',
      blur: 'listActivitysearchBlur',
      clearicontap: 'listActivitysearchClrIcnTap',
    },
    '#activitieslist': { itemtap: 'addActivityValues', itemswipe: 'addActivityValuesSwiped' },
    addactivityvalues: { initialize: 'addactivityvaluesLoad' },
    '#addactivity': { toggleFavorite: 'toggleFavorite' },
    '#activity_start_picker': { updateAddActivityPicker: 'updateAddActivityPicker' },
    '#time-range': { updateRangeIntensity: 'updateRangeIntensity', dragend: 'durationSliderMoved' },
    '#activity_confirm_add': { tap: 'activityAdd' },
  };

  #screens: ActivityScreens | null = null;

  /** The screens' part, once their chunk is there (null when it could not be fetched). */
  async screens(): Promise<ActivityScreens | null> {
    if (this.#screens) return this.#screens;
    const chunk = await trackingScreens();
    if (chunk && !this.#screens) this.#screens = new chunk.ActivityScreens(() => this.updateData());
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

  // The events of the screens' components, handed to the screens' part.

  activityLoaded(): void {
    this.#screens?.activityLoaded();
  }
  /** A day tapped in the calendar (already the selected day): the screen and the log's entries show it. */
  activitydayTap(calendar: Component, _e: GestureEvent, element: HTMLElement): void {
    const panel = calendar.up<ActivityPanel>('activity');
    if (!panel || isOutOfPlan(element)) return;
    activitiesStore()?.changeDate(getWeekCalendarDate());
    this.#screens?.showDayCharts(panel);
    panel.dayTapped(element);
  }
  mainchartTap(): void {
    this.#screens?.mainchartTap();
  }
  setNutritionBars(): void {
    this.#screens?.setNutritionBars();
  }
  addItemOnLogs(): void {
    this.#screens?.addItemOnLogs();
  }
  filterActivity(tiles: Component, value: TileFilter): void {
    this.#screens?.filterActivity(tiles, value);
  }
  listActivitysearchkeyup(field: SearchField): void {
    this.#screens?.listActivitysearchkeyup(field);
  }
  listActivitysearchFocus(field: SearchField): void {
    this.#screens?.listActivitysearchFocus(field);
  }
  listActivitysearchBlur(): void {
    this.#screens?.listActivitysearchBlur();
  }
  listActivitysearchClrIcnTap(field: SearchField): void {
    this.#screens?.listActivitysearchClrIcnTap(field);
  }
  backButtonHack(e: GestureEvent | null, button: Button, proceed: () => void): void {
    if (this.#screens) this.#screens.backButtonHack(e, button, proceed);
    else proceed();
  }
  addActivityValues(list: Component, index: number, item: HTMLElement, record: unknown, e: GestureEvent): void {
    this.#screens?.addActivityValues(list, index, item, record, e);
  }
  addActivityValuesSwiped(list: Component, index: number, item: HTMLElement, record: unknown, e: GestureEvent): void {
    this.#screens?.addActivityValuesSwiped(list, index, item, record, e);
  }
  addactivityvaluesLoad(form: AddActivityValues): void {
    this.#screens?.addactivityvaluesLoad(form);
  }
  toggleFavorite(header: ActivityHeader): void {
    this.#screens?.toggleFavorite(header);
  }
  updateAddActivityPicker(picker: ActivityStartPicker, time: TimeData): void {
    this.#screens?.updateAddActivityPicker(picker, time);
  }
  updateRangeIntensity(source: string | DurationSlider, minutes: number): void {
    this.#screens?.updateRangeIntensity(source, minutes);
  }
  durationSliderMoved(): void {
    this.#screens?.durationSliderMoved();
  }
  activityAdd(): void {
    this.#screens?.activityAdd();
  }
  activitylogLoad(): void {
    this.#screens?.activitylogLoad();
  }
  activityLogSwiped(list: ActivityLogList, index: number, item: HTMLElement, record: unknown, e: GestureEvent): void {
    this.#screens?.activityLogSwiped(list, index, item, record, e);
  }
  activityLogTaped(list: ActivityLogList, index: number, item: HTMLElement, record: unknown, e: GestureEvent): void {
    this.#screens?.activityLogTaped(list, index, item, record, e);
  }
  /** Opens the add form for an own entry (the log's Edit). */
  openEntryForm(entry: Activities): void {
    this.#screens?.openEntryForm(entry);
  }
}
