// The "field-number JSON" form of stored copies (the signed-in user record, the app configuration,
// cached profiles): one object per message whose members are named by the field number in
// decimal. Written over the runtime's reflection, so it serves every generated message.
import { create, merge, ScalarType } from '@bufbuild/protobuf';
import { isFieldError, reflect } from '@bufbuild/protobuf/reflect';
import type { DescField, DescMessage, JsonObject, JsonValue, MessageShape } from '@bufbuild/protobuf';
import type { ReflectList, ReflectMap, ReflectMessage } from '@bufbuild/protobuf/reflect';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';

/** Result of reading a stored copy; a failure leaves the target untouched and says why. */
export type FieldNumberJsonRead<T> = { ok: true; message: T } | { ok: false; error: string };

// Same bound as the binary decoder: a stored copy nested deeper than any real record is garbage.
const MAX_DEPTH = 100;

const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;
const UINT32_MAX = 0xffff_ffff;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;
const UINT64_MAX = (1n << 64n) - 1n;
const FLOAT32_MAX = 3.4028234663852886e38;

const DECIMAL = /^-?(0|[1-9][0-9]*)$/;
const FIELD_NUMBER = /^[1-9][0-9]{0,8}$/;
const BASE64 = /^[A-Za-z0-9+/\-_]*={0,2}$/;

/** Writes a message in the field-number JSON form, set fields only, in ascending tag order. */
export function toFieldNumberJson<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): JsonObject {
  return writeMessage(reflect(schema, message, false));
}

/** The field-number JSON form as text, ready for a storage box. */
export function toFieldNumberJsonString<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return JSON.stringify(toFieldNumberJson(schema, message));
}

/**
 * Reads a stored copy (its text or its parsed object) into a new message. Members that name no
 * field of the message are ignored; anything else malformed makes the whole read fail, so a
 * corrupt copy never yields a half-filled record.
 */
export function fromFieldNumberJson<Desc extends DescMessage>(
  schema: Desc,
  json: unknown,
): FieldNumberJsonRead<MessageShape<Desc>> {
  return mergeFromFieldNumberJson(schema, create(schema), json);
}

/**
 * Merges a stored copy into `target` field by field, as the binary decoder merges: set scalars
 * replace, lists append, nested messages merge. On failure `target` is left as it was.
 */
export function mergeFromFieldNumberJson<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  json: unknown,
): FieldNumberJsonRead<MessageShape<Desc>> {
  try {
    let value = json;
    if (typeof json === 'string') {
      try {
        value = JSON.parse(json) as unknown;
      } catch {
        return { ok: false, error: `${schema.typeName}: the text is not JSON` };
      }
    }
    const parsed = create(schema);
    readMessage(reflect(schema, parsed), value, schema.typeName, 0);
    merge(schema, target, parsed);
    return { ok: true, message: target };
  } catch (e) {
    if (e instanceof ReadError) return { ok: false, error: e.message };
    if (isFieldError(e)) return { ok: false, error: `${schema.typeName}: ${e.message}` };
    return { ok: false, error: `${schema.typeName}: ${e instanceof Error ? e.message : String(e)}` };
  }
}

// ---- writing ----

function writeMessage(r: ReflectMessage): JsonObject {
  const out: JsonObject = {};
  for (const field of r.sortedFields) {
    if (!r.isSet(field)) continue;
    out[String(field.number)] = writeField(r, field);
  }
  return out;
}

function writeField(r: ReflectMessage, field: DescField): JsonValue {
  switch (field.fieldKind) {
    case 'scalar':
      return writeScalar(field.scalar, r.get(field));
    case 'enum':
      return r.get(field);
    case 'message':
      return writeMessage(r.get(field));
    case 'list': {
      const list = r.get(field) as ReflectList;
      const items: JsonValue[] = [];
      for (const item of list) {
        if (field.listKind === 'message') items.push(writeMessage(item as ReflectMessage));
        else if (field.listKind === 'enum') items.push(item as number);
        else items.push(writeScalar(field.scalar, item));
      }
      return items;
    }
    case 'map': {
      const map = r.get(field) as ReflectMap;
      const out: JsonObject = {};
      for (const [key, value] of map) {
        let v: JsonValue;
        if (field.mapKind === 'message') v = writeMessage(value as ReflectMessage);
        else if (field.mapKind === 'enum') v = value as number;
        else v = writeScalar(field.scalar, value);
        // Map keys are data: a plain assignment of "__proto__" would set the prototype instead.
        Object.defineProperty(out, String(key), { value: v, enumerable: true, writable: true, configurable: true });
      }
      return out;
    }
  }
}

function writeScalar(type: ScalarType, value: unknown): JsonValue {
  switch (type) {
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return String(value);
    case ScalarType.BYTES:
      return base64Encode(value as Uint8Array);
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE: {
      const n = value as number;
      if (Number.isNaN(n)) return 'NaN';
      if (n === Infinity) return 'Infinity';
      if (n === -Infinity) return '-Infinity';
      return n;
    }
    default:
      return value as JsonValue;
  }
}

// ---- reading ----

class ReadError extends Error {}

