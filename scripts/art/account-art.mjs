// Draws the pictures of the intro tour and the account screens as vector
// scenes and renders them to JPEG with the same Chromium the browser tests
// use. Run it again after changing a scene:
//   node scripts/art/account-art.mjs
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../chromium.mjs';

/**
 * Resolved from this script's own location, two folders up, so the output path does not depend on
 * the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'resources', 'content-visual-assets');

/**
 * Size of the tour pictures in pixels. Many paths in the scenes spell out 750 and 860 as plain
 * numbers to reach the right and bottom edges, so changing these constants alone would leave the
 * hills and grounds short or cut.
 */
const W = 750;
const H = 860;

/** A seeded random source, so a scene draws the same every time. */
function rng(seed) {
  // The shift forces the seed to an unsigned 32-bit whole number, the range the step below works
  // in.
  let s = seed >>> 0;
  return () => {
    // The product stays under 2^53, so it is exact before it wraps to 32 bits. Seed 7 gives
    // 11651675 + 1013904223 = 1025555898, which the division turns into about 0.2388. The result
    // can be 0 but never reaches 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * The viewBox equals the pixel size, so one unit in a scene is one pixel in the picture. The body
 * is pasted in unescaped and has to be valid SVG markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Hills at sunrise: the plan's greens under a warm sky. */
function sunrise() {
  // Each random scene starts its own source, so editing one cannot disturb another. Inside a scene
  // the order of the calls matters: one extra r() shifts every value drawn after it.
  const r = rng(7);
  let birds = '';
  // A bird is two arcs, each s wide, starting at x - s and so centred on x. The minus signs in the
  // path are literal text, which works because s is at least 8 and never negative. With the first
  // draw of about 0.2388, the first bird sits at x = 120 + 62 = 182.
  for (let i = 0; i < 5; i++) {
    const x = 120 + r() * 260;
    const y = 150 + r() * 90;
    const s = 8 + r() * 8;
    birds += `<path d="M${x - s} ${y} q${s / 2} -${s / 2} ${s} 0 q${s / 2} -${s / 2} ${s} 0" fill="none" stroke="#2f4d44" stroke-width="2.2" stroke-linecap="round" opacity=".55"/>`;
  }
  // Later elements cover earlier ones, so the hills run from the farthest to the nearest and the
  // birds come before them. The gradient ids may repeat in other scenes because the page holds one
  // scene at a time.
  return svg(W, H, `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f6c58b"/><stop offset=".45" stop-color="#f3a77a"/><stop offset="1" stop-color="#e98f6f"/>
    </linearGradient>
    <radialGradient id="sun" cx=".5" cy=".5" r=".5">
      <stop offset="0" stop-color="#fff7d6"/><stop offset=".55" stop-color="#ffe3a1"/><stop offset="1" stop-color="#ffe3a1" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="h1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3a7"/><stop offset="1" stop-color="#5cb888"/></linearGradient>
    <linearGradient id="h2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4fb17e"/><stop offset="1" stop-color="#35af7a"/></linearGradient>
    <linearGradient id="h3" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b8f62"/><stop offset="1" stop-color="#1d6e4b"/></linearGradient>
    <linearGradient id="h4" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b5e41"/><stop offset="1" stop-color="#123f2c"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="520" cy="360" r="260" fill="url(#sun)"/>
  <circle cx="520" cy="360" r="78" fill="#fff4cf"/>
  ${birds}
  <path d="M0 470 C140 400 260 420 380 455 S620 430 750 400 V860 H0Z" fill="url(#h1)"/>
  <path d="M0 560 C120 500 250 500 360 540 S600 560 750 500 V860 H0Z" fill="url(#h2)"/>
  <path d="M0 650 C150 590 300 610 420 650 S640 650 750 610 V860 H0Z" fill="url(#h3)"/>
  <path d="M0 740 C180 690 330 700 470 735 S660 740 750 715 V860 H0Z" fill="url(#h4)"/>
  <path d="M330 860 C360 790 420 740 520 700" fill="none" stroke="#f6e3b5" stroke-width="10" stroke-linecap="round" opacity=".45"/>`);
}

/** A park path at dusk, with the dots of the day's steps. */
function parkPath() {
  const r = rng(11);
  let stars = '';
  for (let i = 0; i < 40; i++) stars += `<circle cx="${r() * W}" cy="${r() * 330}" r="${0.8 + r() * 1.6}" fill="#fff" opacity="${0.25 + r() * 0.6}"/>`;
  let trees = '';
  // Trees stand 95 apart with up to 30 of jitter, so neighbours are 65 to 125 apart. The crown
  // ends at base - 0.375h while the trunk starts at base - h / 2, which tucks the trunk into the
  // crown. With h 160 and base 570 the crown ends at 510 and the trunk starts at 490.
  for (let i = 0; i < 9; i++) {
    const x = i * 95 + r() * 30 - 20;
    const h = 120 + r() * 90;
    const base = 560 + r() * 30;
    trees += `<ellipse cx="${x}" cy="${base - h}" rx="${42 + r() * 20}" ry="${h / 1.6}" fill="#173b3f" opacity=".9"/><rect x="${x - 4}" y="${base - h / 2}" width="8" height="${h / 2}" fill="#10292c"/>`;
  }
  let steps = '';
  // Dividing by 13 makes the fourteen dots run from t = 0 to exactly t = 1. Going up from y 860 to
  // 560, the radius shrinks from 10 to 3 and the sideways swing from 120 to 48, which gives the
  // sense of distance.
  for (let i = 0; i < 14; i++) {
    const t = i / 13;
    const y = 860 - t * 300;
    const x = 375 + Math.sin(t * 3.2) * 120 * (1 - t * 0.6);
    steps += `<circle cx="${x}" cy="${y}" r="${10 - t * 7}" fill="#7ff0c0" opacity="${0.9 - t * 0.6}"/>`;
  }
  // The grass starts at y 540 and is painted after the trees, whose trunks end between 560 and
  // 590, so it hides their feet. The step dots come last to lie on the path.
  return svg(W, H, `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1f2a4a"/><stop offset=".55" stop-color="#3b4f7a"/><stop offset="1" stop-color="#7f8fb0"/>
    </linearGradient>
    <linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f5a4e"/><stop offset="1" stop-color="#0e2f2a"/></linearGradient>
    <linearGradient id="path" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#d9c9a6"/><stop offset="1" stop-color="#8c8a86"/></linearGradient>
    <radialGradient id="moon" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#fffbe8"/><stop offset="1" stop-color="#fffbe8" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${stars}
  <circle cx="180" cy="170" r="110" fill="url(#moon)" opacity=".6"/>
  <circle cx="180" cy="170" r="38" fill="#fdf6dc"/>
  ${trees}
  <rect y="540" width="${W}" height="320" fill="url(#grass)"/>
  <path d="M250 860 C300 760 470 700 420 620 S330 560 375 540 L395 540 C360 570 460 610 470 640 S380 760 520 860Z" fill="url(#path)" opacity=".85"/>
  ${steps}`);
}

/** Morning light on soft tiles, for the measurements slide. */
function morningTiles() {
  const r = rng(23);
  let bokeh = '';
  // The circles can hang below y 520, but the floor is painted after them and cuts them off at the
  // wall's foot.
  for (let i = 0; i < 16; i++) bokeh += `<circle cx="${r() * W}" cy="${r() * 520}" r="${30 + r() * 70}" fill="#ffffff" opacity="${0.06 + r() * 0.12}"/>`;
  let tiles = '';
  // The remainder term moves every second row by half a tile. At y 520 it is about 1.43, so the
  // row starts at x 15; at y 590 it is about 0.43, so the row starts at -20. A 64 tile in a 70
  // step leaves a joint of 6.
  for (let y = 520; y < H; y += 70) for (let x = -35 + ((y / 70) % 2) * 35; x < W; x += 70) tiles += `<rect x="${x + 3}" y="${y + 3}" width="64" height="64" rx="6" fill="#cfe9e4" opacity=".55"/>`;
  // The pale strip at y 512 is 12 high and straddles the line at 520 where wall and floor meet, so
  // it has to come after both.
  return svg(W, H, `
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9fd8cf"/><stop offset=".6" stop-color="#6fbfb3"/><stop offset="1" stop-color="#4aa597"/></linearGradient>
    <linearGradient id="window" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#fff0d0" stop-opacity=".2"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ccfc4"/><stop offset="1" stop-color="#4a9c90"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#wall)"/>
  <path d="M470 0 L750 0 L750 520 L300 520Z" fill="url(#window)" opacity=".5"/>
  ${bokeh}
  <rect y="520" width="${W}" height="340" fill="url(#floor)"/>
  ${tiles}
  <rect y="512" width="${W}" height="12" fill="#ffffff" opacity=".35"/>
  <path d="M170 300 q30 -110 80 -150 q-20 80 -10 150z M220 300 q40 -90 100 -110 q-45 60 -55 110z" fill="#2f8a5f" opacity=".75"/>
  <rect x="180" y="300" width="110" height="120" rx="14" fill="#f2f7f5"/>`);
}

/** A kitchen table seen from above: leaves, tomatoes, a lemon and a board. */
function kitchenTable() {
  const r = rng(5);
  let grain = '';
  // Lines lie 34 apart and move by less than 10, so their starting points keep their order down
  // the table. The two inner control points bend by at most 6 and 10 units either way.
  for (let i = 0; i < 26; i++) {
    const y = i * 34 + r() * 10;
    grain += `<path d="M0 ${y} C200 ${y + 12 * (r() - 0.5)} 520 ${y + 20 * (r() - 0.5)} 750 ${y + 8}" fill="none" stroke="#6b4326" stroke-width="${1 + r() * 2}" opacity=".25"/>`;
  }
  // The leaf is drawn 120 long around the origin, then scaled, turned and moved in that order, so
  // x and y remain its centre whatever the size or angle.
  const leaf = (x, y, s, rot, c) =>
    `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M0 -60 C40 -40 40 40 0 60 C-40 40 -40 -40 0 -60Z" fill="${c}"/><path d="M0 -55 V55 M0 -20 L18 -34 M0 0 L-20 -14 M0 20 L18 8 M0 36 L-16 24" stroke="#e9f7d9" stroke-width="2.4" fill="none" opacity=".6"/></g>`;
  let leaves = '';
  const greens = ['#5bbf6a', '#3f9e52', '#79cf6f', '#2f8a46'];
  // The 4 in the remainder must match the length of the greens list, or some colours go unused or
  // come out undefined.
  for (let i = 0; i < 11; i++) leaves += leaf(80 + r() * 600, 90 + r() * 640, 0.7 + r() * 0.7, r() * 360, greens[i % 4]);
  let tomatoes = '';
  // The shine and stalk are placed from the radius so they follow the size. A radius of 24 puts a
  // shine of radius 6 at 8 left and 8 up, and the stalk 20 above the centre.
  for (let i = 0; i < 6; i++) {
    const x = 120 + r() * 520;
    const y = 120 + r() * 600;
    const s = 22 + r() * 14;
    tomatoes += `<circle cx="${x}" cy="${y}" r="${s}" fill="#e2463a"/><circle cx="${x - s / 3}" cy="${y - s / 3}" r="${s / 4}" fill="#fff" opacity=".35"/><path d="M${x - 8} ${y - s + 4} l8 6 l8 -6" stroke="#2f8a46" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  }
  // The board and the lemon turn by the same angle about 580, 620, the centre of the board, so the
  // lemon keeps its place on it. Move one and the other's transform must follow. The loose leaves
  // and tomatoes are painted last and may lie over the bowl.
  return svg(W, H, `
  <defs>
    <linearGradient id="wood" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c98f5a"/><stop offset="1" stop-color="#9a6236"/></linearGradient>
    <radialGradient id="bowl" cx=".45" cy=".4" r=".6"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dfe6e2"/></radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#wood)"/>
  ${grain}
  <rect x="430" y="520" width="300" height="200" rx="26" fill="#e3b47d" transform="rotate(-12 580 620)"/>
  <circle cx="610" cy="600" r="46" fill="#f4d34a" transform="rotate(-12 580 620)"/>
  <circle cx="250" cy="300" r="170" fill="#000" opacity=".12"/>
  <circle cx="240" cy="290" r="165" fill="url(#bowl)"/>
  <circle cx="240" cy="290" r="132" fill="#6cc46a"/>
  ${leaf(200, 260, 1.1, 20, '#3f9e52')}${leaf(280, 310, 1.0, -40, '#79cf6f')}${leaf(230, 340, 0.9, 80, '#2f8a46')}
  <circle cx="290" cy="240" r="26" fill="#e2463a"/><circle cx="190" cy="330" r="22" fill="#e2463a"/>
  ${leaves}
  ${tomatoes}`);
}

/** A running track at dawn, lanes curving away. */
function runningTrack() {
  let lanes = '';
  // The lines start 46 apart at the bottom edge and end 18 apart at x 820, past the right side,
  // which makes the lanes close up with distance. The last one runs from x 216 to y 578.
  for (let i = 0; i < 7; i++) {
    const o = i * 46;
    lanes += `<path d="M${-60 + o} 860 C${120 + o * 0.6} 640 ${420 + o * 0.3} 560 ${820} ${470 + i * 18}" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/>`;
  }
  return svg(W, H, `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a7fd0"/><stop offset=".6" stop-color="#c39bd3"/><stop offset="1" stop-color="#f5b7a0"/></linearGradient>
    <linearGradient id="track" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d8644f"/><stop offset="1" stop-color="#a8412f"/></linearGradient>
    <linearGradient id="field" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#52b57f"/><stop offset="1" stop-color="#2f8a5f"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="600" cy="330" r="70" fill="#ffe6c2" opacity=".9"/>
  <path d="M0 420 L90 380 L160 405 L260 350 L380 400 L470 360 L600 410 L750 370 V470 H0Z" fill="#6b62a8" opacity=".55"/>
  <rect y="450" width="${W}" height="410" fill="url(#field)"/>
  <path d="M-80 860 C100 620 420 520 820 460 L820 860Z" fill="url(#track)"/>
  ${lanes}
  <g fill="#fff" opacity=".85"><rect x="160" y="742" width="70" height="10" rx="5" transform="rotate(-32 195 747)"/><rect x="215" y="770" width="70" height="10" rx="5" transform="rotate(-30 250 775)"/></g>`);
}

/** A city at night whose windows rise like a chart. */
function skyline() {
  const r = rng(42);
  let towers = '';
  let x = -10;
  // Widths are random, so the number of towers is too. The loop stops once the next tower would
  // start beyond the right edge.
  while (x < W) {
    const w = 50 + r() * 60;
    const h = 160 + r() * 300;
    // Tower tops fall between y 240 and 540. The extra 200 of height takes every tower down to
    // 900, below the picture, and the water painted from y 700 hides that part.
    const top = 700 - h;
    towers += `<rect x="${x}" y="${top}" width="${w}" height="${h + 200}" fill="${r() > 0.5 ? '#1e3348' : '#243e57'}"/>`;
    // The limits keep windows inside the wall and above the water. Each window uses one draw and
    // each lit one a second for its opacity, so changing the grid or the 0.55 threshold alters all
    // later towers and the stars.
    for (let wy = top + 16; wy < 690; wy += 22)
      for (let wx = x + 8; wx < x + w - 10; wx += 16) if (r() > 0.55) towers += `<rect x="${wx}" y="${wy}" width="8" height="10" fill="#ffd98a" opacity="${0.4 + r() * 0.6}"/>`;
    x += w + 6;
  }
  let stars = '';
  for (let i = 0; i < 50; i++) stars += `<circle cx="${r() * W}" cy="${r() * 360}" r="${0.7 + r() * 1.4}" fill="#fff" opacity="${0.3 + r() * 0.6}"/>`;
  // The chart line comes before the towers, so they can hide parts of it. Its points are written
  // twice, once in the path and once in the lists for the dots, and both must be changed together.
  return svg(W, H, `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0f1c33"/><stop offset=".6" stop-color="#1f3a5c"/><stop offset="1" stop-color="#2c6f74"/></linearGradient>
    <linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a4f57"/><stop offset="1" stop-color="#0c2530"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${stars}
  <path d="M60 560 L200 470 L320 500 L450 380 L580 420 L700 300" fill="none" stroke="#5fe0a8" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity=".8"/>
  ${[60, 200, 320, 450, 580, 700].map((px, i) => `<circle cx="${px}" cy="${[560, 470, 500, 380, 420, 300][i]}" r="9" fill="#5fe0a8"/>`).join('')}
  ${towers}
  <rect y="700" width="${W}" height="160" fill="url(#water)"/>
  <rect y="700" width="${W}" height="3" fill="#ffd98a" opacity=".35"/>`);
}

/** The account screens' backdrop: a blurred evening of plan greens. */
function welcome() {
  const r = rng(99);
  let glow = '';
  const colours = ['#35af7a', '#2b8f62', '#6fd3a4', '#1f6f8b', '#2a7f86'];
  for (let i = 0; i < 14; i++) glow += `<circle cx="${r() * W}" cy="${r() * 1334}" r="${120 + r() * 220}" fill="${colours[i % colours.length]}" opacity="${0.25 + r() * 0.3}"/>`;
  // The 1334 here has to match the height of this picture's entry in the list below. The filter
  // area is widened to twice the group's size because a blur this strong spreads far beyond the
  // shapes and would otherwise be cut with a hard edge.
  return svg(W, 1334, `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#173c36"/><stop offset=".5" stop-color="#122e2b"/><stop offset="1" stop-color="#0c1d1f"/></linearGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="70"/></filter>
  </defs>
  <rect width="${W}" height="1334" fill="url(#bg)"/>
  <g filter="url(#soft)">${glow}</g>
  <path d="M0 1010 C160 940 300 960 420 1000 S640 980 750 940 V1334 H0Z" fill="#0b2420" opacity=".7"/>`);
}

/**
 * File names are relative to the assets folder. An entry without a height gets H, so a scene of
 * another height must state it or its picture is cropped or left with an empty strip.
 */
const pictures = [
  { file: 'tour/tour_logo.jpg', draw: sunrise },
  { file: 'tour/tour_tracker.jpg', draw: parkPath },
  { file: 'tour/tour_scale.jpg', draw: morningTiles },
  { file: 'tour/tour_salad.jpg', draw: kitchenTable },
  { file: 'tour/tour_calendar.jpg', draw: runningTrack },
  { file: 'tour/tour_charts.jpg', draw: skyline },
  { file: 'misc/welcome.jpg', draw: welcome, height: 1334 },
];

/**
 * A null path becomes undefined, which Playwright takes as no path given, so it falls back to its
 * own installed browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
// The browser is a separate process, so it is closed even when a scene or a write fails. The error
// still ends the run, and pictures written before it stay on disk.
try {
  // A scale factor of 1 keeps one CSS pixel equal to one image pixel, so the files come out at
  // exactly the scene's size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of pictures) {
    const h = p.height ?? H;
    await page.setViewportSize({ width: W, height: h });
    // Without the zero margin the browser's default body margin would push the scene right and
    // down, and the clip would cut its far edges.
    await page.setContent(`<html><body style="margin:0">${p.draw()}</body></html>`);
    const out = join(assets, p.file);
    mkdirSync(dirname(out), { recursive: true });
    // An existing picture of the same name is overwritten. JPEG has no transparency, which is why
    // each scene begins with a rectangle filling the whole picture.
    writeFileSync(out, await page.screenshot({ type: 'jpeg', quality: 78, clip: { x: 0, y: 0, width: W, height: h } }));
    console.log('wrote', p.file);
  }
} finally {
  await browser.close();
}
