import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { reflect, type ReflectMessage } from '@bufbuild/protobuf/reflect';
import { logger } from '../../logger';
import { convertMessage } from 'qv_app_core/utils/message_convert';

/**
 * Reads a proto3 JSON text carried inside a private message into `schema`, taking the
 * member `member` of the decoded object when it has one.
 *
 * Strict on purpose: a name the message does not know, or an enum value the enum does not
 * declare, means the sender speaks a newer payload than we understand, and showing half of
 * it would be wrong. Such a text, an empty one or one that is not JSON gives `undefined`
 * and a debug line; this never throws.
 */
export function readJsonRecord<Desc extends DescMessage>(
  schema: Desc,
  text: string | undefined,
  member?: string,
): MessageShape<Desc> | undefined {
  const message = convertMessage(schema, text, member);
  if (message === undefined) {
    // The converter says nothing about an empty text; the reader still reports it, in the
    // converter's own form.
    if (!text) logger.d(`convert error!!! => ${schema.typeName} from 0 characters: empty`);
    return undefined;
  }
  // The JSON reader accepts any number for an open enum; payload readers must not.
  const undeclared = findUndeclaredEnum(reflect(schema, message));
  if (undeclared !== undefined) {
    logger.d(`convert error!!! => ${schema.typeName} from ${text?.length ?? 0} characters: undeclared enum value ${undeclared}`);
    return undefined;
  }
  return message;
}

function isDeclared(values: readonly { number: number }[], n: unknown): boolean {
  return values.some((v) => v.number === n);
}

/** Names the first enum field of the record tree that holds a number its enum lacks. */
function findUndeclaredEnum(message: ReflectMessage): string | undefined {
  for (const field of message.fields) {
    if (!message.isSet(field)) continue;
    let found: string | undefined;
    switch (field.fieldKind) {
      case 'enum': {
        const n = message.get(field);
        if (!isDeclared(field.enum.values, n)) found = `${field.name}=${n}`;
        break;
      }
      case 'message':
        found = findUndeclaredEnum(message.get(field));
        break;
      case 'list':
        for (const item of message.get(field)) {
          if (field.listKind === 'enum' && !isDeclared(field.enum.values, item)) found = `${field.name}=${String(item)}`;
          if (field.listKind === 'message') found = findUndeclaredEnum(item as ReflectMessage);
          if (found !== undefined) break;
        }
        break;
      case 'map':
        for (const item of message.get(field).values()) {
          if (field.mapKind === 'enum' && !isDeclared(field.enum.values, item)) found = `${field.name}=${String(item)}`;
          if (field.mapKind === 'message') found = findUndeclaredEnum(item as ReflectMessage);
          if (found !== undefined) break;
        }
        break;
      default:
        break;
    }
    if (found !== undefined) return found;
  }
  return undefined;
}
