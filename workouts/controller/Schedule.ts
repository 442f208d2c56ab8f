// The Schedule controller: the training schedule overlay of the schedule
// plans, one plan week at a time from the schedule day table.
//
// - `scheduleShow` (the dashboard's schedule button, the menu, the daily
//   overlay chooser) opens it on the current plan week, unless it is open or
//   still closing, and notes that it was opened on this plan day. Before the
//   plan starts it opens week 1; once the plan is over, week 12, every day past.
// - The arrows page the weeks. Today's day opens and is selected in its
//   week; at an opening from the week's third day on, the list scrolls so
//   that today sits just below its top.
// - In an open day, Done! marks the day done (or not done again), saved as
//   user feature 17; Go to Workout opens that week's workout and closes the
//   overlay.
import { setItem } from '../../platform/storage/kv';
import { Controller, type Button, type ControlMap, type GestureEvent, type TitleBar, create, getCmp, getRoot } from '../../platform/ui/index';
import {
  __,
  controllerOf,
  getPlanCurrentDay,
  getPlanCurrentWeek,
  getScheduleWeek,
  isScheduleDayDone,
  seenScheduleKey,
  setScheduleMark,
  type ScheduleContract,
} from '../../core/index';
import { scheduleScreens, type ScheduleScreens } from '../schedule/screens';
import { openingWeek, shownDay, shownWeek, steppedWeek } from '../schedule/week';
import { ScheduleWeekStore } from '../schedule/week-store';
import { SCHEDULE_CLOSE_ID, SCHEDULE_LEFT_ID, SCHEDULE_LIST_ID, SCHEDULE_PANEL_ID, SCHEDULE_RIGHT_ID, SCHEDULE_WEEK_BAR_ID } from '../schedule/view/ids';
import type { Schedule } from '../schedule/view/Schedule';
import type { ScheduleList } from '../schedule/view/ScheduleList';

/** The overlay is destroyed this long after its closing slide begins. */
export const SCHEDULE_CLOSE_MS = 210;
/** The scroll to today waits this long after an opening, for the list to be laid out. */
export const SCHEDULE_SCROLL_MS = 50;
/** Today's row sits this far below the list's top after that scroll. */
export const SCHEDULE_SCROLL_MARGIN = 30;
const WEEKS = 12;

export class ScheduleController extends Controller implements ScheduleContract {
  static controllerName = 'Schedule';

  override control: ControlMap = {
    '#schedule_btn': { tap: 'scheduleShow' },
    [`#${SCHEDULE_CLOSE_ID}`]: { tap: 'scheduleClose' },
    [`#${SCHEDULE_LEFT_ID}`]: { tap: 'schedulePrev' },
    [`#${SCHEDULE_RIGHT_ID}`]: { tap: 'scheduleNext' },
    schedulelist: { leafitemtap: 'onLeafItemtap' },
  };

  /** The shown week's days, while the overlay shows. */
  schedulestore: ScheduleWeekStore | null = null;
  /** An opening waits for the overlay's views. */
  #opening = false;
  /** The overlay's views, once loaded. */
  #screens: ScheduleScreens | null = null;

