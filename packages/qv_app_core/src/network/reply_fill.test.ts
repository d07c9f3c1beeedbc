/*
 * Tests how a reply message is filled from bytes and how a failure is written into it. Bodies are
 * encoded with the protobuf runtime or built by hand where the case needs bytes that a normal
 * message would not give. The failure tests then check both places a failure shows: the message's
 * own fields and the error that replyError returns.
 */
import { create, equals, toBinary } from '@bufbuild/protobuf';
import { BinaryWriter } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { CommonRspSchema, ImType, UserConfigRspSchema } from '../protobuf/generated/pbapi/common_pb';
import { AppCoreLocalizationsZhHant } from '../texts/app_core_localizations';
import { ApiError } from './api_error';
import { replyError } from './reply_error';
import { failUnreadableReply, fillReply, replyTextField, writeReplyFailure } from './reply_fill';
import { ReplyWithErrorSchema, ReplyWithMessageSchema, ReplyWithoutTextSchema } from '../../testing/test_replies';

describe('fillReply', () => {
  it('merges a binary body', () => {
    const reply = create(CommonRspSchema);
    const body = toBinary(CommonRspSchema, create(CommonRspSchema, { success: true, msg: '好' }));
    expect(fillReply(CommonRspSchema, reply, body)).toEqual({ ok: true });
    expect(reply).toMatchObject({ success: true, msg: '好' });
  });

  it('reads an enum number the enum lacks as 0', () => {
    // UserConfigRsp.data (3) holding imType (14) = 9, which ImType does not define.
    const data = new BinaryWriter().uint32((14 << 3) | 0).int32(9).finish();
    // A tag is the field number shifted left by three, plus the wire type: 8 announces field 1 as
    // a varint, and 26 announces field 3 as length-delimited, here the nested bytes.
    const body = new BinaryWriter().uint32((1 << 3) | 0).bool(true).uint32((3 << 3) | 2).bytes(data).finish();
    const reply = create(UserConfigRspSchema);
    fillReply(UserConfigRspSchema, reply, body);
    expect(reply.success).toBe(true);
    expect(reply.data?.imType).toBe(ImType.UNKNOWN);
  });

  it('leaves an empty binary body as the default reply', () => {
    const reply = create(CommonRspSchema);
    // Zero bytes are a valid protobuf message with every field at its default, so decoding
    // succeeds while the reply's own success flag stays false.
    expect(fillReply(CommonRspSchema, reply, new Uint8Array())).toEqual({ ok: true });
    expect(reply).toMatchObject({ success: false, msg: '' });
  });

  it('resets a reply that a broken body had half filled', () => {
    // success = true, then a length-delimited msg that claims 50 bytes but has 2.
    const body = new Uint8Array([0x08, 0x01, 0x12, 50, 0x61, 0x62]);
    const reply = create(CommonRspSchema);
    const outcome = fillReply(CommonRspSchema, reply, body);
    expect(outcome.ok).toBe(false);
    // The success field comes first in the body and is readable, so false here shows that the
    // values read before the break were discarded.
    expect(reply).toMatchObject({ success: false, msg: '' });
  });
});

describe('writeReplyFailure', () => {
  const error = new ApiError('network', '网络连接失败，请检查网络设置');

  it.each([
    ['msg', CommonRspSchema],
    ['message', ReplyWithMessageSchema],
    ['error', ReplyWithErrorSchema],
  ])('writes the text into %s', (name, schema) => {
    // Starts as true so that the later check proves the flag was cleared, not merely left at its
    // default.
    const reply = create(schema, { success: true });
    writeReplyFailure(schema, reply, error);
    expect(replyTextField(schema)?.name).toBe(name);
    expect((reply as Record<string, unknown>)[name]).toBe(error.message);
    expect((reply as Record<string, unknown>).success).toBe(false);
    // Compares by identity: the reply hands back the same ApiError object, with its type and cause
    // intact.
    expect(replyError(reply)).toBe(error);
  });

  it('sets only success on a reply without a text field', () => {
    const reply = create(ReplyWithoutTextSchema, { success: true, count: 4 });
    writeReplyFailure(ReplyWithoutTextSchema, reply, error);
    // The count of 4 remains, so writing a failure changes the flag without resetting the other
    // fields.
    expect(reply).toMatchObject({ success: false, count: 4 });
    expect(replyError(reply)).toBe(error);
  });

  it("keeps the error out of the message's fields, so copies and comparisons see only the reply", () => {
    const reply = create(CommonRspSchema, { success: true });
    writeReplyFailure(CommonRspSchema, reply, error);
    expect([replyError(reply), Object.keys(reply).includes('apiError')]).toEqual([error, false]);
    // The right-hand message never had an error attached, so equality holds only if the comparison
    // ignores it.
    expect(equals(CommonRspSchema, reply, create(CommonRspSchema, { success: false, msg: error.message }))).toBe(true);
  });
});

it('marks an unreadable reply as failed with the unknown-error text and attaches the error', () => {
  const reply = create(CommonRspSchema, { success: true, msg: 'half' });
  // The texts are passed in explicitly, which keeps the expected wording independent of the active
  // script. The earlier text 'half' must be replaced, not kept.
  failUnreadableReply(CommonRspSchema, reply, 'bad wire type', new AppCoreLocalizationsZhHant());
  expect(reply).toMatchObject({ success: false, msg: '未知錯誤' });
  expect(replyError(reply)?.type).toBe('unknown');
});
