/*
 * Checks that normalizeUnknownEnums changes undefined enum numbers to 0 in place, and leaves
 * defined numbers and kept message types alone. The cases plant numbers such as 77 or 9999 by
 * cast, run the walk on the same object and read it again. Between them they cover single fields,
 * lists, maps, oneofs, nested messages and a type that contains itself.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { normalizeUnknownEnums } from './unknown_enums';
import { AllTypes } from '../../testing/test_all_types';
import { fillMessage } from '../../testing/test_fill';
import { UserInfoDataSchema } from './generated/pbapi/client_pb';
import type { ImType } from './generated/pbapi/common_pb';
import { LoginTypeRsp_DataSchema, LoginType } from './generated/pbapi/common_pb';
import { IdLabelType } from './generated/pbapi/mark_label_pb';
import { UserLabelCategory, UserLabelShowType, WsMessageRspSchema, WsMsgType } from './generated/pbapi/room_gate_base_pb';
import type { WsMsgOp, WsOp } from './generated/pbapi/room_gate_base_pb';

describe('normalizeUnknownEnums', () => {
  it('folds numbers the enums lack to 0, in nested messages and lists too', () => {
    // The numbers 7, 9 and 3 are not defined by their enums; the category is, and serves as the
    // control that must survive.
    const user = create(UserInfoDataSchema, {
      imType: 7 as ImType,
      labels: [{ showType: 9 as UserLabelShowType, labelCategory: UserLabelCategory.LABEL_CATEGORY_Fame }],
      idLabel: { type: 3 as IdLabelType },
    });
    // Going through bytes gives the walk an object built by the decoder, as a real reply would be.
    const decoded = fromBinary(UserInfoDataSchema, toBinary(UserInfoDataSchema, user));
    normalizeUnknownEnums(UserInfoDataSchema, decoded);
    expect(decoded.imType).toBe(0);
    expect(decoded.labels[0]?.showType).toBe(UserLabelShowType.SHOW_TYPE_NORMAL);
    expect(decoded.labels[0]?.labelCategory).toBe(UserLabelCategory.LABEL_CATEGORY_Fame);
    expect(decoded.idLabel?.type).toBe(IdLabelType.NONE);
  });

  it('folds unknown numbers in packed enum lists and keeps known ones', () => {
    const data = create(LoginTypeRsp_DataSchema, { loginTypes: [LoginType.ONE_KEY, 42 as LoginType, LoginType.APPLE] });
    // The list is edited in place, so `data.loginTypes` stays the same array and only index 1 goes
    // from 42 to 0.
    normalizeUnknownEnums(LoginTypeRsp_DataSchema, data);
    expect(data.loginTypes).toEqual([LoginType.ONE_KEY, LoginType.UNKNOWN, LoginType.APPLE]);
  });

  it('folds an unknown item type when told to keep nothing as received', () => {
    const rsp = create(WsMessageRspSchema, { data: [{ type: 9999 as WsMsgType }, { type: WsMsgType.CONFIG_INFO }] });
    // The empty set replaces the default one, so even gateway items are folded, and 9999 becomes
    // 0, the handshake type.
    normalizeUnknownEnums(WsMessageRspSchema, rsp, new Set());
    expect(rsp.data.map((d) => d.type)).toEqual([WsMsgType.INIT_SOCKET_TYPE, WsMsgType.CONFIG_INFO]);
  });

  it('keeps the numbers of gateway items by default, and folds the rest', () => {
    // Keeping goes by the type name of the message that owns the field: `op` belongs to the outer
    // reply and folds, while `type` and `msgOp` belong to the item.
    const rsp = create(WsMessageRspSchema, { op: 77 as WsOp, data: [{ type: 9999 as WsMsgType, msgOp: 5 as WsMsgOp }] });
    normalizeUnknownEnums(WsMessageRspSchema, rsp);
    expect(rsp.op).toBe(0);
    expect(rsp.data[0]).toMatchObject({ type: 9999, msgOp: 5 });
  });

  it('folds unknown numbers in maps', () => {
    const filled = fillMessage(AllTypes) as unknown as { byId: Record<string, number> };
    const keys = Object.keys(filled.byId);
    filled.byId[keys[0]!] = 77;
    normalizeUnknownEnums(AllTypes, filled as never);
    expect(filled.byId[keys[0]!]).toBe(0);
    expect(filled.byId[keys[1]!]).toBe(5);
  });

  it('walks a message type that contains itself, through fields, lists and maps of it', () => {
    const filled = fillMessage(AllTypes) as unknown as {
      kind: number;
      child: { kind: number; children: { kind: number; children: unknown[] }[] };
      byName: Record<string, { kind: number }>;
    };
    // The copy gets an empty `children`, so the nesting ends there; its 77 lies two messages below
    // the root.
    filled.child.children = [{ ...filled.child, kind: 77, children: [] }];
    const names = Object.keys(filled.byName);
    filled.byName[names[0]!]!.kind = 78;
    filled.kind = 5;
    normalizeUnknownEnums(AllTypes, filled as never);
    expect([filled.kind, filled.child.children[0]!.kind, filled.byName[names[0]!]!.kind]).toEqual([5, 0, 0]);
  });

  it('folds an unknown number of an enum in a oneof and keeps the oneof on that member', () => {
    const filled = fillMessage(AllTypes) as unknown as { pick: { case: string | undefined; value?: unknown } };
    // Folding replaces the whole { case, value } object, so the case has to be written back with
    // the 0.
    filled.pick = { case: 'pickKind', value: 77 };
    normalizeUnknownEnums(AllTypes, filled as never);
    expect(filled.pick).toEqual({ case: 'pickKind', value: 0 });
    // The same 77 now sits under a plain number. The enum member is not the selected case, so the
    // walk reads it as unset and skips it.
    filled.pick = { case: 'pickNumber', value: 77 };
    normalizeUnknownEnums(AllTypes, filled as never);
    expect(filled.pick).toEqual({ case: 'pickNumber', value: 77 });
  });
});
