// `pushHelper`: push notifications. It registers the phone with the push
// plug-in (Android with the plan's sender number, iOS asking for badge, sound
// and alert), hands the token to the server with the push platform code,
// removes the registration at logout, and acts on every notification that
// arrives while the app runs: its text in a message box, its sound, the
// screen its "open" action names, and a refresh of the notification list and
// the badges. The signed-in start calls `initPush` 8000 ms after the launch,
// on a phone only.
//
// A notification comes from outside: its texts are shown as text, its sound
// must be one that ships with the app, and "open" only opens screens of a
// fixed list of view types.
import { getBridge } from '../../platform/bridge';
import { playSound } from '../../platform/plugins/audio';
import {
  registerAndroidPush,
  registerIosPush,
  unregisterPush as unregisterWithPlugin,
  type AndroidPushEvent,
  type IosNotification,
} from '../../platform/plugins/push';
import { getItem, removeItem, setItem } from '../../platform/storage/kv';
import { type NavigationView, classOf, getCmp } from '../../platform/ui/index';
import { velmoraAlert } from './alerts';
import { doOauth, urlEncoded } from '../api/oauth';
import { appSettings, type AppRegion, type EnvironmentName } from '../config/appSettings';
import { l } from '../helpers/log';
import { screenLoaderOf, withScreen } from '../shell/screens';
import { loadStore } from '../shell/stores';
import { utils } from '../utils';
import { KEY } from '../state/storage-keys';

export type { AndroidPushEvent, IosNotification } from '../../platform/plugins/push';

export const PUSH_ID_KEY = KEY.pushId;
export const PUSH_TITLE = 'Velmora';
export const MOBILE_PATH = 'admin/settings/mobile';
/** The sub-module's screen follows the module's this much later. */
export const SUBMODULE_DELAY_MS = 1000;
/** At most this many screens are popped to reach the dashboard's root. */
const MAX_POPS = 10;
const ANDROID_AUDIO_PATH = '/android_asset/www/resources/audio/';

export type PushSystem = 'android' | 'ios';

/**
 * The push platform code: a base by system, built-in environment and region,
 * plus the plan code. Android 500; iOS 100 (dev, "row"), 300 (dev, other
 * regions), 200 (other environments, "row"), 400 (other environments, other regions).
 */
export function pushPlatformCode(system: PushSystem, environment: EnvironmentName | string, region: AppRegion | string, planCode: number): number {
  if (system === 'android') return 500 + planCode;
  const dev = environment === 'dev';
  const row = region === 'row';
  const base = dev ? (row ? 100 : 300) : row ? 200 : 400;
  return base + planCode;
}

/** The phone's push system: iOS or Android; null for a plain browser or another system. */
export function pushSystem(): PushSystem | null {
  const bridge = getBridge();
  if (!bridge.present) return null;
  const platform = bridge.device.platform.toLowerCase();
  if (platform === 'ios') return 'ios';
  if (platform === 'android') return 'android';
  return null;
}

/**
 * Screens a notification may open: view types that stand on the dashboard's
 * stack by themselves (settings, profile, help, about, the daily panels, their
 * catalogues and logs, the measurement pages). Anything else is ignored.
 */
export const PUSH_SCREENS: ReadonlySet<string> = new Set([
  'settings',
  'profile',
  'notificationspanel',
  'help',
  'about',
  'activity',
  'activitycategories',
  'activitylog',
  'nutrition',
  'nutritioncategories',
  'nutritionlog',
  'lifestyle',
  'lifestylecategories',
  'lifestylelog',
  'lifestylesleep',
  'lifestylemood',
  'lifestylebreastfeeding',
  'measurements',
  'measurementweight',
  'measurementwaist',
  'measurementhips',
  'measurementchest',
  'measurementarms',
  'measurementthighs',
  'measurementheight',
]);

/** Whether a notification may open this view type: one of the list, and built into this app (or loaded with its screens). */
export function isPushScreen(type: unknown): type is string {
  return typeof type === 'string' && PUSH_SCREENS.has(type) && (classOf(type) !== undefined || screenLoaderOf(type) !== null);
}

/**
 * The sounds that ship with the app, by name: the files resources/audio/<name>.wav,
 * which the build places at that address beside the page.
 */
export const SOUND_NAMES: readonly string[] = ['default'];
const SOUNDS: Readonly<Record<string, string>> = Object.fromEntries(SOUND_NAMES.map((name) => [name, `resources/audio/${name}.wav`]));

/** Where the phone plays a sound from: the packaged assets on Android, the app's own file elsewhere; null for a sound the app does not ship. */
export function soundSource(name: string, system: PushSystem | null = pushSystem()): string | null {
  if (!Object.prototype.hasOwnProperty.call(SOUNDS, name)) return null;
  return system === 'android' ? `${ANDROID_AUDIO_PATH}${name}.wav` : (SOUNDS[name] ?? null);
}

function playNamedSound(name: string): void {
  const src = soundSource(name);
  if (!src) {
    l(['push: no such sound', name]);
    return;
  }
  void playSound(src, 1).then((outcome) => {
    if (!outcome.ok) l(['push: the sound did not play', outcome.error]);
  });
}

/** The notification list and the badges read the server again. */
function refreshStores(): void {
  for (const id of ['Notification', 'Badges']) loadStore(id, 'push: the reload failed');
}

