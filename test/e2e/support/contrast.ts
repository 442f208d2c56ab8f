// The contrast of the text on screen against what lies behind it.
//
// Every visible text (an element's own text, an input's value or its
// placeholder) is found with its colour, the opacity it is drawn with and
// the boxes its letters take. Its effective background is what the screen
// paints under those boxes: every layer behind the text composited, the
// ancestors' backgrounds and whatever is drawn beneath them (pictures,
// gradients, shades), read from the page rendered once more with all text
// made transparent. The text colour is composited over each background
// pixel and the contrast ratio (WCAG 2) computed; a text passes when at
// least 90 % of its background pixels give the ratio wanted, so a stray
// border pixel does not fail it but a light patch of a picture does.
import type { Page } from '@playwright/test';

export interface ContrastFailure {
  /** The element: its id, or its tag and classes, under the nearest ancestor with an id. */
  element: string;
  text: string;
  ratio: number;
}

interface Sample {
  element: string;
  text: string;
  /** The text colour with the opacity it is drawn with, as [r, g, b, a] (0-255, a 0-1). */
  color: [number, number, number, number];
  rects: { x: number; y: number; w: number; h: number }[];
}

const HIDE_TEXT = `*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; caret-color: transparent !important; transition: none !important; animation-play-state: paused !important; }
::placeholder { color: transparent !important; }`;

/** The texts on screen, read in the page. */
function collect(): Sample[] {
  const parse = (css: string): [number, number, number, number] => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return [0, 0, 0, 0];
    const parts = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const name = (el: Element): string => {
    const own = el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const holder = el.parentElement?.closest('[id]');
    return holder && !el.id ? `#${holder.id} ${own}` : own;
  };
  /** The opacity the element is drawn with (its own and its ancestors'), or 0 when it is not drawn. */
  const drawnOpacity = (el: Element): number => {
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden') return 0;
      opacity *= Number(s.opacity);
    }
    return opacity;
  };
  const viewport = { w: innerWidth, h: innerHeight };
  const onScreen = (r: DOMRect) => r.width > 1 && r.height > 1 && r.right > 0 && r.bottom > 0 && r.left < viewport.w && r.top < viewport.h;
  /** Not covered by something else: the point hits the element, a part of it, or what holds it. */
  const uncovered = (el: Element, r: DOMRect) => {
    const x = Math.min(Math.max(r.left + r.width / 2, 0), viewport.w - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), viewport.h - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  /** The part of the screen the element can show through its scrolling or clipping ancestors. */
  const clipOf = (el: Element): DOMRect => {
    let clip = new DOMRect(0, 0, viewport.w, viewport.h);
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = e.getBoundingClientRect();
      const left = Math.max(clip.left, r.left);
      const top = Math.max(clip.top, r.top);
      clip = new DOMRect(left, top, Math.max(0, Math.min(clip.right, r.right) - left), Math.max(0, Math.min(clip.bottom, r.bottom) - top));
    }
    return clip;
  };
  const within = (r: DOMRect, clip: DOMRect): DOMRect => {
    const left = Math.max(r.left, clip.left);
    const top = Math.max(r.top, clip.top);
    return new DOMRect(left, top, Math.max(0, Math.min(r.right, clip.right) - left), Math.max(0, Math.min(r.bottom, clip.bottom) - top));
  };
  const out: Sample[] = [];
  const add = (el: Element, text: string, color: string, rects: DOMRect[]) => {
    const opacity = drawnOpacity(el);
    const clip = clipOf(el);
    // Each line of the text as far as it shows: inside its clipping ancestors and not under something else.
    const shown = rects.map((r) => within(r, clip)).filter((r) => onScreen(r) && uncovered(el, r));
    if (opacity < 0.05 || shown.length === 0) return;
    const c = parse(color);
    if (c[3] === 0) return;
    c[3] *= opacity;
    out.push({ element: name(el), text: text.trim().slice(0, 60), color: c, rects: shown.map((r) => ({ x: r.left, y: r.top, w: r.width, h: r.height })) });
  };
  for (const el of document.body.querySelectorAll('*')) {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      if (el.type === 'hidden') continue;
      // The text lies in the content box, inside the padding and the border.
      const outer = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      const px = (v: string) => parseFloat(v) || 0;
      const left = outer.left + px(cs.borderLeftWidth) + px(cs.paddingLeft);
      const top = outer.top + px(cs.borderTopWidth) + px(cs.paddingTop);
      const box = new DOMRect(
        left,
        top,
        outer.right - px(cs.borderRightWidth) - px(cs.paddingRight) - left,
        outer.bottom - px(cs.borderBottomWidth) - px(cs.paddingBottom) - top,
      );
      if (el.value !== '') add(el, el.value, getComputedStyle(el).color, [box]);
      else if (el.placeholder) add(el, el.placeholder, getComputedStyle(el, '::placeholder').color, [box]);
      continue;
    }
    if (el.closest('svg, script, style, noscript')) continue;
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      add(el, node.textContent, getComputedStyle(el).color, [...range.getClientRects()]);
    }
  }
  return out;
}

