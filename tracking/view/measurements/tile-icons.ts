// The pictures of the measurement tiles (markup that comes with the app): a
// bathroom scale for the weight, and for the other kinds a standing figure
// with the tape drawn where that measure is taken.
import type { MeasurementPageId } from '../../measurements/kinds';

const svg = (cls: string, body: string, viewBox: string) =>
  `<svg class="tile-icon ${cls}" xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" aria-hidden="true" focusable="false">${body}</svg>`;

/** The figure: head, shoulders and torso, arms and legs, in thin lines. */
const FIGURE =
  '<g fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" opacity="0.7">' +
  '<circle cx="24" cy="8" r="5"/>' +
  '<path d="M16 17c5-2 11-2 16 0l-1 20H17z"/>' +
  '<path d="M16 18l-5 18M32 18l5 18"/>' +
  '<path d="M17 37l2 23M31 37l-2 23M24 41v19"/>' +
  '</g>';

/** Where the tape lies on the figure, drawn in the accent. */
const TAPES: Readonly<Record<Exclude<MeasurementPageId, 'measurementweight'>, string>> = {
  measurementchest: '<path d="M15.6 23h16.8"/>',
  measurementwaist: '<path d="M16.4 29.5h15.2"/>',
  measurementhips: '<path d="M16.8 35.5h14.4"/>',
  measurementthighs: '<path d="M18.2 46h5.8"/>',
  measurementarms: '<path d="M11.6 25.5l4.6 1.6"/>',
  measurementheight: '<path d="M42 3v57M39 3h6M39 60h6"/>',
};

const tapeIcon = (page: keyof typeof TAPES) =>
  svg(
    `tile-icon-${page}`,
    `${FIGURE}<g fill="none" stroke="var(--v-accent)" stroke-width="3" stroke-linecap="round">${TAPES[page]}</g>`,
    '0 0 48 64',
  );

/** The scale: a rounded plate with its display window (the weight is written beside it). */
export const SCALE_ICON = svg(
  'tile-icon-scale',
  '<rect x="4" y="4" width="56" height="56" rx="12" fill="none" stroke="currentColor" stroke-width="2.5" opacity="0.8"/>' +
    '<rect x="18" y="12" width="28" height="12" rx="3" fill="var(--v-accent)"/>' +
    '<circle cx="20" cy="48" r="3" fill="currentColor" opacity="0.5"/><circle cx="44" cy="48" r="3" fill="currentColor" opacity="0.5"/>',
  '0 0 64 64',
);

export function tileIcon(page: MeasurementPageId): string {
  return page === 'measurementweight' ? SCALE_ICON : tapeIcon(page);
}
