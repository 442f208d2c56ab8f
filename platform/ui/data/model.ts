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
  #data: Record<string, unknown> = {};
  #modified: Map<string, unknown> = new Map();
  #owners: RecordOwner[] = [];
  #version = 0;

  constructor(data: Partial<D> | Record<string, unknown> = {}, options: RecordOptions = {}) {
    this.schema = schemaOf(this.constructor as ModelClass);
    this.internalId = nextInternalId++;
    this.phantom = options.phantom ?? true;
    const raw = data as Record<string, unknown>;
    const { fields, fieldMap, idProperty } = this.schema;
    const out = this.#data;
    for (const field of fields) {
      let value = raw[field.name];
      if (value === undefined && field.hasDefault) value = field.defaultValue();
      out[field.name] = this.isIdField(field.name) ? (value === undefined ? null : value) : field.convert(value);
    }
    for (const key of Object.keys(raw)) {
      if (!fieldMap.has(key)) out[key] = raw[key];
    }
    let id = out[idProperty];
    if (isEmptyId(id) && this.schema.identifier === 'uuid') {
      id = randomUUID();
      out[idProperty] = id;
    }
    if (id === undefined) out[idProperty] = null;
    this.clientId = typeof id === 'string' || typeof id === 'number' ? id : `rec-${this.internalId}`;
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
    return this.#data[name];
  }

  getId(): unknown {
    return this.#data[this.schema.idProperty];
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
      const old = this.#data[name];
      const same = (a: unknown, b: unknown): boolean => (field ? field.isEqual(a, b) : a === b);
      if (name in this.#data && same(old, next)) continue;
      if (this.#modified.has(name)) {
        if (same(this.#modified.get(name), next)) this.#modified.delete(name);
      } else {
        this.#modified.set(name, old);
      }
      this.#data[name] = next;
      changed.push(name);
      previous[name] = old;
    }
    if (changed.length === 0) return changed;
    this.#version += 1;
    if (options.commit) this.commit();
    if (idProperty in previous) {
      for (const owner of [...this.#owners]) owner.onIdChanged(this, previous[idProperty], this.#data[idProperty]);
    }
    if (!options.silent) {
      for (const owner of [...this.#owners]) owner.afterEdit(this, changed, previous);
    }
    return changed;
  }

  /** Grows with every change of a value; a writer compares it to tell whether a record changed while a request ran. */
  getVersion(): number {
    return this.#version;
  }

  /** True when a field changed since the last commit. */
  isDirty(): boolean {
    return this.#modified.size > 0;
  }

  isModified(name: string): boolean {
    return this.#modified.has(name);
  }

  /** The changed fields with their current values. */
  getChanges(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const name of this.#modified.keys()) out[name] = this.#data[name];
    return out;
  }

  /** The value a changed field had at the last commit. */
  getPrevious(name: string): unknown {
    return this.#modified.has(name) ? this.#modified.get(name) : this.#data[name];
  }

  /** The current values count as saved: not new, nothing changed. */
  commit(): void {
    this.#modified.clear();
    this.phantom = false;
  }

  /** Puts the changed fields back to their values at the last commit. */
  reject(): void {
    if (this.#modified.size === 0) return;
    const back = Object.fromEntries(this.#modified);
    this.#modified.clear();
    this.set(back);
    this.#modified.clear();
  }

  /** All fields as plain JSON data: declared fields first, then the undeclared ones; dates as text of their format. */
  getData(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const { fieldMap } = this.schema;
    for (const key in this.#data) {
      const field = fieldMap.get(key);
      if (!field) out[key] = this.#data[key];
      else if (field.persist) out[key] = field.serialize(this.#data[key]);
    }
    return out;
  }

  /** A copy of the converted values (dates as Date objects), for templates and computations. */
  getValues(): D {
    return { ...this.#data } as D;
  }

  /** Joins a store (or another owner) that wants to hear about changes. */
  join(owner: RecordOwner): void {
    if (!this.#owners.includes(owner)) this.#owners.push(owner);
  }

  unjoin(owner: RecordOwner): void {
    const i = this.#owners.indexOf(owner);
    if (i >= 0) this.#owners.splice(i, 1);
  }

  isJoined(owner: RecordOwner): boolean {
    return this.#owners.includes(owner);
  }
}
