// The loading mask over the whole app while the user waits for the server,
// its error message, and the see-through tap mask that swallows taps for a
// moment (the tap guard raises it at every tap).
//
// Stacking: the tap mask 1000, the loading mask 2000 (above every overlay
// and the tap mask), message boxes 5000.
import { isAndroid } from '../../platform/bridge';
import { getApplication, Msg, getRoot, Z } from '../../platform/ui/index';
import { __ } from '../helpers/phrases';
import './masks.css';

export const CLICK_MASK_ID = 'clickmask';

function setFlag(name: 'loading' | 'preventtap', on: boolean): void {
  getApplication()?.setFlag(name, on);
}

/** Shows (default) or removes the loading mask; sets the application flag `loading` while it shows. */
export function loadingMask(show = true): void {
  const root = getRoot();
  if (show) {
    // One mask at a time: a second show replaces the first.
    root.setMasked({ xtype: 'loadmask', cls: 'velmora-loadmask', message: __('loadingmask'), zIndex: Z.loadMask });
    setFlag('loading', true);
  } else {
    root.setMasked(false);
    setFlag('loading', false);
  }
}

/** The failure path of a request under the loading mask: the mask goes, the "loadingerror" box shows. */
export function loadingError(): void {
  loadingMask(false);
  Msg.alert('', __('loadingerror'));
}

/** Raises (default) or lowers the tap mask: on Android the flag `preventtap`, elsewhere the `clickmask` element. */
export function transMask(show = true): void {
  if (isAndroid()) {
    setFlag('preventtap', show);
    return;
  }
  const existing = document.getElementById(CLICK_MASK_ID);
  if (show) {
    if (existing) return;
    const mask = document.createElement('div');
    mask.id = CLICK_MASK_ID;
    mask.setAttribute('aria-hidden', 'true');
    document.body.appendChild(mask);
  } else {
    existing?.remove();
  }
}
