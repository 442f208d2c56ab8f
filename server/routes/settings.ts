// Push registration, message preferences and the hidden environment switch.
import { z } from 'zod';
import { jsonBody, KB } from '../api';
import { requireUser } from '../auth';
import type { RouteModule } from '../context';
import { fail, list, ok } from '../envelope';
import { seedHooks } from '../seed';
import { sameSecret } from '../util';
import { apiDate } from './account';

/**
 * These names decide which preferences are saved and answered, and in which order. The save loop
 * looks each one up in the parsed body, so a name added here needs its field in commsBody as well.
 */
export const COMMS_CATEGORIES = ['activity', 'food', 'water', 'sleep', 'encouragement', 'achievement'] as const;

const padlockBody = jsonBody(z.object({ phrase: z.string().max(256) }), 4 * KB);

/**
 * The platform may come as an integer or as text of up to nine digits with an optional minus sign,
 * so "501" is stored as the number 501. An empty token is refused.
 */
const mobileBody = jsonBody(
  z.object({
    pushPlatform: z.union([z.number().int(), z.string().regex(/^-?\d{1,9}$/).transform(Number)]),
    platformToken: z.string().min(1).max(4096),
  }),
  16 * KB,
);

/**
 * Turns the accepted forms of yes into 1 and every other valid value into 0: true, 1, "1" and
 * "true" give 1, while 2, "yes" and "" give 0. Text longer than eight characters fails validation
 * instead.
 */
const choice = z.union([z.boolean(), z.number(), z.string().max(8)]).transform((v) => (v === true || v === 1 || v === '1' || v === 'true' ? 1 : 0));
const commsBody = jsonBody(
  z.object({
    // Other categories are left out.
    categories: z.object({
      activity: choice.optional(),
      food: choice.optional(),
      water: choice.optional(),
      sleep: choice.optional(),
      encouragement: choice.optional(),
      achievement: choice.optional(),
    }),
  }),
  4 * KB,
);

export const settingsRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.post('/admin/padlock', padlockBody, (c, body) => {
    if (!sameSecret(body.phrase, ctx.settings.magicPhrase)) return fail(c, 403, 'wrong phrase', { number: 403 });
    return ok(c, { unlocked: true });
  });

  api.post('/admin/settings/mobile', mobileBody, (c, body) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    db.push.put({ userId: user.id, pushPlatform: body.pushPlatform, platformToken: body.platformToken });
    return ok(c, { pushPlatform: body.pushPlatform, platformToken: body.platformToken });
  });

  api.delete('/admin/settings/mobile/:token', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // The router hands the segment over decoded already; a second decoding would misread a token holding "%".
    return ok(c, { removed: db.push.remove(user.id, c.req.param('token') ?? '') });
  });

  // Builds the full set of categories from what the user has stored. A category without a stored
  // value counts as switched on, and ?? rather than || keeps a stored 0: with only water stored as
  // 0, water reads 0 and the other five read 1.
  function commsOf(userId: number): Record<string, number> {
    const stored = db.comms.ofUser(userId);
    return Object.fromEntries(COMMS_CATEGORIES.map((k) => [k, stored[k] ?? 1]));
  }

  api.get('/admin/settings/comms', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, { categories: commsOf(user.id) });
  });

  api.post('/admin/settings/comms', commsBody, (c, body) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    for (const k of COMMS_CATEGORIES) {
      const v = body.categories[k];
      // An absent category keeps its earlier value. The test is against undefined because 0 is a
      // real choice that must be written.
      if (v !== undefined) db.comms.set(user.id, k, v);
    }
    // The reply is read back from the store, so it also shows the categories this request did not
    // send.
    return ok(c, { categories: commsOf(user.id) });
  });

  // Registered push tokens, for tests and the demo.
  api.get('/admin/settings/mobile', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return list(c, db.push.ofUser(user.id));
  });
};

// A few messages for the demo's notification list.
seedHooks.push((ctx, demo) => {
  // One clock reading serves all the messages, so their ages and the shared expiry are measured
  // from the same moment.
  const now = Date.now();
  const at = (hoursAgo: number) => apiDate(new Date(now - hoursAgo * 3_600_000));
  // Thirty days ahead, because the notification list leaves out expired messages.
  const expires = apiDate(new Date(now + 30 * 86_400_000));
  const messages: [string, string, number][] = [
    ['encouragement', 'Nine weeks in: you are walking more each day than in your first week. Keep it going!', 2],
    ['water', 'Time for a glass of water. You are two glasses short of your daily amount.', 26],
    ['achievement', 'You earned your first activity badge. Well done!', 75],
  ];
  for (const [category, message, hoursAgo] of messages) {
    ctx.db.records.insert(demo.id, 'notifications', { id: ctx.db.newId(), category, message, payload: '', sent_datetime: at(hoursAgo), expire_datetime: expires });
  }
});
