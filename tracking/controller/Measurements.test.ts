// @vitest-environment happy-dom
// The measurements screens against the stand-in server: the tiles and the
// weight tile, each kind's page in both unit systems, and what Done sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { addDays, formatDate } from '../../platform/dates/index';
import { createSimPhone } from '../../platform/sim';
import { getItem, setItem } from '../../platform/storage/kv';
import { Application, type NavigationView, type SelectField, type SpinnerField, create, getCmp, getRoot } from '../../platform/ui/index';
import { resetUi, tap } from '../../platform/ui/test-support';
import { idle, setUpStandIn, tearDownStandIn, USER_ID, type TestNet } from '../../core/store/test-kit';
import { logAnalytics } from '../../core/services/analytics';
import { setWeekCalendarDate, wrappers } from '../../core/index';
import { collections, createRecords } from '../../server/routes/collections';
import { installDeviceWrappers } from '../../devices/index';
import { MeasurementStore, TargetsStore } from '../store/index';
import { trackingScreens } from '../screens';
import { DashboardController } from './Dashboard';
import { MeasurementsController } from './Measurements';
import '../view/Dashboard';
import '../view/Measurements';

// Only `logAnalytics` becomes a spy; the spread keeps the module's other exports real. Vitest
// lifts this call above the imports, so the controllers under test get the spy too.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));

/**
 * Months count from zero here, so this is noon on 12 February 2026, local time. The expected dates
 * are counted from it.
 */
const NOW = new Date(2026, 1, 12, 12, 0, 0);
let net: TestNet;
let server: ReturnType<typeof setUpStandIn>['server'];
let serverRecords: ReturnType<typeof setUpStandIn>['serverRecords'];
let app: Application;

/**
 * Counts back from `NOW`, not from the clock: `day(3)` is "2026-02-09 08:00:00" even in a test
 * that has moved the clock on.
 */
const day = (back: number, time = '08:00:00') => `${formatDate(addDays(NOW, -back), 'Y-m-d')} ${time}`;

/** Stores records on the server as the service does (both unit systems, unit names, dates). */
function seed(name: 'measurements' | 'targets', ...recs: Record<string, unknown>[]): void {
  // Writes straight to the server's records without passing through `net`, so seeded data never
  // shows up among the requests a test counts.
  createRecords(server.ctx, USER_ID, collections.find((c) => c.name === name)!, recs);
}

/**
 * The component is looked up at each call, so the helper still finds the right field after a page
 * has been closed and opened again.
 */
const spinner = (id: string) => getCmp<SpinnerField>(id)!;
const select = (id: string) => getCmp<SelectField>(id)!;
const dashboard = () => getCmp<NavigationView>('dashboard')!;
const tile = () => ({
  value: document.getElementById('weight-preview-value')!.textContent,
  unit: document.getElementById('weight-preview-unit')!.textContent,
  big: document.querySelector('.weight-picture')!.classList.contains('big'),
});
const sent = (path: string, method: string) => net.to(path, method).map((r) => r.body as Record<string, unknown>);
const events = () => vi.mocked(logAnalytics).mock.calls.map(([name]) => name);

/** The app's first load of the stores, then the measurements screen from the menu (today selected). */
async function openTiles(): Promise<void> {
  app.getStore<MeasurementStore>('Measurement')!.syncLoad();
  app.getStore<TargetsStore>('Targets')!.syncLoad();
  // Both loads must have settled before the screen is made, so that the tile and the pages start
  // from filled stores.
  await idle(net);
  getRoot().add(create('dashboard'));
  dashboard().push({ xtype: 'measurements' });
  // Pushing the screen fires `measurementsInit`, which can build the tiles only once the screens'
  // code has loaded. The second idle then waits for the requests that showing the day sets off.
  await trackingScreens();
  await idle(net);
}

/** A tap on a tile; the page's fields are filled at once. */
function openPage(page: string): void {
  // `showMeasurementPage` reads the same `data-page` attribute. After `openTiles` the controller
  // already holds its steps, so `run` calls them synchronously and a test may read the fields
  // without awaiting.
  tap(document.querySelector(`.tile[data-page=${page}]`)!);
}

