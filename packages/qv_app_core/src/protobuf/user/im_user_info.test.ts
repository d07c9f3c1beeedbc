/*
 * Pins how a chat profile turns into a refusal text, status flags and cache entries, and how a
 * whole reply gets its names cleaned. Profiles are built as generated messages through one helper,
 * so a case sets only the fields it is about. Two cases work on whole replies: one filters the
 * users and leaves the reply as it was, the other changes it in place.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ImUserInfoItemSchema, ImUsersInfoRspSchema } from '../generated/pbapi/im_rsp_pb';
import { cacheableUserInfos, chatRefusalText, imUserInfoKey, isNormalUser, isOnline, stripReplyNames } from './im_user_info';

/**
 * create fills unset fields with their proto3 defaults, so meForbiddenHint starts as '' and not
 * undefined; chatRefusalText compares with '' to tell whether the server sent its own text.
 */
const user = (init: Parameters<typeof create<typeof ImUserInfoItemSchema>>[1]) => create(ImUserInfoItemSchema, init);

describe('chat profile readings', () => {
  // Rows with two conditions fix the precedence: deleted 1 with isBlock 1 gives the deleted text,
  // since the account state is tested first. The hint only replaces a text already chosen, so a
  // hint alone gives undefined.
  it.each([
    ['an ordinary user', {}, undefined],
    ['a deleted account, blocked too', { deleted: 1, isBlock: 1 }, '对方已注销，无法发送消息'],
    ['a banned account (2)', { deleted: 2, meForbiddenChat: true }, '不能给封禁用户发送消息'],
    ['a banned account (3)', { deleted: 3 }, '不能给封禁用户发送消息'],
    ['an unknown account state', { deleted: 4 }, undefined],
    ['a blocked user', { isBlock: 2 }, '不能给拉黑用户发送消息'],
    ['a chat ban', { meForbiddenChat: true }, '暂时无法发送消息'],
    ['a chat ban with the server hint', { meForbiddenChat: true, meForbiddenHint: '对方设置了免打扰' }, '对方设置了免打扰'],
    ['a deleted account with the server hint', { deleted: 1, meForbiddenHint: '账号已注销' }, '账号已注销'],
    ['a hint alone', { meForbiddenHint: '不会显示' }, undefined],
  ])('refusal for %s', (_label, init, want) => {
    expect(chatRefusalText(user(init))).toBe(want);
  });

  it.each([
    [{ deleted: 1 }, '對方已註銷，無法發送訊息'],
    [{ deleted: 2 }, '不能給封禁使用者發送訊息'],
    [{ isBlock: 1 }, '不能給拉黑使用者發送訊息'],
    [{ meForbiddenChat: true }, '暫時無法發送訊息'],
  ])('traditional refusal for %j', (init, want) => {
    expect(chatRefusalText(user(init), 'hant')).toBe(want);
  });

  it.each([
    [0, true],
    [1, false],
    [7, false],
  ])('account type %i is an ordinary user: %s', (accountType, want) => {
    expect(isNormalUser(user({ accountType }))).toBe(want);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('online status %i reads online: %s', (onlineStatus, want) => {
    expect(isOnline(user({ onlineStatus }))).toBe(want);
  });

  it('caches every profile of a successful reply but uid 0', () => {
    const items = [user({ uid: 0, name: 'nobody' }), user({ uid: 8, name: 'a' }), user({ uid: 9, name: 'b' })];
    const ok = create(ImUsersInfoRspSchema, { success: true, data: { userList: items } });
    expect(cacheableUserInfos(ok).map((i) => i.uid)).toEqual([8, 9]);
    // The filter builds a new array; uid 0 must still be in the reply.
    expect(ok.data?.userList).toHaveLength(3);
    expect(cacheableUserInfos(create(ImUsersInfoRspSchema, { success: false, data: { userList: items } }))).toEqual([]);
    expect(cacheableUserInfos(create(ImUsersInfoRspSchema, { success: true }))).toEqual([]);
    expect(imUserInfoKey(8)).toBe('im_user_info_8');
  });
});

describe('the names of a profiles reply', () => {
  it('lose their control characters and bidi overrides; emoji and ordinary text stay', () => {
    // U+200B and the joiners inside the family emoji must survive; without joiners the emoji would
    // split into three figures.
    const rsp = create(ImUsersInfoRspSchema, {
      success: true,
      data: { userList: [user({ uid: 8, name: 'a\u0000b\u0007c\u202Ed\u200Be' }), user({ uid: 9, name: '小红👩‍👩‍👧' }), user({ uid: 10, name: '\u2066假\u2069名\u202E' })] },
    });
    stripReplyNames(rsp);
    expect(rsp.data?.userList.map((u) => u.name)).toEqual(['abcd\u200Be', '小红👩‍👩‍👧', '假名']);
  });
});
