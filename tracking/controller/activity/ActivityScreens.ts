// What the Activity controller does on the activity screens: the activity
// screen's day, bars and log, the catalogue's search, tiles and stars, the
// add form with its figures, the saving with its overlap rule, the log's
// rows with Edit and Delete. It loads with those screens (their chunk); the
// controller hands it the activity screen's events and adds its `controls()`
// for the screens that come with the chunk.
//
// Saving refuses an entry that overlaps another entry made in the app on the
// same day, writes the entry into the `Activities` store (which keeps it
// offline and sends it when it can), redraws through the controller's
// `updateData` and closes two screens.
import { getBridge } from '../../../platform/bridge';
import { formatDate } from '../../../platform/dates/index';
import {
  type Button,
  type Component,
  type Carousel,
  type ControlMap,
  type GestureEvent,
  getCmp,
  html,
  type NavigationView,
  type SearchField,
} from '../../../platform/ui/index';
import {
  ActivityList,
  Activities,
  getWeekCalendarDate,
  l,
  logAnalytics,
  velmoraAlert,
  wrappers,
  __,
} from '../../../core/index';
import { isOutOfPlan } from '../../days/cells';
import { isTileFilter, searchFilter, tileFilter, type TileFilter } from '../../catalogue/activity-tiles';
import {
  CAROUSEL_ID,
  CATALOGUE_LIST_ID,
  CATEGORIES_ID,
  noResultsText,
  SEARCH_ICON_OFF,
  SEARCH_ID,
  type ActivityCatalogueList,
} from '../../view/activity/ActivityCategories';
import { DAY_SUM_ID, LOG_ID, OPEN_ROW, type ActivityLogList } from '../../view/activity/ActivityLog';
import { CALORIE_BARS_ID, type ActivityPanel } from '../../view/panels/Activity';
import {
  FORM_ID,
  HEADER_ID,
  SLIDER_ID,
  TIME_ID,
  type ActivityHeader,
  type ActivityStartPicker,
  type AddActivityValues,
  type DurationSlider,
  type FormActivity,
  type FormData,
  type TimeData,
} from '../../view/activity/AddActivityValues';
import { calculateActivityValues } from './calculate';
import { calorieBars } from './calorie-bars';
import { editedEntryFields, entryEnd, entryStart, newEntryFields } from './entry';
import { entriesOfDay, isOwnEntry, overlappingEntries } from './overlap';
import { isFavourite, toggleFavourite } from './favourites';
import { activitiesStore, catalogueStore } from './stores';

/** The activity screen's id (the other ids come from the screens' modules, in the same chunk). */
const PANEL = 'activitypanel';

/** ms from the Delete tap to the removal. */
export const DELETE_DELAY_MS = 100;

const two = (n: number): string => String(n).padStart(2, '0');

function dashboard(): NavigationView | undefined {
  return getCmp<NavigationView>('dashboard');
}

/** The catalogue row of the data layer as the form keeps it. */
function formActivity(row: ActivityList): FormActivity {
  return { id: row.get('id'), description: row.get('description'), met: row.get('met'), favorite: row.get('favorite') };
}

export class ActivityScreens {
  /** `refresh`: the controller's `updateData`, run after a save or a delete. */
  constructor(private readonly refresh: () => void) {}

  /** The length of the search text at the previous key release (null: none yet). */
  #searchLength: number | null = null;

  /**
   * The taps of the activity screen and the events of the catalogue, the
   * add form and the log: those screens come with this chunk, so the
   * controller adds these entries to its control map when it gets this part.
   */
  controls(): ControlMap {
    return {
      activity: { loaded: this.activityLoaded.bind(this) },
      '#activityCalendarNav': { weekCalendarTapped: this.activitydayTap.bind(this) },
      '#activitybigchart': { svgtap: this.mainchartTap.bind(this) },
      '#activity_add_btn, #activity_add_btn_log': { tap: this.addItemOnLogs.bind(this) },
      '#activity_log_list': { itemswipe: this.activityLogSwiped.bind(this), itemtap: this.activityLogTaped.bind(this) },
      activitylog: { initialize: this.activitylogLoad.bind(this) },
      '#activities_categories_list': { filterActivity: this.filterActivity.bind(this) },
      '#activity_search': {
        keyup: this.listActivitysearchkeyup.bind(this),
        focus: this.listActivitysearchFocus.bind(this),
        blur: this.listActivitysearchBlur.bind(this),
        clearicontap: this.listActivitysearchClrIcnTap.bind(this),
      },
      '#activitieslist': { itemtap: this.addActivityValues.bind(this), itemswipe: this.addActivityValuesSwiped.bind(this) },
      addactivityvalues: { initialize: this.addactivityvaluesLoad.bind(this) },
      '#addactivity': { toggleFavorite: this.toggleFavorite.bind(this) },
      '#activity_start_picker': { updateAddActivityPicker: this.updateAddActivityPicker.bind(this) },
      '#time-range': { updateRangeIntensity: this.updateRangeIntensity.bind(this), dragend: this.durationSliderMoved.bind(this) },
      '#activity_confirm_add': { tap: this.activityAdd.bind(this) },
    };
  }

