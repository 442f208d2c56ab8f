// The Lifestyle controller: the lifestyle entries (sleep, mood, breastfeeding)
// and their log.
//
// - The add buttons open the categories (once: not while they are the
//   screen shown), whose tiles open the sleep and the mood screen.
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
import { Controller, type Button, type ControlMap, type GestureEvent, getCmp, type NavigationView, type Picker, type PickerValues, type SliderField } from '../../platform/ui/index';
import {
  __,
  getDayTotals,
  getWeekCalendarDate,
  l,
  LifestyleLogs,
  logAnalytics,
  OfflineSyncStore,
  Sleep,
  velmoraAlert,
  wrappers,
  type LifestyleContract,
  type StoreWithLoadStep,
} from '../../core/index';
import { APP_ORIGIN, moodRow, rowsOfDay, sleepRow, type LogEntry, type LogRowData, type LogStoreId } from '../lifestyle/log-rows';
import { isMoodFace, moodLevelOf, type MoodFace } from '../lifestyle/mood';
import { atClock, endsInFuture, overlappingNight, sleepSpan, type ClockTime } from '../lifestyle/sleep-entry';
import { LifestyleBreastfeeding as FeedEntry, LifestyleMood as MoodEntry } from '../model/lifestyle';
import { storeOf } from '../store/base';
import { lifestyleScreens } from '../lifestyle/screens';
import type { LifestyleBreastfeeding, BreastSide } from '../view/lifestyle/LifestyleBreastfeeding';
import type { LifestyleLogList } from '../view/lifestyle/LifestyleLog';
import type { LifestyleMood } from '../view/lifestyle/LifestyleMood';
import type { LifestyleSleep } from '../view/lifestyle/LifestyleSleep';
import type { TimeDisplay } from '../view/lifestyle/TimeDisplay';

/** The title of the sleep screen's refusals. */
export const REFUSAL_TITLE = 'Activity Exists';
/** The class of an open log row. */
const OPEN_ROW = 'edit-delete';
const DELETE_DELAY_MS = 100;

const isBreastSide = (v: unknown): v is BreastSide => v === 'L' || v === 'R';
const dashboard = () => getCmp<NavigationView>('dashboard');
const pickedClock = (values: PickerValues): ClockTime => ({ hours: String(values.hours ?? '00'), minutes: String(values.minutes ?? '00') });

function offlineStore<M extends LogEntry>(id: LogStoreId): OfflineSyncStore<M> | null {
  return storeOf(id, OfflineSyncStore) as OfflineSyncStore<M> | null;
}

function logsStore(): Store<LifestyleLogs> | null {
  const store = storeOf('LifestyleLogs', Store<LifestyleLogs>);
  return store?.getModel() === LifestyleLogs ? store : null;
}

export class LifestyleController extends Controller implements LifestyleContract {
  static controllerName = 'Lifestyle';

  /** The face last chosen on the mood screen ("1", "2" or "3"), for the life of the app. */
  chosenMood: MoodFace | '' = '';
  /** The side last chosen on the breastfeeding screen. */
  chosenBreast: BreastSide | '' = '';

  /** The entry each log row shows. */
  #entries = new WeakMap<LifestyleLogs, LogEntry>();
  /** Sleep screens already filled with the night they edit. */
  #filled = new WeakSet<LifestyleSleep>();

  override control: ControlMap = {
    '#lifestyle_add_btn, #lifestyle_add_btn_log': { tap: 'addItemOnLogs' },
    '#lifestyleTilesList': { tileTap: 'showPage' },
    lifestylesleep: { painted: 'updateAddSleepScreen' },
    '#sleep_start_picker': { change: 'updateStartTime' },
    '#sleep_end_picker': { change: 'updateEndTime' },
    lifestylemood: { changed: 'moodChanged' },
    lifestylebreastfeeding: { changed: 'breastChanged' },
    '#breastfeeding_start_picker': { change: 'updateBreastfeedingStartTime' },
    '#breastfeeding-time': { change: 'updateBreastfeedingTime', drag: 'updateBreastfeedingTime' },
    'button[action=sleepSaveButton]': { tap: 'saveSleep' },
    'button[action=moodSaveButton]': { tap: 'saveMood' },
    'button[action=breastfeedingSaveButton]': { tap: 'saveBreastfeeding' },
    '#lifestyle_log_list': { itemtap: 'lifestyleLogTaped', itemswipe: 'lifestyleLogSwiped' },
  };

  // ---- refresh ----

  /** Runs the store's load step; with `reload` exactly true also redraws the sleep of the day (the selected day when none is given). */
  updateData(_unused: unknown, store: StoreWithLoadStep, _date?: Date, _reload?: boolean): void {
    store.initialLoad();
  }

