// @vitest-environment happy-dom
// The lifestyle entries and their log, through their screens, against the
// stand-in server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge/index';
import { createSimPhone } from '../../platform/sim';
import type { Store } from '../../platform/data/index';
import { Application, getCmp, getRoot, Msg, type Button, type Component, type NavigationView, type Picker, type SliderField } from '../../platform/ui/index';
import { resetUi, tap } from '../../platform/ui/test-support';
import { setUpStandIn, tearDownStandIn, type TestNet } from '../../core/store/test-kit';
import { formatLocalDateTime, getDayTotals, LifestyleLogs, memoryStore, setWeekCalendarDate, wrappers, type Sleep } from '../../core/index';
import { LifestyleBreastfeedingStore, LifestyleMoodStore } from '../store/Lifestyle';
import { SleepStore } from '../store/Sleep';
import { resetTracking } from '../store/test-kit';
import { REFUSAL_TITLE } from '../lifestyle/logging';
import { LifestyleController } from './Lifestyle';

/**
 * Everything below is rebuilt before each test, so no entry, request or controller state such as a
 * remembered mood carries over.
 */
let net: TestNet;
let serverRecords: (name: string) => Record<string, unknown>[];
let app: Application;
let sleep: SleepStore;
let mood: LifestyleMoodStore;
let feeds: LifestyleBreastfeedingStore;
let logs: Store<LifestyleLogs>;
let controller: LifestyleController;

/** Thursday 12 February 2026, 12:00; the plan began on 5 January. */
const NOW = new Date(2026, 1, 12, 12, 0, 0);
/**
 * Brings a date to the server's form, local time with a space, as in 2026-02-12 12:00:00. Other
 * values pass through String, so a field may hold either a Date or text.
 */
const api = (d: unknown): string => (d instanceof Date ? formatLocalDateTime(d).replace('T', ' ') : String(d));

beforeEach(() => {
  // Only the clock and timeouts are faked. Promises run for real, so the code under test can await
  // its chunk while time stands still at noon.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  const s = setUpStandIn();
  net = s.net;
  serverRecords = s.serverRecords;
  resetUi();
  sleep = new SleepStore();
  mood = new LifestyleMoodStore();
  feeds = new LifestyleBreastfeedingStore();
  logs = memoryStore('LifestyleLogs', LifestyleLogs)() as Store<LifestyleLogs>;
  // The stores are registered as instances the tests also hold, so an entry saved through a screen
  // can be read straight from sleep, mood, feeds or logs.
  app = new Application({
    name: 't',
    controllers: { Lifestyle: LifestyleController },
    stores: { Sleep: sleep, LifestyleMood: mood, LifestyleBreastfeeding: feeds, LifestyleLogs: logs },
  }).start();
  controller = app.getController<LifestyleController>('Lifestyle')!;
  // A plain panel is the bottom of the stack, which is why top() gives 'panel' once the entry
  // screens have closed.
  getRoot().add({ xtype: 'navigationview', id: 'dashboard', items: [{ xtype: 'panel', id: 'dayview' }] });
});

afterEach(async () => {
  // Whatever the stores still send goes to the stand-in, not to the network.
  await settle();
  app.stop();
  Msg.hide();
  tearDownStandIn();
  resetTracking();
});

const nav = () => getCmp<NavigationView>('dashboard')!;
const top = () => nav().getActiveItem()!.getXType();
const el = (id: string) => document.getElementById(id)!;
/**
 * Gives null when no box is visible, so toBeNull() on it means that nothing was refused.
 */
const boxText = () => document.querySelector<HTMLElement>('#v-msgbox:not(.v-hidden) .v-msgbox-text')?.textContent ?? null;
const boxTitle = () => document.querySelector<HTMLElement>('#v-msgbox:not(.v-hidden) .v-msgbox-title')?.textContent ?? null;
/** Lets the screens' chunk load and the stores' requests settle. */
const settle = async () => {
  // Runs at least 5 rounds, as a request may not have started yet, then goes on while any is in
  // flight, up to 50. That moves the clock by 25 to 250 ms, so a pending 100 ms removal may or may
  // not fall inside it.
  for (let i = 0; i < 50 && (i < 5 || net.inFlight > 0); i++) await vi.advanceTimersByTimeAsync(5);
};
/** Closes the message box shown. */
const closeBox = () => tap(document.querySelector('#v-msgbox:not(.v-hidden) .v-button')!);

