// The `Nutrition` store: the user's food entries, newest first. Its load
// step rebuilds the per-day nutrition totals of the day window and the
// chart records of the selected day; the `Nutrition` controller runs it
// again after every food change.
import {
  controllerOf,
  getDayTotals,
  getWeekCalendarDate,
  Nutrition,
  OfflineSyncStore,
  saveTempstorage,
  setDayTotals,
  __,
} from '../../core/index';
import { dashboardShowsDay, dayFilter, headerDate } from './day';
import { nutritionTotals } from './nutrition-totals';
import { getTargetsByDay, setTrackingRecord, type SquareRow } from './records';
import { dayTargets } from './Targets';
import { dayWindow } from './window';

export const NUTRITION_LOCAL_ID = 'nutrition-offline-store';
export const NUTRITION_URL = 'users/me/nutrition';

/** The daily salt guideline, in grams. */
export const SALT_GUIDELINE_G = 6;

/** Guideline daily amounts in grams for a day's kilocalorie target, each a whole number. */
export function guidelineAmounts(kcal: number): { carbs: number; protein: number; fats: number; satfats: number; sugar: number; salt: number } {
  return {
    carbs: Math.round((kcal * 0.5) / 4),
    protein: Math.round((kcal * 0.15) / 4),
    fats: Math.round((kcal * 0.35) / 9),
    satfats: Math.round((kcal * 0.1) / 9),
    sugar: Math.round((kcal * 0.2) / 4),
    salt: SALT_GUIDELINE_G,
  };
}

const row = (title: string, value: string, amount: number | null): SquareRow =>
  amount === null ? { title, subtitle: '', value, base: '0' } : { title, subtitle: `GDA ${amount}g`, value, base: String(amount) };

export class NutritionStore extends OfflineSyncStore<Nutrition> {
  constructor() {
    super({
      storeId: 'Nutrition',
      model: Nutrition,
      localProxy: { id: NUTRITION_LOCAL_ID },
      serverProxy: { url: NUTRITION_URL, dateLimit: true },
      sorters: [{ property: 'date_consumed', direction: 'DESC' }],
    });
    this.on('beforeload', () => {
      this.beforeLoad();
    });
  }

  /** Before every load: the panel's chart records in their empty form. */
  beforeLoad(): void {
    setTrackingRecord('NutritionSc1', { title: __('dailyamounts'), items: [row('Carbs', '0', null), row('Fats', '0', null), row('Sat Fats', '0', null)] });
    setTrackingRecord('NutritionSc2', { items: [row('Protein', '0', null), row('Sugar', '0', null), row('Salt', '0', null)] });
    setTrackingRecord('NutritionArc', { text: 'Kcal', format: 'kcal', target: 0, number: '0', levels: [95, 105] });
  }

  /** Rebuilds the per-day totals of the window from every entry (filtered or not), then shows the selected day. */
  override initialLoad(): void {
    const window = dayWindow();
    const targets = dayTargets('nutritioncalories', window, getTargetsByDay());
    setDayTotals('nutritionData', nutritionTotals(this.getAllRecords(), window, targets));
    this.changeDate(getWeekCalendarDate());
  }

  /** Shows a day: the store narrows to its entries and the chart records take its figures; a day outside the window changes nothing else. */
  changeDate(day: Date): void {
    this.setFilters([dayFilter<Nutrition>('date_consumed', day)]);
    const record = getDayTotals('nutritionData', day);
    if (!record) return;
    const t = record.totals;
    const gda = guidelineAmounts(t.target);
    setTrackingRecord('NutritionSc1', {
      title: __('dailyamounts'),
      items: [row('Carbs', t.carbs.toFixed(1), gda.carbs), row('Fats', t.fats.toFixed(1), gda.fats), row('Sat Fats', t.satfats.toFixed(1), gda.satfats)],
    });
    setTrackingRecord('NutritionSc2', {
      items: [row('Protein', t.protein.toFixed(1), gda.protein), row('Sugar', t.sugar.toFixed(1), gda.sugar), row('Salt', t.salt.toFixed(3), gda.salt)],
    });
    setTrackingRecord('NutritionArc', { text: 'Kcal', format: 'kcal', target: t.target, number: t.calories.toFixed(0), levels: [95, 105] });
    setTrackingRecord('date', headerDate(day));
    setTrackingRecord('nutritionSum', {
      carbs: t.carbs.toFixed(2),
      fats: t.fats.toFixed(2),
      satfats: t.satfats.toFixed(2),
      protein: t.protein.toFixed(2),
      sugar: t.sugar.toFixed(2),
      salt: t.salt.toFixed(3),
      calories: t.calories.toFixed(0),
    });
    saveTempstorage();
    if (dashboardShowsDay(day)) controllerOf('Dashboard')?.setCountersValues('nutrition', 'nutritioncalories');
  }
}
