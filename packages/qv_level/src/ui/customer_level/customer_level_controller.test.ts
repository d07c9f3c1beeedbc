/*
 * Exercises the two controllers behind the level page without rendering it. A fake env supplies
 * queued replies for the ladder controller and records the notices that the page controller
 * raises. The ladder cases follow one load from request to screen state, including a failure and
 * its retry; the page cases check which ladders a user gets and which explanation each one opens.
 */
import { describe, expect, it } from 'vitest';
import { GetUserLevelInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { fakeLevelEnv } from '../../../testing/fake_level_env';
import { LEVEL_INFO_PATH } from '../../level_api';
import { levelTextsHans as t } from '../../texts/hans';
import { CustomerLevelController } from './customer_level_controller';
import { CustomerLevelPageController } from './customer_level_page_controller';

describe('CustomerLevelController', () => {
  it.each([
    { isVip: true, type: 'vip' },
    { isVip: false, type: 'popularity' },
  ])('asks for the $type ladder', async ({ isVip, type }) => {
    const { env, api } = fakeLevelEnv();
    // The reply must be queued before `load` runs, as the request goes out within that call.
    api.next(LEVEL_INFO_PATH, GetUserLevelInfoRspSchema, { success: true, data: { levelInfo: { level: 7 }, levelRight: [{ level: 5, name: '专属勋章' }] } });
    const controller = new CustomerLevelController(env, isVip);
    await controller.load();
    // Comparing the whole list also proves that one load sends a single request.
    expect(api.callsOf(LEVEL_INFO_PATH).map((c) => c.values)).toEqual([{ level_type: type }]);
    expect(controller.levelInfo.level).toBe(7);
    expect(controller.levelRights.map((r) => r.name)).toEqual(['专属勋章']);
    expect(controller.screen.kind).toBe('ready');
  });

  it('shows the error view for a failed load, not a level 0, and retries from it', async () => {
    const { env, api } = fakeLevelEnv();
    // Replies are used up in the order they are queued: the first load gets this failure, the
    // retry gets the level 3 record after it.
    api.next(LEVEL_INFO_PATH, GetUserLevelInfoRspSchema, { success: false, msg: '网络不可用' });
    api.next(LEVEL_INFO_PATH, GetUserLevelInfoRspSchema, { success: true, data: { levelInfo: { level: 3 } } });
    const controller = new CustomerLevelController(env, true);
    await controller.load();
    // Held in a constant so that the checks on `kind` narrow its type and allow `msg` and `error`
    // to be read.
    const screen = controller.screen;
    expect(screen.kind).toBe('error');
    expect(screen.kind === 'error' ? screen.msg : '').toBe('网络不可用');
    expect(screen.kind === 'error' ? screen.error?.message : '').toContain('网络不可用');
    // The error view's tap runs `load` again, so awaiting it is enough to see the second reply
    // applied.
    await controller.onTapError();
    expect(controller.screen.kind).toBe('ready');
    expect(controller.levelInfo.level).toBe(3);
  });
});

describe('CustomerLevelPageController', () => {
  it.each([
    { isMicor: false, titles: ['财富等级'] },
    { isMicor: true, titles: ['财富等级', '人气等级'] },
  ])('gives a streamer ($isMicor) the ladders $titles', ({ isMicor, titles }) => {
    const controller = new CustomerLevelPageController(fakeLevelEnv({ isMicor }).env, t);
    expect(controller.ladders.map((l) => l.title)).toEqual(titles);
    // The wealth ladder must come first: one title expects [true], two expect [true, false].
    expect(controller.ladders.map((l) => l.isVip)).toEqual(titles.map((_, i) => i === 0));
  });

  it.each([
    { isVip: true, title: '财富等级说明', first: '1.财富等级是实力的象征' },
    { isVip: false, title: '人气等级说明', first: '1.人气等级是受欢迎程度的象征' },
  ])('explains the ladder under "$title"', ({ isVip, title, first }) => {
    const { env, notices } = fakeLevelEnv({ isMicor: true });
    // The call is not awaited, so `explain` has to hand its notice to the dialogs before it
    // returns.
    new CustomerLevelPageController(env, t).explain(isVip);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ title, button: '我知道了' });
    expect(notices[0]!.content.startsWith(first)).toBe(true);
  });
});
