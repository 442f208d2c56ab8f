// The six icons of the intro tour, in their fixed order (also the order of
// the slides): single-colour drawings (currentColor), each with its own size.
import { html, type TemplateResult } from '../../../platform/ui/index';
import { logoLockup } from '../logo';

/**
 * Closes the set of names, so an entry in `svgs` under another name fails type checking. It does
 * not check order or completeness: a new icon needs a name here, a drawing, and an entry at its
 * slide's position.
 */
export type TourIconName = 'logo' | 'charts' | 'calendar' | 'salad' | 'scale' | 'tracker';

export interface TourIcon {
  name: TourIconName;
  /**
   * Built once when the module loads, so readers of `svgs` share the same template object.
   */
  icon: TemplateResult;
}

/** The product's logo: the mark over the word (the same logo everywhere, see ../logo). */
const logo = logoLockup('tour-svg tour-svg-logo');

/**
 * The bars override the inherited outline with a solid fill. Each bar's y plus height is 76, the
 * height of the base line (46 + 30, 16 + 60), so a new height needs a new y.
 */
const charts = html`<svg class="tour-svg" width="88" height="80" viewBox="0 0 88 80" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
  <path d="M4 76h80"/>
  <rect x="10" y="46" width="12" height="30" rx="2" fill="currentColor" stroke="none"/>
  <rect x="30" y="32" width="12" height="44" rx="2" fill="currentColor" stroke="none"/>
  <rect x="50" y="40" width="12" height="36" rx="2" fill="currentColor" stroke="none"/>
  <rect x="70" y="16" width="12" height="60" rx="2" fill="currentColor" stroke="none"/>
  <path d="M12 30 34 14l20 10L80 4"/><path d="M70 4h10v10"/>
</svg>`;

/**
 * The tick runs from (35,60) to (50,54), where the second row's other squares would be. It stays
 * outside the filled group to keep the outline stroke.
 */
const calendar = html`<svg class="tour-svg" width="76" height="80" viewBox="0 0 76 80" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
  <rect x="4" y="10" width="68" height="66" rx="8"/><path d="M4 28h68M22 4v12M54 4v12"/>
  <g fill="currentColor" stroke="none"><rect x="15" y="38" width="10" height="9" rx="2"/><rect x="33" y="38" width="10" height="9" rx="2"/><rect x="51" y="38" width="10" height="9" rx="2"/><rect x="15" y="55" width="10" height="9" rx="2"/></g>
  <path d="M35 60l5 5 10-11"/>
</svg>`;

/**
 * The leaves start at y 36 to 38, on the bowl's rim at 38, so moving the bowl means moving them
 * too.
 */
const salad = html`<svg class="tour-svg" width="88" height="76" viewBox="0 0 88 76" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
  <path d="M4 38h80c0 20-16 34-40 34S4 58 4 38z"/>
  <path d="M20 38c-4-12 2-22 12-24 2 10-2 18-12 24z" fill="currentColor" stroke="none"/>
  <path d="M36 36c-2-14 6-26 18-30 2 13-4 24-18 30z" fill="currentColor" stroke="none"/>
  <path d="M58 38c2-10 10-16 20-16-1 9-8 15-20 16z" fill="currentColor" stroke="none"/>
  <circle cx="48" cy="30" r="5" fill="currentColor" stroke="none"/>
</svg>`;

/**
 * The dial's ends are 40 apart, so its radius of 22 must not fall below 20, half that width.
 */
const scale = html`<svg class="tour-svg" width="80" height="80" viewBox="0 0 80 80" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
  <rect x="4" y="4" width="72" height="72" rx="16"/>
  <path d="M20 30a22 22 0 0 1 40 0z"/><path d="M40 30l6-10"/>
  <circle cx="24" cy="60" r="3" fill="currentColor" stroke="none"/><circle cx="56" cy="60" r="3" fill="currentColor" stroke="none"/>
</svg>`;

/**
 * The straps end at y 20 and 64, exactly the case's edges (20 + 44). The pulse line returns to its
 * starting height of 43.
 */
const tracker = html`<svg class="tour-svg" width="56" height="84" viewBox="0 0 56 84" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
  <path d="M16 4h24l3 16H13zM13 64h30l-3 16H16z"/>
  <rect x="6" y="20" width="44" height="44" rx="12"/>
  <path d="M14 43h8l4-9 6 17 4-8h6"/>
</svg>`;

/** The controller's list `svgs`: the icons in the order of the slides. */
export const svgs: readonly TourIcon[] = [
  { name: 'logo', icon: logo },
  { name: 'charts', icon: charts },
  { name: 'calendar', icon: calendar },
  { name: 'salad', icon: salad },
  { name: 'scale', icon: scale },
  { name: 'tracker', icon: tracker },
];
