// The lifestyle day view (`lifestylepanel`) drawn for the selected day:
//
// - The panel loads first when its push slide has ended, and again after a
//   night is saved or a calendar day tapped (scrolled to its top).
// - The ring's record (`LifestyleArc`: hours slept against 8) is set at once;
//   then two timed steps: T1 (600 ms after a first load, at once after a
//   reload) lowers the tap guard on a first load, animates the ring and
//   empties the carousel; T2 (1500 ms, or 1000 ms) fills it with a card per
//   night that ended on the day. When loads overlap (a day tapped while the
//   last one is still coming), only the latest one fills the carousel, so it
//   always shows the day the ring shows.
// - The night on display draws its step chart 100 ms after it becomes the
//   active card and shows its wake events; 300 ms after, the selected day
//   cell of the calendar takes the goal class of the ring.
// - The mood of the day comes 1000 ms after the sleep: its first entry (or
//   the latest, after a mood was saved), in the colour of the day's sleep.
import { calculateColor, getWeekCalendarDate, isRecord, l, logAnalytics, OfflineSyncStore, saveTempstorage, Sleep, tempstorage, utils, __ } from '../../core/index';
import { drawStepAreaChart, removeChart } from '../../platform/charts/index';
import { getCmp, type Component, type Panel } from '../../platform/ui/index';
import { lifestyleArc } from '../days/arcs';
import { isOutOfPlan } from '../days/cells';
import { LifestyleMood as MoodEntry } from '../model/lifestyle';
import { storeOf } from '../store/base';
import { setTrackingRecord, type LifestyleArcRecord } from '../store/records';
import type { BottomDailyNavigation } from '../view/components/BottomDailyNavigation';
import { dayText, liftTapGuard, markSelectedCell } from '../view/panels/DayPanel';
import type { MoodShow, SleepChartItem, SleepDataChart } from '../view/lifestyle/SleepCharts';
import { nightsOfDay } from './day-window';
import { moodLevelOfDay, moodLook } from './mood';
import { nightCard, nightFigures, nightPoints, tickHours, wakeBlock, type NightCard, type NightFigures } from './sleep-chart';

export const SLEEP_TARGET_HOURS = 8;
export const FIRST_LOAD = { t1: 600, t2: 1500 } as const;
export const RELOAD = { t1: 0, t2: 1000 } as const;
export const MOOD_DELAY_MS = 1000;
export const CHART_DELAY_MS = 100;
export const CELL_DELAY_MS = 300;

export const PANEL_ID = 'lifestylepanel';
export const DATE_ID = 'lifestyledate';
export const RING_ID = 'lifestylebigchart';
export const CAROUSEL_ID = 'sleepdatachart';
export const MOOD_ID = 'moodshow';
export const CALENDAR_ID = 'lifestyleCalendar';

/** The ring's record of the day drawn last (none yet: 0 hours). */
export function currentArc(): LifestyleArcRecord {
  const arc = tempstorage.LifestyleArc;
  if (isRecord(arc) && typeof arc.number === 'number' && typeof arc.target === 'number') return { target: arc.target, number: arc.number, text: String(arc.text ?? ''), format: String(arc.format ?? '') };
  return { target: SLEEP_TARGET_HOURS, number: 0, text: __('hrsslept'), format: __('hoursofsleep') };
}

const sleepRecords = (): Sleep[] => storeOf('Sleep', OfflineSyncStore)?.getAllRecords().filter((r): r is Sleep => r instanceof Sleep) ?? [];
const moodRecords = (): MoodEntry[] => storeOf('LifestyleMood', OfflineSyncStore)?.getAllRecords().filter((r): r is MoodEntry => r instanceof MoodEntry) ?? [];

export class LifestyleDayView {
  #load = 0;
  /** The day whose nights the carousel shows. */
  #day: Date = getWeekCalendarDate();

  // ---- the panel ----

  /** The panel was made: its date header, and a scroll's end logged (its first load comes with the end of its push slide). */
  initLifestyle(panel: Component): void {
    getCmp(DATE_ID)?.setData({ date: dayText(getWeekCalendarDate()) });
    panel.on('scrollend', () => logAnalytics('lifestyle_scrolled'));
  }

  /** Loads the selected day: `reshow` (a night saved, a day tapped) scrolls to the top and reloads; else the first load. */
  loadLifestyle(reshow: boolean): void {
    if (reshow) {
      getCmp<Panel>(PANEL_ID)?.getScrollable()?.scrollToTop(true);
      getCmp(DATE_ID)?.setData({ date: dayText(getWeekCalendarDate()) });
    }
    this.loadDay(!reshow);
    logAnalytics('dashboard_lifestyle');
  }

