// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_BARCODES, foodOfBarcode, hasValidCheckDigit, thirteenDigits } from './barcodes';
import { foodDatabase } from './index';

describe('demo barcodes', () => {
  it('are valid codes of their format, each naming a food of the database once', () => {
    const length = { EAN_13: 13, EAN_8: 8, UPC_A: 12 } as const;
    const db = foodDatabase();
    for (const b of DEMO_BARCODES) {
      expect(b.code).toHaveLength(length[b.format]);
      expect(hasValidCheckDigit(b.code)).toBe(true);
      expect(db.byId.has(b.food)).toBe(true);
      // The lookup is keyed by 13 digits, so UPC-A 400000160573 must first become 0400000160573.
      expect(foodOfBarcode(thirteenDigits(b.code, b.format))).toBe(b.food);
    }
    // Two entries with the same 13 digits would collapse into one map key, the later food
    // replacing the earlier.
    expect(new Set(DEMO_BARCODES.map((b) => thirteenDigits(b.code, b.format))).size).toBe(DEMO_BARCODES.length);
    expect(new Set(DEMO_BARCODES.map((b) => b.format))).toEqual(new Set(['EAN_13', 'EAN_8', 'UPC_A']));
  });

  // Weights 3 and 1 alternate leftwards from the digit before the check digit: 96385074 sums to
  // 86, giving 4. A leading zero therefore changes nothing. The last two codes fail the pattern,
  // on length and on the letter.
  it.each([
    ['4006381333931', true], // EAN-13
    ['4006381333932', false],
    ['96385074', true], // EAN-8
    ['96385075', false],
    ['036000291452', true], // UPC-A
    ['0036000291452', true], // the same UPC-A as 13 digits
    ['036000291453', false],
    ['12345', false],
    ['40063813339x1', false],
  ])('check digit of %s is %s', (code, valid) => {
    expect(hasValidCheckDigit(code)).toBe(valid);
  });
});
