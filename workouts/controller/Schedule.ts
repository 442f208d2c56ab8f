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
// What the overlay does while it shows comes with its views, in a chunk of
// their own (schedule/overlay.ts); the controller keeps its state.
import { setItem } from '../../platform/storage/kv';
import { Controller, type ControlMap, type GestureEvent, create, getCmp, getRoot } from '../../platform/ui/index';
import { getPlanCurrentDay, seenScheduleKey, setScheduleMark, type ScheduleContract } from '../../core/index';
import { scheduleScreens, type ScheduleScreens } from '../schedule/screens';
import type { ScheduleState } from '../schedule/overlay';
import type { ScheduleWeekStore } from '../schedule/week-store';
import { SCHEDULE_CLOSE_ID, SCHEDULE_LEFT_ID, SCHEDULE_PANEL_ID, SCHEDULE_RIGHT_ID } from '../schedule/view/ids';
import type { Schedule } from '../schedule/view/Schedule';
import type { ScheduleList } from '../schedule/view/ScheduleList';

/** The overlay is destroyed this long after its closing slide begins. */
export const SCHEDULE_CLOSE_MS = 210;

export class ScheduleController extends Controller implements ScheduleContract, ScheduleState {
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
    const screens = await scheduleScreens.exports();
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

  /** Shows the current plan week (step 0) or the week before or after the one on show; `opening` only from `scheduleShow`. */
  scheduleChange(step: number, opening = false): void {
    const panel = getCmp<Schedule>(SCHEDULE_PANEL_ID);
    if (!panel || panel.isDestroyed() || !this.#screens) return;
    this.#screens.showWeek(this, panel, step, opening, this.#screens.cleanContentHtml);
  }

  /** A tap in an open day's text (the leaf): its row is selected; Done! marks the day, Go to Workout opens its week's workout. */
  onLeafItemtap(list: ScheduleList, index: number, _target: HTMLElement, _leaf: unknown, event: GestureEvent): void {
    this.#screens?.leafTap(this, list, index, event, this.#screens.cleanContentHtml);
  }

  /** Saves one mark: in `userSchedule`, in storage and on the server (user feature 17). */
  scheduleStatusChange(dayId: number, done: boolean): void {
    setScheduleMark(dayId, done);
  }
}
