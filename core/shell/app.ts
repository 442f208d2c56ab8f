// The application `velmora`: its 16 controllers in their fixed order, its
// stores (one of each, made at start), its launch step and its flags. The
// start script gives the controller classes of every subsystem to
// `startVelmora`, which builds and starts the application.
import { Application } from '../../platform/ui/application';
import { CONTRACT_MEMBERS, missingMembers, type ControllerName, type ControllerSet } from '../contracts';
import { applicationLaunch } from './launch';
import { createAppStores } from './stores';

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

export type { ControllerName, ControllerSet };

/** Builds the application (not started) with the controllers in their order. */
export function createVelmora(controllers: ControllerSet): Application {
  const ordered: Record<string, ControllerSet[ControllerName]> = {};
  for (const name of CONTROLLER_NAMES) ordered[name] = controllers[name];
  const app = new Application({
    name: 'velmora',
    controllers: ordered,
    stores: createAppStores(),
    launch: applicationLaunch,
    flags: { loading: false, tapwait: false, preventtap: false },
  });
  for (const name of CONTROLLER_NAMES) {
    const controller = app.getController(name);
    const missing = controller ? missingMembers(name, controller) : [...CONTRACT_MEMBERS[name]];
    if (missing.length) throw new Error(`velmora: the ${name} controller lacks ${missing.join(', ')}`);
  }
  return app;
}

/** Builds and starts the application: controllers' init, the launch step, then the controllers' launch steps. */
export function startVelmora(controllers: ControllerSet): Application {
  return createVelmora(controllers).start();
}
