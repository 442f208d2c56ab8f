// The tap guard on the root container: every tap raises the tap mask
// (`transMask`) and lowers it 400 ms later, so a second tap within 400 ms does
// nothing. A screen that opens with a load sets the application flag
// `tapwait` to keep the guard up until it has loaded. No guard is raised while
// a loading mask is up (`loading`), nor by a tap on a text field: the mask
// would come up between the touch and the click that gives the field the
// focus, and take that click. On Android the guard is the flag `preventtap`,
// and taps are stopped here while it is set.
import { getBridge, isAndroid, type PhoneBridge } from '../../platform/bridge';
import type { Application, RootContainer } from '../../platform/ui/index';
import { utils } from '../utils';

export const TAP_GUARD_MS = 400;

/** Installs the guard; answers the function that removes it. */
export function installTapGuard(root: RootContainer, app: Application, bridge: PhoneBridge = getBridge()): () => void {
  const android = isAndroid(bridge);
  return root.onTapCapture((e) => {
    if (android && app.getFlag('preventtap')) {
      e.stopPropagation();
      e.preventDefault();
      return;
    }
    if (app.getFlag('loading') || e.target.closest('input, textarea, select, [contenteditable]')) return;
    utils.transMask();
    setTimeout(() => {
      if (!app.getFlag('tapwait')) utils.transMask(false);
    }, TAP_GUARD_MS);
  });
}
