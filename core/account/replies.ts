// Reading the replies of the account requests: the login reply, the plans
// reply and the failures of the account request.
import type { RawReply } from '../api/oauth';
import { isRecord, jsonParse } from '../helpers/log';

/** The login reply's user record, or null when the reply is not the envelope with a `data` record. */
export function loginData(reply: RawReply): Record<string, unknown> | null {
  const parsed = jsonParse(reply.responseText);
  if (!isRecord(parsed) || !isRecord(parsed.meta) || !isRecord(parsed.data)) return null;
  return parsed.data;
}

export type PlansOutcome =
  | { kind: 'this'; plan: Record<string, unknown> }
  | { kind: 'other'; planId: number }
  | { kind: 'none' };

/** A plan id as a whole number (the plans reply may give it as text), or NaN. */
export function planIdOf(item: unknown): number {
  const plan = isRecord(item) ? item.plan : undefined;
  const id = isRecord(plan) ? plan.id : undefined;
  if (typeof id === 'number') return Math.trunc(id);
  if (typeof id === 'string' && /^\s*-?\d+/.test(id)) return parseInt(id, 10);
  return NaN;
}

/**
 * The plans reply: the first item's plan is this build's, another plan
 * code's, or there is none (no items, an empty list, or a reply that is not
 * the envelope).
 */
export function plansOutcome(responseText: string, planCode: number): PlansOutcome {
  const parsed = jsonParse(responseText);
  const data = isRecord(parsed) && isRecord(parsed.meta) ? parsed.data : undefined;
  const items = isRecord(data) && Array.isArray(data.items) ? data.items : [];
  const first: unknown = items[0];
  if (!isRecord(first)) return { kind: 'none' };
  const id = planIdOf(first);
  if (id === Math.trunc(planCode)) return { kind: 'this', plan: first };
  if (Number.isNaN(id)) return { kind: 'none' };
  return { kind: 'other', planId: id };
}

/** What the app does with a failed account request. */
export type LoginFailure =
  /** POST admin/sociallogin: the social account has no user yet. */
  | { kind: 'socialNoUser' }
  /** The social sign-up's e-mail was refused: ask for it. */
  | { kind: 'socialEmail' }
  /** Any other 404: nothing is shown. */
  | { kind: 'silent' }
  /** A phrase of the table, by key. */
  | { kind: 'phrase'; key: string; logged?: string }
  /** The server's own text for the user, shown as text. */
  | { kind: 'server'; text: string };

interface ErrorMeta {
  status: number;
  number: number | undefined;
  message: string | undefined;
  userMessage: string | undefined;
}

function errorMeta(reply: RawReply): ErrorMeta | null {
  const parsed = jsonParse(reply.responseText);
  if (!isRecord(parsed) || !isRecord(parsed.meta)) return null;
  const meta = parsed.meta;
  const error = isRecord(meta.error) ? meta.error : {};
  const status = typeof meta.status_code === 'number' ? meta.status_code : Number(meta.status_code);
  return {
    status,
    number: typeof error.number === 'number' ? error.number : error.number !== undefined ? Number(error.number) : undefined,
    message: typeof error.message === 'string' ? error.message : undefined,
    userMessage: typeof error.user_message === 'string' && error.user_message !== '' ? error.user_message : undefined,
  };
}

const LOGIN_MESSAGES: Readonly<Record<string, string>> = {
  'invalid username or password': 'invalidusernpasserror',
  'invalid email or password': 'invalidemailpasserror',
  'email not unique': 'invalidemailerror',
};

/**
 * The failure of an account request, by the envelope's `status_code`.
 * `request` says which request it answered: the social login, the social
 * sign-up, or an e-mail sign-in or sign-up.
 */
export function loginFailure(reply: RawReply, request: 'sociallogin' | 'socialsignup' | 'email'): LoginFailure {
  const meta = errorMeta(reply);
  const unreachable = (): LoginFailure => ({ kind: 'phrase', key: reply.timedOut ? 'connectionissue' : 'genericrequesterror' });
  if (!meta || !Number.isFinite(meta.status)) return unreachable();
  if (meta.status === 404) {
    return request === 'sociallogin' && meta.number === 1 ? { kind: 'socialNoUser' } : { kind: 'silent' };
  }
  if (meta.status === 400) {
    const message = meta.message ?? '';
    if (message === "Invalid 'email' field" && request === 'socialsignup') return { kind: 'socialEmail' };
    const key = LOGIN_MESSAGES[message];
    if (key) return { kind: 'phrase', key };
    if (meta.userMessage !== undefined) return { kind: 'server', text: meta.userMessage };
    return { kind: 'phrase', key: 'genericrequesterror', logged: message };
  }
  if (meta.status === 403) return { kind: 'phrase', key: 'accountinuse' };
  return unreachable();
}
