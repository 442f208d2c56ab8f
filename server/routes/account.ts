// Accounts, sign-in, the user's plan and server events.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { jsonBody, KB } from '../api';
import { requireUser } from '../auth';
import type { ApiContext, RouteModule, ServerContext } from '../context';
import type { PlanRow } from '../db/plans';
import { PROFILE_FIELDS, type ProfileChange, type UserRow } from '../db/users';
import { fail, list, ok } from '../envelope';
import { checkPassword, hashPassword, NO_ACCOUNT, PasswordsBusy } from '../passwords';
import { optionalText, idNumber } from '../schemas';
import { seedHooks } from '../seed';
import { EMAIL_MAX, EMAIL_RE } from '../util';

export const PLAN_NAMES: Record<number, string> = { 1: 'Brisko', 7: 'Corvane 5k Ready' };
const PLAN_DAYS = 84;
/** Events in one post, at most. */
const MAX_EVENTS_PER_POST = 2000;

const pad = (n: number) => String(n).padStart(2, '0');
export function apiDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The user record as the API shows it: never the password hash. */
export function publicUser(user: UserRow): Record<string, unknown> {
  const { password_hash: _h, password_salt: _s, social_id, ...rest } = user;
  return social_id ? { ...rest, social_id } : rest;
}

export function loginReply(ctx: ServerContext, user: UserRow): Record<string, unknown> {
  return { ...publicUser(user), ...ctx.db.tokens.issue(user.id) };
}

export function planRecord(p: PlanRow): Record<string, unknown> {
  return {
    id: p.id,
    plan: { id: p.planCode, name: PLAN_NAMES[p.planCode] ?? `Plan ${p.planCode}` },
    start_date_time: p.start_date_time,
    end_date_time: p.end_date_time,
  };
}

export function startPlan(ctx: ServerContext, userId: number, planCode: number, start: Date = new Date()): PlanRow {
  const end = new Date(start);
  end.setDate(end.getDate() + PLAN_DAYS);
  const row: PlanRow = { id: ctx.db.newId(), userId, planCode, start_date_time: apiDate(start), end_date_time: apiDate(end) };
  ctx.db.plans.insert(row);
  return row;
}

/** The address a request came from (the peer of its connection). */
function remoteAddress(c: ApiContext): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'local';
}

function busy(c: ApiContext): Response {
  c.header('Retry-After', '5');
  return fail(c, 429, 'too many sign-ins at once', { number: 429, user_message: 'The service is busy. Please try again in a moment.' });
}

const loginBody = jsonBody(z.object({ email: optionalText(EMAIL_MAX), password: optionalText(1024) }), 4 * KB);

const signupBody = jsonBody(
  z.object({
    email: optionalText(EMAIL_MAX),
    username: optionalText(EMAIL_MAX),
    password: optionalText(1024),
    firstname: optionalText(100),
    lastname: optionalText(100),
    gender: optionalText(16),
    dob: optionalText(32),
    timezone: optionalText(64),
    locale: optionalText(32),
    profile_url: optionalText(2048),
    social_id: optionalText(256),
  }),
  8 * KB,
);
type Signup = z.output<typeof signupBody.schema>;

/** The fields of the user record that the user may change; the ids, the password and the social id stay the server's. */
const profileBody = jsonBody(
  z.object({
    firstname: optionalText(100),
    lastname: optionalText(100),
    email: optionalText(EMAIL_MAX),
    gender: optionalText(16),
    dob: optionalText(32),
    timezone: optionalText(64),
    profile_url: optionalText(2048),
    locale: optionalText(32),
  }),
  8 * KB,
);

const planBody = jsonBody(z.object({ plan_id: idNumber(1_000_000).optional(), plan_code: idNumber(1_000_000).optional(), plan: idNumber(1_000_000).optional() }), 4 * KB);

const serverEvent = z.object({
  event_id: z.string().min(1).max(100),
  event_data: z.string().max(16 * KB).optional(),
  date_time: z.string().max(32).optional(),
  user_guid: z.string().max(64).optional(),
});
const eventsBody = jsonBody(z.union([z.array(serverEvent).max(MAX_EVENTS_PER_POST), serverEvent]), 256 * KB);

