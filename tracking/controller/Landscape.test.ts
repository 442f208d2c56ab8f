/*
 * Checks the sideways day charts in two stages: first the series computed from stored day totals,
 * then the controller that puts the chart on screen and takes it away. The first stage needs no
 * screens: it writes totals with setDayTotals and compares what readData returns. The second
 * starts an application with a dashboard before each test, pushes screens and calls
 * orientationChange directly. Drawing is mocked there, so the options handed to drawColumnChart
 * and the calls on the chart object it resolves to are what gets compared. Timers are faked in
 * that stage because the draw waits 100 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { drawColumnChart, type ColumnChart, type ColumnChartOptions, type VisibleRange } from '../../platform/charts/index';
import { createSimPhone } from '../../platform/sim';
import { Application, type NavigationView, create, getCmp, getRoot } from '../../platform/ui/index';
import { resetUi } from '../../platform/ui/test-support';
import { __, dayKey, setDayTotals, tempstorage, type ActivityDay, type LifestyleDay, type NutritionDay } from '../../core/index';
import { readData } from '../days/landscape-series';
import { LandscapeController } from './Landscape';
import '../view/Dashboard';
import '../view/index';
import '../view/Measurements';

// Both mocks spread the original module and replace one function, so the other exports, such as
// setDayTotals and dayKey, keep working for real.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));
vi.mock('../../platform/charts/index', async (original) => ({ ...(await original<object>()), drawColumnChart: vi.fn() }));

const TODAY = new Date(2026, 5, 17, 12);
const DAY = 86_400_000;
const GREY = '#a7a9ac';
const AMBER = '#d99f14';
const GREEN = '#50af3a';
const RED = '#e94b44';

const group = (steps = 0) => ({ steps, duration: 0, calories: 0, distance: 0 });
/**
 * Steps go into the total group only; readData is expected to plot that figure, so the aerobic and
 * nontovrik groups stay at 0.
 */
const activity = (steps: number, target = 6000): ActivityDay => ({ totals: { total: { ...group(steps), target }, aerobic: group(), nontovrik: group() } });
const food = (calories = 0) => ({ carbs: 0, fats: 0, satfats: 0, protein: 0, sugar: 0, salt: 0, calories });
const nutrition = (calories: number, target = 1400): NutritionDay => ({ totals: { ...food(calories), target }, breakfast: food(), lunch: food(), dinner: food(), other: food() });
const sleep = (minutes: number): LifestyleDay => ({ totals: { sum: minutes ? 1 : 0, quality: 0, sleep_time: minutes } });
/**
 * Counting back from noon keeps the result on the intended date even when a clock change makes a
 * day 23 or 25 hours long.
 */
const key = (back: number) => dayKey(new Date(TODAY.getTime() - back * DAY));
/**
 * Built from calendar fields, not by subtracting milliseconds, so it is local midnight across a
 * clock change; a day number of 0 or less rolls into the month before.
 */
const midnight = (back: number) => new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - back).getTime();

// The keys are deleted one by one because tempstorage is an imported object that the code under
// test shares; totals left in it would appear as extra columns in the next test.
afterEach(() => {
  for (const k of Object.keys(tempstorage)) delete tempstorage[k];
});

