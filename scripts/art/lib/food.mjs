// Foods and kitchen things drawn from above, shared by the recipe pictures
// and the few article pictures that show food. Every function returns SVG
// centred on (x, y); s scales it and a turns it (degrees).
import { n, shade } from './kit.mjs';

/**
 * The body is drawn around 0,0 in its own units. SVG applies the transforms from right to left, so
 * it is scaled, then turned about its own origin, then moved, and neither s nor a shifts where it
 * lands. With x 100, y 50, a 90 and s 2, the local point (10, 0) becomes (20, 0), then (0, 20),
 * and ends at (100, 70). Stroke widths grow with s too. Positive angles turn clockwise, because y
 * points down.
 */
const place = (x, y, a, s, body) => `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(a)}) scale(${s})">${body}</g>`;

/** A round plate with a rim, seen from above. */
export function plate(x, y, r, colour = '#fbfaf7') {
  // SVG paints in document order, so the shadow comes first. At r 100 it sits 5 lower with radius
  // 102 and shows as a crescent reaching 7 below the plate. The last two discs differ by only 0.02
  // r, which leaves a ring 2 wide as the edge of the well.
  return `<circle cx="${x}" cy="${y + r * 0.05}" r="${r * 1.02}" fill="#000" opacity=".14"/>
  <circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>
  <circle cx="${x}" cy="${y}" r="${r * 0.78}" fill="${shade(colour, 0.04)}"/>
  <circle cx="${x}" cy="${y}" r="${r * 0.76}" fill="${colour}"/>`;
}

/** A bowl from above: rim, inside wall and the food's surface of the given colour. */
export function bowl(x, y, r, food, rim = '#fbfaf7') {
  // Each disc covers the middle of the one before, leaving rim, wall and food as rings. The food
  // is shifted right and down, so more wall shows at the upper left. At r 100 the shift is (2, 3),
  // about 3.6, and 84 + 3.6 still fits inside the wall's 90; a larger food radius or shift could
  // spill over the rim.
  return `<circle cx="${x}" cy="${y + r * 0.06}" r="${r * 1.03}" fill="#000" opacity=".16"/>
  <circle cx="${x}" cy="${y}" r="${r}" fill="${rim}"/>
  <circle cx="${x}" cy="${y}" r="${r * 0.9}" fill="${shade(rim, 0.08)}"/>
  <circle cx="${x + r * 0.02}" cy="${y + r * 0.03}" r="${r * 0.84}" fill="${food}"/>`;
}

/** A leaf of a herb or salad. */
export function leaf(x, y, s, a, colour, vein = '#eaf6dc') {
  // The tip is at y -30 and the base at 30, with the origin halfway along. The curve's control
  // points at x 20 pull the edge out to only 15, so the leaf is 30 wide at s 1.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M0 -30 C20 -20 20 20 0 30 C-20 20 -20 -20 0 -30Z" fill="${colour}"/><path d="M0 -26 V28" stroke="${vein}" stroke-width="2" opacity=".6"/>`,
  );
}

/** A basil or spinach leaf: broader, with side veins. */
export function broadLeaf(x, y, s, a, colour) {
  // The outline is 80 long against 60 for leaf, so the same s gives a larger leaf here. The side
  // veins start on the midrib and go right and left in turn.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M0 -40 C30 -30 34 18 0 40 C-34 18 -30 -30 0 -40Z" fill="${colour}"/><path d="M0 -36 V38 M0 -14 L14 -24 M0 2 L-15 -8 M0 16 L14 6 M0 28 L-11 20" stroke="#eaf6dc" stroke-width="2.2" fill="none" opacity=".5"/>`,
  );
}

/** A small sprig of parsley or coriander: three lobed leaves on a stalk. */
export function sprig(x, y, s, a, colour = '#3e9a4a') {
  // The offsets are in the local frame of place, so the lobes turn and scale together with the
  // stalk.
  const lobe = (dx, dy, r) => `<circle cx="${dx}" cy="${dy}" r="${r}" fill="${colour}"/>`;
  // The lobes come after the stalk to hide its upper end. The sprig runs from about -41 to 40,
  // which keeps the origin near its middle.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M0 40 C2 20 0 0 0 -10" stroke="${shade(colour, 0.2)}" stroke-width="3" fill="none"/>${lobe(0, -22, 14)}${lobe(-14, -10, 11)}${lobe(14, -10, 11)}${lobe(-8, -32, 9)}${lobe(8, -32, 9)}`,
  );
}

/** A cherry tomato or a berry: a round fruit with a highlight and an optional calyx. */
export function round(x, y, r, colour, calyx = '#3f8f3a') {
  // Coordinates here are absolute and nothing is turned. The default calyx applies only when the
  // argument is undefined, so pass null, false or an empty string for fruit without one. At r 20
  // the highlight is centred 7 left and 7 up, with radius 5.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/><circle cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.35)}" r="${n(r * 0.25)}" fill="#fff" opacity=".35"/>${
    calyx ? `<path d="M${n(x - r * 0.35)} ${n(y - r * 0.2)} L${x} ${n(y + r * 0.05)} L${n(x + r * 0.35)} ${n(y - r * 0.2)} M${x} ${n(y + r * 0.05)} L${x} ${n(y - r * 0.4)}" stroke="${calyx}" stroke-width="${n(r * 0.16)}" stroke-linecap="round" fill="none"/>` : ''
  }`;
}

/** A blueberry: dark blue with a star-shaped crown. */
export function blueberry(x, y, r) {
  // The light patch and the dark crown sit on opposite sides of the centre. At r 10 they are about
  // 6.0 apart and their radii add up to 5.8, so they do not touch.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#3b4f8f"/><circle cx="${n(x - r * 0.3)}" cy="${n(y - r * 0.3)}" r="${n(r * 0.3)}" fill="#8fa2d8" opacity=".45"/><circle cx="${n(x + r * 0.15)}" cy="${n(y + r * 0.1)}" r="${n(r * 0.28)}" fill="#27325c"/>`;
}

