// The clip download's progress over the preview of the dashboard's activity
// card: the preview greyed with a ring and a percentage in its centre, and a
// layer over it that takes every tap while the clips download. The elements
// belong to the activity card; these functions find them by their ids and do
// nothing when the card is not there.
import type { ClipProgressSink } from './clip-cache';

export const LOADER_IDS = {
  /** The card's preview (class "content-preview"). */
  preview: 'workout_loader',
  /** The layer over the preview that blocks its taps while displayed. */
  blocker: 'prevent_click',
  /** The container of the ring's 45 × 45 drawing. */
  ring: 'svg_loader',
  /** The ring's path. */
  path: 'video_loader',
  /** The percentage figure. */
  figure: 'down-percent',
} as const;

const CENTRE = 22.5;
const RADIUS = 17.5;

const num = (n: number) => String(Math.round(n * 1000) / 1000 || 0);

/** The point of the ring at an angle in degrees, clockwise from the top. */
export function ringPoint(angle: number): [number, number] {
  const t = ((angle - 90) * Math.PI) / 180;
  return [CENTRE + RADIUS * Math.cos(t), CENTRE + RADIUS * Math.sin(t)];
}

/** The path data of the ring drawn from the top clockwise to an angle (degrees). */
export function arcPath(angle: number): string {
  const [x, y] = ringPoint(angle);
  const [tx, ty] = ringPoint(0);
  return ['M', num(x), num(y), 'A', RADIUS, RADIUS, 0, angle > 180 ? 1 : 0, 0, num(tx), num(ty)].join(' ');
}

/** Draws the ring for an angle into its path element. */
export function drawArc(angle: number, path: Element | null): void {
  path?.setAttribute('d', arcPath(angle));
}

/** Greys the preview, shows the ring and the figure, and blocks the preview's taps. */
export function placeSvgLoader(doc: Document = document): void {
  doc.getElementById(LOADER_IDS.preview)?.classList.add('loader');
  const blocker = doc.getElementById(LOADER_IDS.blocker);
  if (blocker) blocker.style.display = 'block';
}

/** Writes the percentage and draws the ring for it (also while the loader is not shown). */
export function showLoaderProgress(percent: number, doc: Document = document): void {
  const figure = doc.getElementById(LOADER_IDS.figure);
  if (figure) figure.textContent = String(percent);
  drawArc(percent * 3.6, doc.getElementById(LOADER_IDS.path));
}

/** Gives the preview back, lets its taps through, and removes the ring's drawing for the rest of this start. */
export function removeSvgLoader(doc: Document = document): void {
  const preview = doc.getElementById(LOADER_IDS.preview);
  if (preview) preview.className = 'content-preview';
  const blocker = doc.getElementById(LOADER_IDS.blocker);
  if (blocker) blocker.style.display = 'none';
  for (const drawing of doc.getElementById(LOADER_IDS.ring)?.querySelectorAll('svg') ?? []) drawing.remove();
}

/** The loader on the activity card, as the clip cache's progress sink. */
export function activityCardLoader(doc: Document = document): ClipProgressSink {
  return {
    show: () => placeSvgLoader(doc),
    progress: (percent) => showLoaderProgress(percent, doc),
    remove: () => removeSvgLoader(doc),
  };
}
