/*
 * Checks the hat battle's wording in simplified and traditional Chinese. Each case sets the core
 * locale first and only then asks for a text, because the helpers under test take no locale
 * argument and follow that shared setting. The hook after each case puts zh-CN back, so no case
 * inherits the script of the one before.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { HatActivityBaseSchema, HatCollectionUpgradeDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { hatTextsHans, hatTextsHant } from '../../../texts/hat_texts';
import { nextTurnLine, turnCountdown, upgradeText } from './hat_battle_rules';
import { HAT_PEAK_RANK_TYPES, rankTypeName } from './hat_peak_controller';

afterEach(() => void setCoreLocale('zh-CN'));

// 20:00:00 on a day in the device's own time zone, so the turn starts on the full hour.
const onTheHour = new Date(2026, 11, 27, 20, 0, 0).getTime() / 1000;

describe('the hat battle in both scripts', () => {
  it.each([
    ['zh-CN', '当前帽子已升级到星光系列', '下一轮将于20点开始', '抢帽子本轮未开启，下轮倒计时'],
    ['zh-Hant', '當前帽子已升級到星光系列', '下一輪將於20點開始', '搶帽子本輪未開啟，下輪倒計時'],
  ])('%s writes the upgrade, the next turn and the closed turn in its script', (locale, upgrade, next, closed) => {
    setCoreLocale(locale);
    const base = create(HatActivityBaseSchema, { status: 0, nextTurnStart: onTheHour });
    expect(upgradeText(create(HatCollectionUpgradeDataSchema, { name: '星光' }))).toBe(upgrade);
    // Ten seconds before the start, the line names the hour of `nextTurnStart` in local time, 20,
    // not the current hour, 19.
    expect(nextTurnLine(base, onTheHour - 10)).toBe(next);
    expect(turnCountdown(base, onTheHour - 10).text).toBe(closed);
  });

  it('names the day and the month alike in both scripts, the week apart', () => {
    setCoreLocale('zh-Hant');
    // The same constant list gives 週榜 here and 周榜 below, so names must be looked up per call, not
    // stored at import.
    expect(HAT_PEAK_RANK_TYPES.map(rankTypeName)).toEqual(['日榜', '週榜', '月榜']);
    setCoreLocale('zh-CN');
    expect(HAT_PEAK_RANK_TYPES.map(rankTypeName)).toEqual(['日榜', '周榜', '月榜']);
  });

  it('gives every text a traditional form of its own wherever the scripts differ', () => {
    const texts = (t: typeof hatTextsHans) => [t.sheetTitle, t.peakTitle, t.rewardTitle, t.score, t.unlit, t.claimSuccess, t.emptyPodium, t.rulesTitle, t.turnNotOpen];
    expect(texts(hatTextsHant)).toEqual(['搶帽子', '帽王巔峰戰', '榜單獎勵', '點亮分', '未點亮', '領取成功', '虛位以待', '搶帽子說明', '本輪未開啟']);
    // Compares index by index; an entry spelled alike in both scripts would remain and fail.
    expect(texts(hatTextsHant).filter((t, i) => t === texts(hatTextsHans)[i])).toEqual([]);
  });
});
