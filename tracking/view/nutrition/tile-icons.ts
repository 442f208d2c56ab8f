// The pictures of the food browsing tiles: line drawings on a 48-unit grid,
// drawn in the current text colour.
import { svg, type TemplateResult } from '../../../platform/ui/index';

const frame = (body: TemplateResult) =>
  svg`<svg class="tile-picture" viewBox="0 0 48 48" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export type TileIcon = 'recent' | 'favourites' | 'scan' | 'meat' | 'fish' | 'nuts' | 'vegetable' | 'fruits' | 'grains' | 'dairy' | 'desserts' | 'drinks';

const BODIES: Readonly<Record<TileIcon, TemplateResult>> = {
  // a clock face with its hands at ten past ten
  recent: svg`<circle cx="24" cy="24" r="15"/><path d="M24 15v9l6 4"/>`,
  // a five-pointed star
  favourites: svg`<path d="M24 9l4.6 9.4 10.4 1.5-7.5 7.3 1.8 10.3L24 32.6l-9.3 4.9 1.8-10.3-7.5-7.3 10.4-1.5z"/>`,
  // bars of a barcode inside the corners of a viewfinder
  scan: svg`<path d="M9 16v-5h5M34 11h5v5M39 32v5h-5M14 37H9v-5"/><path d="M15 17v14M19 17v14M23 17v14M28 17v14M33 17v14" stroke-width="2.6"/>`,
  // a drumstick (its bone with two knobs) and an egg
  meat: svg`<path d="M21 28c-5-3-7.5-8-5.5-13C18 9 25 6.5 31 8.5s8.5 9 5.5 14C33.5 27.5 27 30 21 28z"/><path d="M24 13c2-1.5 5-2 7-1"/><path d="M21 28l-7 6"/><circle cx="11" cy="33.5" r="2.3"/><circle cx="14.5" cy="37" r="2.3"/><path d="M36 28c3.5 0 6 4.5 6 8s-2.7 6-6 6-6-2.5-6-6 2.5-8 6-8z"/>`,
  // a fish with its tail
  fish: svg`<path d="M6 24c5-7 12-10 19-10 7 0 11 5 13 10-2 5-6 10-13 10-7 0-14-3-19-10z"/><path d="M38 24l6-6v12z"/><circle cx="16" cy="22" r="1.4" fill="currentColor"/>`,
  // an almond and a peanut
  nuts: svg`<path d="M17 8c6 4 8 12 5 19-2 5-8 6-10 1-3-6 0-15 5-20z"/><path d="M32 20c4 0 6 3 6 6 0 2-1 3-2 4 1 1 2 3 2 5 0 3-3 6-6 6s-6-3-6-6c0-2 1-4 2-5-1-1-2-2-2-4 0-3 2-6 6-6z"/>`,
  // a carrot with its leaves and two rings
  vegetable: svg`<path d="M31 17c-2-2-5-2-7 0L9 36c-1.5 2 .5 4 2.5 2.5L31 24c2-2 2-5 0-7z"/><path d="M31 17l4-8M31 17l9-3M31 17l7 3"/><path d="M19 26l3 3M15 31l2.5 2.5"/>`,
  // an apple with a leaf
  fruits: svg`<path d="M24 16c-4-3-13-2-13 8 0 9 6 16 10 16 1 0 2-1 3-1s2 1 3 1c4 0 10-7 10-16 0-10-9-11-13-8z"/><path d="M24 16c0-4 1-7 4-9"/><path d="M26 11c3-2 6-2 8 0-2 2-5 2-8 0z"/>`,
  // an ear of wheat
  grains: svg`<path d="M24 42V12"/><path d="M24 16c-4-1-6-4-6-8 4 1 6 4 6 8zM24 16c4-1 6-4 6-8-4 1-6 4-6 8z"/><path d="M24 25c-4-1-6-4-6-8 4 1 6 4 6 8zM24 25c4-1 6-4 6-8-4 1-6 4-6 8z"/><path d="M24 34c-4-1-6-4-6-8 4 1 6 4 6 8zM24 34c4-1 6-4 6-8-4 1-6 4-6 8z"/>`,
  // a milk carton
  dairy: svg`<path d="M16 16l4-7h8l4 7v23H16z"/><path d="M16 16h16M20 9l-4 7M24 23h8"/>`,
  // a cupcake with a cherry
  desserts: svg`<path d="M14 26h20l-3 13H17z"/><path d="M12 26c0-5 5-8 12-8s12 3 12 8"/><circle cx="24" cy="14" r="3"/><path d="M20 30l1 6M28 30l-1 6"/>`,
  // a glass with a straw
  drinks: svg`<path d="M14 15h20l-3 25H17z"/><path d="M15 22h18"/><path d="M26 15l4-9h6"/>`,
};

export function tileIcon(name: TileIcon): TemplateResult {
  return frame(BODIES[name]);
}
