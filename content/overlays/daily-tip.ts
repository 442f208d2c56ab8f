// The daily tip overlay, once its tip is due (the `Content` controller
// decides that): laid over the app with the root view blurred by 3 px. The
// dismiss row closes it for the rest of the plan day (the flag is stored
// for the day whose tip it showed, also when the tap comes after midnight);
// a tap elsewhere closes it without the flag when the whole tip is in view,
// so it comes back at the next return to the app, and belongs to scrolling
// when the tip is taller than its panel.
import { type Component, type GestureEvent, Panel, getCmp, getRoot } from '../../platform/ui/index';
import { setItem } from '../../platform/storage/kv';
import { seenDailytipKey } from '../../core/index';
import { ContentDailytipOverlay, buildDailyTipOverlay, type DailyTipText } from '../view/DailyTip';
import { DAILY_TIP_ID, DAILY_TIP_PANEL_ID } from '../view/ids';

export const ROOT_BLUR = 'blur(3px)';
/** How long after it shows the panel checks whether its tip needs scrolling. */
export const SCROLL_CHECK_MS = 500;

function rootView(): Component | undefined {
  return getCmp('viewport');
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
