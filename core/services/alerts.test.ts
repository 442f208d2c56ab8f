/*
 * Drives `velmoraAlert` through the real message box, with fake time and in-memory storage, so the
 * repeat filter can be tested to the millisecond. The filter lives in storage and the box is
 * shared by the whole app, so both are reset before each test. `shows` covers the usual round:
 * hide what is open, send the message, see whether a box came up, and close it by its button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getItem, MemoryStorage, useStorageBackend } from '../../platform/storage/kv';
import { Msg } from '../../platform/ui/message-box';
import { resetUi, tap } from '../../platform/ui/test-support';
import { velmoraAlert } from './alerts';
import { appRuntimeVars } from '../state/globals';
import { trustedMarkup } from './markup';

const box = () => Msg.getBox();
const text = () => box().el.querySelector('.v-msgbox-text')!.textContent;
const button = () => box().el.querySelector<HTMLElement>('.v-msgbox-buttons .v-button')!;

/** Shows a message, answers whether a box was (re)opened for it, and closes the box again. */
function shows(message: string, onClose?: () => void): boolean {
  // A box left open by an earlier call would otherwise count as opened by this one, even when the
  // message was dropped.
  Msg.hide();
  velmoraAlert('', message, undefined, onClose);
  const opened = Msg.isShowing();
  if (opened) tap(button());
  return opened;
}

beforeEach(() => {
  // The filter compares stored times with `Date.now()`, which moves here only when a test moves
  // it.
  vi.useFakeTimers({ now: new Date(2024, 4, 10, 12, 0, 0) });
  useStorageBackend(new MemoryStorage());
  resetUi();
  appRuntimeVars.customMsg = null;
});

afterEach(() => {
  vi.useRealTimers();
  useStorageBackend(null);
});

describe('velmoraAlert repeat filter', () => {
  it('drops the same message within 3000 ms, shows it again after, and a different message in between resets it', () => {
    const closed = vi.fn();
    expect(shows('No connection', closed)).toBe(true);
    // At 2999 ms the repeat is still inside the window; one more makes 3000, which is outside. The
    // dropped repeat does not renew the stored time, so the window still runs from the box that
    // was shown.
    vi.advanceTimersByTime(2999);
    expect(shows('No connection', closed)).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1); // a dropped repeat's callback never runs
    vi.advanceTimersByTime(1);
    expect(shows('No connection')).toBe(true);
    // Only the last text is remembered, so this one overwrites "No connection", which then shows
    // again with no time passed.
    expect(shows('Time-out')).toBe(true);
    expect(shows('No connection')).toBe(true);
  });

  it('remembers the last message in storage, so the filter holds across a reload', () => {
    velmoraAlert('', 'Saved');
    expect(getItem('lastsysalert')).toBe('Saved');
    expect(getItem('lastsysalerttime')).toBe(String(Date.now()));
  });

  it('lets a message through when the stored time is ahead of the clock', () => {
    velmoraAlert('', 'Again');
    // The stored time is now 60 seconds ahead, so the elapsed time is -60000 and fails the `since
    // >= 0` test.
    vi.setSystemTime(Date.now() - 60_000);
    expect(shows('Again')).toBe(true);
  });

  it.each([[''], [undefined], [false as const]])('shows nothing for an empty message (%s)', (message) => {
    velmoraAlert('Title', message);
    expect(Msg.isShowing()).toBe(false);
  });
});

describe('velmoraAlert box', () => {
  it('shows title, message and the button text (OK by default for later boxes); closing runs the callback', () => {
    const closed = vi.fn();
    velmoraAlert('ERROR', 'Please check the form', 'Retry', closed);
    expect(box().el.querySelector('.v-msgbox-title')!.textContent).toBe('ERROR');
    expect(button().textContent).toBe('Retry');
    expect(appRuntimeVars.customMsg).toBe(box());
    tap(button());
    expect(closed).toHaveBeenCalledOnce();
    velmoraAlert('', 'Next');
    expect(button().textContent).toBe('OK');
  });

  it('shows outside text as text; app markup only when marked', () => {
    velmoraAlert('<i>x</i>', '<img src=x onerror="alert(1)">');
    expect(box().el.querySelector('img, i')).toBeNull();
    expect(text()).toBe('<img src=x onerror="alert(1)">');
    velmoraAlert('', trustedMarkup('Line one<br/>Line two'));
    expect(box().el.querySelector('.v-msgbox-text br')).not.toBeNull();
  });

  it('with the hide flag hides its own box, lets the next message through, and leaves another message alone', () => {
    velmoraAlert('', 'Saving...');
    // Hiding also stores an empty text as the last message, so the same "Saving..." passes the
    // filter at the same instant.
    velmoraAlert(false, false, false, false, true);
    expect(Msg.isShowing()).toBe(false);
    velmoraAlert('', 'Saving...');
    expect(Msg.isShowing()).toBe(true);

    // `customMsg` still points to a box here; it is the missing marker class that keeps the hide
    // call from closing it.
    Msg.alert('', 'A box of another screen');
    velmoraAlert(false, false, false, false, true);
    expect(Msg.isShowing()).toBe(true);
    expect(text()).toBe('A box of another screen');
  });
});
