/*
 * Runs the tracking controllers against real stores filled with small records. The first case
 * loads the stores, calls each `updateData` and reads the outcome from the shared per-day totals,
 * not from the controllers. The second asks the dashboard for targets before and after a targets
 * store exists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDayTotals } from '../../core/index';
import { ActivitiesStore, NutritionStore, SleepStore } from '../store/index';
import { TargetsStore } from '../store/Targets';
import { atPlanDay, at, entry, resetTracking } from '../store/test-kit';
import { ActivityController } from './Activity';
import { DashboardController } from './Dashboard';
import { LifestyleController } from './Lifestyle';
import { NutritionController } from './Nutrition';

afterEach(resetTracking);

describe('the refresh operations and targets of the tracking controllers', () => {
  it('rerun the load steps of their stores', () => {
    atPlanDay(10);
    const activities = new ActivitiesStore();
    const nutrition = new NutritionStore();
    const sleep = new SleepStore();
    activities.loadRecords([entry({ total_steps: 321 })]);
    nutrition.loadRecords([{ date_consumed: at(0, '12:00:00'), meal: 'lunch', number_of_units: 2, serving: { details: { calories: 150 } } }]);
    // The night starts at 23:00 the day before and lasts 420 minutes in bed, so it ends at 06:00
    // and counts for today, with its 400 minutes asleep rather than the time in bed.
    sleep.loadRecords([{ id: 5, date: at(-1, '23:00:00'), in_bed_time: 420, sleep_time: 400, quality: 90 }]);
    new ActivityController().updateData();
    new NutritionController().updateData();
    new LifestyleController().updateData(null, sleep);
    expect(getDayTotals('activityData', new Date())?.totals.total.steps).toBe(321);
    expect(getDayTotals('nutritionData', new Date())?.totals.calories).toBe(300);
    expect(getDayTotals('lifestyleData', new Date())?.totals.sleep_time).toBe(400);
  });

  it('answer the newest target of a kind in the general unit system, or its default', () => {
    atPlanDay(10);
    const dashboard = new DashboardController();
    // No target record is loaded yet, so these are the defaults; a kind without one, such as
    // weight, answers 0.
    expect([dashboard.getTargetFor('steps'), dashboard.getTargetFor('sleep'), dashboard.getTargetFor('nutritioncalories'), dashboard.getTargetFor('weight')]).toEqual([6000, 480, 1400, 0]);
    const targets = new TargetsStore();
    targets.loadRecords([
      { type: 'weight', date: at(-1), target_metric: 70, target_imperial: 154 },
      { type: 'weight', date: at(-5), target_metric: 75, target_imperial: 165 },
      { type: 'steps', date: at(-2), target_metric: 0, target_imperial: 0 },
    ]);
    // The newer weight record gives 70 over 75, and a steps target of 0 counts as unset, which
    // brings back 6000.
    expect([dashboard.getTargetFor('weight'), dashboard.getTargetFor('steps')]).toEqual([70, 6000]);
    // The unit system is read at the time of the call: the same controller and records now answer
    // 154.
    localStorage.setItem('userUnit', 'usimperial');
    expect(dashboard.getTargetFor('weight')).toBe(154);
  });
});
