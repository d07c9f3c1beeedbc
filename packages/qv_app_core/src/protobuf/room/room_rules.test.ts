/*
 * Pins how flying toasts and broadcasts from the room gateway are read. Both carry a type number
 * beside serialized content: the number selects a protobuf message, and the content is then
 * decoded as that message. The remaining cases read plain fields of the outer record, such as the
 * layout text, duration or room id, and need no decoding.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { WsUserInfoSchema } from '../generated/pbapi/room_gate_base_pb';
import {
  FetchDataDownType,
  WsBroadcastDownContentType,
  WsBroadcastDownDataSchema,
  WsBroadcastDownType,
  WsBroadcastDownUserBroadcastItemSchema,
  WsFetchDataDownItemSchema,
  WsFlyyingToastPresentDownItemSchema,
} from '../generated/pbapi/room_gate_down_pb';
import type { GatewayLogger } from './gateway_frame';
import {
  broadcastContentName,
  cutToastName,
  decodeBroadcastContent,
  decodeFlyingToastContent,
  flyingToastContentName,
  flyingToastLayout,
  hasWatchButton,
  isAnimatedFlyingToast,
  isBannerBroadcast,
  plainFlyingToastSeconds,
} from './gate_down_rules';

/**
 * Discards whatever the decoders log, which keeps the test output quiet.
 */
const silent: GatewayLogger = { d: () => {}, w: () => {} };

describe('flying toasts', () => {
  // The expected values are full protobuf type names, package included, so they must match the
  // schema's spelling exactly. Kind 9 has no message and gives undefined.
  it.each([
    [FetchDataDownType.FLYING_TOAST_SEND_PRESENT, 'pbapi.WsFlyyingToastPresentDownItem'],
    [FetchDataDownType.MARK_LABEL, 'pbapi.WsFlyingToastMarkLabelDownItem'],
    [FetchDataDownType.HOLDING_HANDS_UPGRADE, 'pbapi.WsFlyingToastHoldingHandsUpgradeDownItem'],
    [FetchDataDownType.MULTI_TEXT, 'pbapi.WsScreenSystemMultiTextDownData'],
    [9, undefined],
  ])('kind %i holds %s', (kind, name) => {
    expect(flyingToastContentName(kind)).toBe(name);
  });

  it('decodes a gift toast from its content', () => {
    // The content field holds bytes, so the inner message is serialized on its own before it goes
    // into the outer item.
    const content = toBinary(
      WsFlyyingToastPresentDownItemSchema,
      create(WsFlyyingToastPresentDownItemSchema, { fromName: '小明', giftName: '火箭', num: 3 }),
    );
    const item = create(WsFetchDataDownItemSchema, { dataType: FetchDataDownType.FLYING_TOAST_SEND_PRESENT, content });
    expect(decodeFlyingToastContent(item, silent)).toMatchObject({ fromName: '小明', giftName: '火箭', num: 3 });
    // The bytes are still a valid gift toast; only the kind changes to 7, which shows that valid
    // content is not enough without a known kind.
    expect(decodeFlyingToastContent({ ...item, dataType: 7 as FetchDataDownType }, silent)).toBeUndefined();
  });

  // Both texts must be present. The layout `{}` has no members and still counts, because only the
  // empty text means no layout.
  it.each([
    ['an animation and its layout', 'a.svga', '{}', true],
    ['an animation without a layout', 'a.svga', '', false],
    ['a layout without an animation', '', '{}', false],
  ])('with %s is animated: %s', (_name, sourceUrl, sourceConfig, animated) => {
    expect(isAnimatedFlyingToast(create(WsFetchDataDownItemSchema, { sourceUrl, sourceConfig }))).toBe(animated);
  });

  // A duration of 4 gives 5, so the two slides together add one second.
  it('keeps a plain toast up for its duration and the two slides', () => {
    expect(plainFlyingToastSeconds(create(WsFetchDataDownItemSchema, { duration: 4 }))).toBe(5);
  });

  it.each([
    [0, false],
    [88, true],
  ])('toast about room %i has a watch button: %s', (rid, shown) => {
    expect(hasWatchButton(create(WsFetchDataDownItemSchema, { rid }))).toBe(shown);
  });

  // Each member falls back separately. In the last row the width 300 and top 90 are taken, the
  // text "x" is no number and leaves the height at 200, and the missing side margins stay 48. The
  // delay of 0 is a real value and must not be replaced by 200.
  it.each([
    ['', { width: 375, height: 200, contentMargin: { start: 48, end: 48, top: 120 }, contentShowDelayMs: 200 }],
    ['not json', { width: 375, height: 200, contentMargin: { start: 48, end: 48, top: 120 }, contentShowDelayMs: 200 }],
    [
      '{"width":300,"height":"x","content_margin":{"top":90},"content_show_delay":0}',
      { width: 300, height: 200, contentMargin: { start: 48, end: 48, top: 90 }, contentShowDelayMs: 0 },
    ],
  ])('reads the layout %j', (text, layout) => {
    expect(flyingToastLayout(text)).toEqual(layout);
  });

  // Four characters fit uncut; a fifth is replaced by dots. The microphone row guards the counting
  // unit: each emoji takes two UTF-16 units, so cutting by string length would keep two of them
  // instead of four.
  it.each([
    ['小明', '小明'],
    ['一二三四', '一二三四'],
    ['一二三四五', '一二三四...'],
    ['🎤🎤🎤🎤🎤', '🎤🎤🎤🎤...'],
  ])('cuts the name %s to %s', (name, shown) => {
    expect(cutToastName(name)).toBe(shown);
  });
});

describe('broadcasts', () => {
  it.each([
    [WsBroadcastDownType.SCREEN, false],
    [WsBroadcastDownType.ALL_CHANNEL, true],
  ])('type %i shows in the banner: %s', (type, shown) => {
    expect(isBannerBroadcast(create(WsBroadcastDownDataSchema, { type }))).toBe(shown);
  });

  // The content type decides the outcome: the same bytes decode as a user broadcast and give
  // undefined once the type says system broadcast.
  it('reads a user broadcast and nothing for a system one', () => {
    const content = toBinary(
      WsBroadcastDownUserBroadcastItemSchema,
      create(WsBroadcastDownUserBroadcastItemSchema, { userInfo: create(WsUserInfoSchema, { icon: 'a.png' }), content: '喜报' }),
    );
    const user = create(WsBroadcastDownDataSchema, { contentType: WsBroadcastDownContentType.USER_BROADCAST, content });
    expect(decodeBroadcastContent(user, silent)).toMatchObject({ content: '喜报', userInfo: { icon: 'a.png' } });
    expect(broadcastContentName(WsBroadcastDownContentType.SYSTEM_BROADCAST)).toBeUndefined();
    expect(decodeBroadcastContent({ ...user, contentType: WsBroadcastDownContentType.SYSTEM_BROADCAST }, silent)).toBeUndefined();
  });
});
