import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import {
  CrossPkConfigBuffType as Buff,
  CrossPkConfigDataSchema,
  CrossPkConfigDynamicDataSchema,
  CrossPkSetPunishDataSchema,
  RoomCrossPkBuffResultSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { LiveCrossPkPublishItemSchema, RoomPkState as S } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import {
  applyPartyCrossPkConfig,
  buffAnnouncement,
  crossPkBuffLabel,
  buffLogPkId,
  offersPunishChallenge,
  operationPkId,
  otherMicNumText,
  ownVoiceText,
  partyCrossPkResult,
  partyPkSides,
  punishAnswerValues,
  punishmentText,
  withOpponentVoice,
} from './party_cross_pk_rules';

const config = create(CrossPkConfigDataSchema, {
  staticData: { fromPkInfo: { rid: 100, pkId: 5 }, toPkInfo: { rid: 200, pkId: 6 }, pkWinSource: 'w', pkLoseSource: 'l', pkDrawSource: 'd' },
  dynamicData: {
    fromData: { pkScore: 10, pkId: 15, micNum: 3 },
    toData: { pkScore: 10, pkId: 16, voiceStatus: 1, micNum: 4 },
    pkState: S.RoomPkState_PK_Ing,
  },
});

describe('holding the party PK configuration', () => {
  it('drops an update of an earlier PK of the own side and keeps the held state', () => {
    const stale = create(CrossPkConfigDynamicDataSchema, { fromData: { pkId: 4, pkScore: 99 }, toData: { pkId: 16 } });
    expect(applyPartyCrossPkConfig(config, stale, 100)).toEqual({ kind: 'dropped', reason: 'stale' });
    expect(config.dynamicData?.fromData?.pkScore).toBe(10);
  });

  it('replaces the running part of a current PK, and drops any while nothing is held', () => {
    const next = create(CrossPkConfigDynamicDataSchema, { fromData: { pkId: 5 }, pkState: S.RoomPkState_PK_End });
    const update = applyPartyCrossPkConfig(config, next, 100);
    expect(update.kind === 'replaced' && update.config.dynamicData?.pkState).toBe(S.RoomPkState_PK_End);
    expect(applyPartyCrossPkConfig(undefined, next, 100).kind).toBe('dropped');
  });
});

describe('party PK readings', () => {
  it('gives a room on neither side no sides and scores of 0', () => {
    expect(partyPkSides(config, 300)).toEqual({ own: undefined, other: undefined, ownScore: 0, otherScore: 0 });
    expect(partyPkSides(config, 200)).toMatchObject({ ownScore: 10, otherScore: 10, own: { pkId: 16 } });
  });

  it.each([
    ['from', 100, 'win', 'w'],
    ['from', 200, 'lose', 'l'],
    ['', 100, 'draw', 'd'],
  ] as const)('win result %j in room %i is a %s', (pkWinResult, rid, result, source) => {
    const ended = { ...config, dynamicData: { ...config.dynamicData!, pkWinResult } };
    expect(partyCrossPkResult(ended, rid)).toEqual({ result, source });
  });

  it('sends the own fixed id for the buff log and the own running id for the rest', () => {
    expect([buffLogPkId(config, 200), operationPkId(config, 200)]).toEqual([6, 16]);
  });

  it.each([
    [S.RoomPkState_PK_Ing, 2, true],
    [S.RoomPkState_PK_Ing, 0, false],
    [S.RoomPkState_PK_End, 2, false],
    [S.RoomPkState_PK_Init, 2, false],
  ])('in state %s a challenge with punishment %i is put: %s', (pkState, publishId, offered) => {
    const held = { ...config, dynamicData: { ...config.dynamicData!, pkState } };
    expect(offersPunishChallenge(held, create(CrossPkSetPunishDataSchema, { publishItem: { publishId } }))).toBe(offered);
  });

  it('asks nothing while no configuration is held', () => {
    expect(offersPunishChallenge(undefined, create(CrossPkSetPunishDataSchema, { publishItem: { publishId: 2 } }))).toBe(false);
  });

  it('answers a challenge with its punishment and pk type unchanged', () => {
    const challenge = create(CrossPkSetPunishDataSchema, { publishItem: { publishId: 7 }, pkType: 'cross_live' });
    expect(punishAnswerValues(config, 100, challenge, false)).toEqual({ rid: '100', pk_id: '15', punish_id: '7', pk_type: 'cross_live', op_type: '2' });
  });

  it.each([
    [{ publishId: 0, publishName: 'x' }, { isSet: false, text: '待设置' }],
    [{ publishId: 3, publishName: 'x' }, { isSet: true, text: 'x' }],
  ])('punishment %j shows %j', (item, shown) => {
    expect(punishmentText(create(LiveCrossPkPublishItemSchema, item))).toEqual(shown);
  });

  it('reads the voice lines from each side', () => {
    expect(ownVoiceText(partyPkSides(config, 200).own)).toBe('对方已关闭我方声音');
    expect(ownVoiceText(partyPkSides(config, 100).own)).toBe('对方已开启我方声音');
    expect(otherMicNumText(partyPkSides(config, 100).other)).toBe('对方参团人数: 4人');
  });

  it('sets the other side’s voice to the value sent, leaving the held one alone', () => {
    const next = withOpponentVoice(config, 100, 0);
    expect(next.dynamicData?.toData?.voiceStatus).toBe(0);
    expect(next.dynamicData?.fromData).toBe(config.dynamicData?.fromData);
    expect(config.dynamicData?.toData?.voiceStatus).toBe(1);
    expect(withOpponentVoice(config, 300, 1)).toBe(config);
  });

  it.each([
    [{ buffType: Buff.Buff_Attack }, { icon: '', builtInIcon: true, name: 'PK进攻', desc: undefined }],
    [{ buffType: Buff.Buff_None }, { icon: '', builtInIcon: true, name: '', desc: undefined }],
    [{ buffType: Buff.Buff_Speed, buffIcon: 'i.png', buffName: '神速', buffDesc: '加速' }, { icon: 'i.png', builtInIcon: false, name: '神速', desc: '加速' }],
  ])('buff announcement %j shows %j', (fields, shown) => {
    expect(buffAnnouncement(create(RoomCrossPkBuffResultSchema, fields))).toEqual(shown);
  });

  it.each([
    ['zh-CN', ['', 'PK进攻', 'PK防御', 'PK加成', 'PK暴击', '']],
    ['zh-Hant', ['', 'PK進攻', 'PK防禦', 'PK加成', 'PK暴擊', '']],
  ])('names the buff kinds (and an unknown one) in %s', (locale, names) => {
    setCoreLocale(locale);
    expect([Buff.Buff_None, Buff.Buff_Attack, Buff.Buff_Defend, Buff.Buff_Speed, Buff.Buff_Counter, 9 as Buff].map(crossPkBuffLabel)).toEqual(names);
    expect(buffAnnouncement(create(RoomCrossPkBuffResultSchema, { buffType: Buff.Buff_Defend })).name).toBe(names[2]);
  });
});

afterEach(() => void setCoreLocale('zh-CN'));
