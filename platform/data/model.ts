// Records: a model class names its typed fields (see fields.ts), its id
// property and whether records made without an id get a client UUID. A record
// converts what it is given, keeps fields the model does not declare, knows
// whether it is new (phantom: made here and not yet written through a proxy)
// and which fields changed since the last commit, and tells the stores that
// hold it about every change.
//
//   class Water extends Model<WaterData> {
//     static override fields: FieldSpec[] = [
//       { name: 'id', type: 'int' },
//       { name: 'date', type: 'date', dateFormat: 'Y-m-d H:i:s' },
//       { name: 'glasses', type: 'int' },
//     ];
//     static override identifier: Identifier = 'uuid';
//   }
//
// The id field (idProperty, and clientIdProperty when named) is never
// converted, whatever type it is declared with: a client UUID survives in a
// field declared as a whole number, and a server id stays exactly as sent.

import { createField, type Field, type FieldSpec } from './fields';
import { randomUUID } from './uuid';

export type Identifier = 'uuid' | 'none';

export interface RecordOptions {
  /** False for records read from storage or a server. Default true (made in the app). */
  phantom?: boolean;
  /**
   * For proxies that keep records in the model's own field order: the values
   * of all declared fields in that order (handed over: the record keeps and
   * converts this list), and an object of undeclared fields. Used instead of
   * the data object.
   */
  row?: { values: unknown[]; extra?: Record<string, unknown> | null };
}

export interface SetOptions {
  /** Commit at once: the new values count as saved. */
  commit?: boolean;
  /** Don't tell the stores (an id change is still told, so their id index stays right). */
  silent?: boolean;
}

/** What a store implements to hear about its records. */
export interface RecordOwner {
  afterEdit(record: Model, modifiedFields: string[], previous: Record<string, unknown>): void;
  onIdChanged(record: Model, oldId: unknown, newId: unknown): void;
}

export interface Schema {
  fields: Field[];
  fieldMap: Map<string, Field>;
  /** Field name -> position in `fields`. */
  index: Map<string, number>;
  /** Every field is stored (none has persist false). */
  allPersist: boolean;
  idProperty: string;
  clientIdProperty: string | undefined;
  identifier: Identifier;
}

/** The class side of a model, as stores and readers use it. */
export interface ModelClass<M extends Model = Model> {
  new (data?: Record<string, unknown>, options?: RecordOptions): M;
  readonly fields: readonly FieldSpec[];
  readonly idProperty: string;
  readonly identifier: Identifier;
  readonly clientIdProperty: string | undefined;
  readonly modelName: string | undefined;
}

const schemas = new WeakMap<object, Schema>();

/** The compiled fields of a model class (compiled once per class). */
export function schemaOf(model: Omit<ModelClass, 'prototype'> | ModelClass): Schema {
  let schema = schemas.get(model);
  if (!schema) {
    const fields = model.fields.map(createField);
    schema = {
      fields,
      fieldMap: new Map(fields.map((f) => [f.name, f])),
      index: new Map(fields.map((f, i) => [f.name, i])),
      allPersist: fields.every((f) => f.persist),
      idProperty: model.idProperty,
      clientIdProperty: model.clientIdProperty,
      identifier: model.identifier,
    };
    schemas.set(model, schema);
  }
  return schema;
}

export function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

let nextInternalId = 1;

export class Model<D extends object = object> {
  static fields: readonly FieldSpec[] = [];
  static idProperty = 'id';
  static identifier: Identifier = 'none';
  /** A second field that, like the id, is never converted (it carries a client id in create requests). */
  static clientIdProperty: string | undefined = undefined;
  static modelName: string | undefined = undefined;

  /** Unique within this run; stores use it for records without an id. */
  readonly internalId: number;
  /** The id the record was made with (generated or given), or "rec-" and the internal id when it had none. */
  readonly clientId: string | number;
  /** Made in the app and not yet written through a proxy. */
  phantom: boolean;

  protected readonly schema: Schema;
  /** Values of the declared fields, in the schema's order. */
  #values: unknown[];
  /** Fields the model does not declare, kept as given. */
  #extra: Record<string, unknown> | null = null;
  // Made on first use: thousands of records are loaded that never change.
  #modifiedMap: Map<string, unknown> | null = null;
  #owners: RecordOwner[] | null = null;
  #version = 0;

