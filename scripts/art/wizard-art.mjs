// Draws the six walkthrough pictures as looping GIFs: each shows, over the
// plan's greens, a sketch of the app screen it explains with a little motion
// (a finger tapping a card, a day lighting up, entries sliding into a log, a
// week opening, a workout under way, a tracker pairing). The upper half holds
// the scene; the lower half stays calm for the copy and the button that the
// walkthrough lays over the picture. Drawn in phone units (390 x 844) and
// rendered at 1.5x, 585 x 1266 pixels.
//   node scripts/art/wizard-art.mjs          all six
//   node scripts/art/wizard-art.mjs 3 5      only those
import { linear, n, number, palette, rng, specks } from './lib/kit.mjs';
import { PEOPLE, sideFigure } from './lib/figure.mjs';
import { encodeGif } from './lib/gif.mjs';
import { rgba, save, withPage } from './lib/render.mjs';
import { svg } from './lib/kit.mjs';

const W = 390;
const H = 844;
const PX = 1.5;
/**
 * Rounding keeps the size in whole pixels if PX is changed to a value that doesn't divide evenly.
 * The same pair goes to the SVG, the pixel reader and the GIF encoder, which have to agree on it.
 */
const OUT = { w: Math.round(W * PX), h: Math.round(H * PX) };

const BAR = '#dfe7e3';
/**
 * The panel leaves 40 units free on both sides of the 390 and ends at y = 476. Its title bar takes
 * the first 52 units, so content has the space from 124 to 476; several scenes use fixed y values
 * that rely on this.
 */
const SCREEN = { x: 40, y: 72, w: 310, h: 404 };

/** The still background: plan greens with soft light in the upper half, calm below. */
const background = (() => {
  // The background is built once, when the module loads, and the same string is put under each
  // frame of each picture, so the specks stand still while the scene moves.
  const r = rng(600);
  return `<defs>${linear('bg', [[0, '#4cc491'], [0.45, '#2f9e6e'], [1, '#17573c']])}</defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${specks(r, 14, [0, 0, W, 480], '#ffffff', [10, 46], [0.06, 0.14])}`;
})();

/** The sketched app screen: a white panel with the plan's green title bar; body is clipped to the panel below the bar. */
function screen(body, inTitle = '') {
  const { x, y, w, h } = SCREEN;
  // The title bar lies outside the clipped area, which starts at y = 124, so anything meant for
  // the bar has to come through inTitle or it would be cut away. The clip id is fixed: that works
  // because each frame is an SVG of its own holding a single screen.
  return `<defs><clipPath id="content"><path d="M${x} ${y + 52} H${x + w} V${y + h - 24} A24 24 0 0 1 ${x + w - 24} ${y + h} H${x + 24} A24 24 0 0 1 ${x} ${y + h - 24}Z"/></clipPath></defs>
  <rect x="${x}" y="${y + 8}" width="${w}" height="${h}" rx="24" fill="#000" opacity=".16"/>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="24" fill="#f6f8f7"/>
  <path d="M${x} ${y + 24} A24 24 0 0 1 ${x + 24} ${y} H${x + w - 24} A24 24 0 0 1 ${x + w} ${y + 24} V${y + 52} H${x}Z" fill="${palette.green}"/>
  <path d="M${x + 18} ${y + 20} h18 M${x + 18} ${y + 27} h18 M${x + 18} ${y + 34} h18" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <rect x="${x + w / 2 - 50}" y="${y + 21}" width="100" height="12" rx="6" fill="#ffffff" opacity=".9"/>
  ${inTitle}<g clip-path="url(#content)">${body}</g>`;
}

/**
 * A radius of half the height gives the bar fully round ends.
 */
const bar = (x, y, w, h = 10, c = BAR) => `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${h}" rx="${h / 2}" fill="${c}"/>`;

