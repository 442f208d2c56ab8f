import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { ApiRoutes } from './api';
import type { Db, TokenRow, UserRow } from './db';
import type { LoginLimiter } from './login-limit';
import type { ServerSettings } from './settings';

export interface ApiVariables {
  /** The signed-in user of a request that carried a valid token, else null. */
  user: UserRow | null;
  token: TokenRow | null;
  /** The request body parsed as JSON (undefined when empty; the text itself when it is not JSON). */
  body: unknown;
  /** The body is there but is not JSON. */
  bodyMalformed: boolean;
  /** The decoded query of the request ("+" stays "+"). */
  query: Record<string, string>;
}

export type AppEnv = { Bindings: HttpBindings; Variables: ApiVariables };
export type ApiContext = Context<AppEnv>;
export type Api = ApiRoutes;

export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  logins: LoginLimiter;
}

/** A route module adds its routes to the API (paths are relative to /api/v1). */
export type RouteModule = (api: Api, ctx: ServerContext) => void;

/**
 * A page module adds pages that a browser opens (paths are absolute): they
 * carry no request signature, so they must not reveal or change user data.
 */
export type PageModule = (app: Hono<AppEnv>, ctx: ServerContext) => void;