  // ---- categories ----

  /** Opens the categories, unless they are the screen shown. */
  async addItemOnLogs(): Promise<void> {
    logAnalytics('lifestyle_add_button');
    const showing = () => dashboard()?.getActiveItem()?.is('lifestylecategories') === true;
    if (!dashboard() || showing()) return;
    if (!(await lifestyleScreens()) || showing()) return;
    dashboard()?.push('lifestylecategories');
  }

  /** Opens the entry screen a tile names; the sleep screen's pickers start at 22 and 06 hours. */
  showPage(_tiles: unknown, _e: GestureEvent, tile: HTMLElement): void {
    const view = tile.dataset.view;
    if (view !== 'lifestylesleep' && view !== 'lifestylemood') return;
    dashboard()?.push(view);
    if (view === 'lifestylesleep') {
      getCmp<Picker>('sleep_start_picker')?.setValue({ hours: '22' });
      getCmp<Picker>('sleep_end_picker')?.setValue({ hours: '06' });
    }
    logAnalytics('lifestyle_selected', { category: view });
  }

  // ---- entry screens ----

  private showPicked(displayId: string, values: PickerValues, event: string): void {
    getCmp<TimeDisplay>(displayId)?.setTime(pickedClock(values));
    logAnalytics(event);
  }
  updateStartTime(_picker: Picker, values: PickerValues): void {
    this.showPicked('sleep_start_time', values, 'lifestyle_sleep_start_date_selected');
  }
  updateEndTime(_picker: Picker, values: PickerValues): void {
    this.showPicked('sleep_end_time', values, 'lifestyle_sleep_end_date_selected');
  }
  updateBreastfeedingStartTime(_picker: Picker, values: PickerValues): void {
    this.showPicked('breastfeeding_start_time', values, 'lifestyle_breastfeeding_time_selected');
  }
  updateBreastfeedingTime(slider: SliderField): void {
    slider.up<LifestyleBreastfeeding>('lifestylebreastfeeding')?.showMinutes(Number(slider.getValue()) || 0);
  }