async function done(): Promise<void> {
  tap(getCmp('measurement-accept')!.el);
  await idle(net);
}

/** Selects a past day as a tap in the calendar does, and loads it. */
async function selectDay(back: number): Promise<void> {
  // Uses the faked clock instead of `NOW`, so "one day back" stays right in the height test, which
  // moves the clock forward.
  const d = addDays(new Date(), -back);
  d.setHours(0, 0, 0, 0);
  // The date has to be set before `calendarTapped`, because that handler is given no date and the
  // step works from the shared selected day.
  setWeekCalendarDate(d);
  app.getController<MeasurementsController>('Measurements')!.calendarTapped();
  await idle(net);
}

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, which `idle` and `vi.waitFor`
  // need in order to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetUi();
  sessionStorage.clear();
  const s = setUpStandIn();
  net = s.net;
  server = s.server;
  serverRecords = s.serverRecords;
  // Drops the calls of earlier tests, so `events()` lists only what the current test logged.
  vi.mocked(logAnalytics).mockReset();
  app = new Application({
    name: 't',
    controllers: { Dashboard: DashboardController, Measurements: MeasurementsController },
    stores: { Measurement: new MeasurementStore(), Targets: new TargetsStore() },
  }).start();
});

afterEach(() => {
  app.stop();
  resetUi();
  tearDownStandIn();
  // `wrappers` is shared module state, and the scale tests install device wrappers for a simulated
  // phone. Clearing the plugin keeps later tests from reaching that phone.
  wrappers.BluetoothPlugin = null;
  vi.useRealTimers();
});

