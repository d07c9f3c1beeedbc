/*
 * Exercises a JSON form whose members are named by field number instead of field name. Messages
 * are created from schemas, written, and read back, and the results are compared as text, plain
 * objects or whole messages. Readers return a result with an ok flag rather than throwing, so the
 * tests check that flag before touching the message. Merging differs from plain reading in that it
 * changes a message given by the caller, and it must change nothing when the input is bad.
 */
import { create, equals, fromBinary, toBinary } from '@bufbuild/protobuf';
import type { DescMessage } from '@bufbuild/protobuf';
import {
  DoubleValueSchema,
  FloatValueSchema,
  Int64ValueSchema,
  StructSchema,
  UInt64ValueSchema,
  BytesValueSchema,
} from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import {
  fromFieldNumberJson,
  mergeFromFieldNumberJson,
  toFieldNumberJson,
  toFieldNumberJsonString,
} from './field_number_json';
import { AllTypes } from '../../testing/test_all_types';
import { fillMessage } from '../../testing/test_fill';
import { UserInfoDataSchema } from './generated/pbapi/client_pb';
import { OpenAppConfigItemSchema } from './generated/pbapi/common_pb';
import { IdLabelType } from './generated/pbapi/mark_label_pb';
import { UserLabelCategory } from './generated/pbapi/room_gate_base_pb';

describe('writing the field-number JSON form', () => {
  it('names members by tag in ascending order and leaves unset fields out', () => {
    // The fields are given out of order on purpose; the text must list 1, 2, 208, 211, 217. The
    // false vipGrey equals its proto3 default and so does not appear, and enums are written as
    // numbers.
    const user = create(UserInfoDataSchema, {
      skillCount: 3,
      idLabel: { type: IdLabelType.USER, labelText: { text: '888' } },
      labels: [{ imgUrl: 'a.png', labelCategory: UserLabelCategory.LABEL_CATEGORY_Vip }],
      name: '小明',
      uid: 42,
      vipGrey: false,
    });
    expect(toFieldNumberJsonString(UserInfoDataSchema, user)).toBe(
      '{"1":42,"2":"小明","208":[{"2":"a.png","7":2}],"211":{"1":1,"2":{"1":"888"}},"217":3}',
    );
  });

  // JSON has no NaN or infinities, so they travel as strings, and 64-bit integers do too, since a
  // JSON number read as a double would lose digits. The bytes fb ff 00 encode to both '+' and '/',
  // which tells the standard Base64 alphabet from the URL-safe one.
  it.each([
    ['a double NaN', DoubleValueSchema, { value: NaN }, { 1: 'NaN' }],
    ['a double Infinity', DoubleValueSchema, { value: Infinity }, { 1: 'Infinity' }],
    ['a double -Infinity', DoubleValueSchema, { value: -Infinity }, { 1: '-Infinity' }],
    ['a whole double', DoubleValueSchema, { value: 3 }, { 1: 3 }],
    ['a float', FloatValueSchema, { value: 0.5 }, { 1: 0.5 }],
    ['the lowest int64', Int64ValueSchema, { value: -(1n << 63n) }, { 1: '-9223372036854775808' }],
    ['the highest uint64', UInt64ValueSchema, { value: (1n << 64n) - 1n }, { 1: '18446744073709551615' }],
    ['bytes', BytesValueSchema, { value: new Uint8Array([0xfb, 0xff, 0x00]) }, { 1: '+/8A' }],
  ])('writes %s and reads it back', (_name, schema: DescMessage, init: Record<string, unknown>, json: object) => {
    const message = create(schema, init);
    expect(toFieldNumberJson(schema, message)).toEqual(json);
    const read = fromFieldNumberJson(schema, JSON.stringify(json));
    // Compared in the written form, since NaN equals nothing.
    expect(read.ok && toFieldNumberJson(schema, read.message)).toEqual(json);
  });

  // Presence carries meaning for a message field: an empty object must stay distinct from an
  // absent member.
  it('keeps a present but empty nested message', () => {
    const user = create(UserInfoDataSchema, { idLabel: {} });
    expect(toFieldNumberJson(UserInfoDataSchema, user)).toEqual({ 211: {} });
  });
});

