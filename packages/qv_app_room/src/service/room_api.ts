// What the room's HTTP calls need of the API client: form POSTs and GETs that never throw and
// answer a reply with `success` and `msg`.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { RequestValues } from 'qv_app_core/network/api_encoding';

export interface RoomApi {
  postPb<Desc extends DescMessage>(path: string, schema: Desc, options?: { body?: RequestValues }): Promise<MessageShape<Desc>>;
  getPb<Desc extends DescMessage>(path: string, schema: Desc, options?: { queryParameters?: RequestValues }): Promise<MessageShape<Desc>>;
}

/** The centred toast, with the error icon for a server's refusal. */
export interface RoomToast {
  error(text: string): void;
  success(text: string): void;
  warning(text: string): void;
  plain(text: string): void;
  bottom(text: string, durationMs?: number): void;
}
