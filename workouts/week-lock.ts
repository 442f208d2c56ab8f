// Plan content opens its weekly items week by week: a week is open when it is
// not above the unlocked week, which is the current plan week (every week on
// the builds of plan codes 11 and 12). A workout opens only for an open week,
// whoever asks for it (a week card, the training schedule's Go to Workout).
import { appSettings, getPlanCurrentWeek } from '../core/index';

/** The unlocked week of the builds that open every week from the start. */
export const ALL_WEEKS = 20;

export function unlockedWeek(): number {
  return appSettings.plan_code === 11 || appSettings.plan_code === 12 ? ALL_WEEKS : getPlanCurrentWeek();
}

export function isWeekOpen(week: number): boolean {
  return week <= unlockedWeek();
}
