// The week's days in an accordion list: one row per day, its header the day's
// header HTML, its one child the day's text with its buttons (both written by
// the schedule table from the app's own content file, so inserted as HTML).
// One day is open at a time, without an opening animation. A day with nothing
// to open (its week lies ahead) does not open; the controller marks its rows
// `disabledleaf`.
import { type AccordionListConfig, register, trustedHtml } from '../../../platform/ui/index';
import { AccordionList } from '../../../platform/ui/widgets';
import { dayChildren } from '../week-store';
import { SCHEDULE_LIST_ID } from './ids';

const appHtml = (value: unknown) => trustedHtml(typeof value === 'string' ? value : '');

export class ScheduleList extends AccordionList {
  static override xtype = 'schedulelist';
  protected override defaultConfig(): AccordionListConfig {
    return {
      ...super.defaultConfig(),
      id: SCHEDULE_LIST_ID,
      cls: 'schedule-list',
      scrollable: 'vertical',
      itemCls: 'scheduleitem',
      childrenOf: dayChildren,
      headerTpl: (data) => appHtml(data.title),
      leafTpl: (data) => appHtml(data.content),
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.on('itemtap', (_list, _index, _row, record) => dayChildren(record).length > 0);
  }
}

register(ScheduleList);
