// A loader of screens that come in a chunk of their own: the first call
// fetches the chunk and later calls share it. A chunk that cannot be fetched
// (no network) shows "notconnected" and is tried again at the next call; the
// caller learns of it from the answer, false.
import { __, l, velmoraAlert } from '../core/index';

export function lazyScreens(load: () => Promise<unknown>, label: string): () => Promise<boolean> {
  let loading: Promise<boolean> | null = null;
  return () => {
    loading ??= load().then(
      () => true,
      (error: unknown) => {
        loading = null;
        l([`${label}: the screens could not be loaded`, error]);
        velmoraAlert('', __('notconnected'));
        return false;
      },
    );
    return loading;
  };
}
