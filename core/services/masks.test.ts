/*
 * Checks the loading mask, its error path and the tap mask on a freshly reset root, with a running
 * application that holds the two flags the masks set. Calls go partly through `utils` and partly
 * through the direct exports, so both routes have to act on the same mask. The results are read
 * from the root's current mask, the page and the application flags. The bridge decides which
 * branch `transMask` takes, so it must be set before the call, and it is taken away after the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone } from '../../platform/sim';
import { Application } from '../../platform/ui/application';
import { Button } from '../../platform/ui/button';
import { Msg } from '../../platform/ui/message-box';
import { getRoot, Z } from '../../platform/ui/root';
import { resetUi, tap } from '../../platform/ui/test-support';
import { loadingError, loadingMask, transMask } from './masks';
import { utils } from '../utils';

let app: Application;

beforeEach(() => {
  resetUi();
  // The masks set their flags through the running application and skip that step when there is
  // none, so the flag checks depend on this start.
  app = new Application({ name: 'test', flags: { loading: false, preventtap: false } }).start();
});

afterEach(() => {
  app.stop();
  setBridge(null);
  vi.useRealTimers();
});

const mask = () => getRoot().getMasked();

describe('loading mask', () => {
  it('shown twice and removed once leaves no mask and clears `loading`', () => {
    utils.loadingMask();
    loadingMask(true);
    expect(app.getFlag('loading')).toBe(true);
    expect(document.querySelectorAll('.v-loadmask')).toHaveLength(1);
    expect(mask()!.el.textContent).toContain('Loading...');
    expect(Number(mask()!.el.style.zIndex)).toBe(Z.loadMask);
    // The second show replaced the first mask instead of stacking on it, and shows are not
    // counted, so one removal is enough.
    loadingMask(false);
    expect(mask()).toBeNull();
    expect(document.querySelector('.v-loadmask')).toBeNull();
    expect(app.getFlag('loading')).toBe(false);
  });

  it('on a load error goes and leaves the "loadingerror" box, whose OK only closes it', () => {
    loadingMask();
    loadingError();
    expect(mask()).toBeNull();
    expect(app.getFlag('loading')).toBe(false);
    expect(Msg.getBox().el.textContent).toContain('An error occured while contacting our servers. Please try again');
    tap(Msg.getBox().el.querySelector<HTMLElement>('.v-msgbox-buttons .v-button')!);
    expect(Msg.isShowing()).toBe(false);
  });
});

describe('tap mask', () => {
  it('off Android: raised twice and lowered once, no click mask remains and taps reach the page again', () => {
    const tapped = vi.fn();
    const button = Button.create({ text: 'Go', handler: tapped });
    getRoot().add(button);
    transMask();
    utils.transMask(true);
    expect(document.querySelectorAll('#clickmask')).toHaveLength(1);
    expect(document.getElementById('clickmask')!.parentElement).toBe(document.body);
    transMask(false);
    expect(document.getElementById('clickmask')).toBeNull();
    tap(button.el);
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('on Android: the `preventtap` flag instead of an element', () => {
    // With an Android bridge in place `transMask` sets the flag and returns before it looks for
    // the element.
    setBridge(createSimPhone('android', { expose: false }).bridge);
    transMask();
    expect(app.getFlag('preventtap')).toBe(true);
    expect(document.getElementById('clickmask')).toBeNull();
    transMask(false);
    expect(app.getFlag('preventtap')).toBe(false);
  });
});
