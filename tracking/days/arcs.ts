// The big arc's record of a day on each day panel, read from the per-day
// totals: steps against the day's steps target, kilocalories eaten against
// the calorie target (with the calorie levels), hours slept against 8.
import { __, getDayTotals, type GoalLevels } from '../../core/index';
import { getLevelsFor, getTargetFor } from './figures';

/** What the big arc shows: the total, its target, the texts, and the goal levels when they are not the default ones. */
export interface ArcRecord {
  target: number;
  number: number;
  text: string;
  format: string;
  levels?: GoalLevels;
}

export function activityArc(day: Date): ArcRecord {
  const total = getDayTotals('activityData', day)?.totals.total;
  return { target: total?.target ?? getTargetFor('steps'), number: total?.steps ?? 0, text: __('totalstepstitle'), format: 'steps' };
}

export function nutritionArc(day: Date): ArcRecord {
  const totals = getDayTotals('nutritionData', day)?.totals;
  return {
    target: totals?.target ?? getTargetFor('nutritioncalories'),
    number: Math.round(totals?.calories ?? 0),
    text: 'Kcal',
    format: 'kcal',
    levels: getLevelsFor('nutritioncalories'),
  };
}

/** Hours slept in the nights that ended on the day, to one decimal. */
export function lifestyleArc(day: Date): ArcRecord {
  const minutes = getDayTotals('lifestyleData', day)?.totals.sleep_time ?? 0;
  return { target: 8, number: Math.round((minutes / 60) * 10) / 10, text: __('hrsslept'), format: __('hoursofsleep') };
}
