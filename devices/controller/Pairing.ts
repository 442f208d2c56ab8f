// The Pairing controller: the Devices & Apps list. So far it carries what
// ends onboarding (the list's Done, the phone health-service question, the
// thank-you panel and the reload into the plan) and the marking of the
// services already connected; the rows, trackers and service connections
// come with the device pairing screens.
import { getBridge } from '../../platform/bridge';
import { getItem, removeItem, setItem } from '../../platform/storage/kv';
import { Controller, type ControlMap, create, Msg, type NavigationView, getCmp, getRoot } from '../../platform/ui/index';
import {
  logAnalytics,
  records,
  jsonParse,
  l,
  __,
  utils,
  wrappers,
  type ServiceIntegration,
  type PairingContract,
  KEY,
  withScreens,
} from '../../core/index';
import { deviceScreens } from '../screens';
import { DONE_BUTTON_ID, RELOAD_BUTTON_ID, THANK_YOU_ID } from '../view/ids';
import type { ThankYou } from '../view/ThankYou';

/** The phone's own health services, in the order the Done question prefers them, with its phrase. */
export const PHONE_SERVICES: ReadonlyArray<readonly [key: string, phrase: string]> = [
  ['healthkit', 'pair_your_HealthKit_now'],
  ['shealth', 'pair_your_sHealth_now'],
  ['shealth2', 'pair_your_sHealth_now'],
  ['m7', 'pair_your_M7_now'],
];

export const THANK_YOU_BLUR_MS = 2000;
export const THANK_YOU_BLUR_PX = 5;

/** What the health-service wrapper may offer beyond the start-up calls. */
interface PhoneHealthServices {
  /** The keys of the health services this phone has. */
  phoneHealthServices?(): Promise<string[]>;
  /** Starts connecting a service (its login and permissions). */
  connectService?(key: string): void;
}

type HealthWrapper = ServiceIntegration & PhoneHealthServices;

/** The active-service list (lower-case service keys). */
export function activeServices(): string[] {
  const list = jsonParse(getItem(KEY.serviceintegration));
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string').map((k) => k.toLowerCase()) : [];
}

function healthWrapper(): HealthWrapper | null {
  return wrappers.ServiceIntegrationPlugin as HealthWrapper | null;
}

async function offeredPhoneServices(): Promise<string[]> {
  const ask = healthWrapper()?.phoneHealthServices;
  if (typeof ask !== 'function') return [];
  try {
    const keys = await ask.call(healthWrapper());
    return Array.isArray(keys) ? keys.map((k) => String(k).toLowerCase()) : [];
  } catch (error) {
    l(['pairing: the phone health services are unknown', error]);
    return [];
  }
}

export class PairingController extends Controller implements PairingContract {
  static controllerName = 'Pairing';

  override control: ControlMap = {
    [`#${DONE_BUTTON_ID}`]: { tap: 'devicesPairedDone' },
    [`#${RELOAD_BUTTON_ID}`]: { tap: 'reloadApp' },
  };

  /** Marks the services already connected on the Devices & Apps list and shows the phone's own services. Nothing without the phone bridge. */
  handleNativeServices(): void {
    if (!getBridge().present) return;
    const active = activeServices();
    for (const key of active) document.getElementById(`sync_${key}`)?.classList.add('connected');
    void offeredPhoneServices().then((offered) => {
      for (const key of offered) {
        const row = document.getElementById(`sync_${key}`);
        if (!row) continue;
        row.hidden = false;
        row.classList.toggle('connected', active.includes(key));
      }
    });
  }

  /**
   * The list's Done. During onboarding it ends onboarding: on a phone with no
   * phone health service active it first asks to connect the one the phone
   * offers (or, when none is offered, whether to go on without a tracker).
   * From the settings it closes the list.
   */
  devicesPairedDone(): void {
    logAnalytics('settings_apps_done');
    if (!getCmp('pairing_section')) {
      getCmp<NavigationView>('dashboard')?.pop();
      return;
    }
    if (getCmp(THANK_YOU_ID)) return;
    const active = activeServices();
    const phoneActive = PHONE_SERVICES.some(([key]) => active.includes(key));
    if (!getBridge().present || phoneActive) {
      this.finishOnboarding();
      return;
    }
    void offeredPhoneServices().then((offered) => {
      const service = PHONE_SERVICES.find(([key]) => offered.includes(key));
      if (service) {
        const [key, phrase] = service;
        Msg.confirm('', __(phrase), (id) => {
          if (id === 'yes') this.connectPhoneService(key);
          else this.finishOnboarding();
        });
        return;
      }
      Msg.confirm('', __('notrackermessage'), (id) => {
        if (id === 'yes') this.finishOnboarding();
      });
    });
  }

  /** Starts connecting a phone health service (the wrapper does the work). */
  connectPhoneService(key: string): void {
    const connect = healthWrapper()?.connectService;
    if (typeof connect === 'function') connect.call(healthWrapper(), key);
    else l(['pairing: no way to connect', key]);
  }

  /** Shows the thank-you panel, fading in while the app behind it blurs. */
  finishOnboarding(): void {
    withScreens(deviceScreens, () => {
      if (getCmp(THANK_YOU_ID)) return;
      const user = records.userConfig;
      const firstname = user && typeof user.firstname === 'string' ? user.firstname : '';
      const panel = create<ThankYou>('thankyou', { firstname });
      getRoot().add(panel);
      panel.show('fade');
      utils.customAnimations('blur', 'viewport', THANK_YOU_BLUR_MS, 0, THANK_YOU_BLUR_PX);
    });
  }

  /** The thank-you button: onboarding is over, the walkthrough is due, and the app starts again. */
  reloadApp(): void {
    removeItem(KEY.getstarted);
    setItem(KEY.wizard, '1');
    utils.reloadBrowser();
  }
}
