// Global records: the run-time record, the seven user records read from
// storage once while the code loads, and the shared scratch record
// `tempstorage`. Code that changes a user record writes it back with
// `saveRecord` (or `setRecord`).
import { getItem, removeItem, setItem } from '../../platform/storage/kv';
import { isRecord, jsonParse } from '../helpers/log';
import { formatDate, parseDate } from '../../platform/dates';
import { KEY, type FixedStorageKey } from './storage-keys';

export interface AppRuntimeVars {
  /** The message box that the alert service opened last; null before the first. */
  customMsg: unknown;
}

export const appRuntimeVars: AppRuntimeVars = { customMsg: null };

/** The signed-in user: the login reply's `data` without its token pair. */
export interface UserConfig {
  guid: string;
  email: string;
  firstname: string;
  lastname: string;
  gender?: string;
  /** "Y-m-d" */
  dob?: string;
  timezone?: string;
  profile_url?: string;
  [field: string]: unknown;
}

export interface UserStatus {
  loggedIn: boolean;
  termsAccepted?: boolean;
  [field: string]: unknown;
}

export interface UserPlan {
  id?: number | string;
  /** `plan.id` is the plan code. */
  plan: { id: number | string; [field: string]: unknown };
  /** "Y-m-d H:i:s", local time. */
  start_date_time: string;
  end_date_time: string;
  [field: string]: unknown;
}

export type CommsCategory = 'activity' | 'food' | 'water' | 'sleep' | 'encouragement' | 'achievement';
export type UserComms = Partial<Record<CommsCategory, unknown>> & Record<string, unknown>;

/** Training-schedule progress: schedule day id to its done flag (user feature 17). */
export type ScheduleProgress = Record<string, unknown>;

/** Paired devices: service key to tracker serial to device record (user feature 21). */
export type DeviceIds = Record<string, Record<string, unknown>>;

export interface UserRecords {
  userConfig: UserConfig | false;
  userStatus: UserStatus;
  userPlan: UserPlan | false;
  userComms: UserComms | false;
  userSchedule: ScheduleProgress;
  /** The raw text of user feature 18, or 0 when none is stored. */
  userExperimental: string | 0;
  userDeviceIds: DeviceIds;
}

export type RecordName = keyof UserRecords;

function defaults(): UserRecords {
  return {
    userConfig: false,
    userStatus: { loggedIn: false },
    userPlan: false,
    userComms: false,
    userSchedule: {},
    userExperimental: 0,
    userDeviceIds: {},
  };
}

/** The user records. Read and assign them here; write a changed one back with `saveRecord`. */
export const records: UserRecords = defaults();

/** Where each user record is kept. */
const RECORD_KEYS: { readonly [K in RecordName]: FixedStorageKey } = {
  userConfig: KEY.userConfig,
  userStatus: KEY.userStatus,
  userPlan: KEY.userPlan,
  userComms: KEY.userComms,
  userSchedule: KEY.userSchedule,
  userExperimental: KEY.userExperimental,
  userDeviceIds: KEY.userDeviceIds,
};

/** A stored record, or undefined when absent or not a record (a damaged entry counts as absent). */
function storedRecord(key: FixedStorageKey): Record<string, unknown> | undefined {
  const value = jsonParse(getItem(key));
  return isRecord(value) ? value : undefined;
}

/**
 * Reads the seven user records from storage, each with its default when
 * absent, and applies the last-name fix. Runs once while the code loads;
 * tests call it again after filling the storage.
 */
export function loadUserRecords(): UserRecords {
  const d = defaults();
  records.userConfig = (storedRecord(KEY.userConfig) as UserConfig | undefined) ?? d.userConfig;
  const status = storedRecord(KEY.userStatus);
  records.userStatus = status ? ({ ...status, loggedIn: status.loggedIn === true } as UserStatus) : d.userStatus;
  records.userPlan = (storedRecord(KEY.userPlan) as UserPlan | undefined) ?? d.userPlan;
  records.userComms = (storedRecord(KEY.userComms) as UserComms | undefined) ?? d.userComms;
  records.userSchedule = storedRecord(KEY.userSchedule) ?? d.userSchedule;
  records.userExperimental = getItem(KEY.userExperimental) ?? d.userExperimental;
  records.userDeviceIds = (storedRecord(KEY.userDeviceIds) as DeviceIds | undefined) ?? d.userDeviceIds;
  if (records.userConfig && records.userConfig.lastname === null) records.userConfig.lastname = '';
  return records;
}