  private loadDay(first: boolean): void {
    const day = getWeekCalendarDate();
    this.loadSleepDay(day, first);
    setTimeout(() => this.loadMoodDay(day), MOOD_DELAY_MS);
    if (first) getCmp<BottomDailyNavigation>(CALENDAR_ID)?.init();
  }

  /** A calendar day was tapped (and selected): the panel shows it, unless it lies before the plan. */
  calendardayTap(element: HTMLElement): void {
    if (isOutOfPlan(element)) return;
    this.loadLifestyle(true);
    this.markSelectedCell();
  }

  // ---- the sleep ----

  /** Draws the sleep of a day: the ring's record at once, then T1 and T2. */
  loadSleepDay(day: Date, first: boolean): void {
    const ring = getCmp(RING_ID);
    if (!ring) return;
    const arc = lifestyleArc(day);
    setTrackingRecord('LifestyleArc', arc);
    saveTempstorage();
    ring.setData(arc);
    const load = ++this.#load;
    const timing = first ? FIRST_LOAD : RELOAD;
    const t1 = () => {
      if (first) liftTapGuard();
      if (load !== this.#load) return;
      utils.animateArc(arc.number, arc.target, null, null);
      this.carousel()?.clearNights();
    };
    if (timing.t1 > 0) setTimeout(t1, timing.t1);
    else t1();
    setTimeout(() => {
      if (load === this.#load) this.fillNights(day);
    }, timing.t2);
  }

  private carousel(): SleepDataChart | undefined {
    return getCmp<SleepDataChart>(CAROUSEL_ID);
  }

  private fillNights(day: Date): void {
    const carousel = this.carousel();
    if (!carousel || carousel.isDestroyed()) return;
    this.#day = day;
    carousel.clearNights();
    const cards: NightCard[] = [];
    for (const night of nightsOfDay(sleepRecords(), day)) {
      const figures = nightFigures(night);
      if (figures) cards.push(nightCard(figures, cards.length));
    }
    if (cards.length === 0) {
      carousel.setNights({ nodata: true });
      return;
    }
    carousel.setNights({ nodata: false, events: cards.map((c) => wakeBlock(c.events)) });
    carousel.add(cards.map((card) => ({ xtype: 'sleepchartitem', data: card })));
  }

  /** A night became the active card: its chart and its wake events. */
  carouselChanged(carousel: SleepDataChart, card: Component | undefined): void {
    const night = (card as SleepChartItem | undefined)?.card?.();
    if (!night) return;
    carousel.showBlock(night.idx);
    this.renderSleepChart(night.idx);
  }

  /** Draws the chart of the night at a card position 100 ms later (`done` when drawn, or at once without such a card). */
  renderSleepChart(idx: number, done?: () => void): void {
    const item = this.carousel()?.getAt(idx) as SleepChartItem | undefined;
    const card = item?.card?.();
    if (!card) {
      done?.();
      return;
    }
    const day = this.#day;
    const figures: NightFigures = { bed: card.gotosleep, asleep_time: card.asleep_time, in_bed_time: card.in_bed_time, awake_time: card.awake_time, events: card.events };
    setTimeout(() => {
      const host = document.getElementById(`sleepchart-${idx}`);
      if (!host) return done?.();
      removeChart(host);
      const arc = currentArc();
      drawStepAreaChart(host, {
        points: nightPoints(figures, day),
        color: calculateColor(arc.number, arc.target),
        yMax: 100,
        tickEveryHours: tickHours(figures.in_bed_time),
        axisColor: '#717274',
        lineWidth: 1,
        fillTo: '#272324',
        fillHeight: 150,
        background: 'rgba(255, 255, 255, 0)',
      })
        .then(() => done?.())
        .catch((error: unknown) => l(['Sleep chart not drawn', error]));
    }, CHART_DELAY_MS);
    setTimeout(() => this.markSelectedCell(), CELL_DELAY_MS);
  }

  /** Gives the selected calendar day's circle the goal class of the ring. */
  markSelectedCell(): void {
    markSelectedCell(getCmp<BottomDailyNavigation>(CALENDAR_ID), currentArc());
  }

  // ---- the mood ----

  /** The day's mood: its first entry, or the latest; "So-So" without one. */
  loadMoodDay(day: Date, latest = false): void {
    const level = moodLevelOfDay(
      moodRecords().map((r) => ({ date: r.get('date'), level: r.get('mood_level') })),
      day,
      latest,
    );
    const look = moodLook(level);
    const arc = currentArc();
    getCmp<MoodShow>(MOOD_ID)?.setData({ color: calculateColor(arc.number, arc.target), icon: look.icon, text: __(look.phrase) });
  }
}