describe('the weight page', () => {
  it('spins in kilograms or pounds with its ranges and targets, and a switch of the unit system saves nothing', async () => {
    await openTiles();
    // No weight is stored yet, so the tile falls back to 50 kg.
    expect(tile()).toEqual({ value: '50', unit: 'kg', big: false });
    openPage('measurementweight');
    expect(dashboard().getActiveItem()!.getId()).toBe('measurementweight');
    const value = spinner('measurement-current-value');
    // A function, because the same spinner gets new limits at each switch; the order is minimum,
    // maximum, step, value.
    const bounds = () => [value.getConfigValue('minValue'), value.getConfigValue('maxValue'), value.getConfigValue('stepValue'), value.getValue()];
    const targets = () => select('measurement-target-value').getOptions().map((o) => o.value);
    expect(bounds()).toEqual([40, 180, 0.5, 50]);
    // Targets are whole numbers from the minimum up to one below the maximum: 40 to 179 makes 140
    // options, and 180 itself is not offered.
    expect([targets().length, targets()[0], targets().at(-1), select('measurement-target-value').getValue()]).toEqual([140, 40, 179, 50]);
    select('unitsselector').setValue('usimperial');
    // The limits and the default are the metric ones times 2.2: 40 gives 88, 180 gives 396 and 50
    // gives 110. The step becomes one whole pound.
    expect(bounds()).toEqual([88, 396, 1, 110]);
    expect([targets()[0], targets().at(-1), select('measurement-target-value').getValue()]).toEqual([88, 395, 110]);
    select('unitsselector').setValue('metric');
    expect(bounds()).toEqual([40, 180, 0.5, 50]);
    expect(net.requests.filter((r) => r.method !== 'GET')).toEqual([]);
    // The chosen system is stored by Done, not by the switch, so the key is still absent here.
    expect(getItem('userUnit')).toBeNull();
  });

  it('starts from the latest weight, in pounds too, and offers a target of 75.5 as 75', async () => {
    seed('measurements', { type: 'weight', value: '80', val_metric: '80', unit_system: 'M', date: day(4) });
    seed('targets', { type: 'weight', value: '75.5', target_metric: 75.5, unit_system: 'M' });
    await openTiles();
    expect(tile()).toEqual({ value: '80', unit: 'kg', big: false });
    openPage('measurementweight');
    expect([spinner('measurement-current-value').getValue(), select('measurement-target-value').getValue()]).toEqual([80, 75]);
    select('unitsselector').setValue('usimperial');
    // 80 kg is about 176.4 pounds, finer than the spinner's step of 1. The target 166 comes from
    // the stored 75.5 (about 166.4 pounds), not from the 75 shown in metric, which would give 165.
    expect([spinner('measurement-current-value').getValue(), select('measurement-target-value').getValue()]).toEqual([176.4, 166]);
  });

  it.each([
    ['75.25', 'metric', { value: '75.3', unit: 'kg', big: true }],
    ['99', 'metric', { value: '99', unit: 'kg', big: false }],
    [null, 'usimperial', { value: '110', unit: 'lbs', big: true }],
  ] as const)('shows a weight of %s in %s on the tile as %j', async (kg, system, shown) => {
    // The weight page's own entry decides the tile's unit, even where `general` says metric. It is
    // stored before the screen opens so that the first drawing uses it.
    setItem('userUnit', JSON.stringify({ general: 'metric', measurementweight: system }));
    // The null case seeds nothing and so shows the default of 110 pounds. 75.25 is rounded to 75.3
    // on the tile, and the longer texts "75.3" and "110" get the `big` class while "99" does not.
    if (kg) seed('measurements', { type: 'weight', value: kg, val_metric: kg, unit_system: 'M', date: day(0, '07:00:00') });
    await openTiles();
    expect(tile()).toEqual(shown);
  });

  it('today: Done adds a weight dated now and the first target as picked; the tile and the stored weight follow', async () => {
    await openTiles();
    openPage('measurementweight');
    // Two steps of 0.5 take the default 50 to 51. Each spin also fires `change`, and the higher
    // value is logged as `measurements_value_set_plus`.
    spinner('measurement-current-value').spin(1).spin(1);
    await done();
    expect(sent('users/me/measurements', 'POST')).toEqual([
      expect.objectContaining({ type: 'weight', value: '51', val_metric: '51', unit_system: 'M', date: formatDate(NOW, 'Y-m-d H:i:s') }),
    ]);
    // `?? null` accepts a field that is either missing or null. A new weight goes out without its
    // unit name, unlike the first target below, which carries "kg".
    expect(sent('users/me/measurements', 'POST')[0]!.unit_metric ?? null).toBeNull();
    expect(sent('users/me/targets', 'POST')).toEqual([expect.objectContaining({ type: 'weight', value: '50', target_metric: 50, unit_metric: 'kg', unit_system: 'M' })]);
    expect(sent('users/me/targets', 'POST')[0]!.date ?? null).toBeNull();
    expect(getItem('userWeight')).toBe('51');
    expect(tile()).toEqual({ value: '51', unit: 'kg', big: false });
    // The kind's first value is its latest from now on.
    expect(app.getStore<MeasurementStore>('Measurement')!.latest.weight?.get('val_metric')).toBe('51');
    expect(dashboard().getActiveItem()!.getId()).toBe('measurementspanel');
    expect(events()).toEqual(expect.arrayContaining(['measurements_category', 'measurements_value_set_plus', 'measurements_value_set', 'measurements_target_set']));
    // Every Done of today adds another weight.
    openPage('measurementweight');
    expect(spinner('measurement-current-value').getValue()).toBe(51);
    // The value is still 51, yet a second record is created; an unchanged value is skipped on a
    // past day, not today.
    await done();
    expect(serverRecords('measurements')).toHaveLength(2);
  });

  it('records a weight in pounds: the page remembers its system, the tile shows pounds, the server adds the kilograms', async () => {
    await openTiles();
    openPage('measurementweight');
    select('unitsselector').setValue('usimperial');
    spinner('measurement-current-value').setValue(176);
    await done();
    expect(sent('users/me/measurements', 'POST')).toEqual([expect.objectContaining({ value: '176', val_imperial: '176', unit_system: 'I' })]);
    expect(getItem('userWeight')).toBe('176');
    expect(JSON.parse(getItem('userUnit')!)).toEqual({ general: 'metric', measurementweight: 'usimperial' });
    // The outer array is the list of requests and the inner one is the body, since features are
    // posted as a list.
    expect(sent('users/me/features', 'POST')).toEqual([[{ feature_key_id: 19, feature_value: getItem('userUnit') }]]);
    // The server works with the finer factor: 176 / 2.2046 is 79.8, where the 2.2 of the spinner
    // limits would give 80.
    expect(serverRecords('measurements')[0]).toMatchObject({ val_imperial: '176', val_metric: '79.8' });
    await idle(net);
    expect(tile()).toEqual({ value: '176', unit: 'lbs', big: true });
  });

  it('changes a target in both systems, also one the server has not confirmed yet, and never creates it twice', async () => {
    await openTiles();
    net.online = false;
    openPage('measurementweight');
    await done();
    openPage('measurementweight');
    expect(select('measurement-target-value').getValue()).toBe(50);
    select('measurement-target-value').setValue(80);
    await done();
    net.online = true;
    // Being online again sends nothing by itself in this test; the sync is started by hand and
    // carries the target created and then changed offline.
    app.getStore<TargetsStore>('Targets')!.syncServer();
    await idle(net);
    expect(serverRecords('targets')).toEqual([expect.objectContaining({ type: 'weight', target_metric: 80, target_imperial: 176.4, value: '80' })]);
    // Confirmed now: a new target updates it, the same one sends nothing.
    openPage('measurementweight');
    select('measurement-target-value').setValue(90);
    await done();
    openPage('measurementweight');
    await done();
    // One PUT in the whole test shows two things: the offline change to 80 needed none of its own,
    // and Done with an unchanged 90 adds none. 90 kg is 198.4 pounds.
    expect(sent('users/me/targets', 'PUT')).toEqual([expect.objectContaining({ target_metric: 90, target_imperial: 198.4 })]);
    expect(serverRecords('targets')).toHaveLength(1);
  });
});

