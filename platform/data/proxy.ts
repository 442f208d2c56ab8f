// The proxy contract: create, read, update and destroy operations, each
// answered through its callback (at once or later), and a batch that runs a
// store's creations, then its updates, then its removals, one after another.

import { Emitter, type ArgumentsOf } from '../events/emitter';
import type { Model, ModelClass } from './model';
import { Batch, Operation, type OperationRunner, type Params } from './operation';

export type ProxyEvents<M extends Model> = {
  /** An operation failed (after its result was set, before its callback runs). */
  exception: (proxy: Proxy<M>, operation: Operation<M>) => void;
};

export type OperationCallback<M extends Model> = (operation: Operation<M>) => void;

export interface BatchLists<M extends Model> {
  create?: M[];
  update?: M[];
  destroy?: M[];
}

export interface ProxyConfig<M extends Model> {
  model?: ModelClass<M> | null;
}

export abstract class Proxy<M extends Model = Model> extends Emitter<ArgumentsOf<ProxyEvents<M>>> implements OperationRunner<M> {
  protected model: ModelClass<M> | null;

  constructor(config: ProxyConfig<M> = {}) {
    super();
    this.model = config.model ?? null;
  }

  getModel(): ModelClass<M> | null {
    return this.model;
  }

  setModel(model: ModelClass<M> | null): void {
    this.model = model;
  }

  abstract create(operation: Operation<M>, callback: OperationCallback<M>): void;
  abstract read(operation: Operation<M>, callback: OperationCallback<M>): void;
  abstract update(operation: Operation<M>, callback: OperationCallback<M>): void;
  abstract destroy(operation: Operation<M>, callback: OperationCallback<M>): void;

  runOperation(operation: Operation<M>, callback: OperationCallback<M>): void {
    this[operation.action](operation, callback);
  }

  /** Whether one destroy operation may name several records; when not, each removed record gets an operation of its own. */
  canBatchDestroy(): boolean {
    return true;
  }

  /**
   * A batch (not yet started) of one create operation for all creations, one
   * update operation for all updates and the destroy operation(s), in that
   * order; empty lists make no operation.
   */
  createBatch(lists: BatchLists<M>, options: { params?: Params; pauseOnException?: boolean } = {}): Batch<M> {
    const batch = new Batch<M>(this, { pauseOnException: options.pauseOnException });
    const params = options.params ?? {};
    if (lists.create?.length) batch.add(new Operation<M>('create', { records: [...lists.create], params: { ...params } }));
    if (lists.update?.length) batch.add(new Operation<M>('update', { records: [...lists.update], params: { ...params } }));
    if (lists.destroy?.length) {
      if (this.canBatchDestroy()) {
        batch.add(new Operation<M>('destroy', { records: [...lists.destroy], params: { ...params } }));
      } else {
        for (const r of lists.destroy) batch.add(new Operation<M>('destroy', { records: [r], params: { ...params } }));
      }
    }
    return batch;
  }

  /** Completes an operation as failed, tells the listeners and calls back. */
  protected fail(operation: Operation<M>, error: Parameters<Operation<M>['setException']>[0], callback: OperationCallback<M>): void {
    operation.setException(error);
    operation.setCompleted();
    this.fireEvent('exception', this, operation);
    callback(operation);
  }
}
