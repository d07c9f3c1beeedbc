// The compact tables the generator writes build the same descriptors as the generator's own
// serialized form, file by file: every message, field, map, list and enum as the wire and
// the JSON forms read them.
import type { DescEnum, DescField, DescFile, DescMessage } from '@bufbuild/protobuf';
import type { GenFile } from '@bufbuild/protobuf/codegenv2';
import { fileDesc } from '@bufbuild/protobuf/codegenv2';
import { nestedTypes } from '@bufbuild/protobuf/reflect';
import { describe, expect, it } from 'vitest';
import serialized from './generated/pbapi/descriptors.json';
import { embeddedFile } from './embedded_file';

/**
 * Eager loading gives the modules at once, so the test cases can be built while the suite is being
 * collected. A newly generated file matching the pattern is picked up without an edit here.
 */
const modules = import.meta.glob<Record<string, unknown>>('./generated/pbapi/*_pb.ts', { eager: true });

function isGenFile(v: unknown): v is GenFile {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'file';
}

const files = new Map<string, GenFile>();
for (const mod of Object.values(modules)) {
  for (const value of Object.values(mod)) if (isGenFile(value)) files.set(value.name, value);
}

/**
 * Copies a field into plain data. Messages and enums are reduced to their type names, because
 * descriptors link to one another, even in cycles, and the two builds hold different objects for
 * the same type. Properties that exist for one kind of field only read as undefined for the
 * others.
 */
function fieldShape(f: DescField) {
  return {
    name: f.name,
    number: f.number,
    kind: f.fieldKind,
    jsonName: f.jsonName,
    localName: f.localName,
    scalar: f.scalar,
    listKind: f.fieldKind === 'list' ? f.listKind : undefined,
    mapKey: f.fieldKind === 'map' ? f.mapKey : undefined,
    mapKind: f.fieldKind === 'map' ? f.mapKind : undefined,
    packed: f.fieldKind === 'list' ? f.packed : undefined,
    presence: f.presence,
    message: f.message?.typeName,
    enum: f.enum?.typeName,
    oneof: f.oneof?.name,
  };
}

function typeShape(t: DescMessage | DescEnum) {
  if (t.kind === 'enum') {
    return { enum: t.typeName, open: t.open, values: t.values.map((v) => [v.name, v.number, v.localName]) };
  }
  return { message: t.typeName, name: t.name, fields: t.fields.map(fieldShape) };
}

function fileShape(file: DescFile) {
  const types: (DescMessage | DescEnum)[] = [];
  // Walks nested types too, not just the top level. Extensions and services may also turn up in
  // the walk and are left out.
  for (const t of nestedTypes(file)) if (t.kind === 'message' || t.kind === 'enum') types.push(t);
  return {
    name: file.name,
    edition: file.edition,
    dependencies: file.dependencies.map((d) => d.name),
    types: types.map(typeShape),
  };
}

/**
 * The JSON keys end in .proto while descriptor names do not, so 'x.proto' is looked up as 'x'.
 */
const cases = Object.entries(serialized as Record<string, string>).map(([proto, b64]) => {
  const name = proto.replace(/\.proto$/, '');
  return { name, b64, built: files.get(name) };
});

describe('compact descriptor tables', () => {
  it('cover every generated file', () => {
    // Compares both directions. The cases below come from the JSON alone, so without this a
    // generated file lacking a serialized entry would go unchecked.
    expect(cases.map((c) => c.name).sort()).toEqual([...files.keys()].sort());
  });

  describe.each(cases)('$name', ({ b64, built }) => {
    it('build what the serialized form builds', () => {
      expect(built).toBeDefined();
      // The serialized form is resolved against the same imports the compact build used, so a
      // difference can only come from the file itself.
      const imports = built!.dependencies as GenFile[];
      expect(fileShape(built!)).toEqual(fileShape(fileDesc(b64, imports)));
    });
  });

  it('refuse a file whose imports are missing', () => {
    // The row describes one message with a field of type 11, a message reference, whose target is
    // neither in the file nor in the empty import list.
    expect(() => embeddedFile(['x.proto', 'pbapi', [['X', [['y', 1, 11, 1, '.pbapi.Missing']]]], []])).toThrow();
  });
});