describe('a past day', () => {
  it('with a record of the kind: the same value sends nothing, another updates that record in both systems', async () => {
    seed('measurements', { type: 'waist', value: '80', val_metric: '80', unit_system: 'M', date: day(3) });
    // The weight test shows Done posting a first target when none is stored, so one is seeded here
    // to let the request list stay empty.
    seed('targets', { type: 'waist', value: '75', target_metric: 75, unit_system: 'M' });
    await openTiles();
    await selectDay(3);
    openPage('measurementwaist');
    expect(spinner('measurement-current-value').getValue()).toBe(80);
    await done();
    expect(net.requests.filter((r) => r.method !== 'GET')).toEqual([]);
    openPage('measurementwaist');
    spinner('measurement-current-value').setValue(87);
    await done();
    // Both systems are rewritten together, so the inches cannot go stale: 87 / 2.54 is 34.25.
    expect(sent('users/me/measurements', 'PUT')).toEqual([expect.objectContaining({ val_metric: '87', val_imperial: '34.25', value: '87' })]);
    // The update keeps the record's own time of 08:00; only a newly added record gets the start of
    // the day.
    expect(serverRecords('measurements')).toEqual([expect.objectContaining({ type: 'waist', val_metric: '87', val_imperial: '34.25', date: day(3) })]);
    expect(sent('users/me/measurements', 'POST')).toEqual([]);
  });

  it('without one: Done adds a record at the start of that day, from the latest value of the kind', async () => {
    seed('measurements', { type: 'waist', value: '80', val_metric: '80', unit_system: 'M', date: day(3) });
    await openTiles();
    await selectDay(2);
    openPage('measurementwaist');
    // Day 2 has no record, so the 80 is the value from day 3, the latest of the kind.
    expect(spinner('measurement-current-value').getValue()).toBe(80);
    await done();
    expect(sent('users/me/measurements', 'POST')).toEqual([expect.objectContaining({ type: 'waist', val_metric: '80', unit_metric: 'cm', date: day(2, '00:00:00') })]);
  });

  it('offline, the store still holding another day: Done adds a record to the selected day and leaves the other alone', async () => {
    seed('measurements', { type: 'waist', value: '80', val_metric: '80', unit_system: 'M', date: day(3) });
    await openTiles();
    await selectDay(3);
    // Going offline after day 3 has loaded means day 1 cannot be fetched, so the store keeps day
    // 3's record while another day is selected.
    net.online = false;
    await selectDay(1);
    openPage('measurementwaist');
    expect(spinner('measurement-current-value').getValue()).toBe(80);
    spinner('measurement-current-value').setValue(82);
    await done();
    const store = app.getStore<MeasurementStore>('Measurement')!;
    expect(store.getModifiedCollection('created')).toEqual([expect.objectContaining({ val_metric: '82', date: day(1, '00:00:00') })]);
    // Were the held record taken for the selected day's, it would be listed here and day 3 would
    // be overwritten on the next sync.
    expect(store.getModifiedCollection('updated')).toEqual([]);
    net.online = true;
    store.syncServer();
    await idle(net);
    expect(serverRecords('measurements').map((r) => [r.date, r.val_metric])).toEqual([
      [day(3), '80'],
      [day(1, '00:00:00'), '82'],
    ]);
  });
});

