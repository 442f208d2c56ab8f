// The lifestyle day panel (`lifestyle`, id `lifestylepanel`): the selected
// day's date, the hours slept on the big ring against 8 (its tap opens the
// lifestyle log), the add button, the carousel of the day's nights with
// their sleep charts and wake events, the day's mood, and the day calendar
// at the bottom. The Lifestyle controller's day view (tracking/lifestyle/day-view.ts)
// opens and draws it, with the shared helpers of the day panels.
import { register, type PanelConfig } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import { lifestyleArc } from '../../days/arcs';
import '../lifestyle/SleepCharts';
import { DayPanel, type DayPanelSpec } from './DayPanel';

export class LifestylePanel extends DayPanel {
  static override xtype = 'lifestyle';
  protected override spec(): DayPanelSpec {
    return {
      dateId: 'lifestyledate',
      arcId: 'lifestylebigchart',
      calendarId: 'lifestyleCalendar',
      arc: lifestyleArc,
      openEvent: 'dashboard_lifestyle',
      scrollEvent: 'lifestyle_scrolled',
      drawDelay: 600,
    };
  }
  protected override defaultConfig(): PanelConfig {
    const spec = this.spec();
    return {
      id: 'lifestylepanel',
      cls: ['day-panel', 'lifestyle-panel'],
      title: __('lifestyle'),
      scrollable: { direction: 'vertical', directionLock: true },
      items: [
        { xtype: 'dashtopdate', id: spec.dateId },
        { xtype: 'bigsvgcharts', id: spec.arcId },
        { xtype: 'button', id: 'lifestyle_add_btn', cls: 'lifestyle-add', text: __('addlifestyle') },
        { xtype: 'sleepdatachart' },
        { xtype: 'moodshow' },
        { xtype: 'btdaynav', id: spec.calendarId, docked: 'bottom' },
      ],
    };
  }
}

register(LifestylePanel);
