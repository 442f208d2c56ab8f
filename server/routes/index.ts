import type { RouteModule } from '../context';
import { pingRoutes } from './ping';

/** Every route module of the API, in the order they are mounted. */
export const routeModules: RouteModule[] = [pingRoutes];