/** A pointing hand whose fingertip is at (x, y); pressed shrinks it a little. */
function hand(x, y, pressed = false) {
  const s = pressed ? 0.93 : 1;
  const skin = '#f3c9a6';
  const edge = '#c98f6a';
  // Transforms apply from right to left: the hand is scaled and turned about the origin, its
  // fingertip, and then moved to (x, y). The tip therefore stays on its target while the pressed
  // hand shrinks to 93 per cent. The finger is painted again without an outline after the palm, to
  // hide the palm's edge where the two join.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(-18) scale(${s})">
    <rect x="-12" y="${pressed ? 2 : 0}" width="24" height="86" rx="12" fill="${skin}" stroke="${edge}" stroke-width="2.5"/>
    <path d="M-16 60 C-16 50 -8 46 0 48 H50 C62 48 70 58 70 72 V118 C70 134 58 146 42 146 H10 C-6 146 -16 134 -16 118Z" fill="${skin}" stroke="${edge}" stroke-width="2.5"/>
    <rect x="-12" y="${pressed ? 2 : 0}" width="24" height="70" rx="12" fill="${skin}"/>
    <path d="M12 62 C14 52 30 52 32 62 M32 64 C34 54 50 54 52 66 M52 70 C54 62 68 62 70 74" stroke="${edge}" stroke-width="2.5" fill="none" stroke-linecap="round"/>
    <path d="M-14 96 C-30 90 -38 76 -30 68 C-22 62 -12 72 -8 80" fill="${skin}" stroke="${edge}" stroke-width="2.5"/>
    <rect x="-20" y="140" width="96" height="40" rx="10" fill="${palette.navy}"/>
    <rect x="-7" y="${pressed ? 7 : 5}" width="14" height="13" rx="6" fill="#fbe6d6"/>
  </g>`;
}

/** Rings spreading from a tap. */
const ripple = (x, y, r, o) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#ffffff" opacity="${o * 0.35}"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="none" stroke="#ffffff" stroke-width="3" opacity="${o}"/>`;

/** A progress ring, p from 0 to 1. */
function ring(cx, cy, r, p, colour, width = 7) {
  // An SVG arc that ends where it starts is not drawn, so a full ring stops at 99.9 per cent, and
  // the round line ends close the tiny gap. The angle runs clockwise from the top: p = 0.25 ends
  // at (cx + r, cy), the three o'clock point.
  const a = Math.min(p, 0.999) * Math.PI * 2;
  const ex = cx + Math.sin(a) * r;
  const ey = cy - Math.cos(a) * r;
  // The grey track is always there, and the coloured arc is left out when p is 0. Beyond half a
  // turn the large-arc flag must be 1, or SVG would take the short way round: p = 0.6 is 216
  // degrees and sets it.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${BAR}" stroke-width="${width}"/>${
    p > 0 ? `<path d="M${cx} ${cy - r} A${r} ${r} 0 ${a > Math.PI ? 1 : 0} 1 ${n(ex)} ${n(ey)}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>` : ''
  }`;
}

/**
 * The stroke runs from 8 left of the centre to 9 right of it, times s. The line width is not
 * scaled by s, so callers that want a small tick pass a thinner w themselves where needed.
 */
const tick = (cx, cy, s, colour = '#ffffff', w = 4) => `<path d="M${n(cx - 8 * s)} ${n(cy)} l${n(6 * s)} ${n(6 * s)} l${n(11 * s)} ${n(-12 * s)}" stroke="${colour}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Small icons of the three dashboard cards and the log, centred on (x, y). */
const icons = {
  // These shapes are mainly white and have no ground of their own, so they need the coloured disc
  // that row() paints first. They fit inside its radius of 22.
  shoe: (x, y) => `<path d="M${x - 13} ${y + 6} C${x - 14} ${y - 4} ${x - 12} ${y - 10} ${x - 6} ${y - 10} L${x} ${y - 4} C${x + 6} ${y - 1} ${x + 14} ${y} ${x + 14} ${y + 6}Z" fill="#fff"/><path d="M${x - 14} ${y + 9} H${x + 14}" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  apple: (x, y) => `<path d="M${x} ${y - 5} C${x - 4} ${y - 9} ${x - 13} ${y - 8} ${x - 13} ${y + 1} C${x - 13} ${y + 9} ${x - 6} ${y + 13} ${x} ${y + 11} C${x + 6} ${y + 13} ${x + 13} ${y + 9} ${x + 13} ${y + 1} C${x + 13} ${y - 8} ${x + 4} ${y - 9} ${x} ${y - 5}Z" fill="#fff"/><path d="M${x} ${y - 5} C${x + 1} ${y - 10} ${x + 4} ${y - 13} ${x + 7} ${y - 13}" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  moon: (x, y) => `<path d="M${x + 2} ${y - 13} A13 13 0 1 0 ${x + 13} ${y + 4} A10 10 0 1 1 ${x + 2} ${y - 13}Z" fill="#fff"/>`,
  leaf: (x, y) => `<path d="M${x - 10} ${y + 10} C${x - 12} ${y - 6} ${x} ${y - 14} ${x + 12} ${y - 12} C${x + 14} ${y + 2} ${x + 4} ${y + 12} ${x - 10} ${y + 10}Z" fill="#fff"/><path d="M${x - 10} ${y + 10} L${x + 4} ${y - 4}" stroke="${palette.green}" stroke-width="2"/>`,
  plate: (x, y) => `<circle cx="${x}" cy="${y}" r="12" fill="none" stroke="#fff" stroke-width="3"/><circle cx="${x}" cy="${y}" r="5" fill="#fff"/>`,
};

const CARD_COLOURS = { activity: palette.green, nutrition: '#f0965a', lifestyle: '#8c7bd8', sleep: '#5b6fb8' };

/** A row of the screen: a white card with its icon, two text bars and, optionally, a ring. */
function row(y, { icon, colour, w1 = 110, w2 = 70, progress = null, pressed = false, dx = 0, opacity = 1, h = 84 }) {
  // A row at rest spans x from 56 to 334, 16 in from both sides of the panel. Adding dx here moves
  // the whole card, with its icon, bars and ring, so sliding needs no other change.
  const x = SCREEN.x + 16 + dx;
  const w = SCREEN.w - 32;
  // The opacity sits on the group, so card, shadow and contents fade as one. A progress of null
  // means no ring at all, while 0 would still show the empty track. From 0.999 up, a filled disc
  // and a tick are added in the middle.
  return `<g opacity="${opacity}"><rect x="${x}" y="${y + 3}" width="${w}" height="${h}" rx="16" fill="#000" opacity=".06"/>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="${pressed ? '#e4f4ec' : '#ffffff'}"/>
  <circle cx="${x + 36}" cy="${y + h / 2}" r="22" fill="${colour}"/>${icons[icon](x + 36, y + h / 2)}
  ${bar(x + 72, y + h / 2 - 14, w1, 11, '#c9d6d0')}${bar(x + 72, y + h / 2 + 6, w2)}
  ${progress === null ? '' : ring(x + w - 36, y + h / 2, 20, progress, colour) + (progress >= 0.999 ? `<circle cx="${x + w - 36}" cy="${y + h / 2}" r="13" fill="${colour}"/>${tick(x + w - 36, y + h / 2, 0.8)}` : '')}</g>`;
}

/** 1: the dashboard and its three cards; a finger taps the activity card and its ring fills. */
function dashboard() {
  const ys = [140, 240, 340];
  // The ripple and the hand are added after screen(), outside its clip, so they lie over the panel
  // and can reach beyond its edge. Just the first card reacts to pressed and p; the other two keep
  // fixed rings.
  const frame = ({ hx, hy, pressed = false, rip = null, p = 0.35 }) =>
    screen(
      row(ys[0], { icon: 'shoe', colour: CARD_COLOURS.activity, progress: p, pressed }) +
        row(ys[1], { icon: 'apple', colour: CARD_COLOURS.nutrition, progress: 0.6, w1: 96 }) +
        row(ys[2], { icon: 'leaf', colour: CARD_COLOURS.lifestyle, progress: 0.25, w1: 120, w2: 56 }),
    ) + (rip ? ripple(...rip) : '') + hand(hx, hy, pressed);
  // Each entry pairs a drawn frame with the time it stays up. The ripple stays at the tapped point
  // (196, 190), widening from 12 to 40 and fading from 0.9 to 0.3, while the finger lifts away.
  // The last frame is held longest, so the full ring can be seen before the loop starts again.
  return [
    [frame({ hx: 300, hy: 380 }), 700],
    [frame({ hx: 240, hy: 290 }), 200],
    [frame({ hx: 196, hy: 190 }), 300],
    [frame({ hx: 196, hy: 190, pressed: true, rip: [196, 190, 12, 0.9], p: 0.45 }), 160],
    [frame({ hx: 196, hy: 190, pressed: true, rip: [196, 190, 26, 0.6], p: 0.6 }), 160],
    [frame({ hx: 204, hy: 204, rip: [196, 190, 40, 0.3], p: 0.8 }), 160],
    [frame({ hx: 214, hy: 222, p: 1 }), 1600],
  ];
}

/** 2: the day calendar; a finger taps a day, it lights up and the day's entries change. */
function calendar() {
  const days = 7;
  const x0 = SCREEN.x + 34;
  // Spreading seven days over 242 units gives steps of about 40.3, from x = 74 to 316. With a
  // radius of 17 the outer circles stay within the white strip, which runs from 52 to 338.
  const gap = (SCREEN.w - 68) / (days - 1);
  const cy = 172;
  const entries = [
    [
      [120, 60],
      [90, 80],
      [130, 50],
    ],
    [
      [80, 100],
      [140, 60],
      [100, 40],
    ],
  ];
  const frame = ({ sel, glow = 1, hx, hy, pressed = false, rip = null, set = 0, slide = 0 }) => {
    let strip = `<rect x="${SCREEN.x + 12}" y="${cy - 40}" width="${SCREEN.w - 24}" height="80" rx="16" fill="#ffffff"/>`;
    for (let i = 0; i < days; i++) {
      const x = x0 + i * gap;
      const on = i === sel;
      strip += bar(x - 7, cy - 28, 14, 6, on ? palette.green : '#c9d6d0');
      strip += on
        ? `<circle cx="${n(x)}" cy="${cy + 6}" r="${n(17 * glow)}" fill="${palette.green}"/>${bar(x - 6, cy + 2, 12, 8, '#ffffff')}`
        : `<circle cx="${n(x)}" cy="${cy + 6}" r="17" fill="#ffffff" stroke="#d5e0db" stroke-width="2.5"/>${bar(x - 6, cy + 2, 12, 8, '#c9d6d0')}`;
    }
    // The entries are staggered: slide = 1 shifts the three rows by 10, 20 and 30 and halves their
    // opacity, and 0.6 shifts them by 6, 12 and 18 at an opacity of 0.7. The index also picks icon
    // and colour, so an entry set can hold at most three rows.
    const rows = entries[set]
      .map(([w1, w2], i) => row(242 + i * 78, { icon: ['shoe', 'apple', 'moon'][i], colour: [CARD_COLOURS.activity, CARD_COLOURS.nutrition, CARD_COLOURS.sleep][i], w1, w2, h: 66, dx: slide * (i + 1) * 10, opacity: 1 - slide * 0.5 }))
      .join('');
    return screen(strip + rows) + (rip ? ripple(...rip) : '') + hand(hx, hy, pressed);
  };
  // The finger aims at the day with index 4, at about x = 235. The frames below pass sel: 4 to
  // light it up, so the two numbers have to change together.
  const tx = x0 + 4 * gap;
  // The old entries first shift and fade under the newly lit day, and the new set appears in the
  // next frame while still displaced, which hides the swap. The day's circle goes from a radius of
  // 10.2 to 19.55 and settles at 17, a small bounce.
  return [
    [frame({ sel: 1, hx: 290, hy: 370 }), 700],
    [frame({ sel: 1, hx: tx + 10, hy: 230 }), 200],
    [frame({ sel: 1, hx: tx, hy: cy + 8 }), 300],
    [frame({ sel: 1, hx: tx, hy: cy + 8, pressed: true, rip: [tx, cy + 6, 12, 0.9] }), 150],
    [frame({ sel: 4, glow: 0.6, hx: tx, hy: cy + 8, pressed: true, rip: [tx, cy + 6, 26, 0.6], slide: 1 }), 150],
    [frame({ sel: 4, glow: 1.15, hx: tx + 8, hy: cy + 30, rip: [tx, cy + 6, 38, 0.3], set: 1, slide: 0.6 }), 150],
    [frame({ sel: 4, hx: tx + 20, hy: cy + 60, set: 1 }), 1600],
  ];
}

/** 3: logging; a tap on the add button and an activity, a meal and a night's sleep slide into the day's log. */
function logging() {
  const items = [
    { icon: 'shoe', colour: CARD_COLOURS.activity, w1: 120, w2: 60 },
    { icon: 'plate', colour: CARD_COLOURS.nutrition, w1: 96, w2: 80 },
    { icon: 'moon', colour: CARD_COLOURS.sleep, w1: 110, w2: 50 },
  ];
  // This puts the add button at (320, 98), halfway down the title bar. The finger and the ripple
  // take their positions from it, so they follow if it moves.
  const fab = { x: SCREEN.x + SCREEN.w - 30, y: SCREEN.y + 26 };
  const frame = ({ shown, moving = null, mdx = 0, pressed = false, rip = null, hx, hy }) => {
    let body = '';
    // Entries below shown are at rest, the one at moving is sliding in, and later ones are not
    // drawn. The frames pass moving equal to shown, so the next entry arrives directly below the
    // last. At mdx = 200 it is half transparent, at 60 it is at 0.85, and the panel's clip cuts
    // off what sticks out on the right.
    items.forEach((it, i) => {
      if (i < shown) body += row(140 + i * 78, { ...it, h: 64 });
      else if (i === moving) body += row(140 + i * 78, { ...it, h: 64, dx: mdx, opacity: 1 - mdx / 400 });
    });
    // Two grey bars, both centred on the panel, stand for an empty log. The test has to be against
    // null because the first entry moves as index 0, which a plain truth test would take for no
    // movement.
    if (!shown && moving === null) body += bar(SCREEN.x + 90, 230, 130, 12) + bar(SCREEN.x + 115, 252, 80, 10);
    const add = `<circle cx="${fab.x}" cy="${fab.y}" r="${pressed ? 15 : 17}" fill="#ffffff"/><path d="M${fab.x - 8} ${fab.y} h16 M${fab.x} ${fab.y - 8} v16" stroke="${palette.green}" stroke-width="4" stroke-linecap="round"/>`;
    // Frames that give no hx are drawn without the hand, so it is gone while the later entries
    // slide in.
    return screen(body, add) + (rip ? ripple(...rip) : '') + (hx === undefined ? '' : hand(hx, hy, pressed));
  };
  return [
    [frame({ shown: 0, hx: 250, hy: 330 }), 600],
    [frame({ shown: 0, hx: fab.x, hy: fab.y + 4 }), 250],
    [frame({ shown: 0, hx: fab.x, hy: fab.y + 4, pressed: true, rip: [fab.x, fab.y, 20, 0.8] }), 200],
    [frame({ shown: 0, moving: 0, mdx: 200, hx: fab.x + 16, hy: fab.y + 50, rip: [fab.x, fab.y, 34, 0.3] }), 120],
    [frame({ shown: 0, moving: 0, mdx: 60 }), 120],
    [frame({ shown: 1 }), 500],
    [frame({ shown: 1, moving: 1, mdx: 200 }), 120],
    [frame({ shown: 1, moving: 1, mdx: 60 }), 120],
    [frame({ shown: 2 }), 500],
    [frame({ shown: 2, moving: 2, mdx: 200 }), 120],
    [frame({ shown: 2, moving: 2, mdx: 60 }), 120],
    [frame({ shown: 3 }), 1600],
  ];
}

/** A small picture on a weekly item: a coloured tile with a simple motif. */
function tile(x, y, w, h, motif, colour, { locked = false, open = 1, shake = 0, lift = 0 } = {}) {
  const cx = x + w / 2;
  // The motif is centred 8 above the middle of the tile, since the darker caption strip takes up
  // the lowest 34 units.
  const cy = y + h / 2 - 8;
  // All five motifs are built and the name then picks one. A name missing from this list would
  // give undefined, which would end up as text in the picture, so new motifs have to be added here
  // first.
  const art = {
    bowl: `<path d="M${cx - 26} ${cy} H${cx + 26} C${cx + 24} ${cy + 22} ${cx + 12} ${cy + 30} ${cx} ${cy + 30} C${cx - 12} ${cy + 30} ${cx - 24} ${cy + 22} ${cx - 26} ${cy}Z" fill="#ffffff"/><circle cx="${cx - 8}" cy="${cy - 4}" r="8" fill="#e2463a"/><circle cx="${cx + 8}" cy="${cy - 5}" r="9" fill="#7cc24f"/>`,
    leaf: `<path d="M${cx - 20} ${cy + 22} C${cx - 24} ${cy - 10} ${cx} ${cy - 28} ${cx + 24} ${cy - 24} C${cx + 28} ${cy + 4} ${cx + 8} ${cy + 24} ${cx - 20} ${cy + 22}Z" fill="#ffffff"/>`,
    drop: `<path d="M${cx} ${cy - 28} C${cx + 14} ${cy - 8} ${cx + 22} ${cy + 2} ${cx + 22} ${cy + 12} C${cx + 22} ${cy + 26} ${cx + 12} ${cy + 32} ${cx} ${cy + 32} C${cx - 12} ${cy + 32} ${cx - 22} ${cy + 26} ${cx - 22} ${cy + 12} C${cx - 22} ${cy + 2} ${cx - 14} ${cy - 8} ${cx} ${cy - 28}Z" fill="#ffffff"/>`,
    moon: `<path d="M${cx + 2} ${cy - 24} A24 24 0 1 0 ${cx + 24} ${cy + 8} A19 19 0 1 1 ${cx + 2} ${cy - 24}Z" fill="#ffffff"/>`,
    carrot: `<path d="M${cx - 8} ${cy - 16} L${cx + 8} ${cy - 16} L${cx} ${cy + 32}Z" fill="#ffffff"/><path d="M${cx - 2} ${cy - 18} l-8 -12 M${cx + 2} ${cy - 18} l8 -12" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  }[motif];
  const grey = '#b9c4bf';
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${grey}"/>`;
  // The grey tile is always underneath, and open is the opacity of the colour and motif over it: 0
  // shows plain grey, 0.5 a half blend and 1 the finished tile.
  if (open > 0) out += `<g opacity="${open}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${colour}"/>${art}</g>`;
  out += `<rect x="${x}" y="${y + h - 34}" width="${w}" height="34" rx="0" fill="#000" opacity=".12"/>${bar(x + 10, y + h - 22, w - 36, 9, '#ffffff')}`;
  if (locked) {
    const lx = cx + shake;
    const ly = cy + 4;
    // Shake moves the whole lock sideways, while lift raises just the shackle. At rest its ends
    // reach 2 units behind the body, which is painted later and hides them; at lift = 8 they stand
    // 6 above it, so the lock looks open.
    out += `<path d="M${lx - 10} ${ly - 2 - lift} V${ly - 12 - lift} A10 10 0 0 1 ${lx + 10} ${ly - 12 - lift} V${ly - 2 - lift}" stroke="#ffffff" stroke-width="5" fill="none"/><rect x="${lx - 16}" y="${ly - 4}" width="32" height="26" rx="6" fill="#ffffff"/><circle cx="${lx}" cy="${ly + 8}" r="4" fill="${grey}"/>`;
  }
  return out;
}

/** 4: the weekly articles and recipes; the next week's items unlock. */
function weekly() {
  const tw = 84;
  const th = 112;
  // Three tiles of 84 with gaps of 9 start at x = 58, 151 and 244 and end at 328, inside the
  // panel's right edge at 350. Wider tiles would need smaller gaps or they would be clipped.
  const xs = [SCREEN.x + 18, SCREEN.x + 18 + tw + 9, SCREEN.x + 18 + 2 * (tw + 9)];
  const rows = [
    { y: 166, motifs: ['bowl', 'carrot', 'bowl'], colours: ['#f0965a', '#e2a23a', '#e07a5a'] },
    { y: 330, motifs: ['leaf', 'drop', 'moon'], colours: ['#8c7bd8', '#4aa3d8', '#5b6fb8'] },
  ];
  const sparkle = (x, y, s) => `<path d="M${x} ${y - s} L${x + s * 0.25} ${y - s * 0.25} L${x + s} ${y} L${x + s * 0.25} ${y + s * 0.25} L${x} ${y + s} L${x - s * 0.25} ${y + s * 0.25} L${x - s} ${y} L${x - s * 0.25} ${y - s * 0.25}Z" fill="#f6c453"/>`;
  const frame = ({ open = 0, shake = 0, lift = 0, spark = 0 }) => {
    let body = '';
    for (const r of rows) {
      body += bar(SCREEN.x + 18, r.y - 24, 90, 11, '#c9d6d0');
      r.motifs.forEach((m, i) => {
        const last = i === 2;
        // The first two tiles get no options and fall back on the defaults, open and unlocked. The
        // third keeps its lock as long as open is below 1, so at 0.5 the raised shackle is still
        // seen over the half-coloured tile, and at 1 it vanishes.
        body += tile(xs[i], r.y, tw, th, m, r.colours[i], last ? { locked: open < 1, open, shake, lift } : {});
      });
      if (spark) body += sparkle(xs[2] + tw - 6, r.y + 8, 10 * spark) + sparkle(xs[2] + 10, r.y + 26, 7 * spark);
    }
    return screen(body);
  };
  // The lock rests, shakes to both sides, lifts its shackle, lets the colour through and
  // disappears as the sparkles grow. Both rows of tiles take the same values, so an article and a
  // recipe unlock together.
  return [
    [frame({}), 900],
    [frame({ shake: -4 }), 110],
    [frame({ shake: 4 }), 110],
    [frame({ shake: -3 }), 110],
    [frame({ lift: 8 }), 200],
    [frame({ lift: 10, open: 0.5 }), 150],
    [frame({ open: 1, spark: 0.7 }), 150],
    [frame({ open: 1, spark: 1 }), 1700],
  ];
}

/** 5: the workout of the week; a squat under way beside its countdown ring. */
function workout() {
  const poses = [
    { torso: 4, arms: [[176, 178], [184, 182]], legs: [[178, 180], [182, 182]] },
    { torso: 20, head: -10, arms: [[120, 110], [124, 114]], legs: [[140, 200], [144, 202]] },
    { torso: 38, head: -20, arms: [[88, 90], [84, 86]], legs: [[96, 196], [100, 200]] },
  ];
  // The figure goes down, stays at the bottom for two frames and comes up again. It begins and
  // ends standing, so the loop joins without a jump.
  const seq = [0, 1, 2, 2, 1, 0];
  const px = SCREEN.x + 16;
  const pw = SCREEN.w - 32;
  const frame = (k) => {
    // The ring and the number count down together: at k = 3 the ring is at 0.5 and the number at
    // 30 - 15 = 15. The 5 seconds per frame are 30 divided by the six frames of seq, so a longer
    // sequence needs another step to keep them in line.
    const p = 1 - k / seq.length;
    const stage = `<rect x="${px}" y="128" width="${pw}" height="224" rx="18" fill="#dff3e8"/><rect x="${px}" y="318" width="${pw}" height="34" fill="#bfe6d0"/><path d="M${px} 332 V334 C${px} 344 ${px + 8} 352 ${px + 18} 352 H${px + pw - 18} C${px + pw - 8} 352 ${px + pw} 344 ${px + pw} 334 V332" fill="#bfe6d0"/>`;
    // The feet are set at y = 328, within the darker floor band that runs from 318 to 352. Moving
    // the stage means moving this value too.
    const person = sideFigure(PEOPLE.woman, poses[seq[k]], { x: px + pw / 2 - 36, ground: 328, scale: 0.26 });
    const secs = number(30 - k * 5, 0, 0, 16, '#23403a', 3.2);
    // The digits are shifted left by half their measured width, which keeps the number centred in
    // the ring when it drops from two digits to one at the last frame.
    const countdown = `<circle cx="${px + pw - 40}" cy="172" r="28" fill="#ffffff"/>${ring(px + pw - 40, 172, 22, p, palette.coral, 6)}<g transform="translate(${n(px + pw - 40 - secs.width / 2)} 164)">${secs.svg}</g>`;
    const controls = `<circle cx="${SCREEN.x + SCREEN.w / 2}" cy="410" r="30" fill="${palette.green}"/><rect x="${SCREEN.x + SCREEN.w / 2 - 10}" y="398" width="7" height="24" rx="3" fill="#fff"/><rect x="${SCREEN.x + SCREEN.w / 2 + 3}" y="398" width="7" height="24" rx="3" fill="#fff"/>${bar(SCREEN.x + 30, 404, 60, 10)}${bar(SCREEN.x + SCREEN.w - 90, 404, 60, 10)}`;
    const dots = [0, 1, 2, 3].map((i) => `<circle cx="${SCREEN.x + SCREEN.w / 2 - 27 + i * 18}" cy="370" r="5" fill="${i === 1 ? palette.green : '#c9d6d0'}"/>`).join('');
    return screen(stage + person + countdown + dots + controls);
  };
  // The second frame at the bottom and the first one standing are held longer. Counting across the
  // loop, the deep squat and the upright stance each last 260 + 420 = 680, with the half-way pose
  // shorter in between.
  return seq.map((_, k) => [frame(k), k === 0 || k === 3 ? 420 : 260]);
}

/** 6: pairing a tracker or a scale; the app looks for them, finds them, and the button to start lights up. */
function pairing() {
  const cx = SCREEN.x + SCREEN.w / 2;
  const sy = 196;
  const dy = 318;
  const tracker = (x, y) => `<rect x="${x - 20}" y="${y - 52}" width="40" height="104" rx="20" fill="${palette.navy}"/><rect x="${x - 17}" y="${y - 24}" width="34" height="48" rx="10" fill="#1b2430"/>${bar(x - 9, y - 8, 18, 6, '#7ff0c0')}${bar(x - 6, y + 4, 12, 5, '#7ff0c0')}`;
  const scale = (x, y) => `<rect x="${x - 42}" y="${y - 36}" width="84" height="76" rx="18" fill="#ffffff" stroke="#d5e0db" stroke-width="3"/><rect x="${x - 18}" y="${y - 24}" width="36" height="16" rx="4" fill="#23403a"/>${bar(x - 11, y - 19, 22, 6, '#7ff0c0')}<circle cx="${x - 22}" cy="${y + 14}" r="7" fill="#e3ebe7"/><circle cx="${x + 22}" cy="${y + 14}" r="7" fill="#e3ebe7"/>`;
  // The badge grows with s: at 0 nothing is drawn, at 0.6 there is a bare disc of radius 9, and
  // from 1 on the tick is added.
  const badge = (x, y, s) => (s > 0 ? `<circle cx="${x}" cy="${y}" r="${n(15 * s)}" fill="${palette.green}" stroke="#fff" stroke-width="3"/>${s >= 1 ? tick(x, y + 1, 0.75, '#fff', 3.5) : ''}` : '');
  const frame = ({ pulse = null, found = 0, press = false }) => {
    let body = '';
    // Two rings, 46 apart, spread from the signal and fade to nothing at a radius of 140; the
    // limit keeps the opacity from going below zero. When pulse falls back from 74 to 30, the
    // outer ring appears at 76, close to where the inner one was, so the wave seems to go on.
    if (pulse !== null)
      for (const r of [pulse, pulse + 46]) if (r < 140) body += `<circle cx="${cx}" cy="${sy}" r="${r}" fill="none" stroke="${palette.green}" stroke-width="4" opacity="${n(1 - r / 140)}"/>`;
    body += `<circle cx="${cx}" cy="${sy}" r="26" fill="${palette.green}"/><circle cx="${cx}" cy="${sy + 8}" r="4" fill="#fff"/><path d="M${cx - 9} ${sy} A13 13 0 0 1 ${cx + 9} ${sy} M${cx - 16} ${sy - 6} A22 22 0 0 1 ${cx + 16} ${sy - 6}" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
    // The badges come after the devices so that they overlap the upper right corner of each. Both
    // take the same found value and therefore appear together.
    body += tracker(cx - 74, dy) + scale(cx + 70, dy + 8) + badge(cx - 56, dy - 46, found) + badge(cx + 104, dy - 26, found);
    const bw = 170;
    // The button stays grey until found reaches 1, so the growing badges at 0.6 don't turn it
    // green yet. Being pressed shows as a slight loss of opacity.
    body += `<rect x="${cx - bw / 2}" y="404" width="${bw}" height="44" rx="22" fill="${found >= 1 ? palette.green : '#c9d6d0'}" ${press ? 'opacity=".8"' : ''}/><path d="M${cx - 14} 426 h26 m-10 -10 l10 10 l-10 10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
    return screen(body);
  };
  // Three pulse steps play twice while the app is searching. The frames with found leave pulse at
  // null, so the rings stop as soon as the badges appear.
  return [
    [frame({ pulse: 30 }), 220],
    [frame({ pulse: 52 }), 220],
    [frame({ pulse: 74 }), 220],
    [frame({ pulse: 30 }), 220],
    [frame({ pulse: 52 }), 220],
    [frame({ pulse: 74 }), 220],
    [frame({ found: 0.6 }), 140],
    [frame({ found: 1 }), 500],
    [frame({ found: 1, press: true }), 1500],
  ];
}

/**
 * The position in this list gives both the number typed on the command line and the one in the
 * file name, so reordering it changes which picture is wizard-1.gif.
 */
const slides = [dashboard, calendar, logging, weekly, workout, pairing];
/**
 * With no arguments the list is empty and all pictures are drawn. A word that isn't a number
 * becomes NaN, which matches no picture, so passing just such words draws nothing.
 */
const wanted = process.argv.slice(2).map(Number);

await withPage(async (page) => {
  for (const [i, draw] of slides.entries()) {
    if (wanted.length && !wanted.includes(i + 1)) continue;
    const frames = draw();
    const pixels = [];
    // The frames share one page and are therefore rendered one at a time, each awaited before the
    // next. This also keeps pixels in the order of frames, which the list of delays below depends
    // on. The view box stays in phone units and is scaled up to the output size.
    for (const [body] of frames) pixels.push(await rgba(page, svg(OUT.w, OUT.h, `0 0 ${W} ${H}`, background + body), OUT.w, OUT.h));
    save(`wizard/wizard-${i + 1}.gif`, encodeGif(pixels, OUT.w, OUT.h, frames.map(([, d]) => d)));
  }
});