  /** An edit shows the night's times and quality (once, when the screen first shows). */
  updateAddSleepScreen(view: LifestyleSleep): void {
    const edit = view.edit();
    if (!edit || this.#filled.has(view)) return;
    this.#filled.add(view);
    const clock = (text: string): ClockTime => {
      const [hours = '00', minutes = '00'] = text.split(':');
      return { hours: hours.padStart(2, '0'), minutes: minutes.padStart(2, '0') };
    };
    view.fill(clock(edit.row.from), clock(edit.row.to), Number(edit.row.quality) || 50);
  }

  moodChanged(_view: LifestyleMood, face: MoodFace): void {
    this.chosenMood = face;
  }
  breastChanged(_view: LifestyleBreastfeeding, side: BreastSide): void {
    this.chosenBreast = side;
  }

  // ---- saving ----

  /** The sleep screen's Done: refused for a night ending after now or overlapping another of its day; else kept and synced. */
  saveSleep(button: Button): void {
    const view = button.up<LifestyleSleep>('lifestylesleep');
    const store = offlineStore<Sleep>('Sleep');
    if (!view || !store) return;
    const day = getWeekCalendarDate();
    const span = sleepSpan(day, view.start(), view.end());
    if (endsInFuture(span)) {
      velmoraAlert(REFUSAL_TITLE, __('lifestyle_not_future_events'), __('sleep_exists_action'));
      return;
    }
    const edit = view.edit();
    const edited = edit ? this.liveEntry(store, edit.entry, edit.row) : null;
    if (overlappingNight(getDayTotals('lifestyleData', day), span, edited?.getId())) {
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
      if (entry) this.addRowToOpenLog((n) => sleepRow(entry, n), entry);
      logAnalytics('lifestyle_sleep_add_done');
    }
    this.updateData(null, store, span.bed);
    store.sync();
    if (getBridge().present) wrappers.ServiceIntegrationPlugin?.performPushSync();
    dashboard()?.pop(2);
  }

  /** The mood screen's Done: the face chosen last (nothing without one) at this moment. */
  saveMood(): void {
    const store = offlineStore<MoodEntry>('LifestyleMood');
    if (!isMoodFace(this.chosenMood) || !store) return;
    const [entry] = store.add({ mood_id: 1, mood_level: moodLevelOf(this.chosenMood), date: new Date() });
    store.sync();
    if (entry) this.addRowToOpenLog((n) => moodRow(entry, n), entry);
    dashboard()?.pop(2);
    logAnalytics('lifestyle_mood_add');
  }

  /** The breastfeeding screen's Done: the feed edited takes the time, minutes and side shown (its day stays); nothing without a side. */
  saveBreastfeeding(button: Button): void {
    const view = button.up<LifestyleBreastfeeding>('lifestylebreastfeeding');
    const store = offlineStore<FeedEntry>('LifestyleBreastfeeding');
    if (!view || !store) return;
    const side = view.side() ?? (isBreastSide(this.chosenBreast) ? this.chosenBreast : null);
    if (!side) return;
    const now = new Date();
    const edit = view.edit();
    const edited = edit ? this.liveEntry(store, edit.entry, edit.row) : null;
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

  /** Opens the log of the selected day. */
  async mainchartTap(): Promise<void> {
    if (!(await lifestyleScreens())) return;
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
    logs.getAllRecords().forEach((record, i) => this.#entries.set(record, rows[i]!.entry));
    nav.push('lifestylelog');
    logAnalytics('lifestyle_log_open');
  }

  /** Adds the row of an entry just saved to the open log (sorted by its start time, latest first). */
  private addRowToOpenLog(build: (place: number) => LogRowData, entry: LogEntry): void {
    const logs = logsStore();
    if (!logs || !getCmp('lifestyle_log_list')) return;
    const [record] = logs.add({ ...build(logs.getAllCount()) });
    if (record) this.#entries.set(record, entry);
    logs.sort('from', 'DESC');
  }

  /**
   * The entry a row (or an edit) names, as the store holds it now: the entry
   * it was built from, found again by its present id (the server's, once
   * its creation is confirmed), else by the row's ids.
   */
  private liveEntry<M extends LogEntry>(store: OfflineSyncStore<M>, entry: LogEntry | undefined, row: { id?: unknown; lifestyleID?: unknown }): M | null {
    if (entry) {
      const held = store.getById(entry.getId());
      if (held) return held;
    }
    return store.getById(row.id) ?? (row.lifestyleID !== undefined ? store.getById(row.lifestyleID) : null);
  }

  lifestyleLogTaped(list: LifestyleLogList, _index: number, item: HTMLElement, record: LifestyleLogs, e: GestureEvent): void {
    const target = e.target;
    if (target.closest('.edit')) this.editRow(list, record);
    else if (target.closest('.delete')) this.deleteRow(item, record);
    else if (item.classList.contains(OPEN_ROW)) {
      item.classList.remove(OPEN_ROW);
      logAnalytics('lifestyle_log_item_hide_buttons');
    } else {
      item.parentElement?.classList.remove('notrans');
      item.classList.add(OPEN_ROW);
      logAnalytics('lifestyle_log_item_show_buttons');
    }
  }

  lifestyleLogSwiped(list: LifestyleLogList, _index: number, item: HTMLElement, _record: unknown, e: GestureEvent): void {
    list.closeRows();
    item.parentElement?.classList.remove('notrans');
    if (e.direction === 'left') item.classList.add(OPEN_ROW);
  }

  private editRow(list: LifestyleLogList, record: LifestyleLogs): void {
    const row = record.getData() as unknown as LogRowData;
    const entry = this.#entries.get(record);
    if (row.store === 'Sleep' && entry instanceof Sleep) dashboard()?.push({ xtype: 'lifestylesleep', edit: { type: 'edit', row, entry } });
    else if (row.store === 'LifestyleBreastfeeding' && entry instanceof FeedEntry) dashboard()?.push({ xtype: 'lifestylebreastfeeding', edit: { row, entry } });
    else return;
    list.closeRows();
    logAnalytics('lifestyle_log_item_edit');
  }

  /** Closes the row at once and, a moment later, removes its entry and then the row; a row whose entry is gone stays. */
  private deleteRow(item: HTMLElement, record: LifestyleLogs): void {
    item.parentElement?.classList.add('notrans');
    item.classList.remove(OPEN_ROW);
    logAnalytics('lifestyle_log_item_delete');
    setTimeout(() => this.removeEntryOf(record), DELETE_DELAY_MS);
  }

  private removeEntryOf(record: LifestyleLogs): void {
    const storeId = record.get('store');
    if (storeId !== 'Sleep' && storeId !== 'LifestyleMood' && storeId !== 'LifestyleBreastfeeding') return;
    const store = offlineStore<LogEntry>(storeId);
    const entry = store ? this.liveEntry(store, this.#entries.get(record), { id: record.get('id'), lifestyleID: record.get('lifestyleID') }) : null;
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
    this.updateData(entry, store, undefined, true);
  }
}
