// Generic signed CRUD for the stores' addresses: list (with date_from/date_to,
// order=desc and latest=1), create (one record or a list; the reply carries
// the stored records with server ids, in the order sent), update, delete by id.
//
// A create that carries a client id the server has seen before for the same
// collection answers with the record stored then (updated with the data sent),
// so a creation whose reply was lost and is sent again is not stored twice.
// A delete of an id that is not there answers with success: the record is gone
// either way, and a removal sent again must not be refused.
//
// Adding a collection is one row in `collections` (with its record schema
// when its records need more checks than `storeRecord` makes). A row may also
// say what the service adds to each record it stores (measurements and
// targets in both unit systems) and what a user without records of their
// own is shown (the plan's badges, not yet earned).
import { z } from 'zod';
import { jsonBody, KB, type BodySpec } from '../api';
import type { Api, RouteModule, ServerContext } from '../context';
import { recordDate, type StoredRecord } from '../db/records';
import { list, ok } from '../envelope';
import { requireUser } from '../auth';
import { storeRecord } from '../schemas';
import { apiDate } from './account';
import { completeMeasurement, completeTarget } from './body-values';
import { badgeDefinitions } from '../demo/badges';

type RecordSchema = z.ZodType<Record<string, unknown>>;

export interface CollectionDef {
  /** Path after /api/v1/ without a query. */
  path: string;
  name: string;
  /** Schema of one record sent (default `storeRecord`). */
  record?: RecordSchema;
  /** Other path under which its records are deleted by id (the lifestyle kinds share one). */
  deletePath?: string;
  /** Records that a list leaves out (expired messages). */
  hidden?: (rec: StoredRecord, now: string) => boolean;
  /** The id sent is the record's key (a favourite food is named by the food's id): create keeps it and stores one record per id. */
  keyedById?: boolean;
  /** What the service adds to a record it stores (given the record to store and the fields sent). */
  complete?: (rec: Record<string, unknown>, sent: Record<string, unknown>) => Record<string, unknown>;
  /** The records a user has before any of their own (the plan's badges): listed while the user has none. */
  defaults?: () => StoredRecord[];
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
  { path: 'users/me/measurements', name: 'measurements', complete: completeMeasurement },
  { path: 'users/me/targets', name: 'targets', complete: completeTarget },
  { path: 'users/me/badges', name: 'badges', defaults: badgeDefinitions },
  {
    path: 'users/me/notifications',
    name: 'notifications',
    hidden: (rec, now) => typeof rec.expire_datetime === 'string' && rec.expire_datetime !== '' && rec.expire_datetime < now,
  },
];

/** Records in one create or update, at most. */
const MAX_RECORDS = 2000;
const RECORDS_BODY_LIMIT = 1024 * KB;

/** One record or a list of records of the collection's schema. */
function recordsBody(record: RecordSchema): BodySpec<Record<string, unknown>[] | Record<string, unknown>> {
  return jsonBody(z.union([z.array(record).max(MAX_RECORDS), record]), RECORDS_BODY_LIMIT);
}

const asList = <T>(body: T[] | T): T[] => (Array.isArray(body) ? body : [body]);

/** Of the records (in the order given), the one of each `type` with the latest date (the first of equal ones). */
export function latestOfEachType(records: StoredRecord[]): StoredRecord[] {
  const best = new Map<string, { rec: StoredRecord; date: string }>();
  for (const rec of records) {
    const type = String(rec.type ?? '');
    const date = recordDate(rec);
    const held = best.get(type);
    if (!held || date > held.date) best.set(type, { rec, date });
  }
  const keep = new Set([...best.values()].map((b) => b.rec));
  return records.filter((r) => keep.has(r));
}

function isServerId(id: unknown): id is number {
  return typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id));
}

const hasId = (id: unknown): id is number | string => id !== undefined && id !== null && id !== '';

export function createRecords(ctx: ServerContext, userId: number, def: CollectionDef, sent: Record<string, unknown>[]): StoredRecord[] {
  const { db } = ctx;
  const complete = (rec: StoredRecord, fields: Record<string, unknown>): StoredRecord => (def.complete ? { ...def.complete(rec, fields), id: rec.id } : rec);
  return sent.map((rec) => {
    if (def.keyedById && hasId(rec.id)) {
      const row = db.records.byId(userId, def.name, rec.id);
      if (row) {
        const merged = complete({ ...row, ...rec, id: row.id }, rec);
        db.records.replace(userId, def.name, merged);
        return merged;
      }
      const created = complete({ ...rec, id: rec.id }, rec);
      db.records.insert(userId, def.name, created);
      return created;
    }
    const clientId = rec.id !== undefined && rec.id !== null && !isServerId(rec.id) ? String(rec.id) : null;
    const existing = clientId !== null ? db.records.byClientId(userId, def.name, clientId) : undefined;
    if (existing) {
      const merged = complete({ ...existing, ...rec, id: existing.id }, rec);
      db.records.replace(userId, def.name, merged);
      return merged;
    }
    const row = complete({ ...rec, id: db.newId() }, rec);
    db.records.insert(userId, def.name, row, clientId);
    return row;
  });
}

function mountCollection(api: Api, ctx: ServerContext, def: CollectionDef): void {
  const path = `/${def.path}`;
  const body = recordsBody(def.record ?? storeRecord);
  api.get(path, (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const query = c.get('query');
    const now = apiDate(new Date());
    let listed = ctx.db.records.list(user.id, def.name, { from: query.date_from, to: query.date_to, order: query.order === 'desc' ? 'desc' : 'asc' });
    if (listed.length === 0 && def.defaults && ctx.db.records.all(user.id, def.name).length === 0) listed = def.defaults();
    const visible = def.hidden ? listed.filter((r) => !def.hidden!(r, now)) : listed;
    return list(c, query.latest === '1' ? latestOfEachType(visible) : visible);
  });
  api.post(path, body, (c, sent) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const stored = createRecords(ctx, user.id, def, asList(sent));
    return ok(c, Array.isArray(sent) ? stored : stored[0]);
  });
  api.put(path, body, (c, sent) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const updated: StoredRecord[] = [];
    for (const rec of asList(sent)) {
      if (!hasId(rec.id)) continue;
      const row = ctx.db.records.byId(user.id, def.name, rec.id);
      if (!row) continue;
      const joined: StoredRecord = { ...row, ...rec, id: row.id };
      const merged: StoredRecord = def.complete ? { ...def.complete(joined, rec), id: row.id } : joined;
      ctx.db.records.replace(user.id, def.name, merged);
      updated.push(merged);
    }
    return list(c, updated);
  });
}

function mountDelete(api: Api, ctx: ServerContext, path: string, names: string[]): void {
  api.delete(`/${path}/:id`, (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const id = c.req.param('id') ?? '';
    for (const name of names) {
      const removed = ctx.db.records.remove(user.id, name, id);
      if (removed) return list(c, [removed]);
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

