// The walkthrough (wizardpanel): a carousel over everything (level 100, above
// the other overlays at 9) of the slides of the content file's walkthrough,
// each an animated picture of the dashboard, a shadow over its lower half
// and, near the foot, the slide's text and its button. Only the slide on
// screen holds its picture: each keeps the address in data-src, and the
// first slide has it set at once. Texts are plain text and go in as text.
import { Carousel, type CarouselConfig, type ItemConfig, register, html, nothing } from '../../platform/ui/index';
import { appSettings } from '../../core/index';
import { WIZARD_ID } from './ids';
import './wizard.css';

export const WIZARD_Z = 100;

export interface WizardSlide {
  /** The slide key: its component id and style class. */
  order: string;
  copy: string;
  /** File name of the picture under the plan pictures' "wizard/" folder. */
  picture: string;
  button: string;
}

export class Wizard extends Carousel {
  static override xtype = 'wizard';
  protected override defaultConfig(): CarouselConfig {
    return {
      id: WIZARD_ID,
      cls: 'wizard',
      hidden: true,
      width: '100%',
      height: '100%',
      zIndex: WIZARD_Z,
      indicator: true,
      showAnimation: { type: 'pop', duration: 300 },
      hideAnimation: { type: 'pop', duration: 300 },
    };
  }
}

/** The slide i of n. */
export function wizardSlide(slide: WizardSlide, i: number, n: number): ItemConfig {
  const src = `${appSettings.cms_assets_plan_specific}wizard/${slide.picture}`;
  return {
    xtype: 'component',
    id: slide.order,
    cls: i === n - 1 ? [slide.order, 'wizard-slide', 'last'] : [slide.order, 'wizard-slide'],
    html: html`<img class="wizard-picture" data-src="${src}" src="${i === 0 ? src : nothing}" alt="" draggable="false" />
      <div class="shadow"></div>
      <div class="wrapper">
        <p class="copy">${slide.copy}</p>
        <a class="button" role="button">${slide.button}</a>
      </div>`,
  };
}

register(Wizard);
