// The charts facade the screens use. Rings, donuts and pies are our own SVG
// and draw at once; the step area chart and the zoomable column chart are
// Chart.js charts, whose code is loaded the first time one is drawn.
import { resolveTarget } from './dom';
import type { ColumnChart, ColumnChartOptions, StepAreaChart, StepAreaOptions } from './types';

export { drawPieChart, pieGeometry, slicePath, type PieChartRecord, type PieSlice, type SliceGeometry } from './pie';
export { removeChart } from './dom';
export { dayLabel, hourLabel } from './time-ticks';
export type * from './types';

type Kit = typeof import('./chartjs');
let kit: Promise<Kit> | null = null;

/** Loads the Chart.js charts ahead of need (say, once the dashboard is up). */
export function preloadCharts(): Promise<Kit> {
  return (kit ??= import('./chartjs').catch((error: unknown) => {
    kit = null;
    throw error;
  }));
}

function host(target: string | Element): Element {
  const el = resolveTarget(target);
  if (!el) throw new Error(`chart: no element ${typeof target === 'string' ? `"${target}"` : ''}`.trim());
  return el;
}

/** A step area chart (the night's sleep levels); rejects when the element is missing or the code cannot load. */
export async function drawStepAreaChart(target: string | Element, options: StepAreaOptions): Promise<StepAreaChart> {
  const el = host(target);
  return (await preloadCharts()).createStepArea(el, options);
}

/** A column chart with an optional line, zoomable and pannable (the landscape chart). */
export async function drawColumnChart(target: string | Element, options: ColumnChartOptions): Promise<ColumnChart> {
  const el = host(target);
  return (await preloadCharts()).createColumns(el, options);
}
