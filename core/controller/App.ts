// The App controller: chooses the first screen, loads the signed-in user's
// data, and runs the slide-out menu (`toggleNav`) with its routing of menu
// items to screens on the dashboard's stack (`pushPanel`).
import { getBridge } from '../../platform/bridge';
import { getItem } from '../../platform/storage/kv';
import {
  type Application,
  type Component,
  type Container,
  Controller,
  type ControlMap,
  create,
  fieldOf,
  type NavigationView,
  getCmp,
  Msg,
} from '../../platform/ui/index';
import { REPEAT_WINDOW_MS } from '../services/alerts';
import { logAnalytics, trackEvent } from '../services/analytics';
import { oAuth } from '../api/oauth';
import { appSettings } from '../config/appSettings';
import { sectionObject, sectionRecords, readContentFile } from '../services/content-file';
import { applyUserFeatures } from '../shell/features';
import { isSignedIn, setRecord, type UserPlan } from '../state/globals';
import { isRecord, jsonParse, l } from '../helpers/log';
import { pushHelper } from '../services/push-helper';
import { appStore } from '../shell/stores';
import { preloadScreens, type ScreenLoader, type StartState, withScreen } from '../shell/screens';
import { onboardingScreens, tourScreens } from '../screens';
import { utils } from '../utils';
import { SwipeMask } from '../view/components/SwipeMask';
import type { Navigation } from '../view/Navigation';
import { controllerOf, type AppContract } from '../contracts';
import { KEY } from '../state/storage-keys';
import { endIfTokenRejected, sessionEndedAtStart } from '../shell/session';

/** The start state: decided once per start from `userStatus` and "getstarted". */
export function startState(): StartState {
  if (!isSignedIn()) return 'signedOut';
  return getItem(KEY.getstarted) === '1' ? 'onboarding' : 'signedIn';
}

export const PUSH_DELAY_MS = 8000;
/** At most this many screens are popped when the menu returns to the dashboard. */
const MAX_POPS = 10;

/** Menu items and the view types they push onto the dashboard (the profile picture counts as "profile"). */
export const MENU_ROUTES: Readonly<Record<string, string>> = {
  measurements: 'measurements',
  settings: 'settings',
  help: 'help',
  about: 'about',
  profile: 'profile',
};

interface StoreLike {
  add(records: Record<string, unknown>[]): unknown;
}

export class AppController extends Controller implements AppContract {
  static controllerName = 'App';

  override refs: Record<string, string> = {
    dashboard: 'dashboard',
    navigationlist: '#navigationlist',
    navBtn: 'button[name=nav_btn]',
    profilepic: '#navigationprofile',
  };

  override control: ControlMap = {
    '#navigationlist': { itemtap: 'pushPanel', swipe: 'toggleNav' },
    '#navigationprofile': { tap: 'pushProfile' },
    'button[name=nav_btn]': { tap: 'toggleNav' },
  };

  /** Masks already wired to close the menu. */
  #closingMasks = new WeakSet<Component>();

  override launch(_app: Application): void {
    const bridge = getBridge();
    if (!bridge.present) appSettings.cms_assets_plan_specific = `resources/build_assets/${appSettings.plan_code}/`;
    // The message box already ends a running show animation before it hides.
    // The start-up indicator's timer runs from the start of the launch (shell/indicator.ts).
    const viewport = getCmp<Container>('viewport');
    const state = startState();
    if (viewport) {
      if (state === 'onboarding') void this.firstScreen(state, onboardingScreens, () => viewport.isDestroyed() || viewport.add({ xtype: 'getstarted' }));
      else if (state === 'signedIn') {
        this.signedInStart(viewport);
        preloadScreens(state);
      } else this.signedOutStart(viewport);
    }
    utils.showEnvironment();
  }

  /**
   * Shows a first screen whose views load with it: once they are there, adds
   * it and, after it is drawn, preloads what the start state shows next.
   * When they cannot load, "notconnected" shows and its button tries again.
   */
  private firstScreen(state: StartState, screens: ScreenLoader, show: () => unknown): Promise<boolean> {
    return new Promise((resolve) => {
      const attempt = () => {
        let closed = false;
        void screens(() => {
          closed = true;
          attempt();
        }).then((ok) => {
          if (ok) {
            show();
            preloadScreens(state);
            resolve(true);
            return;
          }
          // A message dropped as a repeat has no button to try again from: try once the repeat window is over.
          setTimeout(() => {
            if (!closed && !Msg.isShowing()) attempt();
          }, REPEAT_WINDOW_MS);
        });
      };
      attempt();
    });
  }

