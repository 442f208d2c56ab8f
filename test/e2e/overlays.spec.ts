// The plan content's overlays over the dashboard, on a simulated phone: the
// day's tip lies over the dashboard, comes back at a return after a tap on
// its text closed it, is dismissed and stays away on a reload that day; the
// walkthrough runs at the start after onboarding, once, and again from Help.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { contrastFailures, smallTargets } from './support/contrast';
import { shippedContent, startDemo } from './support/content';

/**
 * A time zone in which it is now between 08:00 and 21:00, so that the day's
 * tip (due from 06:00) is due and the day does not end during the test.
 */
function daytimeZone(): string {
  const zones = ['Pacific/Pago_Pago', 'Pacific/Honolulu', 'America/Los_Angeles', 'America/New_York', 'America/Sao_Paulo', 'UTC', 'Europe/Berlin', 'Europe/Moscow', 'Asia/Kolkata', 'Asia/Bangkok', 'Asia/Tokyo', 'Australia/Sydney', 'Pacific/Auckland', 'Pacific/Kiritimati'];
  const hour = (zone: string) => Number(new Intl.DateTimeFormat('en-GB', { hour: '2-digit', hourCycle: 'h23', timeZone: zone }).format(new Date()));
  return zones.find((z) => hour(z) >= 8 && hour(z) < 21) ?? 'UTC';
}

test.use({ timezoneId: daytimeZone() });

async function readable(page: Page, screen: string): Promise<void> {
  expect(await contrastFailures(page), `text under 4.5:1 on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `tap targets under 44 px on ${screen}`).toEqual([]);
}

/** A tap once the previous tap's guard is down. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.locator(selector).tap();
}

const blur = (page: Page) => page.evaluate(() => document.getElementById('viewport')!.style.filter);
const flag = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const contentLoaded = (page: Page) => expect(page.locator('#lifestylecard .content-item')).toHaveCount(12);

test('the day\u2019s tip lies over the dashboard, comes back after a tap on it, and once dismissed stays away that day', async ({ page, standIn }) => {
  const { day, errors } = await startDemo(page, standIn.url, { phone: true, dailyTip: true });
  const tip = shippedContent().daily_tips!.find((t) => t.day_number === String(day))!;
  const overlay = page.locator('#dailytip');
  await expect(overlay).toBeVisible();
  await expect(page.locator('#d_tip h3')).toHaveText(tip.title!);
  await expect(page.locator('#d_tip .tip-text')).toHaveText(tip.content!);
  expect(await blur(page)).toBe('blur(3px)');
  // The panel covers the right 80 % of the screen, over the dashboard.
  const box = (await page.locator('#d_tip').boundingBox())!;
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([78, 312]);
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('daily-tip.png') });
  await readable(page, 'the daily tip');

  // A tap on the tip (it fits its panel) closes it without the day's mark; the next return brings it back.
  await tap(page, '#d_tip .tip-text');
  await expect(overlay).toHaveCount(0);
  expect(await blur(page)).toBe('');
  expect(await flag(page, `seenDailytip-${day}`)).toBeNull();
  await page.evaluate(() => window.__velmoraSim!.pause());
  await page.waitForTimeout(1200);
  await page.evaluate(() => window.__velmoraSim!.resume());
  await expect(overlay).toBeVisible();

  // Dismissed: the day's mark, and no tip at the reload.
  await tap(page, '#d_tip span.dismiss');
  await expect(overlay).toHaveCount(0);
  expect(await blur(page)).toBe('');
  expect(await flag(page, `seenDailytip-${day}`)).toBe('true');
  await page.reload();
  await contentLoaded(page);
  await page.waitForTimeout(1000);
  await expect(overlay).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the walkthrough runs once at the start after onboarding, and again from Help', async ({ page, standIn }) => {
  // What the end of onboarding leaves: no "getstarted", and "wizard" = 1.
  const { errors } = await startDemo(page, standIn.url, { phone: true, storage: { wizard: '1' } });
  const wizard = page.locator('#wizardpanel');
  const slides = shippedContent().wizard!.sort((a, b) => a.order!.localeCompare(b.order!));
  await expect(wizard).toBeVisible();
  const slide = (i: number) => page.locator(`#${slides[i]!.order}`);
  await expect(slide(0).locator('.copy')).toHaveText(slides[0]!.copy!);
  await expect.poll(() => slide(0).locator('img').evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('walkthrough.png') });
  await readable(page, 'the walkthrough');

  const walkThrough = async () => {
    for (let i = 0; i < slides.length; i++) {
      await expect(slide(i)).toBeInViewport();
      await expect(slide(i).locator('.button')).toHaveText(slides[i]!.next_button!);
      if (i === slides.length - 1) await page.waitForTimeout(500).then(() => page.screenshot({ path: test.info().outputPath('walkthrough-last.png') }));
      await tap(page, `#${slides[i]!.order} .button`);
    }
    await expect(wizard).toBeHidden();
    await expect(wizard).toHaveCount(0, { timeout: 3000 });
  };
  await walkThrough();
  expect(await flag(page, 'wizard')).toBeNull();

  // Not at the next start.
  await page.reload();
  await contentLoaded(page);
  await page.waitForTimeout(1000);
  await expect(wizard).toHaveCount(0);

  // Help's "click here" runs it again over Help, which stays beneath.
  await tap(page, '#nav_btn');
  await expect.poll(async () => (await page.locator('#dashboard').boundingBox())!.x).toBe(-250);
  await tap(page, '#navigationlist .v-list-item:has-text("Help")');
  await expect(page.locator('#helppanel')).toBeVisible();
  await tap(page, '#take_tour');
  await expect(wizard).toBeVisible();
  await walkThrough();
  await expect(page.locator('#helppanel')).toBeVisible();
  expect(errors).toEqual([]);
});
