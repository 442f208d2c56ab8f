// What the training schedule does while it shows, loaded with its views: it
// puts a week on show and answers the taps in an open day. The Schedule
// controller keeps the state (the week store) and calls these.
//
// - A week on show: the arrows enabled but at the ends, the caption, a new
//   week store and list in place of the old ones; today's day opens and is
//   selected in its week, and at an opening from the week's third day on the
//   list scrolls so that today sits just below its top.
// - Done! marks the day done, or not done again, and redraws it; Go to
//   Workout opens the workout of the day's week (of the week on show when the
//   day names none) and closes the overlay.
import { type Button, type Container, type GestureEvent, type TitleBar, create, getCmp } from '../../platform/ui/index';
import { __, controllerOf, getPlanCurrentDay, getPlanCurrentWeek, getScheduleWeek, isScheduleDayDone, SCHEDULE_WEEKS } from '../../core/index';
import { SCHEDULE_LEFT_ID, SCHEDULE_LIST_ID, SCHEDULE_RIGHT_ID, SCHEDULE_WEEK_BAR_ID } from './view/ids';
import { ScheduleList } from './view/ScheduleList';
import { openingWeek, shownDay, shownWeek, steppedWeek, type CleanHtml } from './week';
import { ScheduleWeekStore } from './week-store';

/** The scroll to today waits this long after an opening, for the list to be laid out. */
export const SCHEDULE_SCROLL_MS = 50;
/** Today's row sits this far below the list's top after that scroll. */
export const SCHEDULE_SCROLL_MARGIN = 30;

/** What the controller keeps and does for the overlay. */
export interface ScheduleState {
  schedulestore: ScheduleWeekStore | null;
  scheduleClose(): void;
  scheduleStatusChange(dayId: number, done: boolean): void;
}

/** Puts the current plan week (step 0) or the week before or after the one on show into the overlay. */
export function showWeek(state: ScheduleState, panel: Container, step: number, opening: boolean, clean: CleanHtml): void {
  const currentWeek = getPlanCurrentWeek();
  const planDay = getPlanCurrentDay();
  const week = step === 0 || !state.schedulestore ? openingWeek(currentWeek) : steppedWeek(state.schedulestore.currentWeek, step);
  const shown = shownWeek(getScheduleWeek(week) ?? [], week, isScheduleDayDone, planDay, currentWeek, clean);

  getCmp<Button>(SCHEDULE_RIGHT_ID)?.setDisabled(week >= SCHEDULE_WEEKS);
  getCmp<Button>(SCHEDULE_LEFT_ID)?.setDisabled(week <= 1);
  getCmp<TitleBar>(SCHEDULE_WEEK_BAR_ID)?.setTitle(`${__('week')} ${week}`);

  state.schedulestore?.destroy();
  getCmp(SCHEDULE_LIST_ID)?.destroy();
  const store = new ScheduleWeekStore(shown);
  state.schedulestore = store;
  const list = create(ScheduleList, { store, itemCls: shown.ahead ? 'scheduleitem disabledleaf' : 'scheduleitem' });
  panel.add(list);

  if (shown.today < 0) return;
  list.open(shown.today).select(shown.today);
  if (opening && shown.today > 1) setTimeout(() => scrollToRow(list, shown.today), SCHEDULE_SCROLL_MS);
}

/** Scrolls the list so that a row sits just below its top. */
function scrollToRow(list: ScheduleList, index: number): void {
  if (list.isDestroyed()) return;
  const row = list.getRowElements()[index];
  const scroller = list.getScrollable();
  if (!row || !scroller) return;
  const top = row.getBoundingClientRect().top - scroller.el.getBoundingClientRect().top + scroller.getPosition().y;
  scroller.scrollTo(0, Math.max(0, top - SCHEDULE_SCROLL_MARGIN));
}

/** A tap in the text of the open day at `index`: selects its row, then acts on the button tapped. */
export function leafTap(state: ScheduleState, list: ScheduleList, index: number, event: GestureEvent, clean: CleanHtml): void {
  list.select(index);
  const store = state.schedulestore;
  const button = event.target.closest<HTMLElement>('[data-type]');
  const day = store?.getAt(index);
  if (!store || !button || !day) return;
  const id = Number(day.get('id'));
  switch (button.dataset.type) {
    case 'done': {
      const done = !button.classList.contains('completed');
      state.scheduleStatusChange(id, done);
      const table = getScheduleWeek(store.currentWeek)?.find((d) => d.id === id);
      if (!table) return;
      const redrawn = shownDay(table, done, getPlanCurrentDay(), false, clean);
      day.set({ title: redrawn.title, items: redrawn.items });
      list.refresh();
      return;
    }
    case 'workout': {
      const week = Number.parseInt(button.dataset.gtw ?? '', 10);
      void controllerOf('Workouts')?.setWorkoutsScreen(week > 0 ? week : store.currentWeek);
      state.scheduleClose();
      return;
    }
    default:
  }
}
