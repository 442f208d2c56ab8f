// The screens of daily tracking that the first screen does not need (the day
// panels and their shared components) load the first time one is opened.
// The loader is memoized: every caller waits for the same import. When the
// code cannot be fetched (offline at the first opening), the user is told
// and the next call tries again.
import { __, velmoraAlert } from '../core/index';

let loading: Promise<boolean> | null = null;

/** Loads the tracking screens once; answers false (after telling the user) when they could not be fetched. */
export function trackingScreens(): Promise<boolean> {
  loading ??= import('./view/index').then(
    () => true,
    () => {
      loading = null;
      velmoraAlert('', __('notconnected'));
      return false;
    },
  );
  return loading;
}
