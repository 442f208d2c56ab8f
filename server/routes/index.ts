import type { PageModule, RouteModule } from '../context';
import { clipPages } from './clips';
import { pingRoutes } from './ping';
import { collectionRoutes } from './collections';
import { accountRoutes } from './account';
import { settingsRoutes } from './settings';
import { featureRoutes } from './features';
import { socialPages, socialRoutes } from './social';
import { workoutRoutes } from './workouts';
import { webPages } from './web';
import { nutritionRoutes } from './nutrition';

/** Every route module of the API, in the order they are mounted. */
export const routeModules: RouteModule[] = [pingRoutes, collectionRoutes, accountRoutes, settingsRoutes, featureRoutes, socialRoutes, workoutRoutes, nutritionRoutes];

/** Pages a browser opens (under the API base, the clip store, the public web site), without a request signature. */
export const pageModules: PageModule[] = [socialPages, clipPages, webPages];
