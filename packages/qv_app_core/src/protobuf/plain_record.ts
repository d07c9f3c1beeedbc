// Stored records read, written and copied without the protobuf runtime. The start reads the
// signed-in user and the cached app configuration before the first screen, and the runtime with
// its descriptors would double the script that screen waits for; so these few messages are
// described here by a table and kept in the same field-number JSON form that the runtime's codec
// (field_number_json.ts) reads and writes. A test holds each table to its generated message and
// both codecs to one another, so either one reads what the other wrote.

/** What a field holds: the scalar types these records use, an enum (its known numbers) or a message. */
export type PlainKind =
  | 'uint32'
  | 'int64'
  | 'string'
  | 'bool'
  | { readonly enumValues: readonly number[] }
  | { readonly message: () => PlainShape };

export interface PlainField {
  readonly no: number;
  /** The generated message's property name. */
  readonly name: string;
  readonly kind: PlainKind;
  readonly list?: true;
}

export interface PlainShape {
  /** The full message name, as the generated message's `$typeName`. */
  readonly typeName: string;
  /** In ascending field-number order, as the stored form lists them. */
  readonly fields: readonly PlainField[];
}

/** A message as the generated code shapes it: a plain object tagged with its type name. */
export interface PlainMessage {
  readonly $typeName: string;
}

export type PlainRead<T> = { ok: true; message: T } | { ok: false; error: string };

// The same bounds as the runtime's codec, so both refuse the same copies.
const MAX_DEPTH = 100;
const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;
const UINT32_MAX = 0xffff_ffff;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;
const DECIMAL = /^-?(0|[1-9][0-9]*)$/;
const FIELD_NUMBER = /^[1-9][0-9]{0,8}$/;

type Fields = Record<string, unknown>;

const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

function zeroOf(kind: PlainKind): unknown {
  switch (kind) {
    case 'uint32':
      return 0;
    case 'int64':
      return 0n;
    case 'string':
      return '';
    case 'bool':
      return false;
    default:
      // An unset message field reads as undefined, as in the generated code.
      return 'enumValues' in kind ? 0 : undefined;
  }
}

/** An empty message of the shape, equal to what the runtime's `create` makes. */
export function plainCreate<T extends PlainMessage>(shape: PlainShape): T {
  const out: Fields = { $typeName: shape.typeName };
  for (const field of shape.fields) out[field.name] = field.list ? [] : zeroOf(field.kind);
  return out as unknown as T;
}

function cloneValue(kind: PlainKind, value: unknown): unknown {
  if (typeof kind === 'object' && 'message' in kind) return value === undefined ? undefined : plainClone(kind.message(), value as PlainMessage);
  return value;
}

/** A deep copy: lists and nested messages are new, so changing the copy leaves the original. */
export function plainClone<T extends PlainMessage>(shape: PlainShape, message: T): T {
  const from = message as unknown as Fields;
  const out: Fields = { $typeName: shape.typeName };
  for (const field of shape.fields) {
    const value = from[field.name];
    out[field.name] = field.list
      ? ((value as unknown[] | undefined) ?? []).map((item) => cloneValue(field.kind, item))
      : cloneValue(field.kind, value ?? zeroOf(field.kind));
  }
  return out as unknown as T;
}

// ---- writing ----

function isSet(kind: PlainKind, value: unknown): boolean {
  if (typeof kind === 'object' && 'message' in kind) return value !== undefined;
  return value !== undefined && value !== zeroOf(kind);
}

function writeValue(kind: PlainKind, value: unknown): unknown {
  if (kind === 'int64') return String(value);
  if (typeof kind === 'object' && 'message' in kind) return writeFields(kind.message(), value as Fields);
  return value;
}

