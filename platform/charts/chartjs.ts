// The step area chart and the zoomable, pannable column chart, drawn with
// Chart.js and chartjs-plugin-zoom. Loaded only when a screen draws one of
// them (platform/charts `drawStepAreaChart`, `drawColumnChart`).
import {
  BarController,
  BarElement,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type Plugin,
  type Scale,
  type ScriptableContext,
} from 'chart.js';
import zoomPlugin, { isZoomedOrPanned } from 'chartjs-plugin-zoom';
import { registerChart } from './dom';
import { dayLabel, dayTicksFor, DAY_MS, hourLabel, hourTicks } from './time-ticks';
import type { ChartPoint, ColumnChart, ColumnChartOptions, ColumnPoint, ColumnStyle, StepAreaChart, StepAreaOptions, VisibleRange } from './types';

// Chart.js draws only with the parts registered here, and this must happen before the first chart
// is built. Filler is what paints the area under the step line. No time scale is registered: x
// values are plain numbers on a linear scale, and the tick positions come from time-ticks.
Chart.register(BarController, BarElement, LineController, LineElement, PointElement, LinearScale, Filler, zoomPlugin);

const TRANSPARENT = 'rgba(255, 255, 255, 0)';

/**
 * The wrapper, not the canvas, is what gets registered and removed. Its relative position serves
 * two purposes: a responsive Chart.js chart sizes its canvas from the parent, and the reset button
 * is placed against it. At 100% height it needs a host that has a height.
 */
function mount(host: Element, background: string): { wrapper: HTMLDivElement; canvas: HTMLCanvasElement } {
  const wrapper = document.createElement('div');
  wrapper.className = 'velmora-chartjs';
  wrapper.style.cssText = 'position:relative;width:100%;height:100%';
  wrapper.style.background = background;
  const canvas = document.createElement('canvas');
  wrapper.appendChild(canvas);
  host.appendChild(wrapper);
  return { wrapper, canvas };
}

/**
 * Chart.js takes false to mean no animation at all, so 0 becomes false; a duration left out
 * becomes 500 ms.
 */
const animation = (ms: number | undefined) => (ms === 0 ? (false as const) : { duration: ms ?? 500 });

/**
 * Scans all points, so they need not be sorted: x values 5, 2, 9 give 2 to 9. An empty list gives
 * null, leaving each caller to choose its own fallback instead of meeting infinite limits.
 */
function span(points: readonly ChartPoint[]): { min: number; max: number } | null {
  if (!points.length) return null;
  let min = Infinity;
  let max = -Infinity;
  for (const p of points) {
    min = Math.min(min, p.x);
    max = Math.max(max, p.x);
  }
  return { min, max };
}

/**
 * Replaces the ticks Chart.js has just built. It must run in afterBuildTicks, because the labels
 * are made from this list afterwards through the axis's callback.
 */
const setTicks = (scale: Scale, values: number[]) => {
  scale.ticks = values.map((value) => ({ value }));
};

