// The Lifestyle controller: the lifestyle entries (sleep, mood,
// breastfeeding), their log and the lifestyle day view. At start it holds
// only its state and its control map; what it does on the screens loads with
// them, in the tracking screens' chunk (tracking/lifestyle/logging.ts and
// day-view.ts). Every event but a refresh comes from a screen of that chunk,
// so its code is at hand (or one step away, when the chunk was loaded by
// another controller).
import { Controller, type Button, type Component, type ControlMap, type GestureEvent, getCmp, type NavigationView, type Picker, type PickerValues, type SliderField } from '../../platform/ui/index';
import { getWeekCalendarDate, logAnalytics, type LifestyleContract, type LifestyleLogs, type StoreWithLoadStep } from '../../core/index';
import type { DayViewHooks } from '../lifestyle/logging';
import type { MoodFace } from '../lifestyle/mood';
import { trackingScreens } from '../screens';
import type { LifestyleState, LogLink } from '../lifestyle/state';
import type { LifestyleDayView } from '../lifestyle/day-view';
import type { LifestyleLogList } from '../view/lifestyle/LifestyleLog';
import type { LifestyleSleep } from '../view/lifestyle/LifestyleSleep';
import type { SleepDataChart } from '../view/lifestyle/SleepCharts';

type TrackingScreens = typeof import('../view/index');
/** ms from a save or a tap on Delete to the calendar cell's goal class, and from that tap to the removal. */
const CELL_DELAY_MS = 300;
const DELETE_DELAY_MS = 100;

const dashboard = () => getCmp<NavigationView>('dashboard');

export class LifestyleController extends Controller implements LifestyleContract, LifestyleState {
  static controllerName = 'Lifestyle';

  chosenMood: MoodFace | '' = '';
  chosenBreast: 'L' | 'R' | '' = '';
  readonly entries = new WeakMap<LifestyleLogs, LogLink>();
  readonly filled = new WeakSet<LifestyleSleep>();

  #screens: TrackingScreens | null = null;
  #dayView: LifestyleDayView | null = null;

  override control: ControlMap = {
    lifestyle: { initialize: 'initLifestyle' },
    '#lifestyleCalendar': { weekCalendarTapped: 'calendardayTap' },
    '#sleepdatachart': { activeitemchange: 'carouselchange' },
    '#lifestylebigchart': { svgtap: 'mainchartTap' },
    '#lifestyle_add_btn, #lifestyle_add_btn_log': { tap: 'addItemOnLogs' },
    '#lifestyleTilesList': { tileTap: 'showPage' },
    lifestylesleep: { painted: 'updateAddSleepScreen' },
    '#sleep_start_picker': { change: 'updateStartTime' },
    '#sleep_end_picker': { change: 'updateEndTime' },
    lifestylemood: { changed: 'moodChanged' },
    lifestylebreastfeeding: { changed: 'breastChanged' },
    '#breastfeeding_start_picker': { change: 'updateBreastfeedingStartTime' },
    '#breastfeeding-time': { change: 'updateBreastfeedingTime', drag: 'updateBreastfeedingTime' },
    'button[action=sleepSaveButton]': { tap: 'saveSleep' },
    'button[action=moodSaveButton]': { tap: 'saveMood' },
    'button[action=breastfeedingSaveButton]': { tap: 'saveBreastfeeding' },
    '#lifestyle_log_list': { itemtap: 'lifestyleLogTaped', itemswipe: 'lifestyleLogSwiped' },
  };

  /** The screens' code, loaded once (null when it cannot be fetched, which has been said). */
  private async screens(): Promise<TrackingScreens | null> {
    const screens = await trackingScreens.exports();
    if (screens && !this.#screens) {
      this.#screens = screens;
      this.#dayView = new screens.LifestyleDayView();
    }
    return screens;
  }

