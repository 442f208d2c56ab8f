// The Dashboard controller: keeps the three counter cards on today's figures
// (`setCountersValues`, called by the stores' load hooks and the tracker's
// live stream), answers the targets and day figures other code asks for,
// turns taps on the cards into unit switches and day panels, draws the badge
// rings when a badge card comes into view, and reacts to every push and pop
// of the dashboard's stack.
import { getBridge } from '../../platform/bridge';
import { allowScreenSleep } from '../../platform/plugins/keep-awake';
import {
  type Application,
  type Carousel,
  type Component,
  Controller,
  type ControlMap,
  type GestureEvent,
  type NavigationView,
  getCmp,
} from '../../platform/ui/index';
import {
  appSettings,
  calculateClass,
  calculatePercent,
  controllerOf,
  customAnimations,
  getUnitsSystem,
  l,
  logAnalytics,
  utils,
  wrappers,
  type CounterSection,
  type CounterUnit,
  type DashboardContract,
  type GoalClass,
  type GoalLevels,
} from '../../core/index';
import { dashboardExtras, trackingScreens } from '../screens';
import { badgeCardId } from '../view/dashboard/Badges';
import { CARDS, COUNTER_ITEM, containerId } from '../view/dashboard/cards';
import { animateCurrentValue, showFigure } from './dashboard/count-up';
import { type DayRecord, getDateData, getDateNumberOf, getLevelsFor, getTargetFor } from '../days/figures';

export const RESET_DELAY_MS = 500;
export const REARM_DELAY_MS = 150;
export const SWITCH_DELAY_MS = 300;
export const BLUR_MS = 200;
export const BLUR_PX = 4;
/** ms after the dashboard is built until the badge cards' look is fetched. */
export const EXTRAS_DELAY_MS = 1000;

const GOAL_CLASSES: readonly GoalClass[] = ['no-data', 'with-data', 'goal-met', 'over-goal'];

/** What a card's fourth content page (the one beside the counter card) and its badge card log when they come into view. */
const VIEW_EVENTS: Readonly<Record<string, { content: string; badges: string }>> = {
  activitycard: { content: 'content_workout', badges: 'badges_activity' },
  nutritioncard: { content: 'content_nutrition', badges: 'badges_nutrition' },
  lifestylecard: { content: 'content_lifestyle', badges: 'badges_lifestyle' },
};

const isBadgeCard = (item: Component | undefined): boolean => !!item && item.getId().includes('anime_svg');

function counterCard(section: CounterSection): HTMLElement | null {
  return getCmp(containerId(section))?.el ?? null;
}

function cardOf(section: CounterSection): (typeof CARDS)[number] {
  return CARDS.find((c) => c.section === section) ?? CARDS[0]!;
}

/** The unit's figure block of a counter card (the card itself when no unit is given). */
function unitBlock(card: HTMLElement, unit: string | undefined): HTMLElement | null {
  if (!unit) return card;
  return [...card.querySelectorAll<HTMLElement>('.unit-type')].find((b) => b.classList.contains(unit)) ?? null;
}

const whole = (n: number): string => String(Math.round(n));

export class DashboardController extends Controller implements DashboardContract {
  static controllerName = 'Dashboard';

  override control: ControlMap = {
    dashboard: { push: 'dashboardpush', pop: 'dashboardpop', initialize: 'initDashboard', back: 'onBackButton' },
    '#activitycard': { activeitemchange: 'carouselSwaped', tap: 'onActivityCardTap' },
    '#nutritioncard': { activeitemchange: 'carouselSwaped' },
    '#lifestylecard': { activeitemchange: 'carouselSwaped' },
    '#activity_container': { longpress: 'onActivityLongPress', touchend: 'onActivityTouchEnd', tap: 'onActivityTap' },
    '#nutrition_container': { tap: 'onNutritionTap' },
    '#lifestyle_container': { tap: 'onLifestyleTap' },
    badges: { tap: 'onBadgesTap' },
  };

  /** Carousels the controller itself is turning back to their counter card. */
  #resetting = new Set<Component>();
  /** The activity card: a long press is under way; a tap may act. */
  #longPressed = false;
  #armed = false;
  #rearm: ReturnType<typeof setTimeout> | null = null;
  #reset: ReturnType<typeof setTimeout> | null = null;
  /** Badge cards that have their look. */
  #dressed = new WeakSet<Component>();

  override init(_app: Application): void {
    logAnalytics('dashboard_open');
  }

  // ---- figures ----

  /** The per-day record of a date for a section, or an empty record. */
  getDateData(date: Date, section: CounterSection): DayRecord | Record<string, never> {
    return getDateData(date, section) ?? {};
  }

  getDateNumberOf(date: Date, section: CounterSection, unit: string): string {
    return getDateNumberOf(date, section, unit);
  }

  getCurrentNumberOf(section: CounterSection, unit: string): string {
    return getDateNumberOf(new Date(), section, unit);
  }

  getTargetFor(kind: string): number {
    return getTargetFor(kind);
  }

  getLevelsFor(unit: string): GoalLevels {
    return getLevelsFor(unit);
  }

