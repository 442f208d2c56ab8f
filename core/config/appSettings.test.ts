/*
 * Checks how the configuration record is derived from build settings, a stored environment, a plan
 * code and page values. Each case passes its own input to `createAppSettings` or
 * `chooseEnvironment`, so the results do not depend on the `appSettings` record that is built when
 * the module is imported.
 */
import { describe, expect, it } from 'vitest';
import { defaultBuildSettings, type BuildSettings } from '../../build/settings';
import { chooseEnvironment, createAppSettings, type EnvironmentName } from './appSettings';

/**
 * A different host per environment lets the resulting `oauth_domain` show which base was chosen.
 */
const build: BuildSettings = {
  ...defaultBuildSettings,
  api_base_prod: 'https://prod.example/api/v1/',
  api_base_dev: 'https://dev.example/api/v1/',
  api_base_adhoc: 'https://adhoc.example/api/v1/',
};

describe('environment choice', () => {
  // Columns are built-in, stored, expected. In the last row an unknown stored value gives prod
  // although dev is built in: the built-in choice counts only when the stored one is null.
  it.each<[EnvironmentName, string | null, EnvironmentName]>([
    ['prod', null, 'prod'],
    ['dev', null, 'dev'],
    ['adhoc', null, 'adhoc'],
    ['prod', 'adhoc', 'adhoc'],
    ['prod', 'dev', 'dev'],
    ['dev', 'prod', 'prod'],
    ['dev', 'something', 'prod'],
  ])('built-in %s with stored %s uses %s', (builtIn, stored, expected) => {
    expect(chooseEnvironment(builtIn, stored)).toBe(expected);
  });

  it('takes the base and the shared test pair of the chosen environment, keeping `environment` as built', () => {
    const adhoc = createAppSettings({ build, environment: 'prod', storedEnvironment: 'adhoc' });
    expect(adhoc).toMatchObject({
      environment: 'prod',
      oauth_domain: 'https://adhoc.example/api/v1/',
      oauth_key: build.oauth_key_test,
      oauth_secret: build.oauth_secret_test,
      flurry_analytics_key: build.flurry_analytics_key_test,
    });
    const prod = createAppSettings({ build, environment: 'dev', storedEnvironment: 'prod' });
    expect(prod).toMatchObject({
      environment: 'dev',
      oauth_domain: 'https://prod.example/api/v1/',
      oauth_key: build.oauth_key_prod,
      oauth_secret: build.oauth_secret_prod,
      flurry_analytics_key: build.flurry_analytics_key_prod,
    });
    // No stored environment is passed, so the built-in dev decides the base.
    expect(createAppSettings({ build, environment: 'dev' }).oauth_domain).toBe('https://dev.example/api/v1/');
  });

  it('makes a relative API base absolute against the page address', () => {
    // Resolving against the page address drops `index.html` and the query and keeps host and port.
    const s = createAppSettings({ build: defaultBuildSettings, pageUrl: 'http://127.0.0.1:8080/index.html?phone=ios' });
    expect(s.oauth_domain).toBe('http://127.0.0.1:8080/api/v1/');
    expect(s.velmora_content).toBe('http://127.0.0.1:8080/web/');
  });
});

describe('plan switch', () => {
  it('sets colour, name, sender number and the schedule from the plan code', () => {
    expect(createAppSettings({ build })).toMatchObject({
      plan_code: 1,
      plan_color: '#35af7a',
      plan_name: 'Brisko',
      gcm_senderid: build.gcm_senderids['1'],
      schedule: false,
    });
    // The name is compared exactly, including its leading space.
    expect(createAppSettings({ build, planCode: 9 })).toMatchObject({ plan_name: ' Tellimo', plan_color: '#33CC99', schedule: true });
    expect(createAppSettings({ build, planCode: 7 }).gcm_senderid).toHaveLength(13);
  });

  it('takes the plan code of the build settings when none is given', () => {
    expect(createAppSettings({ build: { ...build, plan_code: 7 } })).toMatchObject({ plan_code: 7, plan_name: 'Corvane 5k Ready', schedule: true });
  });

  it('leaves the plan keys unset and the schedule off for a code without a row', () => {
    // Code 6 has no row, so the optional keys are never assigned. The `in` test tells an absent
    // key from one holding undefined.
    const s = createAppSettings({ build, planCode: 6 });
    expect(s.schedule).toBe(false);
    expect('plan_color' in s || 'plan_name' in s || 'gcm_senderid' in s).toBe(false);
  });

  it('marks small screens as scrollable', () => {
    // The limit is inclusive: 500 still counts as small, 501 does not.
    expect(createAppSettings({ build, innerHeight: 500 }).scrollable).toBe(true);
    expect(createAppSettings({ build, innerHeight: 501 }).scrollable).toBe(false);
  });
});
