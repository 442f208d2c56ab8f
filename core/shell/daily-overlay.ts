// The daily overlay chooser `showOverlay`: once per plan day, the training
// schedule (schedule plans, from 06:00, until it has been opened that day)
// or else the daily tip. Both overlays are their own subsystems' (the
// `Schedule` and `Content` controllers); this only chooses.
import { getItem } from '../../platform/storage/kv';
import { getPlanCurrentDay } from '../helpers/calendar';
import { appSettings } from '../config/appSettings';
import { controllerOf } from '../contracts';
import { seenDailytipKey, seenScheduleKey } from '../state/storage-keys';

export type DailyOverlay = 'schedule' | 'dailytip' | null;

/** Which overlay is due at this moment of this plan day. */
export function chooseDailyOverlay(planDay: number, now: Date = new Date()): DailyOverlay {
  if (getItem(seenDailytipKey(planDay)) !== null) return null;
  if (appSettings.schedule && getItem(seenScheduleKey(planDay)) === null) return now.getHours() > 5 ? 'schedule' : null;
  return 'dailytip';
}

export function showOverlay(now: Date = new Date()): void {
  const choice = chooseDailyOverlay(getPlanCurrentDay(), now);
  if (choice === 'schedule') controllerOf('Schedule')?.scheduleShow();
  else if (choice === 'dailytip') controllerOf('Content')?.showDailyTips();
}
