// The start-up's check of the subsystems' records: what is missing, doubled
// or unknown stops it with a message that names it.
import { afterEach, describe, expect, it } from 'vitest';
import { clearStores } from '../../platform/data/index';
import { Controller, getApplication } from '../../platform/ui/index';
import type { ControllerSet } from '../contracts';
import { core } from '../index';
import { tracking } from '../../tracking/index';
import { content } from '../../content/index';
import { workouts } from '../../workouts/index';
import { devices } from '../../devices/index';
import { createVelmora } from './app';
import { installSubsystemUtils, type Subsystem } from './subsystem';

afterEach(() => clearStores());

/**
 * The rest pattern drops the key itself. Setting it to null would not do for a store: a null
 * factory counts as named, and the start-up would go on without the store.
 */
const { Targets: _targets, ...trackingStoresWithoutTargets } = tracking.stores;
const { Schedule: _schedule, ...workoutControllersWithoutSchedule } = workouts.controllers;

/** A Schedule controller of plain script that renamed its method (typed code cannot say this). */
class RenamedSchedule extends Controller {
  /**
   * One letter more than `scheduleShow`, the member the contract asks for, so the class is found
   * under its name and fails only at the contract check.
   */
  scheduleShown(): void {}
}
/**
 * The cast goes through `unknown` because the class lacks the contract's method and the type check
 * would refuse it directly.
 */
const plainScriptSchedule = RenamedSchedule as unknown as ControllerSet['Schedule'];

describe('the start-up', () => {
  // Each row changes one thing in an otherwise full list. The order of the list decides the order
  // of names in a message: tracking comes before content, so "both daily tracking and plan
  // content". In the row with another id, the Sleep factory sits under Targets and makes a store
  // whose `storeId` is "Sleep". The last row's singular "controller Pairing" matches only when
  // exactly one controller is missing, as two would read "controllers".
  it.each<[string, Subsystem[], RegExp]>([
    ['a store id without a factory', [core, { ...tracking, stores: trackingStoresWithoutTargets }, content, workouts, devices], /no subsystem makes the store "Targets"/],
    ['a store made by two subsystems', [core, tracking, { ...content, stores: { ...content.stores, Targets: tracking.stores.Targets ?? null } }, workouts, devices], /both daily tracking and plan content make the store "Targets"/],
    ['a factory whose store has another id', [core, { ...tracking, stores: { ...tracking.stores, Targets: tracking.stores.Sleep ?? null } }, content, workouts, devices], /store factory of "Targets" \(daily tracking\) made a store with the id "Sleep"/],
    ['a missing controller', [core, tracking, content, { ...workouts, controllers: workoutControllersWithoutSchedule }, devices], /no subsystem brings the controller Schedule/],
    ['a controller brought twice', [core, tracking, content, workouts, { ...devices, controllers: { ...devices.controllers, Schedule: workouts.controllers.Schedule } }], /both workouts and devices and health services bring the Schedule controller/],
    ['a controller without its contract', [core, tracking, content, { ...workouts, controllers: { ...workouts.controllers, Schedule: plainScriptSchedule } }, devices], /the Schedule controller lacks scheduleShow/],
    ['a missing subsystem', [core, tracking, content, workouts], /no subsystem brings the controller Pairing/],
  ])('stops on %s, before the application starts', (_label, subsystems, message) => {
    expect(() => createVelmora(subsystems)).toThrow(message);
    // A refused list must leave no application behind, so the checks have to throw before one is
    // started.
    expect(getApplication()).toBeNull();
  });

  it('builds the application from the five records', () => {
    const app = createVelmora([core, tracking, content, workouts, devices]);
    // The number is the total over all five records; adding or removing a controller changes it.
    expect(app.getControllers()).toHaveLength(16);
    expect(app.getStore('LifestyleMood')).toBeDefined();
  });
});

describe("the subsystems' members of utils", () => {
  const notYet = () => 'stand-in';
  // A record with no controllers or stores is enough here, since `installSubsystemUtils` reads
  // only `name` and `utils`.
  const record = (name: string, utils: Record<string, unknown>): Subsystem => ({ name, controllers: {}, stores: {}, utils });

  it('puts each declared member in place of its stand-in', () => {
    const target: Record<string, unknown> = { getMeasurementConfig: notYet };
    const real = () => 'real';
    // The third argument narrows the declared members to one. Without it the default list applies,
    // and each of its other members would be reported as missing. The core record brings nothing,
    // which is allowed as long as another record brings the member.
    installSubsystemUtils([record('core', {}), record('daily tracking', { getMeasurementConfig: real })], target, { getMeasurementConfig: notYet });
    expect(target.getMeasurementConfig).toBe(real);
  });

  // The doubled and the undeclared member stop inside the loop, at the entry concerned; the
  // missing one is found only after all records are read.
  it.each<[string, Subsystem[], RegExp]>([
    ['a member no subsystem brings', [record('daily tracking', {})], /no subsystem brings utils.getMeasurementConfig/],
    ['a member brought twice', [record('daily tracking', { getMeasurementConfig: notYet }), record('workouts', { getMeasurementConfig: notYet })], /both daily tracking and workouts bring utils.getMeasurementConfig/],
    ['a member not declared', [record('daily tracking', { getMeasurementConfig: notYet, getMeasurementUnit: notYet })], /daily tracking brings utils.getMeasurementUnit, which is not declared/],
  ])('stops on %s', (_label, subsystems, message) => {
    // Each row gets a fresh target because members are written while the records are read: in the
    // last row `getMeasurementConfig` is already set when `getMeasurementUnit` throws.
    expect(() => installSubsystemUtils(subsystems, {}, { getMeasurementConfig: notYet })).toThrow(message);
  });
});
