// Creating components from a view type name or class, and defining view types.
import { Component, mergeConfig, type ComponentConfig, type ConfigOf } from './component';
import { classOf, register, type ComponentClass, type ItemConfig } from './registry';

/** Creates and builds a component: by class, by view type name, or from an item config with `xtype`. */
export function create<T extends Component>(type: ComponentClass<T>, config?: ConfigOf<T>): T;
export function create<T extends Component = Component>(type: string, config?: ItemConfig): T;
export function create<T extends Component = Component>(config: ItemConfig & { xtype: string }): T;
export function create(type: string | ComponentClass | ItemConfig, config: object = {}): Component {
  let cls: ComponentClass | undefined;
  let cfg = config as ItemConfig;
  if (typeof type === 'string') cls = classOf(type);
  else if (typeof type === 'function') cls = type;
  else {
    cfg = type;
    cls = type.xtype ? classOf(type.xtype) : (Component as unknown as ComponentClass);
  }
  if (!cls) throw new Error(`unknown view type "${typeof type === 'string' ? type : String((type as ItemConfig).xtype)}"`);
  const { xtype: _ignored, ...rest } = cfg;
  const c = new cls(rest as never);
  c.boot();
  return c;
}

/** Turns an item (a component or an item config) into a built component. */
export function toComponent(item: Component | ItemConfig, defaultType = 'component'): Component {
  if (item instanceof Component) return item.boot();
  return create(item.xtype ?? defaultType, item);
}

/**
 * Defines a view type as a subclass of a base with fixed config values,
 * registered under `xtype`:
 *
 *   export const Help = defineView('help', Panel, { cls: 'help', scrollable: true });
 *
 * For a view with its own methods or state, write a class with
 * `static override xtype = '...'` and `defaultConfig()`, then `register(Class)`.
 */
export function defineView<B extends ComponentClass>(xtype: string, base: B, defaults: ItemConfig): B {
  const Base = base as unknown as new (config?: ComponentConfig) => Component;
  class View extends Base {
    static xtype = xtype;
    protected override defaultConfig(): ComponentConfig {
      return mergeConfig(super.defaultConfig(), defaults as ComponentConfig);
    }
  }
  Object.defineProperty(View, 'name', { value: xtype });
  register(View as unknown as ComponentClass);
  return View as unknown as B;
}
