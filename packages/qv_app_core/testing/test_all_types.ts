// Test fixture: a message type with every scalar kind, lists, maps, an enum, a nested message
// and a oneof. The generated schema uses only some of them, and the stored copies' codec and the
// enum walk must serve every kind.
import { create, createFileRegistry } from '@bufbuild/protobuf';
import type { DescMessage, MessageInitShape } from '@bufbuild/protobuf';
import type { FieldDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';
import { FieldDescriptorProto_Label as Label, FieldDescriptorProto_Type as Type, FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';

/**
 * Describes a proto file as plain data and lets the registry turn it into a schema, so no .proto
 * source or generated code is needed. The type names written in the fields must match the enum,
 * message and map entries declared further down.
 */
function allTypesSchema(): DescMessage {
  // The position in this list sets the field numbers, so inserting or moving a row renumbers the
  // fields after it.
  const scalars: [string, Type][] = [
    ['d', Type.DOUBLE], ['f', Type.FLOAT], ['i64', Type.INT64], ['u64', Type.UINT64],
    ['i32', Type.INT32], ['fx64', Type.FIXED64], ['fx32', Type.FIXED32], ['b', Type.BOOL],
    ['s', Type.STRING], ['by', Type.BYTES], ['u32', Type.UINT32], ['sfx32', Type.SFIXED32],
    ['sfx64', Type.SFIXED64], ['si32', Type.SINT32], ['si64', Type.SINT64],
  ];
  // Each scalar gives a single field and a list: "d" takes numbers 1 and 101, "si64" at index 14
  // takes 15 and 115. That leaves 40 to 48 free for the fields added next.
  const field: MessageInitShape<typeof FieldDescriptorProtoSchema>[] = scalars.flatMap(([name, type], i) => [
    { name, number: i + 1, type, label: Label.OPTIONAL },
    { name: `${name}_list`, number: i + 101, type, label: Label.REPEATED },
  ]);
  // `child` and `children` refer back to AllTypes, so values can nest to any depth. The map fields
  // are declared as repeated entry messages, and `oneofIndex: 0` points at `pick`, the first item
  // of `oneofDecl`.
  field.push(
    { name: 'kind', number: 40, type: Type.ENUM, typeName: '.fixture.Kind', label: Label.OPTIONAL },
    { name: 'kinds', number: 41, type: Type.ENUM, typeName: '.fixture.Kind', label: Label.REPEATED },
    { name: 'child', number: 42, type: Type.MESSAGE, typeName: '.fixture.AllTypes', label: Label.OPTIONAL },
    { name: 'children', number: 43, type: Type.MESSAGE, typeName: '.fixture.AllTypes', label: Label.REPEATED },
    { name: 'by_name', number: 44, type: Type.MESSAGE, typeName: '.fixture.AllTypes.ByNameEntry', label: Label.REPEATED },
    { name: 'by_id', number: 45, type: Type.MESSAGE, typeName: '.fixture.AllTypes.ByIdEntry', label: Label.REPEATED },
    { name: 'pick_text', number: 46, type: Type.STRING, label: Label.OPTIONAL, oneofIndex: 0 },
    { name: 'pick_number', number: 47, type: Type.UINT32, label: Label.OPTIONAL, oneofIndex: 0 },
    { name: 'pick_kind', number: 48, type: Type.ENUM, typeName: '.fixture.Kind', label: Label.OPTIONAL, oneofIndex: 0 },
  );
  // A protobuf map is a repeated message with the key as field 1 and the value as field 2;
  // `mapEntry` is what marks it as a map instead of a plain list. A type name is given only for
  // message and enum values.
  const entry = (name: string, keyType: Type, valueType: Type, typeName?: string) => ({
    name,
    options: { mapEntry: true },
    field: [
      { name: 'key', number: 1, type: keyType, label: Label.OPTIONAL },
      { name: 'value', number: 2, type: valueType, label: Label.OPTIONAL, ...(typeName ? { typeName } : {}) },
    ],
  });
  // KIND_B is number 5 but sits at index 2, so code that confuses an enum value's number with its
  // position gives a different result here.
  const file = create(FileDescriptorProtoSchema, {
    name: 'all_types.proto',
    package: 'fixture',
    syntax: 'proto3',
    enumType: [{ name: 'Kind', value: [{ name: 'KIND_NONE', number: 0 }, { name: 'KIND_A', number: 1 }, { name: 'KIND_B', number: 5 }] }],
    messageType: [
      {
        name: 'AllTypes',
        field,
        oneofDecl: [{ name: 'pick' }],
        nestedType: [
          entry('ByNameEntry', Type.STRING, Type.MESSAGE, '.fixture.AllTypes'),
          entry('ByIdEntry', Type.INT64, Type.ENUM, '.fixture.Kind'),
        ],
      },
    ],
  });
  // The file declares no imports, so the resolver has nothing to supply. The lookup name has no
  // leading dot, unlike the type references in the fields.
  const schema = createFileRegistry(file, () => undefined).getMessage('fixture.AllTypes');
  // The schema is built while the module loads, so a broken description fails at import, before a
  // test can use it.
  if (!schema) throw new Error('fixture schema did not build');
  return schema;
}

/** "fixture.AllTypes": a oneof `pick` of a text, a number and a `Kind`; `by_name` maps to AllTypes, `by_id` to `Kind`. */
export const AllTypes = allTypesSchema();
