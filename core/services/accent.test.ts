// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { planSwitch } from '../config/appSettings';
import { accentShades, contrast, PAGE_COLOUR, STRONG_CONTRAST } from './accent';

/**
 * Index 0 holds the "#", so the pairs start at 1, 3 and 5: "#1a1a6e" gives [26, 26, 110]. It needs
 * the six-digit form, which is what `accentShades` returns.
 */
const rgb = (hex: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
const white: [number, number, number] = [255, 255, 255];

describe("the plan's accent shades", () => {
  it.each(Object.entries(planSwitch).map(([code, row]) => [code, row.plan_color]))(
    'of plan %s (%s): the strong shade reads on white, on the page and under white labels',
    (_code, colour) => {
      const { accent, strong } = accentShades(colour);
      expect(accent).toBe(colour.toLowerCase());
      // `contrast` puts the lighter colour first itself, so the check against white covers both
      // dark text on white and white labels on the shade.
      for (const ground of [white, PAGE_COLOUR]) expect(contrast(rgb(strong), ground)).toBeGreaterThanOrEqual(STRONG_CONTRAST);
    },
  );

  it('keeps a colour that reads already, and reads a broken one as the first plan green', () => {
    // The darkening starts at factor 1, so a colour that already passes leaves on the first step
    // unchanged.
    expect(accentShades('#1a1a6e').strong).toBe('#1a1a6e');
    expect(accentShades('not a colour')).toEqual(accentShades('#35af7a'));
  });

  it("are the defaults of the style variables for the first plan's colour", () => {
    const tokens = readFileSync(join(import.meta.dirname, '..', '..', 'platform', 'ui', 'tokens.css'), 'utf8');
    // The colon right after the name keeps `--v-accent` from matching `--v-accent-strong`.
    const value = (name: string) => new RegExp(`${name}: ([^;]+);`).exec(tokens)?.[1];
    const shades = accentShades(planSwitch[1]!.plan_color);
    expect([value('--v-accent'), value('--v-accent-strong'), value('--v-accent-soft')]).toEqual([shades.accent, shades.strong, shades.soft]);
  });
});
