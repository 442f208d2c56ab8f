// The tab panel: cards with a bar of tabs (each item's `title` and `iconCls`).
import { Component, CLS_PREFIX, frameworkType } from './component';
import { Container, type ContainerConfig, type ContainerEvents } from './container';
import { Button } from './button';
import { register } from './registry';
import type { Renderable } from './template';

export interface TabPanelConfig extends ContainerConfig {
  /** Where the tabs sit (default 'top'). */
  tabBarPosition?: 'top' | 'bottom';
}

/**
 * The tab buttons are not items of the container. They live in a map keyed by item, so each path
 * that adds, removes or destroys items has to keep that map and the bar in step itself.
 */
export class TabPanel<C extends TabPanelConfig = TabPanelConfig, E extends ContainerEvents = ContainerEvents> extends Container<C, E> {
  static override xtype = 'tabpanel';
  /**
   * `declare` emits no field, so no initializer can reset what setup() has assigned.
   */
  declare protected tabBar: HTMLElement;
  declare protected tabs: Map<Component, Button>;

  protected override defaultLayout(): 'card' {
    return 'card';
  }

  protected override setup(): void {
    // placeItem() uses both the map and the bar, so they have to exist before the base setup gets
    // a chance to place items.
    this.tabs = new Map();
    this.tabBar = document.createElement('div');
    this.tabBar.className = `${CLS_PREFIX}tabbar`;
    super.setup();
    const pos = this.config.tabBarPosition ?? 'top';
    this.tabBar.classList.add(`${CLS_PREFIX}tabbar-${pos}`);
    if (pos === 'top') this.el.insertBefore(this.tabBar, this.bodyEl);
    else this.el.appendChild(this.tabBar);
    this.on('activeitemchange', () => this.syncTabs());
    this.syncTabs();
  }

  protected override placeItem(c: Component): void {
    super.placeItem(c);
    const tab = Button.create({
      text: (c.getConfigValue('title') as Renderable) ?? '',
      iconCls: (c.getConfigValue('iconCls') as string | undefined) ?? '',
      cls: `${CLS_PREFIX}tab`,
    });
    tab.on('tap', () => this.setActiveItem(c));
    this.tabs.set(c, tab);
    const i = this.inner.indexOf(c);
    // The bar follows the item order, not the order of adding: putting B between A and C finds C
    // as the next item and inserts B's tab before C's. With no next item, or one without a tab
    // yet, the tab goes last.
    const next = this.inner[i + 1];
    this.tabBar.insertBefore(tab.el, next ? (this.tabs.get(next)?.el ?? null) : null);
    this.syncTabs();
  }

  override removeChild(child: Component, destroy: boolean): void {
    // The tab leaves the map before the base removal, so a sync set off by that removal cannot
    // touch a destroyed button. The sync at the end covers a changed active item.
    const tab = this.tabs.get(child);
    this.tabs.delete(child);
    tab?.destroy();
    super.removeChild(child, destroy);
    this.syncTabs();
  }

  /** The tab button of an item. */
  getTab(item: Component): Button | undefined {
    return this.tabs.get(item);
  }

  private syncTabs(): void {
    // Guards a call that comes before setup() has made the map.
    if (!this.tabs) return;
    for (const [item, tab] of this.tabs) tab.toggleCls(`${CLS_PREFIX}active`, item === this.getActiveItem());
  }

  protected override destroyChildren(): void {
    for (const t of this.tabs.values()) t.destroy();
    this.tabs.clear();
    super.destroyChildren();
  }
}

frameworkType('tabpanel');
register(TabPanel);
