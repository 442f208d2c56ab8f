// How far a value has come towards its target, and how that shows: the whole
// percent, the goal status as a colour and a style class, the big animated
// ring of the day panels, the small rings of the dashboard badges, the one
// drawing function behind them, and the inline icons several screens insert.
import { drawPieChart as drawPie, removeChart, type PieChartRecord as ChartPieRecord, type PieSlice } from '../../platform/charts';
import { ICONS } from './icons';
import './rings.css';

/** The lower and the upper level in percent (default 100 and 999; calories 95 and 105). */
export type GoalLevels = readonly [lower: number, upper: number];
export type GoalClass = 'over-goal' | 'goal-met' | 'with-data' | 'no-data';

export const DEFAULT_LEVELS: GoalLevels = [100, 999];

export const GOAL_COLORS: Readonly<Record<GoalClass, string>> = {
  'over-goal': '#e94b44',
  'goal-met': '#50af3a',
  'with-data': '#d99f14',
  'no-data': '#a7a9ac',
};

/** The dark page colour: the unfilled part of a ring that has not reached its target. */
export const RING_TRACK_DARK = '#231F20';
/** The grey of the unfilled part once the target is reached. */
export const RING_TRACK_GREY = '#a7a9ac';

/** The chart record of `drawPieChart`: the charts' pie record, always of type "pie". */
export type PieChartRecord = ChartPieRecord & { type: 'pie' };

/** The badge record of `buildBadges`; the chart record's fields are added to it. */
export interface BadgeRecord extends Partial<PieChartRecord> {
  filledArc: Element;
  color: string;
  /** 0 to 100. */
  percentage: number;
}

/** floor(value / target × 100); 0 when that is not a finite number (target 0, not numbers). */
export function calculatePercent(value: unknown, target: unknown): number {
  const p = Math.floor((Number(value) / Number(target)) * 100);
  return Number.isFinite(p) ? p : 0;
}

function levelsOf(levels: GoalLevels | readonly number[] | null | undefined): GoalLevels {
  if (!levels || levels.length < 2) return DEFAULT_LEVELS;
  const lower = Number(levels[0]);
  const upper = Number(levels[1]);
  return Number.isFinite(lower) && Number.isFinite(upper) ? [lower, upper] : DEFAULT_LEVELS;
}

function statusOf(p: number, [lower, upper]: GoalLevels): GoalClass {
  if (p >= upper) return 'over-goal';
  if (p >= lower) return 'goal-met';
  if (p > 0) return 'with-data';
  return 'no-data';
}

export function calculateClass(value: unknown, target: unknown, levels?: GoalLevels | readonly number[] | null): GoalClass {
  return statusOf(calculatePercent(value, target), levelsOf(levels));
}

export function calculateColor(value: unknown, target: unknown, levels?: GoalLevels | readonly number[] | null): string {
  return GOAL_COLORS[calculateClass(value, target, levels)];
}

/**
 * The two shares of the big ring: the filled share (in the status colour) and
 * the rest. At or over the lower level the ring is full, but with an upper
 * level of 200 or less a value at or over it shows only its excess over 100.
 */
export function arcShares(value: unknown, target: unknown, levels?: GoalLevels | readonly number[] | null): PieSlice[] {
  const p = calculatePercent(value, target);
  const [lower, upper] = levelsOf(levels);
  let filled = p;
  if (p >= lower) filled = p >= upper && upper <= 200 ? p - 100 : 100;
  const rest = 100 - filled;
  return [
    { y: filled, color: calculateColor(value, target, [lower, upper]) },
    { y: rest, color: p >= 100 ? RING_TRACK_GREY : RING_TRACK_DARK },
  ];
}

/** Draws a chart record (one pie or ring); the callback runs when its animation is over. */
export function drawPieChart(record: PieChartRecord, callback?: (() => void) | null): void {
  drawPie(record, typeof callback === 'function' ? callback : undefined);
}

export const ARC_HOLDER_ID = 'a_m_svg';
export const ARC_CHART_ID = 'a_m_svg_total';

/** Redraws the big progress ring of the open day panel (none without `a_m_svg`). */
export function animateArc(value: unknown, target: unknown, levels?: GoalLevels | readonly number[] | null, callback?: (() => void) | null): void {
  if (!document.getElementById(ARC_HOLDER_ID)) return;
  removeChart(ARC_HOLDER_ID);
  removeChart(ARC_CHART_ID);
  drawPieChart(
    {
      renderTo: ARC_CHART_ID,
      type: 'pie',
      width: 280,
      height: 280,
      duration: 700,
      chartBackgroundColor: 'transparent',
      seriesSize: 230,
      seriesInnersize: 160,
      data: arcShares(value, target, levels),
    },
    callback,
  );
}

/** Draws one badge ring: black for the rest, the badge colour for the share (at least 1). */
export function buildBadges(record: BadgeRecord): void {
  const p = Number(record.percentage);
  const share = p > 1 ? p : 1;
  Object.assign(record, {
    renderTo: record.filledArc.id || record.filledArc,
    type: 'pie',
    width: 110,
    height: 110,
    duration: 700,
    chartBackgroundColor: 'transparent',
    seriesSize: 100,
    seriesInnersize: 30,
    data: [
      { y: 100 - share, color: '#000000' },
      { y: share, color: record.color },
    ],
  } satisfies PieChartRecord);
  // Drawn into the element itself, so a badge not yet in the page draws too.
  drawPieChart({ ...(record as BadgeRecord & PieChartRecord), renderTo: record.filledArc });
}

export const svgs = ICONS;
