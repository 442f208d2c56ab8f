// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../platform/ui/controller';
import { Application } from '../../platform/ui/application';
import type { Button, Container, TitleBar } from '../../platform/ui/index';
import { getCmp } from '../../platform/ui/registry';
import { getRoot } from '../../platform/ui/root';
import { tap } from '../../platform/ui/test-support';
import { oAuth } from '../../core/api/oauth';
import { resetScheduleProgressSends } from '../../core/api/schedule-progress';
import { records, saveTempstorage, tempstorage } from '../../core/state/globals';
import { utils } from '../../core/utils';
import { scheduleTable } from '../../content/schedule-table';
import { SCHEDULE_SCROLL_MS } from '../schedule/overlay';
import { ScheduleController, SCHEDULE_CLOSE_MS } from './Schedule';
import { cleanUp, signIn } from './test-kit';

/**
 * Months count from 0, so this is 5 January 2026. It must match start_date_time in the plan record
 * below, or the day table and the current plan day would drift apart.
 */
const START = new Date(2026, 0, 5);
const opened = vi.fn();

/**
 * Registered under the name of the Workouts controller, so that Go to Workout ends in the `opened`
 * spy with its week number and no workout screen is needed.
 */
class StandInWorkouts extends Controller {
  static controllerName = 'Workouts';
  setWorkoutsScreen(week: number): void {
    opened(week);
  }
}

/** The days of a plan: a run every day but the third of each week, a workout leading to its week ("x" in week 5). */
const DAYS = Array.from({ length: 84 }, (_, i) => {
  const id = i + 1;
  // Days count from 1: day 7 gives ceil(7 / 7) = 1 and day 8 gives 2, so the 84 days fill twelve
  // whole weeks.
  const week = Math.ceil(id / 7);
  // Days 3, 10, 17 and so on carry a workout. Day 31 (31 % 7 = 3, week 5) is the one whose week is
  // not a number, for the Go to Workout case that falls back to the week on show.
  return id % 7 === 3
    ? { id: String(id), logo_category: 'workout', go_to_week: week === 5 ? 'x' : String(week), title: `Strength ${week}`, body: `<p>Week ${week} workout.</p>` }
    : { id: String(id), logo_category: 'run', title: `Run ${id}`, body: `<p>Run on day ${id}.</p>` };
});

let app: Application | null = null;
let posted: unknown[];

/** Signed in on plan day `day` (0: the day before the plan starts), at 09:00, with the table built. */
function onPlanDay(day: number, marks: Record<string, boolean> = {}): ScheduleController {
  signIn({ userSchedule: JSON.stringify(marks) });
  records.userPlan = { plan: { id: 7 }, start_date_time: '2026-01-05 00:00:00', end_date_time: '2026-03-30 00:00:00' };
  // Only these are faked. Promises still settle by themselves, so a test can await scheduleShow
  // while the scroll and the closing wait for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Day 17 becomes 5 + 17 - 1 = 21 January and day 0 becomes 4 January. Date rolls over a month's
  // end, so day 90 (94 January) is 4 April, after the plan.
  vi.setSystemTime(new Date(2026, 0, 5 + day - 1, 9));
  tempstorage.schedule = scheduleTable(DAYS, START);
  posted = [];
  // Keeps the data of each request in `posted` in call order and sends nothing.
  vi.spyOn(oAuth, 'doOauth').mockImplementation((_m, _p, data) => posted.push(data));
  app = new Application({ name: 'velmora', controllers: { Schedule: ScheduleController, Workouts: StandInWorkouts } }).start();
  return app.getController<ScheduleController>('Schedule')!;
}

const rows = () => [...document.querySelectorAll<HTMLElement>('#schedulelist .scheduleitem')];
const headerOf = (row: HTMLElement) => row.querySelector('.sc-title')!;
const caption = () => getCmp<TitleBar>('scheduleweek')!.el.querySelector('.v-title')!.textContent;
const arrows = () => [getCmp<Button>('schedule_left')!.isDisabled(), getCmp<Button>('schedule_right')!.isDisabled()];
/**
 * Turns each row into one string: "open", "selected", then the header's classes other than
 * sc-title. Today's row marked done reads "open selected completed past"; a closed, unmarked day
 * ahead reads as an empty string.
 */
const state = () => rows().map((r) => [r.classList.contains('v-open') && 'open', r.classList.contains('v-selected') && 'selected', headerOf(r).className.replace('sc-title', '').trim()].filter(Boolean).join(' '));
/**
 * Searches the open row alone, so a day must be open; otherwise this is null in spite of the `!`.
 */
const button = (type: string) => document.querySelector<HTMLElement>(`#schedulelist .v-open [data-type="${type}"]`)!;

beforeEach(() => opened.mockReset());
// The day table sits in a module-wide object and would otherwise still be there for the next test,
// as would the state of the mark sends.
afterEach(() => {
  cleanUp(app);
  app = null;
  resetScheduleProgressSends();
  delete tempstorage.schedule;
});

