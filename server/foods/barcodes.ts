// Barcodes of the stand-in's food database. The app sends every scan as 13
// digits: an EAN-13 as it is, an EAN-8 after "00000", a UPC-A after "0".
//
// DEMO DATA: the codes below are made up for the demo and the tests. They use
// GS1's restricted-circulation number ranges (EAN-13 and EAN-8 starting with
// 2, UPC-A with number system 4), which are never printed on goods in general
// trade, so no real product is named by them. Each maps to a food of the
// database; the digits before the check digit end with the food's NDB number.

export type BarcodeFormat = 'EAN_13' | 'EAN_8' | 'UPC_A';

export interface DemoBarcode {
  /** The digits as a scanner reads them off the pack. */
  code: string;
  format: BarcodeFormat;
  /** NDB number of the food. */
  food: string;
}

export const DEMO_BARCODES: readonly DemoBarcode[] = [
  { code: '2090000010770', format: 'EAN_13', food: '01077' }, // Milk, whole, 3.25% milkfat, with added vitamin D
  { code: '2090000010091', format: 'EAN_13', food: '01009' }, // Cheese, cheddar
  { code: '2090000010015', format: 'EAN_13', food: '01001' }, // Butter, salted
  { code: '2090000011166', format: 'EAN_13', food: '01116' }, // Yogurt, plain, whole milk
  { code: '2090000160987', format: 'EAN_13', food: '16098' }, // Peanut butter, smooth style, with salt
  { code: '2090000180756', format: 'EAN_13', food: '18075' }, // Bread, whole-wheat, commercially prepared
  { code: '2090000081206', format: 'EAN_13', food: '08120' }, // Cereals, oats, regular and quick, not fortified, dry
  { code: '2090000201208', format: 'EAN_13', food: '20120' }, // Spaghetti, dry, enriched
  { code: '2090000199048', format: 'EAN_13', food: '19904' }, // Chocolate, dark, 70-85% cacao solids
  { code: '2090000151213', format: 'EAN_13', food: '15121' }, // Fish, tuna, light, canned in water, drained solids
  { code: '21120619', format: 'EAN_8', food: '12061' }, // Nuts, almonds
  { code: '21145551', format: 'EAN_8', food: '14555' }, // Water, bottled, generic
  { code: '400000160573', format: 'UPC_A', food: '16057' }, // Chickpeas, mature seeds, cooked, boiled, without salt
  { code: '400000092065', format: 'UPC_A', food: '09206' }, // Orange juice, raw
];

/** True when the last digit is the GS1 check digit of the others (EAN-8, UPC-A, EAN-13 alike). */
export function hasValidCheckDigit(code: string): boolean {
  if (!/^\d{8,14}$/.test(code)) return false;
  let sum = 0;
  for (let i = code.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight) sum += Number(code[i]) * weight;
  return (10 - (sum % 10)) % 10 === Number(code[code.length - 1]);
}

/** The 13 digits the app sends for a scanned code of a format. */
export function thirteenDigits(code: string, format: BarcodeFormat): string {
  if (format === 'EAN_8') return '00000' + code;
  if (format === 'UPC_A') return '0' + code;
  return code;
}

const byCode: ReadonlyMap<string, string> = new Map(DEMO_BARCODES.map((b) => [thirteenDigits(b.code, b.format), b.food]));

/** The NDB number of the food of a 13-digit code, or null when the table has none. */
export function foodOfBarcode(code: string): string | null {
  return byCode.get(code) ?? null;
}
