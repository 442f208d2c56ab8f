// The lifestyle log (`lifestylelog`): the selected day's rows (the store
// `LifestyleLogs`), each a night, a feed or a mood with its figures, and the
// add button. A row opens (class `edit-delete`: its content slides 130 px to
// the left) to show Delete and, where the entry can be edited, Edit. Origins
// come from trackers and services and are shown as text.
import { html, List, nothing, Panel, register, type ListConfig, type PanelConfig, type TemplateResult } from '../../../platform/ui/index';
import { __, appStore } from '../../../core/index';
import type { LogRowData } from '../../lifestyle/log-rows';
import './lifestyle-log.css';

/** The class of an open row. */
export const OPEN_ROW = 'edit-delete';
export const LOG_LIST_ID = 'lifestyle_log_list';

const figure = (value: unknown, caption: string): TemplateResult =>
  html`<div class="log-figure"><span class="log-value">${value === undefined || value === null ? '' : String(value)}</span><span class="log-label">${caption}</span></div>`;

function figures(row: LogRowData): TemplateResult {
  switch (row.store) {
    case 'Sleep':
      return html`${figure(row.hours, __('hours'))}${figure(row.from, __('from'))}${figure(row.to, __('to'))}${figure(row.quality === '' ? '' : `${row.quality}%`, __('quality'))}`;
    case 'LifestyleMood':
      return html`${figure(row.from, __('time'))}${figure(row.mood, __('feeling'))}`;
    case 'LifestyleBreastfeeding':
      return html`${figure(row.breast, __('breast'))}${figure(row.min, __('mins'))}${figure(row.from, __('from'))}${figure(row.to, __('to'))}`;
  }
}

const TITLES = { Sleep: 'sleep', LifestyleMood: 'mood', LifestyleBreastfeeding: 'breastfeeding' } as const;

export function logRowTpl(row: LogRowData): TemplateResult {
  const title = TITLES[row.store] ?? 'sleep';
  return html`<div class="log-row-content" data-store=${row.store}>
      <div class="log-title">${__(title)}<span class="log-origin">${row.dataorigin}</span></div>
      <div class="log-figures">${figures(row)}</div>
    </div>
    <div class="log-actions">
      ${row.allowedit ? html`<span class="edit" role="button">${__('edit')}</span>` : nothing}
      <span class="delete" role="button">${__('delete1')}</span>
    </div>`;
}

export class LifestyleLogList extends List<ListConfig> {
  static override xtype = 'lifestyleloglist';
  protected override defaultConfig(): ListConfig {
    return {
      ...super.defaultConfig(),
      id: LOG_LIST_ID,
      cls: 'lifestyle-log-list',
      itemCls: 'log-row',
      mode: 'none',
      scrollable: 'vertical',
      itemTpl: (data) => logRowTpl(data as unknown as LogRowData),
    };
  }
  protected override setup(): void {
    super.setup();
    this.setStore(appStore('LifestyleLogs'));
  }
  /** Closes every open row. */
  closeRows(): void {
    for (const el of this.getViewItems()) el.classList.remove(OPEN_ROW);
  }
}

export class LifestyleLog extends Panel<PanelConfig> {
  static override xtype = 'lifestylelog';
  protected override defaultConfig(): PanelConfig {
    return {
      id: 'lifestylelog',
      cls: ['lifestyle-screen', 'lifestyle-log'],
      title: __('lifestylelog'),
      layout: 'vbox',
      items: [
        { xtype: 'lifestyleloglist', flex: 1 },
        { xtype: 'button', id: 'lifestyle_add_btn_log', cls: 'lifestyle-add', docked: 'bottom', text: __('addlifestyle') },
      ],
    };
  }
}

register(LifestyleLogList);
register(LifestyleLog);
