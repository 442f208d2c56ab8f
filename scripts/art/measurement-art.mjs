// Draws the measurement guide pictures: for each kind a man and a woman
// standing as one measures, the tape (or the scale, or the height chart) in
// place, and a round lens that shows the spot up close. 1170 x 576 pixels: the
// guide card of a measurement page is the full 390 px width and 192 px high,
// drawn here at 3x density.
//   node scripts/art/measurement-art.mjs            all fourteen
//   node scripts/art/measurement-art.mjs waist      only those whose names hold a word
import { linear, n, number, palette, svg, toward } from './lib/kit.mjs';
import { FRONT_FOOT_DROP, FRONT_SIZES, PEOPLE, frontFigure, frontJoints } from './lib/figure.mjs';
import { jpeg, save, withPage } from './lib/render.mjs';

const W = 1170;
const H = 576;
const FLOOR = 540;
const S = 0.5;
const FIG_X = 360;
const LENS = { x: 836, y: 288, r: 224, zoom: 2.5 };
const TAPE = '#f6c453';
const TAPE_EDGE = '#d99a1e';

/** A band of tape across a body part, centred on (x, y), w wide, turned a degrees. */
function band(x, y, w, a = 0, sag = 12) {
  let ticks = '';
  for (let t = -w / 2 + 8; t < w / 2 - 4; t += 9) ticks += `<path d="M${n(t)} ${n(-8 + sag * (1 - (2 * t / w) ** 2))} v${(Math.round(t) / 9) % 2 ? 6 : 10}" stroke="#7a5512" stroke-width="2"/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})"><path d="M${-w / 2} -10 Q0 ${-10 + sag * 2} ${w / 2} -10 V10 Q0 ${10 + sag * 2} ${-w / 2} 10Z" fill="${TAPE}" stroke="${TAPE_EDGE}" stroke-width="2.5"/>${ticks}</g>`;
}

/** The loose end of the tape hanging from the front of a band at (x, y). */
const tail = (x, y, len = 70, a = 190) => {
  const [ex, ey] = toward([x, y], a, len);
  return `<path d="M${n(x)} ${n(y)} L${n(ex)} ${n(ey)}" stroke="${TAPE_EDGE}" stroke-width="22" stroke-linecap="square"/><path d="M${n(x)} ${n(y)} L${n(ex)} ${n(ey)}" stroke="${TAPE}" stroke-width="17" stroke-linecap="square"/><circle cx="${n(ex)}" cy="${n(ey)}" r="9" fill="#7a8288"/>`;
};

/** Half the body's width at height y below the hip centre (negative: above), read off the figure's outline. */
function halfWidth(p, y) {
  const j = frontJoints(p, { arms: [[180, 180], [180, 180]], legs: [[180, 180], [180, 180]] });
  const T = FRONT_SIZES.torso;
  const pts = [
    [-T + 30, j.sw],
    [-T + 110, j.sw - 4],
    [-T + 190, j.ww],
    [-T + 250, j.ww + (j.hw - j.ww) * 0.4],
    [-6, j.hw],
    [30, j.hw - 4],
  ];
  for (let i = 1; i < pts.length; i++) {
    if (y <= pts[i][0]) {
      const [y0, w0] = pts[i - 1];
      const [y1, w1] = pts[i];
      return w0 + ((w1 - w0) * (y - y0)) / (y1 - y0);
    }
  }
  return pts[pts.length - 1][1];
}

/**
 * One kind: the figure's pose, what is drawn over its body and over its arms
 * (in the figure's own units, hip centre at 0, 0), props under its feet and
 * behind it, and the spot the lens shows.
 */
const KINDS = {
  waist: (p) => {
    const y = -118;
    const w = halfWidth(p, y) * 2 + 14;
    return { pose: relaxed, over: band(0, y, w) + tail(w * 0.18, y + 14, 80, 196), focus: [0, y] };
  },
  hips: (p) => {
    const y = 10;
    const w = halfWidth(p, y) * 2 + 18;
    return { pose: relaxed, over: band(0, y, w) + tail(w * 0.2, y + 14, 80, 196), focus: [0, y] };
  },
  chest: (p) => {
    const y = p.build === 'f' ? -FRONT_SIZES.torso + 100 : -FRONT_SIZES.torso + 106;
    const w = halfWidth(p, y) * 2 + 16;
    return { pose: { arms: [[212, 196], [148, 164]], legs: stand }, over: band(0, y, w, 0, 10) + tail(w * 0.18, y + 12, 80, 196), focus: [0, y] };
  },
  arms: (p) => {
    const pose = { arms: [[226, 200], [150, 168]], legs: stand };
    const a = frontJoints(p, pose).arms[0];
    const mid = [(a.shoulder[0] + a.elbow[0]) / 2, (a.shoulder[1] + a.elbow[1]) / 2];
    return { pose, overArms: band(mid[0], mid[1], 64, 226 - 180, 6) + tail(mid[0] + 20, mid[1] + 10, 60, 170), focus: mid };
  },
  thighs: (p) => {
    const pose = { arms: [[200, 186], [160, 174]], legs: [[186, 182], [174, 178]] };
    const l = frontJoints(p, pose).legs[0];
    const at = [l.hip[0] + (l.knee[0] - l.hip[0]) * 0.56, l.hip[1] + (l.knee[1] - l.hip[1]) * 0.56];
    return { pose, over: band(at[0], at[1], 90, 6, 8) + tail(at[0] + 22, at[1] + 12, 70, 176), focus: at };
  },
  weight: (p, who) => ({ pose: relaxed, lift: 44, under: bathroomScale(who), focus: [0, FRONT_FOOT_DROP + 22] }),
  height: (p) => {
    const top = -FRONT_SIZES.torso - FRONT_SIZES.neck - FRONT_SIZES.head + 6 - 68;
    return { pose: { arms: [[186, 180], [174, 180]], legs: [[182, 180], [178, 180]] }, behind: heightChart(top), over: '', overArms: headBoard(top), focus: [96, top + 10], shoes: false };
  },
};