  // ---- the activity screen ---------------------------------------------------

  private panel(): ActivityPanel | undefined {
    const panel = getCmp<ActivityPanel>(PANEL);
    return panel?.is('activity') ? panel : undefined;
  }

  /** The charts have joined the screen: the calorie bars get the day's figures; the catalogue is read for the Add buttons. */
  activityLoaded(): void {
    this.setNutritionBars();
    catalogueStore()?.load();
  }

  /** A day tapped in the calendar (already the selected day): the screen, its charts (once they are there), its bars and the log's entries show it. */
  activitydayTap(calendar: Component, _e: GestureEvent, element: HTMLElement): void {
    const panel = calendar.up<ActivityPanel>('activity');
    if (!panel || isOutOfPlan(element)) return;
    activitiesStore()?.changeDate(getWeekCalendarDate());
    if (panel.hasCharts()) {
      panel.showSquares();
      this.setNutritionBars();
    }
    panel.dayTapped(element);
  }

  /** A tap on the arc opens the log of the day. */
  mainchartTap(): void {
    const nav = dashboard();
    if (nav && !nav.getActiveItem()?.is(LOG_ID)) nav.push({ xtype: LOG_ID });
  }

  /** The calorie bars of the selected day; without a nutrition record of the day they keep their figures. */
  setNutritionBars(): void {
    const bars = getCmp(CALORIE_BARS_ID);
    const values = calorieBars(getWeekCalendarDate());
    if (bars && values) bars.setData({ ...bars.getData<object>(), ...values });
  }

  // ---- the catalogue screen ------------------------------------------------

  private carousel(): Carousel | undefined {
    return getCmp<Carousel>(CAROUSEL_ID);
  }

  private catalogueList(): ActivityCatalogueList | undefined {
    return getCmp<ActivityCatalogueList>(CATALOGUE_LIST_ID);
  }

  private searchField(): SearchField | undefined {
    return getCmp<SearchField>(SEARCH_ID);
  }

  /** The list area's text: "No results found", or nothing. */
  private setNoResults(show: boolean): void {
    this.catalogueList()?.setEmptyText(show ? noResultsText() : '');
  }

  private listToTop(animate: boolean): void {
    this.catalogueList()?.getScrollable()?.scrollToTop(animate);
  }

  /** The carousel's mask while the empty search field has the focus. */
  private maskCarousel(on: boolean): void {
    this.carousel()?.setMasked(on ? { xtype: 'mask', cls: 'activity-search-mask' } : false);
  }

  /** Either Add Activity button: the catalogue screen, unless it is the current screen already. */
  addItemOnLogs(): void {
    logAnalytics('activity_add_button');
    const nav = dashboard();
    if (!nav || nav.getActiveItem()?.is(CATEGORIES_ID)) return;
    this.#searchLength = null;
    nav.push({ xtype: CATEGORIES_ID });
    this.carousel()?.setDraggable(false);
  }

  /** A tile: the list card with the recent, the favourite or one category's activities. */
  filterActivity(_tiles: Component, value: TileFilter): void {
    if (!isTileFilter(value)) return;
    catalogueStore()?.setFilters([tileFilter(value)]);
    this.listToTop(true);
    this.setNoResults(false);
    if (value === 'Recent') logAnalytics('activity_list_recent');
    else if (value === 'Favourites') logAnalytics('activity_list_favorites');
    else logAnalytics('activity_list_category', { filterBy: value });
    this.installBackHook();
    this.carousel()?.setActiveItem(1);
  }

