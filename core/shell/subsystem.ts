// What a subsystem brings to the application: its controllers, the stores it
// owns, its members of `utils` and the loaders of its screens. Each subsystem's index.ts exports one such
// record and the start script hands the list of them to `startVelmora`;
// nothing joins the application by being imported. The start-up checks the
// list as a whole and stops with a message naming what is missing or doubled.
import type { Controller } from '../../platform/ui/index';
import { CONTRACT_MEMBERS, missingMembers, subsystemUtilsBeforeStart, type ControllerName, type ControllerSet, type SubsystemUtils } from '../contracts';
import type { ScreenSet } from './screens';
import type { StoreTable } from './stores';

export interface Subsystem {
  /** Named in the start-up's messages ("daily tracking"). */
  readonly name: string;
  /** Its controllers by name; each class must keep the contract of its name. */
  readonly controllers: Partial<ControllerSet>;
  /** The stores it owns, by store id. */
  readonly stores: StoreTable;
  /** Its members of `utils` (declared in `SubsystemUtils`). */
  readonly utils: Partial<SubsystemUtils>;
  /**
   * The loaders of its screens that come in chunks of their own, with the
   * view types each brings and the start states that preload them (see
   * shell/screens.ts). Views imported by the record itself come with the start.
   */
  readonly screens?: readonly ScreenSet[];
}

type ControllerClass = new () => Controller;

/**
 * The controllers of all subsystems in the order given. Every name must come
 * from exactly one subsystem, and every controller must have the members of
 * its contract (a check for plain script; typed code fails the type check first).
 */
export function collectControllers(subsystems: readonly Subsystem[], order: readonly ControllerName[]): Record<string, ControllerClass> {
  const found = new Map<ControllerName, { owner: string; type: ControllerClass }>();
  for (const subsystem of subsystems) {
    for (const name of order) {
      const type = subsystem.controllers[name];
      if (!type) continue;
      const had = found.get(name);
      if (had) throw new Error(`velmora: both ${had.owner} and ${subsystem.name} bring the ${name} controller`);
      found.set(name, { owner: subsystem.name, type });
    }
    for (const name of Object.keys(subsystem.controllers)) {
      if (!(order as readonly string[]).includes(name)) throw new Error(`velmora: ${subsystem.name} brings a controller "${name}" that the application does not have`);
    }
  }
  const missing = order.filter((name) => !found.has(name));
  if (missing.length) throw new Error(`velmora: no subsystem brings the controller${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`);
  const out: Record<string, ControllerClass> = {};
  for (const name of order) {
    const entry = found.get(name);
    if (entry) out[name] = entry.type;
  }
  return out;
}

/** Checks the made controllers against their contracts. */
export function checkContracts(made: (name: ControllerName) => object | undefined, order: readonly ControllerName[]): void {
  for (const name of order) {
    const controller = made(name);
    const missing = controller ? missingMembers(name, controller) : [...CONTRACT_MEMBERS[name]].map(String);
    if (missing.length) throw new Error(`velmora: the ${name} controller lacks ${missing.join(', ')}`);
  }
}

/**
 * Puts the subsystems' members of `utils` in place of their stand-ins. Each
 * member declared in `SubsystemUtils` must come from exactly one subsystem,
 * and a subsystem may bring no other.
 */
export function installSubsystemUtils(subsystems: readonly Subsystem[], target: object, expected: object = subsystemUtilsBeforeStart()): void {
  const names = new Set(Object.keys(expected));
  const from = new Map<string, string>();
  for (const subsystem of subsystems) {
    for (const [name, member] of Object.entries(subsystem.utils)) {
      if (!names.has(name)) throw new Error(`velmora: ${subsystem.name} brings utils.${name}, which is not declared for a subsystem`);
      const had = from.get(name);
      if (had) throw new Error(`velmora: both ${had} and ${subsystem.name} bring utils.${name}`);
      from.set(name, subsystem.name);
      Reflect.set(target, name, member);
    }
  }
  const missing = [...names].filter((name) => !from.has(name));
  if (missing.length) throw new Error(`velmora: no subsystem brings ${missing.map((n) => `utils.${n}`).join(', ')}`);
}