describe('opening the training schedule', () => {
  // Each row gives the test name, the plan day, the caption, the seven row states, and whether the
  // left and right arrows are disabled. Today counts as past as well. The week is the day divided
  // by 7, rounded up and held within 1 to 12: day 17 gives 3, day 90 would give 13 and shows 12.
  it.each<[string, number, string, string[], boolean[]]>([
    ['before the plan: week 1, every day ahead and closed', 0, 'Week 1', ['', '', '', '', '', '', ''], [true, false]],
    ['on its first day: that day open and selected', 1, 'Week 1', ['open selected past', '', '', '', '', '', ''], [true, false]],
    ['on a week\'s third day', 17, 'Week 3', ['past', 'past', 'open selected past', '', '', '', ''], [false, false]],
    ['on the last day', 84, 'Week 12', ['past', 'past', 'past', 'past', 'past', 'past', 'open selected past'], [false, true]],
    ['after the plan: the last week, every day past, none today', 90, 'Week 12', ['past', 'past', 'past', 'past', 'past', 'past', 'past'], [false, true]],
  ])('%s', async (_, day, week, days, disabled) => {
    const schedule = onPlanDay(day);
    await schedule.scheduleShow();
    expect(getCmp('schedulepanel')!.isHidden()).toBe(false);
    expect([caption(), state(), arrows()]).toEqual([week, days, disabled]);
    // True only when no day can be opened, which among these cases is the day before the plan; the
    // others show at least one day that has come.
    expect(rows().every((r) => r.classList.contains('disabledleaf'))).toBe(day === 0);
    expect(localStorage.getItem(`seenSchedule-${day}`)).toBe('true');
  });

  it('scrolls today to just below the list top from the week\'s third day on, after 50 ms', async () => {
    // Days 15, 16 and 17 are the first, second and third day of week 3, so the limit is tested
    // from both sides.
    for (const [day, scrolls] of [[15, false], [16, false], [17, true]] as const) {
      const schedule = onPlanDay(day);
      await schedule.scheduleShow();
      const scroller = getCmp<Container>('schedulelist')!.getScrollable()!;
      const scrollTo = vi.spyOn(scroller, 'scrollTo');
      // Stops one millisecond short of the delay, then takes the last one. The spy can be set
      // after the opening because the scroll is still waiting on the faked clock.
      vi.advanceTimersByTime(SCHEDULE_SCROLL_MS - 1);
      expect(scrollTo).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scrollTo.mock.calls.length).toBe(scrolls ? 1 : 0);
      // Each pass starts its own application and overwrites `app`, so the old one must go here;
      // afterEach would reach only the last.
      cleanUp(app);
    }
  });

  it('opens once: a second call while it is open, or while it closes, does nothing', async () => {
    const schedule = onPlanDay(17);
    // The first call sets the opening flag before it awaits the views, so the second returns at
    // once and only one panel reaches the root.
    await Promise.all([schedule.scheduleShow(), schedule.scheduleShow()]);
    await schedule.scheduleShow();
    expect(getRoot().getItems().filter((c) => c.getId() === 'schedulepanel')).toHaveLength(1);
    tap(getCmp('scheduleclose')!.el);
    // The closing panel stays registered until it is destroyed after 210 ms, so this call finds it
    // and returns; the check after the wait shows that no second panel came.
    await schedule.scheduleShow();
    vi.advanceTimersByTime(SCHEDULE_CLOSE_MS);
    expect([getCmp('schedulepanel'), schedule.schedulestore]).toEqual([undefined, null]);
    await schedule.scheduleShow();
    expect(caption()).toBe('Week 3');
  });

  it('opens again as usual after the back key took it away', async () => {
    const schedule = onPlanDay(17);
    await schedule.scheduleShow();
    // Moves on to week 4 first, so that Week 3 after the reopening proves that an opening starts
    // from the current plan week, not from the last one shown.
    tap(getCmp('schedule_right')!.el);
    utils.androidBackButtonPressed();
    expect(getCmp('schedulepanel')).toBeUndefined();
    await schedule.scheduleShow();
    expect([caption(), state()[2]]).toEqual(['Week 3', 'open selected past']);
  });
});

