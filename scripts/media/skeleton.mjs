// The pose model of the exercise clips: a flat figure of rigid segments whose
// joint angles are interpolated between the key poses of a movement, placed on
// the floor and, where a hand or a foot must stay put, bent to reach its spot.
//
// Screen coordinates, y pointing down. Angles are in degrees. A limb angle is
// measured from "straight down" and grows towards the figure's front (+x in
// the side view, where the figure faces right; outwards in the front view).

/** Segment lengths in pixels, for a figure about 318 px tall (about 1.9 px to the centimetre). */
const BODY = {
  torso: 96,
  neck: 13,
  headR: 21,
  upperArm: 58,
  forearm: 52,
  hand: 13,
  thigh: 82,
  shank: 78,
  foot: 30,
  frontFoot: 12,
  heelDrop: 7,
  heelBack: 6,
  shoulderHalf: 22,
  hipHalf: 13,
};

/** How far the drawn body reaches beyond a point (for contact with the floor). */
export const RADIUS = {
  pelvis: 17,
  neck: 15,
  head: 21,
  shoulderL: 9,
  shoulderR: 9,
  elbowL: 8,
  elbowR: 8,
  wristL: 7,
  wristR: 7,
  handL: 6,
  handR: 6,
  hipL: 12,
  hipR: 12,
  kneeL: 11,
  kneeR: 11,
  ankleL: 8,
  ankleR: 8,
  heelL: 6,
  heelR: 6,
  toeL: 5,
  toeR: 5,
};

/**
 * The standing pose every movement's poses are laid over.
 *   torso: lean of the trunk from upright (forward +); neck: head tilt (chin down +);
 *   arch: bend of the spine (belly side +, in px); twist: upper body turned (front view);
 *   sh/el/wr, hip/knee/ank: the joints of each side (flexion +);
 *   arm/fore/leg/shin: length factors of the segments, for limbs pointing at the viewer;
 *   lift: the body raised off the floor (a jump); px, py: the pelvis's place;
 *   foot: the angle of a pinned foot (90 flat, lower with the heel up).
 */
const STANDING = {
  torso: 0,
  neck: 0,
  arch: 0,
  twist: 0,
  breath: 0,
  shL: 4,
  shR: 4,
  elL: 10,
  elR: 10,
  wrL: 0,
  wrR: 0,
  hipL: 0,
  hipR: 0,
  kneeL: 0,
  kneeR: 0,
  ankL: 0,
  ankR: 0,
  armL: 1,
  armR: 1,
  foreL: 1,
  foreR: 1,
  legL: 1,
  legR: 1,
  shinL: 1,
  shinR: 1,
  lift: 0,
  px: 0,
  py: 0,
  footL: 90,
  footR: 90,
};

const rad = (d) => (d * Math.PI) / 180;
/** Unit vector of a limb angle (0 = down, 90 = forward). */
const dir = (a) => ({ x: Math.sin(rad(a)), y: Math.cos(rad(a)) });
const add = (p, v, k = 1) => ({ x: p.x + v.x * k, y: p.y + v.y * k });
const sub = (a, b) => ({ x: a.x - b.x, y: a.y - b.y });
const len = (v) => Math.hypot(v.x, v.y);
const angleOf = (v) => (Math.atan2(v.x, v.y) * 180) / Math.PI;

const SIDED = ['sh', 'el', 'wr', 'hip', 'knee', 'ank', 'arm', 'fore', 'leg', 'shin', 'foot'];

/** Both sides of a limb value at once: sym({ sh: 30 }) → { shL: 30, shR: 30 }. */
export function sym(pose) {
  const out = {};
  for (const [k, v] of Object.entries(pose)) {
    if (SIDED.includes(k)) {
      out[`${k}L`] = v;
      out[`${k}R`] = v;
    } else out[k] = v;
  }
  return out;
}

/**
 * Joint positions of a pose with the pelvis at the origin.
 * Side view: L is the near side. Front view: L is the image's right.
 */
