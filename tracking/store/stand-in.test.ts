// @vitest-environment happy-dom
// The stores against the stand-in server: what reaches it, and what the
// stores show while it cannot be reached.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../../platform/dates/index';
import { getItem, setItem } from '../../platform/storage/kv';
import { idle, setUpStandIn, tearDownStandIn, type TestNet } from '../../core/store/test-kit';
import { getDayTotals } from '../../core/index';
import { ActivitiesStore } from './Activities';
import { ActivityFavoritesStore, ActivityListStore } from './ActivityList';
import { MeasurementStore } from './Measurement';
import { entry } from './test-kit';

/**
 * Both are set anew before each test, so a test's faults, answers and server records are its own.
 */
let net: TestNet;
let serverRecords: (name: string) => Record<string, unknown>[];

beforeEach(() => {
  // Only `Date` is faked: the requests that `idle` waits for need real promises and timers. Today
  // is 12 February 2026, since months count from 0.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 1, 12, 12));
  const s = setUpStandIn(); // the plan began on 5 January 2026
  net = s.net;
  serverRecords = s.serverRecords;
});

afterEach(() => {
  tearDownStandIn();
  vi.useRealTimers();
});

describe('the activity store', () => {
  it('rebuilds after the local write of an entry and again when the server confirms it', async () => {
    const store = new ActivitiesStore();
    // The spy still runs the real `initialLoad`, so the totals below are truly built.
    const rebuild = vi.spyOn(store, 'initialLoad');
    store.add(entry({ total_steps: 1200, total_duration: 600 }));
    store.sync();
    // Nothing has been awaited yet, so this first rebuild and its 1200 steps come from the local
    // write alone.
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(getDayTotals('activityData', new Date())!.totals.total.steps).toBe(1200);
    await idle(net);
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(serverRecords('activities')).toHaveLength(1);
    expect(net.to('users/me/activities', 'POST')[0]!.path).toBe('users/me/activities?order=desc');
  });

  it('counts the local copy when the server cannot be reached, and asks for dates from the calendar start', async () => {
    const store = new ActivitiesStore();
    store.add(entry({ total_steps: 700 }));
    store.sync();
    await idle(net);
    // From here yesterday's 300 steps exist only on the device, while today's 700 have reached the
    // server.
    net.online = false;
    store.add(entry({ total_steps: 300 }, -1));
    store.sync();
    const reloaded = new ActivitiesStore();
    reloaded.syncLoad();
    // Read straight after `syncLoad`, with the net off: a new store instance finds the pending
    // entry in the local copy.
    expect(getDayTotals('activityData', addDays(new Date(), -1))!.totals.total.steps).toBe(300);
    net.online = true;
    // The net is back but the load meets a server error; both days must keep their figures, 700
    // and 300.
    net.faults = ['error500'];
    reloaded.syncLoad();
    await idle(net);
    expect(getDayTotals('activityData', new Date())!.totals.total.steps).toBe(700);
    expect(getDayTotals('activityData', addDays(new Date(), -1))!.totals.total.steps).toBe(300);
    expect(net.to('users/me/activities', 'GET').at(-1)!.path).toMatch(/^users\/me\/activities\?order=desc&date_from=\d{4}-\d{2}-\d{2}$/);
  });
});

