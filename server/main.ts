// Starts the stand-in server: the built app at /, the API under /api/v1/.
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { createStandInServer } from './app';
import { seedDemo } from './seed';
import { loadServerSettings } from './settings';

const settings = loadServerSettings();
const { app, ctx } = createStandInServer(settings);
seedDemo(ctx);
ctx.db.flush();

if (!existsSync(settings.distDir)) {
  console.warn(`velmora server: ${settings.distDir} does not exist; run "npm run build" first`);
}

const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  console.log(`Velmora is served at http://${info.address}:${info.port}/`);
  console.log(`Demo account: ${settings.demoEmail} / ${settings.demoPassword}`);
  if (settings.testHooks) console.log('Test hooks are on (/__test/).');
});

function stop(): void {
  ctx.db.flush();
  server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
