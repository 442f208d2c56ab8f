// People for the workout, measurement and walkthrough pictures: a figure seen
// from the side, posed by the directions of its limbs, and a figure seen from
// the front. Directions are degrees: 0 up, 90 the way the figure faces (right),
// 180 down, 270 behind it.
import { n, shade, toward } from './kit.mjs';

/** The two people of the pictures. */
export const PEOPLE = {
  woman: { skin: '#e8b38e', hair: '#5a3424', top: '#f0775a', bottom: '#2b4563', shoe: '#ffffff', sole: '#35af7a', build: 'f', legs: 'long' },
  man: { skin: '#a8714c', hair: '#2a1d17', top: '#2f8fce', bottom: '#23303f', shoe: '#f6c453', sole: '#ffffff', build: 'm', legs: 'short' },
};

const SIDE = { torso: 200, neck: 26, head: 44, upper: 116, fore: 104, thigh: 160, shin: 150, foot: 50 };

const line = (a, b, w, c) => `<path d="M${n(a[0])} ${n(a[1])} L${n(b[0])} ${n(b[1])}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;
const along = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/**
 * The joints of a side figure with its hip at (0, 0).
 * pose: { torso, head?, arms: [[upper, fore], [upper, fore]], legs: [[thigh, shin, foot?], ...] }, near limb first.
 */
export function sideJoints(pose) {
  const hip = [0, 0];
  const shoulder = toward(hip, pose.torso, SIDE.torso);
  const headAngle = pose.torso + (pose.head ?? 0);
  const head = toward(shoulder, headAngle, SIDE.neck + SIDE.head);
  const arms = pose.arms.map(([u, f]) => {
    const elbow = toward(shoulder, u, SIDE.upper);
    const wrist = toward(elbow, f, SIDE.fore);
    return { elbow, wrist, hand: toward(wrist, f, 8), u, f };
  });
  const legs = pose.legs.map(([t, s, foot]) => {
    const knee = toward(hip, t, SIDE.thigh);
    const ankle = toward(knee, s, SIDE.shin);
    const fa = foot ?? s - 90;
    return { knee, ankle, toe: toward(ankle, fa, SIDE.foot), fa, t, s };
  });
  return { hip, shoulder, head, headAngle, arms, legs };
}

/** The box round a posed side figure with its hip at (0, 0), counting limb thickness. */
function bounds(j) {
  const pts = [[j.head, SIDE.head + 6], [j.shoulder, 40], [j.hip, 40]];
  for (const a of j.arms) pts.push([a.elbow, 16], [a.hand, 17]);
  for (const l of j.legs) pts.push([l.knee, 27], [l.ankle, 22], [l.toe, 17]);
  return {
    left: Math.min(...pts.map(([p, r]) => p[0] - r)),
    right: Math.max(...pts.map(([p, r]) => p[0] + r)),
    top: Math.min(...pts.map(([p, r]) => p[1] - r)),
    bottom: Math.max(...pts.map(([p, r]) => p[1] + r)),
  };
}

/**
 * A side figure on (or lying on) the ground line y = ground, centred on x;
 * lift raises it off the ground (a jump). With fit ({ w, h }) the scale shrinks
 * until the figure fits that box.
 */
export function sideFigure(person, pose, { x, ground, scale: wanted = 1, lift = 0, fit }) {
  const j = sideJoints(pose);
  const b = bounds(j);
  const scale = fit ? Math.min(wanted, fit.w / (b.right - b.left), fit.h / (b.bottom - b.top + lift)) : wanted;
  const dy = ground / scale - b.bottom - lift;
  const dx = x / scale - (b.left + b.right) / 2;
  const p = person;
  const far = (c) => shade(c, 0.2);
  const hw = 44;
  const sw = p.build === 'f' ? 46 : 52;

  const arm = (a, near) => {
    const skin = near ? p.skin : far(p.skin);
    let out = line(j.shoulder, a.elbow, 34, skin) + line(a.elbow, a.wrist, 29, skin) + `<circle cx="${n(a.hand[0])}" cy="${n(a.hand[1])}" r="17" fill="${skin}"/>`;
    if (p.build === 'm') out += line(j.shoulder, along(j.shoulder, a.elbow, 0.42), 44, near ? p.top : far(p.top));
    return out;
  };
  const leg = (l, near) => {
    const skin = near ? p.skin : far(p.skin);
    const cloth = near ? p.bottom : far(p.bottom);
    let out = line(j.hip, l.knee, 54, skin) + line(l.knee, l.ankle, 42, skin);
    if (p.legs === 'long') out += line(j.hip, l.knee, 54, cloth) + line(l.knee, along(l.knee, l.ankle, 0.86), 42, cloth);
    else out += line(j.hip, along(j.hip, l.knee, 0.62), 60, cloth);
    const heel = toward(l.ankle, l.fa + 180, 14);
    const toe = l.toe;
    const shoe = near ? p.shoe : far(p.shoe);
    out += line(heel, toe, 34, shoe);
    out += line(toward(heel, l.fa + 90, 13), toward(toe, l.fa + 90, 13), 10, near ? p.sole : far(p.sole));
    return out;
  };
  const torso = () => {
    const [hx, hy] = j.hip;
    const [sx, sy] = j.shoulder;
    const len = Math.hypot(sx - hx, sy - hy);
    const d = [(sx - hx) / len, (sy - hy) / len];
    const nv = [-d[1], d[0]];
    const at = (base, along2, side) => [base[0] + d[0] * along2 + nv[0] * side, base[1] + d[1] * along2 + nv[1] * side];
    const quad = (a, b, c, e) => `M${n(a[0])} ${n(a[1])} L${n(b[0])} ${n(b[1])} L${n(c[0])} ${n(c[1])} L${n(e[0])} ${n(e[1])}Z`;
    const body = quad(at(j.hip, -14, -hw), at(j.hip, -14, hw), at(j.shoulder, 4, sw + (p.build === 'f' ? 4 : 0)), at(j.shoulder, 4, -sw));
    const waist = along(j.hip, j.shoulder, 0.26);
    const pants = quad(at(j.hip, -14, -hw), at(j.hip, -14, hw), at(waist, 0, hw + 2), at(waist, 0, -hw - 2));
    return `<path d="${body}" fill="${p.top}" stroke="${p.top}" stroke-width="26" stroke-linejoin="round"/><path d="${pants}" fill="${p.bottom}" stroke="${p.bottom}" stroke-width="22" stroke-linejoin="round"/>`;
  };
  const head = () => {
    const [cx, cy] = j.head;
    const R = SIDE.head;
    const neck = line(j.shoulder, toward(j.shoulder, j.headAngle, SIDE.neck + 10), 30, p.skin);
    const hair =
      p.build === 'f'
        ? `<path d="M${-R * 1.02} ${R * 0.3} C${-R * 1.15} ${-R * 1.25} ${R * 0.95} ${-R * 1.3} ${R * 0.9} ${-R * 0.3} C${R * 0.35} ${-R * 0.6} ${-R * 0.2} ${-R * 0.45} ${-R * 0.5} ${R * 0.35}Z" fill="${p.hair}"/><path d="M${-R * 0.9} ${-R * 0.5} C${-R * 1.7} ${-R * 0.6} ${-R * 1.9} ${R * 0.2} ${-R * 1.7} ${R * 0.9} C${-R * 1.4} ${R * 0.4} ${-R * 1.2} ${-R * 0.1} ${-R * 0.8} ${-R * 0.1}Z" fill="${p.hair}"/>`
        : `<path d="M${-R * 1.02} ${R * 0.2} C${-R * 1.1} ${-R * 1.2} ${R * 0.9} ${-R * 1.3} ${R * 0.88} ${-R * 0.42} C${R * 0.4} ${-R * 0.62} ${-R * 0.1} ${-R * 0.5} ${-R * 0.45} ${R * 0.2}Z" fill="${p.hair}"/>`;
    return `${neck}<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(j.headAngle)})"><circle r="${R}" fill="${p.skin}"/>${hair}<circle cx="${-R * 0.12}" cy="${R * 0.08}" r="${R * 0.2}" fill="${shade(p.skin, 0.1)}"/></g>`;
  };

  return `<g transform="scale(${n(scale * 1000) / 1000}) translate(${n(dx)} ${n(dy)})">
    ${arm(j.arms[1], false)}${leg(j.legs[1], false)}${torso()}${leg(j.legs[0], true)}${head()}${arm(j.arms[0], true)}
  </g>`;
}

