// The training schedule's done marks (`userSchedule`, user feature 17): a
// map from a schedule day id to true or false, kept in storage and sent to
// the server whole, as a list of one feature record, after every mark.
//
// A mark is never lost to a failed send. Until the server has taken the map
// as it stands, storage holds the "unsent" flag; the map is then sent again
// with the next mark and at the next reading of the user features (at
// launch and at each return to the app), where the server's copy does not
// replace it but is merged beneath it. One send is on its way at a time, so
// that an older map cannot arrive after a newer one; a mark made meanwhile
// goes in a send of its own when that one ends. A sign-out waits for the
// marks to reach the server (`sendScheduleMarksNow`): the clearing of the
// storage would lose them.
import { getBridge } from '../../platform/bridge';
import { getItem, removeItem, setItem } from '../../platform/storage/kv';
import { isRecord, jsonParse, l } from '../helpers/log';
import { endIfTokenRejected } from '../shell/session';
import { records, saveRecord, type ScheduleProgress } from '../state/globals';
import { KEY } from '../state/storage-keys';
import { oAuth } from './oauth';

export const SCHEDULE_FEATURE_ID = 17;
const FEATURES_PATH = 'users/me/features';

let sending = false;
/** A mark came while a send was on its way. */
let sendAgain = false;
/** Waiting for the sends to end (`sendScheduleMarksNow`). */
let waiters: ((sent: boolean) => void)[] = [];

/** No send is on its way any more: the waiters learn whether the marks reached the server. */
function settle(): void {
  const waiting = waiters;
  waiters = [];
  for (const resolve of waiting) resolve(!scheduleProgressUnsent());
}

/** Whether the server may not hold the marks as they stand here. */
export function scheduleProgressUnsent(): boolean {
  return getItem(KEY.userScheduleUnsent) !== null;
}

/** Whether a day is marked done. */
export function isScheduleDayDone(dayId: number): boolean {
  return records.userSchedule[String(dayId)] === true;
}

/** Marks a day done or not done (an unmark keeps the entry, as false), stores the map and sends it. */
export function setScheduleMark(dayId: number, done: boolean): void {
  records.userSchedule[String(dayId)] = done;
  saveRecord('userSchedule');
  setItem(KEY.userScheduleUnsent, '1');
  sendScheduleProgress();
}

/**
 * Sends the whole map as user feature 17 while it is unsent: not while the
 * phone is offline, and after the send on its way when there is one. The
 * flag goes once the server has answered a send of the map as it now stands.
 */
export function sendScheduleProgress(): void {
  if (!scheduleProgressUnsent()) return;
  if (sending) {
    sendAgain = true;
    return;
  }
  if (!getBridge().network().online) return;
  const value = JSON.stringify(records.userSchedule);
  sending = true;
  oAuth.doOauth(
    'POST',
    FEATURES_PATH,
    [{ feature_key_id: SCHEDULE_FEATURE_ID, feature_value: value }],
    (reply) => {
      sending = false;
      sendAgain = false;
      l(['schedule marks: not sent, kept for the next send', reply.status]);
      endIfTokenRejected(reply);
      settle();
    },
    () => {
      sending = false;
      if (JSON.stringify(records.userSchedule) === value) removeItem(KEY.userScheduleUnsent);
      if (sendAgain) {
        sendAgain = false;
        sendScheduleProgress();
      }
      if (!sending) settle();
    },
  );
}

/**
 * Sends the marks now when they are unsent, and answers once the sends have
 * ended whether the server holds them as they stand. Offline nothing is
 * tried: the answer is false.
 */
export function sendScheduleMarksNow(): Promise<boolean> {
  if (!scheduleProgressUnsent()) return Promise.resolve(true);
  if (!getBridge().network().online) return Promise.resolve(false);
  const ended = new Promise<boolean>((resolve) => waiters.push(resolve));
  sendScheduleProgress();
  if (!sending) settle();
  return ended;
}

/**
 * Takes the server's copy of feature 17 from a reading of the user
 * features: it replaces the marks here, unless these are unsent, in which
 * case the server's entries only fill in the days that have none here.
 * Text that is not a record counts as an empty map.
 */
export function takeServerScheduleProgress(value: string): void {
  const parsed = jsonParse(value);
  const server: ScheduleProgress = isRecord(parsed) ? parsed : {};
  if (scheduleProgressUnsent()) {
    records.userSchedule = { ...server, ...records.userSchedule };
    saveRecord('userSchedule');
    return;
  }
  setItem(KEY.userSchedule, value);
  records.userSchedule = server;
}

/** Back to the state of a fresh start (tests). */
export function resetScheduleProgressSends(): void {
  sending = false;
  sendAgain = false;
  waiters = [];
}