  /** Runs an event's work with the screens' code, which the screen that fired it came with. */
  private withScreens(work: (screens: TrackingScreens, day: LifestyleDayView) => void): void {
    if (this.#screens && this.#dayView) work(this.#screens, this.#dayView);
    else
      void this.screens().then(() => {
        if (this.#screens && this.#dayView) work(this.#screens, this.#dayView);
      });
  }

  private readonly hooks: DayViewHooks = {
    sleepSaved: () => {
      this.#dayView?.loadLifestyle(true);
      setTimeout(() => this.#dayView?.markSelectedCell(), CELL_DELAY_MS);
    },
    moodSaved: () => this.#dayView?.loadMoodDay(getWeekCalendarDate(), true),
    entryRemoved: (entry, store) => {
      this.updateData(entry, store, undefined, true);
      // 300 ms after the tap on Delete.
      setTimeout(() => this.#dayView?.markSelectedCell(), CELL_DELAY_MS - DELETE_DELAY_MS);
    },
  };

  // ---- the day view ----

  /** The panel was made: its header now, its first load once the push slide has ended (at once when there is none). */
  initLifestyle(panel: Component): void {
    dashboard()?.once('pushend', () => this.withScreens((_s, day) => day.loadLifestyle(false)));
    this.withScreens((_s, day) => day.initLifestyle(panel));
  }
  calendardayTap(_calendar: Component, _e: GestureEvent, element: HTMLElement): void {
    this.withScreens((_s, day) => day.calendardayTap(element));
  }
  carouselchange(carousel: SleepDataChart, card: Component | undefined): void {
    this.withScreens((_s, day) => day.carouselChanged(carousel, card));
  }

  // ---- refresh ----

  /** Runs the store's load step; with `reload` exactly true also redraws the sleep of the day (the selected day when none is given). */
  updateData(_unused: unknown, store: StoreWithLoadStep, date?: Date, reload?: boolean): void {
    store.initialLoad();
    if (reload === true && this.#dayView) this.#dayView.loadSleepDay(date ?? getWeekCalendarDate(), true);
  }

  // ---- categories and entry screens ----

  /** Opens the categories, unless they are the screen shown. */
  async addItemOnLogs(): Promise<void> {
    logAnalytics('lifestyle_add_button');
    const showing = () => dashboard()?.getActiveItem()?.is('lifestylecategories') === true;
    if (!dashboard() || showing()) return;
    if (!(await this.screens()) || showing()) return;
    dashboard()?.push('lifestylecategories');
  }

  showPage(_tiles: unknown, _e: GestureEvent, tile: HTMLElement): void {
    this.withScreens((s) => s.logging.showPage(tile));
  }
  updateStartTime(_picker: Picker, values: PickerValues): void {
    this.withScreens((s) => s.logging.showPicked('sleep_start_time', values, 'lifestyle_sleep_start_date_selected'));
  }
  updateEndTime(_picker: Picker, values: PickerValues): void {
    this.withScreens((s) => s.logging.showPicked('sleep_end_time', values, 'lifestyle_sleep_end_date_selected'));
  }
  updateBreastfeedingStartTime(_picker: Picker, values: PickerValues): void {
    this.withScreens((s) => s.logging.showPicked('breastfeeding_start_time', values, 'lifestyle_breastfeeding_time_selected'));
  }
  updateBreastfeedingTime(slider: SliderField): void {
    this.withScreens((s) => s.logging.showFeedMinutes(slider));
  }
  updateAddSleepScreen(view: LifestyleSleep): void {
    this.withScreens((s) => s.logging.fillSleepScreen(this, view));
  }
  moodChanged(_view: unknown, face: MoodFace): void {
    this.chosenMood = face;
  }
  breastChanged(_view: unknown, side: 'L' | 'R'): void {
    this.chosenBreast = side;
  }

  saveSleep(button: Button): void {
    this.withScreens((s) => s.logging.saveSleep(this, button, this.hooks));
  }
  saveMood(): void {
    this.withScreens((s) => s.logging.saveMood(this, this.hooks));
  }
  saveBreastfeeding(button: Button): void {
    this.withScreens((s) => s.logging.saveBreastfeeding(this, button));
  }

  // ---- the log ----

  /** Opens the log of the selected day (the day view's ring tap). */
  async mainchartTap(): Promise<void> {
    const screens = await this.screens();
    screens?.logging.openLog(this);
  }
  lifestyleLogTaped(list: LifestyleLogList, _index: number, item: HTMLElement, record: LifestyleLogs, e: GestureEvent): void {
    this.withScreens((s) => s.logging.logRowTapped(this, list, item, record, e, this.hooks));
  }
  lifestyleLogSwiped(list: LifestyleLogList, _index: number, item: HTMLElement, _record: unknown, e: GestureEvent): void {
    this.withScreens((s) => s.logging.logRowSwiped(list, item, e));
  }
}