/** A raspberry: a cluster of small drupelets. */
export function raspberry(x, y, r, rand) {
  // This base disc fills the gaps between the drupelets.
  let out = `<circle cx="${x}" cy="${y}" r="${r}" fill="#c8324b"/>`;
  for (let i = 0; i < 9; i++) {
    // For rand() between 0 and 1 the jitter stays under 0.3 radians, less than half the step of
    // about 0.7, so the drupelets keep their order round the fruit while looking uneven.
    const a = (i / 9) * Math.PI * 2 + rand() * 0.3;
    // Drupelets 0, 3 and 6 sit near the centre and the other six form the outer ring. The ring
    // reaches 0.6 + 0.33 = 0.93 of r, so it stays within the base disc.
    const d = r * (i % 3 === 0 ? 0.25 : 0.6);
    out += `<circle cx="${n(x + Math.cos(a) * d)}" cy="${n(y + Math.sin(a) * d)}" r="${n(r * 0.33)}" fill="#e04a60"/>`;
  }
  // The dark centre goes last, because the three inner drupelets would otherwise cover it.
  return out + `<circle cx="${x}" cy="${y}" r="${n(r * 0.18)}" fill="#8c1f33"/>`;
}

/** Half a strawberry, cut side up. */
export function strawberryHalf(x, y, s, a) {
  // The layers run from skin to flesh to core, with the leaves on top of the upper edge. The leaf
  // path is left open, but SVG closes a shape when filling it, so its zigzag becomes solid points.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M0 34 C-26 20 -30 -10 -22 -24 C-12 -34 12 -34 22 -24 C30 -10 26 20 0 34Z" fill="#e2413f"/><path d="M0 26 C-16 16 -20 -6 -14 -18 C-6 -24 6 -24 14 -18 C20 -6 16 16 0 26Z" fill="#f7a3a0"/><path d="M0 -18 V16" stroke="#fbe0de" stroke-width="4" stroke-linecap="round"/><path d="M-16 -28 L-6 -36 L0 -28 L6 -36 L16 -28" fill="#4c9a3f"/>`,
  );
}

/** A slice of lemon or lime, cut face up. */
export function citrusSlice(x, y, r, peel = '#f3cf3a', flesh = '#fbe78a') {
  let seg = '';
  for (let i = 0; i < 8; i++) {
    // Taking 0.06 radians off both ends of a 45 degree segment leaves a gap of 0.12 radians
    // between neighbours. The gap widens outwards: at r 100 it is about 1 near the centre and 9 at
    // the outer edge, where the pale disc beneath shows through as membranes.
    const a0 = (i / 8) * Math.PI * 2 + 0.06;
    const a1 = ((i + 1) / 8) * Math.PI * 2 - 0.06;
    const r1 = r * 0.78;
    // The path starts at 0.1 r, runs out along a0, follows the arc to a1, and Z closes it back to
    // the start. The arc flags 0 and 1 choose the short way round in the direction of growing
    // angle, which suits segments under half a turn.
    seg += `<path d="M${n(x + Math.cos(a0) * r * 0.1)} ${n(y + Math.sin(a0) * r * 0.1)} L${n(x + Math.cos(a0) * r1)} ${n(y + Math.sin(a0) * r1)} A${n(r1)} ${n(r1)} 0 0 1 ${n(x + Math.cos(a1) * r1)} ${n(y + Math.sin(a1) * r1)}Z" fill="${flesh}"/>`;
  }
  // The segments must follow both discs or they would be hidden. At r 100 the peel ends at 86 and
  // the flesh at 78, leaving a pale ring 8 wide.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${peel}"/><circle cx="${x}" cy="${y}" r="${n(r * 0.86)}" fill="#fff8dc"/>${seg}`;
}

/** A wedge of lemon or lime. */
export function citrusWedge(x, y, s, a, peel = '#f3cf3a', flesh = '#fbe78a') {
  // These are half discs whose flat side lies on y 0, with the fruit above it. The origin is
  // therefore the middle of the cut edge, not the centre of the wedge, and a turns the wedge about
  // that point.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M-40 0 A40 40 0 0 1 40 0Z" fill="${peel}"/><path d="M-34 0 A34 34 0 0 1 34 0Z" fill="#fff8dc"/><path d="M-30 -2 A30 30 0 0 1 30 -2Z" fill="${flesh}"/><path d="M0 -2 L-21 -21 M0 -2 L0 -30 M0 -2 L21 -21" stroke="#fff8dc" stroke-width="3"/>`,
  );
}

/** A fork and a knife side by side, or a spoon, pointing up. */
export function cutlery(x, y, s, a, kind = 'fork', colour = '#c9cfd3') {
  // The two outer tines are one U-shaped path and the two inner ones are separate lines. Heads
  // point to negative y and all three handles end at y 120, so the origin is near the neck and the
  // piece extends further below (x, y) than above it.
  const fork = `<rect x="-5" y="-10" width="10" height="130" rx="5" fill="${colour}"/><path d="M-16 -70 V-30 C-16 -14 -8 -8 0 -8 C8 -8 16 -14 16 -30 V-70" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/><path d="M-5 -70 V-34 M5 -70 V-34" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`;
  const knife = `<rect x="-5" y="0" width="10" height="120" rx="5" fill="${colour}"/><path d="M-6 4 V-78 C8 -70 12 -40 10 4Z" fill="${colour}"/>`;
  const spoon = `<rect x="-5" y="-10" width="10" height="130" rx="5" fill="${colour}"/><ellipse cx="0" cy="-46" rx="22" ry="34" fill="${colour}"/><ellipse cx="-5" cy="-52" rx="8" ry="16" fill="#fff" opacity=".3"/>`;
  // Any kind other than 'fork' or 'knife' gives a spoon, including null or a misspelt name.
  // Leaving the argument out gives the fork.
  return place(x, y, a, s, kind === 'fork' ? fork : kind === 'knife' ? knife : spoon);
}