function fail(path: string, what: string): never {
  throw new ReadError(`${path}: ${what}`);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readMessage(r: ReflectMessage, json: unknown, path: string, depth: number): void {
  if (depth > MAX_DEPTH) fail(path, 'nested too deeply');
  if (!isObject(json)) fail(path, 'expected an object');
  for (const [name, value] of Object.entries(json)) {
    // Members that are not field numbers, or numbers this message lacks, come from other
    // versions of the record and are skipped.
    if (!FIELD_NUMBER.test(name)) continue;
    const field = r.findNumber(Number(name));
    if (!field || value === null || value === undefined) continue;
    readField(r, field, value, `${path}.${name}`, depth);
  }
}

function readField(r: ReflectMessage, field: DescField, value: unknown, path: string, depth: number): void {
  switch (field.fieldKind) {
    case 'scalar':
      r.set(field, readScalar(field.scalar, value, path));
      return;
    case 'enum':
      r.set(field, readEnum(value, path));
      return;
    case 'message': {
      // Merge into what an earlier member with the same number may have set.
      const inner = r.isSet(field) ? r.get(field) : reflect(field.message);
      readMessage(inner, value, path, depth + 1);
      r.set(field, inner);
      return;
    }
    case 'list': {
      if (!Array.isArray(value)) fail(path, 'expected an array');
      const list = r.get(field) as ReflectList;
      value.forEach((item: unknown, i) => {
        const at = `${path}[${i}]`;
        if (item === null || item === undefined) fail(at, 'null item');
        if (field.listKind === 'message') {
          const inner = reflect(field.message);
          readMessage(inner, item, at, depth + 1);
          list.add(inner);
        } else if (field.listKind === 'enum') {
          list.add(readEnum(item, at));
        } else {
          list.add(readScalar(field.scalar, item, at));
        }
      });
      r.set(field, list);
      return;
    }
    case 'map': {
      if (!isObject(value)) fail(path, 'expected an object');
      const map = r.get(field) as ReflectMap;
      for (const [rawKey, item] of Object.entries(value)) {
        const at = `${path}[${JSON.stringify(rawKey)}]`;
        if (item === null || item === undefined) fail(at, 'null value');
        const key = readMapKey(field.mapKey, rawKey, at);
        if (field.mapKind === 'message') {
          const inner = reflect(field.message);
          readMessage(inner, item, at, depth + 1);
          map.set(key, inner);
        } else if (field.mapKind === 'enum') {
          map.set(key, readEnum(item, at));
        } else {
          map.set(key, readScalar(field.scalar, item, at));
        }
      }
      r.set(field, map);
      return;
    }
  }
}

function readEnum(value: unknown, path: string): number {
  // Numbers the enum does not define are kept as they are, as the binary decoder keeps them;
  // normalizeUnknownEnums (unknown_enums.ts) folds them to 0 for readers.
  return readInt32(value, path, INT32_MIN, INT32_MAX);
}

function readInt32(value: unknown, path: string, min: number, max: number): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value);
  else fail(path, 'expected an integer');
  if (!Number.isInteger(n) || n < min || n > max) fail(path, `integer out of range: ${String(value)}`);
  return n;
}

function readInt64(value: unknown, path: string, min: bigint, max: bigint): bigint {
  let n: bigint;
  if (typeof value === 'string' && DECIMAL.test(value)) n = BigInt(value);
  else if (typeof value === 'number' && Number.isSafeInteger(value)) n = BigInt(value);
  else fail(path, 'expected a 64-bit integer as decimal text');
  if (n < min || n > max) fail(path, `integer out of range: ${String(value)}`);
  return n;
}

function readFloat(value: unknown, path: string, single: boolean): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (value === 'NaN') n = NaN;
  else if (value === 'Infinity') n = Infinity;
  else if (value === '-Infinity') n = -Infinity;
  else if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) n = Number(value);
  else fail(path, 'expected a number');
  if (single && Number.isFinite(n) && Math.abs(n) > FLOAT32_MAX) fail(path, `float out of range: ${String(value)}`);
  return n;
}

function readScalar(type: ScalarType, value: unknown, path: string): unknown {
  switch (type) {
    case ScalarType.BOOL:
      if (typeof value !== 'boolean') fail(path, 'expected a boolean');
      return value;
    case ScalarType.STRING:
      if (typeof value !== 'string') fail(path, 'expected a string');
      return value;
    case ScalarType.BYTES:
      if (typeof value !== 'string' || !BASE64.test(value.replace(/\s/g, ''))) fail(path, 'expected Base64 text');
      try {
        return base64Decode(value);
      } catch {
        return fail(path, 'expected Base64 text');
      }
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return readInt32(value, path, INT32_MIN, INT32_MAX);
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return readInt32(value, path, 0, UINT32_MAX);
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return readInt64(value, path, INT64_MIN, INT64_MAX);
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return readInt64(value, path, 0n, UINT64_MAX);
    case ScalarType.FLOAT:
      return readFloat(value, path, true);
    case ScalarType.DOUBLE:
      return readFloat(value, path, false);
  }
}

function readMapKey(type: ScalarType, key: string, path: string): unknown {
  switch (type) {
    case ScalarType.STRING:
      return key;
    case ScalarType.BOOL:
      if (key === 'true') return true;
      if (key === 'false') return false;
      return fail(path, 'expected a boolean key');
    default:
      return readScalar(type, key, path);
  }
}
