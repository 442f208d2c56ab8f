// The player's progress arc: a circle of radius 34 around (37, 37) in a 77 by
// 77 drawing, filled clockwise from the top as the count is done. The path
// runs from the arc's moving end back to the top, counter-clockwise.

const CENTRE = 37;
const RADIUS = 34;
/** A whole circle cannot be drawn as one arc: 360 degrees draw 359. */
export const MAX_ARC = 359;

const num = (n: number) => String(Math.round(n * 1000) / 1000 || 0);

/** The point of the circle at an angle in degrees; 0 is the top, angles grow clockwise. */
export function arcPoint(angle: number): [number, number] {
  const t = ((angle - 90) * Math.PI) / 180;
  return [CENTRE + RADIUS * Math.cos(t), CENTRE + RADIUS * Math.sin(t)];
}

/** The angle an arc is drawn at: 0 to 359 degrees. */
export function arcAngle(angle: number): number {
  return Number.isFinite(angle) ? Math.min(MAX_ARC, Math.max(0, angle)) : 0;
}

/** The path data of the arc covering the span from the top clockwise to an angle. */
export function arcPathData(angle: number): string {
  const a = arcAngle(angle);
  const [x, y] = arcPoint(a);
  const [tx, ty] = arcPoint(0);
  return ['M', num(x), num(y), 'A', RADIUS, RADIUS, 0, a > 180 ? 1 : 0, 0, num(tx), num(ty)].join(' ');
}
