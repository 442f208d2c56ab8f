// The registries: live components by global id, view types by name, and the
// hook through which every component event also reaches the controllers.
import type { Component } from './component';
import type { ComponentConfig } from './component';
import { matches } from './selector';

/** A component class that can be created from a config. */
export interface ComponentClass<T extends Component = Component> {
  new (config?: never): T;
  xtype: string;
}

const byId = new Map<string, Component>();
const types = new Map<string, ComponentClass>();
let idSeq = 0;

/** A fresh generated id ("v-gen-<n>") for a component that was given none. */
export function nextId(prefix = 'v-gen-'): string {
  idSeq += 1;
  return `${prefix}${idSeq}`;
}

/** Registers a view type under its static `xtype`. A name is registered once. */
export function register<T extends Component>(cls: ComponentClass<T>): ComponentClass<T> {
  const name = cls.xtype;
  const had = types.get(name);
  if (had && had !== (cls as unknown as ComponentClass)) throw new Error(`view type "${name}" is already registered`);
  types.set(name, cls as unknown as ComponentClass);
  return cls;
}

/** The class registered for a view type, if any. */
export function classOf(xtype: string): ComponentClass | undefined {
  return types.get(xtype);
}

/** @internal */
export function registerComponent(c: Component): void {
  const id = c.getId();
  const had = byId.get(id);
  if (had && had !== c) throw new Error(`a component with id "${id}" already exists; destroy it first`);
  byId.set(id, c);
}

/** @internal */
export function unregisterComponent(c: Component): void {
  if (byId.get(c.getId()) === c) byId.delete(c.getId());
}

/** The live component with this global id (the element's id attribute), or undefined. */
export function getCmp<T extends Component = Component>(id: string): T | undefined {
  return byId.get(id) as T | undefined;
}

/** Live components matching the selector, in creation order; within `root` when given. */
export function query<T extends Component = Component>(selector: string, root?: Component): T[] {
  const out: T[] = [];
  for (const c of byId.values()) {
    if (c.isDestroyed()) continue;
    if (root && (c === root || !c.isDescendantOf(root))) continue;
    if (matches(selector, c)) out.push(c as T);
  }
  return out;
}

/** All live components (tests and debugging). */
export function allComponents(): Component[] {
  return [...byId.values()];
}

/** A config that names its view type; extra keys are a view's own settings. */
export type ItemConfig = ComponentConfig & { xtype?: string; [extra: string]: unknown };

type Dispatcher = (c: Component, event: string, args: unknown[]) => boolean | void;
let dispatcher: Dispatcher | null = null;

/** @internal Set by the application: routes component events to controllers. */
export function setControlDispatcher(fn: Dispatcher | null): void {
  dispatcher = fn;
}
/** @internal */
export function dispatchToControllers(c: Component, event: string, args: unknown[]): boolean | void {
  return dispatcher ? dispatcher(c, event, args) : undefined;
}
