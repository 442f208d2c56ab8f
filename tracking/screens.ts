// Parts of daily tracking that the first screen does not need load when
// first asked for: the day panels with their shared components, and the
// dashboard's badge cards. Each loader is memoized: every caller waits for
// the same import. When the code cannot be fetched (offline at the first
// opening), the user is told, unless the load was only ahead of need, and
// the next call tries again.
import { __, velmoraAlert } from '../core/index';

/** A memoized loader of a chunk: its module once loaded, null when it could not be fetched (told unless `quiet`). */
export function lazyScreens<T>(load: () => Promise<T>): (quiet?: boolean) => Promise<T | null> {
  let loading: Promise<T> | null = null;
  return (quiet = false) => {
    const current = (loading ??= load());
    return current.catch(() => {
      if (loading === current) loading = null;
      if (!quiet) velmoraAlert('', __('notconnected'));
      return null;
    });
  };
}

/** The day panels and their components (importing the module registers their view types). */
export const trackingScreens = lazyScreens(() => import('./view/index'));

/** The badge cards' look, rings and expansion. */
export const dashboardExtras = lazyScreens(() => import('./view/dashboard/extras'));
