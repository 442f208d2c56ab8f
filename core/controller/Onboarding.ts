// The onboarding steps: Get Started, About You with its three requests, Goals
// with the weekly rate, and the hand-over to the device list. The
// Registration controller holds one `OnboardingFlow` for the run of the app
// and hands it the taps of the onboarding buttons.
import { type FormPanel, type Field, Msg, type NavigationView, getCmp } from '../../platform/ui/index';
import { trackEvent } from '../services/analytics';
import { getPlanFinishDate } from '../helpers/calendar';
import { appSettings } from '../config/appSettings';
import { controllerOf } from '../contracts';
import { records, saveRecord } from '../state/globals';
import { __ } from '../helpers/phrases';
import { withScreen } from '../shell/screens';
import { loadStore } from '../shell/stores';
import { getBMI, getWeight } from '../helpers/body';
import { getUnitsSystem } from '../helpers/units';
import { utils } from '../utils';
import { onboardingStart, rememberTimezone } from '../view/onboarding/start-values';
import { walkAboutYou } from './onboarding/about';
import { rateOptions, WEIGHT_LOSS_PLANS } from './onboarding/goals';
import { AboutYouRequests, GoalsRequest, type AboutYouRound, type Sender } from './onboarding/requests';

export const PAIRING_SECTION_ID = 'pairing_section';
/** The stores loaded before the device list shows. */
export const PAIRING_STORES = ['Activities', 'Nutrition', 'Sleep'] as const;

export interface OnboardingOperations {
  gotoaboutyou(): void;
  aboutvalidate(): void;
  isAllDone(): void;
  gotoafteraboutcomplete(): void;
  gotoaftergoals(): void;
  showPairingList(): void;
}

function section(): NavigationView | undefined {
  return getCmp<NavigationView>(PAIRING_SECTION_ID);
}

function activeIs(xtype: string): boolean {
  return section()?.getActiveItem()?.is(xtype) === true;
}

/** The steps and their state for one run of the app. */
export class OnboardingFlow implements OnboardingOperations {
  /** The completion event was sent in this run. */
  sentcompleteevent = false;
  readonly #send: Sender | undefined;
  #about: AboutYouRequests | null = null;
  readonly #goals: GoalsRequest;
  #round: AboutYouRound | null = null;

  constructor(send?: Sender) {
    this.#send = send;
    this.#goals = new GoalsRequest(send);
  }

  /** About You's requests; the server is taken to hold the time zone the field starts on. */
  get aboutRequests(): AboutYouRequests {
    this.#about ??= new AboutYouRequests(onboardingStart().timezone, {
      send: this.#send,
      onTimezoneSaved: (timezone) => {
        rememberTimezone(timezone);
        if (!records.userConfig) return;
        records.userConfig.timezone = timezone;
        saveRecord('userConfig');
      },
    });
    return this.#about;
  }

  gotoaboutyou(): void {
    if (!activeIs('pairingchecklist')) return;
    section()?.push({ xtype: 'aboutyou' });
  }

  /**
   * About You's "Continue": checks the form, then sends what the server does
   * not have yet under the loading mask. A tap while requests are out does
   * nothing.
   */
  aboutvalidate(): void {
    const requests = this.aboutRequests;
    if (requests.isPending() || !activeIs('aboutyou')) return;
    const form = getCmp<FormPanel>('aboutyou');
    if (!form) return;
    const values = form.getValues();
    const outcome = walkAboutYou(values, { planCode: appSettings.plan_code, now: new Date(), planFinish: getPlanFinishDate() });
    const last = outcome.messages[outcome.messages.length - 1];
    if (last) {
      Msg.alert(last.title, last.text);
      return;
    }
    const timezone = typeof values.timezone === 'string' ? values.timezone : '';
    const round: AboutYouRound = { measurements: outcome.measurements, timezone, features: outcome.features };
    this.#round = round;
    if (requests.isComplete(round)) {
      this.isAllDone();
      return;
    }
    utils.loadingMask(true);
    requests.send(round, (ok) => {
      if (ok) this.isAllDone();
      else utils.loadingError();
    });
  }

  /** Goes on once the server has everything of the last About You round. */
  isAllDone(): void {
    if (this.#round && this.aboutRequests.isComplete(this.#round)) this.gotoafteraboutcomplete();
  }

  /** Goals on the weight-loss plans (when a rate can be offered), else the device list. */
  gotoafteraboutcomplete(): void {
    utils.loadingMask(false);
    if (!activeIs('aboutyou')) return;
    if (!WEIGHT_LOSS_PLANS.includes(appSettings.plan_code)) {
      this.showPairingList();
      return;
    }
    const system = getUnitsSystem();
    const current = parseFloat(String(getWeight()));
    const choice = rateOptions(system, current, (weight) => getBMI(weight));
    if (choice.options.length === 0) {
      Msg.alert('', __('cantstartplan'));
      return;
    }
    section()?.push({ xtype: 'goals', currentWeight: current, choice });
  }

  /** Goals' "Continue": sends the weekly rate (feature 11) unless the server has it, then the device list. */
  gotoaftergoals(): void {
    if (this.#goals.isPending() || !activeIs('goals')) return;
    const rate = Number(getCmp<Field>('weightlossrate')?.getValue());
    if (!Number.isInteger(rate) || rate < 1) return;
    utils.loadingMask(true);
    const result = this.#goals.send(rate, (ok) => {
      if (ok) this.showPairingList();
      else utils.loadingError();
    });
    if (result === 'complete') this.showPairingList();
  }

  /** The hand-over: the completion event once per run, the first store loads, the device list. */
  showPairingList(): void {
    utils.loadingMask(false);
    const nav = section();
    if (!nav || nav.getActiveItem()?.is('pair_devices_list')) return;
    if (!this.sentcompleteevent) {
      this.sentcompleteevent = true;
      trackEvent('plan_setup_complete');
    }
    for (const id of PAIRING_STORES) loadStore(id, 'onboarding: the store did not load');
    // The device list is the devices subsystem's: its views may load first.
    withScreen('pair_devices_list', () => {
      if (nav.isDestroyed() || nav.getActiveItem()?.is('pair_devices_list')) return;
      nav.push({ xtype: 'pair_devices_list' });
      controllerOf('Pairing')?.handleNativeServices();
    });
  }
}
