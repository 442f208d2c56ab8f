// Opens a test-only page of test/e2e/scenarios/. The stand-in server serves the
// built pages under /__scenarios/ (from dist-scenarios/, when started with test
// hooks); when it does not have the page, the pages are built here in memory
// with vite.scenarios.config.ts and handed to the browser through page.route.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';

const PREFIX = '/__scenarios/';
let built: Promise<Map<string, string | Uint8Array>> | null = null;

function buildInMemory(): Promise<Map<string, string | Uint8Array>> {
  built ??= (async () => {
    const out = await build({
      configFile: fileURLToPath(new URL('../../../vite.scenarios.config.ts', import.meta.url)),
      logLevel: 'silent',
      build: { write: false, emptyOutDir: false },
    });
    const files = new Map<string, string | Uint8Array>();
    for (const o of Array.isArray(out) ? out : [out]) {
      if (!('output' in o)) continue;
      for (const item of (o as Rollup.RollupOutput).output) files.set(item.fileName, item.type === 'chunk' ? item.code : item.source);
    }
    return files;
  })();
  return built;
}

const TYPES: Record<string, string> = { html: 'text/html', js: 'text/javascript', css: 'text/css', svg: 'image/svg+xml', png: 'image/png' };

export async function openScenario(page: Page, name: string): Promise<void> {
  const served = await page.request.get(`${PREFIX}${name}`);
  if (!served.ok()) {
    const files = await buildInMemory();
    await page.route(`**${PREFIX}**`, (route) => {
      const path = new URL(route.request().url()).pathname.slice(PREFIX.length);
      const body = files.get(path);
      if (body === undefined) return route.fulfill({ status: 404, body: 'not found' });
      return route.fulfill({ contentType: TYPES[path.split('.').pop() ?? ''] ?? 'application/octet-stream', body: typeof body === 'string' ? body : Buffer.from(body) });
    });
  }
  await page.goto(`${PREFIX}${name}`);
}
