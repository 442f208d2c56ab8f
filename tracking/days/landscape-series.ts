// What the landscape chart of a day panel shows: one column per day of the
// day window with the day's figure (steps, kilocalories eaten, hours slept)
// in the colour of its goal status, the day's target as a line, and the top
// of the value axis. Read from the per-day records at the moment the chart
// is built.
import { __, calculateColor, dayTotalsKeys, getDayTotals, type DayKey, type GoalLevels } from '../../core/index';
import type { ChartPoint, ColumnPoint } from '../../platform/charts/index';
import { getLevelsFor } from './figures';

/** The day panels that have a landscape chart, by the id of the stack's screen. */
export const LANDSCAPE_PANELS = ['activitypanel', 'nutritionpanel', 'lifestylepanel'] as const;
export type LandscapePanel = (typeof LANDSCAPE_PANELS)[number];

export function isLandscapePanel(id: unknown): id is LandscapePanel {
  return typeof id === 'string' && (LANDSCAPE_PANELS as readonly string[]).includes(id);
}

/** The chart's header: the value's name and the panel's name. */
export interface LandscapeHeader {
  selectvalue: string;
  sectionname: string;
}

/** The header of a panel's chart (the section names are these English texts, not phrases). */
export function headerOf(panel: LandscapePanel): LandscapeHeader {
  if (panel === 'activitypanel') return { selectvalue: __('totalstepstitle'), sectionname: 'Activity' };
  if (panel === 'nutritionpanel') return { selectvalue: __('caloriestitle'), sectionname: 'Nutrition' };
  return { selectvalue: __('hoursofsleeptitle'), sectionname: 'Lifestyle' };
}

/** The chart id of a panel: its id followed by "chart". */
export const chartIdOf = (panel: LandscapePanel): string => `${panel}chart`;

export function panelOfChart(chartId: string): LandscapePanel | null {
  const panel = chartId.replace(/chart$/, '');
  return isLandscapePanel(panel) ? panel : null;
}

/** The sleep target of the chart, in hours. */
const SLEEP_HOURS = 8;

interface PanelSeries {
  /** The day's figure and target as the chart plots them, and the pair the colour is taken from. */
  day: (key: DayKey) => { value: number; target: number; colourValue: number; colourTarget: number };
  levels: () => GoalLevels;
  /** The value axis reaches at least this high. */
  minTop: number;
}

const SERIES: Readonly<Record<LandscapePanel, PanelSeries>> = {
  activitypanel: {
    day: (key) => {
      const total = getDayTotals('activityData', key)?.totals.total;
      const value = total?.steps ?? 0;
      const target = total?.target ?? 0;
      return { value, target, colourValue: value, colourTarget: target };
    },
    levels: () => getLevelsFor('steps'),
    minTop: 6000,
  },
  nutritionpanel: {
    day: (key) => {
      const totals = getDayTotals('nutritionData', key)?.totals;
      const value = totals?.calories ?? 0;
      const target = totals?.target ?? 0;
      return { value, target, colourValue: value, colourTarget: target };
    },
    levels: () => getLevelsFor('nutritioncalories'),
    minTop: 1000,
  },
  lifestylepanel: {
    day: (key) => {
      const minutes = getDayTotals('lifestyleData', key)?.totals.sleep_time ?? 0;
      return { value: minutes / 60, target: SLEEP_HOURS, colourValue: minutes, colourTarget: SLEEP_HOURS * 60 };
    },
    levels: () => getLevelsFor('sleep'),
    minTop: 24,
  },
};

const MAPS = { activitypanel: 'activityData', nutritionpanel: 'nutritionData', lifestylepanel: 'lifestyleData' } as const;

/** Local midnight of a "Ymd" key, in ms. */
function midnightOf(key: DayKey): number {
  return new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8))).getTime();
}

export interface LandscapeSeries {
  columns: ColumnPoint[];
  target: ChartPoint[];
  yMax: number;
}

/** The columns, the target points and the value axis top of a chart id (empty for an id of no panel). */
export function readData(chartId: string): LandscapeSeries {
  const panel = panelOfChart(chartId);
  if (!panel) return { columns: [], target: [], yMax: 0 };
  const series = SERIES[panel];
  const levels = series.levels();
  const keys = dayTotalsKeys(MAPS[panel])
    .filter((key) => /^\d{8}$/.test(key))
    .sort((a, b) => Number(a) - Number(b));
  const columns: ColumnPoint[] = [];
  const target: ChartPoint[] = [];
  let yMax = series.minTop;
  for (const key of keys) {
    const x = midnightOf(key);
    const day = series.day(key);
    columns.push({ x, y: day.value, color: calculateColor(day.colourValue, day.colourTarget, levels) });
    target.push({ x, y: day.target });
    if (day.value > yMax) yMax = day.value;
  }
  return { columns, target, yMax };
}
