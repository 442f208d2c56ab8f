// Plan content opens its weekly items week by week: a week is open when it is
// not above the unlocked week (`unlockedPlanWeek` of the app core, which the
// weekly pages of the dashboard cards use too). A workout opens only for an
// open week, whoever asks for it (a week card, the training schedule's Go to
// Workout).
import { appSettings, getPlanCurrentWeek, unlockedPlanWeek } from '../core/index';

export function isWeekOpen(week: number): boolean {
  return week <= unlockedPlanWeek(getPlanCurrentWeek(), appSettings.plan_code);
}