const stand = [
  [184, 181],
  [176, 179],
];
const relaxed = { arms: [[200, 186], [160, 174]], legs: stand };

/** A bathroom scale under the feet, its display showing a weight. */
function bathroomScale(who) {
  const y = FRONT_FOOT_DROP - 10;
  const value = who === 'man' ? '82' : '67';
  return `<path d="M-190 ${y} H190 L214 ${y + 60} H-214Z" fill="#f4f7f6" stroke="#cfd9d5" stroke-width="4"/>
  <rect x="-218" y="${y + 58}" width="436" height="24" rx="10" fill="#dfe7e4"/>
  <rect x="-56" y="${y + 6}" width="112" height="44" rx="8" fill="#23403a"/>
  <g>${number(value, -40, y + 14, 28, '#7ff0c0', 6).svg}</g>`;
}

/** A height chart on the wall behind, to the figure's left. */
function heightChart(top) {
  let ticks = '';
  for (let y = top - 180; y < FRONT_FOOT_DROP; y += 20) ticks += `<path d="M150 ${y} h${(y - top) % 100 === 0 ? 44 : 24}" stroke="#6b8a80" stroke-width="4"/>`;
  return `<rect x="140" y="${top - 200}" width="70" height="${FRONT_FOOT_DROP - top + 220}" rx="8" fill="#ffffff" stroke="#c9dcd4" stroke-width="4"/>${ticks}`;
}

/** A flat board laid on the top of the head, reaching the chart. */
function headBoard(top) {
  return `<rect x="-70" y="${top - 20}" width="290" height="20" rx="6" fill="${palette.coral}"/><path d="M-60 ${top - 14} H210" stroke="#fff" stroke-width="4" opacity=".4"/>`;
}

function picture(kind, who) {
  const p = PEOPLE[who];
  const k = KINDS[kind](p, who);
  const lift = k.lift ?? 0;
  const hipY = FLOOR / S - FRONT_FOOT_DROP - lift;
  const figure = frontFigure(p, k.pose, { x: 0, y: 0, bare: who === 'man', shoes: k.shoes ?? false, shorts: true, over: k.over ?? '', overArms: k.overArms ?? '' });
  const person = `<g id="person" transform="translate(${FIG_X} 0) scale(${S}) translate(0 ${n(hipY)})">${k.behind ?? ''}${k.under ?? ''}${figure}</g>`;
  const fx = FIG_X + k.focus[0] * S;
  const fy = (hipY + k.focus[1]) * S;
  const z = LENS.zoom;
  const angle = Math.atan2(LENS.y - fy, LENS.x - fx);
  const ex = LENS.x - Math.cos(angle) * (LENS.r + 10);
  const ey = LENS.y - Math.sin(angle) * (LENS.r + 10);
  const body = `<defs>${linear('bg', [[0, '#f2faf6'], [1, '#d5eee1']])}<clipPath id="lens"><circle cx="${LENS.x}" cy="${LENS.y}" r="${LENS.r}"/></clipPath></defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect y="${FLOOR}" width="${W}" height="${H - FLOOR}" fill="#bfe3d0"/><rect y="${FLOOR}" width="${W}" height="3" fill="#fff" opacity=".6"/>
  <ellipse cx="${FIG_X}" cy="${FLOOR + 4}" rx="120" ry="10" fill="#000" opacity=".08"/>
  ${person}
  <path d="M${n(fx)} ${n(fy)} L${n(ex)} ${n(ey)}" stroke="${palette.green}" stroke-width="4" stroke-dasharray="2 9" stroke-linecap="round"/>
  <circle cx="${n(fx)}" cy="${n(fy)}" r="16" fill="none" stroke="${palette.green}" stroke-width="5"/>
  <circle cx="${LENS.x}" cy="${LENS.y + 6}" r="${LENS.r + 12}" fill="#000" opacity=".08"/>
  <circle cx="${LENS.x}" cy="${LENS.y}" r="${LENS.r + 12}" fill="#ffffff"/>
  <g clip-path="url(#lens)"><rect width="${W}" height="${H}" fill="#f2faf6"/><use href="#person" transform="translate(${n(LENS.x - fx * z)} ${n(LENS.y - fy * z)}) scale(${z})"/></g>
  <circle cx="${LENS.x}" cy="${LENS.y}" r="${LENS.r + 6}" fill="none" stroke="${palette.green}" stroke-width="10"/>`;
  return svg(W, H, `0 0 ${W} ${H}`, body);
}

const kinds = ['weight', 'waist', 'hips', 'chest', 'arms', 'thighs', 'height'];
const wanted = process.argv.slice(2);
await withPage(async (page) => {
  for (const kind of kinds)
    for (const who of ['man', 'woman']) {
      const file = `measurements/measure-${kind}-${who}.jpg`;
      if (wanted.length && !wanted.some((w) => file.includes(w))) continue;
      save(file, await jpeg(page, picture(kind, who), W, H, 80));
    }
});
