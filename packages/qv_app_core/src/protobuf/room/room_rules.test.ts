import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { WsUserInfoSchema } from '../generated/pbapi/room_gate_base_pb';
import { WsScreenMessageWelcomeCmdSchema } from '../generated/pbapi/room_cmd_pb';
import {
  FetchDataDownType,
  WsBroadcastDownContentType,
  WsBroadcastDownDataSchema,
  WsBroadcastDownType,
  WsBroadcastDownUserBroadcastItemSchema,
  WsFetchDataDownItemSchema,
  WsFlyyingToastPresentDownItemSchema,
  WsReceiveCommodityDownDataSchema,
  WsScreenCmdCommonPopupDownDataSchema,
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
import {
  commodityAction,
  commodityButtonTextColor,
  dialogCountdownText,
  isAnimatedWelcome,
  isPopupForViewer,
  popupButtonAction,
  popupCountdownText,
  welcomeBarStyle,
  welcomeLayout,
} from './room_cmd_rules';

const silent: GatewayLogger = { d: () => {}, w: () => {} };

describe('flying toasts', () => {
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
    const content = toBinary(
      WsFlyyingToastPresentDownItemSchema,
      create(WsFlyyingToastPresentDownItemSchema, { fromName: '小明', giftName: '火箭', num: 3 }),
    );
    const item = create(WsFetchDataDownItemSchema, { dataType: FetchDataDownType.FLYING_TOAST_SEND_PRESENT, content });
    expect(decodeFlyingToastContent(item, silent)).toMatchObject({ fromName: '小明', giftName: '火箭', num: 3 });
    expect(decodeFlyingToastContent({ ...item, dataType: 7 as FetchDataDownType }, silent)).toBeUndefined();
  });

  it.each([
    ['an animation and its layout', 'a.svga', '{}', true],
    ['an animation without a layout', 'a.svga', '', false],
    ['a layout without an animation', '', '{}', false],
  ])('with %s is animated: %s', (_name, sourceUrl, sourceConfig, animated) => {
    expect(isAnimatedFlyingToast(create(WsFetchDataDownItemSchema, { sourceUrl, sourceConfig }))).toBe(animated);
  });

  it('keeps a plain toast up for its duration and the two slides', () => {
    expect(plainFlyingToastSeconds(create(WsFetchDataDownItemSchema, { duration: 4 }))).toBe(5);
  });

  it.each([
    [0, false],
    [88, true],
  ])('toast about room %i has a watch button: %s', (rid, shown) => {
    expect(hasWatchButton(create(WsFetchDataDownItemSchema, { rid }))).toBe(shown);
  });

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

describe('server-made dialogs', () => {
  const popup = (init: Parameters<typeof create<typeof WsScreenCmdCommonPopupDownDataSchema>>[1]) =>
    create(WsScreenCmdCommonPopupDownDataSchema, init);
  const viewer = { uid: 7, isOnSeat: true, role: 'admin' };

  it.each([
    ['everyone', {}, viewer, true],
    ['listed users, the viewer among them', { uids: [7, 8] }, viewer, true],
    ['listed users, whatever the roles and seats say', { uids: [8], roles: ['admin'], micRange: 1 }, viewer, false],
    ['users on a seat, to a seated user', { micRange: 1 }, viewer, true],
    ['users on a seat, to a listener', { micRange: 1 }, { ...viewer, isOnSeat: false }, false],
    ['users off a seat, to a seated user', { micRange: 2 }, viewer, false],
    ['a role the viewer has', { roles: ['owner', 'admin'] }, viewer, true],
    ['a role the viewer lacks', { roles: ['owner'] }, viewer, false],
    ['a role, to a viewer without a room record', { roles: ['admin'] }, { ...viewer, role: undefined }, false],
  ])('aimed at %s', (_name, init, who, shown) => {
    expect(isPopupForViewer(popup(init), who)).toBe(shown);
  });

  it.each([
    [undefined, { kind: 'close' }],
    [{ clickUrl: '' }, { kind: 'close' }],
    [{ clickUrl: '/go/chatroom/x' }, { kind: 'request', path: '/go/chatroom/x' }],
  ])('button %j does %j', (button, action) => {
    expect(popupButtonAction(button ? popup({ right: button }).right : undefined)).toEqual(action);
  });

  it.each([
    [popupCountdownText, 3, '确定(3s)'],
    [popupCountdownText, 0, '确定'],
    [dialogCountdownText, 5, '确定 (5s)'],
  ])('labels a counting button', (label, seconds, text) => {
    expect(label('确定', seconds)).toBe(text);
  });
});

describe('received items', () => {
  it.each([
    ['wear', { kind: 'wear', cid: 3, ucid: 9 }],
    ['qvapp://room?rid=1', { kind: 'link', url: 'qvapp://room?rid=1' }],
    ['', { kind: 'close' }],
  ])('button link %j', (btnUrl, action) => {
    expect(commodityAction(create(WsReceiveCommodityDownDataSchema, { btnUrl, cid: 3, ucid: 9 }))).toEqual(action);
  });

  it.each([
    ['', 'FFFFFFFF'],
    ['#FF0000', '#FF0000'],
  ])('button text colour %j reads %s', (btnTextColor, color) => {
    expect(commodityButtonTextColor(create(WsReceiveCommodityDownDataSchema, { btnTextColor }))).toBe(color);
  });
});

describe('welcome commands', () => {
  const cmd = (init: Parameters<typeof create<typeof WsScreenMessageWelcomeCmdSchema>>[1]) =>
    create(WsScreenMessageWelcomeCmdSchema, init);

  it.each([
    [{ bgUrl: 'w.svga', bgUrlConfig: '{}' }, true],
    [{ bgUrl: 'w.svga' }, false],
    [{ bgUrlConfig: '{}' }, false],
  ])('%j is animated: %s', (init, animated) => {
    expect(isAnimatedWelcome(cmd(init))).toBe(animated);
  });

  it.each([
    [0, 'line'],
    [1, 'large'],
    [4, 'large'],
  ])('show style %i is a %s bar', (showStyle, style) => {
    expect(welcomeBarStyle(cmd({ showStyle }))).toBe(style);
  });

  it.each([
    ['', { width: 375, height: 140, contentMargin: { start: 8, end: 132 }, nameColor: 'FFFFB65D', durationMs: 3000 }],
    [
      '{"height":120,"content_margin":{"end":100},"name_color":"#FF00FF","duration":5000}',
      { width: 375, height: 120, contentMargin: { start: 8, end: 100 }, nameColor: '#FF00FF', durationMs: 5000 },
    ],
    ['[1,2]', { width: 375, height: 140, contentMargin: { start: 8, end: 132 }, nameColor: 'FFFFB65D', durationMs: 3000 }],
  ])('reads the layout %j', (text, layout) => {
    expect(welcomeLayout(text)).toEqual(layout);
  });
});
