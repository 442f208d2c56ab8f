// Draws one frame of an exercise clip as SVG: the floor and the props, the
// flat figure in the plan's colours, the technique clip's emphasis, the
// exercise's name and, on a technique clip, its number.
import { RADIUS, figureAt } from './skeleton.mjs';

export const FRAME = { width: 640, height: 480, floor: 418 };

export const COLOURS = {
  background: '#eaf6f1',
  backdrop: '#dcefe7',
  floor: '#cfe8de',
  floorLine: '#b5d9cb',
  mat: '#7fc8a6',
  prop: '#9fb8c4',
  propTop: '#c7d7de',
  wall: '#d6e4ea',
  skin: '#efc3a0',
  skinFar: '#d9a684',
  hair: '#3a2f2b',
  shirt: '#35af7a',
  shirtFar: '#248a5d',
  shorts: '#23505c',
  shortsFar: '#17383f',
  shoe: '#2a3b47',
  shoeFar: '#1c2830',
  text: '#1d3b36',
  accent: '#ff8a3d',
  accentSoft: '#ffd2b0',
};

const f1 = (n) => Math.round(n * 10) / 10;
const pt = (p) => `${f1(p.x)} ${f1(p.y)}`;
const line = (a, b, w, colour, extra = '') =>
  `<path d="M${pt(a)}L${pt(b)}" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" fill="none"${extra}/>`;
const lerp = (a, b, u) => ({ x: a.x + (b.x - a.x) * u, y: a.y + (b.y - a.y) * u });
const escapeXml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Stroke widths of the segments; the emphasis outlines them a little wider. */
const WIDTH = { upperArm: 17, forearm: 15, thigh: 25, shank: 20, foot: 11, neck: 12, torsoSide: 34, torsoFront: 42 };

/** The segments of the figure, by name, as [from, to, width]. */
export function segments(pts, view) {
  const out = {};
  for (const s of ['L', 'R']) {
    out[`upperArm${s}`] = [pts[`shoulder${s}`], pts[`elbow${s}`], WIDTH.upperArm];
    out[`forearm${s}`] = [pts[`elbow${s}`], pts[`wrist${s}`], WIDTH.forearm];
    out[`hand${s}`] = [pts[`wrist${s}`], pts[`hand${s}`], 12];
    out[`thigh${s}`] = [pts[`hip${s}`], pts[`knee${s}`], WIDTH.thigh];
    out[`shank${s}`] = [pts[`knee${s}`], pts[`ankle${s}`], WIDTH.shank];
    out[`foot${s}`] = [pts[`heel${s}`], pts[`toe${s}`], WIDTH.foot];
  }
  out.torso = [pts.pelvis, pts.neck, view === 'front' ? WIDTH.torsoFront : WIDTH.torsoSide];
  out.neck = [pts.neck, pts.head, WIDTH.neck];
  return out;
}

function arm(pts, s, far) {
  const skin = far ? COLOURS.skinFar : COLOURS.skin;
  const shirt = far ? COLOURS.shirtFar : COLOURS.shirt;
  const sh = pts[`shoulder${s}`];
  const el = pts[`elbow${s}`];
  return (
    line(sh, el, WIDTH.upperArm, skin) +
    line(pts[`elbow${s}`], pts[`wrist${s}`], WIDTH.forearm, skin) +
    line(pts[`wrist${s}`], pts[`hand${s}`], 12, skin) +
    line(sh, lerp(sh, el, 0.42), WIDTH.upperArm + 4, shirt)
  );
}

function leg(pts, s, far) {
  const skin = far ? COLOURS.skinFar : COLOURS.skin;
  const shorts = far ? COLOURS.shortsFar : COLOURS.shorts;
  const shoe = far ? COLOURS.shoeFar : COLOURS.shoe;
  const hip = pts[`hip${s}`];
  const knee = pts[`knee${s}`];
  return (
    line(hip, knee, WIDTH.thigh, skin) +
    line(knee, pts[`ankle${s}`], WIDTH.shank, skin) +
    line(hip, lerp(hip, knee, 0.55), WIDTH.thigh + 2, shorts) +
    line(pts[`ankle${s}`], lerp(pts[`heel${s}`], pts[`toe${s}`], 0.3), WIDTH.foot + 2, shoe) +
    line(pts[`heel${s}`], pts[`toe${s}`], WIDTH.foot, shoe)
  );
}

