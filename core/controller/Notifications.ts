// The Notifications controller: the notification list over the dashboard and
// the count badge on the dashboard's logo. A tap on the logo opens the list
// (with no messages, the list says there are none); the close button, any screen change on the
// dashboard, the menu opening and the removal of the last message close it.
// The list is built at each opening and discarded at each closing. A tap on
// a message's close mark removes it from the store, which sends the delete.
import { isIos } from '../../platform/bridge';
import { setIconBadge } from '../../platform/plugins/push';
import {
  type Component,
  Controller,
  type ControlMap,
  create,
  type GestureEvent,
  onGesture,
  type NavigationView,
  getCmp,
  fieldOf,
  getRoot,
} from '../../platform/ui/index';
import { logAnalytics } from '../services/analytics';
import { appStore } from '../shell/stores';
import type { NotificationStore } from '../store/Notification';
import { customAnimations } from '../services/overlay';
import { NOTIFICATIONS_LIST_ID } from '../view/notifications/list-id';
import type { NotificationsList } from '../view/notifications/NotificationsList';
import { coreScreens } from '../screens';
import { withScreens } from '../shell/screens';
import type { NotificationsContract } from '../contracts';

export const BIND_DELAY_MS = 100;
export const BLUR_MS = 50;
export const BLUR_PX = 4;
const FADE = { type: 'fade', duration: 200 } as const;

/** Blurs (from 0) or unblurs (from 4) an element over 50 ms. */
function blur(element: HTMLElement, from: number, to: number): void {
  customAnimations('blur', element, BLUR_MS, from, to);
}

export class NotificationsController extends Controller implements NotificationsContract {
  static controllerName = 'Notifications';

  override control: ControlMap = {
    '#close_btn': { tap: 'hide' },
    dashboard: { initialize: 'initNotifications', push: 'hide', pop: 'updateNotifications' },
    '#navigation': { show: 'hide' },
    [`#${NOTIFICATIONS_LIST_ID}`]: { itemtap: 'onItemTap' },
  };

  /** The list while it is open (none between openings). */
  #list: NotificationsList | null = null;
  #visible = false;
  #unbindLogo: (() => void) | null = null;

  private store(): NotificationStore | null {
    return appStore<NotificationStore>('Notification');
  }

  private dashboard(): NavigationView | undefined {
    return getCmp<NavigationView>('dashboard');
  }

  /** Whether the list is open. */
  isVisible(): boolean {
    return this.#list !== null && this.#visible;
  }

  /** The dashboard was built: the logo's tap is bound shortly after, once its title bar holds the logo. */
  initNotifications(): void {
    setTimeout(() => this.bindLogoClick(), BIND_DELAY_MS);
  }

  /**
   * A tap on the logo `velmoralogo` opens the list unless it is open. The
   * logo is re-drawn whenever the root screen's title comes back, so the tap
   * is taken on the dashboard's title bar and matched to the logo there.
   */
  bindLogoClick(): void {
    const bar = this.dashboard()?.getNavigationBar();
    if (!bar) return;
    this.#unbindLogo?.();
    const off = onGesture(bar.el, 'tap', (e: GestureEvent) => {
      if (!e.target.closest('#velmoralogo')) return;
      if (!this.isVisible()) this.show();
    });
    this.#unbindLogo = off;
    bar.on('destroy', () => {
      off();
      if (this.#unbindLogo === off) this.#unbindLogo = null;
    });
  }

  /** Builds the list over the dashboard, bound to the store. */
  createList(): NotificationsList {
    getCmp(NOTIFICATIONS_LIST_ID)?.destroy();
    const list = create<NotificationsList>('notificationslist', { store: this.store() });
    const bar = this.dashboard()?.getNavigationBar();
    if (bar) {
      const bottom = bar.el.getBoundingClientRect().bottom;
      if (bottom > 0) list.setStyle({ top: `${bottom}px` });
    }
    // Removed some other way (the back key clears the overlays): the dashboard ends as after `hide`.
    list.on('destroy', () => {
      if (this.#list !== list) return;
      this.#list = null;
      if (this.#visible) {
        this.#visible = false;
        this.restoreDashboard();
      }
    });
    getRoot().add(list);
    this.#list = list;
    return list;
  }

  /** Opens the list; with no messages it says there are none. The list's view loads with the first opening. */
  show(): void {
    const store = this.store();
    if (!store) return;
    if (!coreScreens.loaded) {
      withScreens(coreScreens, () => {
        if (!this.isVisible()) this.show();
      });
      return;
    }
    const list = this.#list ?? this.createList();
    const dashboard = this.dashboard();
    if (dashboard) blur(dashboard.bodyEl, 0, BLUR_PX);
    list.show(FADE);
    getCmp('close_btn')?.show(false);
    getCmp('nav_btn')?.hide(false);
    this.#visible = true;
    logAnalytics('notifications_show');
  }

  /** Closes the list (when open) and discards it; the next opening builds it again. */
  hide(): void {
    const list = this.#list;
    if (!list || !this.#visible) return;
    this.#list = null;
    this.#visible = false;
    list.hide(FADE, () => list.destroy());
    this.restoreDashboard();
    logAnalytics('notifications_hide');
  }

  /** The dashboard as it is without the list: unblurred, the menu button back, the close button away. */
  private restoreDashboard(): void {
    const dashboard = this.dashboard();
    if (dashboard) blur(dashboard.bodyEl, BLUR_PX, 0);
    getCmp('close_btn')?.hide(false);
    getCmp('nav_btn')?.show(false);
  }

  /** A tap on a message: only its close mark removes it, here and on the server. */
  onItemTap(_list: Component, _index: number, _item: HTMLElement, record: unknown, e: GestureEvent): void {
    if (!e?.target?.closest('.close')) return;
    const store = this.store();
    if (!store) return;
    const id = Number.parseInt(String(fieldOf(record, 'id') ?? ''), 10);
    const found = Number.isNaN(id) ? null : store.getById(id);
    if (!found) return;
    store.remove(found);
    store.sync();
    this.updateIndicator();
    if (store.getCount() === 0) this.hide();
    logAnalytics('notifications_message_removed');
  }

  /** A pop of the dashboard's stack: the root's title (the logo) may be new, so the badge is drawn again. */
  updateNotifications(): void {
    this.updateIndicator();
  }

  /** The count badge on the logo and, on iOS, the app icon's badge: the number of unexpired messages. */
  updateIndicator(): void {
    const count = this.store()?.getCount() ?? 0;
    if (!document.getElementById('velmoralogo')) return;
    const badge = document.querySelector<HTMLElement>('#logotop .number-badge');
    if (!badge && count > 0) this.createIndicator(count);
    else if (count === 0) this.removeIndicator();
    else if (badge) badge.textContent = String(count);
    if (isIos()) void setIconBadge(count);
  }

  /** Writes a count badge with the count into `logotop`. */
  createIndicator(count: number): void {
    const top = document.getElementById('logotop');
    if (!top) return;
    const badge = document.createElement('span');
    badge.className = 'number-badge';
    badge.textContent = String(count);
    top.replaceChildren(badge);
  }

  /** Empties `logotop`. */
  removeIndicator(): void {
    const top = document.getElementById('logotop');
    top?.replaceChildren();
  }
}