async function openCategories(): Promise<void> {
  // Awaiting the controller method matters: it loads the screens' code first and pushes the
  // categories only afterwards, so a tile can be tapped as soon as this resolves.
  await controller.addItemOnLogs();
}

async function openTile(view: 'lifestylesleep' | 'lifestylemood'): Promise<void> {
  await openCategories();
  tap(document.querySelector(`#lifestyleTilesList [data-view=${view}]`)!);
}

/** Picks a time on a display's picker, as the user does: open it, turn the wheels, Done. */
function pick(displayId: string, hours: string, minutes: string): void {
  tap(el(displayId).querySelector('.time-value')!);
  // The picker's id follows from the display's: sleep_start_time gives sleep_start_picker. It is
  // looked up after the tap that opens it.
  const picker = getCmp<Picker>(`${displayId.replace('_time', '_picker')}`)!;
  picker.setValue({ hours, minutes });
  tap(picker.down<Button>('[itemId=done]')!.el);
}

/**
 * The day passed is the one the sleeper wakes up on; a start time later than the end time
 * therefore belongs to the evening before. The function does not check the outcome, so callers can
 * use it for refused nights as well.
 */
async function enterNight(day: Date, from: [string, string], to: [string, string], quality = 70): Promise<void> {
  setWeekCalendarDate(day);
  await openTile('lifestylesleep');
  pick('sleep_start_time', ...from);
  pick('sleep_end_time', ...to);
  getCmp<SliderField>('sleep-quality')!.setValue(quality);
  tap(el('sleep_confirm_add'));
}

/**
 * The odd 15 seconds are there to be traced: a night picked as 22:00 is stored as 22:00:15, so the
 * seconds come from the selected date.
 */
const yesterday = new Date(2026, 1, 11, 9, 30, 15);

describe('a night entered on the sleep screen', () => {
  it('from 22:00 to 06:00 is kept on the evening before, 480 minutes, counted on its wake-up day and sent', async () => {
    await enterNight(yesterday, ['22', '00'], ['06', '00']);
    // Checked before any settling: the night is stored, counted and its screen closed without
    // waiting for the server.
    expect(top()).toBe('panel');
    const [night] = sleep.getAllRecords();
    expect(night!.getData()).toMatchObject({ in_bed_time: 480, sleep_time: 480, asleep_time: 0, awake_time: 0, wakeup_counter: 0, quality: 70, data_origin_name: 'Velmora App' });
    expect(api(night!.get('date'))).toBe('2026-02-10 22:00:15');
    expect(getDayTotals('lifestyleData', yesterday)!.totals.sleep_time).toBe(480);
    await settle();
    expect(serverRecords('sleep')).toMatchObject([{ date: '2026-02-10 22:00:15', in_bed_time: 480, wakeup_events: {} }]);
    expect(net.to('users/me/lifestyle/sleep', 'POST')[0]!.path).toBe('users/me/lifestyle/sleep?order=desc');
  });

  // The first case ends at 12:01 with the clock at 12:00, one minute too late. The second starts
  // at 06:00, exactly when the stored night ends, so a shared boundary already counts as an
  // overlap.
  it.each([
    ['one that ends after now', NOW, ['23', '00'], ['12', '01'], 'You cannot enter sleep events for the future.'],
    ['one that overlaps a night of its day, touching its end', yesterday, ['06', '00'], ['07', '00'], 'There is already an sleep event for the specified timeframe'],
  ] as const)('refuses %s and keeps the screen for correction', async (_case, day, from, to, message) => {
    // This night is stored in both cases, which is why the count stays at 1 after the refusal.
    await enterNight(yesterday, ['22', '00'], ['06', '00']);
    await settle();
    await enterNight(day, [...from], [...to]);
    expect(boxTitle()).toBe(REFUSAL_TITLE);
    expect(boxText()).toBe(message);
    expect(document.querySelector('#v-msgbox:not(.v-hidden) .v-button')?.textContent).toContain('Change sleep event');
    expect(top()).toBe('lifestylesleep');
    expect(el('sleep_start_time').textContent).toContain(from[0]);
    expect(sleep.getAllCount()).toBe(1);
  });

  it('kept offline: counted and refused against at once, sent when the store next reaches the server', async () => {
    // The first night's request fails while offline, yet its 480 minutes are in the totals and its
    // record is in the store, so the overlap check for 05:00 to 07:00 works without the server.
    net.online = false;
    await enterNight(yesterday, ['22', '00'], ['06', '00']);
    await settle();
    expect(getDayTotals('lifestyleData', yesterday)!.totals.sleep_time).toBe(480);
    expect(serverRecords('sleep')).toEqual([]);
    await enterNight(yesterday, ['05', '00'], ['07', '00']);
    expect(boxText()).toBe('There is already an sleep event for the specified timeframe');
    closeBox();
    net.online = true;
    // Sending is triggered by hand here. Exactly one record arrives, since the refused night was
    // never stored.
    sleep.syncServer();
    await settle();
    expect(serverRecords('sleep')).toMatchObject([{ in_bed_time: 480, data_origin_name: 'Velmora App' }]);
  });

  it('takes any night on a day whose sleep is 0 minutes, even beside an entry of 0 minutes', async () => {
    // Equal times mean a night of 0 minutes, not 24 hours. The next one, 05:00 to 07:00, encloses
    // it and is still accepted, with 120 minutes.
    await enterNight(yesterday, ['06', '00'], ['06', '00']);
    await enterNight(yesterday, ['05', '00'], ['07', '00']);
    expect(boxText()).toBeNull();
    expect(sleep.getAllRecords().map((r) => r.get('in_bed_time'))).toEqual([0, 120]);
  });
});

