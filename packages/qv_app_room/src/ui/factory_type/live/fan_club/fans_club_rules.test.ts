/*
 * Checks the fans club rules as plain functions, with small protobuf messages as input and no room
 * or controller. The first group follows the plate status into membership and the plate's button;
 * the second covers the host check, the join button, the task button and the privilege row. Tables
 * put the edge values, such as uid 0, gift id 0 and an unlisted status, beside the ordinary ones.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  FansClubDetail_DailyTaskSchema,
  FansClubDetail_FansClubPrivilegeSchema,
  FansClubDetail_MicorInfoSchema,
  FansClubGiftSchema,
  UserClubInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import { isClubHost, isClubMember, joinAction, joinButtonText, plateButton, privilegeAsTask, showsTaskButton } from './fans_club_rules';


describe('fans plate', () => {
  // Status 99 stands for any unlisted value: it counts as a member but gets no button.
  it.each([
    [0, false, 'join'],
    [1, true, undefined],
    [2, true, 'light'],
    [3, true, undefined],
    [99, true, undefined],
  ])('status %i is a member: %s, with button %j', (plateStatus, member, button) => {
    const info = create(UserClubInfoSchema, { plateStatus });
    expect(isClubMember(info)).toBe(member);
    expect(plateButton(info)).toBe(button);
  });

  it('reads no membership and offers joining without a record', () => {
    expect([isClubMember(undefined), plateButton(undefined)]).toEqual([false, 'join']);
  });
});

describe('club page', () => {
  it.each([
    ['the signed-in host', 7, 7, true],
    ['another user', 100, 7, false],
    // An unset host reads as uid 0, which only a signed-out viewer matches.
    ['no host, signed out', 0, 0, true],
  ])('belongs to %s', (_name, micorUid, signedIn, host) => {
    expect(isClubHost(create(FansClubDetail_MicorInfoSchema, { uid: micorUid }), signedIn)).toBe(host);
    // A missing record reads as uid 0, so the answer depends on the viewer alone: false for 7,
    // true for 0.
    expect(isClubHost(undefined, signedIn)).toBe(signedIn === 0);
  });

  // The gift id decides, not the price: with id 0 the price of 52 is ignored.
  it.each([
    ['with a club gift', { gid: 3, price: 52 }, '加入粉丝团（52钻）', 'pay'],
    ['without a club gift', { gid: 0, price: 52 }, '加入粉丝团', 'giftPanel'],
  ])('join button %s', (_name, gift, text, action) => {
    const g = create(FansClubGiftSchema, gift);
    expect(joinButtonText(g)).toBe(text);
    expect(joinAction(g)).toBe(action);
  });

  it.each([
    ['with a text, for members', '去完成', true, true],
    ['without a text', '', true, false],
    ['for the host or non-members', '去完成', false, false],
  ])('task button %s', (_name, buttonValue, allowed, shown) => {
    // Each row has a link, so the differing results come from the text and the flag.
    expect(showsTaskButton(create(FansClubDetail_DailyTaskSchema, { buttonValue, schemaUrls: ['qvapp://x'] }), allowed)).toBe(shown);
  });

  it('shows a privilege as a task row without button', () => {
    const p = create(FansClubDetail_FansClubPrivilegeSchema, { type: 2, icon: 'i', title: '专属铭牌', desc: 'd' });
    expect(privilegeAsTask(p)).toEqual(
      create(FansClubDetail_DailyTaskSchema, { type: 2, icon: 'i', title: '专属铭牌', desc: 'd' }),
    );
  });
});
