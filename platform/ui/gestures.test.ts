/*
 * Drives the gesture recognizer and the mask with simulated pointer input and checks which
 * gestures reach which listeners, and in what order. The helpers send pointer input to an element;
 * the recognizer turns it into "v-" events, which the tests pick up through onGesture or a
 * component's own events. The recognizer keeps its session, last tap and last click guard at
 * module level, so the tests share that state, and resetUi runs before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Mask, create, getRoot, gestureSettings, onGesture, type GestureEvent } from './index';
import { drag, pointerDown, pointerUp, resetUi, tap } from './test-support';

beforeEach(() => resetUi());

function surface(): Component {
  const c = create(Component, { id: 'surface' });
  getRoot().add(c);
  return c;
}

describe('gestures', () => {
  it('recognises tap, double tap, swipe with direction, and drag only past the slop', () => {
    const c = surface();
    const got: string[] = [];
    for (const g of ['tap', 'doubletap', 'swipe', 'dragstart'] as const) onGesture(c.el, g, (e) => got.push(e.direction ? `${g}:${e.direction}` : g));
    tap(c.el);
    tap(c.el);
    // This moves hypot(4, 3) = 5 px, under the slop of 10, so it still counts as a tap. It makes
    // no second doubletap because the first one cleared the remembered tap.
    drag(c.el, [100, 100], [104, 103]);
    drag(c.el, [100, 300], [100, 200]);
    expect(got).toEqual(['tap', 'tap', 'doubletap', 'tap', 'dragstart', 'swipe:up']);
  });

  it('long press fires after the hold; the tap that ends it is marked', () => {
    // Must come before pointerDown, which starts the long press timer.
    vi.useFakeTimers();
    const c = surface();
    const long = vi.fn();
    const taps: GestureEvent[] = [];
    c.on('longpress', long);
    c.on('tap', (_c, e) => taps.push(e));
    pointerDown(c.el);
    vi.advanceTimersByTime(gestureSettings.longPressMs + 10);
    pointerUp(c.el);
    expect(long).toHaveBeenCalledTimes(1);
    expect(taps[0]?.longPressed).toBe(true);
    vi.useRealTimers();
  });

  it('the first element that claims a drag owns the rest of the touch', () => {
    const outer = surface();
    const inner = create(Component);
    outer.el.appendChild(inner.el);
    const innerDrags = vi.fn();
    const outerDrags = vi.fn();
    onGesture(inner.el, 'dragstart', (e) => e.claim());
    onGesture(inner.el, 'drag', innerDrags);
    onGesture(outer.el, 'dragstart', outerDrags);
    onGesture(outer.el, 'drag', outerDrags);
    // The claim stops dragstart at inner, and later drag events are sent to inner alone without
    // bubbling. The move that sends dragstart sends no drag, so innerDrags needs a further move.
    drag(inner.el, [100, 100], [200, 100]);
    expect(innerDrags).toHaveBeenCalled();
    expect(outerDrags).not.toHaveBeenCalled();
  });

  it('a mask swallows touches and re-fires only the gestures it names', () => {
    const c = surface();
    const under = vi.fn();
    c.on('tap', under);
    c.on('swipe', under);
    c.setMasked({ xtype: 'mask', id: 'dmask', refire: ['tap', 'swipe', 'edgeswipeend'] });
    const mask = c.getMasked() as Mask;
    const got: string[] = [];
    mask.on('tap', () => got.push('tap'));
    mask.on('swipe', () => got.push('swipe'));
    mask.on('edgeswipeend', () => got.push('edgeswipeend'));
    tap(mask.el);
    drag(mask.el, [200, 100], [60, 100]);
    // Starting at x = 2 lies within the 20 px edge, so the mask claims an edge swipe. On release
    // edgeswipeend is sent before swipe, hence the order expected below.
    drag(mask.el, [2, 100], [150, 100]);
    expect(got).toEqual(['tap', 'swipe', 'edgeswipeend', 'swipe']);
    expect(under).not.toHaveBeenCalled();
    c.setMasked(false);
    expect(mask.isDestroyed()).toBe(true);
    expect(c.getMasked()).toBeNull();
  });

  it('a capture hook on the root sees every tap first and can swallow it', () => {
    const c = surface();
    const tapped = vi.fn();
    c.on('tap', tapped);
    let block = true;
    getRoot().onTapCapture((e) => {
      if (block) e.stopPropagation();
    });
    tap(c.el);
    expect(tapped).not.toHaveBeenCalled();
    block = false;
    tap(c.el);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('after a tap', () => {
  it('drops the browser click that lands on another element, keeps one on a field', () => {
    const c = surface();
    const next = document.createElement('a');
    const field = document.createElement('input');
    getRoot().el.append(next, field);
    const clicked = vi.fn();
    next.addEventListener('click', clicked);
    field.addEventListener('click', clicked);
    tap(c.el);
    // Comes within 500 ms of the tap and outside the tapped element, so the document's capture
    // listener stops it before the link's own listener runs.
    next.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(clicked).not.toHaveBeenCalled();
    field.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('a lost pointer end does not block the next touch', () => {
    const c = surface();
    const tapped = vi.fn();
    c.on('tap', tapped);
    pointerDown(c.el); // its end never arrives
    // A new primary pointer replaces the session left open above.
    tap(c.el);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
