// Test support for the nutrition screens: the stand-in server (with its food
// database) behind a network whose requests can be aborted, the app's files,
// an application with the Nutrition controller and the food stores, and the
// dashboard's stack to push the screens on. The food stores are the app's,
// synced with the stand-in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setBridge } from '../../../platform/bridge/index';
import { useFetch } from '../../../platform/http/http';
import { createSimPhone, type SimulatedPhone } from '../../../platform/sim/index';
import { Application, NavigationView, create, getCmp, getRoot } from '../../../platform/ui/index';
import { resetUi, tap } from '../../../platform/ui/test-support';
import { setUpStandIn, tearDownStandIn, type TestNet } from '../../../core/store/test-kit';
import { NutritionController } from '../../controller/Nutrition';
import { trackingScreens } from '../../screens';
import { NutritionFavoritesStore, NutritionRecentStore, NutritionStore, WaterStore } from '../../store/index';
import type { AddNutritionValues } from './AddNutritionValues';
import type { NutritionCategories } from './NutritionCategories';
import './index';

const ROOT = join(import.meta.dirname, '..', '..', '..');

export interface NutritionWorld {
  net: TestNet;
  app: Application;
  nav: NavigationView;
  controller: NutritionController;
  stores: { Nutrition: NutritionStore; NutritionRecent: NutritionRecentStore; NutritionFavorites: NutritionFavoritesStore; Water: WaterStore };
  serverRecords: (name: string) => Record<string, unknown>[];
  phone: SimulatedPhone | null;
}

/**
 * Starts the world: every request goes to the stand-in (aborted ones end as
 * a browser's do), the keyword file is read from the repo, and with `phone`
 * the app runs on a simulated Android phone.
 */
export async function startNutrition(options: { phone?: boolean } = {}): Promise<NutritionWorld> {
  const { net, serverRecords } = setUpStandIn();
  useFetch((url, init) => {
    if (!url.includes('/api/v1/')) {
      const body = readFileSync(join(ROOT, url.replace(/^\.?\//, '')), 'utf8');
      return Promise.resolve(new Response(body, { status: 200 }));
    }
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (init.signal?.aborted) return abort();
      init.signal?.addEventListener('abort', abort, { once: true });
      net.fetch(url, init).then(resolve, reject);
    });
  });
  let phone: SimulatedPhone | null = null;
  if (options.phone) {
    phone = createSimPhone('android', { expose: false });
    setBridge(phone.bridge);
  }
  resetUi();
  const stores = { Nutrition: new NutritionStore(), NutritionRecent: new NutritionRecentStore(), NutritionFavorites: new NutritionFavoritesStore(), Water: new WaterStore() };
  const app = new Application({ name: 't', controllers: { Nutrition: NutritionController }, stores }).start();
  const nav = create(NavigationView, { id: 'dashboard', items: [{ xtype: 'panel', id: 'dashboardroot', title: 'Velmora' }] });
  nav.setAnimation(false);
  getRoot().add(nav);
  const controller = app.getController<NutritionController>('Nutrition')!;
  // The screens' code is loaded (as the first opening of a tracking screen loads it), so that the handlers run at once.
  controller.nutritionlogLoad();
  await trackingScreens();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { net, app, nav, controller, stores, serverRecords: (name) => serverRecords(name) as Record<string, unknown>[], phone };
}

export function stopNutrition(world: NutritionWorld): void {
  world.app.stop();
  tearDownStandIn();
  setBridge(null);
  resetUi();
}

export function openCategories(world: NutritionWorld, voice = false): NutritionCategories {
  world.nav.push({ xtype: 'nutritioncategories', voice });
  return getCmp<NutritionCategories>('nutritioncategories')!;
}

export function form(): AddNutritionValues | undefined {
  return getCmp<AddNutritionValues>('addnutritionvalues');
}

/** Lets pending replies arrive (real promises, fake or real timers). */
export async function settle(net: TestNet): Promise<void> {
  for (let quiet = 0; quiet < 3; ) {
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await Promise.resolve();
    quiet = net.inFlight === 0 ? quiet + 1 : 0;
    if (net.inFlight > 0) await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Types a text into the search field one character at a time, as key-ups. */
export function typeText(screen: NutritionCategories, text: string): void {
  const input = screen.field().getInput();
  for (const ch of text) {
    input.value += ch;
    input.dispatchEvent(new KeyboardEvent('keyup', { key: ch, keyCode: ch.toUpperCase().charCodeAt(0), bubbles: true }));
  }
}

export function pressEnter(screen: NutritionCategories): void {
  screen.field().getInput().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
}

export function tapTile(screen: NutritionCategories, selector: string): void {
  tap(screen.tiles().el.querySelector(selector)!);
}

export function tapBack(world: NutritionWorld): void {
  tap(world.nav.getBackButton().el);
}

/** The texts of the rows of a list element. */
export function rowTexts(el: HTMLElement): string[] {
  return [...el.querySelectorAll('.v-list-item')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}

export function messageText(): string {
  return document.querySelector('.v-msgbox-text')?.textContent?.trim() ?? '';
}

export { tap };
