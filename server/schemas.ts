// Schema pieces that several route bodies share.
import { z } from 'zod';
import { jsonDepth } from './util';

/** Text of at most `max` characters; null is taken as empty, absent stays absent. */
export const optionalText = (max: number) =>
  z
    .string()
    .max(max)
    .nullable()
    .optional()
    .transform((v) => (v === null ? '' : v));

/** A whole number from 1 to `max`, sent as a number or as digits. */
export const idNumber = (max: number) =>
  z
    .union([z.number(), z.string().regex(/^\s*\d{1,15}\s*$/).transform(Number)])
    .pipe(z.number().int().min(1).max(max));

/** The deepest nesting accepted in a free-form value (records of the stores, feature values). */
export const MAX_DEPTH = 8;
/** Fields of one free-form record, at most. */
const MAX_FIELDS = 200;

const dateText = z.string().max(32).nullable().optional();

/**
 * One record of a store's address: fields of any JSON value, but the ones the
 * server reads (id, dates, type) of their types, few fields, little nesting.
 */
export const storeRecord = z
  .looseObject({
    id: z.union([z.number(), z.string().max(128), z.null()]).optional(),
    start_date_time: dateText,
    date_consumed: dateText,
    date: dateText,
    sent_datetime: dateText,
    date_time: dateText,
    expire_datetime: dateText,
    type: z.union([z.string().max(128), z.number(), z.null()]).optional(),
  })
  .refine((r) => Object.keys(r).length <= MAX_FIELDS && Object.keys(r).every((k) => k.length <= 100), { error: 'too many fields' })
  .refine((r) => jsonDepth(r) <= MAX_DEPTH, { error: 'nested too deep' });

export type StoreRecordInput = z.output<typeof storeRecord>;
