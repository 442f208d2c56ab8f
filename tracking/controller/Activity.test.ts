/*
 * Drives the activity controller through the real views: taps, typed keys and drags go in, and the
 * tests read back the DOM, the stores and the requests the stores tried. Before each test a fresh
 * application is started with the shipped catalogue loaded, the activity screen is pushed and its
 * first draw is run to the end on a fake clock. Every request is recorded and then rejected, so a
 * save or a deletion is judged by its local effect and by the attempt in `sent`. Tests that need a
 * phone call `onPhone`, whose plugin records what the services are handed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { clearStores } from '../../platform/data/index';
import { useFetch } from '../../platform/http/http';
import { createSimPhone } from '../../platform/sim';
import { Application, type Carousel, getCmp, getRoot, Msg, type NavigationView, type SearchField } from '../../platform/ui/index';
import { drag, resetUi, tap } from '../../platform/ui/test-support';
import { Activities, records, setWeekCalendarDate, tempstorage, wrappers, type ServiceIntegration } from '../../core/index';
import { ActivitiesStore, ActivityFavoritesStore, ActivityListStore } from '../store/index';
import { ACTIVITY_LIST_PATH, readActivityList } from '../catalogue/activity-list';
import '../view/Dashboard';
import '../view/index';
import type { AddActivityValues } from '../view/activity/AddActivityValues';
import type { BottomDailyNavigation } from '../view/components/BottomDailyNavigation';
import { ActivityController } from './Activity';
import { DELETE_DELAY_MS } from './activity/ActivityScreens';

/**
 * Parsed once for the whole run; the set-up spreads each row into a new object, so marks set on
 * one test's records do not reach the next test.
 */
const ROWS = readActivityList(readFileSync(join(process.cwd(), ACTIVITY_LIST_PATH), 'utf8'));
/**
 * Entries are expected to be saved with seconds and milliseconds at zero, so the 42.5 seconds here
 * would show if they leaked from the clock into a start time.
 */
const DAY = new Date(2026, 2, 10, 8, 15, 42, 500);

let app: Application;
let activities: ActivitiesStore;
let catalogue: ActivityListStore;
let favourites: ActivityFavoritesStore;
let controller: ActivityController;
let calls: string[];
let removedAtServices: Activities[];
/** The server requests the stores tried (the server is not there: every request fails as offline). */
let sent: { method: string; path: string; body: string }[];

const nav = () => getCmp<NavigationView>('dashboard')!;
const active = () => nav().getActiveItem()?.getXType();
const carouselIndex = () => getCmp<Carousel>('categories_list')?.getActiveIndex();
const listTexts = () => [...document.querySelectorAll('#activitieslist .activity-row-text')].map((n) => n.textContent);
/**
 * Null means that no message box is showing, which is how a test states that nothing was refused.
 */
const boxText = () => (Msg.getBox().isShowing() ? Msg.getBox().el.querySelector('.v-msgbox-text')?.textContent : null);
const headerFigures = () => [...document.querySelectorAll('#addactivity .figure-value')].map((n) => n.textContent);
/** The record's fields as the data layer holds them (dates as dates). */
const fieldsOf = (record: Activities, expected: Record<string, unknown>) => Object.fromEntries(Object.keys(expected).map((k) => [k, record.get(k as never)]));
/**
 * Waits for the dynamic imports under way, then gives one more microtask turn to code that was
 * awaiting them. Promises are not faked, so this works while the clock stands still.
 */
const settle = async () => {
  await vi.dynamicImportSettled();
  await Promise.resolve();
};

/**
 * Replaces the whole content of the field rather than adding to it, so typing "bas" takes the
 * calls "b", "ba", "bas". The listener gets a keyup; for an empty text the key is Backspace.
 */
function type(text: string): void {
  const field = getCmp<SearchField>('activity_search')!;
  const input = field.getInput();
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1) || 'Backspace', bubbles: true }));
}

/**
 * Finds the first listed row whose text contains the description, with case respected. It looks at
 * the rows drawn now, so it has to be called again after a redraw, and it throws rather than let a
 * test tap nothing.
 */