describe('paging the weeks', () => {
  it('shows the weeks around without selecting or scrolling; a week ahead shows its days closed, not to be opened', async () => {
    // Day 22 is the first day of week 4 (3 × 7 + 1). A mark on a day still ahead must show as
    // completed without making the day past.
    const schedule = onPlanDay(17, { 22: true });
    await schedule.scheduleShow();
    tap(getCmp('schedule_left')!.el);
    expect([caption(), state(), arrows()]).toEqual(['Week 2', Array(7).fill('past'), [false, false]]);
    tap(getCmp('schedule_left')!.el);
    expect([caption(), arrows()]).toEqual(['Week 1', [true, false]]);
    // Three steps from week 1 lead to week 4, one beyond the current week.
    tap(getCmp('schedule_right')!.el);
    tap(getCmp('schedule_right')!.el);
    tap(getCmp('schedule_right')!.el);
    expect([caption(), state()]).toEqual(['Week 4', ['completed', '', '', '', '', '', '']]);
    expect(rows().every((r) => r.classList.contains('disabledleaf') && r.classList.contains('v-leafless'))).toBe(true);
    tap(rows()[1]!.querySelector('.v-accordion-header')!);
    expect(rows()[1]!.classList.contains('v-open')).toBe(false);
    const scroller = getCmp<Container>('schedulelist')!.getScrollable()!;
    const scrollTo = vi.spyOn(scroller, 'scrollTo');
    // An opening on day 17 scrolls after 50 ms, and the clock has not moved since. Well past that
    // delay the list must still be at rest, because another week is on show by now.
    vi.advanceTimersByTime(1000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('keeps the table as built: its placeholders stay for the next showing', async () => {
    const schedule = onPlanDay(17, { 15: true });
    // A snapshot as text, so a mark or button written into the shared table while a week is shown
    // would make the comparison fail.
    const before = JSON.stringify(tempstorage.schedule);
    await schedule.scheduleShow();
    tap(getCmp('schedule_left')!.el);
    tap(getCmp('schedule_right')!.el);
    expect(JSON.stringify(tempstorage.schedule)).toBe(before);
  });
});

describe('an open day', () => {
  it('Done! marks it done and sends the marks; a second tap unmarks it; a reopening shows the mark', async () => {
    const schedule = onPlanDay(3);
    await schedule.scheduleShow();
    tap(button('done'));
    // The marks travel as a JSON string inside the JSON body, hence the escaped quotes; the plan
    // day is the key.
    expect(JSON.stringify(posted[0])).toBe('[{"feature_key_id":17,"feature_value":"{\\"3\\":true}"}]');
    expect([state()[2], button('done').className]).toEqual(['open selected completed past', 'button done completed']);

    tap(button('done'));
    // Unmarking stores false under the day and keeps the key.
    expect([state()[2], button('done').className, localStorage.getItem('userSchedule')]).toEqual(['open selected past', 'button done', '{"3":false}']);
    tap(button('done'));
    schedule.scheduleClose();
    // Without this wait the panel would still be closing and the next scheduleShow would do
    // nothing.
    vi.advanceTimersByTime(SCHEDULE_CLOSE_MS);
    await schedule.scheduleShow();
    expect(state()[2]).toBe('open selected completed past');
  });

  it('shows its text as the content sanitiser leaves it, and its buttons whole', async () => {
    const schedule = onPlanDay(17);
    // Week "3", third day of that week: day 17, which is today and so opens by itself.
    const day = (tempstorage.schedule as Record<string, { items: { content: string }[] }[]>)['3']![2]!.items[0]!;
    // Puts an image with a handler and a second buttons block without data-type in front of the
    // day's own buttons, which are cut from the built content from their opening tag on.
    day.content = `<p>Strength <strong>day</strong>.</p><img src="x" onerror="alert(1)"><div class="buttons"><span>fake</span></div>${day.content.slice(day.content.indexOf('<div class="buttons">'))}`;
    await schedule.scheduleShow();
    const open = document.querySelector('#schedulelist .v-open .v-accordion-leaf')!;
    expect(open.querySelector('img')).toBeNull();
    expect(open.querySelector('p')!.innerHTML).toBe('Strength <strong>day</strong>.');
    expect([...open.querySelectorAll('[data-type]')].map((b) => [b.className, b.getAttribute('data-gtw')])).toEqual([
      ['button done', null],
      ['button workout', '3'],
    ]);
  });

  it('a tap on its text selects its row and does nothing else', async () => {
    const schedule = onPlanDay(17);
    await schedule.scheduleShow();
    tap(rows()[0]!.querySelector('.v-accordion-header')!);
    tap(document.querySelector('#schedulelist .v-open p')!);
    // Nothing posted and no workout opened: a tap outside both buttons must not reach their
    // actions.
    expect([state()[0], posted, opened.mock.calls]).toEqual(['open selected past', [], []]);
  });

  // Day 17 names week 3 itself. Day 31 names "x", so the week on show, 31 / 7 rounded up = 5, is
  // used.
  it.each([
    ['its week', 17, 3],
    ['the week on show when the day names no week', 31, 5],
  ])('Go to Workout opens the workout of %s and closes the overlay', async (_, day, week) => {
    const schedule = onPlanDay(day);
    await schedule.scheduleShow();
    tap(button('workout'));
    expect(opened.mock.calls).toEqual([[week]]);
    vi.advanceTimersByTime(SCHEDULE_CLOSE_MS);
    expect(getCmp('schedulepanel')).toBeUndefined();
  });
});

it('a table restored from storage serves the overlay', async () => {
  const schedule = onPlanDay(17);
  // The table goes out to storage and the object in memory is dropped, so the overlay can only be
  // filled from what loadTempstorage reads back.
  saveTempstorage();
  delete tempstorage.schedule;
  const { loadTempstorage } = await import('../../core/state/globals');
  loadTempstorage();
  await schedule.scheduleShow();
  expect(rows()).toHaveLength(7);
});
