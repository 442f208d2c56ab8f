// The emphasis of a technique clip: what its cue is about, drawn over the
// moving figure in the accent colour (an outlined limb, a pulsing ring on a
// joint, an alignment line, a target depth, a push arrow, breath, a steady
// beat). The cue's text itself is shown by the app beside the clip.
import { COLOURS, FRAME, propShapes, segments, tracePath } from './figure.mjs';
import { RADIUS, figureAt } from './skeleton.mjs';

const f1 = (n) => Math.round(n * 10) / 10;
const A = COLOURS.accent;
const dash = 'stroke-dasharray="11 8"';

const layer = (name, fn) => Object.assign(fn, { layer: name });

function glow(names) {
  return layer('under', (fig) => {
    const segs = segments(fig.pts, fig.view);
    return names
      .filter((n) => segs[n])
      .map((n) => {
        const [a, b, w] = segs[n];
        return `<path d="M${f1(a.x)} ${f1(a.y)}L${f1(b.x)} ${f1(b.y)}" stroke="${A}" stroke-width="${w + 13}" stroke-linecap="round" fill="none"/>`;
      })
      .join('');
  });
}

function ring(joints, r = 17) {
  return (fig, { phase }) => {
    const grow = 3 * Math.sin(phase * Math.PI * 2 * 2);
    return joints
      .map((j) => fig.pts[j])
      .filter(Boolean)
      .map(
        (p) =>
          `<circle cx="${f1(p.x)}" cy="${f1(p.y)}" r="${f1(r + 5 + grow)}" fill="${COLOURS.accentSoft}" fill-opacity=".35" stroke="${A}" stroke-width="4"/>`,
      )
      .join('');
  };
}

/** A dashed line through two joints, a little past both: the line to keep. */
function align(from, to) {
  return (fig) => {
    const a = fig.pts[from];
    const b = fig.pts[to];
    const d = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    const u = { x: (b.x - a.x) / d, y: (b.y - a.y) / d };
    const p = { x: a.x - u.x * 34, y: a.y - u.y * 34 };
    const q = { x: b.x + u.x * 34, y: b.y + u.y * 34 };
    return `<path d="M${f1(p.x)} ${f1(p.y)}L${f1(q.x)} ${f1(q.y)}" stroke="${A}" stroke-width="4" stroke-linecap="round" ${dash} fill="none"/>`;
  };
}

/** A dashed plumb line from a joint to the floor (a knee over its foot). */
function plumb(joint) {
  return (fig) => {
    const p = fig.pts[joint];
    return `<path d="M${f1(p.x)} ${f1(p.y - 24)}V${FRAME.floor}" stroke="${A}" stroke-width="4" ${dash} fill="none"/>`;
  };
}

/** The depth to reach: a level line under the joint where it is at the deepest point of the movement. */
function level(joint, deepPhase) {
  return (fig, { move }) => {
    const deep = figureAt(move, deepPhase, FRAME.floor).pts[joint];
    const x = deep.x;
    const y = deep.y + (RADIUS[joint] ?? 0);
    return (
      `<path d="M${f1(x - 95)} ${f1(y)}H${f1(x + 95)}" stroke="${A}" stroke-width="4" ${dash} fill="none"/>` +
      `<path d="M${f1(x + 108)} ${f1(y - 30)}v22m-9 -9l9 9l9 -9" stroke="${A}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`
    );
  };
}

