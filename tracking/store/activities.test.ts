/*
 * Drives an ActivitiesStore through loads, date changes and syncs, and reads the outcome from the
 * per-day totals and the shared `tempstorage` chart records. Each test calls `atPlanDay` first,
 * because the plan day sets the window of days that a rebuild fills. Entries are loaded next, and
 * `initialLoad` then turns them into totals, narrows the store to the selected day and refreshes
 * the chart records. Totals and chart records are state shared between tests, so they are reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, formatDate } from '../../platform/dates/index';
import { Application, Controller, getRoot } from '../../platform/ui/index';
import { resetUi } from '../../platform/ui/test-support';
import { bleVars, getDayTotals, setWeekCalendarDate, tempstorage, type CounterSection, type CounterUnit } from '../../core/index';
import { ActivitiesStore } from './Activities';
import { TargetsStore } from './Targets';
import { PLAN_START, atPlanDay, entry, resetTracking } from './test-kit';

let store: ActivitiesStore;

beforeEach(() => {
  store = new ActivitiesStore();
});

afterEach(() => {
  // One test below turns this shared flag off; left off, it would keep the stores of later tests
  // from being narrowed to a day.
  bleVars.bleStoreFilter = true;
  resetTracking();
});

/**
 * Looked up anew on each call, because a rebuild makes new totals objects. A day outside the
 * window has none, so reading `totals` would throw.
 */
const today = () => getDayTotals('activityData', new Date())!.totals;

describe('the activity totals', () => {
  it('count minutes rounded up per entry, keep tracker entries out of "nontovrik" and take aerobic figures only with aerobic steps', () => {
    atPlanDay(10);
    store.loadRecords([
      entry({ total_duration: 61, total_steps: 100, calories_burnt: 10, distance_in_km: 0.5 }),
      entry({ total_duration: 30, total_steps: 50 }),
      entry({ total_duration: 30, total_steps: 50 }),
      entry({ data_origin_name: 'Tovrik', activity_id: 253, total_duration: 3600, total_steps: 1000, aerobic_steps: 400, aerobic_duration: 301, calories_burnt: 50, distance_in_km: 0.7 }),
      entry({ data_origin_name: 'Tovrik', activity_id: 253, total_duration: 600, total_steps: 200, aerobic_steps: 0, aerobic_duration: 600 }),
      entry({ data_origin_name: 'Phone Health', activity_id: 253, total_duration: 60, total_steps: 300 }),
      entry({ description: 'no figures at all' }),
      entry({ total_duration: 600, total_steps: 999 }, 4),
    ]);
    store.initialLoad();
    // Steps are 100 + 50 + 50 + 1000 + 200 + 300 = 1700. Rounding per entry makes the two 30 s
    // entries 2 minutes, where rounding their sum would give 1.
    expect(today().total).toEqual({ steps: 1700, duration: 2 + 1 + 1 + 60 + 10 + 1, calories: 60, distance: 1.2, target: 6000 });
    // The minutes are 301 / 60 rounded up to 6, while calories and distance are those of the whole
    // entry. The tracker entry with 0 aerobic steps is left out despite its 600 s of aerobic
    // duration.
    expect(today().aerobic).toEqual({ steps: 400, duration: 6, calories: 50, distance: 0.7 });
    // The origin decides, not the activity: the 'Phone Health' entry shares id 253 with the
    // tracker entries, yet its 300 steps join the 200 of the first three entries.
    expect(today().nontovrik).toEqual({ steps: 500, duration: 5, calories: 10, distance: 0.5 });
    // four days after today lies outside the window, which ends three days after it
    expect(getDayTotals('activityData', addDays(new Date(), 4))).toBeUndefined();
    // The last day of the window has a row of zeros, since rows are made for the window's days
    // before any entry is read.
    expect(getDayTotals('activityData', addDays(new Date(), 3))?.totals.total.steps).toBe(0);
  });

  it('read the distance in miles under the imperial system', () => {
    atPlanDay(10);
    localStorage.setItem('userUnit', 'usimperial');
    // The two fields hold the same distance in different units, so the result tells which one was
    // read: 1 for miles, 1.609 for kilometres.
    store.loadRecords([entry({ distance_in_km: 1.609, distance_in_miles: 1 })]);
    store.initialLoad();
    expect(today().total.distance).toBe(1);
    expect(tempstorage.ActivitiesTotalSteps).toMatchObject({ items: [{ title: 'Kcal' }, { title: 'Mi' }, { title: 'Mins' }] });
  });

  it('average each group over the days of the window', () => {
    atPlanDay(1); // ten days: six before the plan start, the start, three after
    store.loadRecords([
      entry({ total_steps: 3000, calories_burnt: 600, total_duration: 1800, distance_in_km: 2 }),
      entry({ total_steps: 1000, calories_burnt: 300, total_duration: 1200, distance_in_km: 1 }, -5),
    ]);
    store.initialLoad();
    // `value` is today's figure and `base` the window's sum over its ten days: (600 + 300) / 10 =
    // 90 kcal, (2 + 1) / 10 = 0.3 km, (30 + 20) / 10 = 5 min. Days without entries count in the
    // divisor.
    expect(tempstorage.ActivitiesTotalSteps).toEqual({
      title: 'Total steps vs Overall avg.',
      items: [
        { title: 'Kcal', value: '600', base: '90' },
        { title: 'Km', value: '2.000', base: '0.300' },
        { title: 'Mins', value: '30', base: '5' },
      ],
    });
    expect(tempstorage.ActivitiesArc).toEqual({ target: 6000, number: 3000, text: 'Total Steps', format: 'steps', items: { total: 3000, aerobic: 0, nontovrik: 3000 } });
    // These are sums of the shown day, so the entry of five days earlier is not in them.
    expect(tempstorage.ActivitiesSum).toEqual({ steps: 3000, calories: 600, duration: 30 });
  });

  it('give each day its target: a day with a target of its own takes it and passes it on; earlier days take the newest target', () => {
    atPlanDay(10); // the window starts four days before the plan start
    const targets = new TargetsStore();
    const first = addDays(PLAN_START, -4);
    const targetOn = (offset: number, value: number) => ({ type: 'steps', target_metric: value, target_imperial: value, date: formatDate(addDays(first, offset), 'Y-m-d 10:00:00') });
    targets.loadRecords([targetOn(4, 8000), targetOn(7, 9000)]);
    targets.initialLoad();
    // Runs once the targets are in place, because a rebuild copies each day's target into its
    // totals. The store holds no entries here, yet the window's days still get their rows.
    store.initialLoad();
    const targetOf = (offset: number) => getDayTotals('activityData', addDays(first, offset))!.totals.total.target;
    // Offsets 0 to 3 precede the first target and take the newest, 9000. Offset 4 sets 8000, which
    // 5 and 6 inherit; 7 sets 9000, which 8 inherits.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(targetOf)).toEqual([9000, 9000, 9000, 9000, 8000, 8000, 8000, 9000, 9000]);
  });
});