describe('moods', () => {
  it('are kept only once a face was chosen, at the moment of saving, whichever day is selected; a later Done saves the face remembered', async () => {
    // A day more than a week back is selected to show that the saved date is the current time, 12
    // February at noon, and not the calendar's day.
    setWeekCalendarDate(new Date(2026, 1, 3));
    await openTile('lifestylemood');
    tap(el('mood_confirm_add'));
    expect(mood.getAllCount()).toBe(0);
    expect(top()).toBe('lifestylemood');
    tap(el('lifestylemood').querySelector('[data-value="3"]')!);
    expect(el('lifestylemood').querySelector('.active')?.getAttribute('data-value')).toBe('3');
    tap(el('mood_confirm_add'));
    expect(top()).toBe('panel');
    await openTile('lifestylemood');
    // The reopened screen marks no face, but the controller still holds chosenMood, which only
    // moodChanged sets here. Done therefore saves face 3, level 1, a second time.
    expect(el('lifestylemood').querySelector('.active')).toBeNull();
    tap(el('mood_confirm_add'));
    expect(mood.getAllRecords().map((r) => [r.get('mood_level'), r.get('mood_id'), api(r.get('date'))])).toEqual([
      [1, 1, '2026-02-12 12:00:00'],
      [1, 1, '2026-02-12 12:00:00'],
    ]);
  });
});

