// Builds the JSON body of a write: one record goes as a JSON object, several
// as a JSON list (with allowSingle off, always a list). Each record is its
// getData(): every field, dates as text of their format.

import type { Model } from './model';
import type { Operation } from './operation';

export interface WriterConfig {
  /** One record as an object rather than a list of one. Default true. */
  allowSingle?: boolean;
  /** Wraps the body: { [rootProperty]: body }. Default none. */
  rootProperty?: string;
  /** All fields (default), or only the changed ones and the id. */
  writeAllFields?: boolean;
  /** Last change of each record's data before it goes out. */
  transform?: (data: Record<string, unknown>, record: Model) => Record<string, unknown>;
}

export class JsonWriter {
  readonly allowSingle: boolean;
  readonly rootProperty: string | undefined;
  readonly writeAllFields: boolean;
  readonly transform: WriterConfig['transform'];

  constructor(config: WriterConfig = {}) {
    this.allowSingle = config.allowSingle !== false;
    this.rootProperty = config.rootProperty;
    this.writeAllFields = config.writeAllFields !== false;
    this.transform = config.transform;
  }

  getRecordData(record: Model): Record<string, unknown> {
    let data: Record<string, unknown>;
    if (this.writeAllFields || record.phantom) {
      data = record.getData();
    } else {
      const all = record.getData();
      data = { [record.getIdProperty()]: all[record.getIdProperty()] };
      for (const name of Object.keys(record.getChanges())) if (name in all) data[name] = all[name];
    }
    return this.transform ? this.transform(data, record) : data;
  }

  /** The body for the operation's records. */
  write(operation: Operation): unknown {
    const list = operation.records.map((r) => this.getRecordData(r));
    const body: unknown = list.length === 1 && this.allowSingle ? list[0] : list;
    return this.rootProperty ? { [this.rootProperty]: body } : body;
  }
}
