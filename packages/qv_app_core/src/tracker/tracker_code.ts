// The event reporter with its queue, worker and upload, in one module that the tracker loads with
// its first use, so the first screen's script carries none of it.
export { ReporterConfig, reporter } from 'reporter';
export { storeUtilsQueueStorage } from './reporter_storage';