describe('reading the field-number JSON form', () => {
  it('round-trips every scalar kind, list, map and oneof', () => {
    const filled = fillMessage(AllTypes);
    const text = toFieldNumberJsonString(AllTypes, filled);
    const read = fromFieldNumberJson(AllTypes, text);
    expect(read.ok && equals(AllTypes, read.message, filled)).toBe(true);
    // Sends the same message through the binary form, a check on the filled message that does not
    // involve the JSON code.
    expect(equals(AllTypes, fromBinary(AllTypes, toBinary(AllTypes, filled)), filled)).toBe(true);
  });

  it.each([
    // A computed key makes "__proto__" an own member, as JSON.parse does.
    ['a message value', AllTypes, { byName: { ['__proto__']: { s: 'kept' }, other: { s: 'too' } } }, '{"44":{"__proto__":{"9":"kept"},"other":{"9":"too"}}}'],
    ['a text value', StructSchema, { fields: { ['__proto__']: { kind: { case: 'stringValue', value: 'x' } } } }, '{"1":{"__proto__":{"3":"x"}}}'],
  ])('keeps a map key named "__proto__" with %s through a round trip', (_name, schema: DescMessage, init: object, text: string) => {
    // Assigning to "__proto__" on an ordinary object sets its prototype instead of adding a
    // member, so a careless writer or reader would silently lose this entry.
    const message = create(schema, init as never);
    expect(toFieldNumberJsonString(schema, message)).toBe(text);
    const read = fromFieldNumberJson(schema, text);
    expect(read.ok && equals(schema, read.message, message)).toBe(true);
  });

  it('keeps 64-bit values beyond 2^53 exact', () => {
    // This is -(2^53 + 1). Passed through a double it would become -9007199254740992, so the
    // digits must go straight from the string to a bigint.
    const read = fromFieldNumberJson(OpenAppConfigItemSchema, '{"3":"-9007199254740993"}');
    expect(read.ok && read.message.endTime).toBe(-9007199254740993n);
  });

  it('ignores members that name no field of the message', () => {
    // Only "1" is a valid tag here. Reading "01" as a number would overwrite uid with 5, and
    // following "__proto__" into its object could bring in 9; the result must stay 7.
    const read = fromFieldNumberJson(UserInfoDataSchema, '{"1":7,"99":"x","9999":[1],"name":"y","01":5,"__proto__":{"1":9}}');
    expect(read.ok && read.message.uid).toBe(7);
  });

  it('merges into a message: scalars replace, lists append, nested messages merge', () => {
    const target = create(UserInfoDataSchema, {
      uid: 1,
      token: 'keep',
      labels: [{ imgUrl: 'old' }],
      idLabel: { iconUrl: 'icon', labelText: { text: '1' } },
    });
    // The input is an already parsed object, which is accepted as well as text. The path 211, 2, 1
    // reaches the label text two messages down, while iconUrl beside it is not mentioned and must
    // survive.
    const read = mergeFromFieldNumberJson(UserInfoDataSchema, target, { 1: 2, 208: [{ 2: 'new' }], 211: { 2: { 1: '2' } } });
    expect(read.ok).toBe(true);
    expect(target.uid).toBe(2);
    expect(target.token).toBe('keep');
    expect(target.labels.map((l) => l.imgUrl)).toEqual(['old', 'new']);
    expect(target.idLabel?.iconUrl).toBe('icon');
    expect(target.idLabel?.labelText?.text).toBe('2');
  });

  it('accepts null members as absent', () => {
    const read = fromFieldNumberJson(UserInfoDataSchema, { 1: null, 2: 'a' });
    expect(read.ok && read.message.name).toBe('a');
  });

  const deep = (levels: number): unknown => {
    // Struct 1 → map of Value; Value 5 → Struct: a recursive shape.
    let v: unknown = {};
    // Each pass adds three nested objects: the Struct, its map and the Value under key k. The 120
    // levels used below therefore nest about 360 objects deep, which must end in an error result
    // and not in a stack overflow.
    for (let i = 0; i < levels; i++) v = { 1: { k: { 5: v } } };
    return v;
  };

  // Several rows sit just past a limit: 4294967296 is 2^32, one above the highest uint32, and
  // 9223372036854775808 is 2^63, one above the highest int64. 1e39 is a fine double but exceeds
  // the float maximum of about 3.4e38. A null list item fails although a null member counts as
  // absent, since a list has no way to leave an item out.
  it.each([
    ['text that is not JSON', UserInfoDataSchema, '{"1":'],
    ['an array', UserInfoDataSchema, '[]'],
    ['null', UserInfoDataSchema, 'null'],
    ['a number', UserInfoDataSchema, 42],
    ['nothing', UserInfoDataSchema, undefined],
    ['a word for a uint32', UserInfoDataSchema, { 1: 'abc' }],
    ['a negative uint32', UserInfoDataSchema, { 1: -1 }],
    ['a uint32 above its range', UserInfoDataSchema, { 1: 4294967296 }],
    ['a fraction for a uint32', UserInfoDataSchema, { 1: 1.5 }],
    ['a number for a string', UserInfoDataSchema, { 3: 5 }],
    ['a text for a bool', UserInfoDataSchema, { 17: 'true' }],
    ['an object for a list', UserInfoDataSchema, { 208: {} }],
    ['a null list item', UserInfoDataSchema, { 208: [null] }],
    ['a number for a list message', UserInfoDataSchema, { 208: [5] }],
    ['a text for a message', UserInfoDataSchema, { 211: 'x' }],
    ['an enum number beyond int32', UserInfoDataSchema, { 112: 2 ** 40 }],
    ['an exponent for an int64', OpenAppConfigItemSchema, { 3: '1e5' }],
    ['an int64 above its range', OpenAppConfigItemSchema, { 3: '9223372036854775808' }],
    ['a negative uint64', UInt64ValueSchema, { 1: '-1' }],
    ['a word for a double', DoubleValueSchema, { 1: 'many' }],
    ['a float above its range', FloatValueSchema, { 1: 1e39 }],
    ['text that is not Base64', BytesValueSchema, { 1: '%%%' }],
    ['a map that is a list', StructSchema, { 1: [] }],
    ['nesting deeper than any record', StructSchema, deep(120)],
  ])('fails cleanly on %s', (_name, schema: DescMessage, json: unknown) => {
    const read = fromFieldNumberJson(schema, json);
    expect(read.ok).toBe(false);
    // The error must contain at least one visible character, so an empty message does not pass.
    expect(!read.ok && read.error).toMatch(/\S/);
  });

  it('leaves the target untouched when a later member is bad', () => {
    const target = create(UserInfoDataSchema, { uid: 1, name: 'a' });
    // Members 1 and 2 are valid and come first, and 3 holds a number where a string is expected.
    // Writing values into the target as they are read would leave uid 2 and name 'b' behind. The
    // error names the message type and the tag that failed.
    const read = mergeFromFieldNumberJson(UserInfoDataSchema, target, { 1: 2, 2: 'b', 3: 4 });
    expect(read).toEqual({ ok: false, error: expect.stringContaining('pbapi.UserInfoData.3') });
    expect(target).toMatchObject({ uid: 1, name: 'a' });
  });

  it('never throws on mutated stored copies', () => {
    const text = toFieldNumberJsonString(UserInfoDataSchema, fillMessage(UserInfoDataSchema));
    // A fixed seed makes each run produce the same 3000 texts, so a failure can be repeated.
    let seed = 7;
    const rand = (n: number) => {
      // The mask keeps the seed from going negative, so the remainder is a usable index from 0 to
      // n - 1.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    // Drawn from JSON's punctuation, digits and literal letters, so that many damaged texts stay
    // close to valid JSON and get past the parser into the field checks.
    const alphabet = '{}[]":,0123456789-.eE tfnaul\\';
    for (let i = 0; i < 3000; i++) {
      const chars = [...text];
      // The bound is drawn again on every pass. The first replacement always happens, since 1 +
      // rand(4) is at least 1, and there can be at most four.
      for (let k = 0; k < 1 + rand(4); k++) chars[rand(chars.length)] = alphabet[rand(alphabet.length)]!;
      const read = fromFieldNumberJson(UserInfoDataSchema, chars.join(''));
      // Either outcome is fine, as some mutations still leave a readable message. What fails the
      // test is an exception from the reader.
      expect(typeof read.ok).toBe('boolean');
    }
  });
});
