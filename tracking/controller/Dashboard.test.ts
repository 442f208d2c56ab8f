/*
 * Drives the real dashboard view and its controller through taps, long presses, pushes and pops,
 * and checks what ends up in the DOM and in the analytics calls. Fake timers and a fixed clock let
 * the tests step exactly through the controller's delays. A test usually stores today's totals
 * first and then builds the dashboard, because building it draws the figures at once. The stores,
 * plan record, settings and plugin slot are module state shared between tests, so the hooks reset
 * them around each one. Code that waits for a lazily loaded chunk is followed by flushing imports
 * and promise turns, which advancing the timers does not do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { clearStores } from '../../platform/data/index';
import { createSimPhone } from '../../platform/sim';
import { formatDate } from '../../platform/dates/index';
import { Application } from '../../platform/ui/application';
import type { Carousel } from '../../platform/ui/carousel';
import { create } from '../../platform/ui/factory';
import { gestureSettings } from '../../platform/ui/gestures';
import type { NavigationView } from '../../platform/ui/navigation-view';
import { getCmp } from '../../platform/ui/registry';
import { getRoot } from '../../platform/ui/root';
import { pointerDown, pointerUp, resetUi, tap } from '../../platform/ui/test-support';
import { logAnalytics } from '../../core/services/analytics';
import { appSettings, records, setDayTotals, tempstorage, wrappers, dayKey, type ActivityDay, type LifestyleDay, type NutritionDay } from '../../core/index';
import { TargetsStore } from '../store/index';
import { DashboardController } from './Dashboard';
import '../view/Dashboard';
// The day panels and the measurement pages (the weight page is pushed and popped below).
import '../view/index';

// The rest of the analytics module stays real and logAnalytics alone becomes a spy. Vitest hoists
// this call above the imports, so the controller loads with the spy already in place.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));

/**
 * Months count from zero, so this is 17 June 2026 at noon, local time. It serves both as the faked
 * clock and as the key of today's records, and the two must name the same day.
 */
const TODAY = new Date(2026, 5, 17, 12);
let app: Application;

const group = (steps = 0, duration = 0, calories = 0, distance = 0) => ({ steps, duration, calories, distance });
/**
 * The target travels inside the day's total, so a test can set it along with the figures; 6000 is
 * also what the card shows without a record.
 */
const activityDay = (total: ReturnType<typeof group>, target = 6000): ActivityDay => ({ totals: { total: { ...total, target }, aerobic: group(), nontovrik: group() } });
const food = (calories = 0) => ({ carbs: 0, fats: 0, satfats: 0, protein: 0, sugar: 0, salt: 0, calories });
const nutritionDay = (calories: number, target = 1400): NutritionDay => ({ totals: { ...food(calories), target }, breakfast: food(), lunch: food(), dinner: food(), other: food() });
/**
 * Sleep is stored in minutes; the controller turns it into hours for the card.
 */
const sleepDay = (minutes: number): LifestyleDay => ({ totals: { sum: 1, quality: 0, sleep_time: minutes } });

/**
 * Stores just the sections that are passed. Call it before openDashboard to have the figures drawn
 * on building; a test that calls it later asks for the redraw itself through setCountersValues.
 */
function today(o: { activity?: ActivityDay; nutrition?: NutritionDay; lifestyle?: LifestyleDay }): void {
  const key = dayKey(TODAY);
  if (o.activity) setDayTotals('activityData', { [key]: o.activity });
  if (o.nutrition) setDayTotals('nutritionData', { [key]: o.nutrition });
  if (o.lifestyle) setDayTotals('lifestyleData', { [key]: o.lifestyle });
}

const controller = () => app.getController<DashboardController>('Dashboard')!;
const dashboard = () => getCmp<NavigationView>('dashboard')!;
const card = (section: string) => getCmp(`${section}_container`)!.el;
/**
 * Gives the first match in document order, whichever unit is active. After a unit switch, read the
 * figure through activeBlock instead.
 */
const q = (section: string, selector: string) => card(section).querySelector<HTMLElement>(selector)!;
const activeBlock = (section: string) => q(section, '.unit-type.active');
/**
 * Returns every status class found, not the first, so an old class left beside the new one fails
 * the comparison.
 */
const status = (section: string) => ['no-data', 'with-data', 'goal-met', 'over-goal'].filter((c) => card(section).classList.contains(c));

