// The signed-out tour and the account screens against the stand-in server:
// e-mail sign-up through the terms into onboarding, sign-in again, every row
// of the login error table, another plan's user, the social sign-in with its
// completion form, and the password reset.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';

/**
 * The part of a request log entry these tests read. `path` is what follows `/api/v1/`, without the
 * query, so a plans call reads `users/me/plans`. `status` is optional in the log entry as well.
 */
type Recorded = { method: string; path: string; status?: number; body?: unknown };

/**
 * The log comes oldest first, and the tests rely on that order when they compare whole lists, take
 * the first two entries or pick the last with `.at(-1)`. Each call fetches the log afresh; a list
 * read earlier does not grow.
 */
const requests = async (standIn: StandIn) => standIn.hook<Recorded[]>('GET', 'requests');

/**
 * The error listener goes on before the page is loaded, so an exception thrown during start-up is
 * caught too. The returned array keeps filling after this function is done, which is why tests
 * hold on to it and compare it with an empty list as their last step.
 */
async function openApp(page: Page, path = '/'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(path);
  // A count of 0 means the indicator is out of the document, not merely hidden; tests can tap as
  // soon as this returns.
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  return errors;
}

/** A tap once the tap guard of the previous tap is down again. */
async function tap(page: Page, selector: string): Promise<void> {
  await expect(page.locator('#clickmask')).toHaveCount(0);
  await page.locator(selector).tap();
}

/**
 * The picture is written to `test-results` and compared with nothing, so a changed look fails no
 * test. Names must differ between calls, or a later picture replaces an earlier one.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `test-results/account-${name}.png` });
}

/** The message box's text once it shows. */
async function messageText(page: Page): Promise<string> {
  const box = page.locator('#v-msgbox');
  await expect(box).toBeVisible();
  // `innerText` gives the text as rendered, with line breaks as `\n`. Markup that the box shows
  // literally therefore comes back with its angle brackets.
  return (await box.locator('.v-msgbox-text').innerText()).trim();
}

/**
 * Waiting for the box to go matters to the next `messageText`, which would otherwise find the old
 * box still visible and read the previous message.
 */
async function closeMessage(page: Page): Promise<void> {
  await page.locator('#v-msgbox .v-button').first().tap();
  await expect(page.locator('#v-msgbox')).toBeHidden();
}

/**
 * The selector names the field's wrapper, which also carries the `reg-valid` and `reg-invalid`
 * classes; the input sits inside it. The closing blur leaves the field as a user would, so callers
 * can check those classes right away without tapping elsewhere.
 */
async function fill(page: Page, selector: string, value: string): Promise<void> {
  const input = page.locator(`${selector} input`);
  await expect(input).toBeEnabled();
  await input.fill(value);
  await input.blur();
}

test('the tour shows the six slides in icon order over cross-fading pictures', async ({ page }) => {
  const errors = await openApp(page);
  const slides = page.locator('#tour_carousel .tour-slide');
  await expect(slides).toHaveCount(6);
  // `evaluateAll` reads whatever is there at that moment and does not wait, so the count of six
  // above has to hold first.
  expect(await slides.evaluateAll((els) => els.map((e) => e.id))).toEqual(['logo', 'charts', 'calendar', 'salad', 'scale', 'tracker']);
  const pictures = page.locator('#initial_tour .bg-images');
  // Every picture once, in file order.
  const names = ['logo', 'charts', 'calendar', 'salad', 'scale', 'tracker'];
  // The function runs in the browser and cannot see this test's variables, so `names` is handed
  // over as an argument. Each picture is turned into the one name found among its classes: the
  // logo comes first and the other five in the reverse of the slide order.
  expect(await pictures.evaluateAll((els, all) => els.map((e) => all.find((n) => e.classList.contains(n))), names)).toEqual([
    'logo',
    'tracker',
    'scale',
    'salad',
    'calendar',
    'charts',
  ]);

  await expect(page.locator('#logo .tour-plan')).toHaveText('brisko');
  await expect(page.locator('.bg-images.logo')).toHaveClass(/active/);
  // `complete` turns true once the image has stopped loading, which keeps the screenshot below
  // from catching it halfway.
  await expect(page.locator('.bg-images.logo img')).toHaveJSProperty('complete', true);
  await shot(page, 'tour-logo');

  // A swipe to the next slide fades its picture in and the logo's out.
  const box = (await page.locator('#tour_carousel').boundingBox())!;
  // The drag runs leftwards from 80% to 15% of the carousel's width: on one 400 pixels wide, from
  // 320 to 60. The eight steps produce moves in between, so the carousel sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('.bg-images.charts')).toHaveClass(/active/);
  await expect(page.locator('.bg-images.logo')).not.toHaveClass(/active/);
  await shot(page, 'tour-charts');
  expect(errors).toEqual([]);
});

