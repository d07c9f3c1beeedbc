/*
 * Runs the skill centre and reception settings controllers against a fake environment, without
 * rendering a page. A test first scripts the replies by path, then calls controller methods and
 * checks their state, the toasts and the recorded requests. The replies must be in place before
 * loadData, which the tests await before acting on the controller. Stub functions stand in for the
 * pickers, and DurationChoice is also tested on its own.
 */
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { SkillCenterRspSchema, SkillGetUserSettingRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it, vi } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { SKILL_PATHS } from '../../skill_api';
import { skillTextsHans } from '../../texts/hans';
import { DurationChoice } from './duration_choice';
import { SkillCenterController } from './skill_center_controller';
import { SkillSettingController } from './skill_setting_controller';

/**
 * The toast checks below compare with literal Chinese texts, so the controller has to be given
 * this same set.
 */
const T = skillTextsHans;
/**
 * Two tabs, with types 1 and 4 in the first and type 3 in the second. The user owns 501 of type 1
 * and 502 of type 3, both approved, so the listing switch is not stopped by its audit check.
 */
const CENTRE = {
  success: true,
  data: {
    staticDataList: [{ tab: '游戏', list: [{ typeId: 1 }, { typeId: 4 }] }, { tab: '娱乐', list: [{ typeId: 3 }] }],
    userSkillInfo: { userSkills: [{ id: 501, base: { typeId: 1 }, auditStatus: 1, listingStatus: 1 }, { id: 502, base: { typeId: 3 }, auditStatus: 1, listingStatus: 1 }] },
  },
};

describe('the skill centre', () => {
  it('delists an approved skill and sends the order after a drag on leaving', async () => {
    const { env, api, toasts } = fakeSkillEnv();
    api.answer(SKILL_PATHS.skillCenter, SkillCenterRspSchema, CENTRE);
    api.answer(SKILL_PATHS.setListingStatus, CommonRspSchema, { success: true });
    api.answer(SKILL_PATHS.sortSkill, CommonRspSchema, { success: true });
    const c = new SkillCenterController(env, T);
    await c.loadData();
    expect(c.showGuide).toBe(false);
    await c.onToggleSkillListing(c.mySkills[0]!, false);
    expect(toasts).toEqual([{ text: '技能下架成功', icon: 'success' }]);
    // The status comes from the controller's own update of the list: no second load is made here.
    expect(c.mySkills[0]?.listingStatus).toBe(2);
    const close = vi.fn();
    // Nothing has been dragged yet, so leaving sends no order but still closes.
    await c.onBackPressed(close);
    expect(api.callsOf(SKILL_PATHS.sortSkill)).toEqual([]);
    // Takes 502 from place 1 and puts it at place 0, which turns 501,502 into 502,501.
    c.moved(1, 0);
    await c.onBackPressed(close);
    expect(api.callsOf(SKILL_PATHS.sortSkill)[0]?.values).toEqual({ skill_ids: '502,501' });
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('keeps the selected tab within a reload that brought fewer tabs', async () => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.skillCenter, SkillCenterRspSchema, CENTRE);
    // The second load gets one tab in place of two, so the index 1 chosen in between lies past the
    // end.
    api.next(SKILL_PATHS.skillCenter, SkillCenterRspSchema, { success: true, data: { staticDataList: [{ tab: '游戏', list: [] }] } });
    const c = new SkillCenterController(env, T);
    await c.loadData();
    c.selectTab(1);
    await c.loadData();
    // The chosen index stays 1 while the shown one is clamped to 0, the only tab left.
    expect([c.selectedTabIndex, c.shownTabIndex]).toEqual([1, 0]);
  });

  it('shows the guide to a new user and lets a verified streamer past it without a request', async () => {
    // Both flags are needed to pass the guide; with either one missing the controller would open a
    // dialog instead.
    const { env, api } = fakeSkillEnv({ isIdcardVerify: true, isMicor: true });
    api.answer(SKILL_PATHS.skillCenter, SkillCenterRspSchema, { success: true, data: { staticDataList: [{ tab: '游戏', list: [{ typeId: 1 }] }] } });
    const c = new SkillCenterController(env, T);
    await c.loadData();
    expect(c.showGuide).toBe(true);
    await c.onTapCertBtn();
    expect(c.showGuide).toBe(false);
    // The one call is the load itself.
    expect(api.calls.length).toBe(1);
  });
});

