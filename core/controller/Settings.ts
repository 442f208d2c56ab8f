// The Settings controller: the settings list and its routes, the message
// preferences (GET and POST admin/settings/comms), the profile (PUT
// users/me) and sign-out, which the rejected-token sign-out and the hidden
// environment switch also use. The two saves wait for the server under the
// loading mask: a success closes the screen; a failure says why and keeps
// the screen with what the user entered, for another try (a rejected token
// signs out). Offline, nothing is sent and the box says so.
import { getBridge } from '../../platform/bridge';
import {
  type Application,
  type Component,
  Controller,
  type ControlMap,
  type FormPanel,
  Msg,
  type NavigationView,
  type TextField,
  fieldOf,
  getCmp,
} from '../../platform/ui/index';
import { velmoraAlert } from '../services/alerts';
import { offlineForSave, reportSaveFailure } from '../services/save-failure';
import { utils } from '../utils';
import { logAnalytics } from '../services/analytics';
import { doOauth, type RawReply } from '../api/oauth';
import { getAge } from '../helpers/body';
import { records, setRecord, type UserComms, type UserConfig } from '../state/globals';
import { isRecord, jsonParse, l } from '../helpers/log';
import { __ } from '../helpers/phrases';
import { withScreen } from '../shell/screens';
import { setSessionHooks } from '../shell/session';
import { COMMS_FIELDS } from '../view/settings/comms-fields';
import { DEFAULT_TIMEZONE } from '../view/onboarding/start-values';
import { checkProfile, profileBody } from './settings/profile';
import { userLogout } from './settings/logout';
import { controllerOf, type SettingsContract } from '../contracts';

export const COMMS_PATH = 'admin/settings/comms';

interface UserNames {
  refreshUser(): void;
}

/** The reply's `data` record, or null. */
function replyData(reply: RawReply): Record<string, unknown> | null {
  const parsed = jsonParse(reply.responseText);
  return isRecord(parsed) && isRecord(parsed.data) ? parsed.data : null;
}

const quiet = (what: string) => (reply: RawReply) => l([`settings: ${what} failed`, reply.status]);

export class SettingsController extends Controller implements SettingsContract {
  static controllerName = 'Settings';

  override control: ControlMap = {
    settings: { initialize: 'settingsLoad', itemtap: 'pushPage' },
    profile: { initialize: 'profileLoad' },
    '#saveprofile': { tap: 'profileSave' },
    '#profile_firstname': { action: 'toLastName' },
    '#profile_lastname': { action: 'toEmail' },
    '#profile_email': { action: 'closeKeyboard' },
    '#logout': { tap: 'userLogout' },
    notificationspanel: { initialize: 'notificationsLoad' },
    '#savenotifications': { tap: 'notificationsSave' },
  };

  /** The age the profile form showed when it opened (the birth date is kept unless it changes). */
  #shownAge = NaN;

  override init(_app: Application): void {
    setSessionHooks({ userLogout: () => this.userLogout() });
  }

  private dashboard(): NavigationView | undefined {
    return getCmp<NavigationView>('dashboard');
  }

  /** A row of the settings list: its section picks the screen. */
  pushPage(_list?: unknown, _index?: unknown, _target?: unknown, record?: unknown): void {
    const section = record === undefined || record === null ? '' : String(fieldOf(record, 'section'));
    const dashboard = this.dashboard();
    if (section === 'profile') {
      dashboard?.push('profile');
      logAnalytics('settings_profile_open');
    } else if (section === 'notifications') {
      dashboard?.push('notificationspanel');
      logAnalytics('settings_notifications_open');
    } else if (section === 'devices') {
      if (!getBridge().network().online) velmoraAlert('', __('notconnected'));
      else {
        // The device list is the devices subsystem's: its views may load first.
        withScreen('pair_devices_list', () => {
          dashboard?.push('pair_devices_list');
          controllerOf('Pairing')?.handleNativeServices();
        });
      }
      logAnalytics('settings_apps_open');
    }
  }

