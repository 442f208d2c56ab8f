/*
 * Opens messages through Msg and checks what the shared box then shows and what its callbacks
 * receive. box() and button() look in the DOM afresh at each use, because opening a message
 * destroys the old buttons and builds new ones. The last test turns on animations and fake timers
 * to check how showing and hiding overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Msg, getRoot, setAnimationsEnabled, trustedHtml, html, Component, create, Z } from './index';
import { resetUi, tap } from './test-support';

beforeEach(() => resetUi());

const box = () => Msg.getBox();
const button = (text: string) => [...box().el.querySelectorAll<HTMLElement>('.v-button')].find((b) => b.textContent === text)!;

describe('message box', () => {
  it('is one box: a new message replaces the one on screen and only its callback runs', () => {
    const first = vi.fn();
    const second = vi.fn();
    Msg.alert('', 'First', first);
    // open() overwrites the stored callback, so the first one is dropped without being called.
    Msg.show({ title: 'ERROR', message: 'Second', buttons: [{ text: 'Retry', itemId: 'retry' }], fn: second });
    expect(getRoot().query('messagebox')).toHaveLength(1);
    expect(box().el.textContent).toContain('Second');
    expect(box().el.textContent).not.toContain('First');
    tap(button('Retry'));
    expect(first).not.toHaveBeenCalled();
    // The value is undefined because a message without a prompt has no field to read.
    expect(second).toHaveBeenCalledWith('retry', undefined, expect.anything());
    expect(Msg.isShowing()).toBe(false);
  });

  it('escapes outside text, shows app HTML through trustedHtml, hides an empty title', () => {
    Msg.alert('', html`${trustedHtml('<p>Hello <b>there</b></p>')}${'<script>x</script>'}`);
    expect(box().el.querySelector('.v-msgbox-text b')?.textContent).toBe('there');
    expect(box().el.querySelector('script')).toBeNull();
    expect(box().el.querySelector('.v-msgbox-text')?.textContent).toContain('<script>x</script>');
    expect((box().el.querySelector('.v-msgbox-title') as HTMLElement).hidden).toBe(true);
  });

  it('prompt hands the typed text to the callback; confirm answers yes/no', () => {
    const fn = vi.fn();
    Msg.prompt('', 'Enter Magic Code', fn);
    const input = box().getPromptField()!.getInput();
    input.value = 'open sesame';
    tap(button('OK'));
    expect(fn).toHaveBeenCalledWith('ok', 'open sesame', expect.anything());
    const answer = vi.fn();
    Msg.confirm('', 'Sure?', answer);
    // The field belongs to one message: the next open() removes it from the shared box.
    expect(box().getPromptField()).toBeNull();
    tap(button('No'));
    expect(answer.mock.calls[0]?.[0]).toBe('no');
  });

  it('stands above overlays and the load mask; a callback that opens a new message keeps the box up', () => {
    setAnimationsEnabled(true);
    vi.useFakeTimers();
    const overlay = create(Component, { zIndex: 9 });
    getRoot().add(overlay);
    getRoot().setMasked({ xtype: 'loadmask', message: 'Loading...', zIndex: Z.loadMask });
    // The tap hides the box before it runs the callback, so the second alert shows while the first
    // is still on its way out.
    Msg.alert('', 'One', () => Msg.alert('', 'Two'));
    expect(Number(box().el.style.zIndex)).toBeGreaterThan(Number((getRoot().getMasked() as Component).el.style.zIndex));
    tap(button('OK'));
    // 500 ms outlasts the 200 ms show and the 150 ms hide animation.
    vi.advanceTimersByTime(500);
    expect(Msg.isShowing()).toBe(true);
    expect(box().el.textContent).toContain('Two');
    // hiding during the show animation ends the show first, then hides
    Msg.alert('', 'Three');
    Msg.hide();
    vi.advanceTimersByTime(500);
    expect(Msg.isShowing()).toBe(false);
    vi.useRealTimers();
  });
});