describe('the measurement store', () => {
  // A metric figure takes precedence: with both given, `value` is the metric one and the unit
  // system "M". Only a null metric gives "I", as for the 170 below.
  const weight = (date: string, metric: string | null, imperial: string | null) => ({ type: 'weight', date, value: metric ?? imperial, val_metric: metric, val_imperial: imperial, unit_system: metric ? 'M' : 'I' });

  it('keeps the newest of each kind, and the newest weight and height in the unit system of their pages', () => {
    const store = new MeasurementStore();
    store.loadRecords([weight('2026-02-01 08:00:00', '81.0', '178.6'), weight('2026-02-08 08:00:00', '80.5', '177.5'), { type: 'height', date: '2026-01-05 08:00:00', val_metric: '168', val_imperial: "5'6" }]);
    store.initialLoad();
    expect(store.latest.weight?.get('val_metric')).toBe('80.5');
    expect(store.latest.waist).toBeNull();
    expect([getItem('userWeight'), getItem('userHeight')]).toEqual(['80.5', '168']);
    // The weight page has a unit of its own here and the height page has none, so weight turns to
    // 177.5 while height follows the general setting and stays 168.
    setItem('userUnit', JSON.stringify({ general: 'metric', measurementweight: 'usimperial' }));
    store.initialLoad();
    expect([getItem('userWeight'), getItem('userHeight')]).toEqual(['177.5', '168']);
    // a weight entered in imperial units that the server has not converted yet changes nothing
    store.add(weight('2026-02-10 08:00:00', null, '170'));
    // The entry of 10 February is the newest and does hold the imperial figure asked for, but its
    // `val_metric` is null, so 177.5 from 8 February stays.
    store.initialLoad();
    expect(getItem('userWeight')).toBe('177.5');
  });

  it("loads one day: the server's records of that day with the day's pending entries over them", async () => {
    const store = new MeasurementStore();
    store.add([weight('2026-02-09 08:00:00', '80.9', null), weight('2026-02-10 08:00:00', '80.4', null)]);
    store.sync();
    await idle(net);
    net.online = false;
    // Written while offline, so both stay pending: one falls on the day loaded below, the other on
    // the day after it.
    store.add([weight('2026-02-10 20:00:00', '80.0', null), { type: 'waist', date: '2026-02-11 08:00:00', val_metric: '90' }]);
    store.sync();
    net.online = true;
    let loaded: string[] = [];
    store.loadDate(new Date(2026, 1, 10), (recs) => (loaded = recs.map((r) => String(r.get('val_metric')))));
    await idle(net);
    // The callback gets the server's records only; the pending 80.0 shows up in the store, ahead
    // of the server's 80.4. The entries of 9 and 11 February belong to neither result.
    expect(loaded).toEqual(['80.4']);
    expect(store.getAllRecords().map((r) => r.get('val_metric'))).toEqual(['80.0', '80.4']);
    expect(net.to('users/me/measurements', 'GET')[0]!.path).toBe('users/me/measurements?latest=1&date_from=2026-02-10%2000%3A00%3A00&date_to=2026-02-10%2023%3A59%3A59');
    store.sync();
    await idle(net);
    // Two records from the first sync and two pending ones: loading a single day must not drop the
    // waist entry, although the store's rows no longer show it.
    expect(serverRecords('measurements')).toHaveLength(4);
  });
});

describe('the activity catalogue', () => {
  // The real catalogue file, found from the working directory, so the tests have to run from the
  // project root. The 251 rows and the ids used below depend on its content.
  const file = readFileSync(join(process.cwd(), 'resources/static_content/activity_list'), 'utf8');

  it('marks the favourites and the activities of the 40 newest entries, and follows a favourite switched on', async () => {
    net.answer = (req) => (req.path.startsWith('resources/static_content/activity_list') ? new Response(file) : null);
    const activities = new ActivitiesStore();
    // The 40 entries use activities 148 to 150 and lie within the last five days. The five of
    // activity 42 are 20 days old, which puts them behind the 40 newest, so 42 must not count as
    // recent.
    activities.loadRecords([
      ...Array.from({ length: 40 }, (_, i) => entry({ activity_id: 148 + (i % 3) }, -(i % 5))),
      ...Array.from({ length: 5 }, () => entry({ activity_id: 42 }, -20)),
    ]);
    const favorites = new ActivityFavoritesStore();
    favorites.add({ activity_id: 42 });
    favorites.sync();
    await idle(net);
    const list = new ActivityListStore();
    const loaded = await new Promise<boolean>((resolve) => list.load((_recs, _op, ok) => resolve(ok)));
    await idle(net); // the favourites' load
    expect(loaded).toBe(true);
    expect(list.getAllCount()).toBe(251);
    expect(net.requests.find((r) => r.path.startsWith('resources/'))!.path).toBe('resources/static_content/activity_list?v=1');
    const flags = (id: number) => [list.getById(id)!.get('favorite'), list.getById(id)!.get('recent')];
    // Pairs of favourite and recent: 42 shows that a favourite need not be recent, 151 that a row
    // can be neither.
    expect([flags(148), flags(150), flags(151), flags(42)]).toEqual([
      [false, true],
      [false, true],
      [false, false],
      [true, false],
    ]);
    // The catalogue is not loaded again after this; its row has to follow the favourites store by
    // itself.
    favorites.toggle(151, true);
    await idle(net);
    expect(flags(151)).toEqual([true, false]);
    // `sort` without a comparator orders numbers as text, so 151 comes before 42.
    expect(serverRecords('activity_favorites').map((f) => f.activity_id).sort()).toEqual([151, 42]);
    favorites.toggle(42, false);
    await idle(net);
    expect(serverRecords('activity_favorites').map((f) => f.activity_id)).toEqual([151]);
  });

  it('keeps the rows it has when the file cannot be read', async () => {
    net.answer = (req) => (req.path.startsWith('resources/') ? new Response('not found', { status: 404 }) : null);
    const list = new ActivityListStore();
    list.loadRecords([{ id: 1, description: 'kept' }]);
    // A 404 makes the promise resolve to false instead of rejecting, and the row loaded before
    // survives.
    expect(await list.loadCatalogue()).toBe(false);
    expect(list.getAllCount()).toBe(1);
  });
});
