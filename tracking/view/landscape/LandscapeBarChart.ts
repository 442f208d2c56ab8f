// The landscape chart (`landscapebarchart`): laid over the whole screen while
// the phone is turned sideways on a day panel. A header row (the value's
// name, the panel's name, and the dashed target line's key) over a column
// chart of the day window: each day's figure in its goal colour and the
// target as a dashed white line. It zooms with a pinch (or a dragged box) on
// both axes and pans with a finger; zoomed in, the columns stand apart with
// an outline, and under 12 days each shows its figure.
import { drawColumnChart, type ColumnChart, type ColumnStyle, type VisibleRange } from '../../../platform/charts/index';
import { formatDate } from '../../../platform/dates/index';
import { html, Panel, type PanelConfig, register, type TemplateResult } from '../../../platform/ui/index';
import { __, l } from '../../../core/index';
import { readData, type LandscapeHeader } from '../../days/landscape-series';
import './landscape.css';

/** ms from the chart view's creation to its drawing. */
export const DRAW_DELAY_MS = 100;
const DAY_MS = 86_400_000;
/** Below this many days in view, the columns show their figures. */
const LABEL_DAYS = 12;

/** Columns side by side, before any zoom. */
const JOINED: ColumnStyle = { pointPadding: 0, groupPadding: 0, borderWidth: 0, borderRadius: 2, borderColor: '#231f20' };
/** Columns apart and outlined, from the first zoom on. */
const APART: ColumnStyle = { pointPadding: 0.1, groupPadding: 0.1, borderWidth: 1, borderRadius: 2, borderColor: '#231f20' };

const headerTpl = (d: LandscapeHeader): TemplateResult =>
  html`<div class="landscape-header">
      <div class="landscape-value">${d.selectvalue}</div>
      <div class="landscape-section">${d.sectionname}</div>
      <div class="landscape-target">${__('target')} ---</div>
    </div>
    <div id="landscapebarchart" class="landscape-chart" role="img"></div>`;

export class LandscapeBarChart extends Panel<PanelConfig> {
  static override xtype = 'landscapebarchart';
  declare chart: ColumnChart | null;

  protected override defaultConfig(): PanelConfig {
    return { cls: 'landscapebarchart', centered: true, zIndex: 2000, tpl: headerTpl, data: { selectvalue: '', sectionname: '' } };
  }

  protected override initialize(): void {
    this.chart = null;
    this.onDestroyDo(() => {
      this.chart?.destroy();
      this.chart = null;
    });
  }

  private chartArea(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('#landscapebarchart');
  }

  /** Draws the chart from the per-day records as they are now. */
  async draw(): Promise<void> {
    const area = this.chartArea();
    if (!area || this.isDestroyed() || this.chart) return;
    const { columns, target, yMax } = readData(this.getId());
    let chart: ColumnChart;
    try {
      chart = await drawColumnChart(area, {
        columns,
        line: { points: target, color: '#ffffff', width: 1, dash: [6, 4] },
        yMax,
        axisColor: '#717274',
        yGridColor: 'rgba(255, 255, 255, 0.1)',
        background: 'rgba(255, 255, 255, 0)',
        columnStyle: JOINED,
        valueLabels: { color: '#ffffff', show: (point, range) => point.y > 0 && range.max - range.min < LABEL_DAYS * DAY_MS },
        zoom: { mode: 'xy' },
        resetLabel: __('resetzoom'),
      });
    } catch (error) {
      // The chart code comes with the first chart: offline then, the area says so instead of staying blank.
      l(['landscape chart: not drawn', error instanceof Error ? error.message : String(error)]);
      if (!this.isDestroyed()) {
        area.textContent = __('notconnected');
        area.classList.add('landscape-failed');
      }
      return;
    }
    if (this.isDestroyed()) {
      chart.destroy();
      return;
    }
    this.chart = chart;
    this.describe(chart.visibleRange());
    let apart = false;
    chart.onVisibleRangeChange((range) => {
      if (range.zoomed && !apart) {
        apart = true;
        chart.setColumnStyle(APART);
      }
      this.describe(range);
    });
  }

  /** The chart area's text for screen readers: what it shows and the days in view. */
  private describe(range: VisibleRange): void {
    const { selectvalue, sectionname } = this.getData<LandscapeHeader>();
    const first = new Date(range.min + DAY_MS / 2);
    const last = new Date(range.max - DAY_MS / 2);
    this.chartArea()?.setAttribute('aria-label', `${sectionname}, ${selectvalue}: ${formatDate(first, 'j M')} to ${formatDate(last, 'j M')}${range.zoomed ? ' (zoomed)' : ''}`);
  }
}

register(LandscapeBarChart);

/** The chart is drawn 100 ms after its view is made. */
export function initChart(view: LandscapeBarChart): void {
  setTimeout(() => void view.draw(), DRAW_DELAY_MS);
}
