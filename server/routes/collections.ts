// Generic signed CRUD for the stores' addresses: list (with date_from/date_to,
// order=desc and latest=1), create (one record or a list; the reply carries
// the stored records with server ids, in the order sent), update, delete by id.
//
// A create that carries a client id the server has seen before for the same
// collection answers with the record stored then (updated with the data sent),
// so a creation whose reply was lost and is sent again is not stored twice.
// A delete of an id that is not there answers with success: the record is gone
// either way, and a removal sent again must not be refused.
import type { Api, ApiContext, RouteModule, ServerContext } from '../context';
import type { StoredRecord } from '../db';
import { fail, list, ok } from '../envelope';
import { requireUser } from '../auth';
import { apiDate } from './account';

export interface CollectionDef {
  /** Path after /api/v1/ without a query. */
  path: string;
  name: string;
  /** Other path under which its records are deleted by id (the lifestyle kinds share one). */
  deletePath?: string;
  /** Records that a list leaves out (expired messages). */
  hidden?: (rec: StoredRecord, now: string) => boolean;
  /** The id sent is the record's key (a favourite food is named by the food's id): create keeps it and stores one record per id. */
  keyedById?: boolean;
}

export const collections: CollectionDef[] = [
  { path: 'users/me/activities/favorites', name: 'activity_favorites' },
  { path: 'users/me/activities', name: 'activities' },
  { path: 'users/me/nutrition/favorites', name: 'nutrition_favorites', keyedById: true },
  { path: 'users/me/nutrition/recent', name: 'nutrition_recent' },
  { path: 'users/me/nutrition', name: 'nutrition' },
  { path: 'users/me/lifestyle/sleep', name: 'sleep', deletePath: 'users/me/lifestyle' },
  { path: 'users/me/lifestyle/mood', name: 'mood', deletePath: 'users/me/lifestyle' },
  { path: 'users/me/lifestyle/breastfeeding', name: 'breastfeeding', deletePath: 'users/me/lifestyle' },
  { path: 'users/me/lifestyle/water', name: 'water', deletePath: 'users/me/lifestyle' },
  { path: 'users/me/measurements', name: 'measurements' },
  { path: 'users/me/targets', name: 'targets' },
  { path: 'users/me/badges', name: 'badges' },
  {
    path: 'users/me/notifications',
    name: 'notifications',
    hidden: (rec, now) => typeof rec.expire_datetime === 'string' && rec.expire_datetime !== '' && rec.expire_datetime < now,
  },
];

const DATE_FIELDS = ['start_date_time', 'date_consumed', 'date', 'sent_datetime', 'date_time'] as const;

/** The date text of a record ("Y-m-d H:i:s"), from the first date field it has. */
export function recordDate(rec: Record<string, unknown>): string {
  for (const f of DATE_FIELDS) {
    const v = rec[f];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

function inRange(date: string, from: string | undefined, to: string | undefined): boolean {
  if (from && date.slice(0, from.length) < from) return false;
  if (to && date.slice(0, to.length) > to) return false;
  return true;
}

/** Applies the list query: date range, latest per type, order. */
export function selectRecords(records: StoredRecord[], query: Record<string, string | undefined>): StoredRecord[] {
  let out = records.filter((r) => inRange(recordDate(r), query.date_from, query.date_to));
  const desc = query.order === 'desc';
  out = [...out].sort((a, b) => {
    const c = recordDate(a).localeCompare(recordDate(b));
    return desc ? -c : c;
  });
  if (query.latest === '1') {
    const seen = new Set<string>();
    const byDateDesc = [...out].sort((a, b) => recordDate(b).localeCompare(recordDate(a)));
    const keep = new Set<StoredRecord>();
    for (const r of byDateDesc) {
      const type = String(r.type ?? '');
      if (seen.has(type)) continue;
      seen.add(type);
      keep.add(r);
    }
    out = out.filter((r) => keep.has(r));
  }
  return out;
}

interface ClientIdMap {
  [collectionOfUser: string]: Record<string, number>;
}

function bodyRecords(body: unknown): Record<string, unknown>[] | null {
  if (Array.isArray(body)) return body.every((r) => r && typeof r === 'object') ? (body as Record<string, unknown>[]) : null;
  if (body && typeof body === 'object') return [body as Record<string, unknown>];
  return null;
}

function isServerId(id: unknown): id is number {
  return typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id));
}

