// The bottom day calendar of the day panels (`btdaynav`): a carousel of week
// pages (`bottomweeknav`) of seven day cells (`bottomweeknavday`) under a
// title line with the selected plan week and day. It is the one writer of
// the selected day while a panel is open: a tap on a cell selects that day
// in `tempstorage`, logs it, and fires `weekCalendarTapped`, on which the
// panel reloads itself.
import { formatDate } from '../../../platform/dates/index';
import {
  Carousel,
  type CarouselConfig,
  type CarouselEvents,
  type Component,
  type ContainerEvents,
  type GestureEvent,
  html,
  type NavigationView,
  Panel,
  type PanelConfig,
  getCmp,
  register,
  type TemplateResult,
} from '../../../platform/ui/index';
import { getWeekCalendarDate, logAnalytics, saveTempstorage, setWeekCalendarDate, utils, type DayKey, type GoalClass } from '../../../core/index';
import { setTrackingRecord } from '../../store/records';
import { goalClassesFor } from '../../days/goals';
import { calendarWeeks, dateOfPlanDay, titleOf, titleText, type CalendarTitle, type DayCell } from './calendar-days';
import './components.css';

/** The calendar's analytics event by the panel on top of the dashboard's stack. */
const CALENDAR_EVENTS: Readonly<Record<string, string>> = {
  nutritionpanel: 'nutrition_calendar',
  activitypanel: 'activity_calendar',
  lifestylepanel: 'lifestyle_calendar',
  measurementspanel: 'measurements_calendar',
};

export interface DayCellData {
  goal: string;
  day: number;
  label: string;
}

const dayTpl = (d: DayCellData): TemplateResult =>
  html`<div class="outer${d.goal}"><span class="inner"></span></div>
    <span class="weekday">${d.label}</span>`;

export interface DayCellEvents extends ContainerEvents {
  /** (cell, the tap, the element tapped) */
  dayTapped: [BottomWeekNavDay, GestureEvent, HTMLElement];
}

/** One day cell: an outer circle carrying the day's goal class around an inner dot. */
export class BottomWeekNavDay extends Panel<PanelConfig, DayCellEvents> {
  static override xtype = 'bottomweeknavday';

  protected override defaultConfig(): PanelConfig {
    return { tpl: dayTpl };
  }

  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e) => this.fireEvent('dayTapped', this, e, e.target));
  }

  getDay(): number {
    return this.getData<DayCellData>().day;
  }

  /** Draws the cell again from its data (the goal class of its circle as built). */
  redraw(): void {
    this.setData(this.getData());
  }
}

/** One calendar page: a row of seven equal cells. */
export class BottomWeekNav extends Panel<PanelConfig> {
  static override xtype = 'bottomweeknav';
  protected override defaultConfig(): PanelConfig {
    return { layout: 'hbox', cls: 'week-row' };
  }
}

export interface CalendarEvents extends CarouselEvents {
  /** After every tap on a day cell, once the selection is made: (calendar, the tap, the element tapped, the cell). */
  weekCalendarTapped: [BottomDailyNavigation, GestureEvent, HTMLElement, BottomWeekNavDay];
}

const titleTpl = (t: CalendarTitle): TemplateResult => html`<span class="calendar-title">${titleText(t)}</span>`;

export class BottomDailyNavigation extends Carousel<CarouselConfig, CalendarEvents> {
  static override xtype = 'btdaynav';
  /** The goal classes of the cells by day key. */
  declare goals: Map<DayKey, GoalClass>;
  /** The running day counter of the build (the plan day of the next cell, less 1). */
  declare counter: number;
  declare titleBar: Component;

  protected override defaultConfig(): CarouselConfig {
    return {
      cls: ['btdaynav', 'btdaynavLoading'],
      height: 90,
      indicator: false,
      items: [{ xtype: 'component', itemId: 'calendartitlebar', cls: 'calendartitlebar', docked: 'top', tpl: titleTpl, data: { week: 0, day: 0 } }],
    };
  }