/**
 * Building the dashboard runs initDashboard, which draws without animation, so figures can be read
 * straight away with no timer advanced.
 */
function openDashboard(): void {
  getRoot().add(create('dashboard'));
}

/** A long press on an element: held past the long-press time, then released. */
function longPress(el: Element): void {
  pointerDown(el);
  // Timers are faked, so the hold passes by advancing the clock; the extra 10 ms puts it clearly
  // beyond the threshold.
  vi.advanceTimersByTime(gestureSettings.longPressMs + 10);
  pointerUp(el);
}

beforeEach(() => {
  // Faked before the application starts, so that timers set by the controller wait for the test to
  // advance them.
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
  resetUi();
  localStorage.clear();
  // Must come before the start below: the controller's init logs dashboard_open, so that one call
  // is already recorded when a test begins.
  vi.mocked(logAnalytics).mockReset();
  app = new Application({ name: 't', controllers: { Dashboard: DashboardController }, stores: { Targets: new TargetsStore() } }).start();
});

afterEach(() => {
  app.stop();
  setBridge(null);
  clearStores();
  resetUi();
  // Fake timers still pending, such as the delayed fetch of the badge look, are dropped here and
  // cannot fire in a later test.
  vi.useRealTimers();
  records.userPlan = false;
  appSettings.schedule = false;
  wrappers.BluetoothPlugin = null;
  // Emptied key by key because other modules hold the same imported object.
  for (const k of Object.keys(tempstorage)) delete tempstorage[k];
});

describe('day figures', () => {
  it('read a day figure as text: a distance with three decimals, the rest whole, 0 for a day without a record', () => {
    today({ activity: activityDay(group(4321, 90, 250.6, 1.23456)), lifestyle: sleepDay(452) });
    const c = controller();
    // The hrs figure is the raw duration in minutes here; the division by 60 happens later, in
    // setCountersValues.
    expect([c.getDateNumberOf(TODAY, 'activity', 'km'), c.getDateNumberOf(TODAY, 'activity', 'kcal'), c.getDateNumberOf(TODAY, 'activity', 'hrs')]).toEqual(['1.235', '251', '90']);
    expect(c.getDateNumberOf(TODAY, 'lifestyle', 'sleep_time')).toBe('452');
    expect(c.getDateNumberOf(new Date(2026, 5, 1), 'activity', 'km')).toBe('0');
    expect(c.getDateNumberOf(TODAY, 'nutrition', 'nutritioncalories')).toBe('0');
  });
});