  /** A key released in the search field: the whole catalogue searched for the text. */
  listActivitysearchkeyup(field: SearchField): void {
    const text = field.getValue();
    const store = catalogueStore();
    this.listToTop(false);
    if (text === '') {
      store?.clearFilter();
      field.removeCls(SEARCH_ICON_OFF);
      this.carousel()?.setActiveItem(0);
      this.maskCarousel(true);
    } else {
      if (!this.#searchLength) {
        field.addCls(SEARCH_ICON_OFF);
        this.installBackHook();
        this.maskCarousel(false);
        this.carousel()?.setActiveItem(1);
      }
      store?.setFilters([searchFilter(text)]);
    }
    this.setNoResults((store?.getCount() ?? 0) === 0);
    this.#searchLength = text.length;
    if (text.length > 3) logAnalytics('activity_search', { value: text });
  }

  /** Focus on the empty field: back to the tiles, masked until the field loses the focus. */
  listActivitysearchFocus(field: SearchField): void {
    if (field.getValue() !== '') return;
    const carousel = this.carousel();
    if (carousel && carousel.getActiveIndex() !== 0) carousel.setActiveItem(0);
    catalogueStore()?.clearFilter();
    this.setNoResults(false);
    this.maskCarousel(true);
  }

  listActivitysearchBlur(): void {
    this.maskCarousel(false);
  }

  /** The clear icon (the field has emptied itself): back to the tiles. */
  listActivitysearchClrIcnTap(field: SearchField): void {
    this.carousel()?.setActiveItem(0);
    this.maskCarousel(false);
    this.#searchLength = 0;
    field.removeCls(SEARCH_ICON_OFF);
  }

  /** The back button returns from the list card to the tiles before it pops the catalogue screen. */
  private installBackHook(): void {
    dashboard()?.setBackButtonHook((e, button, proceed) => this.backButtonHack(e, button, proceed));
  }

  /**
   * The back-button hook: on the catalogue's list card (no add form open)
   * the search and the filter are cleared and the tiles come back; anywhere
   * else the button pops a screen as usual.
   */
  backButtonHack(_e: GestureEvent | null, _button: Button, proceed: () => void): void {
    const carousel = this.carousel();
    // The catalogue screen on top: no add form over it (a form that is still sliding away counts as gone).
    const onCatalogue = dashboard()?.getActiveItem()?.is(CATEGORIES_ID) === true;
    if (!onCatalogue || !carousel || carousel.isDestroyed() || carousel.getActiveIndex() !== 1) {
      proceed();
      return;
    }
    catalogueStore()?.clearFilter();
    this.setNoResults(false);
    this.listToTop(true);
    const field = this.searchField();
    field?.setValue('');
    field?.removeCls(SEARCH_ICON_OFF);
    this.#searchLength = 0;
    carousel.setActiveItem(0);
  }

  /** A catalogue row: its star turns the favourite on or off; elsewhere the add form opens for a new entry. */
  addActivityValues(_list: Component, _index: number, _item: HTMLElement, record: unknown, e: GestureEvent): void {
    if (!(record instanceof ActivityList)) return;
    const description = record.get('description') ?? '';
    if (e.target.closest('.favourite')) {
      const id = record.get('id');
      if (typeof id !== 'number') return;
      const on = record.get('favorite') !== true;
      toggleFavourite(id, on);
      logAnalytics(on ? 'activity_item_favourite' : 'activity_item_unfavourite', { item: description });
      return;
    }
    const nav = dashboard();
    if (!nav) return;
    const form = nav.push({ xtype: FORM_ID, formData: { type: 'new', activity: formActivity(record) } satisfies FormData });
    const now = new Date();
    const time: TimeData = { hours: two(now.getHours()), minutes: two(now.getMinutes()) };
    getCmp(TIME_ID)?.setData(time);
    this.updateRangeIntensity(description, 1);
    this.formPicker(form)?.setValue(time);
    logAnalytics('activity_item_pick', { item: description });
  }

  /** A swipe on the catalogue list only says which way it scrolled. */
  addActivityValuesSwiped(_list: Component, _index: number, _item: HTMLElement, _record: unknown, e: GestureEvent): void {
    if (e.direction === 'up') logAnalytics('activity_list_scrolled_down');
    else if (e.direction === 'down') logAnalytics('activity_list_scrolled_up');
  }

  // ---- the add form ----------------------------------------------------------

  private form(): AddActivityValues | undefined {
    return getCmp<AddActivityValues>(FORM_ID);
  }

  private formPicker(form: Component | undefined): ActivityStartPicker | undefined {
    return form && form === this.form() ? this.form()?.picker() : undefined;
  }

  private header(): ActivityHeader | undefined {
    return getCmp<ActivityHeader>(HEADER_ID);
  }

