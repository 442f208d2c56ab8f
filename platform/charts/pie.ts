// Rings, donuts and pies drawn as SVG of our own. Slices run clockwise from
// the top in list order; the hole makes a ring. The chart sweeps in over its
// animation duration, and the "drawn" callback runs that long after drawing
// starts. Slices take no touch: taps reach what lies under the picture.

import { registerChart, resolveTarget } from './dom';

const SVG_NS = 'http://www.w3.org/2000/svg';

export interface PieSlice {
  /** The slice's share; negative or non-numbers count as 0. */
  y: number;
  color: string;
}

export interface PieChartRecord {
  /** The element (or its id) to draw into; the picture is appended to it. */
  renderTo: string | Element;
  type?: 'pie';
  width: number;
  height: number;
  /** Length of the drawing animation, ms. */
  duration: number;
  /** Background colour, also the colour of the slice borders. */
  chartBackgroundColor: string;
  /** Outer diameter, px. */
  seriesSize: number;
  /** Diameter of the hole, px; above 0 makes a ring. */
  seriesInnersize: number;
  data: PieSlice[];
}

export interface SliceGeometry {
  color: string;
  /** Share of the whole, 0 to 1. */
  share: number;
  /** Degrees clockwise from the top. */
  startAngle: number;
  endAngle: number;
  /** SVG path data. */
  path: string;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

function point(cx: number, cy: number, r: number, deg: number): string {
  const rad = (deg * Math.PI) / 180;
  return `${round(cx + r * Math.sin(rad))} ${round(cy - r * Math.cos(rad))}`;
}

function circle(cx: number, cy: number, r: number, clockwise: boolean): string {
  const s = clockwise ? 1 : 0;
  return `M ${point(cx, cy, r, 0)} A ${r} ${r} 0 1 ${s} ${point(cx, cy, r, 180)} A ${r} ${r} 0 1 ${s} ${point(cx, cy, r, 360)} Z`;
}

/** The path of one slice between two angles (degrees clockwise from the top). */
export function slicePath(cx: number, cy: number, outer: number, inner: number, start: number, end: number): string {
  const sweep = end - start;
  if (sweep <= 0 || outer <= 0) return '';
  if (sweep >= 359.999) {
    // A whole circle: an arc cannot start and end at one point, so two halves; the hole runs the other way.
    return inner > 0 ? `${circle(cx, cy, outer, true)} ${circle(cx, cy, inner, false)}` : circle(cx, cy, outer, true);
  }
  const large = sweep > 180 ? 1 : 0;
  const outerArc = `M ${point(cx, cy, outer, start)} A ${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, end)}`;
  if (inner <= 0) return `${outerArc} L ${round(cx)} ${round(cy)} Z`;
  return `${outerArc} L ${point(cx, cy, inner, end)} A ${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, start)} Z`;
}

/** Slice geometry of a record; `progress` (0 to 1) is the share of the sweep drawn so far. */
export function pieGeometry(record: Omit<PieChartRecord, 'renderTo' | 'duration'>, progress = 1): SliceGeometry[] {
  const values = record.data.map((s) => (Number.isFinite(s.y) && s.y > 0 ? s.y : 0));
  const total = values.reduce((a, b) => a + b, 0);
  if (total <= 0) return [];
  const cx = record.width / 2;
  const cy = record.height / 2;
  const outer = Math.max(0, record.seriesSize / 2);
  const inner = Math.min(outer, Math.max(0, record.seriesInnersize / 2));
  const p = Math.min(1, Math.max(0, progress));
  let at = 0;
  return record.data.map((slice, i) => {
    const share = values[i]! / total;
    const startAngle = at * 360 * p;
    at += share;
    const endAngle = at * 360 * p;
    return { color: slice.color, share, startAngle, endAngle, path: slicePath(cx, cy, outer, inner, startAngle, endAngle) };
  });
}

const ease = (t: number) => 1 - Math.pow(1 - t, 3);

const frame: (fn: (now: number) => void) => void =
  typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(fn) : (fn) => setTimeout(() => fn(Date.now()), 16);

/**
 * Draws the chart into its element and answers the picture (null when the
 * element is missing; the callback then does not run).
 */
export function drawPieChart(record: PieChartRecord, callback?: () => void): SVGSVGElement | null {
  const host = resolveTarget(record.renderTo);
  if (!host) return null;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', 'velmora-pie');
  registerChart(svg);
  svg.setAttribute('width', String(record.width));
  svg.setAttribute('height', String(record.height));
  svg.setAttribute('viewBox', `0 0 ${record.width} ${record.height}`);
  svg.setAttribute('aria-hidden', 'true');
  svg.style.pointerEvents = 'none';
  svg.style.background = record.chartBackgroundColor;
  const final = pieGeometry(record);
  const paths = final.map((slice) => {
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('class', 'velmora-pie-slice');
    path.setAttribute('fill', slice.color);
    path.setAttribute('stroke', record.chartBackgroundColor);
    path.setAttribute('stroke-width', '1');
    path.setAttribute('fill-rule', 'evenodd');
    svg.appendChild(path);
    return path;
  });
  const paint = (progress: number) => {
    const g = progress >= 1 ? final : pieGeometry(record, ease(progress));
    g.forEach((slice, i) => paths[i]!.setAttribute('d', slice.path));
  };
  host.appendChild(svg);
  const duration = Math.max(0, record.duration || 0);
  if (duration === 0) paint(1);
  else {
    paint(0);
    let start: number | null = null;
    const step = (now: number) => {
      if (!svg.isConnected) return;
      start ??= now;
      const t = (now - start) / duration;
      paint(t);
      if (t < 1) frame(step);
    };
    frame(step);
    // The last frame may never come in a hidden page; the picture ends whole all the same.
    setTimeout(() => paint(1), duration + 50);
  }
  if (callback) setTimeout(callback, duration);
  return svg;
}