/** A folded linen napkin with a stripe. */
export function napkin(x, y, w, h, a, colour) {
  // Scale is fixed at 1 because w and h already give the size in drawing units, so the corner
  // radius and shadow offset stay the same for any napkin. The stripes are fractions of h measured
  // from the top edge: with h 200 that edge is at -100, and the bands start at -72 and -56, 10 and
  // 4 tall.
  return place(
    x,
    y,
    a,
    1,
    `<rect x="${-w / 2 + 6}" y="${-h / 2 + 8}" width="${w}" height="${h}" rx="10" fill="#000" opacity=".1"/><rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="10" fill="${colour}"/><rect x="${-w / 2}" y="${-h / 2 + h * 0.14}" width="${w}" height="${h * 0.05}" fill="#fff" opacity=".45"/><rect x="${-w / 2}" y="${-h / 2 + h * 0.22}" width="${w}" height="${h * 0.02}" fill="#fff" opacity=".35"/>`,
  );
}

/** A halved hard-boiled egg. */
export function eggHalf(x, y, s, a) {
  // The thin outline keeps the white visible on a pale plate. The yolk sits 4 below the origin,
  // towards the egg's lower end.
  return place(x, y, a, s, `<ellipse cx="3" cy="5" rx="35" ry="47" fill="#000" opacity=".12"/><ellipse cx="0" cy="0" rx="34" ry="46" fill="#ffffff" stroke="#ece6d8" stroke-width="3"/><ellipse cx="0" cy="4" rx="20" ry="22" fill="#f6b928"/><ellipse cx="-5" cy="-2" rx="7" ry="8" fill="#fbd66b"/>`);
}

/** A whole egg in its shell. */
export function egg(x, y, s, a, shell = '#f1dcc0') {
  return place(x, y, a, s, `<ellipse cx="0" cy="0" rx="30" ry="40" fill="${shell}"/><ellipse cx="-9" cy="-12" rx="8" ry="12" fill="#fff" opacity=".4"/>`);
}

/** A slice of grilled chicken: pale golden with grill marks. */
export function chickenSlice(x, y, s, a) {
  // The four grill marks are 26 apart and each leans 10 to the left on its way down. Keep both
  // figures when adding or moving one, so that they stay parallel and even.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M-60 -14 C-40 -26 40 -26 62 -12 C66 0 60 14 56 18 C30 24 -40 26 -58 16 C-66 6 -66 -6 -60 -14Z" fill="#e9b977"/><path d="M-52 -4 C-20 -12 30 -12 58 -2" stroke="#f6dcae" stroke-width="5" fill="none" opacity=".8"/><path d="M-36 -20 L-46 20 M-10 -22 L-20 22 M16 -22 L6 22 M42 -18 L32 20" stroke="#8a5526" stroke-width="6" stroke-linecap="round" opacity=".75"/>`,
  );
}

/** A bite-sized piece of browned chicken, for stir-fries and bowls. */
export function chickenPiece(x, y, s, a) {
  // The same outline is used twice, once for the fill and once for the browned edge. Change both
  // copies together or the edge will no longer follow the shape.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M-24 -18 L18 -22 C26 -20 30 -12 28 -4 L24 18 C22 24 16 26 10 25 L-20 22 C-27 20 -30 14 -29 8 L-30 -10 C-30 -15 -28 -17 -24 -18Z" fill="#dfae6a"/><path d="M-24 -18 L18 -22 C26 -20 30 -12 28 -4 L24 18 C22 24 16 26 10 25 L-20 22 C-27 20 -30 14 -29 8 L-30 -10 C-30 -15 -28 -17 -24 -18Z" fill="none" stroke="#a86b30" stroke-width="5"/><path d="M-14 -6 L12 -9 M-16 8 L10 6" stroke="#f6e2bb" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/** A salmon fillet with its pale stripes, skin side down. */
export function salmon(x, y, s, a, baked = false) {
  // The outline colour is derived from this base, so baked changes both. It also adds the darker
  // streak along the top.
  const base = baked ? '#f08a5d' : '#f7936a';
  let stripes = '';
  // The seven stripes start 30 apart, from x -98 to 82, and use local coordinates, so they must be
  // placed inside the body given to place.
  for (let i = -3; i <= 3; i++) stripes += `<path d="M${i * 30 - 8} -44 C${i * 30 + 10} -10 ${i * 30 - 6} 14 ${i * 30 + 10} 44" stroke="#fcd2bd" stroke-width="6" fill="none" opacity=".85"/>`;
  // The outline is repeated after the stripes so that its edge lies over them. Both copies of the
  // path have to stay identical.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M-120 -40 C-60 -58 80 -56 126 -30 C140 -10 138 18 120 34 C60 56 -70 58 -118 40 C-134 22 -136 -20 -120 -40Z" fill="${base}"/>${stripes}<path d="M-120 -40 C-60 -58 80 -56 126 -30 C140 -10 138 18 120 34 C60 56 -70 58 -118 40 C-134 22 -136 -20 -120 -40Z" fill="none" stroke="${shade(base, 0.18)}" stroke-width="5"/>${
      baked ? `<path d="M-90 -20 C-30 -34 50 -32 100 -14" stroke="#c55b34" stroke-width="10" fill="none" stroke-linecap="round" opacity=".35"/>` : ''
    }`,
  );
}

/** A fillet of white fish. */
export function whiteFish(x, y, s, a) {
  // The anchor points run from -120 to 124 across, close to the -120 to 126 of salmon, so the two
  // fillets come out about the same size at the same s.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M-120 -36 C-50 -56 80 -54 124 -26 C138 -6 132 20 116 32 C50 54 -70 54 -116 36 C-132 18 -134 -18 -120 -36Z" fill="#f7f1e3"/><path d="M-90 -10 C-40 -24 40 -24 96 -8 M-84 14 C-30 4 40 4 90 14" stroke="#e6dcc4" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M-80 -26 C-20 -40 60 -38 100 -20" stroke="#e9c48e" stroke-width="9" fill="none" stroke-linecap="round" opacity=".55"/>`,
  );
}

