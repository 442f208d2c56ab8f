// Options and handles of the Chart.js charts of the facade (the step area
// chart and the zoomable column chart). Times are ms since 1970, shown in
// local time.

export interface ChartPoint {
  x: number;
  y: number;
}

export interface StepAreaOptions {
  /** The points in time order; each level holds until the next point. */
  points: ChartPoint[];
  /** Line colour, and the top colour of the fill. */
  color: string;
  /** Top of the value axis (default 100); the value axis shows no labels or lines. */
  yMax?: number;
  /** A tick every so many hours, on local hours divisible by it (default 1). */
  tickEveryHours?: number;
  /** Tick label (default the two-digit local hour). */
  tickLabel?: (ms: number) => string;
  /** Time axis line, grid and ticks (default "#717274"). */
  axisColor?: string;
  lineWidth?: number;
  /** The fill runs from `color` at the top to this colour `fillHeight` px lower (defaults "#272324", 150). */
  fillTo?: string;
  fillHeight?: number;
  /** Canvas background (default transparent). */
  background?: string;
  /** Drawing animation, ms (default 500). */
  animationMs?: number;
}

export interface StepAreaChart {
  readonly canvas: HTMLCanvasElement;
  /** Replaces the points (and the colour). */
  setPoints(points: ChartPoint[], color?: string): void;
  /** The tick positions of the time axis as drawn. */
  xTicks(): number[];
  destroy(): void;
}

export interface ColumnPoint extends ChartPoint {
  color: string;
}

export interface ColumnStyle {
  /** Space on each side of a column within its group, as a share of the group (0 to 0.5). */
  pointPadding: number;
  /** Space on each side of a group within its slot, as a share of the slot (0 to 0.5). */
  groupPadding: number;
  borderWidth: number;
  borderRadius: number;
  borderColor: string;
}

export interface VisibleRange {
  /** The visible span of the time axis. */
  min: number;
  max: number;
  /** True while the user (or `zoomTo`) has zoomed or panned away from the whole chart. */
  zoomed: boolean;
}

export interface ValueLabels {
  color: string;
  /** Whether a column's value is written inside its top, given the visible range. */
  show(point: ColumnPoint, range: VisibleRange): boolean;
  /** Default: the value as it is. */
  format?(value: number): string;
  font?: string;
}

export interface LineSeries {
  points: ChartPoint[];
  color: string;
  width?: number;
  /** Dash pattern in px, e.g. [6, 4]. */
  dash?: number[];
}

export interface ColumnChartOptions {
  columns: ColumnPoint[];
  /** A line over the columns on the first value axis (the target line). */
  line?: LineSeries;
  /** Top of the value axis; it starts at 0. */
  yMax: number;
  /** The time each column stands for (default one day). */
  slotMs?: number;
  /** Time axis line and grid (default "#717274"). */
  axisColor?: string;
  /** Value axis grid (default "rgba(255, 255, 255, 0.1)"). */
  yGridColor?: string;
  /** Axis label colour (default "#a7a9ac"). */
  labelColor?: string;
  /** Time axis labels (default "16 Sep"). */
  xTickLabel?: (ms: number) => string;
  columnStyle?: Partial<ColumnStyle>;
  valueLabels?: ValueLabels;
  /** Zoom by pinching (and by dragging a box with a mouse) and pan by dragging; both on by default, on both axes. */
  zoom?: { mode?: 'x' | 'y' | 'xy'; pinch?: boolean; drag?: boolean; pan?: boolean };
  /** Text of a control that resets the zoom, shown while zoomed; none without it. */
  resetLabel?: string;
  onVisibleRangeChange?: (range: VisibleRange) => void;
  background?: string;
  animationMs?: number;
}

export interface ColumnChart {
  readonly canvas: HTMLCanvasElement;
  visibleRange(): VisibleRange;
  /** Adds a listener of visible-range changes (zoom, pan, reset); answers a function that removes it. */
  onVisibleRangeChange(listener: (range: VisibleRange) => void): () => void;
  /** Changes the columns' look after drawing. */
  setColumnStyle(style: Partial<ColumnStyle>): void;
  setColumns(columns: ColumnPoint[]): void;
  zoomTo(min: number, max: number): void;
  resetZoom(): void;
  destroy(): void;
}
