// The upload worker: one batch in, one result out. It keeps nothing between messages.
import { sendBatch, type ReporterWorkerPayload, type ReporterWorkerResult } from './reporter_upload';

export interface WorkerRequest {
  id: number;
  payload: ReporterWorkerPayload;
}

export interface WorkerResponse {
  id: number;
  result: ReporterWorkerResult;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, payload } = event.data;
  void sendBatch(payload).then((result) => scope.postMessage({ id, result }));
};
