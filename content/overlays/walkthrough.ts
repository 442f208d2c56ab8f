// The walkthrough: the slides of the `Wizard` store in their order, over
// everything. Each slide's button leads to the next; the last one's ends
// the walkthrough (the request for it, the "wizard" flag, goes with it),
// which hides and is destroyed a second later. Swiping moves between the
// slides too; only the slide on screen holds its picture.
import type { Store } from '../../platform/data/index';
import { removeItem } from '../../platform/storage/kv';
import { type Component, type GestureEvent, getCmp, getRoot } from '../../platform/ui/index';
import { KEY, appStore, logAnalytics } from '../../core/index';
import { WIZARD_ID } from '../view/ids';
import { Wizard, wizardSlide, type WizardSlide } from '../view/Wizard';

export const WIZARD_DESTROY_MS = 1000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function slides(): WizardSlide[] {
  const store = appStore<Store>('Wizard');
  return (store?.getRecords() ?? []).map((r) => ({ order: text(r.get('order')), copy: text(r.get('copy')), picture: text(r.get('background_image')), button: text(r.get('next_button')) }));
}

/** Shows the walkthrough; nothing while one shows, or when there are no slides. */
export function showWalkthrough(): void {
  const open = getCmp(WIZARD_ID);
  if (open && !open.isHidden()) return;
  // One that is ending makes way at once.
  open?.destroy();
  const list = slides().filter((s) => s.order !== '');
  if (list.length === 0) return;
  const wizard = Wizard.create({ items: list.map((s, i) => wizardSlide(s, i, list.length)) });
  getRoot().add(wizard);
  wizard.show();
}

/** A tap on the walkthrough: its slide's button leads on, or ends it on the last slide. */
export function wizardTapped(wizard: Component, e: GestureEvent): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!(wizard instanceof Wizard) || !target?.closest('.wrapper .button')) return;
  if (target.closest('.wizard-slide')?.classList.contains('last')) {
    removeItem(KEY.wizard);
    wizard.hide();
    setTimeout(() => wizard.destroy(), WIZARD_DESTROY_MS);
  } else wizard.next();
}

/** Another slide shows: the one before lets its picture go, the new one loads its own. */
export function wizardSlideChanged(slide: Component, previous: Component | undefined): void {
  if (!previous) return;
  previous.el.querySelector('img.wizard-picture')?.removeAttribute('src');
  const picture = slide.el.querySelector('img.wizard-picture');
  const src = picture?.getAttribute('data-src');
  if (picture && src) picture.setAttribute('src', src);
  logAnalytics('wizard_swiped');
}
