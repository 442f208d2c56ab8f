// The code a barcode scan is looked up by: always 13 digits. An EAN-13 goes
// as it is, an EAN-8 after five zeros, a UPC-A after one zero. A scan of any
// other format, or whose text is not the digits its format has, is not looked
// up (the code goes into the request's path, so only digits may pass).
import type { ScanResult } from '../../platform/plugins/barcode-scanner';

const FORMATS: Readonly<Record<string, { digits: number; prefix: string }>> = {
  EAN_13: { digits: 13, prefix: '' },
  EAN_8: { digits: 8, prefix: '00000' },
  UPC_A: { digits: 12, prefix: '0' },
};

/** The 13 digits to look up for a scan, or null when the scan is not looked up. */
export function barcodeToLookUp(scan: Pick<ScanResult, 'text' | 'format'>): string | null {
  const rule = Object.prototype.hasOwnProperty.call(FORMATS, scan.format) ? FORMATS[scan.format] : undefined;
  if (!rule || !new RegExp(`^\\d{${rule.digits}}$`).test(scan.text)) return null;
  return rule.prefix + scan.text;
}
