/*
 * Checks what a purchase and a tab change do to the noble controller, using a fake environment
 * with prepared API replies and a mocked pay service. The shared loader builds a controller with a
 * two-level ladder and a first-time buyer, and loads it before handing it over. The purchase cases
 * then vary the pay result and compare the return value, the shown title and the signed-in record.
 * The tab case drives the tab controller directly and follows the selected level until the page
 * closes.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import type { NobleTitlePayment, PaymentResult } from 'qv_app_core/manager/services/i_pay_service';
import { type PayTitleRsp_PayTitleData, PayTitleRsp_PayTitleDataSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { RspUserTitleSchema, UserTitleBuyItemSchema } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import { fakeNobleEnv } from '../../../testing/fake_noble_env';
import { TITLE_HOME_PATH } from '../../noble_api';
import { nobleTextsHans } from '../../texts/hans';
import { NobleController } from './noble_controller';

const option = create(UserTitleBuyItemSchema, { buyType: 2, buyDuration: 30, buyMoney: 5000 });
/**
 * Carries level, score and expiry but no name, so the name a test sees after paying has to come
 * from the loaded ladder.
 */
const granted = create(PayTitleRsp_PayTitleDataSchema, { level: 3, growthScore: 120, expireTitleTime: 1_900_000_000 });

/**
 * An undefined answer means an environment without a pay service. The mock is then not installed
 * at all, so its 'busy' fallback is not reached in that case.
 */
async function loaded(answer: PaymentResult<PayTitleRsp_PayTitleData | undefined> | undefined) {
  const payNobleTitle = vi.fn(async (_payment: NobleTitlePayment) => answer ?? { kind: 'busy' as const });
  const { env, api } = fakeNobleEnv({ pay: answer === undefined ? undefined : { payNobleTitle } });
  api.answer(TITLE_HOME_PATH, RspUserTitleSchema, {
    success: true,
    data: {
      userTitle: { level: 1, name: '骑士', isFirstBuy: true },
      systemTitles: [
        { level: 1, name: '骑士' },
        { level: 3, name: '伯爵', icon: 'count.png' },
      ],
    },
  });
  const controller = new NobleController(env, nobleTextsHans, 0);
  // Awaited directly because onReady starts the same load without returning its promise. The reply
  // above has to be in place before this call.
  await controller.loadData();
  return { controller, payNobleTitle, api, env };
}

describe('NobleController.payOption', () => {
  it('pays the option as the user\'s first title and shows the granted title at once', async () => {
    const { controller, payNobleTitle } = await loaded({ kind: 'paid', data: granted });
    await expect(controller.payOption(option)).resolves.toBe(true);
    expect(payNobleTitle).toHaveBeenCalledWith({ buyType: 2, duration: 30, isFirstTitle: true, price: 5000 });
    // Level 3 and score 120 come from the granted data, while 伯爵 is the ladder's name for level 3.
    expect([controller.userTitle.level, controller.userTitle.name, controller.userTitle.growthExp]).toEqual([3, '伯爵', 120]);
    expect(controller.isFirstBuy).toBe(false);
  });

  it('stays on the tab it was paid from and writes the granted rank into the signed-in record', async () => {
    const { controller, env } = await loaded({ kind: 'paid', data: granted });
    controller.selectTab(0);
    await controller.payOption(option);
    // The granted level 3 sits at position 1, yet the selection stays on level 1 at position 0:
    // paying changes the user's title, not the tab.
    expect(controller.selectedTitle.level).toBe(1);
    expect(controller.tabController?.index).toBe(0);
    expect([env.user.user.titleLevel, env.user.user.titleExpireTime]).toEqual([3, 1_900_000_000]);
  });

  it.each([
    ['refused', { kind: 'refused', code: 1001, msg: '余额不足' } as const],
    ['sent twice', { kind: 'busy' } as const],
    ['made without a pay service', undefined],
  ])('keeps the title as it was when the charge is %s', async (_name, answer) => {
    const { controller, env } = await loaded(answer);
    const before = controller.userTitle;
    await expect(controller.payOption(option)).resolves.toBe(false);
    // Compares identity, not content. The field is observed by reference, so the same object
    // proves that no new title was put in.
    expect(controller.userTitle).toBe(before);
    expect(controller.isFirstBuy).toBe(true);
    expect(env.user.user.titleLevel).toBe(0);
  });

  it('reads the title home again when the charge went through without the granted title', async () => {
    const { controller, api } = await loaded({ kind: 'paid', data: undefined });
    // Queues the reply for the second load, with the new level and the first-purchase flag already
    // off. Without it the reload could not show the granted title.
    api.next(TITLE_HOME_PATH, RspUserTitleSchema, {
      success: true,
      data: { userTitle: { level: 3, name: '伯爵', isFirstBuy: false }, systemTitles: [{ level: 1, name: '骑士' }, { level: 3, name: '伯爵' }] },
    });
    await expect(controller.payOption(option)).resolves.toBe(true);
    expect([controller.userTitle.level, controller.userTitle.name, controller.isFirstBuy]).toEqual([3, '伯爵', false]);
  });
});

describe('NobleController tabs', () => {
  it('selects the level the pages were swiped to, until the page closes', async () => {
    const { controller } = await loaded(undefined);
    const tabs = controller.tabController!;
    // The drag passes the halfway point between the two pages, so ending it settles on the second
    // level.
    tabs.dragTo(0.6);
    tabs.endDrag();
    expect(controller.selectedTitle.name).toBe('伯爵');
    controller.onClose();
    // Closing disposed the reaction on the tab index. The tabs may still move to the first page,
    // but selectedTitle no longer follows.
    tabs.animateTo(0);
    expect(controller.selectedTitle.name).toBe('伯爵');
  });
});