describe('the series of a landscape chart', () => {
  it('without entries and with default targets: grey columns of 0, the target line at 6000, the axis to 6000', () => {
    setDayTotals('activityData', { [key(1)]: activity(0), [key(0)]: activity(0) });
    expect(readData('activitypanelchart')).toEqual({
      columns: [
        { x: midnight(1), y: 0, color: GREY },
        { x: midnight(0), y: 0, color: GREY },
      ],
      target: [
        { x: midnight(1), y: 6000 },
        { x: midnight(0), y: 6000 },
      ],
      yMax: 6000,
    });
  });

  // The colours depend on the target, not on size alone: with 1400 calories, 900 is amber, 1340 is
  // already green and 1500 is red. The sleep axis is expected at 24 although the longest night is
  // 480 / 60 = 8 hours.
  it.each([
    ['activitypanelchart', 'activityData', [activity(3000), activity(12_500), activity(60_000)], [AMBER, GREEN, RED], 60_000],
    ['nutritionpanelchart', 'nutritionData', [nutrition(900), nutrition(1340), nutrition(1500)], [AMBER, GREEN, RED], 1500],
    ['lifestylepanelchart', 'lifestyleData', [sleep(448), sleep(480), sleep(0)], [AMBER, GREEN, GREY], 24],
  ] as const)('%s colours its days by their goal status and raises the axis to the largest day', (chart, map, days, colours, yMax) => {
    // Index 0 lands two days back and index 2 on today, so the expected colours read from the
    // oldest day to the newest.
    setDayTotals(map, Object.fromEntries(days.map((d, i) => [key(2 - i), d])) as never);
    const series = readData(chart);
    expect(series.columns.map((c) => c.color)).toEqual(colours);
    expect(series.yMax).toBe(yMax);
  });

  it('plots sleep in hours with their fraction against 8, in day order', () => {
    // Today is stored before yesterday on purpose, so the expected order can only come from
    // sorting by day. 448 minutes give 448 / 60 = 7.4667 hours, unrounded.
    setDayTotals('lifestyleData', { [key(0)]: sleep(480), [key(1)]: sleep(448) });
    const series = readData('lifestylepanelchart');
    expect(series.columns.map((c) => [c.x, c.y])).toEqual([
      [midnight(1), 7.466666666666667],
      [midnight(0), 8],
    ]);
    expect(series.target.map((t) => t.y)).toEqual([8, 8]);
  });

  it('shows the calorie target line where it is, above the plotted range', () => {
    // The target of 1400 does not raise the axis: with 700 calories eaten it ends at 1000, so the
    // line lies outside the range.
    setDayTotals('nutritionData', { [key(0)]: nutrition(700) });
    expect(readData('nutritionpanelchart')).toMatchObject({ target: [{ y: 1400 }], yMax: 1000 });
  });
});