describe('the reception settings', () => {
  it('starts the wheels at the day\'s bounds for an empty range and refuses a range of no length', () => {
    const open = new DurationChoice('00:00', '23:59');
    expect([open.startHour, open.startMinute, open.endHour, open.endMinute]).toEqual([0, 0, 23, 59]);
    // Start and end agree in hour and minute, so there is nothing to save.
    const same = new DurationChoice('09:30', '09:30');
    expect(same.confirm()).toBeUndefined();
    const night = new DurationChoice('00:00', '23:59');
    night.set('startHour', 22);
    night.set('endHour', 2);
    // The end minute was read as 59 from 23:59; without this step the range would end at 02:59.
    night.set('endMinute', 0);
    expect(night.confirm()).toEqual({ start: '22:00', end: '02:00' });
  });

  it('saves a range across midnight, and keeps the old one when the server refuses', async () => {
    const { env, api, toasts } = fakeSkillEnv();
    api.answer(SKILL_PATHS.getUserSetting, SkillGetUserSettingRspSchema, { success: true, data: { notificationSwitch: 1 } });
    api.next(SKILL_PATHS.setReceptionTime, CommonRspSchema, { success: true });
    api.next(SKILL_PATHS.setReceptionTime, CommonRspSchema, { success: false, msg: '设置失败' });
    // The stub answers at once with the same pair for both taps, so the two saves differ only in
    // the server's reply: accepted first, refused second.
    const c = new SkillSettingController(env, { duration: () => Promise.resolve({ start: '22:00', end: '02:00' }), days: () => Promise.resolve(undefined) });
    await c.loadData();
    // A stored switch of 1 reads as off, while the order tone is on without being part of the
    // reply.
    expect([c.notificationOn, c.orderToneOn]).toEqual([false, true]);
    await c.onTapOrderDurationPicker();
    expect([c.settingInfo.startTime, c.settingInfo.endTime]).toEqual(['22:00', '02:00']);
    await c.onTapOrderDurationPicker();
    // The refused save shows the server's own message, and the start time still reads 22:00.
    expect([c.settingInfo.startTime, toasts.at(-1)]).toEqual(['22:00', { text: '设置失败', icon: 'error' }]);
    expect(api.callsOf(SKILL_PATHS.setReceptionTime)[0]?.values).toEqual({ start_time: '22:00', end_time: '02:00' });
  });

  it('stores the order tone on the device without a request', async () => {
    const f = fakeSkillEnv();
    f.api.answer(SKILL_PATHS.getUserSetting, SkillGetUserSettingRspSchema, { success: true, data: {} });
    const c = new SkillSettingController(f.env, { duration: () => Promise.resolve(undefined), days: () => Promise.resolve(undefined) });
    await c.loadData();
    c.setOrderTone(false);
    // The tone changes in the controller and on the fake device alike, and the single call is the
    // load.
    expect([c.orderToneOn, f.tone.on, f.api.calls.length]).toEqual([false, false, 1]);
  });

  // The columns are the case name, the wanted switch, the server's reply, the switch shown
  // afterwards and the last toast.
  it.each([
    ['on', true, { success: true }, true, undefined],
    ['refused', true, { success: false, msg: '操作太频繁' }, false, { text: '操作太频繁', icon: 'error' }],
  ])('covers the page while the dispatch switch is saved (%s)', async (_name, wanted, reply, shown, toast) => {
    const f = fakeSkillEnv();
    f.api.answer(SKILL_PATHS.getUserSetting, SkillGetUserSettingRspSchema, { success: true, data: { notificationSwitch: 1 } });
    // The reply is held until the gate is released, which leaves time to look at the page in the
    // middle of the save.
    const gate = f.api.queue(SKILL_PATHS.setNotificationSwitch, CommonRspSchema, reply);
    const c = new SkillSettingController(f.env, { duration: () => Promise.resolve(undefined), days: () => Promise.resolve(undefined) });
    await c.loadData();
    // Not awaited yet: the save cannot finish before the release below, so awaiting here would
    // hang the test.
    const saving = c.onTapToggleSwitch(wanted);
    // Checked with no await in between, so the cover has to be open by the time the call returns
    // its promise.
    expect(f.env.host.hasOpen).toBe(true);
    gate.release();
    await saving;
    expect([f.env.host.hasOpen, c.notificationOn, f.toasts.at(-1)]).toEqual([false, shown, toast]);
    // On is sent as 2, in the refused case too.
    expect(f.api.callsOf(SKILL_PATHS.setNotificationSwitch)[0]?.values).toEqual({ status: 2 });
  });
});
