// The nutrition day panel (`nutrition`, id `nutritionpanel`): the selected
// day's date, the kilocalories eaten on the big arc against the calorie
// target (a tap on it opens the food log), the add button, the day calendar
// at the bottom and, once the panel has first been drawn, the day's
// nutrients against their guideline daily amounts in two bar charts. Its
// first draw also loads the water counts and rebuilds the recent foods.
import { register, type PanelConfig } from '../../../platform/ui/index';
import { __, getWeekCalendarDate, isRecord, tempstorage } from '../../../core/index';
import { nutritionArc } from '../../days/arcs';
import { storeOf } from '../../store/base';
import { NutritionRecentStore, NutritionStore, WaterStore } from '../../store/index';
import type { ColumnRow } from '../components/SquareCharts';
import { DayPanel, type DayPanelSpec } from './DayPanel';
import './nutrition-panel.css';

/** A bar chart's record as the `Nutrition` store keeps it in `tempstorage`, or an empty chart. */
function chartRecord(name: 'NutritionSc1' | 'NutritionSc2'): ColumnRow {
  const record = tempstorage[name];
  if (!isRecord(record) || !Array.isArray(record.items)) return { items: [] };
  const items = record.items.filter(isRecord).map((i) => ({
    title: String(i.title ?? ''),
    subtitle: typeof i.subtitle === 'string' ? i.subtitle : undefined,
    value: typeof i.value === 'number' || typeof i.value === 'string' ? i.value : 0,
    base: typeof i.base === 'number' || typeof i.base === 'string' ? i.base : 0,
  }));
  return { title: typeof record.title === 'string' ? record.title : undefined, items };
}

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
    return {
      id: 'nutritionpanel',
      cls: ['day-panel', 'nutrition-panel'],
      title: __('nutrition'),
      scrollable: { direction: 'vertical', directionLock: true },
      items: [...(this.dayItems() ?? []), { xtype: 'button', id: 'nutrition_add_btn', cls: 'nutrition-add', text: __('addnutrition') }],
    };
  }

  /** The bar charts join the panel; the water counts load and the recent foods are rebuilt. */
  protected override firstDrawn(): void {
    this.dayShown();
    this.add([
      { xtype: 'squarecharts', id: 'nutritionsc1', data: chartRecord('NutritionSc1') },
      { xtype: 'squarecharts', id: 'nutritionsc2', data: chartRecord('NutritionSc2') },
    ]);
    storeOf('Water', WaterStore)?.syncLoad();
    storeOf('NutritionRecent', NutritionRecentStore)?.load();
  }

  /** The store narrows to the selected day (the food log lists it) and the bar charts show its figures. */
  protected override dayShown(): void {
    storeOf('Nutrition', NutritionStore)?.changeDate(getWeekCalendarDate());
    this.down('#nutritionsc1')?.setData(chartRecord('NutritionSc1'));
    this.down('#nutritionsc2')?.setData(chartRecord('NutritionSc2'));
  }
}

register(NutritionPanel);
