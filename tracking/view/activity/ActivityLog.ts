// The activity log (`activitylog`): the selected day's entries of every
// origin, latest start first, each with its start time, steps, kilocalories
// and minutes, and the row buttons (Delete on every row, Edit on the app's
// own entries) that a swipe or a tap slides into view; at the bottom the
// day's sums and a second "Add Activity". Every field of an entry is shown
// as text, whatever its origin.
import { formatDate } from '../../../platform/dates/index';
import { Activities, appStore, __ } from '../../../core/index';
import { html, List, type ListConfig, Panel, type PanelConfig, register, type TemplateResult } from '../../../platform/ui/index';
import type { Store } from '../../../platform/data/index';
import { isOwnEntry } from '../../controller/activity/overlap';
import './activity.css';

export const LOG_ID = 'activitylog';
export const LOG_LIST_ID = 'activity_log_list';
export const DAY_SUM_ID = 'activitydaysum';
export const LOG_ADD_ID = 'activity_add_btn_log';
/** The class of a row whose buttons show. */
export const OPEN_ROW = 'edit-delete';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/**
 * A row's title: the description; for an entry described "General" (an
 * outside service's), the service's activity name and its source in
 * parentheses, or the source alone.
 */
export function logRowTitle(data: Record<string, unknown>): string {
  const description = textOf(data.description);
  if (description !== 'General') return description;
  const source = textOf(data.data_origin_name);
  const name = textOf(data.origin_activity_name);
  return name === '' ? source : `${name} (${source})`;
}

/** Whole minutes of a duration in seconds, rounded up. */
export const wholeMinutes = (seconds: unknown): number => Math.ceil((Number(seconds) || 0) / 60);

const figure = (value: unknown, caption: string): TemplateResult =>
  html`<div class="log-figure"><span class="log-figure-value">${textOf(value)}</span><span class="log-figure-caption">${caption}</span></div>`;

/** A row; the start time is read from the record, whose data holds dates as text. */
export function logRow(data: Record<string, unknown>, record: unknown): TemplateResult {
  const startDate = record instanceof Activities ? record.get('start_date_time') : null;
  const start = startDate && !Number.isNaN(startDate.getTime()) ? formatDate(startDate, 'H:i') : '';
  const own = record instanceof Activities && isOwnEntry(record);
  return html`<div class="log-row-content">
      <div class="log-row-title">${logRowTitle(data)}</div>
      <div class="log-figures">
        ${figure(start, __('starttime'))} ${figure(data.total_steps ?? 0, __('steps'))} ${figure(data.calories_burnt ?? 0, __('kcal'))}
        ${figure(wholeMinutes(data.total_duration), __('mins'))}
      </div>
    </div>
    <div class="log-row-buttons">
      ${own ? html`<span class="edit" role="button">${__('edit')}</span>` : ''}
      <span class="delete" role="button">${__('delete1')}</span>
    </div>`;
}

export interface DaySum {
  steps: number;
  calories: number;
  duration: number;
}

const daySumTpl = (d: Partial<DaySum>): TemplateResult =>
  html`<div class="log-figures">
    ${figure('--', __('starttime'))} ${figure(d.steps ?? 0, __('steps'))} ${figure(d.calories ?? 0, __('kcal'))} ${figure(d.duration ?? 0, __('mins'))}
  </div>`;

export class ActivityLogList extends List {
  static override xtype = 'activityloglist';
  protected override defaultConfig(): ListConfig {
    return {
      ...super.defaultConfig(),
      cls: 'activity-log-list',
      itemCls: 'activity-log-row',
      mode: 'none',
      disableSelection: true,
      scrollable: { direction: 'vertical', directionLock: true },
      itemTpl: (data, record) => logRow(data, record),
    };
  }
  /** Closes every open row. */
  closeRows(): void {
    for (const row of this.getViewItems()) row.classList.remove(OPEN_ROW);
  }
}

export class ActivityLog extends Panel {
  static override xtype = 'activitylog';
  protected override defaultConfig(): PanelConfig {
    return {
      id: LOG_ID,
      cls: 'log',
      title: __('activitylog'),
      layout: 'fit',
      items: [
        { xtype: 'activityloglist', id: LOG_LIST_ID, height: '100%', store: appStore<Store<Activities>>('Activities') },
        {
          xtype: 'container',
          docked: 'bottom',
          height: 160,
          cls: 'activity-log-bottom',
          items: [
            { xtype: 'panel', id: DAY_SUM_ID, cls: 'activity-day-sum', tpl: daySumTpl, data: {} },
            { xtype: 'button', id: LOG_ADD_ID, name: LOG_ADD_ID, cls: 'activity-add-button', text: __('addactivity'), ui: 'action' },
          ],
        },
      ],
    };
  }
}

register(ActivityLogList);
register(ActivityLog);
