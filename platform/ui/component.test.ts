/*
 * Runs real components in a DOM and checks them through their ids, elements, classes and events.
 * The cases go from registration and selectors to content, show and hide, then scrolling and tabs.
 * Components are built with create() and, where a case needs them on the page, added to the root.
 * Cases that depend on time switch to fake timers first and step the clock by hand, then restore
 * the real timers at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, create, getCmp, query, getRoot, Container, Button, Panel, defineView, register, html, trustedHtml, type ComponentConfig } from './index';
import { resetUi, tap } from './test-support';

// Ids must be unique among live components, and the selector cases build #dashboard again for each
// row, so leftovers from one test would make the next one throw.
beforeEach(() => resetUi());

describe('registry', () => {
  it('finds a component by its global id, which is the element id, until it is destroyed', () => {
    const c = create(Component, { id: 'profile', cls: 'a b' });
    expect(getCmp('profile')).toBe(c);
    expect(c.el.id).toBe('profile');
    expect(c.el.classList.contains('v-component')).toBe(true);
    expect(c.hasCls('b')).toBe(true);
    const fn = vi.fn();
    c.on('tap', fn);
    c.destroy();
    expect(getCmp('profile')).toBeUndefined();
    expect(c.hasListener('tap')).toBe(false);
    // the id is free again
    expect(create(Component, { id: 'profile' }).getId()).toBe('profile');
  });

  it('refuses a second live component with the same id', () => {
    // The first component is never destroyed, so its id is still taken when the second asks for
    // it.
    create(Component, { id: 'dup' });
    expect(() => create(Component, { id: 'dup' })).toThrow(/already exists/);
  });

  it('creates registered view types by name; the type is a CSS class', () => {
    class Help extends Panel {
      static override xtype = 'help';
      protected override defaultConfig(): ComponentConfig {
        return { cls: 'help-page', html: 'Help text' };
      }
    }
    register(Help);
    const about = defineView('about', Panel, { cls: 'about-page' });
    const h = create('help', { id: 'h1' });
    const a = create(about, {});
    expect(h).toBeInstanceOf(Help);
    // The class list carries the whole type chain: the built-in ancestors with the v- prefix, the
    // registered `help` without it, and the cls from defaultConfig().
    expect([...h.el.classList]).toEqual(expect.arrayContaining(['v-container', 'v-panel', 'help', 'help-page']));
    expect(h.isXType('panel') && h.isXType('help') && !h.isXType('button')).toBe(true);
    expect(h.el.textContent).toContain('Help text');
    expect(a.el.classList.contains('about')).toBe(true);
    expect(() => create('nosuchview')).toThrow(/unknown view type/);
  });

  it('destroying a container destroys its items and unlinks it from its parent', () => {
    // b1 sits two levels down, so its disappearance shows that destroying `inner` reaches its
    // items, while `outer` merely loses a child.
    const root = create(Container, { id: 'outer', items: [{ xtype: 'container', id: 'inner', items: [{ xtype: 'button', id: 'b1' }] }] });
    const inner = getCmp<Container>('inner')!;
    inner.destroy();
    expect(getCmp('b1')).toBeUndefined();
    expect(root.getItems()).toEqual([]);
    expect(root.el.querySelector('#inner')).toBeNull();
  });
});

describe('selectors', () => {
  beforeEach(() => {
    // Two buttons share the name nav_btn, one inside the dashboard and one outside it, so a
    // selector scoped to #dashboard can be told from a global one.
    create(Container, {
      id: 'dashboard',
      cls: 'dash',
      items: [
        { xtype: 'titlebar', items: [{ xtype: 'button', name: 'nav_btn', id: 'nb' }, { xtype: 'button', name: 'close_btn', id: 'cb', cls: 'x' }] },
        { xtype: 'panel', id: 'page', items: [{ xtype: 'button', id: 'deep', itemId: 'go' }] },
      ],
    });
    create(Button, { id: 'loose', name: 'nav_btn' });
  });

  // Each row pairs a selector with the ids expected in order. '#dashboard > button' finds nothing
  // because the buttons are children of the title bar and the panel, not of the dashboard itself.
  // 'component#deep' matches a button because the base type counts as well.
  it.each([
    ['#nb', ['nb']],
    ['button[name=nav_btn]', ['nb', 'loose']],
    ['button[name="close_btn"]', ['cb']],
    ['.x', ['cb']],
    ['button.x#cb', ['cb']],
    ['#dashboard button[name=nav_btn]', ['nb']],
    ['.dash panel button', ['deep']],
    ['panel > button', ['deep']],
    ['#dashboard > button', []],
    ['[itemId=go]', ['deep']],
    ['#nb, #deep', ['nb', 'deep']],
    ['component#deep', ['deep']],
  ])('%s', (selector, ids) => {
    expect(query(selector).map((c) => c.getId())).toEqual(ids);
  });

  it('rejects a malformed selector', () => {
    // One selector has an unclosed bracket, the other a '#' with no id after it.
    expect(() => query('button[')).toThrow();
    expect(() => query('#')).toThrow();
  });
});

describe('content', () => {
  it('escapes text from outside in html, data templates and titles', () => {
    const evil = '<img src=x onerror="alert(1)">';
    const c = create(Component, { html: evil });
    expect(c.el.querySelector('img')).toBeNull();
    // Comparing textContent with the full string shows that the markup was kept as visible text,
    // not stripped.
    expect(c.el.textContent).toBe(evil);
    c.setData({ name: evil });
    // The template's own <b> becomes an element, while the value put into it stays text.
    const t = create(Component, { tpl: (d: { name: string }) => html`<b>${d.name}</b>`, data: { name: evil } });
    expect(t.el.querySelector('b')?.textContent).toBe(evil);
    expect(t.el.querySelector('img')).toBeNull();
  });

  it('inserts app HTML as markup only through trustedHtml', () => {
    const c = create(Component, { html: trustedHtml('<p class="phrase">Hi <b>there</b></p>') });
    expect(c.el.querySelector('p.phrase b')?.textContent).toBe('there');
    // The same method of content without the trustedHtml wrapper: the <p> is shown as characters,
    // so no paragraph element remains.
    c.setHtml('<p>plain</p>');
    expect(c.el.querySelector('p')).toBeNull();
  });

  it('sets styles, classes and the disabled state; a disabled button fires no tap', () => {
    const b = create(Button, { text: 'Go' });
    getRoot().add(b);
    const fn = vi.fn();
    b.on('tap', fn);
    // Covers three kinds of value: a string is kept, the number 50 becomes '50px', and opacity
    // stays a bare number.
    b.setStyle({ filter: 'blur(3px)', width: 50, opacity: 0.5 });
    expect(b.getStyle('filter')).toBe('blur(3px)');
    expect(b.el.style.width).toBe('50px');
    expect(b.el.style.opacity).toBe('0.5');
    b.setDisabled(true);
    tap(b.el);
    expect(fn).not.toHaveBeenCalled();
    // The listener was never removed, so the same one fires again once the button is enabled.
    b.setDisabled(false);
    tap(b.el);
    expect(fn).toHaveBeenCalledWith(b, expect.objectContaining({ type: 'tap' }));
  });
});

describe('show, hide and lifecycle events', () => {
  it('fires initialize, painted when on screen, show/hide, and calls back after the animation', async () => {
    const { setAnimationsEnabled } = await import('./animation');
    // With animations off, animate() calls back at once, and the check that `done` has not run yet
    // would fail.
    setAnimationsEnabled(true);
    // Has to come before show(), so that the timer backing up the animation is a fake one.
    vi.useFakeTimers();
    const events: string[] = [];
    const c = create(Component, {
      hidden: true,
      listeners: { initialize: () => events.push('initialize'), painted: () => events.push('painted'), show: () => events.push('show'), hide: () => events.push('hide') },
    });
    getRoot().add(c);
    // The component is on the page but hidden, so `painted` has to wait for show().
    expect(events).toEqual(['initialize']);
    const done = vi.fn();
    c.show({ type: 'fade', duration: 200 }, done);
    expect(events).toEqual(['initialize', 'show', 'painted']);
    expect(done).not.toHaveBeenCalled();
    // The backup timer fires after 200 ms, or after 200 + 80 = 280 ms where the element supports
    // animate(); 300 covers both.
    vi.advanceTimersByTime(300);
    expect(done).toHaveBeenCalledTimes(1);
    const hidden = vi.fn();
    c.hide({ type: 'slide', direction: 'down', duration: 100 }, hidden);
    // The component counts as visible until the hide animation is over. The 200 ms step below
    // covers at most 100 + 80 = 180 ms.
    expect(c.isHidden()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(c.isHidden()).toBe(true);
    expect(c.el.classList.contains('v-hidden')).toBe(true);
    expect(events.slice(-1)).toEqual(['hide']);
    vi.useRealTimers();
  });

  it('a hide during the show animation ends the show first', async () => {
    const { setAnimationsEnabled } = await import('./animation');
    setAnimationsEnabled(true);
    vi.useFakeTimers();
    const c = create(Component, { hidden: true });
    getRoot().add(c);
    const shown = vi.fn();
    const hidden = vi.fn();
    c.show({ type: 'pop', duration: 500 }, shown);
    // `false` hides without an animation. No time is advanced, so both callbacks must have run
    // synchronously: the show is finished early rather than cancelled, which would have lost its
    // callback.
    c.hide(false, hidden);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(c.isHidden()).toBe(true);
    vi.useRealTimers();
  });
});

describe('scrolling and tabs', () => {
  it('a scrolling panel reports its position and fires scrollend once the scrolling rests', async () => {
    vi.useFakeTimers();
    const p = create(Panel, { scrollable: true, html: 'long' });
    getRoot().add(p);
    const ends: number[] = [];
    p.on('scrollend', (_p: Panel, _x: number, y: number) => ends.push(y));
    const body = p.getScrollable()!.el;
    // The sizes are fixed by hand, which gives a largest scroll position of 2000 - 500 = 1500.
    // That is where the later scrollTo(0, 5000) ends up.
    Object.defineProperty(body, 'scrollHeight', { value: 2000 });
    Object.defineProperty(body, 'clientHeight', { value: 500 });
    p.getScrollable()!.scrollTo(0, 300);
    body.dispatchEvent(new Event('scroll'));
    // Two scroll events in a row must lead to a single scrollend, fired after the rest period.
    body.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(200);
    expect(ends).toEqual([300]);
    expect(p.getScrollable()!.getPosition().y).toBe(300);
    p.getScrollable()!.scrollTo(0, 5000);
    expect(p.getScrollable()!.getPosition().y).toBe(1500);
    vi.useRealTimers();
  });

  it('a tab panel switches cards from its tabs', async () => {
    const { TabPanel } = await import('./widgets');
    const tp = create(TabPanel, { items: [{ xtype: 'panel', title: 'Breakfast', id: 'b' }, { xtype: 'panel', title: 'Lunch', id: 'l' }] });
    getRoot().add(tp);
    const change = vi.fn();
    tp.on('activeitemchange', change);
    // querySelectorAll() returns a fixed list, so the final class check also requires that
    // switching cards keeps the tab elements instead of rebuilding them.
    const tabs = tp.el.querySelectorAll('.v-tab');
    expect([...tabs].map((t) => t.textContent)).toEqual(['Breakfast', 'Lunch']);
    tap(tabs[1]!);
    expect(tp.getActiveItem()?.getId()).toBe('l');
    // The arguments are the panel, the new card and the previous card.
    expect(change).toHaveBeenCalledWith(tp, getCmp('l'), getCmp('b'));
    expect(tabs[1]!.classList.contains('v-active')).toBe(true);
  });
});