/** A point of the quadratic curve a → c → b at u, and the curve's part between u0 and u1. */
const quad = (a, c, b, u) => ({
  x: (1 - u) * (1 - u) * a.x + 2 * u * (1 - u) * c.x + u * u * b.x,
  y: (1 - u) * (1 - u) * a.y + 2 * u * (1 - u) * c.y + u * u * b.y,
});
function quadPart(a, c, b, u0, u1) {
  const p0 = quad(a, c, b, u0);
  const p1 = quad(a, c, b, u1);
  // The control point of the part: where the tangents at its ends meet.
  const d0 = { x: (1 - u0) * (c.x - a.x) + u0 * (b.x - c.x), y: (1 - u0) * (c.y - a.y) + u0 * (b.y - c.y) };
  const k = u1 - u0;
  return `M${pt(p0)}Q${pt({ x: p0.x + d0.x * k, y: p0.y + d0.y * k })} ${pt(p1)}`;
}

/** The trunk: a tapered shirt over shorts from the front, a curved trunk (the spine's `arch`) in profile. */
function torso(pts, view, pose) {
  const up = { x: pts.neck.x - pts.pelvis.x, y: pts.neck.y - pts.pelvis.y };
  const l = Math.hypot(up.x, up.y);
  const u = { x: up.x / l, y: up.y / l };
  const n = { x: -u.y, y: u.x };
  const at = (base, along, across) => ({ x: base.x + u.x * along + n.x * across, y: base.y + u.y * along + n.y * across });
  if (view === 'front') {
    const wTop = 19 + pose.breath * 2;
    const wHip = 14;
    const top = at(pts.neck, -6, 0);
    const poly = (a, b, c, d, colour) =>
      `<path d="M${pt(a)}L${pt(b)}L${pt(c)}L${pt(d)}Z" fill="${colour}" stroke="${colour}" stroke-width="12" stroke-linejoin="round"/>`;
    const waist = at(pts.pelvis, 26, 0);
    return (
      poly(at(pts.pelvis, -4, -wHip), at(pts.pelvis, -4, wHip), at(waist, 2, wHip), at(waist, 2, -wHip), COLOURS.shorts) +
      poly(at(waist, 0, -wHip), at(waist, 0, wHip), at(top, 0, wTop), at(top, 0, -wTop), COLOURS.shirt)
    );
  }
  // The belly side is the figure's front: +x when upright and facing right.
  const front = { x: u.y * -1, y: u.x };
  const mid = { x: (pts.pelvis.x + pts.neck.x) / 2, y: (pts.pelvis.y + pts.neck.y) / 2 };
  const c = { x: mid.x + front.x * pose.arch * 2, y: mid.y + front.y * pose.arch * 2 };
  const w = WIDTH.torsoSide + pose.breath * 3;
  const stroke = (d, colour, width) => `<path d="${d}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;
  return stroke(quadPart(pts.pelvis, c, pts.neck, 0, 0.3), COLOURS.shorts, w - 2) + stroke(quadPart(pts.pelvis, c, pts.neck, 0.3, 0.96), COLOURS.shirt, w);
}

/** The head: a face circle over a hair circle set back from it, which shows where the figure looks. */
function head(pts, view, deg) {
  const local = view === 'front' ? [0, -4, 0, 3] : [-4, -3, 3, 2];
  return (
    line(pts.neck, lerp(pts.neck, pts.head, 0.7), WIDTH.neck, COLOURS.skin) +
    `<g transform="translate(${pt(pts.head)}) rotate(${f1(deg)})">` +
    `<circle cx="${local[0]}" cy="${local[1]}" r="21.5" fill="${COLOURS.hair}"/>` +
    `<circle cx="${local[2]}" cy="${local[3]}" r="18.5" fill="${COLOURS.skin}"/></g>`
  );
}

/** The figure itself, far limbs behind the trunk in profile; `bottles` puts a water bottle in each hand. */
function drawFigure(fig, bottles = false) {
  const { pts, pose, view } = fig;
  const headDir = pose.torso + pose.neck;
  const held = (s, far) => (bottles ? bottle(pts[`wrist${s}`], far) : '');
  if (view === 'front') {
    return leg(pts, 'L', false) + leg(pts, 'R', false) + torso(pts, view, pose) + arm(pts, 'L', false) + arm(pts, 'R', false) + held('L') + held('R') + head(pts, view, headDir);
  }
  return held('R', true) + arm(pts, 'R', true) + leg(pts, 'R', true) + leg(pts, 'L', false) + torso(pts, view, pose) + head(pts, view, headDir) + arm(pts, 'L', false) + held('L', false);
}

/** The path of a joint over one cycle, as SVG path data. */
export function tracePath(move, joint, samples = 48) {
  const points = [];
  for (let i = 0; i <= samples; i++) points.push(figureAt(move, i / samples, FRAME.floor).pts[joint]);
  return points.map((p, i) => `${i ? 'L' : 'M'}${pt(p)}`).join('');
}

/** Bounds of the body over a whole cycle, with the props, so every frame of a clip shares one framing. */
function cycleBounds(move, samples = 32) {
  const b = { x0: Infinity, x1: -Infinity, y0: Infinity, y1: -Infinity };
  for (let i = 0; i < samples; i++) {
    const fig = figureAt(move, i / samples, FRAME.floor);
    for (const [k, p] of Object.entries(fig.pts)) {
      const r = (RADIUS[k] ?? 8) + 4;
      b.x0 = Math.min(b.x0, p.x - r);
      b.x1 = Math.max(b.x1, p.x + r);
      b.y0 = Math.min(b.y0, p.y - r);
      b.y1 = Math.max(b.y1, p.y + r);
    }
  }
  for (const prop of propShapes(move)) {
    b.x0 = Math.min(b.x0, prop.x0);
    b.x1 = Math.max(b.x1, prop.x1);
    b.y0 = Math.min(b.y0, prop.y0);
  }
  return b;
}

/**
 * The props of a movement, in the figure's coordinates (x from the figure's
 * anchor, h in px above the floor): a chair (seat from x to x + 78, its back
 * at the `back` end), a table or worktop, a step, a wall beyond x.
 */
export function propShapes(move) {
  const floor = FRAME.floor;
  return (move.props ?? []).map((p) => {
    if (p.kind === 'chair') return { ...p, x0: p.x, x1: p.x + 78, y0: floor - 84 - 92 };
    if (p.kind === 'table') return { ...p, x0: p.x, x1: p.x + (p.w ?? 150), y0: floor - (p.h ?? 142) };
    if (p.kind === 'step') return { ...p, x0: p.x, x1: p.x + (p.w ?? 110), y0: floor - (p.h ?? 34) };
    if (p.kind === 'wall') return { ...p, x0: p.side > 0 ? p.x : p.x - 40, x1: p.side > 0 ? p.x + 40 : p.x, y0: floor - 100 };
    throw new Error(`unknown prop ${p.kind}`);
  });
}

function drawProps(props) {
  const floor = FRAME.floor;
  const rect = (x, y, w, h, fill, rx = 0) => `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}" rx="${rx}" fill="${fill}"/>`;
  let out = '';
  for (const p of props) {
    if (p.kind === 'chair') {
      const seat = floor - 84;
      const backX = p.back === 'left' ? p.x0 : p.x1 - 9;
      out +=
        rect(backX, p.y0, 9, floor - p.y0, COLOURS.prop, 4) +
        rect(p.back === 'left' ? p.x0 : p.x1 - 30, p.y0 + 6, 30, 30, COLOURS.prop, 6) +
        rect(p.back === 'left' ? p.x1 - 9 : p.x0, seat, 9, 84, COLOURS.prop, 4) +
        rect(p.x0 - 2, seat - 4, 82, 13, COLOURS.propTop, 5);
    } else if (p.kind === 'table') {
      out +=
        rect(p.x0 + 8, p.y0 + 8, 10, floor - p.y0 - 8, COLOURS.prop) +
        rect(p.x1 - 18, p.y0 + 8, 10, floor - p.y0 - 8, COLOURS.prop) +
        rect(p.x0, p.y0, p.x1 - p.x0, 14, COLOURS.propTop, 5);
    } else if (p.kind === 'step') {
      out += rect(p.x0, p.y0, p.x1 - p.x0, floor - p.y0 + 4, COLOURS.prop, 6) + rect(p.x0, p.y0, p.x1 - p.x0, 8, COLOURS.propTop, 4);
    } else if (p.kind === 'wall') {
      out += rect(p.side > 0 ? p.x0 : p.x1 - 800, 0, 800, floor, COLOURS.wall) + rect(p.side > 0 ? p.x0 : p.x1 - 5, 0, 5, floor, COLOURS.prop);
    }
  }
  return out;
}

