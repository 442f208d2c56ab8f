// What the user-data stores of daily tracking share: finding another store
// of the application by its id and class, and the rebuild of a store's
// per-day records after its writes.
import { appStore, OfflineSyncStore, type AppStoreId, type OfflineSyncOptions, type OfflineSyncStoreConfig } from '../../core/index';
import type { Model, SyncResult } from '../../platform/data/index';

/** The application's store of that id when it is of that class; null otherwise (no application, or not made yet). */
export function storeOf<S extends object>(id: AppStoreId, cls: abstract new (...args: never[]) => S): S | null {
  const store = appStore<object>(id);
  return store instanceof cls ? store : null;
}

/**
 * An offline store whose `initialLoad` also runs after every successful
 * write, local or server. The local writes of one `sync` (creations,
 * updates and removals) rebuild once, when the sync has written them all.
 */
export class RebuiltOnWriteStore<M extends Model> extends OfflineSyncStore<M> {
  private localSyncs = 0;
  private wroteLocally = false;

  constructor(config: OfflineSyncStoreConfig<M>) {
    super(config);
    this.on('write', () => {
      if (this.localSyncs > 0) this.wroteLocally = true;
      else this.initialLoad();
    });
  }

  override sync(options: OfflineSyncOptions<M> = {}): SyncResult<M> {
    this.localSyncs += 1;
    let result: SyncResult<M>;
    try {
      result = super.sync(options);
    } finally {
      this.localSyncs -= 1;
    }
    if (this.localSyncs === 0 && this.wroteLocally) {
      this.wroteLocally = false;
      this.initialLoad();
    }
    return result;
  }
}
