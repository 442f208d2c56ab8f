// Helpers of the onboarding and settings browser tests: taps that wait for
// the tap guard, the message box, picker wheels turned by touch drags, a new
// account made through the app's own sign-up screens, and reading the
// stand-in's records.
import type { CDPSession, Page } from '@playwright/test';
import { expect, type StandIn } from '../fixtures';
import { seedStorage, signedApi, type SignedInUser } from './session';

export interface Recorded {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  authorization?: string | null;
}

export const requests = (standIn: StandIn) => standIn.hook<Recorded[]>('GET', 'requests');

/** Opens the app and collects page errors. */
export async function openApp(page: Page, path = '/'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(path);
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  return errors;
}

/** A tap once the tap guard of the previous tap is down again. */
export async function tap(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator(selector).tap();
}

export async function fill(page: Page, selector: string, value: string): Promise<void> {
  const input = page.locator(`${selector} input`);
  await expect(input).toBeEnabled();
  await input.fill(value);
  await input.blur();
}

export async function messageText(page: Page): Promise<string> {
  const box = page.locator('#v-msgbox');
  await expect(box).toBeVisible();
  return (await box.locator('.v-msgbox-text').innerText()).trim();
}

export async function closeMessage(page: Page, button = 0): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator('#v-msgbox .v-button').nth(button).tap();
  await expect(page.locator('#v-msgbox')).toBeHidden();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `test-results/${name}.png` });
}

// ---------------------------------------------------------------------------
// Picker wheels

const ROW = 44;

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** Drags a wheel by whole rows (up: later values) slowly enough that it does not fling. */
async function dragRows(page: Page, cdp: CDPSession, slot: string, rows: number): Promise<void> {
  const box = (await page.locator(slot).boundingBox())!;
  const x = box.x + box.width / 2;
  // Up from the wheel's bottom edge (to the top of the screen at most); down from its top edge.
  const y0 = rows > 0 ? box.y + box.height - 4 : box.y + 4;
  const y1 = y0 - rows * ROW;
  await touch(cdp, 'touchStart', x, y0);
  const steps = 14;
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', x, y0 + ((y1 - y0) * i) / steps);
    await page.waitForTimeout(10);
  }
  await page.waitForTimeout(150);
  await touch(cdp, 'touchEnd', x, y1);
  await page.waitForTimeout(220);
}

/** Turns a picker's wheel until the row with this text is selected. */
export async function turnWheel(page: Page, picker: string, slotName: string, text: string): Promise<void> {
  const slot = `${picker} .v-picker-slot[data-name="${slotName}"]`;
  await expect(page.locator(slot)).toBeVisible();
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 12; i++) {
      const { current, target } = await page.locator(slot).evaluate((el, wanted) => {
        const rows = [...el.querySelectorAll('.v-picker-item')];
        return { current: rows.findIndex((r) => r.classList.contains('v-selected')), target: rows.findIndex((r) => r.textContent === wanted) };
      }, text);
      if (target < 0) throw new Error(`${slot} has no row "${text}"`);
      if (current === target) return;
      const box = (await page.locator(slot).boundingBox())!;
      const up = Math.floor((box.y + box.height - 10) / ROW);
      const down = Math.floor((780 - box.y - 10) / ROW);
      await dragRows(page, cdp, slot, Math.max(-down, Math.min(up, target - current)));
    }
    throw new Error(`${slot} did not reach "${text}"`);
  } finally {
    await cdp.detach();
  }
}

/** The picker on screen. */
export const OPEN_PICKER = '.v-picker:not(.v-hidden)';

/** Opens a select field's picker, turns it to the option's text and taps Done. */
export async function choose(page: Page, field: string, text: string): Promise<void> {
  await pick(page, field, OPEN_PICKER, { value: text });
}

/** Opens a picker field, turns its wheels and taps Done. */
export async function pick(page: Page, field: string, picker: string, wheels: Record<string, string>): Promise<void> {
  await tap(page, field);
  for (const [slot, text] of Object.entries(wheels)) await turnWheel(page, picker, slot, text);
  await page.locator(`${picker} .v-button:has-text("Done")`).tap();
  await expect(page.locator('.v-picker:not(.v-hidden)')).toHaveCount(0);
}

// ---------------------------------------------------------------------------
// Account

export interface NewUser {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
}

/** Signs up through the tour, the e-mail form and the terms; ends on Get Started. */
export async function signUp(page: Page, user: NewUser): Promise<void> {
  await tap(page, '#tour_signup');
  await expect(page.locator('#signup')).toBeVisible();
  await tap(page, '#signup .reg-email');
  await expect(page.locator('#reg_form')).toBeVisible();
  await fill(page, '#name_field', user.firstname);
  await fill(page, '#lastname_field', user.lastname);
  await fill(page, '#email_field', user.email);
  await fill(page, '#password_field', user.password);
  await tap(page, '#age');
  await page.locator('.v-picker .v-button:has-text("Done")').tap();
  await tap(page, '#sign_submit');
  await expect(page.locator('#reg_tscs')).toBeVisible();
  await tap(page, '#tscs');
  await expect(page.locator('#pairing_check_list')).toBeVisible();
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
}

/** The stand-in's records of a user (by e-mail): the user record and one collection. */
export async function serverUser(standIn: StandIn, email: string): Promise<{ user: Record<string, unknown>; records: (name: string) => Record<string, unknown>[] }> {
  const db = await standIn.hook<{ users: Record<string, unknown>[]; records: Record<string, Record<string, Record<string, unknown>[]>> }>('GET', 'db');
  const user = db.users.find((u) => u.email === email);
  if (!user) throw new Error(`no user ${email}`);
  const mine = db.records[String(user.id)] ?? {};
  return { user, records: (name) => mine[name] ?? [] };
}

// ---------------------------------------------------------------------------
// A new account made through the API, stored as the app stores it after the
// terms: the user, the plan, "getstarted" and the token pair.

/** Signs a new user up through the API with a plan of this build and opens the app on Get Started. */
export async function startOnboarding(page: Page, standIn: StandIn, user: NewUser, storage: Record<string, string> = {}): Promise<SignedInUser> {
  const year = new Date().getFullYear();
  const reply = await signedApi(standIn.url, 'POST', 'users', { ...user, age: 30, gender: 'f', dob: `${year - 30}-01-01`, timezone: '' });
  const { token, secret, ...config } = reply;
  const signed: SignedInUser = { token: String(token), secret: String(secret), config };
  const plan = await signedApi(standIn.url, 'POST', 'users/me/plans', { plan_id: 1 }, signed.token, signed.secret);
  await seedStorage(page, {
    user: signed,
    storage: { userStatus: JSON.stringify({ loggedIn: true, termsAccepted: true }), userPlan: JSON.stringify(plan), getstarted: '1', ...storage },
  });
  await standIn.hook('DELETE', 'requests');
  return signed;
}
