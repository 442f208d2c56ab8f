// The application `velmora`: its 16 controllers in their fixed order, its
// stores (one of each, made at start), its launch step and its flags. The
// start script gives the controller classes of every subsystem to
// `startVelmora`, which builds and starts the application.
import { Application } from '../../platform/ui/application';
import type { Controller } from '../../platform/ui/controller';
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
] as const;

export type ControllerName = (typeof CONTROLLER_NAMES)[number];
export type ControllerClass = new () => Controller;
export type ControllerSet = Record<ControllerName, ControllerClass>;

/** Builds the application (not started) with the controllers in their order. */
export function createVelmora(controllers: ControllerSet): Application {
  const ordered: Record<string, ControllerClass> = {};
  for (const name of CONTROLLER_NAMES) ordered[name] = controllers[name];
  return new Application({
    name: 'velmora',
    controllers: ordered,
    stores: createAppStores(),
    launch: applicationLaunch,
    flags: { loading: false, tapwait: false, preventtap: false },
  });
}

/** Builds and starts the application: controllers' init, the launch step, then the controllers' launch steps. */
export function startVelmora(controllers: ControllerSet): Application {
  return createVelmora(controllers).start();
}
