import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { SkillFeedbackDetailRspSchema, SkillTagListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { ORDER_ACTION_PATHS, SKILL_PATHS } from '../../skill_api';
import { skillTextsHans } from '../../texts/hans';
import { ArbitrateRefundController, FeedbackOrderController, ViewFeedbackController } from './order_sheet_controllers';

const T = skillTextsHans;

describe('the arbitration form', () => {
  it('commits only with a trimmed description and a screenshot, and holds it back while a picture uploads', async () => {
    const { env, api, toasts } = fakeSkillEnv();
    api.answer(ORDER_ACTION_PATHS.arbitraryRefundOrder, CommonRspSchema, { success: true });
    const c = new ArbitrateRefundController(env, T);
    c.setText('   ');
    c.updateImages(['skill_order_image/a.png']);
    expect(c.canCommit).toBe(false);
    c.setText('  没打完  ');
    c.setUploading(true);
    expect(await c.onTapCommit(7, 2, { quan: 2, money: 20 })).toBe(false);
    expect(toasts).toEqual([{ text: '文件上传中，请稍后提交', icon: 'warning' }]);
    expect(api.calls).toEqual([]);
    c.setUploading(false);
    c.updateImages(['skill_order_image/a.png', 'skill_order_image/b.png']);
    expect(await c.onTapCommit(7, 2, { quan: 2, money: 20 })).toBe(true);
    expect(api.callsOf(ORDER_ACTION_PATHS.arbitraryRefundOrder)[0]?.values).toEqual({
      order_id: 7,
      version: 2,
      refund_quan: 2,
      refund_money: 20,
      content: '没打完',
      images: '["skill_order_image/a.png","skill_order_image/b.png"]',
    });
  });

  it('sends material without refund values', async () => {
    const { env, api } = fakeSkillEnv();
    api.answer(ORDER_ACTION_PATHS.addArbitrationMaterial, CommonRspSchema, { success: true });
    const c = new ArbitrateRefundController(env, T);
    c.setText('补充');
    c.updateImages(['x.png']);
    await c.onTapCommit(7, 4);
    expect(api.callsOf(ORDER_ACTION_PATHS.addArbitrationMaterial)[0]?.values).toEqual({ order_id: 7, version: 4, content: '补充', images: '["x.png"]' });
  });
});

describe('the feedback sheet', () => {
  it('takes at most three tags, warns at a fourth, and sends them in picking order', async () => {
    const { env, api, toasts } = fakeSkillEnv();
    api.answer(SKILL_PATHS.tagList, SkillTagListRspSchema, { success: true, data: { list: [1, 3, 5, 7, 12].map((id) => ({ id, name: `t${id}` })) } });
    api.answer(ORDER_ACTION_PATHS.feedbackOrder, CommonRspSchema, { success: true });
    const c = new FeedbackOrderController(env, T, 7, 2, 10002);
    await c.loadTags();
    expect(api.callsOf(SKILL_PATHS.tagList)[0]?.values).toEqual({ uid: 10002 });
    for (const id of [12, 3, 5]) c.onTapTagItem(id);
    c.onTapTagItem(7);
    expect(toasts).toEqual([{ text: '最多选择3个特点', icon: 'warning' }]);
    c.onTapTagItem(5);
    expect(c.selected).toEqual([12, 3]);
    c.setText('很好');
    expect(c.canCommit).toBe(false);
    c.changeScore(9);
    expect(c.canCommit).toBe(true);
    expect(await c.onTapCommit()).toBe(true);
    expect(api.callsOf(ORDER_ACTION_PATHS.feedbackOrder)[0]?.values).toEqual({ order_id: 7, version: 2, tags: '12,3', score: 9, content: '很好' });
  });

  it('shows the feedback\'s tags from the right: held reversed, they read in the reply\'s order', async () => {
    const { env, api } = fakeSkillEnv();
    api.answer(SKILL_PATHS.skillFeedbackDetail, SkillFeedbackDetailRspSchema, { success: true, data: { tags: { list: ['A', 'B', 'C'].map((name, id) => ({ id, name })) }, score: 7, content: '好' } });
    const c = new ViewFeedbackController(env.api, 3);
    await c.loadData();
    expect(c.tags.map((t) => t.name)).toEqual(['C', 'B', 'A']);
    expect([c.score, c.text]).toEqual([7, '好']);
  });
});
