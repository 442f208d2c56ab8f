// One read or write of a proxy (an operation) and a batch of them that runs
// one after another: each operation starts only when the previous one has
// ended, whether the proxy answers at once (local storage) or later (HTTP).

import type { HttpReply } from '../http/http';
import { Emitter, type ArgumentsOf } from '../events/emitter';
import type { Model } from './model';

export type Action = 'create' | 'read' | 'update' | 'destroy';

export type Params = Record<string, string | number | boolean | null | undefined>;

/** Why an operation failed, as a code that callers can map to a phrase. */
export type OperationErrorCode =
  | 'offline' // no reply at all (no network, server down)
  | 'timeout'
  | 'aborted'
  | 'http' // a reply with a status outside 2xx
  | 'unreadable' // a reply or stored copy that is not the JSON expected
  | 'refused' // the reply says it failed (its success flag)
  | 'storage' // the key-value storage refused the write (quota)
  | 'exception'; // the proxy's own code failed

export interface OperationError {
  code: OperationErrorCode;
  /** HTTP status (0 when no reply came, or for local proxies). */
  status: number;
  message: string;
}

/** What a proxy hands back: the records read (or written) and the raw data of the reply for them. */
export interface ResultSet<M extends Model = Model> {
  records: M[];
  /** The reply's data objects in reply order (empty when the source sends nothing back, as local storage). */
  data: Record<string, unknown>[];
  total: number;
  success: boolean;
  message?: string;
}

export interface OperationConfig<M extends Model> {
  records?: M[];
  params?: Params;
  /** read: add the loaded records to the store's records instead of replacing them. */
  addRecords?: boolean;
  start?: number;
  limit?: number;
  page?: number;
}

export class Operation<M extends Model = Model> {
  readonly action: Action;
  records: M[];
  params: Params;
  addRecords: boolean;
  start: number | undefined;
  limit: number | undefined;
  page: number | undefined;
  resultSet: ResultSet<M> | null = null;
  error: OperationError | null = null;
  /** The HTTP reply, for operations of an HTTP proxy. */
  response: HttpReply | null = null;
  /** What the proxy built to send (the HTTP proxy's request). */
  request: unknown = null;

  #state: 'new' | 'running' | 'complete' = 'new';
  #success: boolean | undefined;
  #sentVersions = new Map<M, number>();

  constructor(action: Action, config: OperationConfig<M> = {}) {
    this.action = action;
    this.records = config.records ?? [];
    this.params = config.params ?? {};
    this.addRecords = config.addRecords === true;
    this.start = config.start;
    this.limit = config.limit;
    this.page = config.page;
  }

  /** Marks the operation running and notes each record's version as sent. */
  setStarted(): void {
    this.#state = 'running';
    for (const r of this.records) this.#sentVersions.set(r, r.getVersion());
  }

  setCompleted(): void {
    this.#state = 'complete';
  }

  setSuccessful(resultSet?: ResultSet<M>): void {
    if (resultSet) this.resultSet = resultSet;
    this.#success = true;
    this.error = null;
  }

  setException(error: OperationError): void {
    this.#success = false;
    this.error = error;
  }

  isStarted(): boolean {
    return this.#state !== 'new';
  }

  isRunning(): boolean {
    return this.#state === 'running';
  }

  isComplete(): boolean {
    return this.#state === 'complete';
  }

  wasSuccessful(): boolean {
    return this.#success === true;
  }

  hasException(): boolean {
    return this.#success === false;
  }

  getError(): OperationError | null {
    return this.error;
  }

  getResultSet(): ResultSet<M> | null {
    return this.resultSet;
  }

  /** read: the records read; writes: the records written. */
  getRecords(): M[] {
    if (this.action === 'read') return this.resultSet?.records ?? [];
    return this.records;
  }

  /** True when the record has not changed since this operation was started (so its reply may be committed). */
  isUnchangedSinceSent(record: M): boolean {
    const v = this.#sentVersions.get(record);
    return v !== undefined && v === record.getVersion();
  }
}

/** What runs the operations: a proxy. */
export interface OperationRunner<M extends Model> {
  runOperation(operation: Operation<M>, callback: (operation: Operation<M>) => void): void;
}

export type BatchEvents<M extends Model> = {
  operationcomplete: (batch: Batch<M>, operation: Operation<M>) => void;
  exception: (batch: Batch<M>, operation: Operation<M>) => void;
  complete: (batch: Batch<M>, operation: Operation<M> | null) => void;
};

export class Batch<M extends Model = Model> extends Emitter<ArgumentsOf<BatchEvents<M>>> {
  readonly operations: Operation<M>[] = [];
  readonly exceptions: Operation<M>[] = [];
  /** Stop at the first failed operation instead of going on with the next. Default false. */
  pauseOnException: boolean;
  #current = -1;
  #running = false;
  #complete = false;

  constructor(
    private readonly runner: OperationRunner<M>,
    options: { pauseOnException?: boolean } = {},
  ) {
    super();
    this.pauseOnException = options.pauseOnException === true;
  }

  add(operation: Operation<M> | Operation<M>[]): this {
    this.operations.push(...(Array.isArray(operation) ? operation : [operation]));
    return this;
  }

  isRunning(): boolean {
    return this.#running;
  }

  isComplete(): boolean {
    return this.#complete;
  }

  hasException(): boolean {
    return this.exceptions.length > 0;
  }

  /** Starts the first operation (or, after a pause, the next one). */
  start(): this {
    if (this.#running || this.#complete) return this;
    this.#running = true;
    this.#runNext();
    return this;
  }

  #runNext(): void {
    this.#current += 1;
    const op = this.operations[this.#current];
    if (!op) {
      this.#running = false;
      this.#complete = true;
      this.fireEvent('complete', this, this.operations[this.operations.length - 1] ?? null);
      return;
    }
    let ended = false;
    const done = (): void => {
      if (ended) return; // a proxy that answers twice is ignored the second time
      ended = true;
      if (!op.isComplete()) op.setCompleted();
      this.#onOperationComplete(op);
    };
    op.setStarted();
    try {
      this.runner.runOperation(op, done);
    } catch (error) {
      if (ended) {
        // The proxy had answered; what failed is a listener of the completion.
        console.error('data: a batch listener failed', error);
        return;
      }
      op.setException({ code: 'exception', status: 0, message: error instanceof Error ? error.message : String(error) });
      done();
    }
  }

  #onOperationComplete(op: Operation<M>): void {
    if (op.hasException()) {
      this.exceptions.push(op);
      this.fireEvent('exception', this, op);
    }
    this.fireEvent('operationcomplete', this, op);
    if (op.hasException() && this.pauseOnException) {
      this.#running = false;
      return;
    }
    this.#runNext();
  }
}