/** The stored records the app keeps after an account flow. */
const stored = (page: Page) =>
  page.evaluate(() => ({
    status: JSON.parse(localStorage.getItem('userStatus') ?? 'null') as { loggedIn?: boolean; termsAccepted?: boolean } | null,
    config: JSON.parse(localStorage.getItem('userConfig') ?? 'null') as { email?: string; guid?: string; token?: string } | null,
    plan: JSON.parse(localStorage.getItem('userPlan') ?? 'null') as { plan?: { id: number } } | null,
    getstarted: localStorage.getItem('getstarted'),
  }));

/** Signs out as the app's sign-out does: clears the storage and the token pair, then starts again. */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.clear();
    await new Promise<void>((resolve) => {
      const req = indexedDB.deleteDatabase('velmora-keys');
      // All three outcomes resolve, so the test cannot hang here. A blocked deletion stays pending
      // until the page's open connections close, which the navigation below brings about; that
      // navigation also drops what the app held in memory.
      req.onsuccess = req.onerror = req.onblocked = () => resolve();
    });
  });
  await page.goto('/');
  await expect(page.locator('#initial_tour')).toBeVisible();
}

/**
 * `from` picks the tour button and is also the id of the choice screen behind it: `login` taps
 * `#tour_login` and then the e-mail button inside `#login`. The tour must be showing when this is
 * called. Both ways end at the same `#reg_form`.
 */
async function openEmailForm(page: Page, from: 'login' | 'signup'): Promise<void> {
  await tap(page, from === 'login' ? '#tour_login' : '#tour_signup');
  await expect(page.locator(`#${from}`)).toBeVisible();
  await tap(page, `#${from} .reg-email`);
  await expect(page.locator('#reg_form')).toBeVisible();
}

/**
 * Returns right after the tap without waiting for a reply, because the outcome differs by caller:
 * a message box in one test, the terms in another.
 */
async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await openEmailForm(page, 'login');
  await fill(page, '#email_field', email);
  await fill(page, '#password_field', password);
  await tap(page, '#sign_submit');
}