describe('the lifestyle log', () => {
  const rows = () => logs.getAllRecords().map((r) => r.getData() as Record<string, unknown>);
  const rowEl = (i: number) => getCmp<Component>('lifestyle_log_list')!.el.querySelectorAll<HTMLElement>('.log-row')[i]!;

  beforeEach(() => {
    // The first night starts at 23:00 on the 10th and lasts 425 minutes, so it ends at 06:05 on
    // the 11th, the selected day. The second is a nap on that day, entered in the app itself.
    sleep.loadRecords([
      { id: 501, date: '2026-02-10 23:00:00', in_bed_time: 425, sleep_time: 425, quality: 81, data_origin_name: 'Tovrik', data_origin_type: 'Tovrik device data', wakeup_events: [] },
      { id: 502, date: '2026-02-11 13:00:00', in_bed_time: 30, sleep_time: 30, quality: 60, data_origin_name: 'Velmora App', wakeup_events: {} },
    ]);
    mood.loadRecords([{ id: 601, mood_id: 1, mood_level: 0, date: '2026-02-11 08:00:00' }]);
    feeds.loadRecords([{ id: 701, date: '2026-02-11 10:05:00', feed_time: 15, breast: 'L' }]);
    // The load step is run by hand after the records are in place, so that the day totals include
    // them: 425 + 30 = 455 minutes.
    sleep.initialLoad();
    setWeekCalendarDate(yesterday);
  });

  it('lists the day’s nights, feeds and moods; a tracker night offers only Delete, a mood no Edit', async () => {
    await controller.mainchartTap();
    expect(top()).toBe('lifestylelog');
    // Rows are grouped by store, not sorted by clock time: the 08:00 mood comes after the 10:05
    // feed. End times are start plus length, so 10:05 and 15 minutes give 10:20.
    expect(rows().map((r) => [r.store, r.id, r.from, r.to, r.hours, r.allowedit])).toEqual([
      ['Sleep', 501, '23:00', '06:05', '7:05', false],
      ['Sleep', 502, '13:00', '13:30', '0:30', true],
      ['LifestyleBreastfeeding', 701, '10:05', '10:20', '', true],
      ['LifestyleMood', 601, '08:00', '', '', false],
    ]);
    expect(rowEl(0).querySelector('.log-title')!.textContent).toBe('Sleep (Tovrik)');
    expect([0, 1, 2, 3].map((i) => [rowEl(i).querySelector('.edit') !== null, rowEl(i).querySelector('.delete') !== null])).toEqual([
      [false, true],
      [true, true],
      [true, true],
      [false, true],
    ]);
    expect(rowEl(3).textContent).toContain('Negative');
  });

  it('opens a row on a tap or a swipe to the left, and closes it again', async () => {
    await controller.mainchartTap();
    const list = getCmp<Component>('lifestyle_log_list')!;
    tap(rowEl(1).querySelector('.log-title')!);
    expect(rowEl(1).classList.contains('edit-delete')).toBe(true);
    tap(rowEl(1).querySelector('.log-title')!);
    expect(rowEl(1).classList.contains('edit-delete')).toBe(false);
    tap(rowEl(0).querySelector('.log-title')!);
    // The swipe is fired as a list event because no real touch movement exists here. Opening row 2
    // also closes row 0, as at most one row is open.
    list.fireEvent('itemswipe', list, 2, rowEl(2), logs.getAt(2), { direction: 'left', target: rowEl(2) });
    expect([0, 1, 2].map((i) => rowEl(i).classList.contains('edit-delete'))).toEqual([false, false, true]);
    list.fireEvent('itemswipe', list, 2, rowEl(2), logs.getAt(2), { direction: 'right', target: rowEl(2) });
    expect([0, 1, 2].map((i) => rowEl(i).classList.contains('edit-delete'))).toEqual([false, false, false]);
  });

  it('deletes an entry and then its row, on the server too; on a phone only nights go to the services’ deletion', async () => {
    const handed: unknown[] = [];
    setBridge(createSimPhone('android', { expose: false }).bridge);
    // Records the ids handed over for deletion. The other members do nothing and are there to
    // complete the plugin's shape.
    wrappers.ServiceIntegrationPlugin = {
      handleBleService: () => false,
      synchronizeServiceData() {},
      synchronizeServiceDataOnStart() {},
      performPushSync() {},
      deleteActivityDataFromServices() {},
      deleteSleepDataFromServices: (record: Sleep) => void handed.push(record.getId()),
    };
    await controller.mainchartTap();
    tap(rowEl(0).querySelector('.delete')!);
    // The tap only marks the row; the entry and its row go 100 ms later, so the count is still 4.
    expect(rowEl(0).parentElement!.classList.contains('notrans')).toBe(true);
    expect(logs.getAllCount()).toBe(4);
    vi.advanceTimersByTime(100);
    // With the first row gone the indexes have moved up, so index 2 is now the mood, not the feed.
    tap(rowEl(2).querySelector('.delete')!);
    vi.advanceTimersByTime(100);
    expect(rows().map((r) => r.id)).toEqual([502, 701]);
    expect(sleep.getAllRecords().map((r) => r.getId())).toEqual([502]);
    expect(mood.getAllCount()).toBe(0);
    expect(handed).toEqual([501]);
    // Of the 455 minutes only the 30 of the nap remain, which shows that the totals were computed
    // again after the removal.
    expect(getDayTotals('lifestyleData', yesterday)!.totals.sleep_time).toBe(30);
    await settle();
    expect(net.to('users/me/lifestyle/', 'DELETE').map((r) => r.path)).toEqual(['users/me/lifestyle/501', 'users/me/lifestyle/601']);
    // The plugin sits on a shared object, so it is taken off again before other tests run.
    wrappers.ServiceIntegrationPlugin = null;
  });

  it('edits an own night in place: unchanged times do not collide with it, the night it overlaps does', async () => {
    // Loaded directly, this night bypasses the overlap check, although its 22:00 to 06:00 crosses
    // the tracker's 23:00 to 06:05. The addRecords option keeps the two nights already there.
    sleep.loadRecords([{ id: 503, date: '2026-02-10 22:00:00', in_bed_time: 480, sleep_time: 480, quality: 50, data_origin_name: 'Velmora App', wakeup_events: {} }], { addRecords: true });
    sleep.initialLoad();
    await controller.mainchartTap();
    // The row is found by id, so the test does not depend on where the list places the added
    // night.
    const own = rows().findIndex((r) => r.id === 503);
    tap(rowEl(own).querySelector('.edit')!);
    expect(top()).toBe('lifestylesleep');
    expect(el('sleep_start_time').textContent).toMatch(/22\s*:\s*00/);
    expect(el('sleep_end_time').textContent).toMatch(/06\s*:\s*00/);
    expect(getCmp<SliderField>('sleep-quality')!.getValue()).toBe(50);
    getCmp<SliderField>('sleep-quality')!.setValue(90);
    tap(el('sleep_confirm_add'));
    expect(boxText()).toBe('There is already an sleep event for the specified timeframe'); // the tracker's night from 23:00
    closeBox();
    // Ending at 22:30 leaves half an hour before the tracker's night begins, so the save passes
    // and both lengths become 30.
    pick('sleep_end_time', '22', '30');
    tap(el('sleep_confirm_add'));
    expect(boxText()).toBeNull();
    expect(top()).toBe('panel');
    expect(sleep.getById(503)!.getData()).toMatchObject({ in_bed_time: 30, sleep_time: 30, quality: 90 });
    expect(sleep.getAllCount()).toBe(3);
  });

  it('edits a feed in place: its day stays, the time, minutes and side shown are kept', async () => {
    await controller.mainchartTap();
    tap(rowEl(2).querySelector('.edit')!);
    expect(top()).toBe('lifestylebreastfeeding');
    expect(el('breastfeeding_start_time').textContent).toMatch(/10\s*:\s*05/);
    expect(el('lifestylebreastfeeding').querySelector('.active')?.getAttribute('data-value')).toBe('L');
    pick('breastfeeding_start_time', '11', '40');
    getCmp<SliderField>('breastfeeding-time')!.setValue(25);
    tap(el('lifestylebreastfeeding').querySelector('[data-value="R"]')!);
    tap(el('confirm_breastfeeding'));
    // Saving an edit leaves both the entry screen and the log below it, so the day view is on top
    // again.
    expect(top()).toBe('panel');
    expect(feeds.getAllCount()).toBe(1);
    const feed = feeds.getById(701)!;
    // The text is cut to 16 characters, up to the minute, so the seconds of the stored time play
    // no part.
    expect([api(feed.get('date')).slice(0, 16), feed.get('feed_time'), feed.get('breast')]).toEqual(['2026-02-11 11:40', 25, 'R']);
    await settle();
    // The feed was loaded into the store only, so the server never held it. An empty list together
    // with one PUT shows that the edit created no second entry there.
    expect(serverRecords('breastfeeding')).toEqual([]);
    expect(net.to('users/me/lifestyle/breastfeeding', 'PUT')).toHaveLength(1);
  });

  it('shows the row of an entry saved while it is open, which deletes its entry after the server gave it its id', async () => {
    await controller.mainchartTap();
    await openCategories();
    tap(document.querySelector('#lifestyleTilesList [data-view=lifestylemood]')!);
    tap(el('lifestylemood').querySelector('[data-value="2"]')!);
    tap(el('mood_confirm_add'));
    // Saving closes the mood screen and the categories, which leaves the log that was opened
    // first; it must already contain the new row.
    expect(top()).toBe('lifestylelog');
    expect(rows().map((r) => [r.store, r.from, r.mood])).toContainEqual(['LifestyleMood', '12:00', 'So-So']);
    await settle();
    const saved = mood.getAllRecords().find((r) => r.get('mood_level') === 0.5)!;
    // The row was made before the server answered, while the entry's id has since become the
    // server's number. Deleting through that older row must still find the entry.
    expect(typeof saved.getId()).toBe('number');
    const at = rows().findIndex((r) => r.from === '12:00');
    tap(rowEl(at).querySelector('.delete')!);
    vi.advanceTimersByTime(100);
    expect(mood.getAllRecords().map((r) => r.get('mood_level'))).toEqual([0]);
    await settle();
    // One request, carrying the id given by the server, shows that the right entry was deleted on
    // both sides.
    expect(net.to('users/me/lifestyle/', 'DELETE').map((r) => r.path)).toEqual([`users/me/lifestyle/${saved.getId()}`]);
  });
});
