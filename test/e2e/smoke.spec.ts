/*
 * Checks that the page gets through its start and that the API server answers by itself, refusing
 * a request without signing headers with 401 both as HTTP status and inside the body.
 */
import { test, expect } from './fixtures';

test('the page starts with the loading indicator, then removes it', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0, { timeout: 5000 });
});

test('the API refuses an unsigned request in the envelope', async ({ request, server }) => {
  const res = await request.get(`${server.url}/api/v1/ping`);
  expect(res.status()).toBe(401);
  const body = (await res.json()) as { meta: { status_code: number; error: { message: string } } };
  expect(body.meta.status_code).toBe(401);
  expect(body.meta.error.message).toContain('missing_header');
});
