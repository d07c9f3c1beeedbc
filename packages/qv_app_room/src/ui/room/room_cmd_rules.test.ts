/*
 * Table-driven checks of the pure readings in room_cmd_rules: who sees a dialog, what its button
 * does and which form a welcome takes. Each row is built into a real protobuf message with
 * `create`, so a field the row leaves out holds its default (empty list, 0 or empty string), which
 * the rules read as no restriction, no link or no animation.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { WsScreenMessageWelcomeCmdSchema } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';
import { WsScreenCmdCommonPopupDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import {
  isAnimatedWelcome,
  isPopupForViewer,
  popupButtonAction,
  welcomeBarStyle,
} from './room_cmd_rules';

describe('server-made dialogs', () => {
  const popup = (init: Parameters<typeof create<typeof WsScreenCmdCommonPopupDownDataSchema>>[1]) =>
    create(WsScreenCmdCommonPopupDownDataSchema, init);
  const viewer = { uid: 7, isOnSeat: true, role: 'admin' };

  // The targets add up, and each one given must pass. In the third row uid 7 is not in [8], so the
  // result is false although the admin role and the seat would both pass.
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
    // Going through a popup's `right` field turns the plain object into a real button message; a
    // missing button is passed on as undefined.
    expect(popupButtonAction(button ? popup({ right: button }).right : undefined)).toEqual(action);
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

  // The test is `showStyle >= 1`, so 4 needs no case of its own to be large.
  it.each([
    [0, 'line'],
    [1, 'large'],
    [4, 'large'],
  ])('show style %i is a %s bar', (showStyle, style) => {
    expect(welcomeBarStyle(cmd({ showStyle }))).toBe(style);
  });
});
