// The listening ring of the voice overlay: an arc that grows clockwise from
// the top of a circle of radius 100 around (100, 100), a tenth of a degree
// per millisecond, with a dot at its moving end; it is full after 3600 ms.

/** How long the ring takes to fill. */
export const RING_MS = 3600;
const R = 100;
const C = 100;

/** The ring's angle in degrees, t ms after its first frame (at most 359). */
export function ringAngle(t: number): number {
  return Math.min(359, Math.max(0, t / 10));
}

/** The point of the circle at an angle measured clockwise from the top. */
export function pointAt(angle: number): { x: number; y: number } {
  const rad = ((angle - 90) * Math.PI) / 180;
  return { x: C + R * Math.cos(rad), y: C + R * Math.sin(rad) };
}

/** The arc from the top to the angle, drawn from its end back to the top. */
export function arcPath(angle: number): string {
  const end = pointAt(angle);
  return `M ${end.x} ${end.y} A ${R} ${R} 0 ${angle > 180 ? 1 : 0} 0 ${C} ${C - R}`;
}

/** What a frame draws. */
export interface RingFrame {
  arc: string;
  dot: { x: number; y: number };
}

export function ringFrame(t: number): RingFrame {
  const angle = ringAngle(t);
  return { arc: arcPath(angle), dot: pointAt(angle) };
}

/**
 * Runs a ring: `draw` on every animation frame with the frame's picture, then
 * `ended` at the first frame from 3600 ms on. Answers a function that stops it
 * (neither is called after that).
 */
export function runRing(draw: (frame: RingFrame) => void, ended: () => void, frames: (cb: FrameRequestCallback) => number = requestAnimationFrame): () => void {
  let first: number | null = null;
  let stopped = false;
  const frame = (now: number) => {
    if (stopped) return;
    first ??= now;
    const t = now - first;
    draw(ringFrame(t));
    if (t >= RING_MS) {
      stopped = true;
      ended();
      return;
    }
    frames(frame);
  };
  frames(frame);
  return () => {
    stopped = true;
  };
}
