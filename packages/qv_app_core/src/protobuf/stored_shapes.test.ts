/*
 * Compares the plain shape tables with the generated schemas, and the plain record functions with
 * the protobuf runtime. Two pairs of functions turn a table and a schema into the same nested
 * description, so that toEqual can compare them. Both records are then created, written, read back
 * and cloned, with the runtime's results as the measure. The last group gives stored texts, good
 * and bad, to both readers, which must agree.
 */
import { create, equals, ScalarType } from '@bufbuild/protobuf';
import type { DescField, DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../../testing/test_fill';
import { fromFieldNumberJson, toFieldNumberJsonString } from './field_number_json';
import { normalizeUnknownEnums } from './unknown_enums';
import { UserInfoDataSchema } from './generated/pbapi/client_pb';
import { RspCommonConfigItemSchema } from './generated/pbapi/common_pb';
import {
  type PlainKind,
  type PlainShape,
  plainClone,
  plainCreate,
  plainFromFieldNumberJson,
  plainToFieldNumberJsonString,
} from './plain_record';
import { RSP_COMMON_CONFIG_ITEM_SHAPE, USER_INFO_DATA_SHAPE } from './stored_shapes';

/**
 * A scalar type missing here comes out as 'unsupported' in the schema's description.
 */
const SCALAR_KINDS: Partial<Record<ScalarType, PlainKind>> = {
  [ScalarType.UINT32]: 'uint32',
  [ScalarType.INT64]: 'int64',
  [ScalarType.STRING]: 'string',
  [ScalarType.BOOL]: 'bool',
};

// A readable description of a table and of a schema, so a drift shows as a diff of names.
function describeKind(kind: PlainKind | undefined, seen: Set<string>): unknown {
  if (kind === undefined || typeof kind === 'string') return kind ?? 'unsupported';
  if ('enumValues' in kind) return { enum: [...kind.enumValues] };
  // The nested shape sits behind a function, so it is resolved only when the walk reaches it.
  return { message: describeShape(kind.message(), seen) };
}

function describeShape(shape: PlainShape, seen = new Set<string>()): unknown {
  // A type inside itself is cut to its name, otherwise the recursion would not end. The set is
  // copied at each level and so holds ancestors only: a type used by two sibling fields is
  // described in full both times.
  if (seen.has(shape.typeName)) return shape.typeName;
  const inner = new Set([...seen, shape.typeName]);
  // An absent list flag becomes false, to match the fieldKind test on the schema side.
  return { typeName: shape.typeName, fields: shape.fields.map((f) => [f.no, f.name, describeKind(f.kind, inner), f.list === true]) };
}

function schemaKind(field: DescField, seen: Set<string>): unknown {
  if (field.enum) return { enum: field.enum.values.map((v) => v.number) };
  if (field.message) return { message: describeSchema(field.message, seen) };
  return field.scalar === undefined ? 'unsupported' : (SCALAR_KINDS[field.scalar] ?? 'unsupported');
}

function describeSchema(schema: DescMessage, seen = new Set<string>()): unknown {
  if (seen.has(schema.typeName)) return schema.typeName;
  const inner = new Set([...seen, schema.typeName]);
  // Only the schema's fields are sorted, so the table itself must list its fields by ascending
  // number.
  return {
    typeName: schema.typeName,
    fields: [...schema.fields].sort((a, b) => a.number - b.number).map((f) => [f.number, f.localName, schemaKind(f, inner), f.fieldKind === 'list']),
  };
}

const RECORDS: [string, PlainShape, DescMessage][] = [
  ['the signed-in user record', USER_INFO_DATA_SHAPE, UserInfoDataSchema],
  ['the app configuration', RSP_COMMON_CONFIG_ITEM_SHAPE, RspCommonConfigItemSchema],
];

describe.each(RECORDS)('%s without the runtime', (_name, shape, schema) => {
  it('describes every field of the generated message', () => {
    expect(describeShape(shape)).toEqual(describeSchema(schema));
  });

  it('creates the empty message the runtime creates', () => {
    expect(plainCreate(shape)).toEqual(create(schema));
  });

  it('writes what the runtime writes, and reads what it wrote', () => {
    const full = fillMessage(schema);
    normalizeUnknownEnums(schema, full);
    const today = toFieldNumberJsonString(schema, full);
    // Comparing the text also fixes the order of the members, not only their values.
    expect(plainToFieldNumberJsonString(shape, full)).toBe(today);
    const read = plainFromFieldNumberJson(shape, today);
    expect(read.ok && equals(schema, read.message as never, full)).toBe(true);
  });

  it('copies deeply', () => {
    const full = fillMessage(schema);
    const copy = plainClone(shape, full);
    expect(equals(schema, copy as never, full)).toBe(true);
    // If the copy shared its arrays, each pop would shorten both records and they would stay
    // equal.
    for (const field of shape.fields) if (field.list) (copy as unknown as Record<string, unknown[]>)[field.name]!.pop();
    expect(equals(schema, copy as never, full)).toBe(false);
  });
});

describe('reading stored user records', () => {
  // 4294967296 is 2^32, one above the largest uint32. A null inside a list is refused, unlike a
  // null member, which the next table accepts.
  it.each([
    ['not JSON', '{"1":'],
    ['not an object', '[1]'],
    ['a uid out of range', '{"1":4294967296}'],
    ['a name that is a number', '{"2":5}'],
    ['a flag that is text', '{"17":"true"}'],
    ['labels that are not a list', '{"208":{"2":"a"}}'],
    ['a null label', '{"208":[null]}'],
    ['a nested field of the wrong type', '{"211":{"3":7}}'],
  ])('refuses %s, as the runtime does', (_case, text) => {
    expect(plainFromFieldNumberJson(USER_INFO_DATA_SHAPE, text).ok).toBe(false);
    expect(fromFieldNumberJson(UserInfoDataSchema, text).ok).toBe(false);
  });

  it.each([
    ['members of another version', '{"1":7,"999":"x","name":"y"}'],
    ['decimal text for a number', '{"1":"7"}'],
    ['an enum number it does not know', '{"1":7,"112":9,"211":{"1":42}}'],
    ['null members', '{"1":7,"2":null}'],
  ])('reads %s as the runtime reads them', (_case, text) => {
    const plain = plainFromFieldNumberJson(USER_INFO_DATA_SHAPE, text);
    const runtime = fromFieldNumberJson(UserInfoDataSchema, text);
    expect(plain.ok && runtime.ok).toBe(true);
    // Only narrows the types; a failed read has already thrown at the expect above.
    if (!plain.ok || !runtime.ok) return;
    // The plain reader's result must already equal the normalised form, so unknown numbers such as
    // 9 and 42 are settled on the runtime's side only.
    normalizeUnknownEnums(UserInfoDataSchema, runtime.message);
    expect(equals(UserInfoDataSchema, plain.message as never, runtime.message)).toBe(true);
  });
});
