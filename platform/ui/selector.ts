// Component selectors: `#id`, a view type (`button`), `type[attr=value]`,
// `.cls`, combinations of these (`button#ok.big`), the descendant form
// `parent child`, the child form `parent > child`, and comma lists.

/** What a selector can test on a component. */
export interface Matchable {
  getId(): string;
  /** True when the component is of this view type (its own or an inherited one). */
  isXType(xtype: string): boolean;
  hasCls(cls: string): boolean;
  /** The value an attribute test reads (a config value such as name or itemId). */
  getSelectorValue(attr: string): unknown;
  getParent(): Matchable | null;
}

interface AttrTest {
  name: string;
  /** undefined: the attribute only has to be set. */
  value: string | undefined;
}

interface Compound {
  xtype: string | null;
  id: string | null;
  classes: string[];
  attrs: AttrTest[];
}

interface Step {
  compound: Compound;
  /** How this step relates to the one before it (the first step has none). */
  combinator: ' ' | '>' | null;
}

export type ParsedSelector = Step[][];

const cache = new Map<string, ParsedSelector>();

export class SelectorError extends Error {}

const NAME = /^[A-Za-z_][\w-]*/;

function parseCompound(src: string, pos: { i: number }, whole: string): Compound {
  const c: Compound = { xtype: null, id: null, classes: [], attrs: [] };
  let any = false;
  const rest = () => src.slice(pos.i);
  const m = NAME.exec(rest());
  if (m) {
    c.xtype = m[0];
    pos.i += m[0].length;
    any = true;
  } else if (rest().startsWith('*')) {
    pos.i += 1;
    any = true;
  }
  for (;;) {
    const ch = src[pos.i];
    if (ch === '#' || ch === '.') {
      pos.i += 1;
      const n = NAME.exec(rest());
      if (!n) throw new SelectorError(`bad selector "${whole}"`);
      pos.i += n[0].length;
      if (ch === '#') c.id = n[0];
      else c.classes.push(n[0]);
      any = true;
    } else if (ch === '[') {
      const close = src.indexOf(']', pos.i);
      if (close < 0) throw new SelectorError(`bad selector "${whole}"`);
      const body = src.slice(pos.i + 1, close).trim();
      const eq = body.indexOf('=');
      if (eq < 0) c.attrs.push({ name: body, value: undefined });
      else {
        let value = body.slice(eq + 1).trim();
        if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) value = value.slice(1, -1);
        c.attrs.push({ name: body.slice(0, eq).trim(), value });
      }
      pos.i = close + 1;
      any = true;
    } else break;
  }
  if (!any) throw new SelectorError(`bad selector "${whole}"`);
  return c;
}

/** Parses a selector (cached). Throws SelectorError on a malformed one. */
export function parseSelector(selector: string): ParsedSelector {
  const hit = cache.get(selector);
  if (hit) return hit;
  const groups: ParsedSelector = [];
  for (const part of selector.split(',')) {
    const src = part.trim();
    if (!src) throw new SelectorError(`bad selector "${selector}"`);
    const steps: Step[] = [];
    const pos = { i: 0 };
    let combinator: ' ' | '>' | null = null;
    while (pos.i < src.length) {
      steps.push({ compound: parseCompound(src, pos, selector), combinator });
      let sawSpace = false;
      while (src[pos.i] === ' ') {
        pos.i += 1;
        sawSpace = true;
      }
      if (src[pos.i] === '>') {
        pos.i += 1;
        while (src[pos.i] === ' ') pos.i += 1;
        combinator = '>';
      } else if (sawSpace) combinator = ' ';
      else if (pos.i < src.length) throw new SelectorError(`bad selector "${selector}"`);
    }
    groups.push(steps);
  }
  cache.set(selector, groups);
  return groups;
}

function matchCompound(c: Compound, m: Matchable): boolean {
  if (c.id !== null && m.getId() !== c.id) return false;
  if (c.xtype !== null && !m.isXType(c.xtype)) return false;
  for (const cls of c.classes) if (!m.hasCls(cls)) return false;
  for (const a of c.attrs) {
    const v = m.getSelectorValue(a.name);
    if (a.value === undefined) {
      if (v === undefined || v === null || v === false) return false;
    } else if (v === undefined || v === null || String(v) !== a.value) return false;
  }
  return true;
}

function matchSteps(steps: Step[], index: number, m: Matchable): boolean {
  const step = steps[index] as Step;
  if (!matchCompound(step.compound, m)) return false;
  if (index === 0) return true;
  if (step.combinator === '>') {
    const p = m.getParent();
    return p !== null && matchSteps(steps, index - 1, p);
  }
  for (let p = m.getParent(); p; p = p.getParent()) {
    if (matchSteps(steps, index - 1, p)) return true;
  }
  return false;
}

/** True when the component matches the selector. */
export function matches(selector: string | ParsedSelector, m: Matchable): boolean {
  const groups = typeof selector === 'string' ? parseSelector(selector) : selector;
  return groups.some((steps) => matchSteps(steps, steps.length - 1, m));
}
