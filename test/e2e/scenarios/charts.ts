// Draws the two Chart.js charts of the facade the way the sleep card and the
// landscape chart use them, and lets the browser test read them.
import { Chart } from 'chart.js';
import { drawColumnChart, drawStepAreaChart, hourLabel, type ColumnChart, type StepAreaChart, type VisibleRange } from '../../../platform/charts';

const MIN = 60_000;
/**
 * Months count from zero, so this is 22:00 local time on 15 September 2024.
 */
const bed = new Date(2024, 8, 15, 22, 0).getTime();
/**
 * Local midnight of a September day: day(0) is the 1st and day(19) the 20th.
 */
const day = (i: number) => new Date(2024, 8, 1 + i).getTime();

export interface ChartsScenario {
  ready: boolean;
  error: string | null;
  sleep: StepAreaChart | null;
  columns: ColumnChart | null;
  ranges: VisibleRange[];
  /** Columns whose value label was drawn at the last paint. */
  labelled: number[];
  hourLabels(): string[];
  barStyle(): { borderWidth: unknown; categoryPercentage: unknown };
  /** The plot area's left and right edges and the first and last day's pixel, as drawn. */
  edges(): { left: number; right: number; first: number; last: number };
}

declare global {
  interface Window {
    scenario?: ChartsScenario;
  }
}

const scenario: ChartsScenario = {
  ready: false,
  error: null,
  sleep: null,
  columns: null,
  ranges: [],
  labelled: [],
  // Gives an empty list while the sleep chart is not drawn yet.
  hourLabels: () => scenario.sleep?.xTicks().map(hourLabel) ?? [],
  // Reads the style from the live Chart.js dataset, so it shows what setColumnStyle changed. The
  // column chart must exist before this is called.
  barStyle: () => {
    const ds = Chart.getChart(scenario.columns!.canvas)!.data.datasets[0] as { borderWidth?: unknown; categoryPercentage?: unknown };
    return { borderWidth: ds.borderWidth, categoryPercentage: ds.categoryPercentage };
  },
  // Days 0 and 19 are the first and last of the 20 columns; keep them in step with the array built
  // in main.
  edges: () => {
    const chart = Chart.getChart(scenario.columns!.canvas)!;
    const x = chart.scales.x!;
    return { left: chart.chartArea.left, right: chart.chartArea.right, first: x.getPixelForValue(day(0)), last: x.getPixelForValue(day(19)) };
  },
};
window.scenario = scenario;

async function main(): Promise<void> {
  // The points lie 5 to 375 minutes apart, so an even spacing by index would give a different
  // picture.
  scenario.sleep = await drawStepAreaChart('sleepchart-0', {
    points: [
      { x: bed, y: 100 },
      { x: bed + 10 * MIN, y: 20 },
      { x: bed + 100 * MIN, y: 100 },
      { x: bed + 105 * MIN, y: 20 },
      { x: bed + 480 * MIN, y: 100 },
      { x: bed + 490 * MIN, y: 100 },
    ],
    color: '#50af3a',
    tickEveryHours: 1,
    animationMs: 0,
  });
  // Every fourth day, from day 0, has no value. The others rise from 2350 on day 1 to 8650 on day
  // 19, which stays under the yMax of 9000.
  const columns = Array.from({ length: 20 }, (_, i) => ({ x: day(i), y: i % 4 === 0 ? 0 : 2000 + i * 350, color: i % 3 ? '#d99f14' : '#50af3a' }));
  scenario.columns = await drawColumnChart('landscapebarchart', {
    columns,
    line: { points: columns.map((c) => ({ x: c.x, y: 6000 })), color: '#ffffff', width: 1, dash: [6, 4] },
    yMax: 9000,
    animationMs: 0,
    resetLabel: 'Reset zoom',
    valueLabels: {
      color: '#ffffff',
      // Labels need a visible range shorter than 12 days and a value above zero, so the full
      // 19-day span shows none.
      show: (point, range) => {
        const shown = point.y > 0 && range.max - range.min < 12 * 86_400_000;
        if (shown) scenario.labelled.push(point.x);
        return shown;
      },
    },
    onVisibleRangeChange: (range) => {
      // A range can be recorded before drawColumnChart has resolved; scenario.columns is still
      // null then, hence the optional call on the next line.
      scenario.ranges.push(range);
      if (range.zoomed) scenario.columns?.setColumnStyle({ pointPadding: 0.1, groupPadding: 0.1, borderWidth: 1, borderRadius: 2, borderColor: '#231f20' });
    },
  });
  scenario.ready = true;
}

// A failed draw leaves ready false and puts its message in error, where the test can read it.
main().catch((error: unknown) => {
  scenario.error = error instanceof Error ? error.message : String(error);
});