/**
 * Takes the dashboard controller's place and logs the arguments of each counter redraw, so that
 * tests can count redraws. The other two methods return fixed values.
 */
class CountingDashboard extends Controller {
  static controllerName = 'Dashboard';
  calls: [CounterSection, CounterUnit, number | undefined][] = [];
  setCountersValues(section: CounterSection, unit: CounterUnit, delay?: number): void {
    this.calls.push([section, unit, delay]);
  }
  getTargetFor(): number {
    return 0;
  }
  getDateNumberOf(): string {
    return '0';
  }
}

describe('showing a day', () => {
  let app: Application;
  beforeEach(() => {
    resetUi();
    app = new Application({ name: 't', controllers: { Dashboard: CountingDashboard } }).start();
  });
  afterEach(() => app.stop());
  const counters = () => app.getController<CountingDashboard>('Dashboard')!.calls;

  it("narrows the store to the day's entries, fills the chart records and redraws the steps counter for today", () => {
    atPlanDay(10);
    // Counters are redrawn only while a component with this id exists.
    getRoot().add({ xtype: 'panel', id: 'dashboard' });
    store.loadRecords([entry({ total_steps: 10 }), entry({ total_steps: 20 }, -1), entry({ total_steps: 30 }, -1, '23:59:59')]);
    store.initialLoad();
    expect(store.getRecords().map((r) => r.get('total_steps'))).toEqual([10]);
    expect(counters()).toEqual([['activity', 'steps', undefined]]);
    store.changeDate(addDays(new Date(), -1));
    // The 23:59:59 entry still belongs to the day, as the day filter includes that second, and the
    // later entry comes first.
    expect(store.getRecords().map((r) => r.get('total_steps'))).toEqual([30, 20]);
    expect(tempstorage.ActivitiesSum).toMatchObject({ steps: 50 });
    // Still the single call made by the load, because the day now shown is not today.
    expect(counters()).toHaveLength(1);
  });

  it('leaves the store unfiltered while the tracker merges its records', () => {
    atPlanDay(10);
    bleVars.bleStoreFilter = false;
    store.loadRecords([entry({ total_steps: 10 }), entry({ total_steps: 20 }, -1)]);
    store.initialLoad();
    expect(store.getCount()).toBe(2);
  });

  it('of a day outside the window leaves the chart records, the date and the counters as they were', () => {
    atPlanDay(10);
    getRoot().add({ xtype: 'panel', id: 'dashboard' });
    store.loadRecords([entry({ total_steps: 10 })]);
    store.initialLoad();
    // Compared as text, so that a record changed in place is noticed as well as a replaced one.
    const before = JSON.stringify([tempstorage.ActivitiesArc, tempstorage.ActivitiesSum, tempstorage.date]);
    store.changeDate(addDays(new Date(), 5));
    expect(JSON.stringify([tempstorage.ActivitiesArc, tempstorage.ActivitiesSum, tempstorage.date])).toBe(before);
    expect(counters()).toHaveLength(1);
  });

  it('shows the selected day after a load, and a load starts from zeroed chart records', () => {
    atPlanDay(10);
    store.loadRecords([entry({ total_steps: 10 }), entry({ total_steps: 20 }, -2)]);
    setWeekCalendarDate(addDays(new Date(), -2));
    store.initialLoad();
    expect(tempstorage.ActivitiesArc).toMatchObject({ number: 20 });
    expect(tempstorage.date).toEqual({ date: formatDate(addDays(new Date(), -2), 'l d F') });
    store.loadLocal(); // a load (here of the empty local copy) without its hook yet
    // A day rebuilt without entries would still carry its target, so the 0 here shows blank
    // records.
    expect(tempstorage.ActivitiesArc).toMatchObject({ number: 0, target: 0 });
  });
});

describe('rebuilds', () => {
  it('once after the local writes of one sync, whatever they are', () => {
    atPlanDay(10);
    // A successful server write would rebuild as well and upset the count.
    store.autoServerSync = false;
    const [a, b] = store.add([entry({ total_steps: 1 }), entry({ total_steps: 2 })]);
    // Writes both records before the spy is set, so that the changes below are an update and a
    // removal of stored records, and this first rebuild is not counted.
    store.sync();
    const rebuild = vi.spyOn(store, 'initialLoad');
    a!.set('total_steps', 5);
    store.remove(b!);
    store.add(entry({ total_steps: 7 }));
    store.sync();
    // Write events inside `sync` only set a flag; the rebuild runs when the outermost sync ends.
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(today().total.steps).toBe(12);
  });
});
