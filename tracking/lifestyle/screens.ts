// The lifestyle screens load when first opened, not at start: one memoized
// import of their chunk. A chunk that cannot be fetched (the phone is
// offline) shows "notconnected" and is asked for again at the next call.
import { __, velmoraAlert } from '../../core/index';

export type LifestyleScreens = typeof import('../view/lifestyle/index');

let loading: Promise<LifestyleScreens | null> | null = null;

export function lifestyleScreens(): Promise<LifestyleScreens | null> {
  return (loading ??= import('../view/lifestyle/index').catch(() => {
    loading = null;
    velmoraAlert('', __('notconnected'));
    return null;
  }));
}
