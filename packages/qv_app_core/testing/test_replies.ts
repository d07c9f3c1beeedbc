// Reply types that no schema file has, for tests of the field lookup by name: a reply whose
// text is `message`, one whose text is `error`, and one without a text field.
import { create, createFileRegistry } from '@bufbuild/protobuf';
import type { DescMessage } from '@bufbuild/protobuf';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
} from '@bufbuild/protobuf/wkt';

const { BOOL, STRING, UINT32 } = FieldDescriptorProto_Type;

function field(name: string, number: number, type: FieldDescriptorProto_Type) {
  return { name, number, type, label: FieldDescriptorProto_Label.OPTIONAL, jsonName: name };
}

const file = create(FileDescriptorProtoSchema, {
  name: 'test_replies.proto',
  package: 'qvtest',
  syntax: 'proto3',
  messageType: [
    { name: 'ReplyWithMessage', field: [field('success', 1, BOOL), field('message', 2, STRING), field('code', 3, UINT32)] },
    { name: 'ReplyWithError', field: [field('success', 1, BOOL), field('error', 2, STRING)] },
    { name: 'ReplyWithoutText', field: [field('success', 1, BOOL), field('count', 2, UINT32)] },
  ],
});

const registry = createFileRegistry(file, () => undefined);

function message(name: string): DescMessage {
  const desc = registry.getMessage(`qvtest.${name}`);
  if (!desc) throw new Error(`test reply ${name} missing`);
  return desc;
}

export const ReplyWithMessageSchema = message('ReplyWithMessage');
export const ReplyWithErrorSchema = message('ReplyWithError');
export const ReplyWithoutTextSchema = message('ReplyWithoutText');
