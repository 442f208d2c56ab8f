// Route registration for the API. A route with a body declares it beside the
// route: its schema and its size limit (`jsonBody`). The body is read (up to
// the limit) by the API middleware and checked against the schema before the
// handler runs; anything else is answered 400 (or 413) in the envelope.
//
// A handler runs inside one database transaction, committed before its reply
// goes out, so it is synchronous. A route that must wait for something first
// (a password hash) gives an asynchronous `prepare` step, which runs before
// the transaction and hands its result to the handler.
import { Hono } from 'hono';
import type { z } from 'zod';
import type { ApiContext, AppEnv } from './context';
import type { Db } from './db';
import { fail } from './envelope';

export const KB = 1024;
/** The limit of a route that declares no body (its body is read only for the test log). */
export const DEFAULT_BODY_LIMIT = 16 * KB;

export interface BodySpec<T> {
  schema: z.ZodType<T>;
  maxBytes: number;
}

/** A JSON body that must match `schema`, of at most `maxBytes` bytes. */
export function jsonBody<S extends z.ZodType>(schema: S, maxBytes: number): BodySpec<z.output<S>> {
  return { schema: schema as z.ZodType<z.output<S>>, maxBytes };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Handler<T> = (c: ApiContext, body: T) => Response;
type Prepare<T, P> = (c: ApiContext, body: T) => Promise<P | Response>;
type Commit<T, P> = (c: ApiContext, body: T, prepared: P) => Response;

interface Limit {
  method: Method;
  pattern: RegExp;
  maxBytes: number;
}

/** The text of a schema failure: "Invalid 'field' field", or "Invalid body" when no field is to blame. */
export function invalidMessage(error: z.ZodError): string {
  let issues: readonly z.core.$ZodIssue[] = error.issues;
  let path: readonly PropertyKey[] = [];
  // In a union, the alternative that got furthest names the field.
  while (issues.length > 0) {
    const issue = issues[0]!;
    path = [...path, ...issue.path];
    if (issue.code !== 'invalid_union' || issue.errors.length === 0) break;
    issues = issue.errors.reduce((best, alt) => (deepest(alt) > deepest(best) ? alt : best));
  }
  const key = [...path].reverse().find((p): p is string => typeof p === 'string');
  return key === undefined ? 'Invalid body' : `Invalid '${key}' field`;
}

function deepest(issues: readonly z.core.$ZodIssue[]): number {
  return Math.max(-1, ...issues.map((i) => i.path.length));
}

function patternOf(path: string): RegExp {
  const source = path
    .replace(/^\//, '')
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`);
}

export class ApiRoutes {
  readonly hono = new Hono<AppEnv>();
  private readonly limits: Limit[] = [];

  constructor(private readonly db: Db) {}

  /** The body limit of the route a request goes to (paths after /api/v1/, without the query). */
  bodyLimit(method: string, path: string): number {
    const m = method.toUpperCase();
    return this.limits.find((l) => l.method === m && l.pattern.test(path))?.maxBytes ?? DEFAULT_BODY_LIMIT;
  }

  get(path: string, handler: (c: ApiContext) => Response): void {
    this.hono.get(path, (c) => this.db.tx(() => handler(c)));
  }

  /** A delete: its body, if any, is not looked at. */
  delete(path: string, handler: (c: ApiContext) => Response): void {
    this.hono.delete(path, (c) => this.db.tx(() => handler(c)));
  }

  post<T>(path: string, body: BodySpec<T>, handler: Handler<T>): void;
  post<T, P>(path: string, body: BodySpec<T>, prepare: Prepare<T, P>, handler: Commit<T, P>): void;
  post<T, P>(path: string, body: BodySpec<T>, first: Handler<T> | Prepare<T, P>, second?: Commit<T, P>): void {
    this.add('POST', path, body, first, second);
  }

  put<T>(path: string, body: BodySpec<T>, handler: Handler<T>): void;
  put<T, P>(path: string, body: BodySpec<T>, prepare: Prepare<T, P>, handler: Commit<T, P>): void;
  put<T, P>(path: string, body: BodySpec<T>, first: Handler<T> | Prepare<T, P>, second?: Commit<T, P>): void {
    this.add('PUT', path, body, first, second);
  }

  private add<T, P>(method: Method, path: string, body: BodySpec<T>, first: Handler<T> | Prepare<T, P>, second?: Commit<T, P>): void {
    this.limits.push({ method, pattern: patternOf(path), maxBytes: body.maxBytes });
    this.hono.on(method, path, async (c) => {
      if (c.get('bodyMalformed')) return fail(c, 400, 'Invalid body: not JSON', { number: 400 });
      const parsed = body.schema.safeParse(c.get('body'));
      if (!parsed.success) return fail(c, 400, invalidMessage(parsed.error), { number: 400 });
      const input = parsed.data;
      if (!second) {
        const handler = first as Handler<T>;
        return this.db.tx(() => handler(c, input));
      }
      const prepared = await (first as Prepare<T, P>)(c, input);
      if (prepared instanceof Response) return prepared;
      return this.db.tx(() => second(c, input, prepared));
    });
  }
}
