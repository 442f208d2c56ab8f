// Reads a JSON reply into records. The root (a dotted path such as
// "data.items") says where the records are; it may differ per kind of request
// (a create reply holding its records under "data" while a list comes under
// "data.items"). A root holding one object gives one record; an absent or
// null root gives none.

import type { Model, ModelClass } from './model';
import type { Action, ResultSet } from './operation';

export interface ReaderConfig {
  /** Default root for every kind of request; "" (the default) is the whole reply. */
  rootProperty?: string;
  /** Roots of their own for some kinds of request, for example { create: 'data' }. */
  roots?: Partial<Record<Action, string>>;
  /** When set, a reply whose value at this path is false (or missing) failed. */
  successProperty?: string;
  /** Where a failed reply keeps its message. */
  messageProperty?: string;
  /** Where the reply keeps the total count (default: the number of records read). */
  totalProperty?: string;
}

export function getPath(value: unknown, path: string): unknown {
  if (path === '') return value;
  let cur: unknown = value;
  for (const key of path.split('.')) {
    if (cur === null || typeof cur !== 'object') return undefined;
    cur = (cur as Record<string, unknown>)[key];
  }
  return cur;
}

export class UnreadableReply extends Error {}

export class JsonReader {
  readonly rootProperty: string;
  readonly roots: Partial<Record<Action, string>>;
  readonly successProperty: string | undefined;
  readonly messageProperty: string | undefined;
  readonly totalProperty: string | undefined;

  constructor(config: ReaderConfig = {}) {
    this.rootProperty = config.rootProperty ?? '';
    this.roots = { ...(config.roots ?? {}) };
    this.successProperty = config.successProperty;
    this.messageProperty = config.messageProperty;
    this.totalProperty = config.totalProperty;
  }

  getRoot(action: Action): string {
    return this.roots[action] ?? this.rootProperty;
  }

  /** Parses reply text; empty text is an empty reply. Throws UnreadableReply for text that is not JSON. */
  parse(text: string): unknown {
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new UnreadableReply('the reply is not JSON');
    }
  }

  /** The data objects under the action's root. Throws UnreadableReply when the root holds something else. */
  extractData(reply: unknown, action: Action): Record<string, unknown>[] {
    const root = getPath(reply, this.getRoot(action));
    if (root === undefined || root === null) return [];
    const list = Array.isArray(root) ? root : [root];
    for (const item of list) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new UnreadableReply(`the reply's "${this.getRoot(action)}" holds no records`);
      }
    }
    return list as Record<string, unknown>[];
  }

  /** Reads a parsed reply into a result set of records of the model (records read are not new). */
  read<M extends Model>(reply: unknown, action: Action, model: ModelClass<M> | null): ResultSet<M> {
    if (this.successProperty !== undefined && !getPath(reply, this.successProperty)) {
      const message = this.messageProperty ? getPath(reply, this.messageProperty) : undefined;
      return { records: [], data: [], total: 0, success: false, message: typeof message === 'string' ? message : undefined };
    }
    const data = this.extractData(reply, action);
    const records = model ? data.map((d) => new model(d, { phantom: false })) : [];
    const total = this.totalProperty ? Number(getPath(reply, this.totalProperty)) : NaN;
    return { records, data, total: Number.isFinite(total) ? total : data.length, success: true };
  }
}
