// @vitest-environment jsdom
// (the screens' chunk brings the content sanitiser, which needs a DOM close to a browser's)
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStores, getStore } from '../../platform/data/index';
import { Application, Controller, getCmp, getRoot } from '../../platform/ui/index';
import { resetUi, tap } from '../../platform/ui/test-support';
import { appSettings, loadUserRecords, utils } from '../../core/index';
import { ContentController } from '../controller/Content';
import { content } from '../index';
import { contentScreens } from '../screens';

/**
 * Lives outside the controller, so a test can count calls without reaching for the instance;
 * afterEach resets it.
 */
const scheduleShow = vi.fn();

/**
 * Takes the Schedule controller's place in the application. Inside the method the bare name refers
 * to the mock above, not to the method itself, so there is no recursion.
 */
class ScheduleStandIn extends Controller {
  static controllerName = 'Schedule';
  scheduleShow(): void {
    scheduleShow();
  }
}

/**
 * The settings object is shared by the whole module graph, so the value found at load is put back
 * after each test.
 */
const saved = { schedule: appSettings.schedule };
let app: Application | null = null;

/** Local time on 10 March 2026; the plan started on 1 March, so this is plan day 10 (day 11 after midnight). */
const at = (hours: number, minutes = 0, date = 10) => new Date(2026, 2, date, hours, minutes);
const DAY = 10;

const tip = () => document.querySelector('#dailytip .tip-weight');
/**
 * Closing the tip sets the filter to null, which reads back here as empty text.
 */
const blur = () => document.getElementById('viewport')!.style.filter;
/**
 * Moves the clock by nothing, but runs timers already due and lets pending promise callbacks
 * finish, which the controller's calls need before the page is inspected.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The app at a moment of plan day 10: a drawn dashboard, the tips of days 10 and 11, the Content controller. */
function start(now: Date): ContentController {
  // The clock is set first, since the plan day and the wait for the tip's hour both come from the
  // current time.
  vi.setSystemTime(now);
  // The overlay code finds these two by id: the viewport receives the blur, and the dashboard must
  // be painted before a tip may show.
  getRoot().add({ xtype: 'container', id: 'viewport', items: [{ xtype: 'navigationview', id: 'dashboard', items: [{ xtype: 'panel', id: 'dashboardroot' }] }] });
  // The stores have to exist before the tips can be added to one of them.
  for (const factory of Object.values(content.stores)) factory?.();
  getStore('ContentDailyTips')!.add([
    { day_number: '10', title: 'Day 10: <b>water</b>', content: 'Drink a glass <i>before</i> each meal.' },
    { day_number: '11', title: 'Day 11', content: 'Walk after dinner.' },
  ]);
  app = new Application({ name: 'velmora', controllers: { Content: ContentController, Schedule: ScheduleStandIn } }).start();
  return app.getController<ContentController>('Content')!;
}

// Loads the screens while timers are still real; beforeEach replaces them only afterwards.
beforeAll(async () => {
  await contentScreens();
});

beforeEach(() => {
  // Date is faked together with the timers, so advancing the clock also moves the time from which
  // the wait is worked out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  resetUi();
  localStorage.clear();
  // The plan is written before loadUserRecords runs, because the records are read from storage at
  // that call.
  localStorage.setItem('userPlan', JSON.stringify({ plan: { id: 1 }, start_date_time: '2026-03-01 00:00:00', end_date_time: '2026-05-24 00:00:00' }));
  loadUserRecords();
  appSettings.schedule = false;
});

afterEach(() => {
  app?.stop();
  app = null;
  clearStores();
  resetUi();
  localStorage.clear();
  // Storage is already empty here, so this reload drops the test's plan from memory too.
  loadUserRecords();
  scheduleShow.mockReset();
  vi.useRealTimers();
  appSettings.schedule = saved.schedule;
});

