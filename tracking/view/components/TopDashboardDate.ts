// The date header at the top of a day panel (`dashtopdate`): the selected
// day's text, for example Wednesday 16 September.
import { html, Panel, register, type PanelConfig, type TemplateResult } from '../../../platform/ui/index';
import './components.css';

export interface DateHeaderData {
  date: string;
}

const dateTpl = (d: DateHeaderData): TemplateResult => html`<span class="date-text">${d.date}</span>`;

export class TopDashboardDate extends Panel<PanelConfig> {
  static override xtype = 'dashtopdate';
  protected override defaultConfig(): PanelConfig {
    return { cls: ['dashtopdate', 'top-date-navigation'], width: '100%', tpl: dateTpl, data: { date: '' } };
  }
}

register(TopDashboardDate);