export function forward(pose, view) {
  const b = BODY;
  const t = pose.torso;
  const up = { x: Math.sin(rad(t)), y: -Math.cos(rad(t)) };
  const perp = { x: Math.cos(rad(t)), y: Math.sin(rad(t)) };
  const pelvis = { x: 0, y: 0 };
  const neck = add(pelvis, up, b.torso);
  const headAngle = t + pose.neck;
  const head = add(neck, { x: Math.sin(rad(headAngle)), y: -Math.cos(rad(headAngle)) }, b.neck + b.headR);
  const pts = { pelvis, neck, head };
  const angles = { head: headAngle };
  const turn = Math.cos(rad(pose.twist));
  for (const side of ['L', 'R']) {
    const s = view === 'front' && side === 'R' ? -1 : 1;
    const spread = view === 'front' ? s : side === 'L' ? 0.12 : -0.12;
    const shoulder = add(neck, perp, b.shoulderHalf * spread * (view === 'front' ? turn : 1));
    const hip = add(pelvis, perp, b.hipHalf * spread);
    const aUpper = -t + s * pose[`sh${side}`];
    const aFore = aUpper + s * pose[`el${side}`];
    const aHand = aFore + s * pose[`wr${side}`];
    const aThigh = -t + s * pose[`hip${side}`];
    const aShank = aThigh - s * pose[`knee${side}`];
    const aFoot = aShank + s * (90 - pose[`ank${side}`]);
    const arm = pose[`arm${side}`];
    const elbow = add(shoulder, dir(aUpper), b.upperArm * arm);
    const wrist = add(elbow, dir(aFore), b.forearm * arm * pose[`fore${side}`]);
    const hand = add(wrist, dir(aHand), b.hand);
    const knee = add(hip, dir(aThigh), b.thigh * pose[`leg${side}`]);
    const ankle = add(knee, dir(aShank), b.shank * pose[`shin${side}`]);
    const front = view === 'front';
    const heel = add(add(ankle, dir(aShank), b.heelDrop), dir(aFoot), front ? -2 : -b.heelBack);
    const toe = add(heel, dir(aFoot), front ? b.frontFoot : b.foot);
    Object.assign(pts, {
      [`shoulder${side}`]: shoulder,
      [`elbow${side}`]: elbow,
      [`wrist${side}`]: wrist,
      [`hand${side}`]: hand,
      [`hip${side}`]: hip,
      [`knee${side}`]: knee,
      [`ankle${side}`]: ankle,
      [`heel${side}`]: heel,
      [`toe${side}`]: toe,
    });
    Object.assign(angles, { [`hand${side}`]: aHand, [`foot${side}`]: aFoot });
  }
  return { pts, angles };
}

function translate(pts, v) {
  const out = {};
  for (const [k, p] of Object.entries(pts)) out[k] = add(p, v);
  return out;
}

/**
 * Bends a two-segment limb (root → mid → end) so that its end reaches the
 * target, to the side `bentMid` lies on (the way the joint bends: a knee to
 * the front, an elbow to the back). An unreachable target straightens the limb
 * towards it.
 */
function reach(root, bentMid, bentEnd, target, a, b) {
  const toT = sub(target, root);
  const d = Math.min(Math.max(len(toT), Math.abs(a - b) + 0.01), a + b - 0.01);
  const base = angleOf(toT);
  const cosA = (a * a + d * d - b * b) / (2 * a * d);
  const offset = (Math.acos(Math.max(-1, Math.min(1, cosA))) * 180) / Math.PI;
  const cross = (u, v) => u.x * v.y - u.y * v.x;
  const side = Math.sign(cross(sub(bentEnd, root), sub(bentMid, root)));
  const c1 = add(root, dir(base + offset), a);
  const mid = Math.sign(cross(toT, sub(c1, root))) === side ? c1 : add(root, dir(base - offset), a);
  return { mid, end: add(root, dir(base), d) };
}

/** Bends a leg or an arm of the placed figure so that its ankle or wrist reaches a spot. */
function bendTo(pts, bent, pose, joint, target) {
  const side = joint.slice(-1);
  const arm = joint.startsWith('wrist');
  const [root, mid] = arm ? [`shoulder${side}`, `elbow${side}`] : [`hip${side}`, `knee${side}`];
  const a = arm ? BODY.upperArm * pose[`arm${side}`] : BODY.thigh * pose[`leg${side}`];
  const b = arm ? BODY.forearm * pose[`arm${side}`] * pose[`fore${side}`] : BODY.shank * pose[`shin${side}`];
  const r = reach(pts[root], bent[mid], bent[joint], target, a, b);
  pts[mid] = r.mid;
  pts[joint] = r.end;
  return r;
}

const ease = (u) => 0.5 - 0.5 * Math.cos(Math.PI * u);

/** The length of one cycle of a movement, in seconds. */
export const cycleLength = (keys) => keys.reduce((s, k) => s + (k.hold ?? 0) + k.move, 0);

/**
 * The pose at a moment of the cycle (0 ≤ phase < 1): each key pose is held for
 * its `hold` and then eased into the next over its `move` (`linear` keeps the
 * speed even, for circles and swings); the last key leads back into the first,
 * so the cycle loops without a jump.
 */
function poseAt(move, phase) {
  const keys = move.keys;
  const full = (k) => ({ ...STANDING, ...move.base, ...k.pose });
  const total = cycleLength(keys);
  let t = (((phase % 1) + 1) % 1) * total;
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    const a = full(k);
    const hold = k.hold ?? 0;
    if (t < hold) return a;
    t -= hold;
    if (t < k.move || i === keys.length - 1) {
      const b = full(keys[(i + 1) % keys.length]);
      const u = (k.linear ? (x) => x : ease)(Math.min(1, t / k.move));
      const out = {};
      for (const key of Object.keys(a)) out[key] = a[key] + ((b[key] ?? a[key]) - a[key]) * u;
      return out;
    }
    t -= k.move;
  }
  return full(keys[0]);
}