  animateCurrentValue(element: Element, value: string | number): void {
    animateCurrentValue(element, String(value));
  }

  /**
   * Redraws one figure of a counter card from today's totals: the big figure
   * (counted up after `delay` ms unless `animate` is false), the amount to go,
   * the target, the progress bar and the card's status class.
   */
  setCountersValues(section: CounterSection, unit: CounterUnit, delay = 0, animate = true): void {
    if (!section || !unit) l('setCountersValues wrong parameters sent');
    if (!section) return;
    const card = counterCard(section);
    if (!card) return;
    const block = unitBlock(card, unit);
    const runner = block?.querySelector('.runner') ?? null;
    let text = this.getCurrentNumberOf(section, unit);
    let value = Number(text);
    let target = this.getTargetFor(unit);
    if (unit === 'sleep') {
      target = 8;
      value = Math.round((value / 60) * 10) / 10;
      text = String(value);
    } else {
      const targetEl = block?.querySelector('.target-number');
      if (targetEl) targetEl.textContent = whole(target);
      const togo = block?.querySelector('.togo');
      if (togo) togo.textContent = whole(unit === 'nutritioncalories' && value > target ? value - target : Math.max(0, target - value));
      const texts = block?.querySelectorAll<HTMLElement>('.unit-line .text') ?? [];
      for (const t of texts) t.hidden = !t.classList.contains(value > target ? 'exceeded' : 'default');
    }
    const bar = block?.querySelector<HTMLElement>('.progress-bar');
    if (bar) bar.style.width = `${Math.min(calculatePercent(value, target), 100)}%`;
    card.classList.remove(...GOAL_CLASSES);
    card.classList.add(calculateClass(value, target, getLevelsFor(unit)));
    if (unit === 'hrs') text = (value / 60).toFixed(2);
    if (runner) showFigure(runner, text, delay, animate);
  }

  // ---- the dashboard's own events ----

  /** The dashboard was built: distance labels by the unit system, then today's figures at once. */
  initDashboard(): void {
    const label = getUnitsSystem() === 'metric' ? 'Km' : 'Mi';
    const card = counterCard('activity');
    if (card) {
      for (const el of card.querySelectorAll('.activityunit')) el.textContent = label;
      const option = card.querySelector('.option[data-option="km"]');
      if (option) option.textContent = label;
    }
    this.setCountersValues('activity', 'steps', 0, false);
    this.setCountersValues('nutrition', 'nutritioncalories', 0, false);
    this.setCountersValues('lifestyle', 'sleep', 0, false);
    setTimeout(() => void this.extras(true), EXTRAS_DELAY_MS);
  }

  /** The badge cards' look and rings, loaded once; each badge card gets its template when it first arrives. */
  private async extras(quiet = false): Promise<Awaited<ReturnType<typeof dashboardExtras.exports>>> {
    const extras = await dashboardExtras.exports(quiet);
    if (!extras) return null;
    for (const { section } of CARDS) {
      const card = getCmp(badgeCardId(section));
      if (!card || this.#dressed.has(card)) continue;
      this.#dressed.add(card);
      card.setTpl(extras.badgesTpl);
    }
    return extras;
  }

  onBackButton(): void {
    logAnalytics('back_button');
  }

  /** A screen was pushed: the schedule button goes, and 500 ms later every card is back on its counter card. */
  dashboardpush(): void {
    if (appSettings.schedule) getCmp('schedule_btn')?.hide(false);
    if (this.#reset) clearTimeout(this.#reset);
    this.#reset = setTimeout(() => {
      this.#reset = null;
      for (const { card } of CARDS) {
        const carousel = getCmp<Carousel>(card);
        if (!carousel || carousel.isDestroyed() || carousel.getActiveIndex() === COUNTER_ITEM) continue;
        this.#resetting.add(carousel);
        carousel.setActiveItem(COUNTER_ITEM, false);
      }
    }, RESET_DELAY_MS);
  }

  /** A screen was popped: the screen may sleep after a workout, the weight scale stops, the schedule button returns at the root. */
  dashboardpop(stack: NavigationView, popped: Component): void {
    const phone = getBridge().present;
    if (popped.getId() === 'workoutspanel' && phone) void allowScreenSleep();
    logAnalytics('dashboard_open');
    if (appSettings.schedule && stack.getActiveItem() === stack.getInnerItems()[0]) getCmp('schedule_btn')?.show(false);
    if (popped.isXType('measurementweight') && phone) wrappers.BluetoothPlugin?.stopWeightScanner();
  }

  // ---- the cards ----

