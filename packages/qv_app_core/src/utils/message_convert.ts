// Proto3 JSON text into a message. Apart from ParseUtils, whose plain readers the start uses:
// this one needs the message runtime, which loads with the first message, not with the app.
import { create, mergeFromJson } from '@bufbuild/protobuf';
import type { DescMessage, JsonValue, MessageShape } from '@bufbuild/protobuf';
import { logger } from '../logger';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Fills `message` (a new one of `schema` when absent) from a proto3 JSON text, optionally
 * from the member `key` of the decoded object. A field the message does not define is an
 * error. Gives undefined for an empty text or any failure, which is logged; the message may
 * then hold the fields merged before the failure.
 */
export function convertMessage<Desc extends DescMessage>(
  schema: Desc,
  text: string | null | undefined,
  key?: string,
  message: MessageShape<Desc> = create(schema),
): MessageShape<Desc> | undefined {
  if (!text) return undefined;
  try {
    let json = JSON.parse(text) as JsonValue;
    if (key !== undefined && isPlainObject(json) && Object.hasOwn(json, key)) {
      json = (json as Record<string, JsonValue>)[key]!;
    }
    return mergeFromJson(schema, message, json, { ignoreUnknownFields: false });
  } catch (e) {
    // A payload may carry a token or what a user typed, and the reader's message quotes the
    // offending value: the log names the message and the size, never the text.
    logger.d(`convert error!!! => ${schema.typeName} from ${text.length} characters: ${e instanceof SyntaxError ? 'not JSON' : 'not this message'}`);
    return undefined;
  }
}

