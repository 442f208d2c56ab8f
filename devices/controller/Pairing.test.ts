// The device list's Done at the end of onboarding: the question on a phone
// without a phone health service, the thank-you panel with the first name as
// text, and the reload into the plan.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone } from '../../platform/sim';
import { getItem, setItem } from '../../platform/storage/kv';
import { Application } from '../../platform/ui/application';
import { NavigationView } from '../../platform/ui/navigation-view';
import { getRoot } from '../../platform/ui/root';
import { resetUi, tap } from '../../platform/ui/test-support';
import { records } from '../../core/state/globals';
import { utils } from '../../core/utils';
import { wrappers, type ServiceIntegration } from '../../core/services/wrappers';
import { deviceScreens } from '../screens';
import { PairingController } from './Pairing';

let app: Application;
let pairing: PairingController;

/**
 * Gives null for a missing box and for one hidden with `v-hidden`, so a closed question left in
 * the page does not count as asked.
 */
const boxText = () => (document.querySelector('#v-msgbox:not(.v-hidden) .v-msgbox-text') as HTMLElement | null)?.textContent ?? null;
/**
 * Matches the button's whole text. The `!` silences the type checker alone: with no match this is
 * undefined and the tap after it fails.
 */
const boxButton = (text: string) => [...document.querySelectorAll<HTMLElement>('#v-msgbox .v-button')].find((b) => b.textContent === text)!;
/**
 * A zero timeout runs after the pending promise callbacks. `devicesPairedDone` awaits the offered
 * services before it opens its question, so tests must settle before reading the box.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function onboardingStack(): void {
  // The id `pairing_section` is what `devicesPairedDone` looks up to tell onboarding from the
  // settings.
  getRoot().add({ xtype: 'navigationview', id: 'pairing_section', items: [{ xtype: 'pair_devices_list' }] });
}

// The device views load once, as the app loads them at their first opening.
beforeAll(() => deviceScreens());

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetUi();
  // Markup as the first name lets the panel test tell text from parsed HTML.
  records.userConfig = { guid: 'g', email: 'e@x.test', firstname: '<img src=x onerror=alert(1)>', lastname: 'L' };
  // Starting the application puts the controller's `control` map to work; the first test reaches
  // `reloadApp` by tapping the button, not by calling it.
  app = new Application({ name: 't', controllers: { Pairing: PairingController } }).start();
  pairing = app.getController<PairingController>('Pairing')!;
  // The stub keeps the page from reloading under the test and counts the calls.
  vi.spyOn(utils, 'reloadBrowser').mockImplementation(() => {});
});

afterEach(() => {
  app.stop();
  // With null, the next `getBridge` creates the plain-browser bridge, which the tests that set no
  // phone rely on.
  setBridge(null);
  // Without a wrapper `offeredPhoneServices` answers an empty list, the case the no-tracker
  // question needs.
  wrappers.ServiceIntegrationPlugin = null;
  records.userConfig = false;
  vi.restoreAllMocks();
});

describe("the device list's Done", () => {
  it('without the phone bridge shows the thank-you panel at once, the name as text; its button ends onboarding', () => {
    onboardingStack();
    // Set beforehand so that the null expected below proves `reloadApp` removed it.
    setItem('getstarted', '1');
    // With no phone present nothing is awaited, so the panel can be read without settling.
    pairing.devicesPairedDone();
    const panel = document.getElementById('thankyou')!;
    expect(panel.querySelector('h4')?.textContent).toBe('Thanks <img src=x onerror=alert(1)>!');
    expect(panel.querySelector('img')).toBeNull();
    // A second Done changes nothing.
    pairing.devicesPairedDone();
    expect(document.querySelectorAll('#thankyou')).toHaveLength(1);
    tap(document.getElementById('reloadappbtn')!);
    expect([getItem('getstarted'), getItem('wizard')]).toEqual([null, '1']);
    expect(utils.reloadBrowser).toHaveBeenCalledTimes(1);
  });

  it('on a phone offering no health service asks about going on without a tracker: No stays, Yes finishes', async () => {
    setBridge(createSimPhone('android', { expose: false }).bridge);
    onboardingStack();
    pairing.devicesPairedDone();
    await settle();
    expect(boxText()).toBe("You didn't choose any tracker, you'll have to input your data manually. Continue?");
    // Here No leaves the list open and a later Done asks again, whereas No to the health-service
    // question finishes onboarding.
    tap(boxButton('No'));
    expect(document.getElementById('thankyou')).toBeNull();
    pairing.devicesPairedDone();
    await settle();
    tap(boxButton('Yes'));
    expect(document.getElementById('thankyou')).not.toBeNull();
  });

  it("on a phone offering its health service asks to connect it; Yes connects instead of finishing, an active one finishes at once", async () => {
    setBridge(createSimPhone('ios', { expose: false }).bridge);
    const connected: string[] = [];
    const wrapper: ServiceIntegration & { phoneHealthServices(): Promise<string[]>; connectService(key: string): void } = {
      handleBleService: () => false,
      synchronizeServiceData() {},
      synchronizeServiceDataOnStart() {},
      performPushSync() {},
      deleteActivityDataFromServices() {},
      deleteSleepDataFromServices() {},
      // The mixed case is deliberate input: `offeredPhoneServices` lower-cases it, so it matches
      // the `healthkit` entry of `PHONE_SERVICES`, and `connectService` receives the lower-case
      // key.
      phoneHealthServices: () => Promise.resolve(['HealthKit']),
      connectService: (key) => void connected.push(key),
    };
    wrappers.ServiceIntegrationPlugin = wrapper;
    onboardingStack();
    pairing.devicesPairedDone();
    await settle();
    expect(boxText()).toContain('HealthKit data');
    tap(boxButton('Yes'));
    expect(connected).toEqual(['healthkit']);
    // Yes hands over to the wrapper; the thank-you panel has to wait for another Done.
    expect(document.getElementById('thankyou')).toBeNull();

    // `activeServices` parses this JSON list. With `healthkit` in it Done skips the question,
    // hence no settling before the check.
    setItem('serviceintegration', '["healthkit"]');
    pairing.devicesPairedDone();
    expect(document.getElementById('thankyou')).not.toBeNull();
  });

  it('outside onboarding closes the list', () => {
    // No `pairing_section` exists here, so Done pops the dashboard's stack, from two items back to
    // one.
    const dashboard = getRoot().add({ xtype: 'navigationview', id: 'dashboard', items: [{ xtype: 'panel' }] }) as NavigationView;
    dashboard.push('pair_devices_list');
    pairing.devicesPairedDone();
    expect(dashboard.getInnerItems()).toHaveLength(1);
    expect(document.getElementById('thankyou')).toBeNull();
  });
});
