// A loader of screens that come in a chunk of their own: the first call
// fetches the chunk and later calls share it. A chunk that cannot be fetched
// (no network) shows "notconnected", unless the call is a quiet one (for
// what the app shows of itself, not at the user's asking), and is tried
// again at the next call; the caller learns of it from the answer, null.
import { __, l, velmoraAlert } from '../core/index';

export type ScreensLoader<T> = (quiet?: boolean) => Promise<T | null>;

export function lazyScreens<T>(load: () => Promise<T>, label: string): ScreensLoader<T> {
  let loading: Promise<T | null> | null = null;
  return async (quiet = false) => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      l([`${label}: the screens could not be loaded`, error]);
      return null;
    });
    const screens = await loading;
    if (!screens && !quiet) velmoraAlert('', __('notconnected'));
    return screens;
  };
}
