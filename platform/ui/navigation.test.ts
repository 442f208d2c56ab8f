/*
 * Drives a navigation view and a carousel through their public methods and compares the item ids,
 * the events and the DOM that result. stack() gives the navigation tests a view whose root screen
 * is 'home', and ids() reads its screens from the root up. Most checks follow the call directly,
 * since the stack changes at once; the slide test turns on animations and fake timers to see what
 * waits for the end of the slide.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, Component, NavigationView, Panel, create, getCmp, getRoot, setAnimationsEnabled, type Button } from './index';
import { resetUi, tap } from './test-support';

beforeEach(() => resetUi());

function stack(): NavigationView {
  const nav = create(NavigationView, { id: 'dashboard', items: [{ xtype: 'panel', id: 'home', title: 'Home' }] });
  getRoot().add(nav);
  return nav;
}
const ids = (nav: NavigationView) => nav.getInnerItems().map((c) => c.getId());

describe('navigation view', () => {
  it('push and pop keep the stack; pop never removes the root; popped screens are destroyed', () => {
    const nav = stack();
    const events: string[] = [];
    nav.on('push', (_n, v) => events.push(`push ${v.getId()}`));
    // Notes whether the screen is already destroyed when `pop` fires. pop() puts the destroying
    // off until its listeners have run, so 'pop s1' is expected without the suffix.
    nav.on('pop', (_n, v) => events.push(`pop ${v.getId()}${v.isDestroyed() ? ' (destroyed)' : ''}`));
    nav.on('activeitemchange', (_n, v, old) => events.push(`active ${v.getId()} from ${old?.getId()}`));
    nav.push({ xtype: 'panel', id: 's1' }, 'One');
    nav.push(create(Panel, { id: 's2', title: 'Two' }));
    nav.push('panel');
    // The last screen was pushed by type name and has no id given here, so the first three ids are
    // compared and the fourth is just counted.
    expect(ids(nav).slice(0, 3)).toEqual(['home', 's1', 's2']);
    expect(nav.getInnerItems()).toHaveLength(4);
    // With four screens the target is index 4 - 1 - 2 = 1, which is s1. The nameless top is
    // returned, while s2 in between is removed without a `pop` event of its own.
    expect(nav.pop(2)?.getId()).not.toBe('s2');
    expect(ids(nav)).toEqual(['home', 's1']);
    expect(getCmp('s2')).toBeUndefined();
    expect(nav.getActiveItem()?.getId()).toBe('s1');
    expect(nav.getNavigationBar()?.getTitle()).toBe('One');
    // Too large a count is clamped: 2 - 1 - 5 = -4 becomes 0, so the root stays.
    expect(nav.pop(5)?.getId()).toBe('s1');
    expect(ids(nav)).toEqual(['home']);
    // With the root alone, pop() returns before it fires anything, which is why two `pop` events
    // are counted below.
    expect(nav.pop()).toBeUndefined();
    expect(events).toContain('push s1');
    expect(events).toContain('active s1 from home');
    expect(events).toContain('pop s1');
    expect(events.filter((e) => e.startsWith('pop'))).toHaveLength(2);
  });

  it('popToRoot from three deep, and pop back to a screen by selector', () => {
    const nav = stack();
    for (const id of ['a', 'b', 'c']) nav.push({ xtype: 'panel', id });
    // The search starts below the top screen and goes down; b is removed on the way and c is the
    // screen popped.
    nav.pop('#a');
    expect(ids(nav)).toEqual(['home', 'a']);
    nav.push({ xtype: 'panel', id: 'd' });
    nav.popToRoot();
    expect(ids(nav)).toEqual(['home']);
  });

  it('shows the back button above the root; a screen hook takes over its tap', () => {
    const nav = stack();
    const back = nav.getBackButton();
    expect(back.isHidden()).toBe(true);
    nav.push({ xtype: 'panel', id: 's1' });
    expect(back.isHidden()).toBe(false);
    const onBack = vi.fn();
    nav.on('back', onBack);
    const hook = vi.fn((_e: unknown, _b: Button, proceed: () => void) => {
      // The mock counts the running call too, so the first tap sees 1 and does nothing, and the
      // second sees 2 and pops.
      if (hook.mock.calls.length > 1) proceed();
    });
    nav.setBackButtonHook(hook);
    tap(back.el);
    expect(ids(nav)).toEqual(['home', 's1']);
    tap(back.el);
    expect(ids(nav)).toEqual(['home']);
    // `back` fires inside proceed(), so the tap that the hook swallowed doesn't count.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back.isHidden()).toBe(true);
  });

  it('with the slide on, bookkeeping is immediate and the popped screen goes at the end of the slide', () => {
    setAnimationsEnabled(true);
    vi.useFakeTimers();
    const nav = stack();
    const ended = vi.fn();
    nav.on('pushend', ended);
    const popend = vi.fn();
    nav.on('popend', popend);
    const s1 = nav.push({ xtype: 'panel', id: 's1' });
    expect(nav.getActiveItem()).toBe(s1);
    expect(ended).not.toHaveBeenCalled();
    // 400 ms is longer than the default 300 ms slide.
    vi.advanceTimersByTime(400);
    expect(ended).toHaveBeenCalledWith(nav, s1);
    nav.pop();
    expect(ids(nav)).toEqual(['home']);
    // The popped screen has left the stack but must live on while its element slides out.
    expect(s1.isDestroyed()).toBe(false);
    vi.advanceTimersByTime(400);
    expect(s1.isDestroyed()).toBe(true);
    expect(popend).toHaveBeenCalledTimes(1);
    // animation off: everything ends at once, then back to the slide
    nav.setAnimation(false);
    nav.push({ xtype: 'panel', id: 's2' });
    expect(ended).toHaveBeenCalledTimes(2);
    nav.setAnimation('slide');
    expect(nav.getAnimation()?.type).toBe('slide');
    vi.useRealTimers();
  });

  it('a screen is painted when pushed and again when the screen above it is popped', () => {
    const nav = stack();
    const painted = vi.fn();
    const s1 = nav.push({ xtype: 'panel', id: 's1', listeners: { painted } });
    nav.push({ xtype: 'panel', id: 's2' });
    expect(s1.isPainted()).toBe(false);
    nav.pop();
    // Once for its own push and once when s2 above it goes.
    expect(painted).toHaveBeenCalledTimes(2);
  });
});

describe('carousel', () => {
  it('fires activeitemchange with the new and previous item, also for the first item', () => {
    const car = create(Carousel, { id: 'cards' });
    getRoot().add(car);
    const changes: Array<[string, string | undefined]> = [];
    car.on('activeitemchange', (_c, item, old) => changes.push([item.getId(), old?.getId()]));
    // The first item added becomes active by itself, with no previous item to report; the two
    // added next change nothing.
    car.add({ xtype: 'component', id: 'p0' });
    car.add([{ xtype: 'component', id: 'p1' }, { xtype: 'component', id: 'p2' }]);
    car.next();
    car.next();
    // Already on the last item, so this call leaves no entry in the list of changes.
    car.next();
    car.previous();
    car.setActiveItem(0, false);
    expect(changes).toEqual([
      ['p0', undefined],
      ['p1', 'p0'],
      ['p2', 'p1'],
      ['p1', 'p2'],
      ['p0', 'p1'],
    ]);
    expect(car.el.querySelectorAll('.v-dot')).toHaveLength(3);
    expect(car.el.querySelector('.v-dot.v-active')).toBe(car.el.querySelectorAll('.v-dot')[0]);
  });

  it('opens on a given item and can turn its drag and indicator off', () => {
    const car = create(Carousel, { activeItem: 2, indicator: false, draggable: false, items: [0, 1, 2].map((i) => ({ xtype: 'component', id: `q${i}` })) });
    getRoot().add(car);
    expect(car.getActiveItem()?.getId()).toBe('q2');
    expect(car.isDraggable()).toBe(false);
    expect((car.el.querySelector('.v-carousel-indicator') as HTMLElement).hidden).toBe(true);
    expect(car.getActiveItem()).toBeInstanceOf(Component);
  });
});