test('sign up with e-mail, accept the terms, land in onboarding; sign out and sign in again into the same account', async ({ page, standIn }) => {
  const errors = await openApp(page);
  await tap(page, '#tour_signup');
  await expect(page.locator('#signup')).toBeVisible();
  await shot(page, 'signup-choice');
  await tap(page, '#signup .reg-email');
  await expect(page.locator('#reg_form')).toBeVisible();
  await expect(page.locator('#registration .v-titlebar .v-title')).toHaveText('Sign Up');

  // A broken form is refused with the checks' messages.
  await fill(page, '#name_field', 'Mary2');
  await tap(page, '#sign_submit');
  // Taking the first line of the split leaves "The name can contain only letters", a blank line
  // and "All fields are mandatory". The address is still empty here, and an empty address counts
  // as missing, not as badly formed, so the format line must not appear.
  expect(await messageText(page)).toBe('The name can contain only letters\nThe email format is wrong'.split('\n')[0] + '\n\nAll fields are mandatory');
  await closeMessage(page);
  await expect(page.locator('#name_field')).toHaveClass(/reg-invalid/);

  await fill(page, '#name_field', 'Mary Jane');
  await fill(page, '#lastname_field', "O'Brien");
  await fill(page, '#email_field', 'zoe+fit@gmail.com');
  // Eight letters without a digit keep the hint up; `walk4miles`, ten characters with a digit, is
  // accepted and takes it away.
  await fill(page, '#password_field', 'abcdefgh');
  await expect(page.locator('.password-hint')).toBeVisible();
  await fill(page, '#password_field', 'walk4miles');
  await expect(page.locator('#password_field')).toHaveClass(/reg-valid/);
  await expect(page.locator('.password-hint')).toBeHidden();
  await tap(page, '#age');
  await expect(page.locator('.v-picker')).toBeVisible();
  // The wheel opens on a typical age, not on the youngest.
  await expect(page.locator('.v-picker .v-picker-item.v-selected')).toHaveText('35');
  // Done is tapped without turning the wheel, so the preselected 35 becomes the value. The request
  // body checked further down depends on it.
  await page.locator('.v-picker .v-button:has-text("Done")').tap();
  await expect(page.locator('#age .v-select-display')).toHaveText('35');
  await shot(page, 'signup-form');
  await tap(page, '#sign_submit');

  await expect(page.locator('#reg_tscs')).toBeVisible();
  await expect(page.locator('#terms_and_conditions_copy h2').first()).toHaveText('1. About the service');
  await expect(page.locator('#registration .v-button-back')).toBeHidden();
  await shot(page, 'terms');
  // The terms' own link opens the web site's privacy notice in the in-app browser.
  const privacyOpened = page.waitForEvent('popup');
  await tap(page, '#terms_and_conditions_copy a.require-in-app-browser');
  const privacy = await privacyOpened;
  // A new window can report a blank address before its navigation starts, so the address is polled
  // instead of read once.
  await expect.poll(() => privacy.url()).toBe(`${standIn.url}/web/privacy`);
  await expect(privacy.locator('h1')).toHaveText('Privacy notice');
  await privacy.close();
  const signUp = (await requests(standIn)).find((r) => r.method === 'POST' && r.path === 'users')!;
  const year = new Date().getFullYear();
  // The whole body is compared, so an extra field fails as well. The form asks for an age, and the
  // birth date is worked out from it as 1 January of the current year minus 35: in 2030 that gives
  // `1995-01-01`. No step above picks a gender, yet `f` is sent.
  expect(signUp.body).toEqual({
    firstname: 'Mary Jane',
    lastname: "O'Brien",
    email: 'zoe+fit@gmail.com',
    password: 'walk4miles',
    age: 35,
    gender: 'f',
    dob: `${year - 35}-01-01`,
    timezone: '',
  });

  await tap(page, '#tscs');
  await expect(page.locator('.getstarted')).toBeVisible();
  const afterSignUp = await stored(page);
  expect(afterSignUp).toMatchObject({ status: { loggedIn: true, termsAccepted: true }, plan: { plan: { id: 1 } }, getstarted: '1' });
  expect(afterSignUp.config?.email).toBe('zoe+fit@gmail.com');
  // The token must not end up in the `userConfig` record in local storage. This is also why
  // `signOut` has to delete a database besides clearing that storage.
  expect(afterSignUp.config?.token).toBeUndefined();
  const plansCalls = (await requests(standIn)).filter((r) => r.path === 'users/me/plans').map((r) => r.method);
  // The app asks for the user's plans twice before it starts one. A second POST here would mean a
  // second plan for the same user.
  expect(plansCalls).toEqual(['GET', 'GET', 'POST']);

  await signOut(page);
  // Signed in again from the keyboard: Next goes from the address to the password, Go sends.
  await openEmailForm(page, 'login');
  // The sign-in form asks autofill for a saved account (`username`, `current-password`), while the
  // same fields in sign-up ask for `email` and `new-password`.
  await expect(page.locator('#email_field input')).toHaveAttribute('autocomplete', 'username');
  await expect(page.locator('#password_field input')).toHaveAttribute('autocomplete', 'current-password');
  await expect(page.locator('#password_field input')).toBeEnabled();
  // The inputs are filled directly here because the `fill` helper ends with a blur, and this part
  // checks that Enter itself moves the focus on and then submits.
  await page.locator('#email_field input').fill('zoe+fit@gmail.com');
  await page.locator('#email_field input').press('Enter');
  await expect(page.locator('#password_field input')).toBeFocused();
  await page.locator('#password_field input').fill('walk4miles');
  await page.locator('#password_field input').press('Enter');
  // The user has this build's plan: the reload finds the user signed in.
  await expect(page.locator('#dashboard')).toBeVisible();
  const afterSignIn = await stored(page);
  expect(afterSignIn.status?.loggedIn).toBe(true);
  // `signOut` wiped the first `guid` from the browser, so an equal value now must have come back
  // with the sign-in, which shows it is the same account.
  expect(afterSignIn.config?.guid).toBe(afterSignUp.config?.guid);
  expect(afterSignIn.plan?.plan?.id).toBe(1);
  expect(errors).toEqual([]);
});