describe('the counter cards', () => {
  it('show zeros on grey cards with the whole target to go when today has nothing', () => {
    openDashboard();
    expect(['activity', 'nutrition', 'lifestyle'].map((s) => q(s, '.runner').textContent)).toEqual(['0', '0', '0']);
    expect(q('activity', '.togo').textContent).toBe('6000');
    expect(q('nutrition', '.togo').textContent).toBe('1400');
    expect(q('nutrition', '.text.default').hidden).toBe(false);
    expect(['activity', 'nutrition', 'lifestyle'].flatMap(status)).toEqual(['no-data', 'no-data', 'no-data']);
    expect(q('activity', '.progress-bar').style.width).toBe('0%');
  });

  // The bar is capped: 7500 of 6000 is 125% and 59,940 is 999%, yet both show 100%, and the amount
  // to go stops at 0. The status class is what tells the two apart.
  it.each([
    { steps: 3000, togo: '3000', bar: '50%', cls: 'with-data' },
    { steps: 7500, togo: '0', bar: '100%', cls: 'goal-met' },
    { steps: 59_940, togo: '0', bar: '100%', cls: 'over-goal' },
  ])('with $steps steps: $togo to go, bar $bar, $cls', ({ steps, togo, bar, cls }) => {
    today({ activity: activityDay(group(steps)) });
    openDashboard();
    expect(q('activity', '.runner').textContent).toBe(String(steps));
    expect(q('activity', '.togo').textContent).toBe(togo);
    expect(q('activity', '.progress-bar').style.width).toBe(bar);
    expect(status('activity')).toEqual([cls]);
  });

  // Nutrition shows the distance from the target on either side: 1400 - 1330 and 1470 - 1400 both
  // give 70, and the text says which way. At 95% of the target the goal already counts as met, at
  // 105% it is exceeded.
  it.each([
    { calories: 1330, togo: '70', text: 'cal to consume', cls: 'goal-met' },
    { calories: 1470, togo: '70', text: 'calories exceeded', cls: 'over-goal' },
    { calories: 700, togo: '700', text: 'cal to consume', cls: 'with-data' },
  ])('with $calories kcal of 1400: $togo $text, $cls', ({ calories, togo, text, cls }) => {
    today({ nutrition: nutritionDay(calories) });
    openDashboard();
    expect(q('nutrition', '.togo').textContent).toBe(togo);
    expect([...card('nutrition').querySelectorAll<HTMLElement>('.unit-line .text')].filter((t) => !t.hidden).map((t) => t.textContent)).toEqual([text]);
    expect(status('nutrition')).toEqual([cls]);
  });

  // 450 minutes are 7.5 hours, and 7.5 of 8 is 93.75%, which the bar shows as 93%, cut rather than
  // rounded.
  it.each([
    { minutes: 450, figure: '7.5', bar: '93%', cls: 'with-data' },
    { minutes: 480, figure: '8', bar: '100%', cls: 'goal-met' },
  ])('with $minutes minutes of sleep: $figure hours against 8, $cls', ({ minutes, figure, bar, cls }) => {
    today({ lifestyle: sleepDay(minutes) });
    openDashboard();
    expect(q('lifestyle', '.runner').textContent).toBe(figure);
    expect(q('lifestyle', '.progress-bar').style.width).toBe(bar);
    // For sleep the controller does not write the target number, so this 8 comes from the view and
    // has to agree with the 8 fixed in setCountersValues.
    expect(q('lifestyle', '.target-number').textContent).toBe('8');
    expect(status('lifestyle')).toEqual([cls]);
  });

  it('count a store update up from 0 in 30 ms ticks, the newest value staying', () => {
    openDashboard();
    today({ activity: activityDay(group(6000)) });
    controller().setCountersValues('activity', 'steps');
    expect(q('activity', '.runner').textContent).toBe('0');
    vi.advanceTimersByTime(60);
    expect(q('activity', '.runner').textContent).toBe('300');
    // Arrives while the count towards 6000 is still running. The long advance that follows shows
    // that the older count no longer overwrites the newer figure.
    today({ activity: activityDay(group(200)) });
    controller().setCountersValues('activity', 'steps', 0, false);
    vi.advanceTimersByTime(1000);
    expect(q('activity', '.runner').textContent).toBe('200');
  });
});

describe('the unit options of the activity card', () => {
  it('open on a long press without opening the panel; an option switches the figure 300 ms later; the selected one only closes the row', () => {
    today({ activity: activityDay(group(4000, 90, 321, 1.23456)) });
    openDashboard();
    const push = vi.spyOn(dashboard(), 'push');
    longPress(q('activity', '.runner'));
    expect(q('activity', '.options_container').className).toBe('options_container show');
    vi.advanceTimersByTime(500);
    expect(push).not.toHaveBeenCalled();

    tap(q('activity', '.option[data-option="hrs"]'));
    expect(q('activity', '.options_container').className).toBe('options_container');
    expect(activeBlock('activity').classList.contains('hrs')).toBe(true);
    expect(q('activity', '.option.selected').dataset.option).toBe('hrs');
    // The unit block switches at once, but its figure waits out the 300 ms delay and starts
    // counting from 0 after that.
    vi.advanceTimersByTime(300);
    expect(activeBlock('activity').querySelector('.runner')!.textContent).toBe('0');
    vi.advanceTimersByTime(300);
    // 90 minutes divided by 60, with two decimals.
    expect(activeBlock('activity').querySelector('.runner')!.textContent).toBe('1.50');
    // No target for hours: the card goes grey, the steps bar keeps its width.
    expect(status('activity')).toEqual(['no-data']);
    // 4000 of 6000 is 66.67%, cut to 66. A redraw touches the bar inside its own unit's block,
    // while the status class belongs to the whole card.
    expect(q('activity', '.steps .progress-bar').style.width).toBe('66%');

    longPress(q('activity', '.runner'));
    vi.advanceTimersByTime(200);
    // The spy still calls through, so the switch back to steps further down really redraws the
    // card.
    const setCounters = vi.spyOn(controller(), 'setCountersValues');
    tap(q('activity', '.option[data-option="hrs"]'));
    expect(q('activity', '.options_container').className).toBe('options_container');
    expect(setCounters).not.toHaveBeenCalled();

    longPress(q('activity', '.runner'));
    vi.advanceTimersByTime(200);
    tap(q('activity', '.option[data-option="steps"]'));
    vi.advanceTimersByTime(300);
    expect(status('activity')).toEqual(['with-data']);
  });

  it('label the distance by the general unit system', () => {
    // Has to be set before the dashboard is built, since initDashboard writes the labels. The
    // value is stored as JSON, hence the quoted string.
    localStorage.setItem('userUnit', JSON.stringify('usimperial'));
    openDashboard();
    expect(q('activity', '.km .activityunit').textContent).toBe('Mi');
    expect(q('activity', '.option[data-option="km"]').textContent).toBe('Mi');
  });
});

