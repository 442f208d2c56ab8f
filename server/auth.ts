import type { ApiContext } from './context';
import { fail } from './envelope';
import type { UserRow } from './db';

/** The signed-in user, or a 401 reply when the request carried no token. */
export function requireUser(c: ApiContext): UserRow | Response {
  const user = c.get('user');
  if (!user) return fail(c, 401, 'authentication required', { number: 401 });
  return user;
}