/** The ratios of each sample's colour over the background pixels under its boxes, read in the page from the screenshot. */
async function ratios(page: Page, samples: Sample[], png: Buffer): Promise<number[][]> {
  return page.evaluate(
    async ({ samples, data }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      const scale = img.naturalWidth / innerWidth;
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      return samples.map(({ color: [r, g, b, a], rects }) => {
        const out: number[] = [];
        for (const rect of rects) {
          const x0 = Math.max(0, Math.floor(rect.x * scale));
          const y0 = Math.max(0, Math.floor(rect.y * scale));
          const w = Math.min(canvas.width - x0, Math.ceil(rect.w * scale));
          const h = Math.min(canvas.height - y0, Math.ceil(rect.h * scale));
          if (w <= 0 || h <= 0) continue;
          const px = ctx.getImageData(x0, y0, w, h).data;
          const step = Math.max(1, Math.floor(Math.min(w, h) / 12));
          for (let y = 0; y < h; y += step) {
            for (let x = 0; x < w; x += step) {
              const i = (y * w + x) * 4;
              const br = px[i]!;
              const bg = px[i + 1]!;
              const bb = px[i + 2]!;
              const fg = lum(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
              const back = lum(br, bg, bb);
              out.push((Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05));
            }
          }
        }
        return out;
      });
    },
    { samples, data: png.toString('base64') },
  );
}

/** The texts on screen whose contrast with their background is under `minimum`, the lowest first. */
export async function contrastFailures(page: Page, minimum = 4.5): Promise<ContrastFailure[]> {
  const samples = await page.evaluate(collect);
  const style = await page.addStyleTag({ content: HIDE_TEXT });
  let png: Buffer;
  try {
    png = await page.screenshot({ scale: 'css', animations: 'disabled' });
  } finally {
    await style.evaluate((node) => node.parentNode?.removeChild(node));
  }
  const all = await ratios(page, samples, png);
  const failures: ContrastFailure[] = [];
  samples.forEach((sample, i) => {
    const values = (all[i] ?? []).sort((x, y) => x - y);
    if (values.length === 0) return;
    const ratio = values[Math.floor(values.length * 0.1)]!;
    if (ratio < minimum) failures.push({ element: sample.element, text: sample.text, ratio: Math.round(ratio * 100) / 100 });
  });
  return failures.sort((x, y) => x.ratio - y.ratio);
}

export interface TargetFailure {
  element: string;
  width: number;
  height: number;
}

/** What the user taps: buttons, links, the logo, the close marks, the rows and the lines that act as links. */
const TARGETS = '.v-button, a, [role=button], #velmoralogo, .close, .reg-switch, .reg-forgot, .reg-link, #privacynotice, .settings-row, .v-list-item';

/** The visible tap targets smaller than `minimum` px either way; a link inside running text is not one of them. */
export async function smallTargets(page: Page, minimum = 44): Promise<TargetFailure[]> {
  return page.evaluate(
    ({ selector, minimum }) => {
      const out: { element: string; width: number; height: number }[] = [];
      for (const el of document.querySelectorAll(selector)) {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        if (r.width === 0 || r.height === 0 || s.visibility === 'hidden' || r.bottom <= 0 || r.top >= innerHeight) continue;
        const hit = document.elementFromPoint(Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1), Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1));
        if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
        const inText = el.tagName === 'A' && s.display === 'inline' && el.parentElement?.closest('p, li') !== null;
        if (inText) continue;
        if (r.width + 0.5 < minimum || r.height + 0.5 < minimum) {
          const name = el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
          out.push({ element: name, width: Math.round(r.width), height: Math.round(r.height) });
        }
      }
      return out;
    },
    { selector: TARGETS, minimum },
  );
}
