/**
 * Build settings: addresses, key pairs and account numbers that the app is
 * built with. Read at build time from environment variables (VELMORA_*) or a
 * JSON settings file (velmora.settings.json at the repo root, or the path in
 * VELMORA_SETTINGS_FILE). The defaults point at the local stand-in server and
 * use its development key pairs; they are not secrets.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface BuildSettings {
  /** The plan the app is built for (VELMORA_PLAN_CODE): 1, the shipped plan, or another plan code. */
  plan_code: number;
  /** API bases, each ending in "/api/v1/"; a relative base is resolved against the page's address. */
  api_base_prod: string;
  api_base_dev: string;
  api_base_adhoc: string;
  /** Consumer key pair of production, and the one shared by "dev" and "adhoc" (40 lower-case hex characters each). */
  oauth_key_prod: string;
  oauth_secret_prod: string;
  oauth_key_test: string;
  oauth_secret_test: string;
  /** Analytics application keys (20 upper-case letters and digits). */
  flurry_analytics_key_prod: string;
  flurry_analytics_key_test: string;
  /** Speech service keys. */
  apiai_subscription_key: string;
  apiai_client_access_token: string;
  /** The product's public web root, the base of share links. */
  velmora_content: string;
  /** Base of the workout clip store, ending in "/all_uncompressed/". */
  workouts_videos_origin_basepath: string;
  /** Push sender numbers per plan code. */
  gcm_senderids: Record<string, string>;
}

export const defaultBuildSettings: BuildSettings = {
  plan_code: 1,
  api_base_prod: '/api/v1/',
  api_base_dev: '/api/v1/',
  api_base_adhoc: '/api/v1/',
  oauth_key_prod: '6b1f0c3e9a7d4e2b8c5a0f1d3e6b9c2a4d7e0f13',
  oauth_secret_prod: '2e9d4c7b0a3f6e1d8c5b2a9f4e7d0c3b6a1f8e25',
  oauth_key_test: 'a3c5e7f9b1d2c4e6f8a0b2c4d6e8f0a1b3c5d7e9',
  oauth_secret_test: '9f8e7d6c5b4a39281706f5e4d3c2b1a098f7e6d5',
  flurry_analytics_key_prod: 'DEVFLURRYKEYPROD0000',
  flurry_analytics_key_test: 'DEVFLURRYKEYTEST0000',
  apiai_subscription_key: '00000000-0000-4000-8000-000000000000',
  apiai_client_access_token: '00000000000000000000000000000000',
  velmora_content: '/web/',
  workouts_videos_origin_basepath: '/clips/all_uncompressed/',
  gcm_senderids: {
    '1': '100000000001',
    '2': '100000000002',
    '3': '100000000003',
    '4': '100000000004',
    '5': '100000000005',
    '7': '1000000000007',
    '8': '100000000005',
    '9': '100000000009',
    '10': '10000000010',
    '11': '100000000011',
    '12': '100000000012',
  },
};

const stringKeys = (Object.keys(defaultBuildSettings) as (keyof BuildSettings)[]).filter(
  (k): k is Exclude<keyof BuildSettings, 'gcm_senderids' | 'plan_code'> => k !== 'gcm_senderids' && k !== 'plan_code',
);

/** A plan code as a setting gives it (a whole number from 1, as a number or digits); anything else stops the build. */
function planCodeOf(value: unknown, from: string): number {
  const code = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isInteger(code) || code < 1) throw new Error(`${from}: the plan code must be a whole number from 1, not ${JSON.stringify(value)}`);
  return code;
}

/** Where a plan's build goes: dist/ for the shipped plan, dist-plan<code>/ for the others. */
export function distDirOf(planCode: number): string {
  return planCode === 1 ? 'dist' : `dist-plan${planCode}`;
}

/** Reads the settings: defaults, then the settings file, then environment variables. */
export function loadBuildSettings(
  env: Record<string, string | undefined> = process.env,
  root: string = process.cwd(),
): BuildSettings {
  const settings: BuildSettings = { ...defaultBuildSettings, gcm_senderids: { ...defaultBuildSettings.gcm_senderids } };
  const file = env.VELMORA_SETTINGS_FILE ? resolve(root, env.VELMORA_SETTINGS_FILE) : resolve(root, 'velmora.settings.json');
  if (existsSync(file)) {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<BuildSettings>;
    for (const key of stringKeys) {
      const value = parsed[key];
      if (typeof value === 'string') settings[key] = value;
    }
    if (parsed.plan_code !== undefined) settings.plan_code = planCodeOf(parsed.plan_code, file);
    if (parsed.gcm_senderids && typeof parsed.gcm_senderids === 'object') {
      Object.assign(settings.gcm_senderids, parsed.gcm_senderids);
    }
  }
  for (const key of stringKeys) {
    const value = env[`VELMORA_${key.toUpperCase()}`];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  if (env.VELMORA_PLAN_CODE !== undefined && env.VELMORA_PLAN_CODE !== '') settings.plan_code = planCodeOf(env.VELMORA_PLAN_CODE, 'VELMORA_PLAN_CODE');
  for (const [name, value] of Object.entries(env)) {
    const m = /^VELMORA_GCM_SENDERID_(\d+)$/.exec(name);
    if (m && value) settings.gcm_senderids[m[1]!] = value;
  }
  return settings;
}
