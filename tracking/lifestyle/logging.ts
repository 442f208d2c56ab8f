// What the Lifestyle controller does on the entry screens and the log,
// loaded with those screens (the controller at start holds only its state
// and hands each event here):
//
// - A night is checked before it is kept: it may not end after now, and it
//   may not overlap another night of its wake-up day. A new night is added to
//   `Sleep`; an edited one changes its times and quality. Either way the
//   per-day totals are rebuilt, the store is synced and, on a phone, the
//   app's own entries go to the active services.
// - A mood is kept at the moment of saving; a feed edited from the log keeps
//   its day and takes the time, minutes and side shown.
// - The log holds the selected day's rows, each tied to the entry it shows
//   (also after the entry's id changes from the local one to the server's).
//   A row opens to show Edit and Delete; Delete removes the entry and then
//   the row; a night removed is also handed to the services' deletion.
import { getBridge } from '../../platform/bridge/index';
import { formatDate, isValidDate } from '../../platform/dates/index';
import { Store } from '../../platform/data/index';
import { getCmp, type Button, type GestureEvent, type NavigationView, type Picker, type PickerValues, type SliderField } from '../../platform/ui/index';
import { __, getDayTotals, getWeekCalendarDate, l, LifestyleLogs, logAnalytics, OfflineSyncStore, Sleep, velmoraAlert, wrappers } from '../../core/index';
import { LifestyleBreastfeeding as FeedEntry, LifestyleMood as MoodEntry } from '../model/lifestyle';
import { storeOf } from '../store/base';
import { isBreastSide, type LifestyleBreastfeeding } from '../view/lifestyle/LifestyleBreastfeeding';
import type { LifestyleLogList } from '../view/lifestyle/LifestyleLog';
import type { LifestyleSleep } from '../view/lifestyle/LifestyleSleep';
import { clockFromText, type TimeDisplay } from '../view/lifestyle/TimeDisplay';
import { APP_ORIGIN, moodRow, rowsOfDay, sleepRow, type LogEntry, type LogRowData, type LogStoreId } from './log-rows';
import { isMoodFace, moodLevelOf } from './mood';
import { atClock, endsInFuture, overlappingNight, sleepSpan, type ClockTime } from './sleep-entry';
import type { LifestyleState } from './state';

/** The title of the sleep screen's refusals. */
export const REFUSAL_TITLE = 'Activity Exists';
/** The class of an open log row. */
const OPEN_ROW = 'edit-delete';
export const DELETE_DELAY_MS = 100;

/** What a save or a delete asks of the day view below the screens. */
export interface DayViewHooks {
  /** A night was kept: the day view shows the selected day again. */
  sleepSaved(): void;
  /** A mood was kept: the day view shows the latest mood of the selected day. */
  moodSaved(): void;
  /** An entry was removed from a store: its load step, and the sleep of the day drawn again. */
  entryRemoved(entry: LogEntry, store: OfflineSyncStore<LogEntry>): void;
}

const dashboard = () => getCmp<NavigationView>('dashboard');
const pickedClock = (values: PickerValues): ClockTime => ({ hours: String(values.hours ?? '00'), minutes: String(values.minutes ?? '00') });

function offlineStore<M extends LogEntry>(id: LogStoreId): OfflineSyncStore<M> | null {
  return storeOf(id, OfflineSyncStore) as OfflineSyncStore<M> | null;
}

function logsStore(): Store<LifestyleLogs> | null {
  const store = storeOf('LifestyleLogs', Store<LifestyleLogs>);
  return store?.getModel() === LifestyleLogs ? store : null;
}

// ---- the entry screens ----

/** Opens the entry screen a tile names; the sleep screen's pickers start at 22 and 06 hours. */
export function showPage(tile: HTMLElement): void {
  const view = tile.dataset.view;
  if (view !== 'lifestylesleep' && view !== 'lifestylemood') return;
  dashboard()?.push(view);
  if (view === 'lifestylesleep') {
    getCmp<Picker>('sleep_start_picker')?.setValue({ hours: '22' });
    getCmp<Picker>('sleep_end_picker')?.setValue({ hours: '06' });
  }
  logAnalytics('lifestyle_selected', { category: view });
}

/** Writes a picked time onto its display. */
export function showPicked(displayId: string, values: PickerValues, event: string): void {
  getCmp<TimeDisplay>(displayId)?.setTime(pickedClock(values));
  logAnalytics(event);
}

export function showFeedMinutes(slider: SliderField): void {
  slider.up<LifestyleBreastfeeding>('lifestylebreastfeeding')?.showMinutes(Number(slider.getValue()) || 0);
}

