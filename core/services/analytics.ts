// Usage events and server events.
//
// `logAnalytics` sends a named event to the analytics service (on a phone,
// once the service has started) with the install id and the device fields.
// `initAnalytics` starts the service with the user's properties unless the
// user has switched analytics off; once started, uncaught script errors are
// reported to it too.
//
// `trackEvent` records an event for the service's own server. Every event is
// stored in the queue under "analytics" first; when the phone is online the
// events not already on their way are posted to admin/events, and only the
// events an accepted post carried leave the queue. So events recorded offline
// go with the first event recorded online, a failed post keeps every event
// for the next one, and two calls close together post each event once.
//
// A long time offline makes a long queue, so it is posted in batches (at most
// EVENTS_PER_POST events and about POST_BYTES of JSON each), one after the
// other: each accepted batch leaves the queue before the next one goes. A
// batch the server refuses for its content (400 or 413) is split, and a
// single event it still refuses is dropped, so one bad event cannot hold up
// the rest for good. The stored queue keeps at most MAX_QUEUED_EVENTS events;
// beyond that the oldest make room for the new ones.
import { getBridge } from '../../platform/bridge';
import { formatDate } from '../../platform/dates/index';
import { logAnalyticsError, logAnalyticsEvent, startAnalytics, type AnalyticsProperties } from '../../platform/plugins/analytics';
import { getItem, getJson, removeItem, setJson } from '../../platform/storage/kv';
import { randomUUID } from '../../platform/data/index';
import { doOauth, type RawReply } from '../api/oauth';
import { getAge } from '../helpers/body';
import { appSettings } from '../config/appSettings';
import { setErrorReporter } from '../shell/errors';
import { isSignedIn, records, saveTempstorage, tempstorage } from '../state/globals';
import { l } from '../helpers/log';
import { utils } from '../utils';
import { KEY } from '../state/storage-keys';

export type AnalyticsValue = string | number | boolean;
/** The caller's properties; null and undefined values are left out. */
export type AnalyticsInput = Record<string, AnalyticsValue | null | undefined>;

/** The plug-in object's state: nothing is sent before the service has started. */
export const analyticsPlugin = { initialized: false };

export const QUEUE_KEY = KEY.analytics;
export const EVENTS_PATH = 'admin/events';
/** The most events one post carries. */
export const EVENTS_PER_POST = 200;
/** About the most JSON one post carries (the server takes 256 KB). */
export const POST_BYTES = 128 * 1024;
/** The most events the stored queue keeps (about 125 KB); the oldest go first. */
export const MAX_QUEUED_EVENTS = 500;
const DISABLE_KEY = KEY.userDisableAnalytics;

// ---------------------------------------------------------------------------
// Analytics service

function compact(input: AnalyticsInput | null | undefined): AnalyticsProperties {
  const out: AnalyticsProperties = {};
  if (!input || typeof input !== 'object') return out;
  for (const [key, value] of Object.entries(input)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = value;
  }
  return out;
}

/** Sends one usage event; does nothing without the phone bridge or an install id. Never throws. */
export function logAnalytics(name: string, properties?: AnalyticsInput | null): void {
  try {
    if (!getBridge().present) return;
    const uid = tempstorage.analyticsUid;
    if (typeof uid !== 'string' || uid === '') return;
    const info = utils.deviceInfo();
    const props: AnalyticsProperties = {
      ...compact(properties),
      device_id: uid,
      device_model: info.m,
      device_platform: info.p,
      device_version: info.dv,
    };
    l([`flurry event ${name}`, props]);
    if (analyticsPlugin.initialized) void logAnalyticsEvent(name, props);
  } catch (error) {
    l(['logAnalytics failed', error]);
  }
}

/** The user's properties given when the service starts. */
export function analyticsUserProperties(): AnalyticsProperties {
  const props: AnalyticsProperties = {};
  const user = records.userConfig;
  if (isSignedIn() && user) {
    if (typeof user.gender === 'string' && user.gender !== '') props.gender = user.gender.toLowerCase();
    const age = getAge();
    if (Number.isFinite(age)) props.age = age;
    if (typeof user.guid === 'string' && user.guid !== '') props.userId = user.guid;
  }
  props.version = appSettings.app_version;
  return props;
}

function reportError(name: string, text: string): void {
  if (analyticsPlugin.initialized) void logAnalyticsError(name, text);
}

/** Starts the analytics service, unless the user has switched analytics off (user feature 20). */
export function initAnalytics(): void {
  if (getItem(DISABLE_KEY) === '1') {
    l('analytics switched off');
    return;
  }
  if (typeof tempstorage.analyticsUid !== 'string' || tempstorage.analyticsUid === '') {
    tempstorage.analyticsUid = randomUUID();
    saveTempstorage();
  }
  void startAnalytics(appSettings.flurry_analytics_key, analyticsUserProperties()).then((outcome) => {
    if (!outcome.ok) {
      l(['Flurry failed to start', outcome.error]);
      return;
    }
    analyticsPlugin.initialized = true;
    setErrorReporter(reportError);
    l('Flurry is initialized');
  });
}