  /** Each opening of the list refreshes the stored message preferences in the background. */
  settingsLoad(): void {
    doOauth('GET', COMMS_PATH, null, quiet('loading the message preferences'), (reply) => this.storeComms(reply));
  }

  private storeComms(reply: RawReply): void {
    const categories = replyData(reply)?.categories;
    if (isRecord(categories)) setRecord('userComms', categories as UserComms);
  }

  /** The toggles from the stored preferences (all off when they were never loaded). */
  notificationsLoad(form?: unknown): void {
    const panel = (form as FormPanel | undefined) ?? getCmp<FormPanel>('notificationspanel');
    const comms = records.userComms || {};
    const values: Record<string, unknown> = {};
    for (const [name] of COMMS_FIELDS) values[name] = comms[name] ?? 0;
    panel?.setValues(values);
  }

  /** Sends the toggles; the form closes once the server has them. */
  notificationsSave(): void {
    const values = getCmp<FormPanel>('notificationspanel')?.getValues() ?? {};
    const categories: Record<string, number> = {};
    for (const [name] of COMMS_FIELDS) categories[name] = values[name] === 1 ? 1 : 0;
    if (offlineForSave(getBridge().network().online)) return;
    utils.loadingMask(true);
    doOauth(
      'POST',
      COMMS_PATH,
      { categories },
      (reply) => {
        utils.loadingMask(false);
        reportSaveFailure(reply);
      },
      (reply) => {
        utils.loadingMask(false);
        this.storeComms(reply);
        if (getCmp('notificationspanel')) this.dashboard()?.pop();
        logAnalytics('settings_notifications_done');
      },
    );
  }

  /** Fills the profile form from the signed-in user. */
  profileLoad(form?: unknown): void {
    const panel = (form as FormPanel | undefined) ?? getCmp<FormPanel>('profilepanel');
    const user = records.userConfig;
    const age = getAge();
    this.#shownAge = age;
    const zone = user && typeof user.timezone === 'string' && user.timezone !== '' ? user.timezone : DEFAULT_TIMEZONE;
    panel?.setValues({
      firstname: user ? user.firstname : '',
      lastname: user ? user.lastname : '',
      age: Number.isFinite(age) ? age : null,
      gender: user ? (user.gender ?? '') : '',
      email: user ? user.email : '',
      timezone: zone,
    });
  }

  /** Checks the form and sends the profile; the form (and the screen under it) closes once the server has it. */
  profileSave(): void {
    const values = getCmp<FormPanel>('profilepanel')?.getValues();
    if (!values) return;
    const messages = checkProfile(values);
    const last = messages[messages.length - 1];
    if (last) {
      Msg.alert(last.title, last.text);
      return;
    }
    if (offlineForSave(getBridge().network().online)) return;
    const body = profileBody(values, records.userConfig, this.#shownAge);
    utils.loadingMask(true);
    doOauth(
      'PUT',
      'users/me',
      { ...body },
      (reply) => {
        utils.loadingMask(false);
        reportSaveFailure(reply);
      },
      (reply) => {
        utils.loadingMask(false);
        const data = replyData(reply);
        if (data) {
          const { token: _t, secret: _s, ...user } = data;
          setRecord('userConfig', user as UserConfig);
          getCmp<Component & Partial<UserNames>>('navigationprofile')?.refreshUser?.();
        }
        if (getCmp('profilepanel')) this.dashboard()?.pop(2);
        logAnalytics('settings_profile_done');
      },
    );
  }

  /** The keyboard's Next in the first name: on to the last name. */
  toLastName(): void {
    getCmp<TextField>('profile_lastname')?.focus();
  }

  /** The keyboard's Next in the last name: on to the e-mail address. */
  toEmail(): void {
    getCmp<TextField>('profile_email')?.focus();
  }

  /** The keyboard's Done in the e-mail address: the keyboard goes. */
  closeKeyboard(): void {
    getCmp<TextField>('profile_email')?.blur();
  }

  /** Signs out and reloads (`keep`: the storage has been cleared already). */
  userLogout(keep?: unknown): void {
    void userLogout(keep === true);
  }
}
