// Reading a reply sent as proto3 JSON. Replies come in the binary encoding as a rule, so the API
// client loads this (and the runtime's JSON reader under it) only when a JSON reply arrives.
import { mergeFromJson } from '@bufbuild/protobuf';
import type { DescMessage, JsonObject, MessageShape } from '@bufbuild/protobuf';

/** Merges a JSON object into the reply, names the reply does not know being ignored; throws on a malformed one. */
export function mergeJsonReply<Desc extends DescMessage>(schema: Desc, reply: MessageShape<Desc>, json: JsonObject): void {
  mergeFromJson(schema, reply, json, { ignoreUnknownFields: true });
}
