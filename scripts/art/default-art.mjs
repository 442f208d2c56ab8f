// Draws the default picture art-pv12.jpg, shown for a weekly item that names
// no picture: a calm leaf on the plan's greens, in the two crops of
// lib/weekly.mjs.
//   node scripts/art/default-art.mjs
import { linear, palette, radial, rng, specks } from './lib/kit.mjs';
import { SCENE, writeWeekly } from './lib/weekly.mjs';

/**
 * Only the background rectangle and the specks follow these sizes. The ground curves end at a
 * fixed 1600 by 1200 and the leaf sits at a fixed point, so a change of scene size means redrawing
 * them.
 */
const { w: W, h: H } = SCENE;

/**
 * Returns SVG markup without an outer svg element. Later shapes cover earlier ones, so the leaf
 * comes last. It is drawn upright round its own origin, then turned and moved onto the glow's
 * centre: its tip at (0, -300) lands near (641, 326).
 */
function leafEmblem() {
  const r = rng(12);
  // The fills below look up bg, glow and leaf by id, so rename both ends together.
  return `<defs>${linear('bg', [[0, '#8fd3b0'], [0.55, palette.green], [1, palette.greenDark]])}${radial('glow', [[0, '#ffffff', 0.5], [1, '#ffffff', 0]])}${linear('leaf', [[0, '#ffffff'], [1, '#dff3e8']], [0, 0, 1, 1])}</defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${specks(r, 30, [0, 0, W, H], '#ffffff', [20, 90], [0.05, 0.16])}
  <circle cx="800" cy="580" r="460" fill="url(#glow)"/>
  <path d="M0 930 C260 860 470 880 660 930 S1100 960 1300 910 S1500 880 1600 900 V1200 H0Z" fill="${palette.greenDeep}" opacity=".35"/>
  <path d="M0 1010 C300 960 520 990 760 1030 S1240 1020 1600 980 V1200 H0Z" fill="${palette.greenDeep}" opacity=".45"/>
  <g transform="translate(800 580) rotate(-32)">
    <path d="M0 -300 C190 -200 210 170 0 300 C-210 170 -190 -200 0 -300Z" fill="url(#leaf)"/>
    <path d="M0 -270 V300" stroke="${palette.green}" stroke-width="16" stroke-linecap="round"/>
    <path d="M0 -150 L90 -220 M0 -40 L-110 -120 M0 70 L110 -10 M0 170 L-90 100" stroke="${palette.green}" stroke-width="12" stroke-linecap="round" fill="none"/>
    <path d="M0 300 C10 350 30 380 60 400" stroke="#ffffff" stroke-width="18" stroke-linecap="round" fill="none"/>
  </g>`;
}

// The drawing function is handed over uncalled, and a rejected write fails the script through the
// top-level await.
await writeWeekly([{ file: 'art-pv12.jpg', draw: leafEmblem }]);
