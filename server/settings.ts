// Settings of the stand-in server, from environment variables.
import { resolve } from 'node:path';
import { loadBuildSettings, type BuildSettings } from '../build/settings';

export interface ServerSettings {
  host: string;
  port: number;
  /** JSON data file; null keeps the data in memory only. */
  dataFile: string | null;
  /** Test hooks under /__test/ (reset, seed, requests, failures, delays). */
  testHooks: boolean;
  /** Accepted distance of oauth_timestamp from the server's clock, in seconds; null: unchecked. */
  timestampWindow: number | null;
  distDir: string;
  demoEmail: string;
  demoPassword: string;
  /** The phrase the hidden environment switch must send. */
  magicPhrase: string;
  build: BuildSettings;
}

export function loadServerSettings(env: Record<string, string | undefined> = process.env, root = process.cwd()): ServerSettings {
  const build = loadBuildSettings(env, root);
  const dataFile = env.VELMORA_DATA_FILE === '' ? null : resolve(root, env.VELMORA_DATA_FILE ?? '.data/velmora-db.json');
  const window = env.VELMORA_TIMESTAMP_WINDOW;
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    dataFile,
    testHooks: env.VELMORA_TEST_HOOKS === '1',
    timestampWindow: window === 'off' ? null : Number(window ?? 900),
    distDir: resolve(root, env.VELMORA_DIST_DIR ?? 'dist'),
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
