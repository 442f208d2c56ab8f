// Push notifications: register (Android with a sender number, iOS asking for
// badge, sound and alert), unregister, the icon badge, and the notifications
// that arrive. Notification fields come from outside: only known fields of the
// expected types are handed on, and they are text to be escaped by the screens.
import { getBridge } from '../bridge';
import { callPlugin, listenPlugin, type PluginOutcome } from './call';

export const PUSH_SERVICE = 'Push';

export interface AndroidPushPayload {
  default?: string;
  sound?: string;
  action?: string;
  module?: string;
  submodule?: string;
}

/** What the plug-in reports on Android: "registered" (regid), "message" (payload), "error" (msg) or another event. */
export interface AndroidPushEvent {
  event: string;
  regid?: string;
  payload?: AndroidPushPayload;
  msg?: string;
}

export interface IosNotification {
  alert?: string;
  badge?: string;
  sound?: string;
  action?: string;
  module?: string;
  submodule?: string;
}

type Raw = Record<string, unknown>;

const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

function pick<K extends string>(raw: Raw, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = text(raw[k]);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

export function normaliseAndroidEvent(raw: unknown): AndroidPushEvent {
  const r = isRecord(raw) ? raw : {};
  const out: AndroidPushEvent = { event: text(r.event) ?? '' };
  const regid = text(r.regid);
  if (regid !== undefined) out.regid = regid;
  const msg = text(r.msg);
  if (msg !== undefined) out.msg = msg;
  if (isRecord(r.payload)) out.payload = pick(r.payload, ['default', 'sound', 'action', 'module', 'submodule'] as const);
  return out;
}

export function normaliseIosNotification(raw: unknown): IosNotification {
  return pick(isRecord(raw) ? raw : {}, ['alert', 'badge', 'sound', 'action', 'module', 'submodule'] as const);
}

let handler: ((raw: unknown) => void) | null = null;
let subscribedTo: unknown = null;

function subscribe(next: (raw: unknown) => void): void {
  handler = next;
  const bridge = getBridge();
  if (subscribedTo === bridge) return;
  subscribedTo = bridge;
  listenPlugin<unknown>(PUSH_SERVICE, 'subscribe', [], (raw) => handler?.(raw));
}

/** Registers on Android; the registration id arrives later as a "registered" event. */
export function registerAndroidPush(senderId: string, onEvent: (event: AndroidPushEvent) => void): Promise<PluginOutcome<unknown>> {
  if (!getBridge().present) return callPlugin(PUSH_SERVICE, 'register');
  subscribe((raw) => onEvent(normaliseAndroidEvent(raw)));
  return callPlugin(PUSH_SERVICE, 'register', [{ senderID: senderId }]);
}

/** Registers on iOS asking for badge, sound and alert; answers the device token. */
export async function registerIosPush(onNotification: (notification: IosNotification) => void): Promise<PluginOutcome<string>> {
  if (!getBridge().present) return callPlugin<string>(PUSH_SERVICE, 'register');
  subscribe((raw) => onNotification(normaliseIosNotification(raw)));
  const outcome = await callPlugin<unknown>(PUSH_SERVICE, 'register', [{ badge: 'true', sound: 'true', alert: 'true' }]);
  if (!outcome.ok) return outcome;
  const token = text(outcome.value);
  return token ? { ok: true, value: token } : { ok: false, error: 'no device token' };
}

export function unregisterPush(): Promise<PluginOutcome<unknown>> {
  return callPlugin(PUSH_SERVICE, 'unregister');
}

export function setIconBadge(count: number): Promise<PluginOutcome<unknown>> {
  return callPlugin(PUSH_SERVICE, 'setBadge', [Math.max(0, Math.floor(count))]);
}