describe('taps on the cards', () => {
  it('open the section panel with the tap guard kept up, and push nothing while it is on top', async () => {
    openDashboard();
    tap(q('nutrition', '.runner'));
    // The flag goes up synchronously, before the panel's code is awaited, so it can be checked
    // without flushing anything.
    expect(app.getFlag('tapwait')).toBe(true);
    await vi.dynamicImportSettled();
    // Lets the code after the controller's await run, which is where the push happens.
    await Promise.resolve();
    expect(dashboard().getActiveItem()!.getXType()).toBe('nutrition');
    const push = vi.spyOn(dashboard(), 'push');
    // Calls the handler directly, as the panel now covers the card; openSection returns early
    // because the top screen already has the section's xtype.
    controller().mainDashTap(null, q('nutrition', '.runner'), 'nutrition');
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
  });

  it('move a card to its latest content page on a tap of the preview', () => {
    openDashboard();
    // The preview steps the carousel back by one, from the counter card at 4 to the content page
    // at 3.
    tap(q('lifestyle', '.clickable'));
    expect(getCmp<Carousel>('lifestylecard')!.getActiveIndex()).toBe(3);
  });
});

describe('the stack', () => {
  it('returns every card to its counter card 500 ms after a push, without logging', () => {
    openDashboard();
    getCmp<Carousel>('activitycard')!.setActiveItem(5, false);
    getCmp<Carousel>('nutritioncard')!.setActiveItem(3, false);
    expect(logAnalytics).toHaveBeenCalledWith('badges_activity');
    expect(logAnalytics).toHaveBeenCalledWith('content_nutrition');
    vi.mocked(logAnalytics).mockReset();
    dashboard().push({ xtype: 'panel' });
    vi.advanceTimersByTime(499);
    expect(getCmp<Carousel>('activitycard')!.getActiveIndex()).toBe(5);
    vi.advanceTimersByTime(1);
    // The lifestyle card was never moved and is skipped by the reset, so it simply stays at 4.
    expect(['activitycard', 'nutritioncard', 'lifestylecard'].map((id) => getCmp<Carousel>(id)!.getActiveIndex())).toEqual([4, 4, 4]);
    expect(logAnalytics).not.toHaveBeenCalled();
  });

  it('hides the schedule button on a push and shows it at the root again; on a phone a pop lets the screen sleep after a workout and stops the weight scale', () => {
    appSettings.schedule = true;
    const sim = createSimPhone('android', { expose: false });
    // On a pop the controller asks the bridge whether a phone is present; without one, neither the
    // sleep call nor the scanner stop is made.
    setBridge(sim.bridge);
    const stopWeightScanner = vi.fn();
    wrappers.BluetoothPlugin = { startWeightScanner: vi.fn(), stopWeightScanner };
    openDashboard();
    // Drops the dashboard_open logged by the controller's init, so the count below covers just the
    // two pops.
    vi.mocked(logAnalytics).mockClear();
    dashboard().push({ xtype: 'panel', id: 'workoutspanel' });
    expect(getCmp('schedule_btn')!.isHidden()).toBe(true);
    dashboard().push({ xtype: 'panel', id: 'other' });
    dashboard().pop();
    // Popping the upper panel uncovers workoutspanel, not the root, so the button stays hidden and
    // the screen lock is untouched.
    expect(getCmp('schedule_btn')!.isHidden()).toBe(true);
    expect(sim.callsOf('KeepAwake', 'allowSleep')).toHaveLength(0);
    dashboard().pop();
    expect(getCmp('schedule_btn')!.isHidden()).toBe(false);
    expect(sim.callsOf('KeepAwake', 'allowSleep')).toHaveLength(1);
    expect(vi.mocked(logAnalytics).mock.calls.filter(([name]) => name === 'dashboard_open')).toHaveLength(2);
    expect(stopWeightScanner).not.toHaveBeenCalled();
    dashboard().push({ xtype: 'measurementweight' });
    dashboard().pop();
    expect(stopWeightScanner).toHaveBeenCalledTimes(1);
  });
});