  /** The form's activity, its favourite flag as the catalogue has it now. */
  private formActivity(): FormActivity | undefined {
    const activity = this.form()?.getFormData()?.activity;
    return activity ? { ...activity, favorite: isFavourite(activity.id) } : undefined;
  }

  /** The form opened: the star shows whether its activity is a favourite. */
  addactivityvaluesLoad(form: AddActivityValues): void {
    const activity = form.getFormData()?.activity;
    if (!activity || !isFavourite(activity.id)) return;
    const header = form.header();
    if (header) header.setData({ ...header.getHeader(), favorite: 'favourited' });
  }

  /** The star on the form turns the favourite on or off. */
  toggleFavorite(header: ActivityHeader): void {
    const form = this.form();
    const data = form?.getFormData();
    const activity = this.formActivity();
    if (!form || !data || !activity || typeof activity.id !== 'number') return;
    const on = !activity.favorite;
    toggleFavourite(activity.id, on);
    form.setFormData({ ...data, activity: { ...activity, favorite: on } });
    header.setData({ ...header.getHeader(), favorite: on ? 'favourited' : '' });
    logAnalytics(on ? 'activity_add_favourite' : 'activity_add_unfavourite', { item: activity.description ?? '' });
  }

  /** The picker's Done: the start time shows the picked hour and minute. */
  updateAddActivityPicker(_picker: ActivityStartPicker, time: TimeData): void {
    getCmp(TIME_ID)?.setData(time);
    logAnalytics('activity_add_time_changed');
  }

  /**
   * The duration changed (from the slider while it moves, or from a form's
   * opener with the description): the label shows the minutes and the
   * header what the activity burns in that time.
   */
  updateRangeIntensity(source: string | DurationSlider, minutes: number): void {
    const header = this.header();
    const activity = this.formActivity();
    if (!header || !activity) return;
    const description = typeof source === 'string' ? source : header.getHeader().description;
    getCmp<DurationSlider>(SLIDER_ID)?.showMinutes(minutes);
    const values = calculateActivityValues(minutes * 60, Number(activity.met) || 0);
    header.setData({
      total_steps: values.steps,
      calories_burnt: values.calories,
      favorite: activity.favorite ? 'favourited' : '',
      description,
    });
  }

  durationSliderMoved(): void {
    logAnalytics('activity_add_duration_slider_moved');
  }

  /** Opens the form for an own entry of the log: its time, its duration and the figures for the current weight. */
  openEntryForm(entry: Activities): void {
    const catalogue = catalogueStore();
    catalogue?.clearFilter();
    const row = catalogue?.getById(entry.get('activity_id'));
    const nav = dashboard();
    if (!(row instanceof ActivityList) || !nav) {
      l(['activity log: no catalogue entry for', entry.get('activity_id')]);
      return;
    }
    const description = entry.get('description') ?? '';
    const form = nav.push(
      { xtype: FORM_ID, formData: { activity: formActivity(row), recordid: entry.get('id'), entry } satisfies FormData },
      html`<span class="activity-header">${description}</span>`,
    );
    const header = this.header();
    header?.setData({ ...header.getHeader(), total_steps: entry.get('total_steps') ?? 0, calories_burnt: entry.get('calories_burnt') ?? 0 });
    const start = entry.get('start_date_time');
    const time: TimeData = start ? { hours: formatDate(start, 'H'), minutes: formatDate(start, 'i') } : { hours: '00', minutes: '00' };
    getCmp(TIME_ID)?.setData(time);
    this.formPicker(form)?.setValue(time);
    const minutes = Math.min(100, Math.max(1, Math.ceil((entry.get('total_duration') ?? 0) / 60)));
    getCmp<DurationSlider>(SLIDER_ID)?.setValue(minutes, true);
    this.updateRangeIntensity(description, minutes);
  }