  /** A card shows another item: badge rings drawn or removed, and the page logged unless the controller turned it. */
  carouselSwaped(carousel: Carousel, item: Component, old: Component | undefined): void {
    if (isBadgeCard(item)) {
      void this.extras().then((extras) => {
        if (extras && carousel.getActiveItem() === item) extras.drawBadgeRings(item.el);
      });
    } else if (old && isBadgeCard(old)) void this.extras(true).then((extras) => extras?.clearBadgeRings(old.el));
    if (this.#resetting.delete(carousel)) return;
    const events = VIEW_EVENTS[carousel.getId()];
    if (!events) return;
    if (isBadgeCard(item)) logAnalytics(events.badges);
    else if (carousel.indexOf(item) === COUNTER_ITEM - 1) logAnalytics(events.content);
  }

  /** Opens the unit options of a card (the activity card's, by a long press) and blurs the card under them. */
  chartSelector(_event: GestureEvent | null, _element: Element | null, cardId: string): void {
    const spec = CARDS.find((c) => c.card === cardId);
    const card = spec ? counterCard(spec.section) : null;
    const row = card?.querySelector('.options_container');
    if (!card || !row) return;
    row.classList.remove('show', 'hide');
    row.classList.add('show');
    const blur = card.querySelector<HTMLElement>('.filter-blur');
    if (blur) customAnimations('blur', blur, BLUR_MS, 0, BLUR_PX);
  }

  private closeOptions(card: HTMLElement): void {
    const row = card.querySelector('.options_container');
    if (row) row.className = 'options_container';
    const blur = card.querySelector<HTMLElement>('.filter-blur');
    if (blur) customAnimations('blur', blur, BLUR_MS, BLUR_PX, 0);
  }

  /** A tap on a counter card: a unit option, the preview picture, or the figures, which open the section's screen. */
  mainDashTap(_event: GestureEvent | null, element: Element, section: CounterSection): void {
    const card = counterCard(section);
    if (!card || !card.contains(element)) return;
    if (element.classList.contains('option')) {
      this.closeOptions(card);
      if (element.classList.contains('selected')) return;
      const unit = element.getAttribute('data-option') ?? '';
      card.querySelector('.unit-type.active')?.classList.remove('active');
      for (const block of card.querySelectorAll('.unit-type')) if (unit && block.classList.contains(unit)) block.classList.add('active');
      for (const option of card.querySelectorAll('.options_container .option')) option.className = option === element ? 'option selected' : 'option';
      // The options carry the units of the card's figures; a row that is never opened has nothing to switch to.
      if (isCounterUnit(unit)) this.setCountersValues(section, unit, SWITCH_DELAY_MS);
      return;
    }
    if (element.classList.contains('clickable')) {
      getCmp<Carousel>(cardOf(section).card)?.previous();
      return;
    }
    if (element.closest('.unit-figures')) void this.openSection(section);
  }

  /** Pushes the section's day panel, keeping the tap guard up until the panel has loaded. */
  private async openSection(section: CounterSection): Promise<void> {
    const dashboard = getCmp<NavigationView>('dashboard');
    if (!dashboard || dashboard.getActiveItem()?.isXType(section)) return;
    const app = this.getApplication();
    app.setFlag('tapwait', true);
    const loaded = await trackingScreens();
    if (!loaded || dashboard.isDestroyed() || dashboard.getActiveItem()?.isXType(section)) {
      app.setFlag('tapwait', false);
      utils.transMask(false);
      return;
    }
    dashboard.push({ xtype: section });
  }

  onActivityLongPress(_card: Component, e: GestureEvent): void {
    this.chartSelector(e, e.target, 'activitycard');
    this.#longPressed = true;
  }

  /** The end of a touch arms the card; after a long press it is armed only 150 ms later, so the release does nothing. */
  onActivityTouchEnd(): void {
    if (this.#rearm) clearTimeout(this.#rearm);
    this.#rearm = null;
    if (!this.#longPressed) {
      this.#armed = true;
      return;
    }
    this.#longPressed = false;
    this.#armed = false;
    this.#rearm = setTimeout(() => {
      this.#rearm = null;
      this.#armed = true;
    }, REARM_DELAY_MS);
  }

  onActivityTap(_card: Component, e: GestureEvent): void {
    if (!this.#armed) return;
    this.#armed = false;
    this.mainDashTap(e, e.target, 'activity');
  }

  onNutritionTap(_card: Component, e: GestureEvent): void {
    this.mainDashTap(e, e.target, 'nutrition');
  }

  onLifestyleTap(_card: Component, e: GestureEvent): void {
    this.mainDashTap(e, e.target, 'lifestyle');
  }

  /** The activity card's content pages hand a tap on a workout item to the workouts. */
  onActivityCardTap(_carousel: Carousel, e: GestureEvent): void {
    const item = e.target.closest('.dash-content-page .item');
    if (item) controllerOf('Workouts')?.setWorkoutsScreen(e, item);
  }

  onBadgesTap(_card: Component, e: GestureEvent): void {
    if (e.target.closest('.table-cell')) this.expandPercentageBadge(e);
  }

  /** Expands the tapped badge over its card (or collapses it) and logs which one. */
  expandPercentageBadge(event: GestureEvent): void {
    const cell = event.target.closest('.table-cell');
    if (!cell) return;
    void this.extras(true).then((extras) => extras?.toggleBadge(cell));
    logAnalytics('badges_tap', { badge: event.target.closest('[id]')?.id ?? '' });
  }
}

const COUNTER_UNITS: readonly string[] = ['steps', 'kcal', 'km', 'hrs', 'nutritioncalories', 'sleep'];

function isCounterUnit(unit: string): unit is CounterUnit {
  return COUNTER_UNITS.includes(unit);
}
