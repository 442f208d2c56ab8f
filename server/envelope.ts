// The service's reply envelope: `meta` with `status_code` (and `error` on
// failure) and `data`.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export interface ApiError {
  number: number;
  message: string;
  user_message?: string;
}

export interface Envelope<T = unknown> {
  meta: { status_code: number; error?: ApiError };
  data: T;
}

/**
 * `status` goes into both the HTTP reply and `meta.status_code`, so the two agree.
 */
export function ok<T>(c: Context, data: T, status: ContentfulStatusCode = 200): Response {
  const body: Envelope<T> = { meta: { status_code: status }, data };
  return c.json(body, status);
}

/**
 * Wraps the array in an object: an empty list replies 200 with `data` as `{ items: [] }`, not
 * null.
 */
export function list<T>(c: Context, items: T[]): Response {
  return ok(c, { items });
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  opts: { number?: number; user_message?: string } = {},
): Response {
  // Without `opts.number` the error takes the HTTP status, so a plain 404 failure has number 404;
  // an explicit 0 is kept.
  const error: ApiError = { number: opts.number ?? status, message };
  // Only undefined leaves the key out; an empty string is still sent.
  if (opts.user_message !== undefined) error.user_message = opts.user_message;
  const body: Envelope<null> = { meta: { status_code: status, error }, data: null };
  return c.json(body, status);
}