/** A broccoli floret from above: a cluster of green bumps. */
export function broccoli(x, y, r, rand) {
  let out = `<circle cx="${x}" cy="${y}" r="${r}" fill="#2f7d3a"/>`;
  for (let i = 0; i < 7; i++) {
    // The offset can be as large as a whole radian, more than the step of about 0.9, so bumps may
    // bunch up or change places. That makes the head less regular than the raspberry.
    const a = (i / 7) * Math.PI * 2 + rand();
    const d = r * 0.5;
    // The bumps reach 0.5 + 0.52 = 1.02 of r, just past the base disc, which gives the floret its
    // knobbly edge.
    out += `<circle cx="${n(x + Math.cos(a) * d)}" cy="${n(y + Math.sin(a) * d)}" r="${n(r * 0.52)}" fill="${i % 2 ? '#3f9a47' : '#4aa851'}"/>`;
  }
  out += `<circle cx="${x}" cy="${y}" r="${n(r * 0.45)}" fill="#56b55b"/>`;
  // Each speck is moved up to 0.7 r along both axes, so the specks fill a square rather than a
  // disc. Its corners are 0.99 r from the centre, which keeps every speck's centre within the base
  // disc.
  for (let i = 0; i < 10; i++) out += `<circle cx="${n(x + (rand() - 0.5) * r * 1.4)}" cy="${n(y + (rand() - 0.5) * r * 1.4)}" r="${n(r * 0.08)}" fill="#1f5e2a" opacity=".5"/>`;
  return out;
}

/** A strip of bell pepper. */
export function pepperStrip(x, y, s, a, colour) {
  return place(x, y, a, s, `<path d="M-40 -8 C-20 -14 20 -14 40 -8 C44 -2 42 6 38 8 C20 4 -20 4 -38 8 C-44 4 -44 -4 -40 -8Z" fill="${colour}"/><path d="M-30 -6 C-10 -10 10 -10 30 -6" stroke="#fff" stroke-width="3" opacity=".35" fill="none"/>`);
}

/** A chunk of roasted pepper, courgette or sweet potato: a rounded square. */
export function chunk(x, y, s, a, colour, edge) {
  // Only null or undefined for edge falls back to a tone worked out from colour; any other value
  // is used as it is.
  return place(x, y, a, s, `<rect x="-24" y="-22" width="48" height="44" rx="12" fill="${colour}"/><rect x="-24" y="-22" width="48" height="44" rx="12" fill="none" stroke="${edge ?? shade(colour, 0.25)}" stroke-width="5"/><path d="M-12 -10 L6 -14" stroke="#fff" stroke-width="4" opacity=".3" stroke-linecap="round"/>`);
}

/** A round slice of courgette or carrot. */
export function slice(x, y, r, skin, flesh, seeds = false) {
  // The flesh covers all but the outer 0.18 r of the skin disc, which is left as the peel.
  let out = `<circle cx="${x}" cy="${y}" r="${r}" fill="${skin}"/><circle cx="${x}" cy="${y}" r="${n(r * 0.82)}" fill="${flesh}"/>`;
  // The index itself serves as the angle in radians, so the seeds are about 57 degrees apart and
  // the last gap is about 74. The else below belongs to if (seeds), not to the loop.
  if (seeds) for (let i = 0; i < 6; i++) out += `<circle cx="${n(x + Math.cos(i) * r * 0.35)}" cy="${n(y + Math.sin(i) * r * 0.35)}" r="${n(r * 0.08)}" fill="${shade(flesh, 0.2)}"/>`;
  else out += `<circle cx="${x}" cy="${y}" r="${n(r * 0.3)}" fill="${shade(flesh, 0.08)}"/>`;
  return out;
}

/** A snap pea pod. */
export function peaPod(x, y, s, a) {
  return place(x, y, a, s, `<path d="M-50 0 C-30 -18 30 -18 52 -4 C40 10 -30 14 -50 0Z" fill="#7cc24f"/><path d="M-44 -2 C-20 -10 20 -10 44 -4" stroke="#b5e08e" stroke-width="3" fill="none"/><path d="M-56 2 C-62 -2 -62 -8 -58 -10" stroke="#5a9a36" stroke-width="4" fill="none" stroke-linecap="round"/>`);
}