export function createStepArea(host: Element, o: StepAreaOptions): StepAreaChart {
  const { wrapper, canvas } = mount(host, o.background ?? TRANSPARENT);
  const axisColor = o.axisColor ?? '#717274';
  const fillTo = o.fillTo ?? '#272324';
  const fillHeight = o.fillHeight ?? 150;
  const label = o.tickLabel ?? hourLabel;
  // Held outside the dataset because the border and fill callbacks read it at each update, so
  // setPoints can recolour the chart by assigning it.
  let color = o.color;
  let drawnTicks: number[] = [];
  // Without points the axis still needs a span, so it runs from 0 to 1.
  const range = span(o.points) ?? { min: 0, max: 1 };
  const config: ChartConfiguration<'line', ChartPoint[]> = {
    type: 'line',
    data: {
      datasets: [
        {
          data: o.points,
          stepped: true,
          borderColor: () => color,
          borderWidth: o.lineWidth ?? 1,
          pointRadius: 0,
          pointHoverRadius: 0,
          fill: 'origin',
          // The chart area is not known until the first layout, so the plain colour serves until
          // then. The gradient is measured in pixels from the top of the area: with a fillHeight
          // of 150 it reaches fillTo 150 px down, and a taller area stays in fillTo below that.
          backgroundColor: (c: ScriptableContext<'line'>) => {
            const area = c.chart.chartArea;
            if (!area) return color;
            const g = c.chart.ctx.createLinearGradient(0, area.top, 0, area.top + fillHeight);
            g.addColorStop(0, color);
            g.addColorStop(1, fillTo);
            return g;
          },
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: animation(o.animationMs),
      events: [],
      parsing: false,
      normalized: true,
      scales: {
        x: {
          type: 'linear',
          min: range.min,
          max: range.max,
          grid: { color: axisColor, tickColor: axisColor },
          border: { color: axisColor },
          ticks: { color: axisColor, autoSkip: false, maxRotation: 0, callback: (v) => label(Number(v)) },
          afterBuildTicks: (scale) => {
            // Kept so that xTicks can report exactly the ticks on the axis; each rebuild of the
            // axis replaces the list.
            drawnTicks = hourTicks(scale.min, scale.max, o.tickEveryHours ?? 1);
            setTicks(scale, drawnTicks);
          },
        },
        y: { type: 'linear', min: 0, max: o.yMax ?? 100, display: false },
      },
    },
  };
  const chart = new Chart(canvas, config);
  const destroy = () => chart.destroy();
  // Lets removeChart stop the chart as well. It takes the wrapper out of the page itself, so only
  // the chart's own teardown is handed over.
  registerChart(wrapper, destroy);
  return {
    canvas,
    setPoints(points, nextColor) {
      if (nextColor) color = nextColor;
      const r = span(points);
      const x = chart.options.scales!.x!;
      // An empty list leaves the axis on its previous span while the line disappears.
      if (r) {
        x.min = r.min;
        x.max = r.max;
      }
      chart.data.datasets[0]!.data = points;
      chart.update();
    },
    xTicks: () => [...drawnTicks],
    destroy() {
      destroy();
      wrapper.remove();
    },
  };
}

const DEFAULT_STYLE: ColumnStyle = { pointPadding: 0, groupPadding: 0, borderWidth: 0, borderRadius: 2, borderColor: '#231f20' };

/**
 * Turns padding on each side into the fraction of the width left over: 0.1 gives 0.8 and 0 gives
 * 1. The floor of 0.02 keeps a sliver of column at a padding of 0.5 or more, and negative padding
 * cannot push the width above 1.
 */
const share = (padding: number) => Math.min(1, Math.max(0.02, 1 - 2 * padding));

export function createColumns(host: Element, o: ColumnChartOptions): ColumnChart {
  const { wrapper, canvas } = mount(host, o.background ?? TRANSPARENT);
  const slot = o.slotMs ?? DAY_MS;
  const axisColor = o.axisColor ?? '#717274';
  const labelColor = o.labelColor ?? '#a7a9ac';
  const xLabel = o.xTickLabel ?? dayLabel;
  const zoomMode = o.zoom?.mode ?? 'xy';
  let columns = o.columns;
  let style: ColumnStyle = { ...DEFAULT_STYLE, ...o.columnStyle };
  const listeners = new Set<(r: VisibleRange) => void>();
  if (o.onVisibleRangeChange) listeners.add(o.onVisibleRangeChange);

  // Columns are centred on their x, so half a slot is added at each end to show the outer ones
  // whole: columns from 0 to 60 with a slot of 10 give -5 to 65. With no columns the line's points
  // set the span, and with neither it starts from one slot.
  const fullRange = () => {
    const r = span(columns) ?? span(o.line?.points ?? []) ?? { min: 0, max: slot };
    return { min: r.min - slot / 2, max: r.max + slot / 2 };
  };
  const full = fullRange();

  // Declared ahead of its assignment because plug-in hooks can run while the Chart constructor is
  // still at work. visibleRange then finds no chart and answers the full span, not zoomed.
  let chart: Chart<'bar' | 'line', ChartPoint[]>;
  const visibleRange = (): VisibleRange => {
    const x = chart?.scales.x;
    return { min: x?.min ?? full.min, max: x?.max ?? full.max, zoomed: chart ? isZoomedOrPanned(chart as unknown as Chart) : false };
  };

  let resetButton: HTMLButtonElement | null = null;
  if (o.resetLabel) {
    resetButton = document.createElement('button');
    resetButton.type = 'button';
    resetButton.className = 'velmora-chart-reset';
    resetButton.textContent = o.resetLabel;
    resetButton.style.cssText = 'position:absolute;top:4px;right:4px;display:none';
    // The handle is created further down; the arrow function looks it up only on a click, when it
    // exists.
    resetButton.addEventListener('click', () => handle.resetZoom());
    wrapper.appendChild(resetButton);
  }

  let last: VisibleRange | null = null;
  const rangeWatcher: Plugin<'bar' | 'line'> = {
    id: 'velmoraRange',
    // Compares each finished update with the one before. The first update only records its range,
    // so drawing the chart does not notify anyone. An update that leaves range and zoom state
    // alone is silent too, which lets a listener restyle the columns without setting itself off
    // again.
    afterUpdate() {
      const r = visibleRange();
      if (resetButton) resetButton.style.display = r.zoomed ? '' : 'none';
      const changed = last !== null && (last.min !== r.min || last.max !== r.max || last.zoomed !== r.zoomed);
      last = r;
      // Listeners may change the chart (its column style); they run once this update is over.
      if (changed) queueMicrotask(() => listeners.forEach((l) => l(r)));
    },
  };

  const valueLabels: Plugin<'bar' | 'line'> = {
    id: 'velmoraValueLabels',
    afterDatasetsDraw(c) {
      const labels = o.valueLabels;
      if (!labels) return;
      // Dataset 0 holds the columns, and its elements stand in the same order as the columns list,
      // so one index serves both.
      const meta = c.getDatasetMeta(0);
      const range = visibleRange();
      const { ctx, chartArea } = c;
      ctx.save();
      ctx.beginPath();
      // Clipping to the plot keeps labels of columns that are zoomed or panned out of view from
      // spilling over the axes; restore lifts the clip for whatever is drawn next.
      ctx.rect(chartArea.left, chartArea.top, chartArea.right - chartArea.left, chartArea.bottom - chartArea.top);
      ctx.clip();
      ctx.fillStyle = labels.color;
      ctx.font = labels.font ?? 'bold 11px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      meta.data.forEach((element, i) => {
        const point = columns[i];
        if (!point || !labels.show(point, range)) return;
        // Asks for the final position, not the animated one, so labels stand at their end place
        // while the columns still move. The text hangs 3 px below the column's top edge.
        const { x, y } = element.getProps(['x', 'y'], true) as { x: number; y: number };
        ctx.fillText(labels.format ? labels.format(point.y) : String(point.y), x, y + 3);
      });
      ctx.restore();
    },
  };

  // Built afresh from the current columns and style, and merged over the live dataset by the two
  // setters. The higher order number puts the columns behind the line.
  const barDataset = () => ({
    type: 'bar' as const,
    data: columns as ChartPoint[],
    yAxisID: 'y2',
    order: 1,
    backgroundColor: (c: ScriptableContext<'bar'>) => columns[c.dataIndex]?.color ?? labelColor,
    borderColor: style.borderColor,
    borderWidth: style.borderWidth,
    borderRadius: style.borderRadius,
    categoryPercentage: share(style.groupPadding),
    barPercentage: share(style.pointPadding),
  });

  // The columns must stay first: the value labels and both setters address them as dataset 0.
  const datasets: ChartConfiguration<'bar' | 'line', ChartPoint[]>['data']['datasets'] = [barDataset()];
  if (o.line) {
    datasets.push({
      type: 'line',
      data: o.line.points,
      yAxisID: 'y',
      order: 0,
      borderColor: o.line.color,
      borderWidth: o.line.width ?? 1,
      borderDash: o.line.dash ?? [],
      pointRadius: 0,
      pointHoverRadius: 0,
      fill: false,
    });
  }

  const config: ChartConfiguration<'bar' | 'line', ChartPoint[]> = {
    type: 'bar',
    data: { datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: animation(o.animationMs),
      events: [],
      parsing: false,
      scales: {
        x: {
          type: 'linear',
          min: full.min,
          max: full.max,
          // The span already holds half a slot beside the first and last column; a bar chart's
          // default offset would widen it by half the distance between two ticks on each side.
          offset: false,
          grid: { color: axisColor, offset: false },
          border: { color: axisColor },
          ticks: { color: labelColor, autoSkip: false, maxRotation: 0, callback: (v) => xLabel(Number(v)) },
          // Ticks never closer than a column's slot: the bars take their width from the closest ticks too.
          afterBuildTicks: (scale) => setTicks(scale, dayTicksFor(scale.min, scale.max).ticks),
        },
        y: {
          type: 'linear',
          min: 0,
          max: o.yMax,
          grid: { color: o.yGridColor ?? 'rgba(255, 255, 255, 0.1)' },
          border: { display: false },
          ticks: { color: labelColor },
        },
        // The columns' own axis, linked to the first: the same span, nothing drawn.
        y2: {
          type: 'linear',
          position: 'right',
          display: false,
          min: 0,
          max: o.yMax,
          // Copies the y axis so that columns and line keep one scale during zoom and pan. The
          // options are read first because the zoom plug-in writes its new limits there, whereas
          // the y scale object may still hold those of the last layout.
          afterDataLimits: (scale) => {
            const y = scale.chart.scales.y;
            const yo = scale.chart.options.scales?.y;
            const min = typeof yo?.min === 'number' ? yo.min : (y?.min ?? 0);
            const max = typeof yo?.max === 'number' ? yo.max : (y?.max ?? o.yMax);
            scale.min = min;
            scale.max = max;
          },
        },
      },
      plugins: {
        zoom: {
          limits: {
            x: { min: 'original', max: 'original', minRange: slot },
            y: { min: 0, max: 'original' },
            y2: { min: 0, max: 'original' },
          },
          zoom: {
            mode: zoomMode,
            pinch: { enabled: o.zoom?.pinch ?? true },
            drag: { enabled: o.zoom?.drag ?? true, backgroundColor: 'rgba(255, 255, 255, 0.15)' },
            wheel: { enabled: false },
          },
          pan: { enabled: o.zoom?.pan ?? true, mode: zoomMode, modifierKey: o.zoom?.drag === false ? null : 'shift', threshold: 5 },
        },
      },
    },
    plugins: [rangeWatcher, valueLabels],
  };
  chart = new Chart(canvas, config);
  const destroy = () => chart.destroy();
  registerChart(wrapper, destroy);

  const handle: ColumnChart = {
    canvas,
    visibleRange,
    onVisibleRangeChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setColumnStyle(next) {
      // Merges into the current style, so a partial change keeps the earlier settings. The update
      // runs without animation.
      style = { ...style, ...next };
      Object.assign(chart.data.datasets[0]!, barDataset(), { data: columns });
      chart.update('none');
    },
    setColumns(next: ColumnPoint[]) {
      columns = next;
      Object.assign(chart.data.datasets[0]!, barDataset());
      chart.update('none');
    },
    zoomTo(min, max) {
      chart.zoomScale('x', { min, max }, 'none');
    },
    resetZoom() {
      chart.resetZoom('none');
    },
    destroy() {
      // The chart is torn down while its canvas is still in the page, and the wrapper, reset
      // button included, goes afterwards.
      destroy();
      wrapper.remove();
    },
  };
  return handle;
}
