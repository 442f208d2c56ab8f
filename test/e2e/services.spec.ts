/*
 * Drives the scenario page services.html and checks the size, position, stacking and tap handling
 * of the rings, the confirm overlay, the loading mask, the message box and the tap mask. A single
 * test works through them on one page, triggering each through window.services and reading its
 * confirmed, dismissed and taps counters back. The order matters: the overlay opened early stays
 * up while the mask and the box are stacked over it, and it has to be gone before the last taps
 * reach the target. The pixel values assume a 390 by 780 screen.
 */
import { test, expect } from './fixtures';
import { openScenario } from './support/scenario-page';

test('rings, the confirm overlay, the loading mask and the tap mask look and stack right at phone size', async ({ page }) => {
  await openScenario(page, 'services.html');
  await page.waitForFunction(() => window.services?.ready);
  await page.waitForFunction(() => window.services?.drawn);

  // The big ring is 280 px; three badge rings of 110 px.
  const ring = (await page.locator('#a_m_svg_total svg').boundingBox())!;
  expect(Math.round(ring.width)).toBe(280);
  await expect(page.locator('.badges svg')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('services-rings.png') });

  // Confirm overlay: over the whole screen, the root view blurred, tick left of the cross, 20 px apart, 45 px round.
  await page.evaluate(() => window.services!.confirm());
  const overlay = (await page.locator('#tick_x_overlay').boundingBox())!;
  expect(overlay).toEqual({ x: 0, y: 0, width: 390, height: 780 });
  await expect(page.locator('#viewport')).toHaveCSS('filter', 'blur(3px)');
  await expect(page.locator('#tick_x_overlay .overlay-text br')).toHaveCount(2);
  const tick = (await page.locator('#overlay_confirm').boundingBox())!;
  const cross = (await page.locator('#overlay_dismiss').boundingBox())!;
  expect(Math.round(tick.width)).toBe(45);
  expect(Math.round(tick.height)).toBe(45);
  expect(Math.round(cross.x - (tick.x + tick.width))).toBe(20);
  // The middle of the 20 px gap has to fall on 195, half of 390: a tick from 140 to 185 gives 185
  // + 10 = 195. One pixel is left for rounding.
  expect(Math.abs(tick.x + tick.width + 10 - 195)).toBeLessThanOrEqual(1); // the pair is centred
  const text = (await page.locator('#tick_x_overlay .overlay-text').boundingBox())!;
  expect(Math.round(text.width)).toBe(273); // 70 % of 390
  await page.screenshot({ path: test.info().outputPath('services-confirm.png') });

  await page.locator('#overlay_confirm').tap();
  expect(await page.evaluate(() => window.services!.confirmed)).toBe(1);
  // Confirming counts but does not close the overlay; the stacking check below needs it still up.
  await expect(page.locator('#tick_x_overlay')).toBeVisible();

  // The loading mask stands above the overlay; the message box above the mask.
  await page.evaluate(() => window.services!.mask(true));
  await expect(page.locator('.v-loadmask')).toContainText('Loading...');
  await page.evaluate(() => window.services!.alert('The connection could not be made.'));
  // Takes the topmost element at the screen's centre and climbs to the layer holding it. A layer
  // without an id falls back to the mask's class name, so a failure tells what was on top.
  const top = await page.evaluate(() => {
    const el = document.elementFromPoint(195, 390);
    return el?.closest('#v-msgbox, .v-loadmask, #tick_x_overlay')?.id || el?.closest('.v-loadmask')?.className || null;
  });
  expect(top).toBe('v-msgbox');
  await page.waitForTimeout(300); // the box's show animation
  await page.screenshot({ path: test.info().outputPath('services-mask-and-box.png') });
  await page.locator('#v-msgbox .v-button').tap();
  await page.evaluate(() => window.services!.mask(false));
  await page.locator('#overlay_dismiss').tap();
  await expect(page.locator('#tick_x_overlay')).toHaveCount(0);
  expect(await page.evaluate(() => window.services!.dismissed)).toBe(1);
  await expect(page.locator('#viewport')).toHaveCSS('filter', 'none');

  // The tap mask swallows taps until it is lowered.
  await page.evaluate(() => window.services!.tapMask(true));
  // Without force, Playwright would wait for the covered target to become reachable and time out.
  await page.locator('#tap_target').tap({ force: true });
  expect(await page.evaluate(() => window.services!.taps)).toBe(0);
  await page.evaluate(() => window.services!.tapMask(false));
  await page.locator('#tap_target').tap();
  expect(await page.evaluate(() => window.services!.taps)).toBe(1);
});
