// Enum numbers that an enum does not define read as its value 0: the rule every reader of a
// decoded message relies on. The walk reads the message's own fields by their descriptors rather
// than through the runtime's reflection, since the API client runs it on every reply and the
// reflection code has no other use on the app's first screen.
import type { DescEnum, DescField, DescMessage, MessageShape } from '@bufbuild/protobuf';

/**
 * Messages whose enum fields keep their numbers as received. A gateway item's `type` and `msgOp`
 * pick how the item is read, and an unknown type must stay unknown (and be skipped) rather than
 * read as value 0, which is the handshake type. Items arrive nested in the history payload and in
 * the room configuration reply too, so this holds wherever such a message is decoded.
 */
export const KEEP_ENUMS_AS_RECEIVED: ReadonlySet<string> = new Set(['pbapi.WSMessageDownItem']);

// Same bound as the binary decoder: a message nested deeper than any real one is not walked on.
const MAX_DEPTH = 100;

// FeatureSet.FieldPresence.IMPLICIT, written out: a field without it (a message, an optional
// field) is set only while the message holds it as its own property.
const IMPLICIT_PRESENCE = 2;

/** A message as the runtime holds it: fields by local name, a oneof as { case, value }. */
type MessageFields = Record<string, unknown>;

/**
 * Sets every enum field whose number the enum does not define to 0, in nested messages, lists
 * and maps too. Readers rely on an unknown number reading as the enum's value 0. The enum fields
 * of the messages named in `keepAsReceived` (full names) keep their numbers.
 */
export function normalizeUnknownEnums<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
  keepAsReceived: ReadonlySet<string> = KEEP_ENUMS_AS_RECEIVED,
): void {
  if (enumFields(schema).length === 0) return;
  normalizeMessage(schema, message as unknown as MessageFields, 0, keepAsReceived);
}

function known(desc: DescEnum, n: number): boolean {
  return Object.hasOwn(desc.value, n);
}

// A Struct field holds a plain JSON object, not a message; its only enum (NullValue) has no
// number but 0 anyway.
function walkable(desc: DescMessage): boolean {
  return desc.typeName !== 'google.protobuf.Struct' && enumFields(desc).length > 0;
}

// The fields of a message that can hold an enum number, directly or in messages below them, by
// message type: most payloads have none, or a few among many scalars, and the walk runs for
// every item the gateway sends.
const ENUM_FIELDS = new WeakMap<DescMessage, readonly DescField[]>();

function enumFields(desc: DescMessage): readonly DescField[] {
  const got = ENUM_FIELDS.get(desc);
  if (got) return got;
  // A type that contains itself is taken as holding enums while it is looked at, so the cycle
  // closes; its own answer below is the real one.
  ENUM_FIELDS.set(desc, desc.fields);
  const fields = desc.fields.filter((f) => {
    switch (f.fieldKind) {
      case 'enum':
        return true;
      case 'message':
        return walkable(f.message);
      case 'list':
        return f.listKind === 'enum' || (f.listKind === 'message' && walkable(f.message));
      case 'map':
        return f.mapKind === 'enum' || (f.mapKind === 'message' && walkable(f.message));
      default:
        return false;
    }
  });
  ENUM_FIELDS.set(desc, fields);
  return fields;
}

/** The field's value, or nothing when it is not set (as the runtime's `isFieldSet` reads it). */
function valueOf(message: MessageFields, field: DescField): unknown {
  if (field.oneof) {
    const oneof = message[field.oneof.localName] as { case?: string; value?: unknown } | undefined;
    return oneof?.case === field.localName ? oneof.value : undefined;
  }
  const value = message[field.localName];
  if (value === undefined) return undefined;
  if (field.presence !== IMPLICIT_PRESENCE && !Object.hasOwn(message, field.localName)) return undefined;
  return value;
}

function setEnum(message: MessageFields, field: DescField, n: number): void {
  if (field.oneof) message[field.oneof.localName] = { case: field.localName, value: n };
  else message[field.localName] = n;
}

function normalizeMessage(desc: DescMessage, message: MessageFields, depth: number, keep: ReadonlySet<string>): void {
  if (depth > MAX_DEPTH) return;
  const foldEnums = !keep.has(desc.typeName);
  for (const field of enumFields(desc)) {
    const value = valueOf(message, field);
    if (value === undefined) continue;
    switch (field.fieldKind) {
      case 'enum':
        if (foldEnums && !known(field.enum, value as number)) setEnum(message, field, 0);
        break;
      case 'message':
        normalizeMessage(field.message, value as MessageFields, depth + 1, keep);
        break;
      case 'list': {
        const list = value as unknown[];
        if (field.listKind === 'enum') {
          if (!foldEnums) break;
          for (let i = 0; i < list.length; i++) if (!known(field.enum, list[i] as number)) list[i] = 0;
        } else if (field.listKind === 'message') {
          for (const item of list) normalizeMessage(field.message, item as MessageFields, depth + 1, keep);
        }
        break;
      }
      case 'map': {
        const map = value as Record<string, unknown>;
        if (field.mapKind === 'enum') {
          if (!foldEnums) break;
          for (const key of Object.keys(map)) if (!known(field.enum, map[key] as number)) map[key] = 0;
        } else if (field.mapKind === 'message') {
          for (const item of Object.values(map)) normalizeMessage(field.message, item as MessageFields, depth + 1, keep);
        }
        break;
      }
      default:
        break;
    }
  }
}
