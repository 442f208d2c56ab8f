// User features: per-user settings kept by key id. GET lists them with
// `feature_key` as {id: text} and `feature_value` as text; POST writes one
// record or a list of {feature_key_id, feature_value}.
import type { ApiContext, RouteModule } from '../context';
import type { StoredRecord } from '../db';
import { fail, list } from '../envelope';
import { requireUser } from '../auth';
import { seedHooks } from '../seed';

export interface FeatureRow extends StoredRecord {
  feature_key_id: number;
  feature_value: string;
}

export const FEATURES = 'features';

/** The value as the service keeps it: text (records and lists as JSON text). */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function keyId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

export function featureItem(row: FeatureRow) {
  return { id: row.id, feature_key: { id: String(row.feature_key_id) }, feature_value: row.feature_value };
}

/** Writes a feature for a user (the route and the demo seed use it). */
export function putFeature(rows: StoredRecord[], newId: () => number, id: number, value: unknown): FeatureRow {
  const existing = rows.find((r) => (r as FeatureRow).feature_key_id === id) as FeatureRow | undefined;
  if (existing) {
    existing.feature_value = valueText(value);
    return existing;
  }
  const row: FeatureRow = { id: newId(), feature_key_id: id, feature_value: valueText(value) };
  rows.push(row);
  return row;
}

export const featureRoutes: RouteModule = (api, ctx) => {
  api.get('/users/me/features', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const rows = ctx.db.collection(user.id, FEATURES) as FeatureRow[];
    return list(c, [...rows].sort((a, b) => a.feature_key_id - b.feature_key_id).map(featureItem));
  });

  api.post('/users/me/features', (c: ApiContext) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = c.get('body');
    const entries = Array.isArray(body) ? body : [body];
    if (entries.length === 0) return fail(c, 400, 'Invalid body: no features', { number: 400 });
    const parsed: { id: number; value: unknown }[] = [];
    for (const entry of entries) {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return fail(c, 400, 'Invalid body', { number: 400 });
      const record = entry as Record<string, unknown>;
      const id = keyId(record.feature_key_id);
      if (id === null) return fail(c, 400, "Invalid 'feature_key_id' field", { number: 400 });
      if (!('feature_value' in record) || record.feature_value === undefined || record.feature_value === null) {
        return fail(c, 400, "Invalid 'feature_value' field", { number: 400 });
      }
      parsed.push({ id, value: record.feature_value });
    }
    const rows = ctx.db.collection(user.id, FEATURES);
    const saved = parsed.map((p) => putFeature(rows, () => ctx.db.newId(), p.id, p.value));
    ctx.db.save();
    return list(c, saved.map(featureItem));
  });
};

/** The new-version notice of the demo account (feature 33). */
export const DEMO_NEW_VERSION_NOTICE = {
  title: 'A new version of Velmora is out',
  body: 'Update now for a faster dashboard and the new weekly recipes.',
  url: 'https://velmora.example/get-the-app',
  ok: 'Update',
  cancel: 'Later',
};

// The demo account has finished onboarding: metric units and a weekly rate;
// the service also offers it the new-version notice.
seedHooks.push((ctx, demo) => {
  const rows = ctx.db.collection(demo.id, FEATURES);
  putFeature(rows, () => ctx.db.newId(), 1, '1');
  putFeature(rows, () => ctx.db.newId(), 11, '2');
  putFeature(rows, () => ctx.db.newId(), 33, DEMO_NEW_VERSION_NOTICE);
});