export function createRecords(ctx: ServerContext, userId: number, def: CollectionDef, sent: Record<string, unknown>[]): StoredRecord[] {
  const coll = ctx.db.collection(userId, def.name);
  const clientIds = ctx.db.table<ClientIdMap>('clientIds', () => ({}));
  const key = `${userId}:${def.name}`;
  const map = (clientIds[key] ??= {});
  const stored: StoredRecord[] = [];
  for (const rec of sent) {
    if (def.keyedById && rec.id !== undefined && rec.id !== null && rec.id !== '') {
      let row = coll.find((r) => String(r.id) === String(rec.id));
      if (row) {
        Object.assign(row, rec, { id: row.id });
      } else {
        row = { ...rec, id: rec.id as number | string };
        coll.push(row);
      }
      stored.push(row);
      continue;
    }
    const clientId = rec.id !== undefined && rec.id !== null && !isServerId(rec.id) ? String(rec.id) : null;
    const known = clientId !== null ? map[clientId] : undefined;
    const existing = known !== undefined ? coll.find((r) => r.id === known) : undefined;
    if (existing) {
      Object.assign(existing, rec, { id: existing.id });
      stored.push(existing);
      continue;
    }
    const row: StoredRecord = { ...rec, id: ctx.db.newId() };
    coll.push(row);
    if (clientId !== null) map[clientId] = row.id as number;
    stored.push(row);
  }
  ctx.db.save();
  return stored;
}

function target(c: ApiContext): Record<string, string> {
  return c.get('query') ?? {};
}

function mountCollection(api: Api, ctx: ServerContext, def: CollectionDef): void {
  const path = `/${def.path}`;
  api.get(path, (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const now = apiDate(new Date());
    const visible = ctx.db.collection(user.id, def.name).filter((r) => !def.hidden?.(r, now));
    return list(c, selectRecords(visible, target(c)));
  });
  api.post(path, (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const sent = bodyRecords(c.get('body'));
    if (!sent) return fail(c, 400, 'a record or a list of records is expected', { number: 400 });
    const stored = createRecords(ctx, user.id, def, sent);
    return ok(c, Array.isArray(c.get('body')) ? stored : stored[0]);
  });
  api.put(path, (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const sent = bodyRecords(c.get('body'));
    if (!sent) return fail(c, 400, 'a record or a list of records is expected', { number: 400 });
    const coll = ctx.db.collection(user.id, def.name);
    const updated: StoredRecord[] = [];
    for (const rec of sent) {
      const row = coll.find((r) => String(r.id) === String(rec.id));
      if (!row) continue;
      Object.assign(row, rec, { id: row.id });
      updated.push(row);
    }
    ctx.db.save();
    return list(c, updated);
  });
}

function mountDelete(api: Api, ctx: ServerContext, path: string, names: string[]): void {
  api.delete(`/${path}/:id`, (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const id = c.req.param('id');
    for (const name of names) {
      const coll = ctx.db.collection(user.id, name);
      const i = coll.findIndex((r) => String(r.id) === id);
      if (i >= 0) {
        const [removed] = coll.splice(i, 1);
        ctx.db.save();
        return list(c, [removed]);
      }
    }
    return list(c, []);
  });
}

export const collectionRoutes: RouteModule = (api, ctx) => {
  for (const def of collections) mountCollection(api, ctx, def);
  const deleteGroups = new Map<string, string[]>();
  for (const def of collections) {
    const p = def.deletePath ?? def.path;
    deleteGroups.set(p, [...(deleteGroups.get(p) ?? []), def.name]);
    if (def.deletePath) deleteGroups.set(def.path, [...(deleteGroups.get(def.path) ?? []), def.name]);
  }
  for (const [p, names] of deleteGroups) mountDelete(api, ctx, p, names);
};