/** A whole carrot with its leaves. */
export function carrot(x, y, s, a) {
  // The leaves are drawn first so that the top of the root covers their lower ends. The origin
  // lies within the root, and the leaves reach further up than the tip reaches down.
  return place(
    x,
    y,
    a,
    s,
    `<path d="M-14 -60 C-30 -90 -24 -120 -10 -130 M0 -60 C0 -100 6 -130 18 -140 M10 -60 C26 -86 40 -100 52 -104" stroke="#4c9a3f" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M-22 -62 C-10 -70 10 -70 22 -62 C20 0 8 60 0 96 C-8 60 -20 0 -22 -62Z" fill="#f08a2c"/><path d="M-14 -30 L-4 -28 M6 -6 L14 -4 M-10 20 L-2 22 M2 46 L8 47" stroke="#c9651a" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/** A garlic clove. */
export function garlic(x, y, s, a) {
  return place(x, y, a, s, `<path d="M0 -30 C16 -16 22 8 14 24 C6 30 -6 30 -14 24 C-22 8 -16 -16 0 -30Z" fill="#f7f1e4"/><path d="M0 -26 C6 -10 6 10 2 26" stroke="#e2d7c2" stroke-width="3" fill="none"/>`);
}

/** An onion cut in half, rings up. */
export function onionHalf(x, y, r, skin = '#b04a6a', ring = '#e9c6d4') {
  let out = `<circle cx="${x}" cy="${y}" r="${r}" fill="${skin}"/>`;
  // Rings go from largest to smallest, at 0.86, 0.66, 0.46 and 0.26 of r, so each leaves a band of
  // the last one showing. There is room for one more at 0.06; after that the radius would be
  // negative.
  for (let i = 0; i < 4; i++) out += `<circle cx="${x}" cy="${y}" r="${n(r * (0.86 - i * 0.2))}" fill="${i % 2 ? '#f6e7ee' : ring}"/>`;
  return out;
}

/** A bean, chickpea or lentil; kind picks the shape. */
export function bean(x, y, s, a, kind) {
  // Kinds are tested in turn, and anything unrecognised ends up as the red lentil at the bottom.
  // Chickpeas and lentils ignore a.
  if (kind === 'kidney') return place(x, y, a, s, `<path d="M-16 -6 C-14 -14 4 -14 14 -8 C20 -4 20 6 14 10 C6 14 -2 6 -8 10 C-16 12 -18 2 -16 -6Z" fill="#8a2d2e"/><path d="M-10 -6 C-4 -9 4 -9 10 -6" stroke="#c65a54" stroke-width="2.5" fill="none"/>`);
  // This shape does not go through place, so every length is multiplied by s by hand: s 2 gives a
  // radius of 28. The lower-case q takes offsets from the current point, which is why x and y are
  // not added to them.
  if (kind === 'chickpea') return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(14 * s)}" fill="#e3b66e"/><path d="M${n(x - 6 * s)} ${n(y - 8 * s)} q${n(6 * s)} ${n(6 * s)} ${n(10 * s)} ${n(-2 * s)}" stroke="#c8954c" stroke-width="${n(2.5 * s)}" fill="none"/><circle cx="${n(x + 5 * s)}" cy="${n(y + 4 * s)}" r="${n(4 * s)}" fill="#f0cc8d"/>`;
  if (kind === 'white') return place(x, y, a, s, `<ellipse cx="0" cy="0" rx="16" ry="10" fill="#f4ecd8"/><path d="M-10 -2 C-4 -5 4 -5 10 -2" stroke="#ddd0b2" stroke-width="2.5" fill="none"/>`);
  if (kind === 'black') return place(x, y, a, s, `<ellipse cx="0" cy="0" rx="13" ry="8" fill="#2b2426"/><ellipse cx="-3" cy="-2" rx="5" ry="2" fill="#6b5d62"/>`);
  // red lentil
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(6 * s)}" fill="#e8823a"/>`;
}

/** An olive, black or green, with or without its stone. */
export function olive(x, y, s, a, colour = '#2e2a33') {
  return place(x, y, a, s, `<ellipse cx="0" cy="0" rx="18" ry="13" fill="${colour}"/><ellipse cx="-5" cy="-4" rx="6" ry="3" fill="#fff" opacity=".3"/><ellipse cx="6" cy="0" rx="4" ry="3" fill="${shade(colour, 0.4)}"/>`);
}

/** A whole chilli pepper. */
export function chilli(x, y, s, a) {
  return place(x, y, a, s, `<path d="M-70 -4 C-40 -16 30 -14 60 4 C66 8 64 12 58 10 C20 0 -40 8 -68 8 C-76 6 -76 -2 -70 -4Z" fill="#d8342c"/><path d="M-56 -4 C-30 -10 20 -10 46 0" stroke="#f58a7e" stroke-width="3" fill="none"/><path d="M-70 2 C-80 0 -86 -6 -92 -14" stroke="#3f8f3a" stroke-width="7" stroke-linecap="round" fill="none"/>`);
}

/** A bell pepper seen from above, whole. */
export function pepperWhole(x, y, r, colour) {
  // Four curves run clockwise from the left side. At r 100 the top curves aim for -105 but meet at
  // -85, and the bottom ones aim for 105 and meet at 90, which makes the dips between the lobes.
  // Everything is a fraction of r, and there is no angle to turn it by.
  return `<path d="M${x - r} ${y} C${x - r} ${y - r * 0.9} ${x - r * 0.3} ${y - r * 1.05} ${x} ${y - r * 0.85} C${x + r * 0.3} ${y - r * 1.05} ${x + r} ${y - r * 0.9} ${x + r} ${y} C${x + r} ${y + r * 0.9} ${x + r * 0.4} ${y + r * 1.05} ${x} ${y + r * 0.9} C${x - r * 0.4} ${y + r * 1.05} ${x - r} ${y + r * 0.9} ${x - r} ${y}Z" fill="${colour}"/><path d="M${n(x - r * 0.55)} ${n(y - r * 0.35)} C${n(x - r * 0.4)} ${n(y - r * 0.6)} ${n(x - r * 0.1)} ${n(y - r * 0.65)} ${n(x + r * 0.05)} ${n(y - r * 0.6)}" stroke="#fff" stroke-width="${n(r * 0.1)}" opacity=".35" fill="none" stroke-linecap="round"/><circle cx="${x}" cy="${y}" r="${n(r * 0.2)}" fill="#4c8a3a"/><path d="M${x} ${y} l${n(r * 0.12)} ${n(-r * 0.3)}" stroke="#3a6e2c" stroke-width="${n(r * 0.12)}" stroke-linecap="round"/>`;
}

