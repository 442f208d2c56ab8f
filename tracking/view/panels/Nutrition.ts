// The nutrition day panel (`nutrition`, id `nutritionpanel`): the selected
// day's date, the kilocalories eaten on the big arc against the calorie
// target, and the day calendar at the bottom.
import { register, type PanelConfig } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import { nutritionArc } from '../../days/arcs';
import { DayPanel, type DayPanelSpec } from './DayPanel';

export class NutritionPanel extends DayPanel {
  static override xtype = 'nutrition';
  protected override spec(): DayPanelSpec {
    return {
      dateId: 'nutritiondate',
      arcId: 'nutritionbigchart',
      calendarId: 'nutritionCalendarNav',
      arc: nutritionArc,
      openEvent: 'dashboard_nutrition',
      scrollEvent: 'nutrition_scrolled',
      drawDelay: 50,
    };
  }
  protected override defaultConfig(): PanelConfig {
    return { id: 'nutritionpanel', cls: 'day-panel', title: __('nutrition'), scrollable: { direction: 'vertical', directionLock: true }, items: this.dayItems() };
  }
}

register(NutritionPanel);
