export {
  Reporter,
  reporter,
  MAX_BATCH_REJECTIONS,
  MAX_SET_ASIDE_RECORDS,
  SET_ASIDE_SUFFIX,
  type ReporterOptions,
  type ReporterServices,
} from './reporter';
export { ReporterConfig, UPLOAD_TIMEOUT_MS, type ReporterConfigInit } from './reporter_config';
export { ReporterException, NOT_INITIALIZED, QUEUE_NOT_OPEN } from './reporter_exception';
export type { ReporterLogger } from './reporter_logger';
export { MemoryQueueBox, MemoryQueueStorage, type QueueBox, type QueueStorage } from './queue_storage';
export { StoreQueue, type PendingBatch } from './store_queue';
export { formatLocalEventTime, formatUtcTime, normalizeDynamic, normalizeEvent, type JsonObject, type JsonValue } from './event_normalize';
export {
  buildSignedForm,
  encodeDataList,
  generateSignature,
  judgeResponse,
  sendBatch,
  type ReporterWorkerPayload,
  type ReporterWorkerResult,
} from './reporter_upload';
export { ReporterWorker, type BatchSender } from './reporter_worker';
export { LazyReporterWorker } from './lazy_reporter_worker';
