// A day panel (activity, nutrition, lifestyle): the selected day's date
// header, its big arc and the day calendar at the bottom, with the load
// steps they share. Once the panel's push slide has ended the header and the
// arc show the selected day; once the arc is drawn the calendar is built
// (which makes today the selected day). A tap on a calendar day shows that
// day and colours its cell by the arc. The tap guard, kept up by the
// dashboard card that opened the panel, comes down when the panel opens. The
// panel's controller calls
// `opened`, `dayTapped` and, after a change of the day's entries, `refresh`.
// A panel with more to show than the arc adds it in `firstDrawn` (once the
// calendar is built) and follows the day in `dayShown`; `beforeFirstDraw`
// runs just before the first draw.
import { formatDate } from '../../../platform/dates/index';
import { type ContainerEvents, type NavigationView, Panel, type PanelConfig, getApplication, getCmp } from '../../../platform/ui/index';
import { calculateClass, DEFAULT_LEVELS, getWeekCalendarDate, logAnalytics, utils } from '../../../core/index';
import type { ArcRecord } from '../../days/arcs';
import { isOutOfPlan } from '../../days/cells';
import type { BottomDailyNavigation } from '../components/BottomDailyNavigation';
import type { MainSvgCharts } from '../components/MainSvgCharts';
import './panels.css';

export interface DayPanelSpec {
  dateId: string;
  arcId: string;
  calendarId: string;
  /** The arc's record of a day. */
  arc: (day: Date) => ArcRecord;
  /** Logged when the panel opens, and when a scroll of it ends. */
  openEvent: string;
  scrollEvent: string;
  /** ms from the end of the push slide to the first draw. */
  drawDelay: number;
}

/** ms from a refresh to the selected cell's goal class. */
export const CELL_MARK_DELAY_MS = 500;

/** The selected day as the date headers show it, for example Wednesday 16 September. */
export const dayText = (day: Date): string => formatDate(day, 'l d F');

/** Lowers the tap guard that the dashboard card put up when it opened the panel. */
export function liftTapGuard(): void {
  utils.transMask(false);
  getApplication()?.setFlag('tapwait', false);
}

/** Gives the selected cell's circle the goal class of the arc. */
export function markSelectedCell(calendar: BottomDailyNavigation | undefined, record: ArcRecord): void {
  const outer = calendar?.selectedCell()?.el.querySelector('.outer');
  if (outer) outer.className = `outer ${calculateClass(record.number, record.target, record.levels ?? DEFAULT_LEVELS)}`;
}

export abstract class DayPanel<E extends ContainerEvents = ContainerEvents> extends Panel<PanelConfig, E> {
  /** What the panel shows and when. */
  protected abstract spec(): DayPanelSpec;

  /** The items every day panel has, with the ids of this one. */
  protected dayItems(): PanelConfig['items'] {
    const spec = this.spec();
    return [
      { xtype: 'dashtopdate', id: spec.dateId },
      { xtype: 'bigsvgcharts', id: spec.arcId },
      { xtype: 'btdaynav', id: spec.calendarId, docked: 'bottom' },
    ];
  }

  protected calendar(): BottomDailyNavigation | undefined {
    return getCmp<BottomDailyNavigation>(this.spec().calendarId);
  }

  /** The panel was created: header, guard, the open event, and the first draw at the end of the push slide. */
  opened(): void {
    const spec = this.spec();
    getCmp(spec.dateId)?.setData({ date: dayText(getWeekCalendarDate()) });
    liftTapGuard();
    logAnalytics(spec.openEvent);
    this.on('scrollend', () => logAnalytics(spec.scrollEvent));
    getCmp<NavigationView>('dashboard')?.once('pushend', () => setTimeout(() => this.firstDraw(), spec.drawDelay));
  }

  private firstDraw(): void {
    if (this.isDestroyed()) return;
    this.beforeFirstDraw();
    this.draw(() => {
      if (this.isDestroyed()) return;
      this.calendar()?.init();
      this.firstDrawn();
    });
  }

  /** Runs at the end of the push slide (and its wait), just before the first draw. */
  protected beforeFirstDraw(): void {}

  /** After the first draw (the arc drawn, the calendar built). */
  protected firstDrawn(): void {}

  /** The panel shows the selected day again (a day tapped, or its entries changed). */
  protected dayShown(): void {}

  /** Shows the selected day on the header and the arc; `done` runs when the arc has been drawn. */
  protected draw(done?: () => void): ArcRecord {
    const spec = this.spec();
    const day = getWeekCalendarDate();
    const record = spec.arc(day);
    getCmp(spec.dateId)?.setData({ date: dayText(day) });
    getCmp<MainSvgCharts>(spec.arcId)?.setData(record);
    utils.animateArc(record.number, record.target, record.levels ?? null, done ?? null);
    return record;
  }

  /** A calendar day was tapped (and selected): the panel shows it, unless it lies before the plan. */
  dayTapped(element: HTMLElement): void {
    if (isOutOfPlan(element)) return;
    this.getScrollable()?.scrollToTop(true);
    this.dayShown();
    markSelectedCell(this.calendar(), this.draw());
  }

  /** The day's entries changed: the panel shows the selected day again, and its cell takes the arc's class a moment later. */
  refresh(): void {
    this.dayShown();
    const record = this.draw();
    setTimeout(() => {
      if (!this.isDestroyed()) markSelectedCell(this.calendar(), record);
    }, CELL_MARK_DELAY_MS);
  }
}
