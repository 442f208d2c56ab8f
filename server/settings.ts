// Settings of the stand-in server, from environment variables.
import { dirname, join, resolve } from 'node:path';
import { distDirOf, loadBuildSettings, type BuildSettings } from '../build/settings';
import type { DamagedPolicy } from './db/open';

export interface ServerSettings {
  host: string;
  port: number;
  /** The SQLite database file; null keeps the data in memory only. */
  dataFile: string | null;
  /** A JSON data file of an earlier version, imported once when found (then renamed to "<file>.imported"). */
  importFile: string | null;
  /** What to do with a damaged database file: stop, or move it aside and start empty. */
  damaged: DamagedPolicy;
  /** Test hooks under /__test/ (reset, seed, requests, failures, delays). */
  testHooks: boolean;
  /** Accepted distance of oauth_timestamp from the server's clock, in seconds; null: unchecked. */
  timestampWindow: number | null;
  /** The built app it serves: VELMORA_DIST_DIR, else the build folder of the plan code (VELMORA_PLAN_CODE: dist/ for plan 1). */
  distDir: string;
  demoEmail: string;
  demoPassword: string;
  /** The phrase the hidden environment switch must send. */
  magicPhrase: string;
  /** Also the plan of the demo account (`plan_code`), so that it fits the app served. */
  build: BuildSettings;
}

export const DEFAULT_DATA_FILE = '.data/velmora.sqlite';
/** The name of the JSON data file that earlier versions kept, looked for beside the database. */
export const LEGACY_FILE_NAME = 'velmora-db.json';

export function loadServerSettings(env: Record<string, string | undefined> = process.env, root = process.cwd()): ServerSettings {
  const build = loadBuildSettings(env, root);
  const named = env.VELMORA_DATA_FILE === '' ? null : resolve(root, env.VELMORA_DATA_FILE ?? DEFAULT_DATA_FILE);
  // A data file named as the JSON file of earlier versions: the database goes beside it and the file is imported.
  const dataFile = named?.endsWith('.json') ? named.replace(/\.json$/, '.sqlite') : named;
  const importFile = named === null ? null : named.endsWith('.json') ? named : join(dirname(named), LEGACY_FILE_NAME);
  const window = env.VELMORA_TIMESTAMP_WINDOW;
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    dataFile,
    importFile,
    damaged: env.VELMORA_DAMAGED_DB === 'move-aside' ? 'move-aside' : 'stop',
    testHooks: env.VELMORA_TEST_HOOKS === '1',
    timestampWindow: window === 'off' ? null : Number(window ?? 900),
    distDir: resolve(root, env.VELMORA_DIST_DIR ?? distDirOf(build.plan_code)),
    demoEmail: env.VELMORA_DEMO_EMAIL ?? 'demo@velmora.test',
    demoPassword: env.VELMORA_DEMO_PASSWORD ?? 'brisko-demo-1',
    magicPhrase: env.VELMORA_MAGIC_PHRASE ?? 'open sesame',
    build,
  };
}

/** The consumer key pairs the server accepts: production and the shared test pair. */
export function consumers(build: BuildSettings): Record<string, string> {
  return {
    [build.oauth_key_prod]: build.oauth_secret_prod,
    [build.oauth_key_test]: build.oauth_secret_test,
  };
}