/** A sprig of rosemary. */
export function rosemary(x, y, s, a) {
  let needles = '';
  for (let i = 0; i < 9; i++) {
    // The nine pairs of needles run from y -60 to 52, inside the stem's -70 to 70. Both needles
    // rise 8 as they go outwards, so they point towards the tip.
    const yy = -60 + i * 14;
    needles += `<path d="M0 ${yy} l-18 -8 M0 ${yy} l18 -8" stroke="#4f7f52" stroke-width="5" stroke-linecap="round"/>`;
  }
  return place(x, y, a, s, `<path d="M0 -70 V70" stroke="#6b5a3a" stroke-width="4"/>${needles}`);
}

/** Oat flakes scattered round a point. */
export function oatFlakes(rand, x, y, spread, count) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads the flakes evenly over the area. A draw of 0.25 gives half the
    // spread, so a quarter of the flakes fall in the inner half, which is a quarter of the disc;
    // without the root they would crowd the centre.
    const d = Math.sqrt(rand()) * spread;
    // The rotation repeats the flake's own centre, since SVG would otherwise turn it about the
    // drawing's origin and move it away. Each flake takes six draws from rand, so adding or
    // reordering one changes everything later drawn from the same sequence.
    out += `<ellipse cx="${n(x + Math.cos(a) * d)}" cy="${n(y + Math.sin(a) * d)}" rx="${n(7 + rand() * 5)}" ry="${n(5 + rand() * 3)}" transform="rotate(${n(rand() * 180)} ${n(x + Math.cos(a) * d)} ${n(y + Math.sin(a) * d)})" fill="${rand() > 0.5 ? '#e4cc9c' : '#d6b982'}"/>`;
  }
  return out;
}

/** Light wooden boards seen from above, filling the whole scene. */
export function woodTable(rand, w, h, tone = '#d9ae7c') {
  let out = `<rect width="${w}" height="${h}" fill="${tone}"/>`;
  const plank = 200;
  // Planks keep their full width whatever w is. With w 500 they start at 0, 200 and 400, and the
  // last one runs to 600.
  for (let x = 0; x < w; x += plank) {
    // The tone shifts by at most 0.04 either way, so shade is given negative amounts here as well
    // as positive ones.
    const t = (rand() - 0.5) * 0.08;
    out += `<rect x="${x}" y="0" width="${plank}" height="${h}" fill="${shade(tone, t)}"/>`;
    for (let i = 0; i < 4; i++) {
      // The grain starts at least 20 from both edges of the plank. Its bends move by up to 15 and
      // its end by up to 10, so no line's path crosses into the next board.
      const gx = x + 20 + rand() * (plank - 40);
      out += `<path d="M${n(gx)} 0 C${n(gx + (rand() - 0.5) * 30)} ${h * 0.3} ${n(gx + (rand() - 0.5) * 30)} ${h * 0.7} ${n(gx + (rand() - 0.5) * 20)} ${h}" stroke="${shade(tone, 0.18)}" stroke-width="${n(1.5 + rand() * 2.5)}" fill="none" opacity=".35"/>`;
    }
    // The seam is centred on the plank's left edge and drawn after both neighbouring boards, so it
    // covers the joint. At x 0 its left half falls outside the table.
    out += `<rect x="${x - 2}" y="0" width="4" height="${h}" fill="${shade(tone, 0.3)}" opacity=".5"/>`;
  }
  return out;
}

/** A round pan from above, its handle pointing towards angle a (degrees; 90 is right). */
export function pan(x, y, r, a = 90, colour = '#3a3f44') {
  // The handle is drawn pointing right and turned by a - 90, so 0 points up, 90 right and 180
  // down, unlike the plain turn used by place. It starts at 0.9 r and ends at 2 r; the pan's disc
  // is painted afterwards and hides the overlap.
  return `<g transform="rotate(${a - 90} ${x} ${y})"><rect x="${x + r * 0.9}" y="${y - r * 0.09}" width="${r * 1.1}" height="${r * 0.18}" rx="${r * 0.09}" fill="#000" opacity=".15" transform="translate(8 12)"/><rect x="${x + r * 0.9}" y="${y - r * 0.09}" width="${r * 1.1}" height="${r * 0.18}" rx="${r * 0.09}" fill="#2a2d31"/></g>
  <circle cx="${x + 8}" cy="${y + 12}" r="${r * 1.02}" fill="#000" opacity=".18"/>
  <circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/><circle cx="${x}" cy="${y}" r="${r * 0.9}" fill="${shade(colour, 0.25)}"/>`;
}