/** An edit shows the night's times and quality (once, when the screen first shows). */
export function fillSleepScreen(state: LifestyleState, view: LifestyleSleep): void {
  const edit = view.edit();
  if (!edit || state.filled.has(view)) return;
  state.filled.add(view);
  view.fill(clockFromText(edit.row.from), clockFromText(edit.row.to), Number(edit.row.quality) || 50);
}

// ---- saving ----

/** The sleep screen's Done: refused for a night ending after now or overlapping another of its day; else kept and synced. */
export function saveSleep(state: LifestyleState, button: Button, day: DayViewHooks): void {
  const view = button.up<LifestyleSleep>('lifestylesleep');
  const store = offlineStore<Sleep>('Sleep');
  if (!view || !store) return;
  const selected = getWeekCalendarDate();
  const span = sleepSpan(selected, view.start(), view.end());
  if (endsInFuture(span)) {
    velmoraAlert(REFUSAL_TITLE, __('lifestyle_not_future_events'), __('sleep_exists_action'));
    return;
  }
  const edit = view.edit();
  const edited = edit ? liveEntry(store, edit.entry, edit.row) : null;
  if (overlappingNight(getDayTotals('lifestyleData', selected), span, edited?.getId())) {
    velmoraAlert(REFUSAL_TITLE, __('sleep_exists'), __('sleep_exists_action'));
    return;
  }
  const quality = view.quality();
  if (edited) {
    edited.set({ date: span.bed, in_bed_time: span.minutes, sleep_time: span.minutes, quality });
    logAnalytics('lifestyle_sleep_edit_done');
  } else {
    const [entry] = store.add({
      date: span.bed,
      asleep_time: 0,
      in_bed_time: span.minutes,
      sleep_time: span.minutes,
      awake_time: 0,
      wakeup_counter: 0,
      wakeup_events: {},
      quality,
      data_origin_name: APP_ORIGIN,
    });
    if (entry) addRowToOpenLog(state, (n) => sleepRow(entry, n), entry);
    logAnalytics('lifestyle_sleep_add_done');
  }
  store.initialLoad();
  store.sync();
  if (getBridge().present) wrappers.ServiceIntegrationPlugin?.performPushSync();
  day.sleepSaved();
  dashboard()?.pop(2);
}

/** The mood screen's Done: the face chosen last (nothing without one) at this moment. */
export function saveMood(state: LifestyleState, day: DayViewHooks): void {
  const store = offlineStore<MoodEntry>('LifestyleMood');
  if (!isMoodFace(state.chosenMood) || !store) return;
  const [entry] = store.add({ mood_id: 1, mood_level: moodLevelOf(state.chosenMood), date: new Date() });
  store.sync();
  if (entry) addRowToOpenLog(state, (n) => moodRow(entry, n), entry);
  dashboard()?.pop(2);
  day.moodSaved();
  logAnalytics('lifestyle_mood_add');
}

/** The breastfeeding screen's Done: the feed edited takes the time, minutes and side shown (its day stays); nothing without a side. */
export function saveBreastfeeding(state: LifestyleState, button: Button): void {
  const view = button.up<LifestyleBreastfeeding>('lifestylebreastfeeding');
  const store = offlineStore<FeedEntry>('LifestyleBreastfeeding');
  if (!view || !store) return;
  const side = view.side() ?? (isBreastSide(state.chosenBreast) ? state.chosenBreast : null);
  if (!side) return;
  const now = new Date();
  const edit = view.edit();
  const edited = edit ? liveEntry(store, edit.entry, edit.row) : null;
  const previous = edited?.get('date');
  const day = isValidDate(previous) ? new Date(previous.getFullYear(), previous.getMonth(), previous.getDate(), 0, 0, now.getSeconds()) : now;
  const fields = { date: atClock(day, view.start()), feed_time: view.minutes(), breast: side };
  if (edited) edited.set(fields);
  else store.add(fields);
  store.sync();
  dashboard()?.pop(2);
  logAnalytics('lifestyle_breastfeeding_add');
}

// ---- the log ----

/** Fills the log with the selected day's rows and opens it. */
export function openLog(state: LifestyleState): void {
  const logs = logsStore();
  const nav = dashboard();
  if (!logs || !nav) return;
  const rows = rowsOfDay(
    {
      sleep: offlineStore<Sleep>('Sleep')?.getAllRecords() ?? [],
      breastfeeding: offlineStore<FeedEntry>('LifestyleBreastfeeding')?.getAllRecords() ?? [],
      mood: offlineStore<MoodEntry>('LifestyleMood')?.getAllRecords() ?? [],
    },
    getWeekCalendarDate(),
  );
  logs.loadRecords(rows.map((r) => ({ ...r.row })));
  logs.getAllRecords().forEach((record, i) => state.entries.set(record, rows[i]!));
  nav.push('lifestylelog');
  logAnalytics('lifestyle_log_open');
}