/** A filled water bottle held upright in a hand. */
function bottle(p, far) {
  const c = far ? '#5f9fc0' : '#8cc8e6';
  return `<rect x="${f1(p.x - 8)}" y="${f1(p.y - 22)}" width="16" height="40" rx="6" fill="${c}"/><rect x="${f1(p.x - 4)}" y="${f1(p.y - 28)}" width="8" height="8" rx="2" fill="#2f6f8f"/>`;
}

/** Fits a text into a width at a given size by shrinking it (glyph widths of a sans face, roughly). */
function fitSize(text, size, width) {
  const est = text.length * size * 0.6;
  return est > width ? Math.max(14, Math.floor((size * width) / est)) : size;
}

/**
 * One frame. `layout` is the shared framing of the clip (from `layoutFor`),
 * `emphasis` draws under and over the figure, `label` is the exercise's name
 * and `number` the technique clip's number (or null).
 */
export function drawFrame({ move, phase, layout, mirror, emphasis, label, number }) {
  const fig = figureAt(move, phase, FRAME.floor);
  const { width: W, height: H, floor } = FRAME;
  const props = propShapes(move);
  const under = emphasis ? emphasis.under(fig, { phase, move }) : '';
  const over = emphasis ? emphasis.over(fig, { phase, move }) : '';
  const onFrame = emphasis ? emphasis.frame(fig, { phase, move }) : '';
  const flip = mirror ? `translate(${W} 0) scale(-1 1) ` : '';
  const mat = move.mat ? `<rect x="${f1(layout.matX0)}" y="${floor - 7}" width="${f1(layout.matX1 - layout.matX0)}" height="9" rx="4.5" fill="${COLOURS.mat}"/>` : '';
  const size = fitSize(label, 24, number === null ? W - 48 : W - 110);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="${W}" height="${H}" fill="${COLOURS.background}"/>` +
    `<circle cx="${W / 2}" cy="${floor - 120}" r="190" fill="${COLOURS.backdrop}"/>` +
    `<rect y="${floor}" width="${W}" height="${H - floor}" fill="${COLOURS.floor}"/>` +
    `<rect y="${floor}" width="${W}" height="3" fill="${COLOURS.floorLine}"/>` +
    `<g transform="${flip}translate(${f1(layout.dx)} 0) translate(${f1(layout.cx)} ${floor}) scale(${layout.scale}) translate(${f1(-layout.cx)} ${-floor})">` +
    drawProps(props) +
    mat +
    (move.trail ?? []).map((j) => `<path d="${tracePath(move, j)}" stroke="${COLOURS.floorLine}" stroke-width="3" fill="none" stroke-dasharray="6 6"/>`).join('') +
    under +
    drawFigure(fig, move.bottles) +
    over +
    '</g>' +
    onFrame +
    `<text x="24" y="42" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700" font-size="${size}" fill="${COLOURS.text}">${escapeXml(label)}</text>` +
    (number === null
      ? ''
      : `<circle cx="${W - 40}" cy="36" r="21" fill="${COLOURS.accent}"/>` +
        `<text x="${W - 40}" y="44.5" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700" font-size="23" fill="#ffffff">${number}</text>`) +
    '</svg>'
  );
}

/** One framing for all frames of a movement: centred, and scaled to fill the frame (up to 1.2) or to fit in it. */
export function layoutFor(move) {
  const b = cycleBounds(move);
  const top = 70;
  const avail = { w: FRAME.width - 60, h: FRAME.floor - top };
  const scale = Math.min(1.2, avail.w / (b.x1 - b.x0), avail.h / (FRAME.floor - b.y0));
  const cx = (b.x0 + b.x1) / 2;
  return { scale: f1(scale * 1000) / 1000, cx, dx: FRAME.width / 2 - cx, matX0: b.x0 - 20, matX1: b.x1 + 20 };
}
