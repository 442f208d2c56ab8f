// A loader of screens that come in a chunk of their own: the first call
// fetches the chunk and later calls share it. A chunk that cannot be fetched
// (no network) shows "notconnected" and is tried again at the next call; the
// caller learns of it from the answer, null.
import { __, l, velmoraAlert } from '../core/index';

export function lazyScreens<T>(load: () => Promise<T>, label: string): () => Promise<T | null> {
  let loading: Promise<T | null> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      l([`${label}: the screens could not be loaded`, error]);
      velmoraAlert('', __('notconnected'));
      return null;
    });
    return loading;
  };
}
