// Around the screens: going to the background and coming back, the Android
// back key, the environment label and the full reload. The application launch
// wires the phone's events to these members of `utils`. What is here is the
// least the start needs, installed only where no fuller version of a member
// has been installed already; the app lifecycle installs its own over them.
import { getBridge } from '../platform/bridge';
import { allowScreenSleep } from '../platform/plugins/keep-awake';
import { flushCredentials } from '../platform/storage/credentials';
import { getApplication } from '../platform/ui/application';
import { getCmp } from '../platform/ui/registry';
import type { NavigationView } from '../platform/ui/navigation-view';
import { tempstorage } from './globals';
import { extendUtils, utils, type Utils } from './utils';

declare module './utils' {
  interface Utils {
    /** The phone bridge's background event. */
    appgoestoBackground(): void;
    /** The phone bridge's return event. */
    appcomestoForeground(): void;
    /** The Android back key. */
    androidBackButtonPressed(event?: unknown): void;
    /** Labels a non-production environment. */
    showEnvironment(): void;
    /** Empties the root view and reloads the page, which starts the app again. */
    reloadBrowser(): void;
  }
}

function appgoestoBackground(): void {
  tempstorage.lastbackground = Date.now();
  if (getBridge().present) void allowScreenSleep();
}

function appcomestoForeground(): void {
  tempstorage.sessionStart = Date.now();
}

interface MenuToggle {
  toggleNav(close?: unknown): void;
}

/** Closes the open menu, else pops the dashboard's top screen, else quits. */
function androidBackButtonPressed(): void {
  const dashboard = getCmp<NavigationView>('dashboard');
  if (dashboard?.hasCls('out')) {
    const shell = getApplication()?.getController('App') as Partial<MenuToggle> | undefined;
    shell?.toggleNav?.(true);
    return;
  }
  if (dashboard && dashboard.getInnerItems().length > 1) {
    dashboard.pop();
    return;
  }
  getBridge().exitApp();
}

function reloadBrowser(): void {
  document.getElementById('viewport')?.replaceChildren();
  void flushCredentials()
    .catch(() => undefined)
    .then(() => location.reload());
}

const defaults: Partial<Utils> = {
  appgoestoBackground,
  appcomestoForeground,
  androidBackButtonPressed,
  showEnvironment() {},
  reloadBrowser,
};

const installed = utils as unknown as Record<string, unknown>;
extendUtils(Object.fromEntries(Object.entries(defaults).filter(([name]) => typeof installed[name] !== 'function')) as Partial<Utils>);
