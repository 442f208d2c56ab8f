// The built-in configuration record. Addresses, key pairs and account
// numbers come from the build settings; the plan switch and the environment
// choice are applied once, while the code loads.
import type { BuildSettings } from '../../build/settings';
import { getItem } from '../../platform/storage/kv';
import { KEY } from '../state/storage-keys';

export type EnvironmentName = 'prod' | 'dev' | 'adhoc';
export type AppRegion = 'row' | 'us';

export interface AppSettings {
  app_version: string;
  build_date: string;
  plan_code: number;
  /** The built-in environment; the stored "useEnvironment" only changes the values chosen from it. */
  environment: EnvironmentName;
  app_region: AppRegion;
  debug: boolean;
  debug_level: number;
  /** Absolute API base, ending in "/api/v1/". */
  oauth_domain: string;
  oauth_key: string;
  oauth_secret: string;
  oauth_version: '1.0';
  api_date_format: string;
  cms_assets_plan_shared: string;
  cms_assets_plan_specific: string;
  /** True on small screens (window at most 500 px high when the code loaded). */
  scrollable: boolean;
  requestTimeout: number;
  velmora_content: string;
  workouts_videos_origin_basepath: string;
  flurry_analytics_key: string;
  APIAI_SUBSCRIPTION_KEY: string;
  APIAI_CLIENT_ACCESS_TOKEN: string;
  schedule: boolean;
  /** Set by the plan switch; absent for a plan code without a row. */
  plan_color?: string;
  plan_name?: string;
  gcm_senderid?: string;
}

export interface PlanRow {
  plan_color: string;
  plan_name: string;
  schedule: boolean;
}

/** The plan switch: accent colour, name and schedule feature per plan code (there is no code 6). */
export const planSwitch: Readonly<Record<number, PlanRow>> = {
  1: { plan_color: '#35af7a', plan_name: 'Brisko', schedule: false },
  2: { plan_color: '#0076bf', plan_name: 'Dunmark', schedule: false },
  3: { plan_color: '#e5005a', plan_name: 'Ollwen', schedule: false },
  4: { plan_color: '#c2004d', plan_name: 'Parvell', schedule: false },
  5: { plan_color: '#e0741d', plan_name: 'Sundra', schedule: false },
  7: { plan_color: '#e4127d', plan_name: 'Corvane 5k Ready', schedule: true },
  8: { plan_color: '#e4127d', plan_name: 'Corvane 10k Ready', schedule: true },
  9: { plan_color: '#33CC99', plan_name: ' Tellimo', schedule: true },
  10: { plan_color: '#9966CC', plan_name: 'Brannoch', schedule: true },
  11: { plan_color: '#CCCC33', plan_name: 'Quessa', schedule: true },
  12: { plan_color: '#FF9933', plan_name: 'Heliant', schedule: true },
};

/** The shipped plan's code; a build for another plan names its code in the build settings (`plan_code`). */
export const PLAN_CODE = 1;
export const BUILT_IN_ENVIRONMENT: EnvironmentName = 'prod';

/**
 * The environment whose values are used: a stored "useEnvironment" of "dev"
 * or "adhoc" wins, any other stored value means production, and without one
 * the built-in environment decides.
 */
export function chooseEnvironment(builtIn: EnvironmentName, stored: string | null): EnvironmentName {
  if (stored === 'dev' || (stored === null && builtIn === 'dev')) return 'dev';
  if (stored === 'adhoc' || (stored === null && builtIn === 'adhoc')) return 'adhoc';
  return 'prod';
}

/** An address setting made absolute against the page's address (a relative one stays usable off-page). */
export function absoluteAddress(address: string, pageUrl: string | undefined): string {
  try {
    return new URL(address, pageUrl ?? 'http://localhost/').href;
  } catch {
    return address;
  }
}

export interface AppSettingsInput {
  build: BuildSettings;
  planCode?: number;
  environment?: EnvironmentName;
  /** The stored "useEnvironment", null when absent. */
  storedEnvironment?: string | null;
  pageUrl?: string;
  innerHeight?: number;
}

export function createAppSettings(input: AppSettingsInput): AppSettings {
  const { build } = input;
  const planCode = input.planCode ?? build.plan_code ?? PLAN_CODE;
  const environment = input.environment ?? BUILT_IN_ENVIRONMENT;
  const settings: AppSettings = {
    app_version: '1.16',
    build_date: '50916',
    plan_code: planCode,
    environment,
    app_region: 'row',
    debug: false,
    debug_level: 2,
    oauth_domain: absoluteAddress(build.api_base_prod, input.pageUrl),
    oauth_key: build.oauth_key_prod,
    oauth_secret: build.oauth_secret_prod,
    oauth_version: '1.0',
    api_date_format: 'Y-m-d H:i:s',
    cms_assets_plan_shared: 'resources/content-visual-assets/',
    cms_assets_plan_specific: 'resources/content-visual-assets/',
    scrollable: (input.innerHeight ?? Infinity) <= 500,
    requestTimeout: 15000,
    velmora_content: absoluteAddress(build.velmora_content, input.pageUrl),
    workouts_videos_origin_basepath: absoluteAddress(build.workouts_videos_origin_basepath, input.pageUrl),
    flurry_analytics_key: build.flurry_analytics_key_prod,
    APIAI_SUBSCRIPTION_KEY: build.apiai_subscription_key,
    APIAI_CLIENT_ACCESS_TOKEN: build.apiai_client_access_token,
    schedule: false,
  };

  const row = planSwitch[planCode];
  if (row) {
    settings.plan_color = row.plan_color;
    settings.plan_name = row.plan_name;
    settings.schedule = row.schedule;
    const sender = build.gcm_senderids[String(planCode)];
    if (sender) settings.gcm_senderid = sender;
  }

  const chosen = chooseEnvironment(environment, input.storedEnvironment ?? null);
  if (chosen !== 'prod') {
    settings.oauth_domain = absoluteAddress(chosen === 'dev' ? build.api_base_dev : build.api_base_adhoc, input.pageUrl);
    settings.oauth_key = build.oauth_key_test;
    settings.oauth_secret = build.oauth_secret_test;
    settings.flurry_analytics_key = build.flurry_analytics_key_test;
  }
  return settings;
}

function pageUrl(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

function pageHeight(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.innerHeight;
}

/** The app's configuration, built once while the code loads. Later start-up steps may adjust it. */
export const appSettings: AppSettings = createAppSettings({
  build: __VELMORA_SETTINGS__,
  storedEnvironment: getItem(KEY.useEnvironment),
  pageUrl: pageUrl(),
  innerHeight: pageHeight(),
});