describe('the height page', () => {
  it('in US imperial: feet and inches, no target; 5 feet 7 is saved and stored as 5\'7, and a change on a past day is saved', async () => {
    await openTiles();
    openPage('measurementheight');
    expect(getCmp('measurement-target-value')!.isHidden()).toBe(true);
    select('unitsselector').setValue('usimperial');
    expect(getCmp('measurementTargetFieldset')!.isHidden()).toBe(true);
    expect(getCmp('measurementTargetDoubleFieldset')!.isHidden()).toBe(false);
    const feet = spinner('measurement-current-value2');
    const inches = spinner('measurement-current-value3');
    expect([feet.getConfigValue('minValue'), feet.getConfigValue('maxValue'), feet.getValue()]).toEqual([3, 7, 5]);
    // Inches stop at 11, because twelve would be another foot. Without a stored height the page
    // starts at 5 feet 3.
    expect([inches.getConfigValue('minValue'), inches.getConfigValue('maxValue'), inches.getValue()]).toEqual([0, 11, 3]);
    inches.setValue(7);
    await done();
    expect(sent('users/me/measurements', 'POST')).toEqual([expect.objectContaining({ type: 'height', value: "5'7", val_imperial: "5'7", unit_system: 'I' })]);
    expect(getItem('userHeight')).toBe("5'7");
    expect(sent('users/me/targets', 'POST')).toEqual([]);
    expect(events()).toContain('measurements_target_set');

    // The next day, that day is a past day with a height record.
    vi.setSystemTime(addDays(NOW, 1));
    await selectDay(1);
    openPage('measurementheight');
    // The stored text "5'7" is split back into the two spinners.
    expect([spinner('measurement-current-value2').getValue(), spinner('measurement-current-value3').getValue()]).toEqual([5, 7]);
    spinner('measurement-current-value3').setValue(9);
    await done();
    // 5 feet 9 is 69 inches, and 69 × 2.54 is 175.26, sent as 175.3 centimetres.
    expect(sent('users/me/measurements', 'PUT')).toEqual([expect.objectContaining({ value: "5'9", val_imperial: "5'9", val_metric: '175.3' })]);
    expect(getItem('userHeight')).toBe("5'9");
  });
});

describe('the weight scale', () => {
  it.each([
    ['android', ['startWeightScanner', 'stopWeightScanner', 'startScanner']],
    ['ios', []],
  ] as const)('on %s the weight page starts and its pop stops the scale: %j', async (platform, actions) => {
    const sim = createSimPhone(platform, { expose: false });
    setBridge(sim.bridge);
    installDeviceWrappers(sim.bridge);
    sim.ready();
    await openTiles();
    // Another kind's page is opened and closed first; had it touched the scale, extra actions
    // would appear in the exact list at the end.
    openPage('measurementwaist');
    dashboard().pop();
    openPage('measurementweight');
    // The simulated iOS phone may have no tracker bridge at all, which counts as not scanning.
    expect(sim.trackerBridge?.weightScanning ?? false).toBe(platform === 'android');
    dashboard().pop();
    await idle(net);
    // The calls may reach the phone after the pop has returned, hence the wait. The comparison
    // also fixes their order: on Android the weight scan stops before the ordinary scanner starts.
    await vi.waitFor(() => expect(sim.calls.filter((c) => c.service === 'com.tovrik.BluetoothPlugin').map((c) => c.action)).toEqual(actions));
  });
});
