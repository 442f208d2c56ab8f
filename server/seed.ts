// The demo account that exists from the first run.
import { randomBytes } from 'node:crypto';
import type { ServerContext } from './context';
import type { UserRow } from './db';
import { hashPassword } from './passwords';

export function newGuid(): string {
  return randomBytes(16).toString('hex');
}

export function createUser(
  ctx: ServerContext,
  fields: { email: string; password: string; firstname: string; lastname: string } & Record<string, unknown>,
): UserRow {
  const { password, ...rest } = fields;
  const { hash, salt } = hashPassword(password);
  const user: UserRow = {
    gender: '',
    dob: '',
    timezone: '',
    profile_url: '',
    ...rest,
    id: ctx.db.newId(),
    guid: newGuid(),
    password_hash: hash,
    password_salt: salt,
  };
  ctx.db.data.users.push(user);
  ctx.db.save();
  return user;
}

/** Seeds the demo account when it is not there yet. Route modules extend the seed through `seedHooks`. */
export function seedDemo(ctx: ServerContext): UserRow {
  const email = ctx.settings.demoEmail;
  const existing = ctx.db.data.users.find((u) => u.email === email);
  if (existing) return existing;
  const user = createUser(ctx, {
    email,
    password: ctx.settings.demoPassword,
    firstname: 'Dana',
    lastname: 'Demo',
    gender: 'female',
    dob: '1988-04-12',
    timezone: 'Europe/London',
  });
  for (const hook of seedHooks) hook(ctx, user);
  ctx.db.save();
  return user;
}

/** Route modules add the demo data of their own routes here. */
export const seedHooks: ((ctx: ServerContext, demo: UserRow) => void)[] = [];
