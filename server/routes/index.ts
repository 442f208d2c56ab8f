import type { RouteModule } from '../context';
import { pingRoutes } from './ping';
import { collectionRoutes } from './collections';
import { accountRoutes } from './account';
import { settingsRoutes } from './settings';
import { featureRoutes } from './features';

/** Every route module of the API, in the order they are mounted. */
export const routeModules: RouteModule[] = [pingRoutes, collectionRoutes, accountRoutes, settingsRoutes, featureRoutes];
