/*
 * Round-trips overlays through encodeOverlay alone, with no route or socket: JSON-shaped data goes
 * in, and the returned bytes are decoded again with the generated schemas. Flying toasts and
 * broadcasts are decoded twice, because each item carries a second serialized message in its
 * content field. The checks also cover the message type, the text flag and the inputs that must
 * throw.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  FetchDataDownType,
  WsBroadcastDownMsgSchema,
  WsBroadcastDownUserBroadcastItemSchema,
  WsFetchDataDownDataSchema,
  WsFlyyingToastPresentDownItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import {
  WsScreenCmdCommonEffectDownDataSchema,
  WsScreenCmdGiftPlayDownDataSchema,
  WsScreenMessageWelcomeSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { encodeOverlay } from './room_overlay_pushes';

describe('the overlay pushes of the local room gateway', () => {
  it('encodes a gift play from its JSON', () => {
    const { type, bytes } = encodeOverlay('gift_play', { giftIcon: 'g.png', uidList: [10002], actionEnd: true, playWeight: 5 });
    expect(type).toBe(WsMsgType.ROOM_CMD_GIFT_PLAY_MESSAGE);
    // toMatchObject compares only the fields listed here, so the bookkeeping properties of a
    // decoded message do not matter.
    expect(fromBinary(WsScreenCmdGiftPlayDownDataSchema, bytes)).toMatchObject({ giftIcon: 'g.png', uidList: [10002], actionEnd: true, playWeight: 5 });
  });

  it('puts a flying toast announcement and a user broadcast into their content bytes', () => {
    const toast = encodeOverlay('fly_toast', { items: [{ duration: 3, rid: 808, present: { fromName: '小红', giftName: '玫瑰', num: 5 } }] });
    const item = fromBinary(WsFetchDataDownDataSchema, toast.bytes).data[0]!;
    // The input names no dataType: the encoder derives it from the "present" key, while duration
    // and rid pass through from the item's own JSON.
    expect(item).toMatchObject({ dataType: FetchDataDownType.FLYING_TOAST_SEND_PRESENT, duration: 3, rid: 808 });
    expect(fromBinary(WsFlyyingToastPresentDownItemSchema, item.content)).toMatchObject({ fromName: '小红', giftName: '玫瑰', num: 5 });

    // Here contentType is given by its enum name, which proto3 JSON accepts. Unlike a toast's
    // dataType, it is not derived from the "user" key.
    const cast = encodeOverlay('broadcast', { items: [{ contentType: 'WS_BROADCAST_DOWN_CONTENT_TYPE_USER_BROADCAST', user: { content: '大家好' } }] });
    const data = fromBinary(WsBroadcastDownMsgSchema, cast.bytes).data[0]!;
    expect(fromBinary(WsBroadcastDownUserBroadcastItemSchema, data.content).content).toBe('大家好');
  });

  it('encodes a common effect as a command and a follow-enter welcome as a public-screen line', () => {
    const effect = encodeOverlay('common_effect', { effectUrl: 'static/effect/alpha_test.mp4', toastMsg: '恭喜上榜', volume: 600, imgList: ['a.png'] });
    expect(effect.type).toBe(WsMsgType.ROOM_CMD_COMMON_EFFECT_MESSAGE);
    // A command leaves txt out altogether instead of setting it to false.
    expect(effect.txt).toBeUndefined();
    expect(fromBinary(WsScreenCmdCommonEffectDownDataSchema, effect.bytes)).toMatchObject({ effectUrl: 'static/effect/alpha_test.mp4', toastMsg: '恭喜上榜', volume: 600 });
    const welcome = encodeOverlay('follow_enter', { fromUser: { uid: 10004, name: '小王' }, followUser: { uid: 10001, name: '小明' } });
    expect(welcome).toMatchObject({ type: WsMsgType.SCREEN_MESSAGE_WELCOME, txt: true });
    expect(fromBinary(WsScreenMessageWelcomeSchema, welcome.bytes).followUser?.uid).toBe(10001);
  });

  // Each row throws at a different point: the unknown kind falls through to the final throw, the
  // number 3 fails the list check, and fromJson rejects the field missing from the schema.
  it.each([
    ['an unknown kind', 'pk', {}],
    ['items that are not a list', 'broadcast', { items: 3 }],
    ['a field the message does not have', 'welcome', { nope: 1 }],
  ])('refuses %s', (_name, kind, data) => {
    expect(() => encodeOverlay(kind, data)).toThrow();
  });
});
