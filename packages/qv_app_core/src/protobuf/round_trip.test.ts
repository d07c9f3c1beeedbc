// Every generated message, found at run time, survives the binary encoding and the
// field-number JSON form with every field set. New schema files join without edits here.
import { create, equals, fromBinary, toBinary } from '@bufbuild/protobuf';
import type { DescMessage } from '@bufbuild/protobuf';
import type { GenFile } from '@bufbuild/protobuf/codegenv2';
import { describe, expect, it } from 'vitest';
import { fromFieldNumberJson, toFieldNumberJson, toFieldNumberJsonString } from './field_number_json';
import { fillMessage } from '../../testing/test_fill';

/**
 * Eager loading gives the modules themselves instead of functions that import them later. The list
 * must be ready while tests are being collected, because describe.each reads it then.
 */
const modules = import.meta.glob<Record<string, unknown>>('./generated/pbapi/*_pb.ts', { eager: true });

/**
 * The modules export message schemas and other values too; the kind tells the file descriptor
 * apart. typeof null is 'object', hence the null test.
 */
function isGenFile(v: unknown): v is GenFile {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'file';
}

function collect(): DescMessage[] {
  const byName = new Map<string, DescMessage>();
  // A file lists only its top-level messages, so nested ones are reached by recursion; the map
  // keeps one schema per type name.
  const walk = (m: DescMessage) => {
    byName.set(m.typeName, m);
    m.nestedMessages.forEach(walk);
  };
  for (const mod of Object.values(modules)) {
    for (const value of Object.values(mod)) {
      if (isGenFile(value)) value.messages.forEach(walk);
    }
  }
  return [...byName.values()].sort((a, b) => a.typeName.localeCompare(b.typeName));
}

const messages = collect().map((schema) => ({ name: schema.typeName, schema }));

describe('generated messages', () => {
  it('are found', () => {
    // Without a name that must be present, a glob that matched nothing would produce no message
    // tests and still pass.
    expect(messages.map((m) => m.name)).toContain('pbapi.WsMessageRsp');
  });

  describe.each(messages)('$name', ({ schema }) => {
    it('decodes its binary encoding to an equal message', () => {
      const filled = fillMessage(schema);
      const back = fromBinary(schema, toBinary(schema, filled));
      expect(equals(schema, back, filled)).toBe(true);
    });

    it('reads its field-number JSON text back to an equal message', () => {
      const filled = fillMessage(schema);
      const read = fromFieldNumberJson(schema, toFieldNumberJsonString(schema, filled));
      expect(read.ok && equals(schema, read.message, filled)).toBe(true);
    });

    // Fields at their default are left out, so an empty message has no keys.
    it('writes an empty message as an empty object', () => {
      expect(toFieldNumberJson(schema, create(schema))).toEqual({});
    });
  });
});
