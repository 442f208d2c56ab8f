// A row of column pairs (`squarecharts`): for each item a value column
// beside a base column, the figures above them, the item's title and
// subtitle under them, the row's title over the first pair.
import { html, nothing, Panel, register, type PanelConfig, type TemplateResult } from '../../../platform/ui/index';
import './components.css';

export interface ColumnItem {
  title: string;
  subtitle?: string;
  value: number | string;
  base: number | string;
}

export interface ColumnRow {
  title?: string;
  items: ColumnItem[];
}

/** Heights in percent of the value and base columns: the larger one full, the other in proportion (at least 1 %); equal ones half. */
export function columnHeights(value: number | string, base: number | string): { value: number; base: number } {
  const v = Number.parseFloat(String(value));
  const b = Number.parseFloat(String(base));
  const atLeast = (p: number) => (p > 0 ? p : 1);
  if (v === b) return { value: 50, base: 50 };
  if (v > b) return { value: 100, base: atLeast((b / v) * 100) };
  if (v < b) return { value: atLeast((v / b) * 100), base: 100 };
  // Figures that are not numbers compare as neither: both columns at the minimum.
  return { value: 1, base: 1 };
}

function pair(item: ColumnItem, title: string | undefined): TemplateResult {
  const h = columnHeights(item.value, item.base);
  return html`<div class="square-chart">
    ${title ? html`<div class="square-title">${title}</div>` : nothing}
    <div class="columns">
      <div class="column value"><span class="figure">${item.value}</span><span class="bar" style="height: ${h.value}%"></span></div>
      <div class="column base"><span class="figure">${item.base}</span><span class="bar" style="height: ${h.base}%"></span></div>
    </div>
    <div class="column-title">${item.title}</div>
    ${item.subtitle ? html`<div class="column-subtitle">${item.subtitle}</div>` : nothing}
  </div>`;
}

export const squareTpl = (row: ColumnRow): TemplateResult => html`${row.items.map((item, i) => pair(item, i === 0 ? row.title : undefined))}`;

export class SquareCharts extends Panel<PanelConfig> {
  static override xtype = 'squarecharts';
  protected override defaultConfig(): PanelConfig {
    return { cls: 'square-charts', tpl: squareTpl, data: { items: [] } };
  }
}

register(SquareCharts);
