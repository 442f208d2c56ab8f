import type { RouteModule } from '../context';
import { ok } from '../envelope';

/** GET ping: answers with whether the request carried a signed-in user's token. */
export const pingRoutes: RouteModule = (api) => {
  api.get('/ping', (c) => {
    const user = c.get('user');
    return ok(c, { pong: true, signed_in: user !== null });
  });
};