  /** Features, plan, push 8000 ms later on a phone, the store loads, the dashboard and menu, the open events. */
  private signedInStart(viewport: Container): void {
    // A refused token pair signs out; any other failure keeps the stored records.
    oAuth.doOauth('GET', 'users/me/features', null, endIfTokenRejected, (reply) => applyUserFeatures(jsonParse(reply.responseText), { startup: true }));
    oAuth.doOauth('GET', 'users/me/plans', '', endIfTokenRejected, (reply) => {
      const parsed = jsonParse(reply.responseText);
      const data = isRecord(parsed) ? parsed.data : null;
      const first: unknown = isRecord(data) && Array.isArray(data.items) ? data.items[0] : undefined;
      if (isRecord(first)) setRecord('userPlan', first as UserPlan);
    });
    if (getBridge().present) setTimeout(() => pushHelper.initPush(), PUSH_DELAY_MS);
    utils.loadStores();
    viewport.add([
      { xtype: 'dashboard', cls: 'slide', width: '100%' },
      { xtype: 'navigation', width: 250 },
    ]);
    getCmp<Navigation>('navigation')?.filterItems();
    trackEvent('opened_the_app', { ...utils.deviceInfo() });
    logAnalytics('app_open');
  }

  /**
   * The intro tour, and from the plan content file (read at once, while the
   * tour's views load) the terms of service and the tour's slides.
   */
  private signedOutStart(viewport: Container): void {
    const file = readContentFile();
    void file.then((read) => {
      if (!read) return;
      const terms = sectionObject(read, 'terms_and_conditions');
      if (terms && typeof terms.copy === 'string') utils.termsAndConditions = terms.copy;
      appStore<StoreLike>('ContentTour')?.add(sectionRecords(read, 'tour_slides'));
    });
    const shown = this.firstScreen('signedOut', tourScreens, () => viewport.isDestroyed() || viewport.add({ xtype: 'initial_tour' }));
    // A signed-in state without its token pair just ended: straight to the sign-in (its views load beside the tour's).
    if (sessionEndedAtStart()) controllerOf('Tour')?.soGoTo('login');
    void Promise.all([shown, file]).then(([, read]) => {
      if (read) controllerOf('Tour')?.populateCarousel();
    });
  }

  /** Opens the menu when it is closed; closes it when it is open or when `close` is exactly true. */
  toggleNav(close?: unknown): void {
    const dashboard = this.ref<NavigationView>('dashboard');
    const menu = getCmp('navigation');
    if (!dashboard || !menu) return;
    if (dashboard.hasCls('out') || close === true) {
      dashboard.removeCls('out').addCls('in');
      dashboard.setMasked(false);
      menu.removeCls('in');
      if (appSettings.schedule && dashboard.getActiveItem() === dashboard.getAt(0)) getCmp('schedule_btn')?.show(false);
      return;
    }
    menu.fireEvent('show', menu);
    dashboard.removeCls('in').addCls('out');
    let mask = dashboard.getMasked();
    if (!mask) {
      mask = create(SwipeMask, { id: 'dmask' });
      dashboard.setMasked(mask);
    }
    if (!this.#closingMasks.has(mask)) {
      this.#closingMasks.add(mask);
      const close = () => this.toggleNav(true);
      mask.on('tap', close);
      mask.on('swipe', close);
      mask.on('edgeswipeend', close);
    }
    menu.addCls('in');
    logAnalytics('menu_open');
  }

  /** Routes a menu item (the tapped record's `icon`; the profile without a record) to its screen. */
  pushPanel(_list?: unknown, _index?: unknown, _target?: unknown, record?: unknown): void {
    const item = record === undefined || record === null ? 'profile' : String(fieldOf(record, 'icon'));
    logAnalytics(`menu_${item}`);
    if (item === 'schedule') {
      controllerOf('Schedule')?.scheduleShow();
      this.toggleNav(true);
      return;
    }
    const dashboard = this.ref<NavigationView>('dashboard');
    const target = MENU_ROUTES[item];
    if (!dashboard || (item !== 'dashboard' && !target)) {
      l(['menu: no screen for', item]);
      return;
    }
    const route = () => {
      dashboard.setAnimation(false);
      try {
        if (item === 'dashboard') dashboard.pop(MAX_POPS);
        else {
          if (dashboard.getInnerItems().length > 1) dashboard.pop();
          dashboard.push(target as string);
        }
      } finally {
        dashboard.setAnimation('slide');
      }
      this.toggleNav(true);
    };
    // The screen's views may load first (at once when they are there).
    if (item === 'dashboard') route();
    else withScreen(target as string, route);
  }

  /** The profile picture of the menu: `pushPanel` without a record. */
  pushProfile(): void {
    this.pushPanel();
  }
}
