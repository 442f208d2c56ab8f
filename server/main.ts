// Starts the stand-in server: the built app at /, the API under /api/v1/.
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { createStandInServer } from './app';
import { DamagedDatabaseError, Db, SchemaError } from './db';
import { importJsonFile } from './db/snapshot';
import { seedDemo } from './seed';
import { loadServerSettings } from './settings';

const settings = loadServerSettings();

/**
 * Opens the database or ends the process. The two expected failures print a message and exit with
 * code 1; anything else is thrown on with its stack.
 */
function openDb(): Db {
  try {
    return new Db(settings.dataFile, { damaged: settings.damaged, warn: (m) => console.warn(m) });
  } catch (err) {
    if (err instanceof DamagedDatabaseError) {
      console.error(
        `velmora server: ${err.message}.\n` +
          `It was left as it is. Restore it from a copy, or start with VELMORA_DAMAGED_DB=move-aside ` +
          `to move it aside and start with an empty database.`,
      );
      process.exit(1);
    }
    if (err instanceof SchemaError) {
      console.error(`velmora server: ${err.message}; it was left as it is.`);
      process.exit(1);
    }
    throw err;
  }
}

const db = openDb();
// The import comes before the demo data is seeded and before the port opens, so no request is
// answered from a half-prepared database.
if (settings.importFile) importJsonFile(db, settings.importFile, (m) => console.warn(m));
const { app, ctx } = createStandInServer(settings, db);
seedDemo(ctx);

// A missing build only warns, and the server still starts.
if (!existsSync(settings.distDir)) {
  console.warn(`velmora server: ${settings.distDir} does not exist; run "npm run build" first`);
}

const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  console.log(`Velmora is served at http://${info.address}:${info.port}/`);
  console.log(`Data: ${settings.dataFile ?? 'in memory'}`);
  console.log(`Demo account: ${settings.demoEmail} / ${settings.demoPassword}`);
  if (settings.testHooks) console.log('Test hooks are on (/__test/).');
});

/**
 * The server stops taking connections before the database closes. The calls run in one go, so no
 * new request handler can start between closing the database and the exit.
 */
function stop(): void {
  server.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