test('sign-up takes the names and addresses people have, with the fields autofill and the keyboard need', async ({ page }) => {
  const errors = await openApp(page);
  await openEmailForm(page, 'signup');
  const fields = {
    name_field: ['given-name', 'words', null, 'next'],
    lastname_field: ['family-name', 'words', null, 'next'],
    email_field: ['email', 'off', 'email', 'next'],
    password_field: ['new-password', 'off', null, 'go'],
  };
  // The four attributes of a field are read in one go and compared as a list; `null` stands for an
  // attribute that is absent. The id is passed as the message, so a failure names its field.
  for (const [id, [autocomplete, autocapitalize, inputmode, enterkeyhint]] of Object.entries(fields)) {
    const input = page.locator(`#${id} input`);
    expect(
      await input.evaluate((el) => [el.getAttribute('autocomplete'), el.getAttribute('autocapitalize'), el.getAttribute('inputmode'), el.getAttribute('enterkeyhint')]),
      id,
    ).toEqual([autocomplete, autocapitalize, inputmode, enterkeyhint]);
  }
  await expect(page.locator('#name_field input')).toHaveAttribute('maxlength', '50');
  for (const name of ['José', 'Anne-Marie', "O'Brien", 'Mary Jane', '李娜']) {
    await fill(page, '#name_field', name);
    await expect(page.locator('#name_field'), name).toHaveClass(/reg-valid/);
  }
  // One address has a plus sign before the at sign, the other a seven-letter top-level name. The
  // server's `EMAIL_RE` takes both forms, so the two checks agree on them.
  for (const address of ['zoe+fit@gmail.com', 'kim@studio.fitness']) {
    await fill(page, '#email_field', address);
    await expect(page.locator('#email_field'), address).toHaveClass(/reg-valid/);
  }
  // Still refused, with the same message as before: a digit in a name, an address without its domain.
  await fill(page, '#name_field', 'R2D2');
  // `kim@studio` has no dot after the at sign, while the form needs at least one label and a dot
  // before the top-level name.
  await fill(page, '#email_field', 'kim@studio');
  await fill(page, '#lastname_field', 'Nakamura');
  await fill(page, '#password_field', 'walk4miles');
  await tap(page, '#sign_submit');
  // Here the address is filled in but malformed, so its format line joins the one for the name,
  // unlike in the sign-up test, where it was empty.
  expect(await messageText(page)).toBe('The name can contain only letters\nThe email format is wrong\n\nAll fields are mandatory');
  expect(errors).toEqual([]);
});

/**
 * Builds a reply body in the server's shape: the status is repeated inside `meta` and `data` is
 * null. Callers pass the same number as the HTTP status of the injected reply, so the two agree.
 */