  constructor(data: Partial<D> | Record<string, unknown> = {}, options: RecordOptions = {}) {
    const schema = schemaOf(this.constructor as ModelClass);
    this.schema = schema;
    this.internalId = nextInternalId++;
    this.phantom = options.phantom ?? true;
    const { fields, idProperty, clientIdProperty } = schema;
    const n = fields.length;
    let values: unknown[];
    if (options.row) {
      values = options.row.values;
      values.length = n;
      const extra = options.row.extra;
      if (extra) {
        for (const key of Object.keys(extra)) {
          const k = schema.index.get(key);
          if (k === undefined) (this.#extra ??= {})[key] = extra[key];
          else if (values[k] === undefined) values[k] = extra[key];
        }
      }
    } else {
      const raw = data as Record<string, unknown>;
      values = new Array<unknown>(n);
      for (let k = 0; k < n; k++) values[k] = raw[fields[k]!.name];
      const keys = Object.keys(raw);
      // Data written by getData has exactly the declared fields in their order: nothing undeclared to keep.
      let declaredOnly = keys.length === n;
      for (let k = 0; declaredOnly && k < n; k++) declaredOnly = keys[k] === fields[k]!.name;
      if (!declaredOnly) {
        for (const key of keys) {
          if (!schema.fieldMap.has(key)) (this.#extra ??= {})[key] = raw[key];
        }
      }
    }
    for (let k = 0; k < n; k++) {
      const field = fields[k]!;
      const name = field.name;
      let value = values[k];
      if (value === undefined && field.hasDefault) value = field.defaultValue();
      values[k] = name === idProperty || name === clientIdProperty ? (value === undefined ? null : value) : field.convert(value);
    }
    this.#values = values;
    let id = this.get(idProperty);
    if (isEmptyId(id) && schema.identifier === 'uuid') {
      id = randomUUID();
      this.#put(idProperty, id);
    } else if (id === undefined) {
      this.#put(idProperty, null);
    }
    this.clientId = typeof id === 'string' || typeof id === 'number' ? id : `rec-${this.internalId}`;
  }

  /** Stores a value as it is (declared fields in their slot, others among the extra fields). */
  #put(name: string, value: unknown): void {
    const k = this.schema.index.get(name);
    if (k !== undefined) this.#values[k] = value;
    else (this.#extra ??= {})[name] = value;
  }

  #has(name: string): boolean {
    return this.schema.index.has(name) || (this.#extra !== null && Object.prototype.hasOwnProperty.call(this.#extra, name));
  }

  /** The model class's name (for messages). */
  get modelName(): string {
    return (this.constructor as ModelClass).modelName ?? this.constructor.name;
  }

  getIdProperty(): string {
    return this.schema.idProperty;
  }

  getFields(): readonly Field[] {
    return this.schema.fields;
  }

  getField(name: string): Field | undefined {
    return this.schema.fieldMap.get(name);
  }

  isIdField(name: string): boolean {
    return name === this.schema.idProperty || name === this.schema.clientIdProperty;
  }

  get<K extends keyof D & string>(name: K): D[K];
  get(name: string): unknown;
  get(name: string): unknown {
    const k = this.schema.index.get(name);
    if (k !== undefined) return this.#values[k];
    return this.#extra?.[name];
  }

  getId(): unknown {
    return this.get(this.schema.idProperty);
  }

  getClientId(): string | number {
    return this.clientId;
  }

  setId(id: unknown, options: SetOptions = {}): string[] {
    return this.set(this.schema.idProperty, id, options);
  }

  /** Sets one field or several; answers the names of the fields whose value changed. */
  set(name: keyof D & string, value: unknown, options?: SetOptions): string[];
  set(name: string, value: unknown, options?: SetOptions): string[];
  set(values: Partial<Record<keyof D, unknown>> | Record<string, unknown>, options?: SetOptions): string[];
  set(
    nameOrValues: string | Record<string, unknown> | Partial<Record<keyof D, unknown>>,
    valueOrOptions?: unknown,
    maybeOptions?: SetOptions,
  ): string[] {
    let values: Record<string, unknown>;
    let options: SetOptions;
    if (typeof nameOrValues === 'string') {
      values = { [nameOrValues]: valueOrOptions };
      options = maybeOptions ?? {};
    } else {
      values = nameOrValues as Record<string, unknown>;
      options = (valueOrOptions as SetOptions | undefined) ?? {};
    }
    const { fieldMap, idProperty } = this.schema;
    const changed: string[] = [];
    const previous: Record<string, unknown> = {};
    for (const name of Object.keys(values)) {
      const field = fieldMap.get(name);
      const raw = values[name];
      const next = this.isIdField(name) || !field ? (raw === undefined ? null : raw) : field.convert(raw);
      const old = this.get(name);
      const same = (a: unknown, b: unknown): boolean => (field ? field.isEqual(a, b) : a === b);
      if (this.#has(name) && same(old, next)) continue;
      const modified = this.#modified;
      if (modified.has(name)) {
        if (same(modified.get(name), next)) modified.delete(name);
      } else {
        modified.set(name, old);
      }
      this.#put(name, next);
      changed.push(name);
      previous[name] = old;
    }
    if (changed.length === 0) return changed;
    this.#version += 1;
    if (options.commit) this.commit();
    if (idProperty in previous) {
      for (const owner of [...(this.#owners ?? [])]) owner.onIdChanged(this, previous[idProperty], this.get(idProperty));
    }
    if (!options.silent) {
      for (const owner of [...(this.#owners ?? [])]) owner.afterEdit(this, changed, previous);
    }
    return changed;
  }

  get #modified(): Map<string, unknown> {
    return (this.#modifiedMap ??= new Map());
  }

  /** Grows with every change of a value; a writer compares it to tell whether a record changed while a request ran. */
  getVersion(): number {
    return this.#version;
  }

  /** True when a field changed since the last commit. */
  isDirty(): boolean {
    return this.#modifiedMap !== null && this.#modifiedMap.size > 0;
  }

  isModified(name: string): boolean {
    return this.#modifiedMap?.has(name) === true;
  }

  /** The changed fields with their current values. */
  getChanges(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const name of this.#modifiedMap?.keys() ?? []) out[name] = this.get(name);
    return out;
  }

  /** The value a changed field had at the last commit. */
  getPrevious(name: string): unknown {
    const modified = this.#modifiedMap;
    return modified?.has(name) ? modified.get(name) : this.get(name);
  }

  /** The current values count as saved: not new, nothing changed. */
  commit(): void {
    this.#modifiedMap = null;
    this.phantom = false;
  }

  /** Puts the changed fields back to their values at the last commit. */
  reject(): void {
    if (!this.isDirty()) return;
    const back = Object.fromEntries(this.#modifiedMap!);
    this.#modifiedMap = null;
    this.set(back);
    this.#modifiedMap = null;
  }

  /** All fields as plain JSON data: declared fields first, then the undeclared ones; dates as text of their format. */
  getData(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const fields = this.schema.fields;
    for (let k = 0; k < fields.length; k++) {
      const field = fields[k]!;
      if (field.persist) out[field.name] = field.serialize(this.#values[k]);
    }
    if (this.#extra) Object.assign(out, this.#extra);
    return out;
  }

  /** The stored values of the declared fields in the schema's order, as getData writes them (for proxies that keep rows). */
  getStoredValues(): unknown[] {
    const fields = this.schema.fields;
    const out = new Array<unknown>(fields.length);
    for (let k = 0; k < fields.length; k++) out[k] = fields[k]!.serialize(this.#values[k]);
    return out;
  }

  /** The undeclared fields, or null. */
  getExtraData(): Record<string, unknown> | null {
    return this.#extra ? { ...this.#extra } : null;
  }

  /** A copy of the converted values (dates as Date objects), for templates and computations. */
  getValues(): D {
    const out: Record<string, unknown> = { ...(this.#extra ?? {}) };
    const fields = this.schema.fields;
    for (let k = 0; k < fields.length; k++) out[fields[k]!.name] = this.#values[k];
    return out as D;
  }

  /** Joins a store (or another owner) that wants to hear about changes. */
  join(owner: RecordOwner): void {
    if (!this.#owners) this.#owners = [owner];
    else if (!this.#owners.includes(owner)) this.#owners.push(owner);
  }

  unjoin(owner: RecordOwner): void {
    const i = this.#owners?.indexOf(owner) ?? -1;
    if (i >= 0) this.#owners!.splice(i, 1);
  }

  isJoined(owner: RecordOwner): boolean {
    return this.#owners?.includes(owner) === true;
  }
}