/** Writes one record back under its own key (records as JSON text, feature 18 as its raw text). */
export function saveRecord(name: RecordName): void {
  const value = records[name];
  const key = RECORD_KEYS[name];
  if (name === 'userExperimental') {
    if (value === 0) removeItem(key);
    else setItem(key, String(value));
    return;
  }
  setItem(key, JSON.stringify(value));
}

/** Replaces one record and writes it back. */
export function setRecord<K extends RecordName>(name: K, value: UserRecords[K]): void {
  records[name] = value;
  saveRecord(name);
}

/** True while a user is signed in. */
export function isSignedIn(): boolean {
  return records.userStatus.loggedIn === true;
}

loadUserRecords();

// ---------------------------------------------------------------------------
// tempstorage

/**
 * The shared scratch record, saved whole as JSON under "tempstorage". Its
 * shared fields have their own doors: the selected day (state/selected-day.ts)
 * and the per-day totals (state/day-totals.ts), which check what storage gave
 * back; their raw values here are not for reading directly.
 */
export interface Tempstorage {
  /** The day selected in the day calendar: read and set it through state/selected-day.ts. */
  weekCalendarDate?: Date;
  date?: { date: string };
  analyticsUid?: string;
  lastbackground?: number;
  sessionStart?: number;
  targets?: Record<string, Record<string, number>>;
  /** The per-day totals, as stored: read and write them through state/day-totals.ts. */
  activityData?: unknown;
  nutritionData?: unknown;
  lifestyleData?: unknown;
  /** The schedule day table, as stored: read and write it through state/schedule-table.ts. */
  schedule?: unknown;
  [field: string]: unknown;
}

/** One object for the whole run: loading replaces its contents, not the object. */
export const tempstorage: Tempstorage = {};

const LOCAL_DATE_TIME = 'Y-m-d\\TH:i:s';

/** Local date and time as "Y-m-d\TH:i:s". */
export function formatLocalDateTime(d: Date): string {
  return formatDate(d, LOCAL_DATE_TIME);
}

/** Reads "Y-m-d\TH:i:s" as a local date and time; null when the text is not such a moment. */
export function parseLocalDateTime(text: string): Date | null {
  return parseDate(text, LOCAL_DATE_TIME);
}

/** The saved selected day: the local form that `saveTempstorage` writes, or an ISO text with a zone from older saves. */
function readSelectedDay(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const local = parseLocalDateTime(value);
  if (local) return local;
  if (/(Z|[+-]\d{2}:?\d{2})$/.test(value)) {
    const d = new Date(value);
    if (!Number.isNaN(d.getTime())) return d;
  }
  return null;
}

/**
 * Restores `tempstorage` from storage (when saved there) and turns the
 * selected day back into a date; a missing or unreadable one becomes now.
 */
export function loadTempstorage(): void {
  const text = getItem(KEY.tempstorage);
  if (text === null) return;
  const saved = jsonParse(text);
  if (!isRecord(saved)) return;
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
  Object.assign(tempstorage, saved);
  tempstorage.weekCalendarDate = readSelectedDay(saved.weekCalendarDate) ?? new Date();
}

/** Writes the whole `tempstorage` under "tempstorage"; the selected day goes as local "Y-m-d\TH:i:s". */
export function saveTempstorage(): void {
  const day = tempstorage.weekCalendarDate;
  const copy: Record<string, unknown> = { ...tempstorage };
  if (day instanceof Date && !Number.isNaN(day.getTime())) copy.weekCalendarDate = formatLocalDateTime(day);
  setItem(KEY.tempstorage, JSON.stringify(copy));
}
