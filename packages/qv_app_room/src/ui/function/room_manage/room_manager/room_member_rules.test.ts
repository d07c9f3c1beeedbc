/*
 * Checks the helpers for log lines and daily figures against tables of cases. A log line is
 * compared as the joined text of its spans, so the blanks between parts count, including a
 * trailing one after the action, while the strong flags are not compared.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GetRoomLogRsp_RoomLogSchema, RoomUserInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { roomLogSpans, rowsOfThree } from './room_member_rules';

const user = (uid: number, name: string) => create(RoomUserInfoSchema, { uid, name });

describe('room log line', () => {
  it.each([
    ['the whole line', user(1, '阿明'), user(2, '小红'), '禁言', '1小时', '阿明 把 小红 禁言 1小时'],
    ['no target part for uid 0', user(1, '阿明'), user(0, '小红'), '关闭了', '公屏', '阿明 关闭了 公屏'],
    ['starts with the action without an operator', user(0, '阿明'), user(2, '小红'), '踢出', '', '把 小红 踢出 '],
    ['a seven-character name is cut', user(1, '一二三四五六七'), undefined, '上麦', '', '一二三四五六... 上麦 '],
    ['a six-character name is kept', user(1, '一二三四五六'), undefined, '上麦', '', '一二三四五六 上麦 '],
    ['an emoji with its modifier counts once', user(1, '👍🏽一二三四五六'), undefined, '上麦', '', '👍🏽一二三四五... 上麦 '],
  ])('%s', (_name, operator, target, operationAction, operationObject, line) => {
    const log = create(GetRoomLogRsp_RoomLogSchema, { operator, target, operationAction, operationObject });
    expect(roomLogSpans(log).map((s) => s.text).join('')).toBe(line);
  });
});

describe('room lists', () => {
  it.each([
    [7, [3, 3, 1]],
    [4, [3, 1]],
    [3, [3]],
    [0, []],
  ])('lays %d figures out in rows of %j', (count, rows) => {
    // Only row lengths are compared: 7 items are sliced at 0, 3 and 6 into 3, 3 and 1, and an
    // empty list gives no rows rather than one empty row.
    expect(rowsOfThree(Array.from({ length: count }, (_, i) => i)).map((r) => r.length)).toEqual(rows);
  });
});
