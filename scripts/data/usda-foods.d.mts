/*
 * Types the conversion from zip bytes through one food's XML to a FoodRow, null when the food has
 * no energy value.
 */
import type { FoodRow } from '../../server/foods/database';

export interface ParsedFood {
  uid: string;
  name: string;
  measures: Record<string, string>[];
  nutrients: Map<string, number>;
}

export function readZip(buf: Buffer): Map<string, Buffer>;
export function parseFoodXml(xml: string): ParsedFood;
export function amountText(amount: number): string;
export function foodRecord(parsed: ParsedFood): FoodRow | null;
