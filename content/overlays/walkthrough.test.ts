// @vitest-environment jsdom
// (the screens' chunk brings the content sanitiser, which needs a DOM close to a browser's)
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStores, getStore } from '../../platform/data/index';
import { Application, type Carousel, getCmp, getRoot } from '../../platform/ui/index';
import { resetUi, tap } from '../../platform/ui/test-support';
import { appSettings, logAnalytics } from '../../core/index';
import { ContentController } from '../controller/Content';
import { content } from '../index';
import { contentScreens } from '../screens';

// Keeps the rest of the module and replaces only the logging function, so swipes can be counted.
// Vitest hoists this call above the imports.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));

/**
 * The slides come from the app's own English content, read relative to the working directory, so
 * editing that file can change what these tests expect.
 */
const SLIDES = (JSON.parse(readFileSync('resources/lang/en/content', 'utf8')) as { wizard: Record<string, string>[] }).wizard;
const savedAssets = appSettings.cms_assets_plan_specific;
let app: Application | null = null;

const wizard = () => getCmp<Carousel>('wizardpanel');
const slides = () => [...document.querySelectorAll('#wizardpanel .wizard-slide')];
const picture = (slide: Element) => slide.querySelector('img')!;
/**
 * The attribute is read instead of the src property, because a removed attribute gives null and
 * thus shows that a slide holds no picture.
 */
const pictures = () => slides().map((s) => picture(s).getAttribute('src'));
const button = (i: number) => slides()[i]!.querySelector<HTMLElement>('.wrapper .button')!;
/**
 * Filters by event name, so other logged events do not disturb the count.
 */
const swiped = () => vi.mocked(logAnalytics).mock.calls.filter(([name]) => name === 'wizard_swiped').length;

/**
 * Fills the store before the application starts and the walkthrough opens, since the slides are
 * read from it at that moment. Passing an empty list tests the case without slides.
 */
async function show(records: Record<string, string>[] = SLIDES): Promise<void> {
  for (const factory of Object.values(content.stores)) factory?.();
  getStore('Wizard')!.add(records);
  app = new Application({ name: 'velmora', controllers: { Content: ContentController } }).start();
  app.getController<ContentController>('Content')!.showWizard();
  await vi.advanceTimersByTimeAsync(0);
}

beforeAll(async () => {
  await contentScreens();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetUi();
  localStorage.clear();
  // A fixed prefix makes the picture paths predictable, as in assets/wizard/wizard-1.gif.
  appSettings.cms_assets_plan_specific = 'assets/';
});

afterEach(() => {
  app?.stop();
  app = null;
  clearStores();
  resetUi();
  localStorage.clear();
  vi.useRealTimers();
  vi.mocked(logAnalytics).mockReset();
  appSettings.cms_assets_plan_specific = savedAssets;
});

describe('the walkthrough', () => {
  // The later slides keep their path in data-src until they are shown. Nothing is logged on
  // opening, because the slide handler returns early when there is no previous slide.
  it('lays its slides over everything in the order of their keys, only the first with its picture', async () => {
    await show();
    expect(wizard()!.el.style.zIndex).toBe('100');
    expect(slides().map((s) => s.id)).toEqual(['wizard_slide_1', 'wizard_slide_2', 'wizard_slide_3', 'wizard_slide_4', 'wizard_slide_5', 'wizard_slide_6']);
    expect(slides().map((s) => s.classList.contains('last'))).toEqual([false, false, false, false, false, true]);
    expect(slides()[0]!.classList.contains('wizard_slide_1')).toBe(true);
    expect(pictures()).toEqual(['assets/wizard/wizard-1.gif', null, null, null, null, null]);
    expect(picture(slides()[5]!).dataset.src).toBe('assets/wizard/wizard-6.gif');
    // Looked up by key, not by position, so the check does not rely on the order of entries in the
    // file.
    const last = SLIDES.find((s) => s.order === 'wizard_slide_6')!;
    expect(slides()[5]!.querySelector('.copy')!.textContent).toBe(last.copy);
    expect(button(5).textContent).toBe(last.next_button);
    expect(swiped()).toBe(0);
  });

  it('moves on with each button, only the slide shown holding its picture, and ends with the last one, removing the flag', async () => {
    localStorage.setItem('wizard', '1');
    await show();
    // Five taps lead from index 0 to 5. Each change clears the picture of the slide left behind,
    // loads the next one and logs one swipe, hence one picture and a count of 5.
    for (let i = 0; i < 5; i++) tap(button(i));
    expect(wizard()!.getActiveIndex()).toBe(5);
    expect(pictures()).toEqual([null, null, null, null, null, 'assets/wizard/wizard-6.gif']);
    expect(swiped()).toBe(5);
    // Back from the last slide: still open, and its picture comes again.
    wizard()!.previous();
    expect(pictures()).toEqual([null, null, null, null, 'assets/wizard/wizard-5.gif', null]);
    expect(wizard()!.isHidden()).toBe(false);
    // Reaching the last slide does not remove the flag; only its button does.
    expect(localStorage.getItem('wizard')).toBe('1');
    wizard()!.next();
    tap(button(5));
    expect(localStorage.getItem('wizard')).toBeNull();
    expect(wizard()!.isHidden()).toBe(true);
    // Hiding happens at the tap, but destruction waits for WIZARD_DESTROY_MS. At 999 ms the
    // component still exists, and one millisecond later it is gone from the root's items as well.
    await vi.advanceTimersByTimeAsync(999);
    expect(wizard()).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(wizard()).toBeUndefined();
    expect(getRoot().getItems().some((c) => c.getId() === 'wizardpanel')).toBe(false);
  });

  it('runs from Help without the flag, once at a time, and not at all without slides', async () => {
    await show();
    // The first walkthrough is open and not hidden, so this call returns without building a
    // second.
    app!.getController<ContentController>('Content')!.showWizard();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('#wizardpanel')).toHaveLength(1);
    // The first run is taken down by hand, because show starts another application and fills fresh
    // stores within the same test.
    app!.stop();
    clearStores();
    resetUi();
    await show([]);
    expect(wizard()).toBeUndefined();
  });
});