describe('the Landscape controller', () => {
  let app: Application;
  const chart = { destroy: vi.fn(), setColumnStyle: vi.fn(), visibleRange: (): VisibleRange => ({ min: 0, max: 20 * DAY, zoomed: false }), onVisibleRangeChange: vi.fn() };
  const controller = () => app.getController<LandscapeController>('Landscape')!;
  const dashboard = () => getCmp<NavigationView>('dashboard')!;
  const charts = () => getRoot().query('landscapebarchart');

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(TODAY);
    resetUi();
    // mockReset also drops an implementation set by an earlier test, such as the rejected load, so
    // the resolved chart has to be given again each time.
    vi.mocked(drawColumnChart).mockReset().mockResolvedValue(chart as unknown as ColumnChart);
    chart.setColumnStyle.mockReset();
    chart.onVisibleRangeChange.mockReset();
    app = new Application({ name: 't', controllers: { Landscape: LandscapeController } }).start();
    getRoot().add(create('dashboard'));
    setDayTotals('activityData', { [key(0)]: activity(7000) });
  });

  afterEach(() => {
    app.stop();
    setBridge(null);
    resetUi();
    vi.useRealTimers();
  });

  it('on a phone unlocks the orientation on a day panel and locks it upright on any other screen', () => {
    const sim = createSimPhone('android', { expose: false });
    // Without a bridge activeViewChange returns at once, so the simulated phone must be in place
    // before the first push.
    setBridge(sim.bridge);
    dashboard().push({ xtype: 'activity' });
    expect(sim.callsOf('ScreenOrientation').map((c) => c.action)).toEqual(['unlock']);
    dashboard().push({ xtype: 'measurements' });
    // Popping two screens together gives one activeitemchange, hence one more lock and not two.
    dashboard().pop(2);
    expect(sim.callsOf('ScreenOrientation').map((c) => [c.action, ...c.args])).toEqual([['unlock'], ['lock', 'portrait'], ['lock', 'portrait']]);
  });

  it('turned sideways on a day panel lays its chart over everything, keeps it through a turn to the other side, and removes it upright', async () => {
    dashboard().push({ xtype: 'activity' });
    controller().orientationChange(90);
    // Advancing by 0 ms lets the promise from steps() resolve, which creates the chart view, but
    // stays short of the delayed draw.
    await vi.advanceTimersByTimeAsync(0);
    expect(charts().map((c) => c.getId())).toEqual(['activitypanelchart']);
    const view = charts()[0]!;
    expect(view.el.querySelector('.landscape-value')!.textContent).toBe('Total Steps');
    expect(view.el.querySelector('.landscape-section')!.textContent).toBe('Activity');
    expect(view.el.querySelector('.landscape-target')!.textContent).toBe('Target ---');
    // The longer window side becomes the width, whichever way round the window reports its size.
    expect([view.el.style.width, view.el.style.height]).toEqual([`${Math.max(innerWidth, innerHeight)}px`, `${Math.min(innerWidth, innerHeight)}px`]);
    controller().orientationChange(-90);
    await vi.advanceTimersByTimeAsync(0);
    // The same view object must remain: orientationChange returns early while a chart that is not
    // destroyed exists.
    expect(charts()).toEqual([view]);
    controller().orientationChange(0);
    expect(charts()).toEqual([]);
    expect(view.isDestroyed()).toBe(true);
  });

  it('adds nothing sideways on another screen', async () => {
    dashboard().push({ xtype: 'measurements' });
    controller().orientationChange(90);
    // 200 ms is well past the 100 ms draw delay, so a chart that was merely late would show up
    // here.
    await vi.advanceTimersByTimeAsync(200);
    expect(charts()).toEqual([]);
  });

  it('draws 100 ms after the chart is made; a zoom sets the columns apart once, for good', async () => {
    dashboard().push({ xtype: 'activity' });
    controller().orientationChange(90);
    await vi.advanceTimersByTimeAsync(99);
    expect(drawColumnChart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const [target, options] = vi.mocked(drawColumnChart).mock.calls[0]! as [Element, ColumnChartOptions];
    expect((target as HTMLElement).id).toBe('landscapebarchart');
    expect(options).toMatchObject({
      columns: [{ x: midnight(0), y: 7000, color: GREEN }],
      line: { points: [{ x: midnight(0), y: 6000 }], color: '#ffffff', width: 1 },
      yMax: 7000,
      axisColor: '#717274',
      yGridColor: 'rgba(255, 255, 255, 0.1)',
      columnStyle: { pointPadding: 0, groupPadding: 0, borderWidth: 0, borderRadius: 2, borderColor: '#231f20' },
      zoom: { mode: 'xy' },
    });
    const labels = options.valueLabels!;
    const column = { x: 0, y: 7000, color: GREEN };
    // Labels need a column above 0 and a narrow enough range: 11 days show them, 12 do not, and a
    // 0 column stays unlabelled even at 5 days.
    expect([
      labels.show(column, { min: 0, max: 11 * DAY, zoomed: true }),
      labels.show(column, { min: 0, max: 12 * DAY, zoomed: true }),
      labels.show({ ...column, y: 0 }, { min: 0, max: 5 * DAY, zoomed: true }),
    ]).toEqual([true, false, false]);
    // The listener registered on the chart is taken from the mock and called by hand, since
    // nothing here really zooms.
    const onRange = chart.onVisibleRangeChange.mock.calls[0]![0] as (r: VisibleRange) => void;
    onRange({ min: 0, max: 5 * DAY, zoomed: true });
    onRange({ min: DAY, max: 6 * DAY, zoomed: true });
    // Zooming out to 20 days must not bring back the flush columns, so one setColumnStyle call is
    // expected for all three changes.
    onRange({ min: 0, max: 20 * DAY, zoomed: false });
    expect(chart.setColumnStyle.mock.calls).toEqual([[{ pointPadding: 0.1, groupPadding: 0.1, borderWidth: 1, borderRadius: 2, borderColor: '#231f20' }]]);
    controller().orientationChange(0);
    expect(chart.destroy).toHaveBeenCalled();
  });

  it('says it is not connected when the chart code cannot load', async () => {
    vi.mocked(drawColumnChart).mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    dashboard().push({ xtype: 'activity' });
    controller().orientationChange(90);
    // Reaches the draw and lets its rejection be handled; the message then replaces the chart
    // inside its own element.
    await vi.advanceTimersByTimeAsync(100);
    expect(charts()[0]!.el.querySelector('#landscapebarchart')!.textContent).toBe(__('notconnected'));
  });
});
