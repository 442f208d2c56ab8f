// The phone's barcode scanner: opens the camera view and answers with what it
// read, or that the user closed it. The plug-in's answer comes from outside:
// only its three known fields are handed on, each of its type.
import { callPlugin, type PluginOutcome } from './call';

export const BARCODE_SCANNER_SERVICE = 'BarcodeScanner';

export interface ScanResult {
  /** The digits (or text) read off the code; empty when cancelled. */
  text: string;
  /** The symbology as the scanner names it ("EAN_13", "EAN_8", "UPC_A", "QR_CODE", ...). */
  format: string;
  /** The user closed the scanner without reading a code. */
  cancelled: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The plug-in's answer in its known form (a missing field reads as empty; `cancelled` is set by true or 1). */
export function toScanResult(raw: unknown): ScanResult {
  const r = isRecord(raw) ? raw : {};
  return {
    text: typeof r.text === 'string' ? r.text : '',
    format: typeof r.format === 'string' ? r.format : '',
    cancelled: r.cancelled === true || r.cancelled === 1,
  };
}

/** Opens the scanner; not ok without the phone bridge or when the scanner fails (no camera, no permission). */
export async function scanBarcode(): Promise<PluginOutcome<ScanResult>> {
  const outcome = await callPlugin<unknown>(BARCODE_SCANNER_SERVICE, 'scan');
  return outcome.ok ? { ok: true, value: toScanResult(outcome.value) } : outcome;
}
