// The daily tip overlay of a plan day, laid over the app with the root view
// blurred by 3 px once the tip is due: from its hour (06:00, or 18:00 on the
// schedule plans, whose mornings belong to the training schedule) and once
// the dashboard has been drawn. A tip that is not yet due is shown when it
// falls due while the app runs: the daily overlay chooser runs again at its
// hour and once the dashboard is drawn, as it does at every return. The
// dismiss row closes it for the rest of the plan day (the flag is stored
// for the day whose tip it showed, also when the tap comes after midnight);
// a tap elsewhere closes it without the flag when the whole tip is in view,
// so it comes back at the next return to the app, and belongs to scrolling
// when the tip is taller than its panel.
import { type Component, type GestureEvent, Panel, getCmp, getRoot } from '../../platform/ui/index';
import { getItem, setItem } from '../../platform/storage/kv';
import type { Store } from '../../platform/data/index';
import { appSettings, appStore, seenDailytipKey, utils } from '../../core/index';
import { ContentDailytipOverlay, buildDailyTipOverlay, type DailyTipText } from '../view/DailyTip';
import { DAILY_TIP_ID, DAILY_TIP_PANEL_ID } from '../view/ids';
import { untilTipHour } from './tip-due';

export const ROOT_BLUR = 'blur(3px)';
/** How long after it shows the panel checks whether its tip needs scrolling. */
export const SCROLL_CHECK_MS = 500;

function rootView(): Component | undefined {
  return getCmp('viewport');
}

/** What a tip not yet due waits for (the `Content` controller keeps it): a timer until its hour, the dashboard's drawing. */
export interface DailyTipWaits {
  hour: ReturnType<typeof setTimeout> | null;
  dashboard: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The tip of the current plan day, when there is one, none shows and the
 * day's tip has not been dismissed: shown when it is due, else once it falls
 * due (`showDailyTipWhenDue`).
 */
export function showDailyTips(waits: DailyTipWaits): void {
  const day = utils.getPlanCurrentDay();
  const tip = appStore<Store>('ContentDailyTips')?.getById(String(day));
  if (!tip || getCmp(DAILY_TIP_ID) || getItem(seenDailytipKey(day)) === 'true') return;
  showDailyTipWhenDue(waits, day, { title: text(tip.get('title')), content: text(tip.get('content')) });
}

/**
 * Shows the tip of a plan day when it is due; else has the chooser called
 * again when it falls due. A later call replaces the wait for the hour.
 */
export function showDailyTipWhenDue(waits: DailyTipWaits, day: number, tip: DailyTipText, now: Date = new Date()): void {
  if (waits.hour !== null) clearTimeout(waits.hour);
  waits.hour = null;
  const wait = untilTipHour(now, appSettings.schedule);
  if (wait > 0) {
    waits.hour = setTimeout(() => {
      waits.hour = null;
      utils.showOverlay();
    }, wait);
    return;
  }
  const dashboard = getCmp('dashboard');
  if (!dashboard) return;
  if (!dashboard.isPainted()) {
    if (!waits.dashboard) {
      waits.dashboard = true;
      dashboard.once('painted', () => {
        waits.dashboard = false;
        utils.showOverlay();
      });
    }
    return;
  }
  showDailyTip(day, tip);
}

/** Shows the tip of a plan day, unless a tip shows already. */
export function showDailyTip(day: number, tip: DailyTipText): void {
  if (getCmp(DAILY_TIP_ID)) return;
  const overlay = ContentDailytipOverlay.create({ planDay: day, items: [buildDailyTipOverlay(tip)] });
  getRoot().add(overlay);
  rootView()?.setStyle({ filter: ROOT_BLUR });
  overlay.show();
}

function tipPanel(): Panel | null {
  const panel = getCmp(DAILY_TIP_PANEL_ID);
  return panel instanceof Panel ? panel : null;
}

/** Whether the tip is taller than its panel (then it scrolls, and a tap on it closes nothing). */
function tipOverflows(panel: Panel): boolean | null {
  const block = panel.el.querySelector('.tip-weight');
  if (!block) return null;
  return block.getBoundingClientRect().height > panel.el.getBoundingClientRect().height;
}

/** Lets the panel scroll only when its tip is taller than it (checked once the overlay has settled). */
export function scrollableDailytip(): void {
  setTimeout(() => {
    const panel = tipPanel();
    const overflows = panel ? tipOverflows(panel) : null;
    if (panel && overflows !== null) panel.getScrollable()?.setDisabled(!overflows);
  }, SCROLL_CHECK_MS);
}

function closeDailyTip(): void {
  getCmp(DAILY_TIP_ID)?.destroy();
  rootView()?.setStyle({ filter: null });
}

/** A tap on the tip panel. */
export function dailyTipTapped(e: GestureEvent): void {
  const overlay = getCmp(DAILY_TIP_ID);
  const panel = tipPanel();
  const target = e.target instanceof Element ? e.target : null;
  if (!(overlay instanceof ContentDailytipOverlay) || !panel || !target?.closest('.tip-weight')) return;
  if (target.closest('.dismiss')) {
    const day = overlay.getPlanDay();
    closeDailyTip();
    if (day !== null) setItem(seenDailytipKey(day), 'true');
    return;
  }
  if (tipOverflows(panel) === false) closeDailyTip();
}