const FRONT = { head: 62, neck: 34, torso: 330, upper: 170, fore: 150, thigh: 240, shin: 232, foot: 56 };

/** Body widths of the front figure (half widths, at shoulder, waist and hip). */
function widths(p) {
  return p.build === 'f' ? { sw: 86, ww: 56, hw: 82 } : { sw: 102, ww: 70, hw: 72 };
}

/**
 * The joints of a front figure with its hip centre at (0, 0): arms and legs
 * listed as [figure's right (viewer's left), figure's left].
 */
export function frontJoints(p, pose) {
  const { sw, hw } = widths(p);
  const shoulders = [
    [-(sw - 24), -FRONT.torso + 26],
    [sw - 24, -FRONT.torso + 26],
  ];
  const hips = [
    [-(hw - 34), -6],
    [hw - 34, -6],
  ];
  const arms = pose.arms.map(([u, f], i) => {
    const elbow = toward(shoulders[i], u, FRONT.upper);
    const wrist = toward(elbow, f, FRONT.fore);
    return { shoulder: shoulders[i], elbow, wrist, hand: toward(wrist, f, 14) };
  });
  const legs = pose.legs.map(([t, s], i) => {
    const knee = toward(hips[i], t, FRONT.thigh);
    const ankle = toward(knee, s, FRONT.shin);
    return { hip: hips[i], knee, ankle };
  });
  const neck = [0, -FRONT.torso];
  const head = [0, -FRONT.torso - FRONT.neck - FRONT.head + 6];
  return { arms, legs, neck, head, ...widths(p) };
}

