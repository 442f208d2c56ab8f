// The data layer: models with typed fields, stores with filters, sorters and
// events, and the proxies that load and write them (key-value storage, HTTP).
export { Emitter, type ArgumentsOf, type EventMap } from '../events/emitter';
export { randomUUID, UUID_PATTERN } from './uuid';
export { converters, createField, type Field, type FieldConfig, type FieldSpec, type FieldType } from './fields';
export {
  Model,
  isEmptyId,
  schemaOf,
  type Identifier,
  type ModelClass,
  type RecordOptions,
  type RecordOwner,
  type Schema,
  type SetOptions,
} from './model';
export {
  Batch,
  Operation,
  type Action,
  type BatchEvents,
  type OperationConfig,
  type OperationError,
  type OperationErrorCode,
  type OperationRunner,
  type Params,
  type ResultSet,
} from './operation';
export { JsonReader, UnreadableReply, getPath, type ReaderConfig } from './reader';
export { JsonWriter, type WriterConfig } from './writer';
export { Proxy, type BatchLists, type OperationCallback, type ProxyConfig, type ProxyEvents } from './proxy';
export { LocalStorageProxy, type LocalStorageProxyConfig } from './local-storage-proxy';
export {
  HttpProxy,
  appendQuery,
  encodeParams,
  type HttpMethod,
  type HttpProxyConfig,
  type ProxyRequest,
} from './http-proxy';
export {
  compareValues,
  type Direction,
  type Filter,
  type FilterOperator,
  type Sorter,
} from './sort-filter';
export {
  Store,
  type LoadCallback,
  type LoadOptions,
  type StoreConfig,
  type StoreEvents,
  type SyncOptions,
  type SyncResult,
} from './store';
export { getStore, getStoreIds, registerStore, unregisterStore, clearStores } from './registry';
