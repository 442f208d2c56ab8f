/*
 * Drives the confirm overlay by real taps, the blur animation by a fake clock, and the small
 * element and component helpers by direct calls. The overlay tests need a component with the id
 * `viewport` in the root, because that is the element the overlay blurs. Opening and closing both
 * go through `confirm_dismiss`, so the tests follow two traces together: the overlay found by its
 * id and the `filter` style of the viewport. The animation tests work on detached elements and
 * read only their `filter`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../platform/ui/button';
import { Container } from '../../platform/ui/container';
import { getCmp } from '../../platform/ui/registry';
import { getRoot } from '../../platform/ui/root';
import { resetUi, tap } from '../../platform/ui/test-support';
import { trustedMarkup } from './markup';
import { confirm_dismiss, customAnimations, getChildren, getSiblings, OVERLAY_ID, toggleDisabled } from './overlay';
import { utils } from '../utils';

const viewport = () => document.getElementById('viewport')!;
const overlay = () => document.getElementById(OVERLAY_ID);

beforeEach(() => {
  resetUi();
  getRoot().add(Container.create({ id: 'viewport' }));
});

afterEach(() => vi.useRealTimers());

describe('confirm overlay', () => {
  it('blurs the root view; the tick runs its action and leaves the overlay open; the cross runs its action and closes it', () => {
    const confirm = vi.fn();
    const dismiss = vi.fn();
    utils.confirm_dismiss('Ready for your workout?', 'Right now I feel good to go', confirm, dismiss);
    expect(viewport().style.filter).toBe('blur(3px)');
    // The overlay is a sibling of the viewport, not a child: a CSS filter also covers descendants,
    // so an overlay inside the viewport would be blurred with it.
    expect(overlay()!.parentElement).toBe(viewport().parentElement);
    expect(overlay()!.querySelector('h3')!.textContent).toBe('Ready for your workout?');
    tap(document.getElementById('overlay_confirm')!);
    expect(confirm).toHaveBeenCalledOnce();
    expect(overlay()).not.toBeNull();
    tap(document.getElementById('overlay_dismiss')!);
    expect(dismiss).toHaveBeenCalledOnce();
    expect(overlay()).toBeNull();
    expect(viewport().style.filter).toBe('');
  });

  it('keeps line breaks of the text and shows the rest as text; app markup goes in when marked', () => {
    confirm_dismiss('<b>Title</b>', 'Do not exercise beyond your capabilities.<br><br>Right now <img src=x onerror=alert(1)>');
    const text = overlay()!.querySelector('.overlay-text')!;
    // The two tags split the text into three parts, the middle one empty, and a break goes before
    // the second and the third. The image tag lies within the third part and so stays text.
    expect(text.querySelectorAll('br')).toHaveLength(2);
    expect(text.querySelector('img')).toBeNull();
    expect(text.textContent).toContain('Right now <img src=x onerror=alert(1)>');
    expect(overlay()!.querySelector('b')).toBeNull();
    confirm_dismiss('Again', trustedMarkup('<em>app</em>'));
    expect(document.querySelectorAll(`#${OVERLAY_ID}`)).toHaveLength(1);
    expect(overlay()!.querySelector('.overlay-text em')).not.toBeNull();
  });

  it.each([[false as const], [''], [null]])('closes with a title of %j (and does nothing when none is open)', (title) => {
    // Nothing is open at this first call, so closing must cope with a missing component; the
    // second close below finds one.
    confirm_dismiss(title);
    expect(overlay()).toBeNull();
    confirm_dismiss('Sure?', 'Text');
    confirm_dismiss(title);
    expect(overlay()).toBeNull();
    expect(getCmp(OVERLAY_ID)).toBeUndefined();
    expect(viewport().style.filter).toBe('');
  });

  it('a caller may close it from the tick and open the next screen', () => {
    // The tick's handler does nothing after `onConfirm` returns, so the callback may destroy the
    // overlay it was called from.
    confirm_dismiss('Ready?', 'Go', () => getCmp(OVERLAY_ID)?.destroy());
    tap(document.getElementById('overlay_confirm')!);
    expect(overlay()).toBeNull();
  });
});

describe('blur animation', () => {
  // The clock is faked along with the frames because progress is computed from the time passed to
  // each frame, not from a count of frames.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] }));

  it('blurs in linearly to its end value and stays', () => {
    const el = document.createElement('div');
    customAnimations('blur', el, 300, 0, 4);
    vi.advanceTimersByTime(16);
    vi.advanceTimersByTime(150);
    // The first frame only sets the start time. About 150 of 300 ms later the radius is near 4 *
    // 150 / 300 = 2 px; the last frame may lie a little before that moment, hence the range.
    const mid = Number(/blur\(([\d.]+)px\)/.exec(el.style.filter)![1]);
    expect(mid).toBeGreaterThan(1.5);
    expect(mid).toBeLessThan(2.5);
    vi.advanceTimersByTime(400);
    expect(el.style.filter).toBe('blur(4px)');
  });

  it('blurs out from 4 over 50 ms and ends with no filter', () => {
    const el = document.createElement('div');
    el.style.filter = 'blur(4px)';
    customAnimations('blur', el, 50, 4, 0);
    vi.advanceTimersByTime(32);
    expect(el.style.filter).toMatch(/^blur\(/);
    // This stops at 132 ms, before the closing timer at 50 + 100 = 150 ms, so the frames
    // themselves must have removed the filter.
    vi.advanceTimersByTime(100);
    expect(el.style.filter).toBe('');
  });

  it('a later animation of the element is not undone by an earlier one', () => {
    const el = document.createElement('div');
    customAnimations('blur', el, 200, 0, 4);
    vi.advanceTimersByTime(50);
    customAnimations('blur', el, 200, 4, 0);
    // The second call began 50 ms later with the same length, so its frames end last and remove
    // the filter. The closing timer of the first, due at 300 ms, finds a newer token for the
    // element and leaves it alone.
    vi.advanceTimersByTime(1000);
    expect(el.style.filter).toBe('');
  });
});

describe('element and component utilities', () => {
  it('finds element siblings and chains, skipping text nodes and the excluded node', () => {
    const parent = document.createElement('div');
    parent.innerHTML = 'text<a></a> <b></b><!-- note --><i></i>';
    const [a, b, i] = [...parent.children] as [Element, Element, Element];
    expect(getSiblings(b)).toEqual([a, i]);
    // The walk starts at `b` itself, so `a` before it is not visited, and `i` is the excluded
    // node.
    expect(getChildren(b, i)).toEqual([b]);
    expect(getSiblings(document.createElement('p'))).toEqual([]);
  });

  it('flips the disabled state of a component or an id, and ignores anything else', () => {
    const button = Button.create({ id: 'measure_plus' });
    toggleDisabled('measure_plus');
    expect(button.isDisabled()).toBe(true);
    toggleDisabled(button);
    expect(button.isDisabled()).toBe(false);
    expect(() => toggleDisabled('no_such_id')).not.toThrow();
  });
});
