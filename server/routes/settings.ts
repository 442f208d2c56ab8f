// Push registration, message preferences and the hidden environment switch.
import { sameSecret } from '../util';
import type { RouteModule } from '../context';
import { fail, list, ok } from '../envelope';
import { requireUser } from '../auth';
import { apiDate } from './account';
import { seedHooks } from '../seed';

export const COMMS_CATEGORIES = ['activity', 'food', 'water', 'sleep', 'encouragement', 'achievement'] as const;

interface MobileRow {
  userId: number;
  pushPlatform: number;
  platformToken: string;
}

type CommsTable = Record<string, Record<string, number>>;

export const settingsRoutes: RouteModule = (api, ctx) => {
  api.post('/admin/padlock', (c) => {
    const body = (c.get('body') ?? {}) as { phrase?: unknown };
    if (typeof body.phrase !== 'string' || !sameSecret(body.phrase, ctx.settings.magicPhrase)) {
      return fail(c, 403, 'wrong phrase', { number: 403 });
    }
    return ok(c, { unlocked: true });
  });

  api.post('/admin/settings/mobile', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = (c.get('body') ?? {}) as { pushPlatform?: unknown; platformToken?: unknown };
    const pushPlatform = Number(body.pushPlatform);
    if (typeof body.platformToken !== 'string' || body.platformToken === '' || !Number.isInteger(pushPlatform)) {
      return fail(c, 400, "Invalid 'platformToken' field", { number: 400 });
    }
    const rows = ctx.db.table<MobileRow[]>('mobile', () => []);
    const existing = rows.find((r) => r.platformToken === body.platformToken);
    if (existing) Object.assign(existing, { userId: user.id, pushPlatform });
    else rows.push({ userId: user.id, pushPlatform, platformToken: body.platformToken });
    ctx.db.save();
    return ok(c, { pushPlatform, platformToken: body.platformToken });
  });

  api.delete('/admin/settings/mobile/:token', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // The router hands the segment over decoded already; a second decoding would misread a token holding "%".
    const token = c.req.param('token');
    const rows = ctx.db.table<MobileRow[]>('mobile', () => []);
    const i = rows.findIndex((r) => r.platformToken === token && r.userId === user.id);
    if (i >= 0) rows.splice(i, 1);
    ctx.db.save();
    return ok(c, { removed: i >= 0 });
  });

  api.get('/admin/settings/comms', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, { categories: commsOf(user.id) });
  });

  api.post('/admin/settings/comms', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = (c.get('body') ?? {}) as { categories?: Record<string, unknown> };
    if (!body.categories || typeof body.categories !== 'object') return fail(c, 400, "Invalid 'categories' field", { number: 400 });
    const current = commsOf(user.id);
    for (const k of COMMS_CATEGORIES) {
      const v = body.categories[k];
      if (v !== undefined) current[k] = v === true || v === 1 || v === '1' || v === 'true' ? 1 : 0;
    }
    ctx.db.save();
    return ok(c, { categories: current });
  });

  function commsOf(userId: number): Record<string, number> {
    const table = ctx.db.table<CommsTable>('comms', () => ({}));
    return (table[String(userId)] ??= Object.fromEntries(COMMS_CATEGORIES.map((k) => [k, 1])));
  }

  // Registered push tokens, for tests and the demo.
  api.get('/admin/settings/mobile', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return list(c, ctx.db.table<MobileRow[]>('mobile', () => []).filter((r) => r.userId === user.id));
  });
};

// A few messages for the demo's notification list.
seedHooks.push((ctx, demo) => {
  const coll = ctx.db.collection(demo.id, 'notifications');
  const now = Date.now();
  const at = (hoursAgo: number) => apiDate(new Date(now - hoursAgo * 3_600_000));
  const expires = apiDate(new Date(now + 30 * 86_400_000));
  const messages: [string, string, number][] = [
    ['encouragement', 'Three weeks in: your step count is up 18% on your first week. Keep it going!', 2],
    ['water', 'Time for a glass of water. You are two glasses short of your daily amount.', 26],
    ['achievement', 'You earned your first activity badge. Well done!', 75],
  ];
  for (const [category, message, hoursAgo] of messages) {
    coll.push({ id: ctx.db.newId(), category, message, payload: '', sent_datetime: at(hoursAgo), expire_datetime: expires });
  }
});