/** An arrow beside a joint: where to push or drive. */
function arrow(joint, towards) {
  const v = { down: [0, 1], up: [0, -1], forward: [1, 0], back: [-1, 0] }[towards];
  return (fig, { phase }) => {
    const p = fig.pts[joint];
    const k = 4 * Math.sin(phase * Math.PI * 2 * 2);
    const start = { x: p.x - v[0] * (62 + k) + (v[1] ? 30 : 0), y: p.y - v[1] * (62 + k) + (v[0] ? -30 : 0) };
    const end = { x: start.x + v[0] * 36, y: start.y + v[1] * 36 };
    const n = { x: -v[1], y: v[0] };
    const head = `M${f1(end.x - v[0] * 11 + n.x * 10)} ${f1(end.y - v[1] * 11 + n.y * 10)}L${f1(end.x)} ${f1(end.y)}L${f1(end.x - v[0] * 11 - n.x * 10)} ${f1(end.y - v[1] * 11 - n.y * 10)}`;
    return `<path d="M${f1(start.x)} ${f1(start.y)}L${f1(end.x)} ${f1(end.y)}${head}" stroke="${A}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  };
}

/** Breath leaving the mouth, strongest at the effort of the movement. */
function breath() {
  return (fig, { phase, move }) => {
    const h = fig.pts.head;
    const n = fig.pts.neck;
    const up = { x: (h.x - n.x) / 34, y: (h.y - n.y) / 34 };
    // In the front view the breath goes out to the side, where it does not cover the body.
    const fwd = fig.view === 'front' ? { x: 1, y: 0.35 } : { x: -up.y, y: up.x };
    const effort = move.effort ?? 0.5;
    const o = Math.max(0, Math.cos((phase - effort) * Math.PI * 2));
    const mouth = { x: h.x + fwd.x * 16 - up.x * 6, y: h.y + fwd.y * 16 - up.y * 6 };
    let out = '';
    for (let i = 0; i < 3; i++) {
      const d = 14 + i * 11;
      const c = { x: mouth.x + fwd.x * d, y: mouth.y + fwd.y * d };
      const s = 6 + i * 4;
      out += `<path d="M${f1(c.x - up.x * s)} ${f1(c.y - up.y * s)}Q${f1(c.x + fwd.x * 6)} ${f1(c.y + fwd.y * 6)} ${f1(c.x + up.x * s)} ${f1(c.y + up.y * s)}" stroke="${A}" stroke-width="4" stroke-linecap="round" fill="none" opacity="${f1(0.25 + 0.75 * o)}"/>`;
    }
    return out;
  };
}

/** The belly braced: a band over the middle of the torso. */
function core() {
  return (fig, { phase }) => {
    const a = fig.pts.pelvis;
    const b = fig.pts.neck;
    const m = { x: a.x + (b.x - a.x) * 0.42, y: a.y + (b.y - a.y) * 0.42 };
    const deg = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    const rx = 30 + 2 * Math.sin(phase * Math.PI * 4);
    return `<ellipse cx="${f1(m.x)}" cy="${f1(m.y)}" rx="${f1(rx)}" ry="${fig.view === 'front' ? 30 : 25}" transform="rotate(${f1(deg)} ${f1(m.x)} ${f1(m.y)})" fill="${COLOURS.accentSoft}" fill-opacity=".45" stroke="${A}" stroke-width="4"/>`;
  };
}

/** A steady beat: dots along the floor that fill in time with the movement. */
function beat() {
  return layer('frame', (fig, { phase }) => {
    let out = '';
    const n = 8;
    for (let i = 0; i < n; i++) {
      const on = i / n <= phase;
      out += `<circle cx="${FRAME.width / 2 - 105 + i * 30}" cy="${FRAME.floor + 32}" r="${on ? 8 : 6}" fill="${on ? A : COLOURS.floorLine}"/>`;
    }
    return out;
  });
}

/** A line of sight from the face, ahead or to a joint. */
function gaze(target) {
  return (fig) => {
    const h = fig.pts.head;
    if (target) {
      const t = fig.pts[target];
      const d = Math.hypot(t.x - h.x, t.y - h.y) || 1;
      const p = { x: h.x + ((t.x - h.x) * 28) / d, y: h.y + ((t.y - h.y) * 28) / d };
      return `<path d="M${f1(p.x)} ${f1(p.y)}L${f1(t.x)} ${f1(t.y)}" stroke="${A}" stroke-width="4" stroke-linecap="round" ${dash} fill="none"/>`;
    }
    const n = fig.pts.neck;
    const up = { x: (h.x - n.x) / 34, y: (h.y - n.y) / 34 };
    const fwd = fig.view === 'front' ? { x: 0, y: 1 } : { x: -up.y, y: up.x };
    const p = { x: h.x + fwd.x * 26, y: h.y + fwd.y * 26 };
    return `<path d="M${f1(p.x)} ${f1(p.y)}l${f1(fwd.x * 80)} ${f1(fwd.y * 80)}" stroke="${A}" stroke-width="4" stroke-linecap="round" ${dash} fill="none"/>`;
  };
}

/** The path a joint draws over the cycle, in the accent colour. */
function path(joints) {
  return (fig, { move }) => joints.map((j) => `<path d="${tracePath(move, j)}" stroke="${A}" stroke-width="4" fill="none" ${dash}/>`).join('');
}

/** What to hold or stand on: the movement's own prop outlined, or a chair drawn as an outline beside the figure. */
function support(x, move) {
  const prop = propShapes(move)[0];
  if (prop) {
    return () =>
      `<rect x="${f1(prop.x0 - 4)}" y="${f1(prop.y0 - 4)}" width="${f1(prop.x1 - prop.x0 + 8)}" height="${f1(FRAME.floor - prop.y0 + 4)}" rx="8" stroke="${A}" stroke-width="5" fill="none" ${dash}/>`;
  }
  return layer('under', () => {
    const floor = FRAME.floor;
    const seat = floor - 84;
    return `<path d="M${x} ${floor}V${floor - 176}M${x} ${seat}H${x + 78}V${floor}" stroke="${A}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none" ${dash}/>`;
  });
}

const pick = (...parts) => parts.filter(Boolean);

/**
 * Which emphasis a cue asks for, by what it talks about, most specific first;
 * `override` names one of the kinds below directly.
 */
export function emphasisFor(cue, move, posterPhase, override) {
  const f = move.focus ?? {};
  const c = cue.toLowerCase();
  const bothSides = (joints) => (move.view === 'front' ? joints.flatMap((j) => [j, j.replace(/L$/, 'R')]) : joints);
  const kinds = {
    breath: () => pick(breath()),
    line: () => pick(align(...(f.line ?? ['neck', 'ankleL']))),
    kneeOverFoot: () => pick(ring([(f.knee ?? ['kneeL'])[0]]), plumb((f.knee ?? ['kneeL'])[0])),
    under: () => pick(plumb((f.under ?? ['shoulderL'])[0]), ring([(f.under ?? ['shoulderL', 'elbowL'])[1]], 13)),
    path: () => pick(path(f.path ?? ['handL'])),
    support: () => pick(support(f.support ?? 70, move)),
    knee: () => pick(ring(bothSides(f.knee ?? ['kneeL']))),
    foot: () => pick(ring(bothSides(f.foot ?? ['heelL']), 13), /push|press|drive|through|weight/.test(c) ? arrow((f.foot ?? ['heelL'])[0], 'down') : null),
    hip: () => pick(ring([f.hip ?? 'pelvis'], 21), /lift|raise|drive|up\b|push/.test(c) && move.hipUp ? arrow(f.hip ?? 'pelvis', 'up') : null),
    core: () => pick(core()),
    back: () => pick(glow(['torso']), align('pelvis', 'neck')),
    shoulder: () => pick(ring(move.view === 'front' ? ['shoulderL', 'shoulderR'] : ['shoulderL'])),
    elbow: () => pick(ring(bothSides(f.elbow ?? ['elbowL']), 13)),
    arms: () => pick(glow(move.view === 'front' ? ['upperArmL', 'forearmL', 'upperArmR', 'forearmR'] : ['upperArmL', 'forearmL'])),
    hand: () => pick(ring(bothSides(f.hand ?? ['wristL']), 13)),
    head: () => pick(ring(['head'], 24), move.view === 'side' ? gaze(f.gaze) : null),
    depth: () => pick(level(f.depth ?? 'pelvis', f.depthPhase ?? posterPhase)),
    tempo: () => pick(beat()),
    legs: () => pick(glow(f.legs ?? ['thighL', 'shankL'])),
    work: () => pick(glow(f.work ?? ['thighL', 'shankL'])),
  };
  const rules = [
    ['breath', /\b(breath|breathe|breathing|exhale|inhale)/],
    ['line', /straight line|in (a|one) line|line from|body straight|straight from|don'?t let .*sag|sag|hips level|flat back|long back|long line|one long/],
    ['kneeOverFoot', /knees?\b.*\b(over|in line with|behind|past|beyond)\b.*\b(toes?|ankles?|feet|foot)\b/],
    ['knee', /\bknees?\b/],
    ['foot', /\b(heels?|feet|foot|toes?|soles?|balls of|ankles?)\b/],
    ['hip', /\b(hips?|glutes?|bottom|seat|squeeze)\b/],
    ['core', /\b(core|abs|belly|tummy|stomach|navel|brace)\b/],
    ['back', /\b(back|spine|chest|posture|tall|upright|lean)\b/],
    ['shoulder', /\bshoulders?\b/],
    ['elbow', /\belbows?\b/],
    ['arms', /\b(arms?|biceps?|triceps?)\b/],
    ['hand', /\b(hands?|wrists?|palms?|fingers?|fists?|grip)\b/],
    ['head', /\b(head|neck|chin|gaze|look|eyes)\b/],
    ['depth', /\b(lower|deep|depth|parallel|as far as|as low)\b/],
    ['tempo', /\b(slow|slowly|control|controlled|steady|smooth|pace|rhythm|tempo|pause|rest)\b/],
    ['legs', /\b(legs?|thighs?|calf|calves|hamstrings?|quads?)\b/],
  ];
  const kind = override ?? rules.find(([, re]) => re.test(c))?.[0] ?? 'work';
  if (!kinds[kind]) throw new Error(`unknown emphasis "${kind}"`);
  const parts = kinds[kind]();
  const drawn = (name) => (fig, ctx) =>
    parts
      .filter((p) => (p.layer ?? 'over') === name)
      .map((p) => p(fig, ctx))
      .join('');
  return { kind, under: drawn('under'), over: drawn('over'), frame: drawn('frame') };
}