/** A rectangular baking tray or dish from above. */
export function tray(x, y, w, h, colour = '#4a5058', inner) {
  // The position is the centre, so half of w and h is taken off to get each corner. The inside is
  // inset by 26 on all sides, which means w and h must both be over 52. To set inner but keep the
  // default colour, pass undefined for colour.
  return `<rect x="${x - w / 2 + 10}" y="${y - h / 2 + 14}" width="${w}" height="${h}" rx="36" fill="#000" opacity=".18"/>
  <rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="36" fill="${colour}"/>
  <rect x="${x - w / 2 + 26}" y="${y - h / 2 + 26}" width="${w - 52}" height="${h - 52}" rx="20" fill="${inner ?? shade(colour, 0.2)}"/>`;
}

/** Brown crumbs of cooked mince over a round area. */
export function mince(rand, x, y, r, count, colours = ['#7a4a2e', '#8f5a36', '#6a3d24']) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r;
    // Colours are used in turn, so with three of them the fourth crumb gets the first again; the
    // list needs at least one entry. A crumb's radius can reach 14 and only its centre is kept
    // within r, so the patch has a ragged edge.
    out += `<circle cx="${n(x + Math.cos(a) * d)}" cy="${n(y + Math.sin(a) * d)}" r="${n(5 + rand() * 9)}" fill="${colours[i % colours.length]}"/>`;
  }
  return out;
}

/** Points spread evenly at random over a disc: [x, y] pairs. */
export function scatter(rand, x, y, r, count) {
  // Uses two draws for each point, angle first, with the same square root as oatFlakes to keep the
  // density even. The pairs are returned as raw numbers for the caller to format, and a count of 0
  // gives an empty list.
  const out = [];
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r;
    out.push([x + Math.cos(a) * d, y + Math.sin(a) * d]);
  }
  return out;
}

/** A slice of avocado: a green crescent with a paler inside. */
export function avocadoSlice(x, y, s, a) {
  return place(x, y, a, s, `<path d="M-50 0 C-40 -26 40 -26 50 0 C30 -10 -30 -10 -50 0Z" fill="#3f6b2a"/><path d="M-46 -2 C-36 -22 36 -22 46 -2 C28 -8 -28 -8 -46 -2Z" fill="#b8d86a"/><path d="M-40 -6 C-26 -16 26 -16 40 -6" stroke="#e0ef9e" stroke-width="5" fill="none" stroke-linecap="round"/>`);
}

/** Half an avocado with its stone. */
export function avocadoHalf(x, y, s, a) {
  // Skin, flesh and the paler middle are nested shapes, each smaller than the last. The stone is
  // centred at y 16, in the wider lower half, and comes last so that nothing covers it.
  return place(x, y, a, s, `<path d="M0 -70 C30 -70 40 -30 48 0 C58 40 36 70 0 70 C-36 70 -58 40 -48 0 C-40 -30 -30 -70 0 -70Z" fill="#2f5a22"/><path d="M0 -62 C24 -62 32 -28 40 0 C48 34 30 62 0 62 C-30 62 -48 34 -40 0 C-32 -28 -24 -62 0 -62Z" fill="#cfe27f"/><path d="M0 -40 C16 -40 24 -20 28 4 C30 30 20 48 0 48 C-20 48 -30 30 -28 4 C-24 -20 -16 -40 0 -40Z" fill="#e8f0a6"/><circle cx="0" cy="16" r="26" fill="#8a5a34"/><circle cx="-8" cy="8" r="8" fill="#b0794a"/>`);
}

/** A cube of feta or a crumb of white cheese. */
export function feta(x, y, s, a) {
  return place(x, y, a, s, `<rect x="-16" y="-16" width="32" height="32" rx="6" fill="#fbfaf3"/><rect x="-16" y="-16" width="32" height="32" rx="6" fill="none" stroke="#e4e0cf" stroke-width="3"/><circle cx="-5" cy="-4" r="2.5" fill="#e4e0cf"/><circle cx="6" cy="6" r="2" fill="#e4e0cf"/>`);
}

/** A sliver of red onion. */
export function onionSliver(x, y, s, a) {
  // Both curves need fill none, as SVG fills even an open path with black by default. The pale
  // line lies 2 lower and is thinner, so the purple remains visible around it.
  return place(x, y, a, s, `<path d="M-30 0 C-20 -18 20 -18 30 0" stroke="#9b3f7a" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M-26 2 C-16 -12 16 -12 26 2" stroke="#f0d6e6" stroke-width="3" fill="none" stroke-linecap="round"/>`);
}

/** A ring of spring onion. */
export function springOnion(x, y, r = 10) {
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="#7cc24f"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.55)}" fill="#e6f5c8"/>`;
}