/** Adds the row of an entry just saved to the open log (sorted by its start time, latest first). */
function addRowToOpenLog(state: LifestyleState, build: (place: number) => LogRowData, entry: LogEntry): void {
  const logs = logsStore();
  if (!logs || !getCmp('lifestyle_log_list')) return;
  const row = build(logs.getAllCount());
  const [record] = logs.add({ ...row });
  if (record) state.entries.set(record, { row, entry });
  logs.sort('from', 'DESC');
}

/**
 * The entry a row (or an edit) names, as the store holds it now: the entry
 * it was built from, found again by its present id (the server's, once its
 * creation is confirmed), else by the row's ids.
 */
function liveEntry<M extends LogEntry>(store: OfflineSyncStore<M>, entry: LogEntry | undefined, row: { id?: unknown; lifestyleID?: unknown }): M | null {
  if (entry) {
    const held = store.getById(entry.getId());
    if (held) return held;
  }
  return store.getById(row.id) ?? (row.lifestyleID !== undefined ? store.getById(row.lifestyleID) : null);
}

/** A tap on a row: Edit, Delete, or anywhere else to open or close it. */
export function logRowTapped(state: LifestyleState, list: LifestyleLogList, item: HTMLElement, record: LifestyleLogs, e: GestureEvent, day: DayViewHooks): void {
  const target = e.target;
  if (target.closest('.edit')) editRow(state, list, record);
  else if (target.closest('.delete')) deleteRow(state, item, record, day);
  else if (item.classList.contains(OPEN_ROW)) {
    item.classList.remove(OPEN_ROW);
    logAnalytics('lifestyle_log_item_hide_buttons');
  } else {
    item.parentElement?.classList.remove('notrans');
    item.classList.add(OPEN_ROW);
    logAnalytics('lifestyle_log_item_show_buttons');
  }
}

/** A swipe closes every row; one to the left opens the row swiped. */
export function logRowSwiped(list: LifestyleLogList, item: HTMLElement, e: GestureEvent): void {
  list.closeRows();
  item.parentElement?.classList.remove('notrans');
  if (e.direction === 'left') item.classList.add(OPEN_ROW);
}

function editRow(state: LifestyleState, list: LifestyleLogList, record: LifestyleLogs): void {
  const link = state.entries.get(record);
  if (!link) return;
  const { row, entry } = link;
  if (row.store === 'Sleep' && entry instanceof Sleep) dashboard()?.push({ xtype: 'lifestylesleep', edit: { type: 'edit', row, entry } });
  else if (row.store === 'LifestyleBreastfeeding' && entry instanceof FeedEntry) dashboard()?.push({ xtype: 'lifestylebreastfeeding', edit: { row, entry } });
  else return;
  list.closeRows();
  logAnalytics('lifestyle_log_item_edit');
}

/** Closes the row at once and, a moment later, removes its entry and then the row; a row whose entry is gone stays. */
function deleteRow(state: LifestyleState, item: HTMLElement, record: LifestyleLogs, day: DayViewHooks): void {
  item.parentElement?.classList.add('notrans');
  item.classList.remove(OPEN_ROW);
  logAnalytics('lifestyle_log_item_delete');
  setTimeout(() => removeEntryOf(state, record, day), DELETE_DELAY_MS);
}

function removeEntryOf(state: LifestyleState, record: LifestyleLogs, day: DayViewHooks): void {
  const storeId = record.get('store');
  if (storeId !== 'Sleep' && storeId !== 'LifestyleMood' && storeId !== 'LifestyleBreastfeeding') return;
  const store = offlineStore<LogEntry>(storeId);
  const entry = store ? liveEntry(store, state.entries.get(record)?.entry, { id: record.get('id'), lifestyleID: record.get('lifestyleID') }) : null;
  if (!store || !entry) {
    l(`Lifestyle log: no entry of ${storeId} for the row of ${formatDate(new Date(Number(record.get('time')) || 0), 'Y-m-d H:i')}`);
    return;
  }
  logsStore()?.remove(record);
  store.remove(entry);
  store.sync();
  if (entry instanceof Sleep && getBridge().present) {
    wrappers.ServiceIntegrationPlugin?.deleteSleepDataFromServices(
      entry,
      () => l('Delete sleep data from service SUCCESS'),
      () => l('Delete sleep data from service ERROR'),
    );
  }
  day.entryRemoved(entry, store);
}
