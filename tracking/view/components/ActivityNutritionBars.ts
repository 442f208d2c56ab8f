// The calorie bars (`activitynutritionbars`): kcal eaten against the calorie
// target, and against BMR plus the day's activity.
import { html, Panel, register, type PanelConfig, type TemplateResult } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import './components.css';

/**
 * The two percentages only set the bar widths, while `nutrition` and `activity` are printed as
 * given, so a day over target still shows its full figure.
 */
export interface CalorieBarsData {
  title: string;
  nutrition: number;
  percentage_nutrition: number;
  activity: number;
  percentage_activity: number;
}

/**
 * Keeps a fill inside its track: 130 gives 100, -5 gives 0, and a value that is not a number falls
 * to 0 through `|| 0` before the clamping.
 */
const width = (p: number): number => Math.min(100, Math.max(0, Number(p) || 0));

export const barsTpl = (d: CalorieBarsData): TemplateResult =>
  html`<div class="bars-title">${d.title}</div>
    <div class="bars-line">${__('nutrition')} <b>${d.nutrition}</b> ${__('caloriesin')}</div>
    <div class="bar-track"><span class="bar-fill nutrition-fill" style="width: ${width(d.percentage_nutrition)}%"></span></div>
    <div class="bar-track"><span class="bar-fill activity-fill" style="width: ${width(d.percentage_activity)}%"></span></div>
    <div class="bars-line">${__('bmract')} <b>${d.activity}</b> ${__('caloriesout')}</div>`;

export class ActivityNutritionBars extends Panel<PanelConfig> {
  static override xtype = 'activitynutritionbars';
  protected override defaultConfig(): PanelConfig {
    // Gives every field the template reads a starting value, so a drawing before the day's figures
    // are set shows zeros and empty bars.
    return { cls: 'activity-nutrition-bars', tpl: barsTpl, data: { title: __('caloriesperday'), nutrition: 0, percentage_nutrition: 0, activity: 0, percentage_activity: 0 } };
  }
}

register(ActivityNutritionBars);