export const accountRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  // A wrong password and an unknown address take the same time (a hash is
  // checked either way) and get the same answer.
  api.post(
    '/admin/login',
    loginBody,
    async (c, body) => {
      const email = (body.email ?? '').trim().toLowerCase();
      const address = remoteAddress(c);
      const attempt = ctx.logins.begin(address, email);
      if (!attempt) {
        c.header('Retry-After', String(ctx.logins.retryAfter(address, email)));
        return fail(c, 429, 'too many failed sign-ins', {
          number: 429,
          user_message: 'Too many failed sign-ins. Please wait a few minutes and try again.',
        });
      }
      const user = db.users.byEmail(email);
      let matches: boolean;
      try {
        matches = await checkPassword(body.password ?? '', user?.password_hash ?? NO_ACCOUNT.hash, user?.password_salt ?? NO_ACCOUNT.salt);
      } catch (err) {
        if (err instanceof PasswordsBusy) return busy(c);
        throw err;
      }
      if (!user || !matches) return fail(c, 400, 'invalid username or password', { number: 2 });
      attempt.succeeded();
      return user.id;
    },
    (c, _body, userId) => {
      const user = db.users.byId(userId);
      if (!user) return fail(c, 400, 'invalid username or password', { number: 2 });
      return ok(c, loginReply(ctx, user));
    },
  );

  /** Why a sign-up cannot be made, as the reply; null when it can. */
  function signupRefusal(c: ApiContext, body: Signup): Response | null {
    const email = signupEmail(body);
    const socialId = body.social_id ?? '';
    if (!EMAIL_RE.test(email)) return fail(c, 400, "Invalid 'email' field", { number: 3 });
    if (db.users.byEmail(email)) {
      // A social profile whose address already has an account: that account signs in its own way.
      if (socialId) return fail(c, 403, 'account exists', { number: 403 });
      return fail(c, 400, 'email not unique', { number: 4 });
    }
    if (socialId && (!db.socialPending.has(socialId, Date.now()) || db.users.bySocialId(socialId))) {
      return fail(c, 400, "Invalid 'social_id' field", { number: 7, user_message: 'Your social sign-in has expired. Please sign in again.' });
    }
    return null;
  }
  const signupEmail = (body: Signup) => (body.email || body.username || '').trim();

  // E-mail sign-up, and the social sign-up of a UID that POST admin/sociallogin
  // has just verified and found without a user (body field `social_id`).
  api.post(
    '/users',
    signupBody,
    async (c, body) => {
      const refused = signupRefusal(c, body);
      if (refused) return refused;
      try {
        return await hashPassword(body.password || randomBytes(12).toString('hex'));
      } catch (err) {
        if (err instanceof PasswordsBusy) return busy(c);
        throw err;
      }
    },
    (c, body, { hash, salt }) => {
      // Checked again: another sign-up may have taken the address meanwhile.
      const refused = signupRefusal(c, body);
      if (refused) return refused;
      const socialId = body.social_id ?? '';
      if (socialId) db.socialPending.take(socialId, Date.now());
      const user = db.users.create({
        email: signupEmail(body),
        password_hash: hash,
        password_salt: salt,
        firstname: body.firstname ?? '',
        lastname: body.lastname ?? '',
        gender: body.gender ?? '',
        dob: body.dob ?? '',
        timezone: body.timezone ?? '',
        profile_url: body.profile_url ?? '',
        locale: body.locale ?? '',
        social_id: socialId || null,
      });
      return ok(c, loginReply(ctx, user));
    },
  );

  api.get('/users/me', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, publicUser(user));
  });

  api.put('/users/me', profileBody, (c, body) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const change: ProfileChange = {};
    for (const field of PROFILE_FIELDS) if (body[field] !== undefined) change[field] = body[field];
    if (change.email !== undefined) {
      const email = change.email.trim();
      if (!EMAIL_RE.test(email)) return fail(c, 400, "Invalid 'email' field", { number: 3 });
      if (db.users.byEmail(email, user.id)) return fail(c, 400, 'email not unique', { number: 4 });
      change.email = email;
    }
    db.users.update(user.id, change);
    return ok(c, publicUser(db.users.byId(user.id)!));
  });

  api.get('/users/me/plans', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return list(c, db.plans.ofUser(user.id).map(planRecord));
  });

  /** Starts a plan: answers with the plan record; a user who has a plan keeps it. */
  api.post('/users/me/plans', planBody, (c, body) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const code = body.plan_id ?? body.plan_code ?? body.plan;
    if (code === undefined) return fail(c, 400, "Invalid 'plan_id' field", { number: 5 });
    const existing = db.plans.ofUser(user.id)[0];
    return ok(c, planRecord(existing ?? startPlan(ctx, user.id, code)));
  });

  api.post('/admin/events', eventsBody, (c, body) => {
    const events = Array.isArray(body) ? body : [body];
    const user = c.get('user');
    const received = apiDate(new Date());
    db.events.add(
      events.map((e) => ({
        userId: user?.id ?? null,
        event_id: e.event_id,
        event_data: e.event_data ?? '{}',
        date_time: e.date_time ?? '',
        user_guid: e.user_guid,
        received,
      })),
    );
    return ok(c, { received: events.length });
  });
};

/** Days before today on which the demo user's plan began: today is the ninth week's fifth day, so open and locked weeks both show. */
export const DEMO_PLAN_DAYS_AGO = 60;

// The demo user's plan, of the plan the served app is built for, began about nine weeks ago.
seedHooks.push((ctx, demo) => {
  const start = new Date();
  start.setDate(start.getDate() - DEMO_PLAN_DAYS_AGO);
  start.setHours(0, 0, 0, 0);
  startPlan(ctx, demo.id, ctx.settings.build.plan_code, start);
});