function rowOf(description: string): HTMLElement {
  const row = [...document.querySelectorAll<HTMLElement>('#activitieslist .activity-item')].find((n) => n.textContent?.includes(description));
  if (!row) throw new Error(`no row ${description}`);
  return row;
}

async function openCatalogue(): Promise<void> {
  tap(getCmp('activity_add_btn')!.el);
  await settle();
}

/** Opens the form for a catalogue row by a search and a tap on the row. */
async function openForm(search: string, description: string): Promise<AddActivityValues> {
  // The search has to come first, because the row can be tapped only once it is in the list. The
  // tap goes to the row's text, as one on the star would change the favourite instead of opening
  // the form.
  await openCatalogue();
  type(search);
  tap(rowOf(description).querySelector('.activity-row-text')!);
  await settle();
  return getCmp<AddActivityValues>('addactivityvalues')!;
}

/**
 * Hours and minutes are the picker's two-digit texts, and the duration is in minutes: 45 ends up
 * as a total_duration of 2700 seconds.
 */
function pick(form: AddActivityValues, hours: string, minutes: string, durationMinutes: number): void {
  const picker = form.picker();
  picker.setValue({ hours, minutes });
  // The change event is fired by hand, with the value read back from the picker, so the form's
  // listeners run as they would after a user's choice.
  picker.fireEvent('change', picker, picker.getValue());
  form.slider()!.setValue(durationMinutes);
}

function done(): void {
  tap(getCmp('activity_confirm_add')!.el);
}