function writeFields(shape: PlainShape, message: Fields): Fields {
  const out: Fields = {};
  for (const field of shape.fields) {
    const value = message[field.name];
    if (field.list) {
      const items = (value as unknown[] | undefined) ?? [];
      if (items.length > 0) out[String(field.no)] = items.map((item) => writeValue(field.kind, item));
    } else if (isSet(field.kind, value)) {
      out[String(field.no)] = writeValue(field.kind, value);
    }
  }
  return out;
}

/** The field-number JSON form as text: set fields only, in ascending field-number order. */
export function plainToFieldNumberJsonString(shape: PlainShape, message: PlainMessage): string {
  return JSON.stringify(writeFields(shape, message as unknown as Fields));
}

// ---- reading ----

class PlainReadError extends Error {}

function fail(path: string, what: string): never {
  throw new PlainReadError(`${path}: ${what}`);
}

function readInt(value: unknown, path: string, min: number, max: number): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value);
  else fail(path, 'expected an integer');
  if (!Number.isInteger(n) || n < min || n > max) fail(path, `integer out of range: ${String(value)}`);
  return n;
}

function readInt64(value: unknown, path: string): bigint {
  let n: bigint;
  if (typeof value === 'string' && DECIMAL.test(value)) n = BigInt(value);
  else if (typeof value === 'number' && Number.isSafeInteger(value)) n = BigInt(value);
  else fail(path, 'expected a 64-bit integer as decimal text');
  if (n < INT64_MIN || n > INT64_MAX) fail(path, `integer out of range: ${String(value)}`);
  return n;
}

function readValue(kind: PlainKind, value: unknown, path: string, depth: number): unknown {
  switch (kind) {
    case 'uint32':
      return readInt(value, path, 0, UINT32_MAX);
    case 'int64':
      return readInt64(value, path);
    case 'string':
      if (typeof value !== 'string') fail(path, 'expected a string');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') fail(path, 'expected a boolean');
      return value;
    default:
      if ('message' in kind) return readFields(kind.message(), value, path, depth + 1);
      {
        // Readers rely on a number the enum does not define reading as its value 0.
        const n = readInt(value, path, INT32_MIN, INT32_MAX);
        return kind.enumValues.includes(n) ? n : 0;
      }
  }
}

function readFields(shape: PlainShape, json: unknown, path: string, depth: number): Fields {
  if (depth > MAX_DEPTH) fail(path, 'nested too deeply');
  if (!isObject(json)) fail(path, 'expected an object');
  const out = plainCreate<PlainMessage>(shape) as unknown as Fields;
  for (const [name, value] of Object.entries(json)) {
    // Members that are not field numbers, or numbers this message lacks, come from other
    // versions of the record and are skipped.
    if (!FIELD_NUMBER.test(name)) continue;
    const field = shape.fields.find((f) => f.no === Number(name));
    if (!field || value === null || value === undefined) continue;
    const at = `${path}.${name}`;
    if (!field.list) {
      out[field.name] = readValue(field.kind, value, at, depth);
      continue;
    }
    if (!Array.isArray(value)) fail(at, 'expected an array');
    out[field.name] = value.map((item: unknown, i) => {
      if (item === null || item === undefined) fail(`${at}[${i}]`, 'null item');
      return readValue(field.kind, item, `${at}[${i}]`, depth);
    });
  }
  return out;
}

/**
 * Reads a stored copy (its text or its parsed object). Members that name no field are ignored;
 * anything else malformed fails the whole read, so a damaged copy never yields a half-filled record.
 */
export function plainFromFieldNumberJson<T extends PlainMessage>(shape: PlainShape, json: unknown): PlainRead<T> {
  let value = json;
  if (typeof json === 'string') {
    try {
      value = JSON.parse(json) as unknown;
    } catch {
      return { ok: false, error: `${shape.typeName}: the text is not JSON` };
    }
  }
  try {
    return { ok: true, message: readFields(shape, value, shape.typeName, 0) as unknown as T };
  } catch (e) {
    if (e instanceof PlainReadError) return { ok: false, error: e.message };
    throw e;
  }
}