  protected override setup(): void {
    super.setup();
    this.goals = new Map();
    this.counter = 0;
    const bar = this.child('[itemId=calendartitlebar]');
    if (!bar) throw new Error('btdaynav: no title bar');
    this.titleBar = bar;
  }

  /** Builds the calendar and selects today; the panels call it once their arc is drawn. */
  init(): void {
    this.generateCalendar();
  }

  generateCalendar(): void {
    this.removeAll(true);
    this.setTitle({ week: 0, day: 0 });
    this.loadPlanData();
    const { pages, title } = calendarWeeks(this.goals);
    const first = pages[0]?.cells[0];
    this.counter = first ? first.day - 1 : 0;
    for (const page of pages) this.addWeek(page.week, page.cells);
    if (title.day > 0) this.setTitle(title);
    this.setActiveItem(pages.length - 1, false);
    this.setInitialDate();
    this.removeCls('btdaynavLoading');
  }

  /** The goal classes of the days, by the calendar's panel. */
  loadPlanData(): void {
    this.goals = goalClassesFor(this.getId());
  }

  /** Adds the page of a week with its seven cells. */
  addWeek(week: number, cells: DayCell[]): BottomWeekNav {
    const page = this.add({ xtype: 'bottomweeknav', itemId: `bwn${week}`, data: { week } });
    if (!(page instanceof BottomWeekNav)) throw new Error('btdaynav: the page is not a week');
    for (const cell of cells) this.addDayToWeek(page, cell);
    return page;
  }

  /** Adds one day cell to a page; the running counter moves on by one. */
  addDayToWeek(page: BottomWeekNav, cell: DayCell): BottomWeekNavDay {
    const cmp = page.add({ xtype: 'bottomweeknavday', cls: cell.selected ? ['day', 'selected'] : 'day', flex: 1, data: { goal: cell.goal, day: cell.day, label: cell.label } });
    if (!(cmp instanceof BottomWeekNavDay)) throw new Error('btdaynav: the cell is not a day');
    cmp.on('dayTapped', (c: BottomWeekNavDay, e: GestureEvent, el: HTMLElement) => this.dayTapped(e, el, c));
    this.counter += 1;
    return cmp;
  }

  private setTitle(title: CalendarTitle): void {
    this.titleBar.setData(title);
  }

  setInitialDate(): void {
    this.updateCalendarDate(new Date());
  }

  /** Makes a day the selected one: its date and display text in `tempstorage`, saved. */
  updateCalendarDate(date: Date): void {
    setTrackingRecord('date', { date: formatDate(date, 'l d F') });
    setWeekCalendarDate(date);
    saveTempstorage();
  }

  /** A tap on a cell: selects its day (not before the plan start), logs it, then fires `weekCalendarTapped`. */
  dayTapped(e: GestureEvent, el: HTMLElement, cell: BottomWeekNavDay): void {
    const day = cell.getDay();
    if (day >= 1) {
      const selectedCells = document.querySelectorAll('.day.selected');
      if (selectedCells.length > 1 || !cell.hasCls('selected')) {
        for (const other of selectedCells) other.classList.remove('selected');
        cell.addCls('selected');
        this.setTitle(titleOf(day));
        this.updateCalendarDate(dateOfPlanDay(day));
        cell.redraw();
      }
      const top = getCmp<NavigationView>('dashboard')?.getActiveItem()?.getId() ?? '';
      const event = CALENDAR_EVENTS[top];
      if (event) logAnalytics(event, { datediff: utils.getPlanCurrentDay() - utils.getPlanDayByDate(getWeekCalendarDate()) });
    }
    this.fireEvent('weekCalendarTapped', this, e, el, cell);
  }

  /** The selected cell of this calendar, if any. */
  selectedCell(): BottomWeekNavDay | undefined {
    return this.query<BottomWeekNavDay>('bottomweeknavday').find((c) => c.hasCls('selected'));
  }
}

register(BottomWeekNavDay);
register(BottomWeekNav);
register(BottomDailyNavigation);