export interface PushHelper {
  /** Starts the registration; called 8000 ms after a signed-in start, on a phone. */
  initPush(): void;
  /** Registers with the push plug-in. */
  registerPush(): void;
  /** The push platform code of this build and phone. */
  pushPlatform(): number;
  /** Hands the token to the server; stored as "push_id" once accepted. */
  sendRegisteredId(token: string): void;
  /** Unregisters the phone and deletes its server registration; resolves when that is over (at once without "push_id"). */
  unregisterPush(): Promise<void>;
  /** `unregisterPush`, waited for at most `ms` (a plug-in may never answer); never rejects. */
  unregisterPushWithin(ms: number): Promise<void>;
  /** Deletes the server registration of the token; "push_id" goes whatever the reply. */
  deleteRegisteredId(token: string): Promise<void>;
  /** The plug-in's event handler on Android. */
  onNotificationGCM(event: AndroidPushEvent): void;
  /** The plug-in's notification handler on iOS. */
  onNotificationAPN(notification: IosNotification): void;
  /** Carries out a notification's action ("open": the module's screen, then the sub-module's). */
  triggerAction(action?: string, module?: string, submodule?: string): void;
}

export const pushHelper: PushHelper = {
  initPush() {
    pushHelper.registerPush();
  },

  registerPush() {
    const system = pushSystem();
    if (system === 'android') {
      void registerAndroidPush(appSettings.gcm_senderid ?? '', (event) => pushHelper.onNotificationGCM(event)).then((outcome) => {
        l(outcome.ok ? 'push: registered with the plug-in' : ['push: registration failed', outcome.error]);
      });
    } else if (system === 'ios') {
      void registerIosPush((notification) => pushHelper.onNotificationAPN(notification)).then((outcome) => {
        if (outcome.ok) pushHelper.sendRegisteredId(outcome.value);
        else l(['push: registration failed', outcome.error]);
      });
    }
  },

  pushPlatform() {
    return pushPlatformCode(pushSystem() ?? 'android', appSettings.environment, appSettings.app_region, appSettings.plan_code);
  },

  sendRegisteredId(token) {
    doOauth(
      'POST',
      MOBILE_PATH,
      { pushPlatform: pushHelper.pushPlatform(), platformToken: token },
      (reply) => l(['push: the server did not take the token', reply.status]),
      () => {
        setItem(PUSH_ID_KEY, token);
      },
    );
  },

  unregisterPush() {
    const token = getItem(PUSH_ID_KEY);
    if (!token) return Promise.resolve();
    return unregisterWithPlugin().then((outcome) => {
      if (outcome.ok) return pushHelper.deleteRegisteredId(token);
      l(['push: unregistering failed', outcome.error]);
      return undefined;
    });
  },

  unregisterPushWithin(ms) {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      pushHelper.unregisterPush().then(done, (error: unknown) => {
        l(['push: unregistering failed', error]);
        done();
      });
    });
  },

  deleteRegisteredId(token) {
    return new Promise<void>((resolve) => {
      const done = () => {
        removeItem(PUSH_ID_KEY);
        resolve();
      };
      doOauth(
        'DELETE',
        `${MOBILE_PATH}/${urlEncoded(token)}`,
        {},
        (reply) => {
          l(['push: the server kept the registration', reply.status]);
          done();
        },
        done,
        { autoAbort: true, rawPath: true },
      );
    });
  },

  onNotificationGCM(event) {
    switch (event.event) {
      case 'registered':
        if (event.regid) pushHelper.sendRegisteredId(event.regid);
        return;
      case 'message': {
        const payload = event.payload ?? {};
        if (!getItem(PUSH_ID_KEY) || !payload.default) return;
        if (payload.sound) playNamedSound(payload.sound);
        if (payload.action) pushHelper.triggerAction(payload.action, payload.module, payload.submodule);
        velmoraAlert(PUSH_TITLE, payload.default);
        refreshStores();
        return;
      }
      case 'error':
        l(['push: error', event.msg ?? '']);
        return;
      default:
        l(['push: event', event.event]);
    }
  },

  onNotificationAPN(notification) {
    if (notification.alert) velmoraAlert(PUSH_TITLE, notification.alert);
    if (notification.sound) playNamedSound(notification.sound);
    if (notification.action) pushHelper.triggerAction(notification.action, notification.module, notification.submodule);
    refreshStores();
  },

  triggerAction(action, module, submodule) {
    if (action !== 'open') return;
    const dashboard = getCmp<NavigationView>('dashboard');
    if (!dashboard || dashboard.isDestroyed()) return;
    if (!isPushScreen(module)) {
      l(['push: a screen the app does not open', module ?? '']);
      return;
    }
    const next = submodule === undefined || submodule === '' ? null : submodule;
    if (next !== null && !isPushScreen(next)) l(['push: a screen the app does not open', next]);
    // The screens' views may load first (at once when they are there).
    if (next !== null && isPushScreen(next)) withScreen(module, () => withScreen(next, () => openScreens(dashboard, module, next)));
    else withScreen(module, () => openScreens(dashboard, module, null));
  },
};

/** Opens a notification's screen on the dashboard's stack, over its root, and its second screen a moment later. */
function openScreens(dashboard: NavigationView, module: string, next: string | null): void {
  if (dashboard.isDestroyed()) return;
  const pushScreen = (type: string) => {
    try {
      dashboard.push(type);
    } catch (error) {
      l(['push: the screen did not open', type, error]);
    }
  };
  const restore = () => {
    utils.loadingMask(false);
    if (!dashboard.isDestroyed()) dashboard.setAnimation('slide');
  };
  utils.loadingMask(true);
  dashboard.setAnimation(false);
  dashboard.pop(MAX_POPS);
  pushScreen(module);
  if (next !== null) {
    setTimeout(() => {
      if (!dashboard.isDestroyed()) pushScreen(next);
      restore();
    }, SUBMODULE_DELAY_MS);
  } else restore();
}