  /**
   * Done: the entry is saved unless its span overlaps another own entry of
   * the selected day (then every such entry is named in the message and the
   * form stays open). A save syncs the store, redraws, closes the form and
   * the screen below it, and on a phone pushes the app's entries to the
   * connected services.
   */
  activityAdd(): void {
    const form = this.form();
    const nav = dashboard();
    const data = form?.getFormData();
    const store = activitiesStore();
    // A second tap while the form is already closing saves nothing.
    if (!form || !nav || !data || !store || nav.getActiveItem() !== form) return;
    const header = form.header()?.getHeader();
    const time = form.startTime()?.getTime();
    const minutes = form.slider()?.getValue() ?? 1;
    if (!header || !time) return;
    const start = entryStart(getWeekCalendarDate(), Number(time.hours), Number(time.minutes));
    const end = entryEnd(start, minutes);
    // The entry being edited as the store holds it now: its id may have changed from the local one to the server's since the form opened.
    const edited = 'recordid' in data ? (store.getById(data.entry.getId()) ?? store.getById(data.recordid)) : null;
    const editedId = 'recordid' in data ? (edited?.getId() ?? data.recordid) : undefined;
    const conflicts = overlappingEntries(start, end, entriesOfDay(store.getAllRecords(), start), editedId);
    if (conflicts.length > 0) {
      // One message for all of them: the box shows a repeated message once.
      velmoraAlert('Activity Exists', __('activity_exists'), __('activity_exists_action'));
      return;
    }
    const values = { steps: header.total_steps, calories: header.calories_burnt };
    if ('type' in data) {
      const { id, description } = data.activity;
      if (typeof id !== 'number') return;
      store.add(newEntryFields({ id, description: description ?? '' }, start, minutes, values));
      logAnalytics('activity_add_done');
    } else {
      if (edited) edited.set(editedEntryFields(start, minutes, values));
      else l(['activity form: the edited entry is gone', data.recordid]);
      logAnalytics('activity_edit_done');
    }
    store.sync();
    this.refresh();
    nav.pop(2);
    if (getBridge().present) wrappers.ServiceIntegrationPlugin?.performPushSync();
  }

  // ---- the activity log ------------------------------------------------------

  /** The log opened. */
  activitylogLoad(): void {
    this.showDaySum();
    logAnalytics('activity_log_open');
  }

  /** The log's day sums (when the log is open). */
  private showDaySum(): void {
    getCmp(DAY_SUM_ID)?.setData(this.daySum());
  }

  /** The selected day's sums of steps, kilocalories and whole minutes. */
  private daySum(): { steps: number; calories: number; duration: number } {
    const sum = { steps: 0, calories: 0, duration: 0 };
    for (const entry of entriesOfDay(activitiesStore()?.getAllRecords() ?? [], getWeekCalendarDate())) {
      sum.steps += entry.get('total_steps') ?? 0;
      sum.calories += entry.get('calories_burnt') ?? 0;
      sum.duration += Math.ceil((entry.get('total_duration') ?? 0) / 60);
    }
    return sum;
  }

  /** A swipe closes every open row; a swipe to the left opens the swiped one. */
  activityLogSwiped(list: ActivityLogList, _index: number, item: HTMLElement, _record: unknown, e: GestureEvent): void {
    list.closeRows();
    if (e.direction === 'left') item.classList.add(OPEN_ROW);
  }

  /** A tap on a row: Edit, Delete, or elsewhere the row's buttons in or out. */
  activityLogTaped(list: ActivityLogList, _index: number, item: HTMLElement, record: unknown, e: GestureEvent): void {
    if (!(record instanceof Activities)) return;
    if (e.target.closest('.edit')) {
      if (!isOwnEntry(record)) return;
      this.openEntryForm(record);
      list.closeRows();
      logAnalytics('activity_log_item_edit');
      return;
    }
    if (e.target.closest('.delete')) {
      list.closeRows();
      logAnalytics('activity_log_item_delete');
      const id = record.getId();
      setTimeout(() => this.deleteEntry(id), DELETE_DELAY_MS);
      return;
    }
    const open = item.classList.toggle(OPEN_ROW);
    logAnalytics(open ? 'activity_log_item_show_buttons' : 'activity_log_item_hide_buttons');
  }

  /** Removes an entry of any origin, here, on the server (through the store's queue) and at the connected services. */
  private deleteEntry(id: unknown): void {
    const store = activitiesStore();
    const entry = store?.getById(id);
    if (!store || !entry) return;
    store.remove(entry);
    store.sync();
    if (getBridge().present) {
      wrappers.ServiceIntegrationPlugin?.deleteActivityDataFromServices(
        entry,
        () => l('activity removed from the services'),
        (error: unknown) => l(['activity not removed from the services', error]),
      );
    }
    this.refresh();
  }

  // ---- the redraw after a change ---------------------------------------------

  /** The open activity screens drawn again from the rebuilt totals: the screen (once its charts are there), its bars and the log's sums. */
  redraw(): void {
    const panel = this.panel();
    if (panel?.hasCharts()) {
      panel.redrawDay();
      this.setNutritionBars();
    }
    this.showDaySum();
  }
}
