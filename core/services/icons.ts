// Inline icons (app markup) that screens insert by name: the mood faces, the
// workout feedback faces, the microphone and retry controls of voice logging,
// the word mark, and the spinner picture at the end of food lists (a picture
// address for an image element, not markup).

export type IconName =
  | 'velmora-logo'
  | 'positive'
  | 'neutral'
  | 'negative'
  | 'positive-proud'
  | 'neutral-unexpressive'
  | 'negative-exhausted'
  | 'micro'
  | 'retry'
  | 'circular-loader';

const svg = (cls: string, body: string, viewBox = '0 0 64 64') =>
  `<svg class="svg-icon ${cls}" xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" aria-hidden="true" focusable="false">${body}</svg>`;

/** The outline face of the mood entry: ring, two round eyes and a mouth. */
const outlineFace = (name: string, mouth: string) =>
  svg(
    `mood-face mood-${name}`,
    '<g fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round">' +
      '<circle cx="32" cy="32" r="28"/>' +
      `${mouth}</g>` +
      '<circle cx="22" cy="26" r="3.5" fill="currentColor"/><circle cx="42" cy="26" r="3.5" fill="currentColor"/>',
  );

/** The grey filled face of the workout feedback. */
const greyFace = (name: string, features: string) =>
  svg(
    `feedback-face feedback-${name}`,
    '<circle cx="32" cy="32" r="30" fill="#a7a9ac"/>' +
      `<g fill="none" stroke="#231f20" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${features}</g>`,
  );

const spinner = (turning: boolean) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">' +
  '<circle cx="20" cy="20" r="16" fill="none" stroke="#4a4547" stroke-width="4"/>' +
  '<path d="M20 4a16 16 0 0 1 16 16" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round">' +
  (turning ? '<animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="0.9s" repeatCount="indefinite"/>' : '') +
  '</path></svg>';

const pictureAddress = (markup: string) => `data:image/svg+xml,${encodeURIComponent(markup)}`;

/** The spinner picture, turning by itself. */
export const TURNING_SPINNER = pictureAddress(spinner(true));
/** The same picture standing still, for a loader that turns it by script. */
export const STILL_SPINNER = pictureAddress(spinner(false));

export const ICONS: Readonly<Record<IconName, string>> = Object.freeze({
  'velmora-logo': svg(
    'velmora-logo',
    '<text x="0" y="30" fill="currentColor" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" letter-spacing="3">VELMORA</text>',
    '0 0 180 40',
  ),
  positive: outlineFace('positive', '<path d="M19 38c4 7 22 7 26 0"/>'),
  neutral: outlineFace('neutral', '<path d="M20 41h24"/>'),
  negative: outlineFace('negative', '<path d="M19 45c4-7 22-7 26 0"/>'),
  'positive-proud': greyFace(
    'proud',
    '<circle cx="22" cy="25" r="3" fill="#231f20" stroke="none"/><circle cx="42" cy="25" r="3" fill="#231f20" stroke="none"/>' +
      '<path d="M24 42c8 5 16 2 20-6"/>',
  ),
  'neutral-unexpressive': greyFace(
    'unexpressive',
    '<circle cx="22" cy="26" r="3" fill="#231f20" stroke="none"/><circle cx="42" cy="26" r="3" fill="#231f20" stroke="none"/>' +
      '<path d="M26 42h12"/>',
  ),
  'negative-exhausted': greyFace(
    'exhausted',
    '<path d="M18 21l8 8M26 21l-8 8M38 21l8 8M46 21l-8 8"/>' +
      '<path d="M21 40h22"/><path d="M28 40v6a4 4 0 0 0 8 0v-6" fill="#e94b44"/>',
  ),
  micro: svg(
    'micro',
    '<g fill="none" stroke="#a7a9ac" stroke-width="3.5" stroke-linecap="round">' +
      '<rect x="23" y="8" width="18" height="30" rx="9" fill="#a7a9ac"/>' +
      '<path d="M15 30c0 10 8 17 17 17s17-7 17-17"/><path d="M32 47v9M24 56h16"/></g>',
  ),
  retry: svg(
    'retry',
    '<g fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M50 32a18 18 0 1 1-5.3-12.7"/><path d="M46 8v12H34"/></g>',
  ),
  'circular-loader': TURNING_SPINNER,
});
