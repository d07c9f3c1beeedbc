/*
 * Checks the certification controller against a fake environment, without drawing the page.
 * `loaded` prepares the server's answers, builds the controller and waits for the form, after
 * which the tests answer items in place and submit. They compare the requests sent, the toasts,
 * the tracked event and the calls to `close`. The argument reader of the route is tested by
 * itself.
 */
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetSkillCertificationRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it, vi } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { SKILL_PATHS } from '../../skill_api';
import { setCertificationText } from '../../skill_functions';
import { skillTextsHans } from '../../texts/hans';
import { CERTIFICATION_ARGS, SkillCertificationController } from './skill_certification_controller';

/**
 * The option item arrives answered with id 2 and the text item empty, so a test has to fill in
 * `items[1]` alone.
 */
const FORM = {
  success: true,
  data: {
    skill: { typeId: 4, name: '英雄联盟', materialId: 14, reason: '' },
    items: [
      { type: 'options', arg: 'rank_level', optionTitle: '请选择段位', currentOption: { id: 2, value: '铂金' } },
      { type: 'texts', arg: 'intro', title: '技能介绍' },
    ],
  },
};

/**
 * The constructor gets the name 英雄 while the form carries 英雄联盟, so the success toast shows which
 * of the two is in use. `loadData` is called directly because `onReady` returns nothing to wait
 * for.
 */
async function loaded(skillId?: number) {
  const f = fakeSkillEnv();
  f.api.answer(SKILL_PATHS.getSkillCertification, GetSkillCertificationRspSchema, FORM);
  f.api.answer(SKILL_PATHS.submitCertification, CommonRspSchema, { success: true });
  const close = vi.fn();
  const c = new SkillCertificationController(f.env, skillTextsHans, 4, '英雄', skillId, close);
  await c.loadData();
  // The loading overlay closes by itself; nothing else opens a modal here.
  return { ...f, c, close };
}

describe('the certification form', () => {
  it('reads its arguments leniently', () => {
    expect(CERTIFICATION_ARGS.parse({ type_id: '4', name: 5, id: null })).toEqual({ typeId: 4, name: '5', skillId: undefined });
    expect(CERTIFICATION_ARGS.parse(undefined)).toEqual({ typeId: 0, name: '', skillId: undefined });
  });

  it('holds a submission back while a file uploads, and sends it once the upload is done', async () => {
    const { c, api, toasts, close, events } = await loaded();
    setCertificationText(c.items[1]!, ' abc ');
    // The key belongs to no item of the form: any open key holds the submission back.
    c.setUploading('audio_audio', true);
    expect(await c.onTapCommit()).toBe(false);
    expect(toasts).toEqual([{ text: '文件上传中，请稍后提交', icon: 'warning' }]);
    expect(api.callsOf(SKILL_PATHS.submitCertification)).toEqual([]);
    c.setUploading('audio_audio', false);
    expect(await c.onTapCommit()).toBe(true);
    // The text has lost its outer spaces, the option is sent as its id, and there is no `skill_id`
    // because `loaded` was called without one.
    expect(api.callsOf(SKILL_PATHS.submitCertification)[0]?.values).toEqual({ skill_type_id: '4', material_id: '14', rank_level: '2', intro: '[{"content":"abc","id":1}]' });
    expect(toasts.at(-1)).toEqual({ text: '英雄联盟资质认证提交成功', icon: 'success' });
    expect(events).toEqual([{ event: 'skill_cert_click', properties: { skill_type_id: '4' } }]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stops at the first unanswered item with its warning', async () => {
    const { c, api, toasts } = await loaded(88);
    // Spaces alone count as no answer. The option before it is answered, so the warning names this
    // item.
    setCertificationText(c.items[1]!, '   ');
    expect(await c.onTapCommit()).toBe(false);
    expect(toasts).toEqual([{ text: '技能介绍不能为空', icon: 'warning' }]);
    expect(api.callsOf(SKILL_PATHS.getSkillCertification)[0]?.values).toEqual({ skill_type_id: 4, skill_id: 88 });
  });
});
