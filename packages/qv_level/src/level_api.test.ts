/*
 * Checks the level request from both ends: the path and query that `getLevelInfo` sends through a
 * fake API, and the decoding of a reply from raw protobuf bytes.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { GetUserLevelInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { getLevelInfo, LEVEL_INFO_PATH } from './level_api';

/**
 * Turns spaced hex pairs into bytes; the text must not be empty, since splitting it would still
 * yield one entry.
 */
const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

describe('the level api', () => {
  it.each(['vip', 'popularity'] as const)('asks for the %s ladder by a GET with its level_type', async (levelType) => {
    const api = new FakeApi().answer(LEVEL_INFO_PATH, GetUserLevelInfoRspSchema, { success: true, data: { levelInfo: { level: 7 } } });
    const rsp = await getLevelInfo(api, levelType);
    expect(api.calls).toEqual([{ method: 'GET', path: '/go/business/userLevel/info', values: { level_type: levelType } }]);
    expect(rsp.data?.levelInfo?.level).toBe(7);
  });

  // Field 16 is the first whose protobuf key takes two bytes: 16 << 3 | 2 is 130, written 82 01.
  it('reads headbands from tag 16 of the level info', () => {
    // 3 data { 1 levelInfo { 5 level 2, 16 headbands { 1 icon "h" } } }
    const rsp = fromBinary(GetUserLevelInfoRspSchema, hex('1a 0a 0a 08 28 02 82 01 03 0a 01 68'));
    expect(rsp.data?.levelInfo?.level).toBe(2);
    expect(rsp.data?.levelInfo?.headbands.map((h) => h.icon)).toEqual(['h']);
  });
});
