/**
 * Types the bundle budget script for TypeScript callers: the start files found in a build are
 * measured into chunks and a total, which is then compared with a budget, tabulated or recorded.
 */
export interface StartFile {
  file: string;
  kind: 'js' | 'css';
}
export interface MeasuredChunk extends StartFile {
  name: string;
  bytes: number;
  gzip: number;
}
export interface MeasuredStart {
  chunks: MeasuredChunk[];
  total: number;
}
export interface Budget {
  totalBytes: number;
  /**
   * Gzip sizes keyed by chunkName's result; without this, each chunk counts as new.
   */
  chunkBytes?: Record<string, number>;
}
export function chunkName(file: string): string;
export function startFiles(distDir: string): Promise<StartFile[]>;
export function measureStart(distDir: string): Promise<MeasuredStart>;
export function kb(bytes: number): string;
export function compare(measured: MeasuredStart, budget: Budget): { ok: boolean; lines: string[] };
export function table(measured: MeasuredStart, budget: Budget): string[];
export function recordSizes(measured: MeasuredStart, budget: Budget): Budget;
export function main(argv?: string[]): Promise<boolean>;