describe('the daily tip', () => {
  // Each pair stands one minute before the hour and exactly on it. At 05:59 the wait is 60,000 ms
  // and nothing shows; at 06:00 it is 0 and the tip shows at once.
  it.each([
    [false, 5, 59, false],
    [false, 6, 0, true],
    [true, 17, 59, false],
    [true, 18, 0, true],
  ])('on a plan with schedule %s, the first call at %i:%i shows it: %s', async (schedule, hours, minutes, shown) => {
    appSettings.schedule = schedule;
    if (schedule) localStorage.setItem(`seenSchedule-${DAY}`, 'true');
    start(at(hours, minutes)).showDailyTips();
    await settle();
    expect(tip() !== null).toBe(shown);
    expect(blur()).toBe(shown ? 'blur(3px)' : '');
  });

  // The second call finds the overlay or its guard and adds nothing. The tags in the title and
  // content must stay visible characters, so no b or i element may appear.
  it('lies over the dashboard with its title and tip as text, once', async () => {
    const controller = start(at(9));
    controller.showDailyTips();
    controller.showDailyTips();
    await settle();
    expect(document.querySelectorAll('#dailytip')).toHaveLength(1);
    expect(getCmp('dailytip')!.el.style.zIndex).toBe('9');
    expect(tip()!.querySelector('h3')!.textContent).toBe('Day 10: <b>water</b>');
    expect(tip()!.querySelector('.tip-text')!.textContent).toBe('Drink a glass <i>before</i> each meal.');
    expect(tip()!.querySelectorAll('b, i')).toHaveLength(0);
  });

  // The first call sets a timer for 30 minutes. The one at 05:50 clears it and sets another for
  // 10, so the tip is absent one millisecond before 06:00 and present once on the hour.
  it('that falls due while the app runs shows at its hour, and a return before it waits on', async () => {
    const controller = start(at(5, 30));
    controller.showDailyTips();
    await settle();
    expect(tip()).toBeNull();
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    // A return at 05:50 calls again; the tip still waits for 06:00, once.
    controller.showDailyTips();
    await settle();
    expect(tip()).toBeNull();
    await vi.advanceTimersByTimeAsync(10 * 60_000 - 1);
    expect(tip()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(tip()).not.toBeNull();
    expect(document.querySelectorAll('#dailytip')).toHaveLength(1);
  });

  it('that came before the dashboard was drawn shows once it is', async () => {
    const controller = start(at(9));
    // A hidden dashboard counts as not painted, so the call leaves a one-time listener, and
    // showing the dashboard runs the chooser again.
    getCmp('dashboard')!.hide(false);
    controller.showDailyTips();
    await settle();
    expect(tip()).toBeNull();
    getCmp('dashboard')!.show(false);
    await settle();
    expect(tip()).not.toBeNull();
  });

  it('dismissed stays away that plan day, also when the dismissal comes after midnight', async () => {
    const controller = start(at(23, 59));
    controller.showDailyTips();
    await settle();
    // Moves the date to plan day 11 without running timers. The overlay remembers day 10 from its
    // creation, and the flag must carry that day.
    vi.setSystemTime(at(0, 1, 11));
    tap(tip()!.querySelector('span.dismiss')!);
    expect(getCmp('dailytip')).toBeUndefined();
    expect(blur()).toBe('');
    expect(localStorage.getItem(`seenDailytip-${DAY}`)).toBe('true');
    expect(localStorage.getItem(`seenDailytip-${DAY + 1}`)).toBeNull();
    // The next day's tip is still to come.
    vi.setSystemTime(at(6, 0, 11));
    controller.showDailyTips();
    await settle();
    expect(tip()!.querySelector('h3')!.textContent).toBe('Day 11');
  });

  // The DOM here does no layout, so both heights are 0 and the tip counts as fitting; a tap on the
  // text then closes it without storing a flag.
  it('closed by a tap on its text (when it fits) comes back at the next call; a dismissed one does not', async () => {
    const controller = start(at(9));
    controller.showDailyTips();
    await settle();
    tap(tip()!.querySelector('.tip-text')!);
    expect(tip()).toBeNull();
    expect(localStorage.getItem(`seenDailytip-${DAY}`)).toBeNull();
    controller.showDailyTips();
    await settle();
    tap(tip()!.querySelector('.dismiss')!);
    controller.showDailyTips();
    await settle();
    expect(tip()).toBeNull();
  });

  it('taller than its panel scrolls, and only the dismiss row closes it', async () => {
    // Gives the tip block 900 and any other element 700, so the tip counts as taller than its
    // panel.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { height: this.classList.contains('tip-weight') ? 900 : 700 } as DOMRect;
    });
    const controller = start(at(9));
    controller.showDailyTips();
    await settle();
    // Equals SCROLL_CHECK_MS, after which the panel decides whether it may scroll.
    await vi.advanceTimersByTimeAsync(500);
    expect(getCmp('d_tip')!.el.querySelector('.v-scroll-off')).toBeNull();
    tap(tip()!.querySelector('h3')!);
    expect(tip()).not.toBeNull();
    tap(tip()!.querySelector('div.dismiss')!);
    expect(tip()).toBeNull();
    expect(localStorage.getItem(`seenDailytip-${DAY}`)).toBe('true');
  });

  it('shows nothing on a day without a tip', async () => {
    vi.setSystemTime(at(9, 0, 1));
    // With this start 10 March is plan day 1, and the store holds tips for days 10 and 11 only.
    localStorage.setItem('userPlan', JSON.stringify({ plan: { id: 1 }, start_date_time: '2026-03-10 00:00:00' }));
    loadUserRecords();
    start(at(9)).showDailyTips();
    await settle();
    expect(getCmp('dailytip')).toBeUndefined();
  });
});

describe('the daily overlay chooser', () => {
  it('opens the training schedule first on a schedule plan at 07:00, and the tip once the schedule was seen, from 18:00', async () => {
    appSettings.schedule = true;
    start(at(7));
    utils.showOverlay();
    await settle();
    expect(scheduleShow).toHaveBeenCalledTimes(1);
    expect(tip()).toBeNull();
    localStorage.setItem(`seenSchedule-${DAY}`, 'true');
    utils.showOverlay();
    await settle();
    expect(tip()).toBeNull();
    // From 07:00 these eleven hours reach 18:00, where the timer runs the chooser again. The
    // schedule's count staying at 1 shows that its seen flag is respected then too.
    await vi.advanceTimersByTimeAsync(11 * 3_600_000);
    expect(tip()).not.toBeNull();
    expect(scheduleShow).toHaveBeenCalledTimes(1);
  });
});
