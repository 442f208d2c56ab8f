// The plan's accent colour (`plan_color` of `appSettings`) and the two shades
// the screens draw with besides it: a strong one, dark enough for text on
// the light pages and for white labels on it (4.5:1 or more either way),
// and a soft tint for light backgrounds. The start writes the three into
// the style variables `--v-accent`, `--v-accent-strong` and `--v-accent-soft`
// (platform/ui/tokens.css holds the first plan's as defaults).
type Rgb = [number, number, number];

/** The light page behind most screens (`--v-page`). */
export const PAGE_COLOUR: Rgb = [0xf3, 0xf1, 0xef];
const WHITE: Rgb = [255, 255, 255];
/** The contrast the strong shade keeps against white, the page and the soft tint on them. */
export const STRONG_CONTRAST = 4.6;
/** The soft tint: the accent at this opacity. */
export const SOFT_ALPHA = 0.12;

export interface AccentShades {
  accent: string;
  strong: string;
  soft: string;
}

function parseHex(colour: string): Rgb | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return null;
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance (WCAG 2). */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours (WCAG 2), 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const over = (top: Rgb, alpha: number, under: Rgb): Rgb => top.map((v, i) => Math.round(v * alpha + under[i]! * (1 - alpha))) as Rgb;
const hex = (c: Rgb) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** The accent and its shades; an unreadable colour counts as the first plan's green. */
export function accentShades(planColour: string): AccentShades {
  const base = parseHex(planColour) ?? ([0x35, 0xaf, 0x7a] as Rgb);
  // The light grounds: white, the page, and the soft tint on either.
  const grounds = [WHITE, PAGE_COLOUR, over(base, SOFT_ALPHA, WHITE), over(base, SOFT_ALPHA, PAGE_COLOUR)];
  let strong = base;
  // Darkened in small steps (towards black, keeping the hue) until it reads on every light ground.
  for (let f = 1; f > 0; f -= 0.01) {
    strong = base.map((v) => Math.round(v * f)) as Rgb;
    if (grounds.every((ground) => contrast(strong, ground) >= STRONG_CONTRAST)) break;
  }
  return { accent: hex(base), strong: hex(strong), soft: `rgba(${base.join(', ')}, ${SOFT_ALPHA})` };
}

/** Writes the plan's shades into the page's style variables. */
export function applyPlanAccent(planColour: string, root: HTMLElement = document.documentElement): AccentShades {
  const shades = accentShades(planColour);
  root.style.setProperty('--v-accent', shades.accent);
  root.style.setProperty('--v-accent-strong', shades.strong);
  root.style.setProperty('--v-accent-soft', shades.soft);
  return shades;
}
