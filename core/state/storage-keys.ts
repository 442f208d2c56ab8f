// Every key under which the app keeps something in the key-value storage,
// in one place: the fixed keys by name, and small functions for the key
// patterns. Code reads and writes storage with these, never with a key
// typed out where it is used (`npm test` checks that).
//
// A key that only one subsystem reads and writes is added here too, beside
// the others, so that one list shows what a sign-out clears.

/** The fixed keys. */
export const KEY = {
  // the user records (state/globals.ts)
  userConfig: 'userConfig',
  userStatus: 'userStatus',
  userPlan: 'userPlan',
  userComms: 'userComms',
  userSchedule: 'userSchedule',
  userExperimental: 'userExperimental',
  userDeviceIds: 'userDeviceIds',
  /** "1" while the server may not hold the schedule marks of `userSchedule` as they stand (a send failed or is on its way). */
  userScheduleUnsent: 'userScheduleUnsent',
  /** The shared scratch record, saved whole. */
  tempstorage: 'tempstorage',
  /** The environment chosen with the hidden switch; survives every clearing of the storage. */
  useEnvironment: 'useEnvironment',
  /** "1" while onboarding is pending. */
  getstarted: 'getstarted',
  /** "1" while the walkthrough is due. */
  wizard: 'wizard',
  /** The unit system, plain or per measurement page (user features 1 and 19). */
  userUnit: 'userUnit',
  /** The newest weight and height, in the unit system of their page. */
  userWeight: 'userWeight',
  userHeight: 'userHeight',
  /** User feature 15. */
  userBreastFeeding: 'userBreastFeeding',
  /** User feature 20: "1" when the user switched analytics off. */
  userDisableAnalytics: 'userDisableAnalytics',
  /** The active-service list (user feature 14). */
  serviceintegration: 'serviceintegration',
  /** Server events waiting to be posted. */
  analytics: 'analytics',
  /** The push registration's token. */
  pushId: 'push_id',
  /** The alert shown last and when (the repeat filter). */
  lastAlertText: 'lastsysalert',
  lastAlertTime: 'lastsysalerttime',
  /** The new-version notice: when it was last considered and how often it showed. */
  lastNewVersionCheck: 'lastnewcheck',
  newVersionShown: 'lastnewshow',
  // workouts
  /** The plan's workout items as the server sent them, or a placeholder when a reply had none. */
  workoutItems: 'workoutItems',
  /** The plan the cached workout items were fetched for (its code and start). */
  workoutItemsPlan: 'workoutItemsPlan',
} as const;

export type FixedStorageKey = (typeof KEY)[keyof typeof KEY];

/** Set once the daily tip of that plan day has been dismissed. */
export function seenDailytipKey(planDay: number): `seenDailytip-${number}` {
  return `seenDailytip-${planDay}`;
}

/** Set once the training schedule has been opened on that plan day. */
export function seenScheduleKey(planDay: number): `seenSchedule-${number}` {
  return `seenSchedule-${planDay}`;
}

/** What an offline store keeps beside its copy: the three queues of pending changes and the creations sent unconfirmed. */
export type StoreQueueKind = 'created' | 'updated' | 'removed' | 'sent';

/** The key of an offline store's queue: its local id, "-" and the kind. The copy itself is under the local id. */
export function storeQueueKey(localId: string, kind: StoreQueueKind): `${string}-${StoreQueueKind}` {
  return `${localId}-${kind}`;
}

/** Any key the app uses. */
export type StorageKey = FixedStorageKey | ReturnType<typeof seenDailytipKey> | ReturnType<typeof seenScheduleKey> | ReturnType<typeof storeQueueKey>;
