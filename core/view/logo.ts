// The product's logo, the one the whole app shows: the mark (a pin holding a
// V) over the word VELMORA. Drawn in `currentColor`; the mark is a group of
// its own (`logo-mark`), so a screen may colour it apart from the word (the
// About screen draws it in the plan's accent). The dashboard's title bar and
// the page icon use the same mark (`--v-logo-mark` of shell.css, the icon
// file resources/icon.svg).
import { html, type TemplateResult } from '../../platform/ui/index';

export function logoLockup(cls = ''): TemplateResult {
  return html`<svg class="velmora-logo ${cls}" width="220" height="92" viewBox="0 0 220 92" aria-label="Velmora" role="img" fill="currentColor">
    <g class="logo-mark">
      <path d="M110 4c14 0 24 9 24 21 0 14-14 20-24 30-10-10-24-16-24-30 0-12 10-21 24-21zm0 9c-7 0-13 5-13 12 0 7 7 11 13 17 6-6 13-10 13-17 0-7-6-12-13-12z" />
      <path d="M104 21l6 9 6-9" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" />
    </g>
    <text x="110" y="88" text-anchor="middle" font-family="'Avenir Next', 'Trebuchet MS', 'Helvetica Neue', Arial, sans-serif" font-size="34" font-weight="700" letter-spacing="3">VELMORA</text>
  </svg>`;
}
