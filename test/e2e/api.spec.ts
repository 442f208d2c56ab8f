// The signed API client in a real browser page against the stand-in server,
// whose signature check is its own implementation.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { loadBuildSettings } from '../../build/settings';
import { loadServerSettings } from '../../server/settings';
import { test, expect } from './fixtures';

const server = loadServerSettings();
/**
 * Holds the promise rather than the finished code, so a call that comes while the build is running
 * waits for that same build. A failed build stays stored too, and later calls in the same process
 * get the same rejection.
 */
let bundle: Promise<string> | null = null;

/** The client bundled for the page, with the same build settings as the app. */
function probeBundle(): Promise<string> {
  bundle ??= (async () => {
    // With write off the result stays in memory and is read from the return value. The iife format
    // makes it a classic script that addScriptTag can run without module loading.
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      define: { __VELMORA_SETTINGS__: JSON.stringify(loadBuildSettings()) },
      build: {
        write: false,
        minify: false,
        target: 'es2020',
        lib: { entry: fileURLToPath(new URL('./support/api-probe.ts', import.meta.url)), formats: ['iife'], name: 'velmoraApiProbe' },
      },
    });
    // Vite's build may return one output or a list, so both become a list. The 'output' test below
    // also rules out the watcher that its return type allows.
    const outputs = Array.isArray(out) ? out : [out];
    for (const o of outputs) {
      if ('output' in o) {
        const chunk = o.output.find((c) => c.type === 'chunk');
        if (chunk && chunk.type === 'chunk') return chunk.code;
      }
    }
    throw new Error('no bundle produced');
  })();
  return bundle;
}

test.beforeEach(async ({ page }) => {
  const code = await probeBundle();
  // The route must be in place before goto. It gives the probe an empty page on the app's origin,
  // so the app's own start-up sends no requests of its own.
  await page.route('**/__probe.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }));
  await page.goto('/__probe.html');
  await page.addScriptTag({ content: code });
  await page.waitForFunction(() => window.velmoraApi !== undefined);
});

type Recorded = { path: string; query: Record<string, string>; status?: number; xInfo: string | null; authorization: string | null };

test('signs requests before and after sign-in that the server accepts, a date-time query included', async ({ page, standIn }) => {
  expect(await page.evaluate(() => window.velmoraApi!.apiBase())).toBe(`${standIn.url}/api/v1/`);
  // This has to stay the first request of the test, because the checks on requests[0] at the end
  // read it. The space and colons in the date are left unencoded on purpose of the signature
  // check.
  const anon = await page.evaluate(() => window.velmoraApi!.call('GET', 'ping?when=2015-09-16 07:05:00&order=desc'));
  expect(anon).toMatchObject({ ok: true, status: 200, body: { data: { pong: true, signed_in: false } } });

  // The callback runs in the browser and cannot see the server settings, so they are passed in as
  // one array argument.
  expect(await page.evaluate(([e, p]) => window.velmoraApi!.signIn(e!, p!), [server.demoEmail, server.demoPassword])).toBe(true);
  const signedIn = await page.evaluate(() => window.velmoraApi!.call('GET', 'ping'));
  expect(signedIn.body).toMatchObject({ data: { signed_in: true } });

  const dated = await page.evaluate(() => window.velmoraApi!.call('GET', 'users/me/activities?order=desc&date_from=2015-09-16 00:00:00'));
  expect(dated.ok).toBe(true);
  expect(await page.evaluate(() => window.velmoraApi!.call('POST', 'users/me/features', [{ feature_key_id: 19, feature_value: '{"general":"metric"}' }]))).toMatchObject({ ok: true });
  expect(await page.evaluate(() => window.velmoraApi!.setUserSettings(20, 0))).toBe(true);
  const features = await page.evaluate(() => window.velmoraApi!.call('GET', 'users/me/features'));
  const items = (features.body as { data: { items: { feature_key: { id: string }; feature_value: string }[] } }).data.items;
  // Key 19 comes from the POST above and key 20 from setUserSettings, whose number 0 reads back as
  // the string '0'. Key 1 is not written in this test.
  expect(Object.fromEntries(items.map((i) => [i.feature_key.id, i.feature_value]))).toMatchObject({ '1': '1', '19': '{"general":"metric"}', '20': '0' });

  const requests = await standIn.hook<Recorded[]>('GET', 'requests');
  expect(requests.every((r) => r.status !== undefined && r.status < 400)).toBe(true);
  expect(requests[0]!.query).toEqual({ when: '2015-09-16 07:05:00', order: 'desc' });
  expect(requests[0]!.xInfo).toBe('{"av":"1.16","bd":"50916","m":"","p":"","dv":""}');
  expect(requests[0]!.authorization).toContain('when="2015-09-16 07:05:00"');
});

test('a wrong consumer secret is refused; an injected failure and a time-out reach the failure callback', async ({ page, standIn }) => {
  // Only the client's secret changes here, so the two sides compute different signatures. Looking
  // for bad_signature in the body tells this 401 from one with another cause.
  await page.evaluate(() => window.velmoraApi!.setConsumerSecret('f'.repeat(40)));
  const wrong = await page.evaluate(() => window.velmoraApi!.call('GET', 'ping'));
  expect(wrong).toMatchObject({ ok: false, status: 401, body: { meta: { status_code: 401 } } });
  expect(JSON.stringify(wrong.body)).toContain('bad_signature');

  // The right secret goes back first, so that the failures below come from the injections and not
  // from the signature.
  await page.evaluate((s) => window.velmoraApi!.setConsumerSecret(s), server.build.oauth_secret_prod);
  await standIn.hook('POST', 'inject', { path: 'ping', status: 503, times: 1 });
  expect(await page.evaluate(() => window.velmoraApi!.call('GET', 'ping'))).toMatchObject({ ok: false, status: 503, timedOut: false });

  // The answer is held for 1500 ms while the client gives up after 300 ms. No response has arrived
  // by then, hence status 0, and timedOut separates this from the 503 above.
  await standIn.hook('POST', 'inject', { path: 'ping', delayMs: 1500, times: 1 });
  await page.evaluate(() => window.velmoraApi!.setTimeout(300));
  expect(await page.evaluate(() => window.velmoraApi!.call('GET', 'ping'))).toMatchObject({ ok: false, status: 0, timedOut: true });
});
