// Small drawing kit shared by the art scripts: a seeded random source, SVG
// wrappers, colour arithmetic, the plan's palette and a set of digits drawn
// as strokes (so no font is needed and a picture draws the same everywhere).

/** A seeded random source, so a scene draws the same every time. */
export function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A whole SVG document of the given pixel size showing the given part of the scene. */
export const svg = (width, height, viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;

/** Rounds a number for SVG attributes. */
export const n = (v) => Math.round(v * 10) / 10;

/** The plan's colours and the few others the pictures share. */
export const palette = {
  green: '#35af7a',
  greenDark: '#1f7a53',
  greenDeep: '#14563a',
  greenLight: '#8fd3b0',
  mint: '#dff3e8',
  mintPale: '#eef8f2',
  cream: '#fbf6ec',
  ink: '#23403a',
  coral: '#f0775a',
  sun: '#f6c453',
  sky: '#7cc4e4',
  navy: '#2b4563',
  white: '#ffffff',
};

function parse(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

const hex = (rgb) => '#' + rgb.map((c) => Math.max(0, Math.min(255, Math.round(c))).toString(16).padStart(2, '0')).join('');

/** Mixes two colours: t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const x = parse(a);
  const y = parse(b);
  return hex(x.map((c, i) => c + (y[i] - c) * t));
}

/** Darkens (t > 0) or lightens (t < 0) a colour. */
export const shade = (c, t) => (t >= 0 ? mix(c, '#000000', t) : mix(c, '#ffffff', -t));

/** A vertical or diagonal linear gradient definition. */
export const linear = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('')}</linearGradient>`;

export const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('')}</radialGradient>`;

/** A point at distance d from (x, y) in the direction a (degrees; 0 up, 90 right, 180 down). */
export function toward([x, y], a, d) {
  const r = (a * Math.PI) / 180;
  return [x + Math.sin(r) * d, y - Math.cos(r) * d];
}

/** Strokes of the digits 0 to 9 in a 60 by 100 box, drawn with round caps. */
const DIGITS = {
  0: 'M30 2 C12 2 4 24 4 50 C4 76 12 98 30 98 C48 98 56 76 56 50 C56 24 48 2 30 2Z',
  1: 'M14 20 L34 3 V98',
  2: 'M6 26 C6 10 18 2 31 2 C45 2 55 11 55 25 C55 43 36 58 6 98 H57',
  3: 'M7 14 C14 5 22 2 31 2 C45 2 54 11 54 24 C54 38 44 47 27 47 C46 47 57 57 57 72 C57 88 45 98 30 98 C18 98 10 93 4 84',
  4: 'M43 98 V3 L3 70 H59',
  5: 'M53 3 H13 L8 47 C15 41 23 39 31 39 C47 39 57 51 57 67 C57 85 45 98 29 98 C18 98 10 93 4 85',
  6: 'M50 7 C45 3 39 2 33 2 C15 2 4 24 4 56 C4 84 15 98 31 98 C47 98 57 86 57 70 C57 54 47 43 32 43 C18 43 8 51 4 62',
  7: 'M4 3 H57 L23 98',
  8: 'M30 47 C16 47 8 38 8 25 C8 12 17 2 30 2 C43 2 52 12 52 25 C52 38 44 47 30 47 C14 47 4 58 4 73 C4 88 15 98 30 98 C45 98 56 88 56 73 C56 58 46 47 30 47Z',
  9: 'M10 93 C15 97 21 98 27 98 C45 98 56 76 56 44 C56 16 45 2 29 2 C13 2 3 14 3 30 C3 46 13 57 28 57 C42 57 52 49 56 38',
};

/**
 * A number drawn as strokes, its box's top left at (x, y), each digit h high.
 * Returns the SVG and the drawn width.
 */
export function number(value, x, y, h, stroke, width, extra = '') {
  const s = h / 100;
  const gap = 14;
  let out = '';
  let cx = x;
  for (const ch of String(value)) {
    const d = DIGITS[ch];
    if (!d) continue;
    const dx = ch === '1' ? -8 * s : 0;
    out += `<path d="${d}" transform="translate(${n(cx + dx)} ${n(y)}) scale(${s})" fill="none" stroke="${stroke}" stroke-width="${n(width / s)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
    cx += (ch === '1' ? 44 : 60 + gap) * s;
  }
  return { svg: out, width: cx - x - gap * s };
}

/** Scattered soft dots for texture. */
export function specks(r, count, box, colour, [rMin, rMax], [oMin, oMax]) {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${n(box[0] + r() * box[2])}" cy="${n(box[1] + r() * box[3])}" r="${n(rMin + r() * (rMax - rMin))}" fill="${colour}" opacity="${(oMin + r() * (oMax - oMin)).toFixed(2)}"/>`;
  }
  return out;
}
