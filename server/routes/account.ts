// Accounts, sign-in, the user's plan and server events.
import { randomBytes } from 'node:crypto';
import { EMAIL_RE, text, userByEmail } from '../util';
import type { RouteModule, ServerContext } from '../context';
import type { UserRow } from '../db';
import { fail, list, ok } from '../envelope';
import { requireUser } from '../auth';
import { checkPassword } from '../passwords';
import { createUser, seedHooks } from '../seed';
import { takeSignupAllowance } from './social';

export const PLAN_NAMES: Record<number, string> = { 1: 'Brisko' };
const PLAN_DAYS = 84;

export interface PlanRow {
  id: number;
  userId: number;
  planCode: number;
  start_date_time: string;
  end_date_time: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
export function apiDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The user record as the API shows it: never the password hash. */
export function publicUser(user: UserRow): Record<string, unknown> {
  const { password_hash: _h, password_salt: _s, ...rest } = user;
  return rest;
}

export function issueToken(ctx: ServerContext, user: UserRow): { token: string; secret: string } {
  const token = randomBytes(20).toString('hex');
  const secret = randomBytes(20).toString('hex');
  ctx.db.data.tokens.push({ token, secret, userId: user.id, created: Date.now() });
  ctx.db.save();
  return { token, secret };
}

export function loginReply(ctx: ServerContext, user: UserRow): Record<string, unknown> {
  return { ...publicUser(user), ...issueToken(ctx, user) };
}

export function plansOf(ctx: ServerContext, userId: number): PlanRow[] {
  return ctx.db.table<PlanRow[]>('plans', () => []).filter((p) => p.userId === userId);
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
  ctx.db.table<PlanRow[]>('plans', () => []).push(row);
  ctx.db.save();
  return row;
}


export const accountRoutes: RouteModule = (api, ctx) => {
  api.post('/admin/login', (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>;
    const email = text(body.email).trim().toLowerCase();
    const user = userByEmail(ctx, email);
    if (!user || !checkPassword(text(body.password), user.password_hash, user.password_salt)) {
      return fail(c, 400, 'invalid username or password', { number: 2 });
    }
    return ok(c, loginReply(ctx, user));
  });

  // E-mail sign-up, and the social sign-up of a UID that POST admin/sociallogin
  // has just verified and found without a user (body field `social_id`).
  api.post('/users', (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>;
    const email = text(body.email || body.username).trim();
    const socialId = text(body.social_id);
    if (!EMAIL_RE.test(email)) return fail(c, 400, "Invalid 'email' field", { number: 3 });
    if (userByEmail(ctx, email)) {
      // A social profile whose address already has an account: that account signs in its own way.
      if (socialId) return fail(c, 403, 'account exists', { number: 403 });
      return fail(c, 400, 'email not unique', { number: 4 });
    }
    if (socialId && !takeSignupAllowance(ctx, socialId)) {
      return fail(c, 400, "Invalid 'social_id' field", { number: 7, user_message: 'Your social sign-in has expired. Please sign in again.' });
    }
    const password = text(body.password) || randomBytes(12).toString('hex');
    const { password: _p, username: _u, email: _e, ...fields } = body;
    const user = createUser(ctx, {
      ...fields,
      email,
      password,
      firstname: text(body.firstname),
      lastname: text(body.lastname),
      gender: text(body.gender),
      dob: text(body.dob),
      timezone: text(body.timezone),
    });
    return ok(c, loginReply(ctx, user));
  });

  api.get('/users/me', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, publicUser(user));
  });

  api.put('/users/me', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = (c.get('body') ?? {}) as Record<string, unknown>;
    for (const [k, v] of Object.entries(body)) {
      if (['id', 'guid', 'password_hash', 'password_salt', 'token', 'secret'].includes(k)) continue;
      if (k === 'email') {
        const email = text(v).trim();
        if (!EMAIL_RE.test(email)) return fail(c, 400, "Invalid 'email' field", { number: 3 });
        if (userByEmail(ctx, email, user)) {
          return fail(c, 400, 'email not unique', { number: 4 });
        }
        user.email = email;
        continue;
      }
      user[k] = v;
    }
    ctx.db.save();
    return ok(c, publicUser(user));
  });

  api.get('/users/me/plans', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return list(c, plansOf(ctx, user.id).map(planRecord));
  });

  /** Starts a plan: answers with the plan record; a user who has a plan keeps it. */
  api.post('/users/me/plans', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = (c.get('body') ?? {}) as Record<string, unknown>;
    const code = Number(body.plan_id ?? body.plan_code ?? body.plan);
    if (!Number.isInteger(code) || code < 1) return fail(c, 400, "Invalid 'plan_id' field", { number: 5 });
    const existing = plansOf(ctx, user.id)[0];
    return ok(c, planRecord(existing ?? startPlan(ctx, user.id, code)));
  });

  api.post('/admin/events', (c) => {
    const body = c.get('body');
    const events = Array.isArray(body) ? body : body && typeof body === 'object' ? [body] : null;
    if (!events) return fail(c, 400, 'a list of events is expected', { number: 400 });
    const user = c.get('user');
    const table = ctx.db.table<Record<string, unknown>[]>('events', () => []);
    for (const e of events) table.push({ ...(e as Record<string, unknown>), user_id: user?.id ?? null, received: apiDate(new Date()) });
    ctx.db.save();
    return ok(c, { received: events.length });
  });
};

// The demo user's plan began three weeks ago.
seedHooks.push((ctx, demo) => {
  const start = new Date();
  start.setDate(start.getDate() - 20);
  start.setHours(0, 0, 0, 0);
  startPlan(ctx, demo.id, 1, start);
});
