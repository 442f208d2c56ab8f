// User features: per-user settings kept by key id. GET lists them with
// `feature_key` as {id: text} and `feature_value` as text; POST writes one
// record or a list of {feature_key_id, feature_value}.
import { z } from 'zod';
import { jsonBody, KB } from '../api';
import { requireUser } from '../auth';
import type { RouteModule } from '../context';
import type { FeatureRow } from '../db/features';
import { fail, list } from '../envelope';
import { idNumber, MAX_DEPTH } from '../schemas';
import { seedHooks } from '../seed';
import { jsonDepth } from '../util';

export const FEATURES = 'features';

/** The longest value kept, as text. */
const MAX_VALUE = 16 * KB;
/** The highest key id accepted (the ids in use are below 100). */
const MAX_KEY_ID = 100_000;

/** The value as the service keeps it: text (records and lists as JSON text). */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const featureValue = z
  .unknown()
  .refine((v) => v !== undefined && v !== null && jsonDepth(v) <= MAX_DEPTH)
  .transform(valueText)
  .pipe(z.string().max(MAX_VALUE));
const featureEntry = z.object({ feature_key_id: idNumber(MAX_KEY_ID), feature_value: featureValue });
const featuresBody = jsonBody(z.union([z.array(featureEntry).max(100), featureEntry]), 64 * KB);

export function featureItem(row: FeatureRow) {
  return { id: row.id, feature_key: { id: String(row.feature_key_id) }, feature_value: row.feature_value };
}

export const featureRoutes: RouteModule = (api, ctx) => {
  api.get('/users/me/features', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return list(c, ctx.db.features.ofUser(user.id).map(featureItem));
  });

  api.post('/users/me/features', featuresBody, (c, body) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const entries = Array.isArray(body) ? body : [body];
    if (entries.length === 0) return fail(c, 400, 'Invalid body: no features', { number: 400 });
    const saved = entries.map((e) => ctx.db.features.put(user.id, e.feature_key_id, e.feature_value));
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
  ctx.db.features.put(demo.id, 1, '1');
  ctx.db.features.put(demo.id, 11, '2');
  ctx.db.features.put(demo.id, 33, valueText(DEMO_NEW_VERSION_NOTICE));
});
