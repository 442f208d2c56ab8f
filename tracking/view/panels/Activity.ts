// The activity day panel (`activity`, id `activitypanel`): the selected day's
// date, its steps on the big arc against the day's target, and the day
// calendar at the bottom.
import { register, type PanelConfig } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import { activityArc } from '../../days/arcs';
import { DayPanel, type DayPanelSpec } from './DayPanel';

export class ActivityPanel extends DayPanel {
  static override xtype = 'activity';
  protected override spec(): DayPanelSpec {
    return {
      dateId: 'activitydate',
      arcId: 'activitybigchart',
      calendarId: 'activityCalendarNav',
      arc: activityArc,
      openEvent: 'dashboard_activity',
      scrollEvent: 'activity_scrolled',
      drawDelay: 100,
    };
  }
  protected override defaultConfig(): PanelConfig {
    return { id: 'activitypanel', cls: 'day-panel', title: __('activity'), scrollable: { direction: 'vertical', directionLock: true }, items: this.dayItems() };
  }
}

register(ActivityPanel);
