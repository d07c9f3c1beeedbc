import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { UserFameBoardItemSchema, UserFameRspDataSchema } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { applyHideFameReply, applyWearState, fameValidity, fameValidityText, isFameWorn } from './honour_functions';

const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;

describe('honours', () => {
  it.each([
    [0, true],
    [2, true],
    [1, false],
  ])('wearState %i counts as worn: %s', (wearState, worn) => {
    expect(isFameWorn(create(UserFameBoardItemSchema, { wearState }))).toBe(worn);
  });

  it('keeps the sent state after a wear switch', () => {
    const item = create(UserFameBoardItemSchema, { wearState: 0 });
    applyWearState(item, false);
    expect(isFameWorn(item)).toBe(false);
  });

  const now = local(2024, 6, 10, 15);

  it.each([
    [{ permanent: true, expireTime: 1 }, true, '有效期: 永久'],
    [{ duration: 7 * 86_400 + 5 }, false, '有效期：7天'],
    [{ expireTime: local(2024, 6, 10, 1) }, true, '有效期：剩余1天'],
    [{ expireTime: local(2024, 6, 12, 23) }, true, '有效期：剩余3天'],
    [{ expireTime: local(2024, 6, 9, 23) }, true, '已过期'],
  ])('%j (obtained %s) reads %s', (init, obtained, text) => {
    expect(fameValidityText(fameValidity(create(UserFameBoardItemSchema, init), obtained, now))).toBe(text);
  });

  it('takes the new hide state from a successful switch only', () => {
    const data = create(UserFameRspDataSchema, { hideFame: 0 });
    applyHideFameReply(data, create(CommonIntRspSchema, { success: false, data: 1 }));
    expect(data.hideFame).toBe(0);
    applyHideFameReply(data, create(CommonIntRspSchema, { success: true, data: 1 }));
    expect(data.hideFame).toBe(1);
  });
});
