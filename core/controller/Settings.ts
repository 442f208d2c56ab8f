// The Settings controller: the settings list and its routes, the message
// preferences (GET and POST admin/settings/comms), the profile (PUT
// users/me) and sign-out, which the rejected-token sign-out and the hidden
// environment switch also use. The saves close their screens at once and do
// not wait for the replies; their failures are silent.
import { getBridge } from '../../platform/bridge';
import {
  type Application,
  type Component,
  Controller,
  type ControlMap,
  type FormPanel,
  Msg,
  type NavigationView,
  fieldOf,
  getCmp,
} from '../../platform/ui/index';
import { velmoraAlert } from '../services/alerts';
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

  notificationsSave(): void {
    const values = getCmp<FormPanel>('notificationspanel')?.getValues() ?? {};
    const categories: Record<string, number> = {};
    for (const [name] of COMMS_FIELDS) categories[name] = values[name] === 1 ? 1 : 0;
    doOauth('POST', COMMS_PATH, { categories }, quiet('saving the message preferences'), (reply) => this.storeComms(reply));
    this.dashboard()?.pop();
    logAnalytics('settings_notifications_done');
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

  /** Checks the form; sends the profile and closes the form (and the screen under it) at once. */
  profileSave(): void {
    const values = getCmp<FormPanel>('profilepanel')?.getValues();
    if (!values) return;
    const messages = checkProfile(values);
    const last = messages[messages.length - 1];
    if (last) {
      Msg.alert(last.title, last.text);
      return;
    }
    const body = profileBody(values, records.userConfig, this.#shownAge);
    doOauth('PUT', 'users/me', { ...body }, quiet('saving the profile'), (reply) => {
      const data = replyData(reply);
      if (!data) return;
      const { token: _t, secret: _s, ...user } = data;
      setRecord('userConfig', user as UserConfig);
      getCmp<Component & Partial<UserNames>>('navigationprofile')?.refreshUser?.();
    });
    this.dashboard()?.pop(2);
    logAnalytics('settings_profile_done');
  }

  /** Signs out and reloads (`keep`: the storage has been cleared already). */
  userLogout(keep?: unknown): void {
    void userLogout(keep === true);
  }
}
