/*
 * Stores a token pair through the page's credentials object, then checks after reloads that it
 * persists, where it may appear, and that clearing removes it. The same steps run for both URL
 * variants, and each load must report ready before the object is used.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openScenario } from './support/scenario-page';

const ready = (page: Page) => page.waitForFunction(() => window.credentials?.ready === true);
/**
 * Spreading turns each storage's entries into a plain object that can be stringified.
 */
const dump = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);

for (const phone of ['', '?phone=ios'] as const) {
  test(`the token pair outlives a reload, stays out of the web storage, and goes with a clearing ${phone || '(plain browser)'}`, async ({ page }) => {
    await openScenario(page, `credentials.html${phone}`);
    await ready(page);
    await page.evaluate(async () => {
      window.credentials!.setItem('useEnvironment', 'dev');
      // Awaited, so both writes settle before the reload discards the page.
      await window.credentials!.set('oauth_token', 'tok-0123456789abcdef');
      await window.credentials!.set('oauth_secret', 'sec-0123456789abcdef');
    });
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => [window.credentials!.get('oauth_token'), window.credentials!.get('oauth_secret')])).toEqual([
      'tok-0123456789abcdef',
      'sec-0123456789abcdef',
    ]);
    // Both values end in the same 16 characters, so one search catches either.
    const stored = await dump(page);
    // In a plain browser neither web storage holds the pair; the simulated phone keeps its protected store in sessionStorage.
    if (!phone) expect(stored).not.toContain('0123456789abcdef');
    else expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('0123456789abcdef');

    await page.evaluate(() => window.credentials!.clearAllBut(['useEnvironment']));
    // Reloading shows the clearing reached what persists, not just memory.
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => window.credentials!.get('oauth_token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('useEnvironment'))).toBe('dev');
  });
}