describe('the badge cards', () => {
  // Overwrites the items by position, so both arrays need a value for each badge on the card.
  function badges(nums: number[], times: number[]): void {
    const cardCmp = getCmp('activity_anime_svg')!;
    const data = cardCmp.getData<{ prefix: string; items: { num: number; timesAcheved: number }[] }>();
    cardCmp.setData({ ...data, items: data.items.map((item, i) => ({ ...item, num: nums[i]!, timesAcheved: times[i]! })) });
  }
  const circles = () => [...document.querySelectorAll('#activity_anime_svg .circle-wrapper')].map((c) => c.classList.contains('completed'));
  const marks = () => [...document.querySelectorAll('#activity_anime_svg [data-times-achieved]')].map((m) => m.classList.contains('show'));
  const rings = () => document.querySelectorAll('#activity_anime_svg .svg-badge svg').length;
  /** The badge cards' look comes in a chunk of its own. */
  async function settled(): Promise<void> {
    await vi.dynamicImportSettled();
    // Promises are not faked, so a few microtask turns are enough to let the chained then
    // callbacks finish.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it.each([
    { phase: 1, planDay: 20, marks: [false, false, false] },
    { phase: 2, planDay: 40, marks: [true, false, false] },
  ])('draw the rings on coming into view and complete a full badge 600 ms later (times marks in phase $phase: $marks)', async ({ planDay, marks: expected }) => {
    // The start day counts as day 1, hence the minus one: day 20 on 17 June means a start on 29
    // May, day 40 one on 9 May. Date rolls the negative day numbers back into May.
    const start = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - (planDay - 1));
    records.userPlan = { plan: { id: 1 }, start_date_time: `${formatDate(start, 'Y-m-d')} 00:00:00`, end_date_time: '2026-12-31 00:00:00' };
    openDashboard();
    badges([100, 40, 0], [1, 0, 0]);
    getCmp<Carousel>('activitycard')!.setActiveItem(5, false);
    await settled();
    expect(rings()).toBe(3);
    expect([...document.querySelectorAll<HTMLElement>('#activity_anime_svg .svg-badge')].map((h) => h.dataset.percentage)).toEqual(['100', '40', '0']);
    // The rings are drawn by now, but even the full badge is not marked completed until its 600 ms
    // have passed.
    expect(circles()).toEqual([false, false, false]);
    vi.advanceTimersByTime(600);
    expect(circles()).toEqual([true, false, false]);
    expect(marks()).toEqual(expected);
    getCmp<Carousel>('activitycard')!.setActiveItem(4, false);
    await settled();
    expect(rings()).toBe(0);
    expect(circles()).toEqual([false, false, false]);
  });

  it('expand the tapped badge over the card and collapse it on a second tap', async () => {
    openDashboard();
    getCmp<Carousel>('activitycard')!.setActiveItem(5, false);
    await settled();
    const row = () => document.querySelector('#activity_anime_svg .circles-cont')!.className;
    const middle = document.querySelector('#activity_anime_svg .pos-1 .badge-icon')!;
    tap(middle);
    // The toggle runs after the badge code's promise resolves, so the row's class is read once
    // that has settled.
    await settled();
    expect(row()).toBe('circles-cont center');
    // The logged name is the id of the nearest element around the tap that has one.
    expect(logAnalytics).toHaveBeenCalledWith('badges_tap', { badge: 'activity_id_2' });
    tap(middle);
    await settled();
    expect(row()).toBe('circles-cont');
    tap(document.querySelector('#activity_anime_svg .pos-2 .badge-name')!);
    await settled();
    expect(row()).toBe('circles-cont right');
  });
});