/** How far below the hip centre the soles of a standing front figure are. */
export const FRONT_FOOT_DROP = FRONT.thigh + FRONT.shin + 26;

/**
 * A front figure, hip centre at (x, y). Options: bare (no top: the man
 * measuring), shoes (trainers, else bare feet), shorts (else the person's usual
 * legs), plus extra SVG drawn over the body (a tape) and over the arms.
 */
export function frontFigure(p, pose, { x, y, scale = 1, bare = false, shoes = true, shorts = false, over = '', overArms = '' }) {
  const j = frontJoints(p, pose);
  const { sw, ww, hw } = j;
  const T = FRONT.torso;
  const skin = p.skin;
  const longLegs = !shorts && p.legs === 'long';
  const body = `M${-sw + 24} ${-T} Q${-sw} ${-T} ${-sw} ${-T + 30} C${-sw + 4} ${-T + 110} ${-ww} ${-T + 150} ${-ww} ${-T + 190} C${-ww} ${-T + 250} ${-hw} ${-T + 270} ${-hw} ${-6} L${-hw + 20} 34 H${hw - 20} L${hw} ${-6} C${hw} ${-T + 270} ${ww} ${-T + 250} ${ww} ${-T + 190} C${ww} ${-T + 150} ${sw - 4} ${-T + 110} ${sw} ${-T + 30} Q${sw} ${-T} ${sw - 24} ${-T}Z`;
  const leg = (l) => {
    let out = line(l.hip, l.knee, 76, skin) + line(l.knee, l.ankle, 58, skin);
    if (longLegs) out += line(l.hip, l.knee, 78, p.bottom) + line(l.knee, along(l.knee, l.ankle, 0.88), 60, p.bottom);
    const side = l.hip[0] < 0 ? -1 : 1;
    const foot = [l.ankle[0] + side * 12, l.ankle[1] + 18];
    out += shoes
      ? `<ellipse cx="${n(foot[0])}" cy="${n(foot[1])}" rx="44" ry="26" fill="${p.shoe}"/><path d="M${n(foot[0] - 42)} ${n(foot[1] + 14)} H${n(foot[0] + 42)}" stroke="${p.sole}" stroke-width="10" stroke-linecap="round"/>`
      : `<ellipse cx="${n(foot[0])}" cy="${n(foot[1])}" rx="38" ry="20" fill="${shade(skin, 0.05)}"/>`;
    return out;
  };
  const arm = (a) => {
    let out = line(a.shoulder, a.elbow, 46, skin) + line(a.elbow, a.wrist, 40, skin) + `<circle cx="${n(a.hand[0])}" cy="${n(a.hand[1])}" r="24" fill="${skin}"/>`;
    if (!bare && p.build === 'm') out += line(a.shoulder, along(a.shoulder, a.elbow, 0.12), 50, p.top);
    return out;
  };
  // The top: a vest for the man, a short sports top for the woman.
  let top = '';
  if (!bare && p.build === 'm') top = `<path d="${body}" fill="${p.top}"/>`;
  const shortsPath = `M${-hw - 2} ${-60} H${hw + 2} L${hw + 6} 20 L${j.legs[1].hip[0] + 46} ${n(j.legs[1].hip[1] + 120)} H${j.legs[1].hip[0] - 40} L0 40 L${j.legs[0].hip[0] + 40} ${n(j.legs[0].hip[1] + 120)} H${j.legs[0].hip[0] - 46} L${-hw - 6} 20Z`;
  const bottoms = longLegs
    ? `<path d="M${-hw - 2} ${-60} H${hw + 2} L${hw + 6} 20 L0 46 L${-hw - 6} 20Z" fill="${p.bottom}"/>`
    : `<path d="${shortsPath}" fill="${p.bottom}" stroke="${p.bottom}" stroke-width="8" stroke-linejoin="round"/>`;
  const hairBack = p.build === 'f' ? `<path d="M-70 ${-T - 96} C-86 ${-T - 200} 86 ${-T - 200} 70 ${-T - 96} C74 ${-T - 40} 64 ${-T - 10} 44 ${-T - 20} H-44 C-64 ${-T - 10} -74 ${-T - 40} -70 ${-T - 96}Z" fill="${p.hair}"/>` : '';
  const [hx, hy] = j.head;
  const cap =
    p.build === 'f'
      ? `<path d="M${hx - 60} ${hy - 2} C${hx - 66} ${hy - 92} ${hx + 66} ${hy - 92} ${hx + 60} ${hy - 2} C${hx + 40} ${hy - 40} ${hx - 10} ${hy - 56} ${hx - 60} ${hy - 2}Z" fill="${p.hair}"/>`
      : `<path d="M${hx - 60} ${hy - 6} C${hx - 64} ${hy - 90} ${hx + 64} ${hy - 90} ${hx + 60} ${hy - 6} C${hx + 46} ${hy - 44} ${hx - 46} ${hy - 44} ${hx - 60} ${hy - 6}Z" fill="${p.hair}"/>`;
  const sportsTop =
    p.build === 'f' && !bare
      ? `<path d="M${-sw + 18} ${-T + 4} Q${-sw + 2} ${-T + 20} ${-sw + 6} ${-T + 70} C${-sw + 14} ${-T + 110} ${-ww - 10} ${-T + 130} ${-ww - 6} ${-T + 140} H${ww + 6} C${ww + 10} ${-T + 130} ${sw - 14} ${-T + 110} ${sw - 6} ${-T + 70} Q${sw - 2} ${-T + 20} ${sw - 18} ${-T + 4} L${sw - 44} ${-T - 2} C${sw - 60} ${-T + 40} ${-sw + 60} ${-T + 40} ${-sw + 44} ${-T - 2}Z" fill="${p.top}"/>`
      : '';
  // The navel shows where the midriff is bare: the man measuring, the woman in her short top.
  const navel = bare || p.build === 'f' ? `<ellipse cx="0" cy="${-118}" rx="6" ry="9" fill="${shade(skin, 0.22)}"/>` : '';
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${scale})">
    ${hairBack}
    ${j.legs.map(leg).join('')}
    <rect x="-24" y="${-T - FRONT.neck - 10}" width="48" height="${FRONT.neck + 30}" fill="${shade(skin, 0.06)}"/>
    <path d="${body}" fill="${skin}"/>${top}${navel}${sportsTop}${bottoms}
    ${over}
    ${j.arms.map(arm).join('')}
    <ellipse cx="${hx}" cy="${hy}" rx="58" ry="${FRONT.head + 4}" fill="${skin}"/>${cap}
    <ellipse cx="${hx - 58}" cy="${hy + 6}" rx="10" ry="16" fill="${skin}"/><ellipse cx="${hx + 58}" cy="${hy + 6}" rx="10" ry="16" fill="${skin}"/>
    ${overArms}
  </g>`;
}

export const FRONT_SIZES = FRONT;
