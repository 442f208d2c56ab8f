// Voice food logging at phone size on a simulated iPhone, as the demo
// user with the experimental switch on: the "Tell me" tile opens the overlay,
// the simulated speech plug-in hears a scripted sentence and parses its food
// and meal, and the app lands in that food's form with the meal chosen; a
// failed speech request shows the first error with its retry control.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { contrastFailures, smallTargets } from './support/contrast';
import { seedStorage, signedApi, signInDemo } from './support/session';

async function tapWhenFree(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator(selector).first().tap();
}

/** Taps the "Tell me" tile once the screen's slide has ended (a tap during it lands elsewhere). */
async function tellMe(page: Page): Promise<void> {
  const tile = page.locator('.voice-tile .tab-speech');
  await expect.poll(async () => {
    const a = await tile.boundingBox();
    await page.waitForTimeout(100);
    const b = await tile.boundingBox();
    return a !== null && b !== null && a.x === b.x && a.y === b.y;
  }).toBe(true);
  await tapWhenFree(page, '.voice-tile .tab-speech');
}

const script = (page: Page, s: Record<string, unknown>) => page.evaluate((x) => window.__velmoraSim!.speech.script(x as never), s);

test('say a food and land in its form with the meal said; a failed speech request shows its error', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(standIn.url);
  await signedApi(standIn.url, 'POST', 'users/me/features', { feature_key_id: 18, feature_value: '1' }, user.token, user.secret);
  await seedStorage(page, { user, phone: true, storage: { userExperimental: '1' } });
  await page.goto('/?phone=ios');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);

  await tapWhenFree(page, '#nutrition_container .unit-type.active .runner');
  await expect(page.locator('#nutritionpanel')).toBeVisible();
  await tapWhenFree(page, '#nutrition_add_btn');
  await expect(page.locator('#nutritioncategories')).toBeVisible();
  const tile = page.locator('.voice-tile');
  await expect(tile).toContainText('Tell me');

  // A slow service: the prompt and the ring show while it listens, then the dots.
  await script(page, { heard: 'I had fish and chips for dinner', parsed: { food: 'fish & chips', meal: 'dinner' }, voiceMs: 4500, textMs: 1500 });
  await tellMe(page);
  const overlay = page.locator('#invoice_screen');
  await expect(overlay.locator('.voice-title')).toHaveText('Tell me what you ate');
  await expect(overlay.locator('.voice-title')).toBeVisible();
  expect(await page.locator('#viewport').evaluate((el) => el.style.filter)).toBe('blur(3px)');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/voice-listening.png' });
  expect(await contrastFailures(page), 'text under 4.5:1 while listening').toEqual([]);
  expect(await smallTargets(page), 'tap targets under 44 px while listening').toEqual([]);
  await expect(overlay).toHaveClass(/checkingSpeech/, { timeout: 4000 });
  await expect(overlay.locator('.voice-dots')).toBeVisible();
  await expect(overlay.locator('#recognition_output')).toHaveText('I had fish and chips for dinner', { timeout: 6000 });

  // The first food found opens its form, its servings fetched, for dinner.
  await expect(page.locator('#addnutritionvalues')).toBeVisible({ timeout: 8000 });
  await expect(overlay).toHaveCount(0);
  expect(await page.locator('#viewport').evaluate((el) => el.style.filter)).toBe('');
  await expect(page.locator('#mealtype .v-select-display')).toHaveText('For Dinner');
  await expect(page.locator('#unitsformat .v-select-display')).toHaveText('100 g');
  const searches = (await standIn.hook<{ path: string }[]>('GET', 'requests')).filter((r) => r.path.startsWith('nutrition/search/'));
  expect(searches.map((r) => r.path)).toEqual(['nutrition/search/fish%20%26%20chips']);
  expect(await page.evaluate(() => window.__velmoraSim!.speech.queries)).toEqual(['I had fish and chips for dinner']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/voice-form.png' });

  // Back on the tiles: the speech request fails, and the first error shows with its retry control, past the ring's end.
  await tapWhenFree(page, '#dashboard .v-button-back');
  // The form is gone once the slide back has ended.
  await expect(page.locator('#addnutritionvalues')).toHaveCount(0);
  await expect(page.locator('#nutritioncategories')).toBeVisible();
  await script(page, { heard: 'x', fail: 'voice', voiceMs: 300 });
  await tellMe(page);
  await expect(overlay).toHaveClass(/error_1/);
  await expect(overlay.locator('.c_error_1')).toBeVisible();
  await expect(overlay.locator('.c_error_1')).toHaveText("I am sorry but I couldn't hear you well enough, please tell me what you ate again");
  await expect(overlay.locator('button.retry')).toBeVisible();
  await page.waitForTimeout(3800);
  await expect(overlay).toHaveClass(/error_1/);
  await page.screenshot({ path: 'test-results/voice-error.png' });
  expect(await contrastFailures(page), 'text under 4.5:1 on the error').toEqual([]);
  expect(await smallTargets(page), 'tap targets under 44 px on the error').toEqual([]);

  // Retry listens again; the cross closes the overlay and leaves the tiles as they were.
  await script(page, { heard: null, voiceMs: 300 });
  await tapWhenFree(page, '#invoice_screen button.retry');
  await expect(overlay).not.toHaveClass(/error_1/);
  await expect(overlay).toHaveClass(/error_1/);
  await tapWhenFree(page, '#invoice_screen .voice-close');
  await expect(overlay).toHaveCount(0);
  await expect(page.locator('#nutritioncategories')).toBeVisible();
  expect(await page.locator('#viewport').evaluate((el) => el.style.filter)).toBe('');
  expect(errors).toEqual([]);
});
