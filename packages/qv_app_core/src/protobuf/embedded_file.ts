// Builds a generated file's descriptor from a compact table written by scripts/gen/gen_protos.mjs.
//
// The generator's own form embeds each file as a serialized FileDescriptorProto, and reading
// one first builds the descriptors of descriptor.proto itself, then decodes every file with them:
// on a phone-class CPU that is most of the cost of the first screen's message types. Our wire
// files use a small part of proto3 (messages, enums, map fields; no oneofs, options or services),
// so the generator writes that part as nested arrays and this builds the same descriptor objects
// from them. A file using anything else keeps the generator's own form.
import { createFileRegistry } from '@bufbuild/protobuf';
import type { GenFile } from '@bufbuild/protobuf/codegenv2';
import { protoCamelCase } from '@bufbuild/protobuf/reflect';
import type {
  DescriptorProto,
  EnumDescriptorProto,
  FieldDescriptorProto,
  FileDescriptorProto,
} from '@bufbuild/protobuf/wkt';

/** A field: name, number, scalar or kind type, label (1 optional, 3 repeated), type name. */
export type FieldRow = readonly [name: string, number: number, type: number, label: number, typeName?: string];
/** An enum: name and its values as [name, number]. */
export type EnumRow = readonly [name: string, values: readonly (readonly [string, number])[]];
/** A message: name, fields, nested messages, nested enums, and 1 for a map's entry. */
export type MessageRow = readonly [
  name: string,
  fields: readonly FieldRow[],
  nested?: readonly MessageRow[],
  enums?: readonly EnumRow[],
  mapEntry?: 0 | 1,
];
/** A proto3 file: name, package, messages and enums at its top level. */
export type FileRow = readonly [name: string, pkg: string, messages: readonly MessageRow[], enums: readonly EnumRow[]];

// Defaults live on prototypes, as in decoded messages, so a field left out reads as not set.
const FILE_DEFAULTS = { syntax: '', edition: 0 };
const MESSAGE_DEFAULTS = { visibility: 0 };
const FIELD_DEFAULTS = {
  label: 1,
  typeName: '',
  extendee: '',
  defaultValue: '',
  oneofIndex: 0,
  jsonName: '',
  proto3Optional: false,
};
const ENUM_DEFAULTS = { visibility: 0 };

function made<T>(defaults: object, own: object): T {
  return Object.assign(Object.create(defaults) as object, own) as T;
}

function fieldProto([name, number, type, label, typeName]: FieldRow): FieldDescriptorProto {
  return made<FieldDescriptorProto>(FIELD_DEFAULTS, {
    $typeName: 'google.protobuf.FieldDescriptorProto',
    name,
    number,
    type,
    label,
    jsonName: protoCamelCase(name),
    ...(typeName ? { typeName } : {}),
  });
}

function enumProto([name, values]: EnumRow): EnumDescriptorProto {
  return made<EnumDescriptorProto>(ENUM_DEFAULTS, {
    $typeName: 'google.protobuf.EnumDescriptorProto',
    name,
    value: values.map(([valueName, number]) => ({
      $typeName: 'google.protobuf.EnumValueDescriptorProto',
      name: valueName,
      number,
    })),
    reservedRange: [],
    reservedName: [],
  });
}

function messageProto([name, fields, nested = [], enums = [], mapEntry = 0]: MessageRow): DescriptorProto {
  return made<DescriptorProto>(MESSAGE_DEFAULTS, {
    $typeName: 'google.protobuf.DescriptorProto',
    name,
    field: fields.map(fieldProto),
    nestedType: nested.map(messageProto),
    enumType: enums.map(enumProto),
    extension: [],
    extensionRange: [],
    oneofDecl: [],
    reservedRange: [],
    reservedName: [],
    ...(mapEntry ? { options: { $typeName: 'google.protobuf.MessageOptions', mapEntry: true } } : {}),
  });
}

/** The descriptor of one generated file, its imports resolved from the files given. */
export function embeddedFile(row: FileRow, imports: readonly GenFile[] = []): GenFile {
  const [name, pkg, messages, enums] = row;
  const proto = made<FileDescriptorProto>(FILE_DEFAULTS, {
    $typeName: 'google.protobuf.FileDescriptorProto',
    name,
    package: pkg,
    syntax: 'proto3',
    dependency: imports.map((f) => f.proto.name),
    publicDependency: [],
    weakDependency: [],
    optionDependency: [],
    messageType: messages.map(messageProto),
    enumType: enums.map(enumProto),
    service: [],
    extension: [],
  });
  const registry = createFileRegistry(proto, (fileName) => imports.find((f) => f.proto.name === fileName));
  const file = registry.getFile(name);
  if (!file) throw new Error(`embedded file ${name} did not build`);
  return file;
}