const envelope = (status: number, error: Record<string, unknown>) => ({ meta: { status_code: status, error }, data: null });
/**
 * The text expected when a failed reply offers nothing more specific: an error number with no
 * message of its own for the user, a plain 500, or a body that is not JSON.
 */
const GENERIC = 'The connection could not be made. Please make sure you have a good internet connection and try again!';

test('every row of the login error table, and a 404 that shows nothing', async ({ page, standIn }) => {
  // The clock has to be installed before the app loads so that the app's timers run on it. It goes
  // on at normal speed until `runFor` moves it ahead, which the time-out case at the end needs.
  await page.clock.install();
  const errors = await openApp(page);
  await openEmailForm(page, 'login');
  await fill(page, '#email_field', 'demo@velmora.test');
  await fill(page, '#password_field', 'wrong');
  // Rows with the same text are kept apart: the alert drops a repeat within 3000 ms.
  const rows: [number, unknown, string][] = [
    [400, envelope(400, { number: 2, message: 'invalid username or password' }), 'Invalid username or password'],
    [400, envelope(400, { number: 2, message: 'invalid email or password' }), 'Invalid email or password'],
    [400, envelope(400, { number: 4, message: 'email not unique' }), 'Email is not unique'],
    [400, envelope(400, { number: 9, message: 'throttled' }), GENERIC],
    [400, envelope(400, { number: 9, message: 'locked', user_message: '<b>Locked</b> for 5 minutes' }), '<b>Locked</b> for 5 minutes'],
    [500, envelope(500, { number: 500, message: 'server error' }), GENERIC],
    [403, envelope(403, { number: 403, message: 'account exists' }), 'Velmora account exists already, login using previous channel'],
    [502, '<html>Bad gateway</html>', GENERIC],
  ];
  for (const [status, body, message] of rows) {
    // With `times: 1` the server drops the injection after one matching request. It uses the first
    // match in its list, so one that stayed would answer every later row with this row's reply.
    await standIn.hook('POST', 'inject', { method: 'POST', path: 'admin/login', status, body, times: 1 });
    await tap(page, '#sign_submit');
    expect(await messageText(page)).toBe(message);
    // The `<b>` in the "locked" row must show up as characters. An element here would mean that
    // text from the server was inserted as markup.
    await expect(page.locator('#v-msgbox .v-msgbox-text b')).toHaveCount(0);
    await expect(page.locator('.velmora-loadmask')).toHaveCount(0);
    await closeMessage(page);
    await expect(page.locator('#reg_form')).toBeVisible();
  }

  // Any other 404: nothing is shown and the screen stays.
  await standIn.hook('POST', 'inject', { method: 'POST', path: 'admin/login', status: 404, body: envelope(404, { number: 3, message: 'no' }), times: 1 });
  await tap(page, '#sign_submit');
  // Nothing on the screen marks the end of this attempt, so the test waits for the log to hold
  // nine login requests, eight from the rows and this one. Without that, the checks below could
  // pass before the request had even gone out.
  await expect.poll(async () => (await requests(standIn)).filter((r) => r.path === 'admin/login').length).toBe(rows.length + 1);
  await expect(page.locator('.velmora-loadmask')).toHaveCount(0);
  await expect(page.locator('#v-msgbox')).toBeHidden();

  // No reply within the request time-out.
  await page.route('**/api/v1/admin/login', () => {});
  await tap(page, '#sign_submit');
  // The route above neither answers nor aborts, so the request stays open. Seeing the mask first
  // makes sure the submit is under way before the clock moves; the 15.5 seconds then pass at once,
  // firing the timers due within them.
  await expect(page.locator('.velmora-loadmask')).toHaveCount(1);
  await page.clock.runFor(15_500);
  expect(await messageText(page)).toBe("Can't connect to velmora server. Please check your Internet connection and try again");
  // None of the failed attempts above may have left a status or config record behind.
  expect(await stored(page)).toMatchObject({ status: null, config: null });
  expect(errors).toEqual([]);
});

