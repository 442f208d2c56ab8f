// The food log (`nutritionlog`): the water count, the selected day's food
// entries in four meal tabs with their figures, the day's sums and an add
// button. A row slides left (a swipe, or a tap) to show Delete and, for an
// entry made in the app, Edit. Names and brands come from the server or the
// user and are shown as text. The `Nutrition` controller handles its events.
import { ArraySource, Button, List, Panel, type TabPanel, html, nothing, register, type ListConfig, type PanelConfig } from '../../../platform/ui/index';
import { __, isRecord, type Nutrition } from '../../../core/index';
import { logFigures } from '../../food/figures';
import { MEAL_CODES, MEAL_PHRASES, isMealCode, type MealCode } from '../../food/meals';
import { foodTitle } from '../../food/records';
import { storeOf } from '../../store/base';
import { NutritionStore } from '../../store/index';
import { APP_ORIGIN } from './AddNutritionValues';
import './WaterField';
import './nutrition-log.css';

/** A row of a meal list. */
export interface LogRow {
  id: unknown;
  /** The entry itself (its id changes when the server confirms a new one). */
  entry: Nutrition;
  item_name: string;
  calories: string;
  carbs: string;
  protein: string;
  fat: string;
  sat_fat: string;
  /** Only entries made in the app can be edited. */
  allowedit: boolean;
}

/** The day's sums as the `Nutrition` store keeps them (`nutritionSum` of `tempstorage`). */
export interface DaySums {
  calories: string;
  carbs: string;
  protein: string;
  fats: string;
  satfats: string;
}

/** The class that slides a row's content aside to show its actions. */
export const OPEN_ROW = 'edit-delete';

/** The row of an entry, or null for an entry the log does not show (no serving, or no meal of the four). */
export function logRow(entry: Nutrition): { meal: MealCode; row: LogRow } | null {
  const meal = entry.get('meal');
  const serving = entry.get('serving');
  if (!isMealCode(meal) || !isRecord(serving)) return null;
  const item = isRecord(serving.item) ? serving.item : {};
  const figures = logFigures({ number_of_units: entry.get('number_of_units'), serving, nutritional_values: entry.get('nutritional_values') });
  return {
    meal,
    row: {
      id: entry.getId(),
      entry,
      item_name: foodTitle({ brand_name: item.brand_name, name: entry.get('name') ?? '' }),
      ...figures,
      allowedit: entry.get('data_origin_name') === APP_ORIGIN,
    },
  };
}

const rowTpl = (row: LogRow) => {
  const figure = (value: string, label: string) => html`<div class="log-figure"><span class="log-value">${value}</span><span class="log-label">${label}</span></div>`;
  return html`<div class="log-row-content">
      <div class="log-name">${row.item_name}</div>
      <div class="log-figures">
        ${figure(row.calories, __('kcal'))} ${figure(row.carbs, __('carbs'))} ${figure(row.protein, __('protein'))} ${figure(row.fat, __('fat'))}
        ${figure(row.sat_fat, __('sat_fat'))}
      </div>
    </div>
    <div class="log-actions">
      ${row.allowedit ? html`<span class="edit" role="button">${__('edit')}</span>` : nothing}
      <span class="delete" role="button">${__('delete1')}</span>
    </div>`;
};

export interface NutritionListConfig extends ListConfig {
  meal?: MealCode;
}

/** One meal's list of the food log. */
export class NutritionList extends List<NutritionListConfig> {
  static override xtype = 'nutritionlist';
  readonly rows = new ArraySource<LogRow>();
  protected override defaultConfig(): NutritionListConfig {
    return { ...super.defaultConfig(), cls: 'nutrition-list', itemCls: 'log-row', scrollable: true, mode: 'none' };
  }
  protected override setup(): void {
    super.setup();
    this.setItemTpl((_d, _r, index) => {
      const row = this.rows.getAt(index);
      return row ? rowTpl(row) : nothing;
    });
    this.setStore(this.rows);
  }
  meal(): MealCode {
    return this.config.meal ?? 'other';
  }
  showRows(rows: LogRow[]): void {
    this.rows.setData(rows);
  }
  /** The row at a position. */
  rowAt(index: number): LogRow | undefined {
    return this.rows.getAt(index);
  }
  /** Closes every open row (sliding again after a row closed without it). */
  closeRows(): void {
    for (const el of this.getViewItems()) el.classList.remove(OPEN_ROW);
    for (const el of this.el.querySelectorAll('.notrans')) el.classList.remove('notrans');
  }
}

export class NutritionLog extends Panel<PanelConfig> {
  static override xtype = 'nutritionlog';

  protected override defaultConfig(): PanelConfig {
    return {
      id: 'nutritionlog',
      cls: 'nutrition-log',
      title: __('nutritionlog'),
      layout: 'vbox',
      items: [
        { xtype: 'waterfield', id: 'water-glasses-counter-log', docked: 'top' },
        {
          xtype: 'tabpanel',
          id: 'actloglist',
          flex: 1,
          items: MEAL_CODES.map((meal) => ({ xtype: 'nutritionlist', id: `nutrition_${meal}_list`, meal, title: __(MEAL_PHRASES[meal]) })),
        },
        { xtype: 'component', id: 'nutritiondaysum', cls: 'nutrition-day-sum', docked: 'bottom', tpl: sumsTpl, data: emptySums() },
        { xtype: 'button', id: 'nutrition_add_btn_log', cls: 'add-nutrition-button', docked: 'bottom', text: __('addnutrition') },
      ],
    };
  }

  tabs(): TabPanel {
    return this.down<TabPanel>('#actloglist')!;
  }
  lists(): NutritionList[] {
    return MEAL_CODES.map((meal) => this.down<NutritionList>(`#nutrition_${meal}_list`)!);
  }
  addButton(): Button {
    return this.down<Button>('#nutrition_add_btn_log')!;
  }

  /** The meal of the tab shown. */
  activeMeal(): MealCode {
    const active = this.tabs().getActiveItem();
    return active instanceof NutritionList ? active.meal() : 'breakfast';
  }

  /** Fills the four lists from the store's entries (the selected day's, newest first) and the sums. */
  rebuild(sums: DaySums | null): void {
    const store = storeOf('Nutrition', NutritionStore);
    const byMeal = new Map<MealCode, LogRow[]>(MEAL_CODES.map((m) => [m, []]));
    for (const entry of store?.getRecords() ?? []) {
      const made = logRow(entry);
      if (made) byMeal.get(made.meal)!.push(made.row);
    }
    for (const list of this.lists()) list.showRows(byMeal.get(list.meal()) ?? []);
    this.down('#nutritiondaysum')?.setData(sums ?? emptySums());
  }
}

function emptySums(): DaySums {
  return { calories: '0', carbs: '0.00', protein: '0.00', fats: '0.00', satfats: '0.00' };
}

function sumsTpl(d: DaySums) {
  const sum = (value: string, label: string) => html`<div class="sum"><span class="sum-value">${value}</span><span class="sum-label">${label}</span></div>`;
  return html`${sum(d.calories, __('kcal'))}${sum(d.carbs, `${__('carbs')} (g)`)}${sum(d.protein, `${__('protein')} (g)`)}${sum(d.fats, `${__('fat')} (g)`)}${sum(
    d.satfats,
    `${__('sat_fat')} (g)`,
  )}`;
}

register(NutritionList);
register(NutritionLog);