/** A grain of rice. */
export function riceGrain(x, y, a) {
  // There is no scale argument: a grain is always 18 by 8. The rotation names the grain's own
  // centre so that it turns in place.
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="9" ry="4" transform="rotate(${n(a)} ${n(x)} ${n(y)})" fill="#fffef8" stroke="#ece8da" stroke-width="1.5"/>`;
}

/** A slice of bread with its crust. */
export function bread(x, y, s, a, crumb = '#f1d9a8') {
  // The crumb is its own path, 14 inside the crust at the sides and the bottom. Altering one
  // outline means altering the other to keep the crust even.
  return place(x, y, a, s, `<path d="M-80 70 V-20 C-110 -30 -110 -90 -60 -96 C-30 -110 30 -110 60 -96 C110 -90 110 -30 80 -20 V70 C80 80 70 86 60 86 H-60 C-70 86 -80 80 -80 70Z" fill="#b9782f"/><path d="M-66 64 V-28 C-92 -36 -90 -80 -54 -84 C-28 -96 28 -96 54 -84 C90 -80 92 -36 66 -28 V64 C66 70 62 72 56 72 H-56 C-62 72 -66 70 -66 64Z" fill="${crumb}"/><circle cx="-20" cy="-20" r="5" fill="#d9bd86"/><circle cx="24" cy="10" r="4" fill="#d9bd86"/><circle cx="-10" cy="30" r="4" fill="#d9bd86"/><circle cx="30" cy="-46" r="3" fill="#d9bd86"/>`);
}

/** A kernel of sweetcorn. */
export function corn(x, y, s = 1) {
  // Sizes are multiplied by s by hand, so s 2 gives a kernel 28 by 24. Only the highlight's corner
  // radius stays at 2.
  return `<rect x="${n(x - 7 * s)}" y="${n(y - 6 * s)}" width="${n(14 * s)}" height="${n(12 * s)}" rx="${n(4 * s)}" fill="#f6c940"/><rect x="${n(x - 4 * s)}" y="${n(y - 4 * s)}" width="${n(5 * s)}" height="${n(4 * s)}" rx="2" fill="#fff1a8"/>`;
}

/** A whole sweet potato. */
export function sweetPotato(x, y, s, a) {
  return place(x, y, a, s, `<path d="M-120 0 C-110 -40 -40 -56 20 -50 C80 -44 130 -24 136 0 C130 30 70 50 10 50 C-50 50 -116 34 -120 0Z" fill="#b5553a"/><path d="M-90 -16 C-40 -36 40 -36 100 -18" stroke="#d47a5c" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M-60 20 L-50 26 M10 30 L22 34 M60 14 L70 20" stroke="#8a3c28" stroke-width="4" stroke-linecap="round"/>`);
}

/** A fillet of chicken thigh, roasted golden. */
export function chickenThigh(x, y, s, a) {
  return place(x, y, a, s, `<path d="M-70 -20 C-60 -60 10 -70 50 -50 C84 -34 86 14 64 40 C40 66 -20 70 -50 50 C-76 32 -78 4 -70 -20Z" fill="#9c5a26"/><path d="M-56 -20 C-46 -50 6 -58 40 -42 C66 -28 68 8 50 30 C30 52 -16 56 -40 40 C-62 26 -62 2 -56 -20Z" fill="#c98540"/><path d="M-30 -30 C-10 -40 20 -38 36 -26 M-36 0 C-10 -12 24 -8 44 4 M-30 28 C-6 20 20 22 34 30" stroke="#8a4a1c" stroke-width="6" fill="none" stroke-linecap="round" opacity=".55"/><path d="M-40 -24 C-20 -44 20 -46 36 -32" stroke="#e8b472" stroke-width="7" fill="none" stroke-linecap="round" opacity=".8"/>`);
}

/** A wedge of red onion, roasted. */
export function onionWedge(x, y, s, a) {
  return place(x, y, a, s, `<path d="M0 -40 C26 -30 34 10 20 40 H-20 C-34 10 -26 -30 0 -40Z" fill="#8f3560"/><path d="M0 -30 C16 -22 22 8 12 34 H-12 C-22 8 -16 -22 0 -30Z" fill="#d88fb2"/><path d="M0 -22 C8 -14 10 8 4 30 H-4 C-10 8 -8 -14 0 -22Z" fill="#8f3560" opacity=".7"/>`);
}

/** An open tin of tuna from above. */
export function tunaTin(x, y, r, rand) {
  let flakes = '';
  // scatter runs to the end before the first flake is drawn, so all 44 draws for positions come
  // ahead of the four per flake for width, height, turn and colour. Flake sizes do not depend on
  // r, so a smaller tin looks more coarsely filled.
  for (const [px, py] of scatter(rand, x, y, r * 0.7, 22)) flakes += `<ellipse cx="${n(px)}" cy="${n(py)}" rx="${n(10 + rand() * 8)}" ry="${n(7 + rand() * 5)}" transform="rotate(${n(rand() * 180)} ${n(px)} ${n(py)})" fill="${rand() > 0.5 ? '#d9a98a' : '#c99476'}"/>`;
  // The discs shrink from rim to contents, and the flakes must come last to lie on top of them.
  return `<circle cx="${x + 6}" cy="${y + 8}" r="${r * 1.02}" fill="#000" opacity=".16"/><circle cx="${x}" cy="${y}" r="${r}" fill="#c9cfd3"/><circle cx="${x}" cy="${y}" r="${r * 0.9}" fill="#e8ecee"/><circle cx="${x}" cy="${y}" r="${r * 0.82}" fill="#b8c0c4"/><circle cx="${x}" cy="${y}" r="${r * 0.78}" fill="#e6bfa5"/>${flakes}`;
}

/** A swirl of yoghurt or cream on a soup or sauce. */
export function swirl(x, y, r, colour = '#fffdf5') {
  // After the first M all commands are relative, so the whole swirl moves with x and y and grows
  // with r. At r 100 its joints, measured from the centre, are (0, -15), (10, 27), (-45, -23),
  // (50, -48) and (15, 57), winding outwards. Changing one curve's end point shifts everything
  // after it.
  return `<path d="M${x} ${y} m0 ${-r * 0.15} c${r * 0.3} 0 ${r * 0.35} ${r * 0.35} ${r * 0.1} ${r * 0.42} c${-r * 0.35} ${r * 0.1} ${-r * 0.62} ${-r * 0.2} ${-r * 0.55} ${-r * 0.5} c${r * 0.1} ${-r * 0.45} ${r * 0.65} ${-r * 0.6} ${r * 0.95} ${-r * 0.25} c${r * 0.3} ${r * 0.35} ${r * 0.15} ${r * 0.95} ${-r * 0.35} ${r * 1.05}" stroke="${colour}" stroke-width="${n(r * 0.16)}" fill="none" stroke-linecap="round"/>`;
}