/** Makes an account on the server as the test's own client, with a plan of the given code. */
async function accountWithPlan(baseUrl: string, email: string, planCode: number): Promise<void> {
  const { signedHeader } = await import('../../server/test-client');
  const { loadServerSettings } = await import('../../server/settings');
  const build = loadServerSettings().build;
  const call = async (path: string, body: unknown, token?: { token: string; secret: string }) => {
    const url = `${baseUrl}/api/v1/${path}`;
    // Without a token the call is signed with the consumer pair alone, as the sign-up needs since
    // no user exists yet. The second call adds the user's token and secret.
    const authorization = signedHeader({ method: 'POST', url, consumerKey: build.oauth_key_prod, consumerSecret: build.oauth_secret_prod, token: token?.token, tokenSecret: token?.secret });
    const res = await fetch(url, { method: 'POST', headers: { authorization, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await res.json()) as { data: { token: string; secret: string } };
  };
  // The sign-up reply's `data` holds the new user's token pair. Passing it on makes the next call
  // act for that user, so the plan lands on this account.
  const user = await call('users', { firstname: 'Olive', lastname: 'Wen', email, password: 'other4plan', gender: 'f', dob: '1990-01-01', timezone: '' });
  await call('users/me/plans', { plan_id: planCode }, user.data);
}

test('a user of another plan code is told to use that plan’s app and stays signed out', async ({ page, standIn }) => {
  await accountWithPlan(standIn.url, 'olive@velmora.test', 3);
  const errors = await openApp(page);
  await signInWithEmail(page, 'olive@velmora.test', 'other4plan');
  expect(await messageText(page)).toBe(
    'The login information you provided was previously used with another Velmora app. To use these credentials please download the "Ollwen" app or create another account for use with this app.',
  );
  await closeMessage(page);
  await expect(page.locator('#reg_form')).toBeVisible();
  // The server accepts this sign-in and the app turns it down because of the plan: code 3 instead
  // of the 1 seen for this build elsewhere. Neither a status nor a plan record may remain.
  const after = await stored(page);
  expect(after.status).toBeNull();
  expect(after.plan).toBeNull();
  expect(errors).toEqual([]);
});

test('"I agree" after a failed plans question asks again, starts no second plan and signs the user of this plan in', async ({ page, standIn }) => {
  await openApp(page);
  await standIn.hook('POST', 'inject', { method: 'GET', path: 'users/me/plans', status: 500, times: 1 });
  await signInWithEmail(page, 'demo@velmora.test', 'brisko-demo-1');
  await expect(page.locator('#reg_tscs')).toBeVisible();
  await tap(page, '#tscs');
  // The plan was there all along: no second round of onboarding.
  await expect(page.locator('#dashboard')).toBeVisible();
  await expect(page.locator('.getstarted')).toHaveCount(0);
  const plans = (await requests(standIn)).filter((r) => r.path === 'users/me/plans').map((r) => `${r.method} ${r.status}`);
  // Only the first two calls are fixed, the failed question and its repeat; the dashboard may ask
  // for plans again later.
  expect(plans.slice(0, 2)).toEqual(['GET 500', 'GET 200']);
  expect(plans).not.toContain('POST 200');
  // `getstarted` stays null for a returning user, whereas a fresh sign-up leaves it at `1`.
  expect(await stored(page)).toMatchObject({ status: { loggedIn: true, termsAccepted: true }, plan: { plan: { id: 1 } }, getstarted: null });
});

test('a social sign-in that needs completion asks only for the missing fields', async ({ page, standIn }) => {
  const errors = await openApp(page);
  await tap(page, '#tour_login');
  const popupOpened = page.waitForEvent('popup');
  await tap(page, '#login .reg-facebook');
  const popup = await popupOpened;
  await expect(popup.locator('text=Choose an account')).toBeVisible();
  await popup.screenshot({ path: 'test-results/account-social-page.png' });
  // Sam's profile has a birth date and a gender but no e-mail.
  // The page closes as soon as it is done: wait for that from before the click on.
  await Promise.all([popup.waitForEvent('close'), popup.locator('[data-sample=sam]').click()]);

  await expect(page.locator('#reg_form')).toBeVisible();
  // The other fields are still in the form but hidden, so the test filters by class and expects
  // the address to be the one field left.
  expect(await page.locator('#reg_form .v-field:not(.v-hiddenfield)').evaluateAll((els) => els.map((e) => e.id))).toEqual(['email_field']);
  // The profile is held in memory only.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('Reed');
  await shot(page, 'social-completion');
  await fill(page, '#email_field', 'sam.reed@social.test');
  // Offline: nothing is sent, and the next submit still completes the profile.
  await page.context().setOffline(true);
  await tap(page, '#sign_submit');
  expect(await messageText(page)).toBe(
    'You are not connected to the Internet. This feature requires internet connection to function. Please connect to continue.',
  );
  await closeMessage(page);
  await page.context().setOffline(false);
  await tap(page, '#sign_submit');
  await expect(page.locator('#reg_tscs')).toBeVisible();

  const sent = (await requests(standIn)).filter((r) => r.method === 'POST' && (r.path === 'admin/sociallogin' || r.path === 'users'));
  // The 404 means that no account belongs to this social identity yet, and the app goes on to sign
  // the user up. A single `users` entry also proves that the offline submit reached no server.
  expect(sent.map((r) => `${r.path} ${r.status}`)).toEqual(['admin/sociallogin 404', 'users 200']);
  // The first call carries the identity and its signature but none of the profile. The keys are
  // sorted because their order does not matter.
  expect(Object.keys(sent[0]!.body as object).sort()).toEqual(['UID', 'UIDSignature', 'signatureTimestamp']);
  // The typed address is joined with the profile kept since the popup closed, and it serves as the
  // user name too. `social_id` must equal the `UID` of the first call, which ties the new account
  // to that identity.
  expect(sent[1]!.body).toMatchObject({
    email: 'sam.reed@social.test',
    username: 'sam.reed@social.test',
    firstname: 'Sam',
    lastname: 'Reed',
    dob: '1985-11-23',
    gender: 'm',
    timezone: '',
    social_id: (sent[0]!.body as { UID: string }).UID,
  });
  expect(errors).toEqual([]);
});

test('password reset: format error, a failed request, then the confirmation; "Go to login" returns to the form', async ({ page, standIn }) => {
  const errors = await openApp(page);
  await openEmailForm(page, 'login');
  // The address lacks a top-level name on purpose: it is carried over to the reset form and must
  // be refused there before anything is sent.
  await fill(page, '#email_field', 'demo@velmora');
  await tap(page, '#recovery_pssd_link');
  await expect(page.locator('#recover_password')).toBeVisible();
  await expect(page.locator('#registration .v-titlebar .v-title')).toHaveText('Reset Password');
  await expect(page.locator('#recover_field input')).toHaveValue('demo@velmora');
  await tap(page, '#recovery_submit');
  expect(await messageText(page)).toBe('The email format is wrong');
  await closeMessage(page);

  await fill(page, '#recover_field', 'nobody@velmora.test');
  // The address is part of the request path, so the injection ends in `*` and matches whatever
  // follows `resetpassword/`.
  await standIn.hook('POST', 'inject', { method: 'POST', path: 'resetpassword/*', status: 500, times: 1 });
  await tap(page, '#recovery_submit');
  expect(await messageText(page)).toBe(GENERIC);
  await closeMessage(page);
  await expect(page.locator('#recovery_submit')).toBeVisible();

  // The server's "no such account" answer looks like a success.
  await standIn.hook('POST', 'inject', { method: 'POST', path: 'resetpassword/*', status: 404, body: envelope(404, { number: 404, message: 'no such account' }), times: 1 });
  await tap(page, '#recovery_submit');
  await expect(page.locator('#recover_password h2')).toHaveText('Check your email');
  await shot(page, 'reset-confirmation');
  await tap(page, '#recovery_send_again');
  // Three entries, one per request: the injected 500, the injected 404, and the server's own 200
  // for "send again", when no injection is left. The malformed address is not among them, so that
  // attempt sent nothing.
  await expect.poll(async () => (await requests(standIn)).filter((r) => r.path.startsWith('resetpassword/')).map((r) => `${r.path} ${r.status}`)).toEqual([
    'resetpassword/nobody@velmora.test 500',
    'resetpassword/nobody@velmora.test 404',
    'resetpassword/nobody@velmora.test 200',
  ]);

  await tap(page, '#recovery_gotologin');
  await expect(page.locator('#reg_form')).toBeVisible();
  // Exactly one link: coming back must neither lose it nor add a second copy to the form.
  await expect(page.locator('#recovery_pssd_link')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a complete social profile signs up at once; a refused e-mail asks for it; a cancelled sign-in sends nothing', async ({ page, standIn }) => {
  const errors = await openApp(page);
  await tap(page, '#tour_signup');
  await expect(page.locator('#registration .v-button-back')).toBeHidden();

  // The user cancels on the provider's page: the browser closes and nothing is sent.
  let popupOpened = page.waitForEvent('popup');
  await tap(page, '#signup .reg-google');
  let popup = await popupOpened;
  // The page closes as soon as it is done: wait for that from before the click on.
  await Promise.all([popup.waitForEvent('close'), popup.locator('button.cancel').click()]);
  await expect(page.locator('#signup')).toBeVisible();
  // Looking at POST requests alone leaves room for any GET the app makes while starting.
  expect((await requests(standIn)).filter((r) => r.method === 'POST')).toEqual([]);

  // The refusal is set up before the second attempt and applies to one request, so the submit with
  // the corrected address gets through to the real handler.
  await standIn.hook('POST', 'inject', { method: 'POST', path: 'users', status: 400, body: envelope(400, { number: 3, message: "Invalid 'email' field" }), times: 1 });
  popupOpened = page.waitForEvent('popup');
  await tap(page, '#signup .reg-google');
  popup = await popupOpened;
  // The page closes as soon as it is done: wait for that from before the click on.
  await Promise.all([popup.waitForEvent('close'), popup.locator('[data-sample=ana]').click()]);
  await expect(page.locator('#reg_form')).toBeVisible();
  expect(await page.locator('#reg_form .v-field:not(.v-hiddenfield)').evaluateAll((els) => els.map((e) => e.id))).toEqual(['email_field']);
  // The sign-up was sent straight from the profile, before any form was shown. The form opened
  // because of the 400.
  expect((await requests(standIn)).filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.status}`)).toEqual(['admin/sociallogin 404', 'users 400']);

  await fill(page, '#email_field', 'ana.l@social.test');
  await tap(page, '#sign_submit');
  await expect(page.locator('#reg_tscs')).toBeVisible();
  // The log now holds two sign-ups, the refused one and this one, so the last is taken. Its birth
  // date and gender were not typed in: they come from the profile, which has to outlive the
  // refusal.
  const signUp = (await requests(standIn)).filter((r) => r.method === 'POST' && r.path === 'users').at(-1)!;
  expect(signUp.body).toMatchObject({ email: 'ana.l@social.test', username: 'ana.l@social.test', dob: '1990-05-07', gender: 'f' });

  expect(errors).toEqual([]);
});

test('the sign-up choice returns to the sign-in choice, and the account view slides in over the tour', async ({ page }) => {
  await openApp(page);
  await tap(page, '#tour_signup');
  await expect(page.locator('#signup')).toBeVisible();
  await tap(page, '#reg_to_login');
  await expect(page.locator('#login')).toBeVisible();
  await expect(page.locator('#registration .v-titlebar .v-title')).toHaveText('Login using...');
  // Attached means present in the document, whether or not it can be seen: the tour must stay in
  // place beneath the account view.
  await expect(page.locator('#initial_tour')).toBeAttached();
  await shot(page, 'login-choice');
  await tap(page, '#reg_to_signup');
  await expect(page.locator('#signup')).toBeVisible();
});