beforeEach(async () => {
  // Only these three are faked, and before the stores and the application exist, so that they see
  // DAY as now. Promises keep running on their own, which the awaits below depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(DAY);
  localStorage.clear();
  resetUi();
  // A plan of 84 days that holds DAY. Its first day, 2 March, sets the day numbers of the calendar
  // cells and which cells lie outside the plan.
  records.userPlan = { plan: { id: 1 }, start_date_time: '2026-03-02 09:30:00', end_date_time: '2026-05-24 09:30:00' };
  activities = new ActivitiesStore();
  catalogue = new ActivityListStore();
  favourites = new ActivityFavoritesStore();
  catalogue.loadRecords(ROWS.map((r) => ({ ...r, favorite: false, recent: false })));
  app = new Application({
    name: 't',
    controllers: { Activity: ActivityController },
    stores: { Activities: activities, ActivityList: catalogue, ActivityFavorites: favourites },
  }).start();
  controller = app.getController<ActivityController>('Activity')!;
  getRoot().add({ xtype: 'dashboard' });
  setWeekCalendarDate(DAY);
  nav().push({ xtype: 'activity' });
  // The handlers for the catalogue, the form and the log are added to the controller when this
  // resolves. A tap sent earlier would find no handler for those screens.
  await controller.screens();
  // The push slide's end, the wait, the arc and its call-back: the charts join the screen.
  vi.advanceTimersByTime(1000);
  // Emptied after the start-up, so each list holds what the test itself causes.
  calls = [];
  removedAtServices = [];
  sent = [];
  // Keeps the part of the path after /api/v1/, so tests compare short paths such as
  // users/me/activities. The rejection is a TypeError, the form in which fetch reports a network
  // failure.
  useFetch((url, init) => {
    sent.push({ method: String(init.method), path: new URL(url).pathname.replace(/^.*\/api\/v1\//, ''), body: String(init.body ?? '') });
    return Promise.reject(new TypeError('Failed to fetch'));
  });
});

afterEach(() => {
  app.stop();
  useFetch(null);
  clearStores();
  records.userPlan = false;
  // The object is shared by its importers, so its keys are deleted in place instead of the object
  // being replaced.
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
  setBridge(null);
  wrappers.ServiceIntegrationPlugin = null;
  vi.useRealTimers();
});

/**
 * Call it after `seed`, which sets the bridge back to null.
 */
function onPhone(): void {
  setBridge(createSimPhone('android', { expose: false }).bridge);
  const plugin: ServiceIntegration = {
    handleBleService: () => false,
    synchronizeServiceData() {},
    synchronizeServiceDataOnStart() {},
    performPushSync: () => void calls.push('performPushSync'),
    // Reports success within the same call, so whatever the caller does on success has run before
    // this returns.
    deleteActivityDataFromServices: (record, success) => {
      removedAtServices.push(record);
      success();
    },
    deleteSleepDataFromServices() {},
  };
  wrappers.ServiceIntegrationPlugin = plugin;
}

const arcNumber = () => document.querySelector('#activitybigchart .arc-number')?.textContent;
/**
 * `day` counts from the start of the plan, not within the month: with 2 March as day 1, cell 8 is
 * 9 March.
 */
const cellOf = (day: number) => getCmp<BottomDailyNavigation>('activityCalendarNav')!.query('bottomweeknavday').find((c) => c.getData<{ day: number }>().day === day)!;

describe('the activity screen', () => {
  it('has Add Activity under the arc and, after its first draw, the three square charts and the calorie bars', () => {
    expect(active()).toBe('activity');
    expect(getCmp('activity_add_btn')!.el.textContent).toBe('Add Activity');
    for (const id of ['aerobicsteps', 'nontovrikactivity', 'totalsteps', 'caloriesperday']) expect(getCmp(id), id).toBeDefined();
    expect(document.querySelector('#caloriesperday .bars-title')!.textContent).toBe('Calories per day');
  });

  it('a day tapped in the calendar shows its steps and its entries in the log; a day before the plan changes nothing', () => {
    activities.loadRecords([
      { id: 21, activity_id: 251, description: 'Yoga', start_date_time: new Date(2026, 2, 9, 7, 0), end_date_time: new Date(2026, 2, 9, 7, 30), total_duration: 1800, total_steps: 2142, calories_burnt: 100, data_origin_name: 'Velmora App' },
      { id: 22, activity_id: 222, description: 'Walking', start_date_time: new Date(2026, 2, 10, 7, 0), end_date_time: new Date(2026, 2, 10, 7, 10), total_duration: 600, total_steps: 857, calories_burnt: 40, data_origin_name: 'Velmora App' },
    ]);
    controller.updateData();
    // The arc runs on timers, so its number is read after a second of fake time.
    vi.advanceTimersByTime(1000);
    expect(arcNumber()).toBe('857');
    tap(cellOf(8).el);
    vi.advanceTimersByTime(1000);
    expect(arcNumber()).toBe('2142');
    // Both entries are still loaded; the store now exposes those of the selected day, 9 March.
    expect(activities.getRecords().map((r) => r.get('description'))).toEqual(['Yoga']);
    const outOfPlan = document.querySelector<HTMLElement>('#activityCalendarNav .out-of-plan');
    expect(outOfPlan).not.toBeNull();
    tap(outOfPlan!);
    vi.advanceTimersByTime(1000);
    expect(arcNumber()).toBe('2142');
    // Opened after the calendar tap, the log has to follow the day chosen there rather than today.
    nav().push({ xtype: 'activitylog' });
    expect([...document.querySelectorAll('#activity_log_list .log-row-title')].map((n) => n.textContent)).toEqual(['Yoga']);
  });
});

describe('the catalogue screen', () => {
  it('opens once from Add Activity, on its tiles card; a second tap while it shows pushes nothing', async () => {
    await openCatalogue();
    expect(active()).toBe('activitycategories');
    expect(carouselIndex()).toBe(0);
    expect(getCmp<Carousel>('categories_list')!.isDraggable()).toBe(false);
    expect(document.querySelectorAll('.activity-tile')).toHaveLength(12);
    await openCatalogue();
    // The activity screen and the catalogue were pushed on top of one item that was there before.
    // A second catalogue would make four.
    expect(nav().getInnerItems()).toHaveLength(3);
  });

  it('a tile lists its category; the back button first returns to the tiles, then pops the screen', async () => {
    await openCatalogue();
    tap(document.querySelector('.activity-tile[data-filter="Swimming"]')!);
    expect(carouselIndex()).toBe(1);
    expect(listTexts()).toHaveLength(15);
    expect(listTexts()[0]).toBe('Swimming laps, freestyle, light/moderate effort');
    // Back has two meanings here. On the list card (index 1) it returns to the tiles and clears
    // the filter; on the tiles card (index 0) it pops the screen.
    tap(nav().getBackButton().el);
    expect(active()).toBe('activitycategories');
    expect(carouselIndex()).toBe(0);
    expect(catalogue.isFiltered()).toBe(false);
    tap(nav().getBackButton().el);
    expect(active()).toBe('activity');
  });

  it('searches the whole catalogue as the user types, saying when nothing matches', async () => {
    await openCatalogue();
    tap(document.querySelector('.activity-tile[data-filter="Running"]')!);
    // The search begins inside the Running list, to show that typed text replaces the tile's
    // filter instead of narrowing it.
    type('b');
    type('ba');
    type('bas');
    expect(carouselIndex()).toBe(1);
    expect(listTexts()).toContain('Wii baseball');
    expect(getCmp('activity_search')!.hasCls('search-icon-off')).toBe(true);
    expect(document.querySelector('#activitieslist .nr')).toBeNull();
    // The message belongs to a search without a match. An empty favourites list, further down,
    // stays without it.
    type('basx');
    expect(listTexts()).toEqual([]);
    expect(document.querySelector('#activitieslist .nr')?.textContent).toBe('No results found');
    type('');
    expect(carouselIndex()).toBe(0);
    expect(getCmp('activity_search')!.hasCls('search-icon-off')).toBe(false);
    // Emptying the field brings the tiles back, but they stay masked while the field is in use, so
    // a blur is fired before the next tile is tapped.
    expect(getCmp('categories_list')!.getMasked()).not.toBeNull();
    // An empty favourites list is just empty.
    getCmp<SearchField>('activity_search')!.fireEvent('blur', getCmp<SearchField>('activity_search')!, new Event('blur'));
    tap(document.querySelector('.activity-tile[data-filter="Favourites"]')!);
    expect(listTexts()).toEqual([]);
    expect(document.querySelector('#activitieslist .nr')).toBeNull();
  });

  it('descriptions are shown as text', async () => {
    await openCatalogue();
    // Matches because the reader has already decoded the stored reference; the row then has to
    // show the character itself, not markup or an entity.
    type('<10');
    expect(listTexts()).toEqual(['Hiking, climbing hills (carrying <10 lb load)']);
    expect(document.querySelector('#activitieslist b, #activitieslist script')).toBeNull();
  });

  it('the star on a row makes the activity a favourite and back, without opening the form', async () => {
    await openCatalogue();
    type('yoga');
    tap(rowOf('Yoga').querySelector('.favourite')!);
    // A favourite lives in two places, as a record in the favourites store and as a flag on the
    // catalogue record. The test follows the first going in and both being cleared.
    expect(favourites.getAllRecords().map((f) => f.get('activity_id'))).toEqual([251]);
    expect(rowOf('Yoga').querySelector('.favourite')!.classList.contains('favourited')).toBe(true);
    expect(active()).toBe('activitycategories');
    tap(rowOf('Yoga').querySelector('.favourite')!);
    expect(favourites.getCount()).toBe(0);
    expect(catalogue.getById(251)!.get('favorite')).toBe(false);
  });
});

describe('the add form', () => {
  it('shows the now, 1 minute and what the duration burns, grouped by thousands', async () => {
    const form = await openForm('10.9mph', 'Running, 10.9mph / 17.5kph');
    expect(form.startTime()!.getTime()).toEqual({ hours: '08', minutes: '15' });
    expect(form.slider()!.getValue()).toBe(1);
    expect(form.el.querySelector('.activity-duration .v-field-label')!.textContent).toBe('1 min');
    expect(headerFigures()).toEqual(['24', '514']);
    form.slider()!.setValue(100);
    // The total comes from the unrounded rate: 514 times 100 would give 51,400, while 51,428 needs
    // at least 514.28 steps a minute.
    expect(headerFigures()).toEqual(['2,400', '51,428']);
    expect(form.el.querySelector('.activity-duration .v-field-label')!.textContent).toBe('100 min');
  });

  it('the star on the form follows and changes the favourite', async () => {
    catalogue.getById(242)!.set('favorite', true);
    const form = await openForm('wii box', 'Wii boxing');
    // Looked up anew on each call, since the header may have been drawn again in between.
    const star = () => form.el.querySelector('#addactivity .favourite')!;
    expect(star().classList.contains('favourited')).toBe(true);
    tap(star());
    expect(star().classList.contains('favourited')).toBe(false);
    expect(catalogue.getById(242)!.get('favorite')).toBe(false);
    // A new duration changes the header's figures. A header filled from the values the form was
    // opened with would switch the star back on here.
    form.slider()!.setValue(45);
    expect(star().classList.contains('favourited')).toBe(false);
    expect(headerFigures()).toEqual(['251', '5,399']);
  });

  it('Done saves an own entry on the selected day, closes the form and the catalogue, and on a phone pushes to the services', async () => {
    onPhone();
    const form = await openForm('wii box', 'Wii boxing');
    pick(form, '10', '00', 45);
    done();
    expect(activities.getCount()).toBe(1);
    const saved = activities.getAt(0)!;
    // The date comes from the selected calendar day and the time from the picker. 45 minutes from
    // 10:00 give an end at 10:45 and 2700 seconds; steps and calories are the figures the header
    // shows for this duration.
    const expected = {
      activity_id: 242,
      description: 'Wii boxing',
      start_date_time: new Date(2026, 2, 10, 10, 0, 0, 0),
      end_date_time: new Date(2026, 2, 10, 10, 45, 0, 0),
      total_duration: 2700,
      total_steps: 5399,
      calories_burnt: 251,
      data_origin_name: 'Velmora App',
    };
    expect(fieldsOf(saved, expected)).toEqual(expected);
    expect(active()).toBe('activity');
    expect(calls).toEqual(['performPushSync']);
    vi.advanceTimersByTime(1000);
    expect(arcNumber()).toBe('5399');
    // The request is looked for after pending promises have had a turn. It fails as offline, so
    // the checks above rest on the local entry alone.
    await settle();
    expect(sent.filter((r) => r.method === 'POST').map((r) => [r.path, JSON.parse(r.body).description])).toEqual([['users/me/activities', 'Wii boxing']]);
  });

  it('refuses an entry that overlaps an own entry of the day, and keeps the form open; touching entries and tracker entries are fine', async () => {
    activities.add([
      { id: 1, activity_id: 222, description: 'Walking', start_date_time: new Date(2026, 2, 10, 10, 0), end_date_time: new Date(2026, 2, 10, 10, 30), total_duration: 1800, data_origin_name: 'Velmora App' },
      { id: 2, activity_id: 253, description: 'Tracker', start_date_time: new Date(2026, 2, 10, 11, 0), end_date_time: new Date(2026, 2, 10, 12, 0), total_duration: 3600, data_origin_name: 'Tovrik' },
    ]);
    const form = await openForm('yoga', 'Yoga');
    // 10:29 to 10:30 lies in the last minute of the walk, the smallest overlap the form can make
    // with it.
    pick(form, '10', '29', 1);
    done();
    expect(boxText()).toBe('There is already an activity for the specified timeframe');
    expect(Msg.getBox().el.querySelector('.v-msgbox-title')!.textContent).toBe('Activity Exists');
    expect(Msg.getBox().el.querySelector('.v-msgbox-buttons')!.textContent).toContain('Change activity');
    expect(active()).toBe('addactivityvalues');
    expect(activities.getCount()).toBe(2);
    // 10:30 to 11:30 starts exactly where the walk ends, which is no overlap. It also covers the
    // first half hour of the tracker's entry, which does not count because its origin is not the
    // app's own.
    pick(form, '10', '30', 60);
    done();
    expect(activities.getCount()).toBe(3);
    expect(active()).toBe('activity');
  });

  it('a second Done while the form closes saves nothing more', async () => {
    const form = await openForm('yoga', 'Yoga');
    pick(form, '07', '00', 20);
    const screens = (await controller.screens())!;
    // Both calls come in one turn with the clock standing still, so the form is still closing at
    // the second. Had that one gone on, it would have added an entry or met the first as an
    // overlap, hence the checks on both count and message box.
    screens.activityAdd();
    screens.activityAdd();
    expect(activities.getCount()).toBe(1);
    expect(boxText()).toBeNull();
  });
});

describe('the activity log', () => {
  // Leaves the log open with three entries of the selected day: one of the app's own and two from
  // other origins. The own entry carries extra figures, which the edit test expects to be cleared.
  function seed(): void {
    setBridge(null);
    activities.loadRecords([
      { id: 11, activity_id: 251, description: 'Yoga', start_date_time: new Date(2026, 2, 10, 7, 0), end_date_time: new Date(2026, 2, 10, 7, 30), total_duration: 1800, total_steps: 1285, calories_burnt: 100, data_origin_name: 'Velmora App', aerobic_steps: 50, distance_in_km: 1.5, category: 'Gym', data_origin_type: 'x', fat_burnt: 3 },
      { id: 12, activity_id: 253, description: 'General', origin_activity_name: 'Walk', start_date_time: new Date(2026, 2, 10, 9, 0), end_date_time: new Date(2026, 2, 10, 9, 1), total_duration: 61, total_steps: 120, calories_burnt: 5, data_origin_name: 'HealthKit' },
      { id: 13, activity_id: 253, description: 'Steps <b>hourly</b>', start_date_time: new Date(2026, 2, 10, 6, 0), end_date_time: new Date(2026, 2, 10, 7, 0), total_duration: 3600, total_steps: 900, calories_burnt: 40, data_origin_name: 'Tovrik' },
    ]);
    // Puts the loaded entries through the store's load step, which picks those of the selected
    // day, before the log that lists them is opened.
    activities.initialLoad();
    nav().push({ xtype: 'activitylog' });
  }
  const rows = () => [...document.querySelectorAll<HTMLElement>('#activity_log_list .activity-log-row')];
  const row = (title: string) => rows().find((r) => r.querySelector('.log-row-title')!.textContent === title)!;

  it('lists every origin as text, with Edit on own entries only and the day sums', () => {
    seed();
    // The latest start comes first: 09:00, 07:00, 06:00. The first row is titled by its
    // origin_activity_name with the origin in brackets, in place of its description; the last
    // shows its tags as plain characters.
    expect(rows().map((r) => r.querySelector('.log-row-title')!.textContent)).toEqual(['Walk (HealthKit)', 'Yoga', 'Steps <b>hourly</b>']);
    const figures = (title: string) => [...row(title).querySelectorAll('.log-figure-value')].map((n) => n.textContent);
    // Start, steps, calories and minutes. The 61 seconds are shown as 2, so a started minute
    // counts as a full one.
    expect(figures('Walk (HealthKit)')).toEqual(['09:00', '120', '5', '2']);
    expect(rows().map((r) => [r.querySelector('.edit') !== null, r.querySelector('.delete') !== null])).toEqual([
      [false, true],
      [true, true],
      [false, true],
    ]);
    const sums = [...document.querySelectorAll('#activitydaysum .log-figure-value')].map((n) => n.textContent);
    // Steps are 120 + 1285 + 900 and calories 5 + 100 + 40. The durations add up to 5461 seconds,
    // just over 91 minutes, shown as 92. A day has no single start, hence the dashes.
    expect(sums).toEqual(['--', '2305', '145', '92']);
  });

  it('a tap opens and closes a row; a left swipe opens only the swiped row', () => {
    seed();
    tap(row('Yoga').querySelector('.log-row-title')!);
    tap(row('Walk (HealthKit)').querySelector('.log-row-title')!);
    // The flags follow the log's order, so they stand for the 09:00, 07:00 and 06:00 rows. Taps
    // leave other open rows as they are.
    expect(rows().map((r) => r.classList.contains('edit-delete'))).toEqual([true, true, false]);
    tap(row('Yoga').querySelector('.log-row-title')!);
    expect(rows().map((r) => r.classList.contains('edit-delete'))).toEqual([true, false, false]);
    // 180 pixels to the left with 4 down counts as a horizontal swipe. Unlike a tap it closes the
    // other rows; the same movement to the right closes the row again.
    drag(row('Steps <b>hourly</b>').querySelector('.log-row-title')!, [300, 100], [120, 104]);
    expect(rows().map((r) => r.classList.contains('edit-delete'))).toEqual([false, false, true]);
    drag(row('Steps <b>hourly</b>').querySelector('.log-row-title')!, [120, 100], [300, 104]);
    expect(rows().map((r) => r.classList.contains('edit-delete'))).toEqual([false, false, false]);
  });

  it('Delete removes an entry of any origin, on the server too, and on a phone hands it to the services', async () => {
    seed();
    onPhone();
    // Taken before the deletion, because the store no longer finds the record afterwards while the
    // services still have to receive it.
    const tracker = activities.getById(13)!;
    tap(row('Steps <b>hourly</b>').querySelector('.delete')!);
    // The entry stays in the store until the delay has passed, so this check has to stand before
    // the clock is moved.
    expect(activities.getCount()).toBe(3);
    vi.advanceTimersByTime(DELETE_DELAY_MS);
    expect(activities.getById(13)).toBeNull();
    expect(removedAtServices).toEqual([tracker]);
    await settle();
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['users/me/activities/13']);
    expect(rows()).toHaveLength(2);
    // Without the deleted entry, 1405 steps, 105 calories and 1861 seconds are left, the last
    // again rounded up to 32 minutes.
    expect([...document.querySelectorAll('#activitydaysum .log-figure-value')].map((n) => n.textContent)).toEqual(['--', '1405', '105', '32']);
  });

  it('Edit opens the form with the entry; Done keeps its activity, description and origin, clears the figures it does not compute, and closes form and log', async () => {
    seed();
    tap(row('Yoga').querySelector('.edit')!);
    await settle();
    const form = getCmp<AddActivityValues>('addactivityvalues')!;
    expect(form.startTime()!.getTime()).toEqual({ hours: '07', minutes: '00' });
    // The stored 1800 seconds come back as 30 minutes on the slider.
    expect(form.slider()!.getValue()).toBe(30);
    // The header shows the figures for the current weight, and these are saved.
    expect(headerFigures()).toEqual(['100', '2,142']);
    // Unchanged, the entry does not conflict with itself.
    done();
    expect(active()).toBe('activity');
    const entry = activities.getById(11)!;
    // Steps change from the stored 1285 to the 2142 that the form computed. The figures it does
    // not compute belonged to the entry as it was before, so they have to be null rather than
    // kept.
    const expected = {
      activity_id: 251,
      description: 'Yoga',
      data_origin_name: 'Velmora App',
      start_date_time: new Date(2026, 2, 10, 7, 0, 0, 0),
      total_duration: 1800,
      total_steps: 2142,
      aerobic_steps: null,
      aerobic_duration: null,
      distance_in_km: null,
      distance_in_miles: null,
      category: null,
      data_origin_type: null,
      fat_burnt: null,
    };
    expect(fieldsOf(entry, expected)).toEqual(expected);
  });
});

describe('an edit of an entry whose creation the server confirms while the form is open', () => {
  it('changes the entry under its new id, without a clash with itself', async () => {
    setBridge(null);
    // The entry starts out under id 11, which the form takes over when Edit opens it.
    activities.loadRecords([
      { id: 11, activity_id: 251, description: 'Yoga', start_date_time: new Date(2026, 2, 10, 7, 0), end_date_time: new Date(2026, 2, 10, 7, 30), total_duration: 1800, total_steps: 1285, calories_burnt: 100, data_origin_name: 'Velmora App' },
    ]);
    activities.initialLoad();
    nav().push({ xtype: 'activitylog' });
    const row = document.querySelector<HTMLElement>('#activity_log_list .activity-log-row')!;
    tap(row.querySelector('.edit')!);
    await settle();
    const form = getCmp<AddActivityValues>('addactivityvalues')!;
    // The reply gives the entry the server's id.
    activities.getById(11)!.setId(511, { commit: true });
    // 07:10 to 07:40 overlaps the entry's own old time, 07:00 to 07:30. If the form still went by
    // id 11, entry 511 would look like a different one and the save would be refused.
    pick(form, '07', '10', 30);
    done();
    expect(boxText()).toBeNull();
    expect(active()).toBe('activity');
    // One entry shows that the save changed the existing record and did not add a second one.
    expect(activities.getCount()).toBe(1);
    expect(activities.getById(511)!.get('start_date_time')).toEqual(new Date(2026, 2, 10, 7, 10, 0, 0));
  });
});
