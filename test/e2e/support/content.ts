// Helpers of the plan content browser tests: the demo user signed in with
// the plan as a sign-in stores it, and swipes that turn the dashboard's cards.
import type { CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '../fixtures';
import { seedStorage, signInDemo, signedApi } from './session';

export interface DemoStart {
  /** The plan week of today. */
  week: number;
  /** The plan day of today. */
  day: number;
  errors: string[];
}

export interface DemoOptions {
  /** The app on a simulated phone. */
  phone?: boolean;
  /** Leave the day's tip to show. */
  dailyTip?: boolean;
  /** Extra key-value storage entries. */
  storage?: Record<string, string>;
}

/** The demo user signed in with the plan as a sign-in stores it, on a phone-sized page. */
export async function startDemo(page: Page, url: string, o: DemoOptions = {}): Promise<DemoStart> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await signInDemo(url);
  const plans = await signedApi(url, 'GET', 'users/me/plans', undefined, user.token, user.secret);
  const plan = (plans.items as Record<string, unknown>[])[0]!;
  await seedStorage(page, { user, phone: o.phone, dailyTip: o.dailyTip, storage: { userPlan: JSON.stringify(plan), ...o.storage } });
  await page.goto(o.phone ? '/?phone=android' : '/');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  const day = await page.evaluate((start) => {
    const midnight = new Date(start.replace(' ', 'T'));
    midnight.setHours(0, 0, 0, 0);
    return Math.max(0, Math.ceil((Date.now() - midnight.getTime()) / 86_400_000));
  }, String(plan.start_date_time));
  return { week: Math.ceil(day / 7), day, errors };
}

/** One finger across an element: to the right turns a carousel to its previous item, to the left to its next. */
export async function swipe(page: Page, cdp: CDPSession, selector: string, to: 'previous' | 'next'): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, by] = to === 'previous' ? [box.x + 60, 260] : [box.x + box.width - 60, -260];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 0 }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + (by * i) / 8);
  await touch('touchEnd');
  await page.waitForTimeout(500);
}

/** Turns a card from the page it shows by a number of pages (back, towards page 1, when negative). */
export async function turn(page: Page, cdp: CDPSession, card: string, by: number): Promise<void> {
  for (let i = 0; i < Math.abs(by); i++) await swipe(page, cdp, `#${card}`, by < 0 ? 'previous' : 'next');
}

/** The item of a week on one page of a card. */
export const weekItem = (page: Page, card: string, index: number, week: number) => page.locator(`#${card} .v-carousel-item`).nth(index).locator(`.content-item[data-week-number="${week}"]`);

/** The items of one page of a card (card items 0 to 3 hold pages 1 to 4). */
export const pageItems = (page: Page, card: string, index: number) => page.locator(`#${card} .v-carousel-item`).nth(index).locator('.content-item');

/** The shipped plan's content file. */
export function shippedContent(): Record<string, Record<string, string>[]> {
  return JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', '..', 'resources', 'lang', 'en', 'content'), 'utf8')) as Record<string, Record<string, string>[]>;
}
