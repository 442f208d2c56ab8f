// The lifestyle day panel (`lifestyle`, id `lifestylepanel`): the selected
// day's date, the hours slept on the big arc against 8, and the day calendar
// at the bottom. Its first draw comes 600 ms after the push slide and lifts
// the tap guard; the calendar is built with it.
import { register, type PanelConfig } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import { lifestyleArc } from '../../days/arcs';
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
      liftGuardOnDraw: true,
      calendarFirst: true,
    };
  }
  protected override defaultConfig(): PanelConfig {
    return { id: 'lifestylepanel', cls: 'day-panel', title: __('lifestyle'), scrollable: { direction: 'vertical', directionLock: true }, items: this.dayItems() };
  }
}

register(LifestylePanel);
