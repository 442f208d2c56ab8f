// Starting the app in a given state: signs the demo user in through the
// stand-in API (signed on the test's side, not with the app's signer) and
// stores what the app keeps after a sign-in: "userStatus", "userConfig" and,
// apart from the key-value storage, the token pair (IndexedDB in a plain
// browser, the simulated phone's protected store with `?phone=`).
import type { Page } from '@playwright/test';
import { loadServerSettings } from '../../../server/settings';
import { signedHeader } from '../../../server/test-client';

const settings = loadServerSettings();

export interface SignedInUser {
  token: string;
  secret: string;
  config: Record<string, unknown>;
}

/** A signed request to the stand-in API (signed on the test's side); answers the reply's `data`. */
export async function signedApi(baseUrl: string, method: string, path: string, body: unknown, token = '', tokenSecret = ''): Promise<Record<string, unknown>> {
  const url = `${baseUrl}/api/v1/${path}`;
  const authorization = signedHeader({
    method,
    url,
    consumerKey: settings.build.oauth_key_prod,
    consumerSecret: settings.build.oauth_secret_prod,
    token,
    tokenSecret,
  });
  const res = await fetch(url, { method, headers: { authorization, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const json = (await res.json()) as { data: Record<string, unknown> };
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json.data;
}

export async function signInDemo(baseUrl: string): Promise<SignedInUser> {
  const data = await signedApi(baseUrl, 'POST', 'admin/login', { email: settings.demoEmail, password: settings.demoPassword });
  const { token, secret, ...config } = data;
  return { token: String(token), secret: String(secret), config };
}

export interface SeedOptions {
  user?: SignedInUser;
  /** Extra key-value storage entries. */
  storage?: Record<string, string>;
  /** Keep the token pair where the simulated phone keeps it. */
  phone?: boolean;
  /**
   * Leave the day's tip to show over the dashboard. Without it the tip of the
   * user's plan day counts as dismissed, so that it lies over no test that
   * is not about it.
   */
  dailyTip?: boolean;
}

/** The plan start of a signed-in user ("Y-m-d H:i:s"), or null when the user has no plan. */
async function planStart(baseUrl: string, user: SignedInUser): Promise<string | null> {
  const plans = await signedApi(baseUrl, 'GET', 'users/me/plans', undefined, user.token, user.secret).catch(() => null);
  const first = (plans?.items as Record<string, unknown>[] | undefined)?.[0];
  return typeof first?.start_date_time === 'string' ? first.start_date_time : null;
}

/** Writes the storage of the app's origin before the app is opened (then go to '/'). */
export async function seedStorage(page: Page, o: SeedOptions): Promise<void> {
  await page.route('**/__seed', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto('/__seed');
  const start = o.user && !o.dailyTip ? await planStart(new URL(page.url()).origin, o.user) : null;
  await page.evaluate(
    async ({ user, storage, phone, start }) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [k, v] of Object.entries(storage ?? {})) localStorage.setItem(k, v);
      if (!user) return;
      // The demo account carries a new-version notice (feature 33); it counts as shown
      // five times just now, so it stays away for a week unless a test seeds these keys.
      if (localStorage.getItem('lastnewcheck') === null) {
        localStorage.setItem('lastnewcheck', String(Date.now()));
        localStorage.setItem('lastnewshow', '5');
      }
      if (start !== null) {
        const midnight = new Date(start.replace(' ', 'T'));
        midnight.setHours(0, 0, 0, 0);
        const day = Math.max(0, Math.ceil((Date.now() - midnight.getTime()) / 86_400_000));
        if (localStorage.getItem(`seenDailytip-${day}`) === null) localStorage.setItem(`seenDailytip-${day}`, 'true');
      }
      localStorage.setItem('userStatus', JSON.stringify({ loggedIn: true }));
      localStorage.setItem('userConfig', JSON.stringify(user.config));
      const pair = { oauth_token: user.token, oauth_secret: user.secret };
      if (phone) {
        sessionStorage.setItem('velmora.sim.secure.credentials', JSON.stringify(pair));
        return;
      }
      await new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('velmora-keys', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('records');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('records', 'readwrite');
          tx.objectStore('records').put(pair, 'credentials');
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { user: o.user, storage: o.storage, phone: o.phone ?? false, start },
  );
}