  /** Opens the overlay on the current plan week; nothing while it is open, opening or closing. */
  async scheduleShow(): Promise<void> {
    if (this.#opening || getCmp(SCHEDULE_PANEL_ID)) return;
    this.#opening = true;
    const screens = await scheduleScreens();
    this.#opening = false;
    if (!screens || getCmp(SCHEDULE_PANEL_ID)) return;
    this.#screens = screens;
    const panel = create(screens.Schedule, {});
    getRoot().add(panel);
    panel.show();
    this.scheduleChange(0, true);
    setItem(seenScheduleKey(getPlanCurrentDay()), 'true');
  }

  /** Slides the overlay out; it and the week store go once the slide is over. */
  scheduleClose(): void {
    const panel = getCmp<Schedule>(SCHEDULE_PANEL_ID);
    if (!panel || panel.isDestroyed()) return;
    const store = this.schedulestore;
    panel.hide();
    setTimeout(() => {
      if (!panel.isDestroyed()) panel.destroy();
      store?.destroy();
      // A later opening (after the back key took this overlay away) keeps its own store.
      if (this.schedulestore === store) this.schedulestore = null;
    }, SCHEDULE_CLOSE_MS);
  }

  schedulePrev(): void {
    this.scheduleChange(-1);
  }

  scheduleNext(): void {
    this.scheduleChange(1);
  }

  /** Shows the current plan week (step 0) or the week before or after the one on show. */
  scheduleChange(step: number, opening = false): void {
    const panel = getCmp<Schedule>(SCHEDULE_PANEL_ID);
    const screens = this.#screens;
    if (!panel || panel.isDestroyed() || !screens) return;
    const currentWeek = getPlanCurrentWeek();
    const planDay = getPlanCurrentDay();
    const week = step === 0 || !this.schedulestore ? openingWeek(currentWeek) : steppedWeek(this.schedulestore.currentWeek, step);
    const shown = shownWeek(getScheduleWeek(week) ?? [], week, isScheduleDayDone, planDay, currentWeek);

    getCmp<Button>(SCHEDULE_RIGHT_ID)?.setDisabled(week >= WEEKS);
    getCmp<Button>(SCHEDULE_LEFT_ID)?.setDisabled(week <= 1);
    getCmp<TitleBar>(SCHEDULE_WEEK_BAR_ID)?.setTitle(`${__('week')} ${week}`);

    this.schedulestore?.destroy();
    getCmp(SCHEDULE_LIST_ID)?.destroy();
    const store = new ScheduleWeekStore(shown);
    this.schedulestore = store;
    const list = create(screens.ScheduleList, { store, itemCls: shown.ahead ? 'scheduleitem disabledleaf' : 'scheduleitem' });
    panel.add(list);

    if (shown.today < 0) return;
    list.open(shown.today).select(shown.today);
    if (opening && shown.today > 1) setTimeout(() => this.scrollToRow(list, shown.today), SCHEDULE_SCROLL_MS);
  }

  /** Scrolls the list so that a row sits just below its top. */
  private scrollToRow(list: ScheduleList, index: number): void {
    if (list.isDestroyed()) return;
    const row = list.getRowElements()[index];
    const scroller = list.getScrollable();
    if (!row || !scroller) return;
    const top = row.getBoundingClientRect().top - scroller.el.getBoundingClientRect().top + scroller.getPosition().y;
    scroller.scrollTo(0, Math.max(0, top - SCHEDULE_SCROLL_MARGIN));
  }

  /** A tap in an open day's text: the day's row is selected; Done! marks it, Go to Workout opens its week's workout. */
  onLeafItemtap(list: ScheduleList, index: number, _target: HTMLElement, _leaf: unknown, event: GestureEvent): void {
    list.select(index);
    const button = event.target.closest<HTMLElement>('[data-type]');
    const day = this.schedulestore?.getAt(index);
    if (!button || !day || !this.schedulestore) return;
    const id = Number(day.get('id'));
    switch (button.dataset.type) {
      case 'done': {
        const done = !button.classList.contains('completed');
        this.scheduleStatusChange(id, done);
        const table = getScheduleWeek(this.schedulestore.currentWeek)?.find((d) => d.id === id);
        if (!table) return;
        const redrawn = shownDay(table, done, getPlanCurrentDay(), false);
        day.set({ title: redrawn.title, items: redrawn.items });
        list.refresh();
        return;
      }
      case 'workout': {
        const week = Number.parseInt(button.dataset.gtw ?? '', 10);
        void controllerOf('Workouts')?.setWorkoutsScreen(week > 0 ? week : this.schedulestore.currentWeek);
        this.scheduleClose();
        return;
      }
      default:
    }
  }

  /** Saves one mark: in `userSchedule`, in storage and on the server (user feature 17). */
  scheduleStatusChange(dayId: number, done: boolean): void {
    setScheduleMark(dayId, done);
  }
}