/** The lowest reach of the body below its points, for contact with the floor. */
function lowest(pts, only) {
  let y = -Infinity;
  for (const [k, p] of Object.entries(pts)) {
    if (only && !only.includes(k)) continue;
    y = Math.max(y, p.y + (RADIUS[k] ?? 0));
  }
  return y;
}

/**
 * The figure of a movement at a moment, on the floor at y = floor.
 *
 * Placing: `ground.pelvis` puts the pelvis at (px, py above the floor);
 * `ground.point` holds that point on the floor at x = 0; else the lowest point
 * of the body (of `ground.contacts`, when given) touches the floor, the pelvis
 * at x = px. `lift` raises the figure.
 *
 * Then the planted limbs are bent to reach their spots, feet first:
 *   'wristL' / 'ankleL'           stays where the cycle's first pose put it, on the floor;
 *   { joint: 'ankleL', x, pin, h } the heel (or toe, pin: 'toe') at x, h above the floor,
 *                                  the foot at the pose's `footL` (fxL, fyL move the spot);
 *   { joint: 'wristL', x, h }      the wrist at x, h above the floor (hxL, hyL move it);
 *   { joint: 'wristL', to, dx, dy } the wrist at another joint (a hand holding an ankle).
 */
export function figureAt(move, phase, floor) {
  const pose = poseAt(move, phase);
  const view = move.view ?? 'side';
  const g = move.ground ?? {};
  const place = (p) => {
    const { pts, angles } = forward(p, view);
    let shift;
    if (g.pelvis) shift = { x: p.px, y: floor - p.py };
    else if (g.point) shift = { x: -pts[g.point].x, y: floor - pts[g.point].y - (RADIUS[g.point] ?? 0) };
    else shift = { x: p.px, y: floor - lowest(pts, g.contacts) };
    shift.y -= p.lift;
    return { pts: translate(pts, shift), angles };
  };
  const placed = place(pose);
  const pts = placed.pts;
  const plants = [...(move.plant ?? [])].sort((a, b) => Number(String(a.joint ?? a).startsWith('wrist')) - Number(String(b.joint ?? b).startsWith('wrist')));
  if (plants.length) {
    // The figure with its elbows and knees bent further shows which way each bends.
    const bentPose = { ...pose };
    for (const s of ['L', 'R']) {
      bentPose[`el${s}`] += 30;
      bentPose[`knee${s}`] += 30;
    }
    const bent = place(bentPose).pts;
    const start = plants.some((p) => typeof p === 'string') ? place(poseAt(move, 0)) : null;
    for (const spec of plants) {
      const joint = typeof spec === 'string' ? spec : spec.joint;
      const side = joint.slice(-1);
      const s = view === 'front' && side === 'R' ? -1 : 1;
      if (joint.startsWith('ankle')) {
        let footAngle;
        let heel;
        if (typeof spec === 'string') {
          footAngle = start.angles[`foot${side}`];
          const h = start.pts[`heel${side}`];
          heel = { x: h.x, y: floor - RADIUS[`heel${side}`] };
        } else {
          footAngle = s * pose[`foot${side}`];
          const footLen = view === 'front' ? BODY.frontFoot : BODY.foot;
          const x = pose[`fx${side}`] ?? spec.x;
          const contact = { x, y: floor - (pose[`fy${side}`] ?? spec.h ?? 0) - RADIUS[`${spec.pin ?? 'heel'}${side}`] };
          heel = spec.pin === 'toe' ? add(contact, dir(footAngle), -footLen) : contact;
        }
        const foot = dir(footAngle);
        // A planted shank stands near upright, so the ankle sits just above the heel.
        const ankle = add({ x: heel.x, y: heel.y - BODY.heelDrop }, foot, view === 'front' ? 2 : BODY.heelBack);
        bendTo(pts, bent, pose, joint, ankle);
        pts[`heel${side}`] = heel;
        pts[`toe${side}`] = add(heel, foot, view === 'front' ? BODY.frontFoot : BODY.foot);
      } else {
        let target;
        let handAngle;
        if (typeof spec === 'string') {
          target = { x: start.pts[joint].x, y: floor - RADIUS[joint] };
          handAngle = start.angles[`hand${side}`];
        } else if (spec.to) {
          const p = pts[spec.to];
          target = { x: p.x + (spec.dx ?? 0), y: p.y + (spec.dy ?? 0) };
        } else {
          target = { x: pose[`hx${side}`] ?? spec.x, y: floor - (pose[`hy${side}`] ?? spec.h) };
        }
        bendTo(pts, bent, pose, joint, target);
        // A hand follows its forearm unless it lies flat where the first pose put it, or the pose sets its angle.
        if (typeof spec !== 'string') handAngle = angleOf(sub(pts[joint], pts[`elbow${side}`])) + s * pose[`wr${side}`];
        if (pose[`hand${side}`] !== undefined) handAngle = s * pose[`hand${side}`];
        pts[`hand${side}`] = add(pts[joint], dir(handAngle), BODY.hand);
      }
    }
  }
  return { pts, pose, view, angles: placed.angles };
}
