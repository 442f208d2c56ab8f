// The demo account that exists from the first run, with its plan and the
// history it logged since the plan began.
import type { ServerContext } from './context';
import type { UserRow } from './db';
import { seedDemoHistory } from './demo/seed';
import { hashPasswordSync } from './passwords';

/** The demo password's hash, computed once per password (a reset seeds the demo again). */
const demoHashes = new Map<string, { hash: string; salt: string }>();

function demoHash(password: string): { hash: string; salt: string } {
  let known = demoHashes.get(password);
  if (!known) {
    known = hashPasswordSync(password);
    demoHashes.set(password, known);
  }
  return known;
}

/** Seeds the demo account when it is not there yet. Route modules extend the seed through `seedHooks`. */
export function seedDemo(ctx: ServerContext): UserRow {
  const { db, settings } = ctx;
  return db.tx(() => {
    const existing = db.users.byEmail(settings.demoEmail);
    if (existing) return existing;
    const { hash, salt } = demoHash(settings.demoPassword);
    const user = db.users.create({
      email: settings.demoEmail,
      password_hash: hash,
      password_salt: salt,
      firstname: 'Dana',
      lastname: 'Demo',
      gender: 'female',
      dob: '1988-04-12',
      timezone: 'Europe/London',
    });
    for (const hook of seedHooks) hook(ctx, user);
    // Last, on the plan a hook has given the account: what it logged since the plan began.
    seedDemoHistory(ctx, user);
    return user;
  });
}

/** Route modules add the demo data of their own routes here. */
export const seedHooks: ((ctx: ServerContext, demo: UserRow) => void)[] = [];