// ---------------------------------------------------------------------------
// Server events

/** One server event, in the queue and on the wire. */
export interface ServerEvent {
  event_id: string;
  /** JSON text of the event's data; "{}" without data. */
  event_data: string;
  /** Local time, "Y-m-d H:i:s". */
  date_time: string;
  /** The signed-in user; absent when no one is signed in. */
  user_guid?: string;
}

function isServerEvent(value: unknown): value is ServerEvent {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.event_id === 'string' &&
    typeof e.event_data === 'string' &&
    typeof e.date_time === 'string' &&
    (e.user_guid === undefined || typeof e.user_guid === 'string')
  );
}

/** Tells events apart without regard to the order of their fields. */
function keyOf(e: ServerEvent): string {
  return [e.event_id, e.event_data, e.date_time, e.user_guid ?? ''].join('\u0000');
}

/** The list without one occurrence of each of the keys (equal events count one by one). */
function without(list: ServerEvent[], keys: readonly string[]): ServerEvent[] {
  const counts = new Map<string, number>();
  for (const k of keys) counts.set(k, (counts.get(k) ?? 0) + 1);
  return list.filter((e) => {
    const k = keyOf(e);
    const n = counts.get(k) ?? 0;
    if (n === 0) return true;
    counts.set(k, n - 1);
    return false;
  });
}

/** Keys of the events in a post that has not been answered yet. */
const onTheWay: string[] = [];

function release(keys: readonly string[]): void {
  for (const k of keys) {
    const at = onTheWay.indexOf(k);
    if (at >= 0) onTheWay.splice(at, 1);
  }
}

/** The stored queue (a damaged one counts as empty). */
export function readEventQueue(): ServerEvent[] {
  const stored = getJson<unknown>(QUEUE_KEY, []);
  return Array.isArray(stored) ? stored.filter(isServerEvent) : [];
}

function writeQueue(queue: ServerEvent[]): void {
  if (queue.length === 0) removeItem(QUEUE_KEY);
  else setJson(QUEUE_KEY, queue.length > MAX_QUEUED_EVENTS ? queue.slice(queue.length - MAX_QUEUED_EVENTS) : queue);
}

function dataText(data: unknown): string {
  if (data === undefined || data === null) return '{}';
  try {
    return JSON.stringify(data) ?? '{}';
  } catch {
    return '{}';
  }
}

export function serverEvent(name: string, data?: unknown, now: Date = new Date()): ServerEvent {
  const event: ServerEvent = { event_id: name, event_data: dataText(data), date_time: formatDate(now, appSettings.api_date_format) };
  const user = records.userConfig;
  if (isSignedIn() && user && typeof user.guid === 'string' && user.guid !== '') event.user_guid = user.guid;
  return event;
}

/** The first events of the list that fit in one post (at least one). */
function firstBatch(events: ServerEvent[], most: number): ServerEvent[] {
  let bytes = 2;
  let n = 0;
  while (n < events.length && n < most) {
    bytes += JSON.stringify(events[n]).length + 1;
    if (n > 0 && bytes > POST_BYTES) break;
    n += 1;
  }
  return events.slice(0, n);
}

/** The server refused the post for what it carried (not the user's token, not a passing failure). */
function refusedContent(reply: RawReply): boolean {
  return (reply.status === 400 || reply.status === 413) && !reply.responseText.includes('token_rejected');
}

/** Posts the first batch of the events not on their way; an accepted batch leaves the queue and the next one follows. */
function post(queue: ServerEvent[], most = EVENTS_PER_POST): void {
  const pending = without(queue, onTheWay);
  if (pending.length === 0) return;
  const batch = firstBatch(pending, most);
  const keys = batch.map(keyOf);
  onTheWay.push(...keys);
  doOauth(
    'POST',
    EVENTS_PATH,
    batch,
    (reply) => {
      release(keys);
      if (!refusedContent(reply)) {
        l(`trackEvent: post of ${keys.length} event(s) failed (status ${reply.status}); kept for the next one`);
        return;
      }
      if (batch.length > 1) {
        post(readEventQueue(), Math.ceil(batch.length / 2));
        return;
      }
      l(`trackEvent: the server refuses the event "${batch[0]!.event_id}" (status ${reply.status}); it is dropped`);
      writeQueue(without(readEventQueue(), keys));
      post(readEventQueue());
    },
    () => {
      release(keys);
      writeQueue(without(readEventQueue(), keys));
      post(readEventQueue());
    },
  );
}

/** Records one server event; posts the queue when the phone is online. Never throws. */
export function trackEvent(name: string, data?: unknown): void {
  try {
    const queue = readEventQueue();
    queue.push(serverEvent(name, data));
    writeQueue(queue);
    if (!getBridge().network().online) {
      l(`trackEvent: offline, ${Math.min(queue.length, MAX_QUEUED_EVENTS)} event(s) queued`);
      return;
    }
    post(readEventQueue());
  } catch (error) {
    l(['trackEvent failed', error]);
  }
}
