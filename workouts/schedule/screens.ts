// The training schedule's views come in a chunk of their own, fetched the
// first time the overlay opens; a chunk that cannot be fetched shows
// "notconnected" and is asked for again at the next opening.
import { lazyScreens } from '../screens';

export type ScheduleScreens = typeof import('./view/index');

export const scheduleScreens: () => Promise<ScheduleScreens | null> = lazyScreens(() => import('./view/index'));
