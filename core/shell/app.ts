// The application `velmora`: its 16 controllers in their fixed order, its
// stores (one of each, made at start), its launch step and its flags. The
// start script hands the records of every subsystem (their controllers,
// stores, members of `utils` and screen loaders) to `startVelmora`, which
// checks them, builds the application and starts it.
import { Application } from '../../platform/ui/index';
import type { ControllerName } from '../contracts';
import { utils } from '../utils';
import { applicationLaunch } from './launch';
import { setScreenSets } from './screens';
import { createAppStores } from './stores';
import { checkContracts, collectControllers, installSubsystemUtils, type Subsystem } from './subsystem';

/** The controllers, in the order their init and launch steps run. */
export const CONTROLLER_NAMES = [
  'App',
  'Activity',
  'Dashboard',
  'Measurements',
  'Registration',
  'Nutrition',
  'Pairing',
  'Notifications',
  'Content',
  'Lifestyle',
  'Workouts',
  'VideoFilesManager',
  'Tour',
  'Settings',
  'Landscape',
  'Schedule',
] as const satisfies readonly ControllerName[];

// Every controller name is in the list.
const listsEveryName: Exclude<ControllerName, (typeof CONTROLLER_NAMES)[number]> extends never ? true : never = true;
void listsEveryName;

export type { ControllerName, ControllerSet } from '../contracts';
export type { Subsystem } from './subsystem';

/**
 * Builds the application (not started) from the subsystems' records. Throws,
 * before anything is made, when a controller, a store or a member of `utils`
 * is missing, doubled or unknown, a controller lacks a member of its contract,
 * or two subsystems bring the same view type.
 */
export function createVelmora(subsystems: readonly Subsystem[]): Application {
  const controllers = collectControllers(subsystems, CONTROLLER_NAMES);
  installSubsystemUtils(subsystems, utils);
  setScreenSets(subsystems);
  const app = new Application({
    name: 'velmora',
    controllers,
    stores: createAppStores(subsystems),
    launch: applicationLaunch,
    flags: { loading: false, tapwait: false, preventtap: false },
  });
  checkContracts((name) => app.getController(name), CONTROLLER_NAMES);
  return app;
}

/** Builds and starts the application: controllers' init, the launch step, then the controllers' launch steps. */
export function startVelmora(subsystems: readonly Subsystem[]): Application {
  return createVelmora(subsystems).start();
}
