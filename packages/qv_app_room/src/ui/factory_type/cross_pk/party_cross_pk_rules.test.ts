/*
 * Checks the party PK rules as pure functions over one shared configuration: whether a punishment
 * challenge is put, how a side's voice is read and replaced, and what a buff announcement shows.
 * The rules return new objects instead of writing to the configuration, so the cases can share it.
 * The buff names depend on the active locale, which is module-wide state and is set back after
 * each test.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import {
  CrossPkConfigBuffType as Buff,
  CrossPkConfigDataSchema,
  CrossPkSetPunishDataSchema,
  RoomCrossPkBuffResultSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RoomPkState as S } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { buffAnnouncement, crossPkBuffLabel, isVoiceOff, offersPunishChallenge, withOpponentVoice } from './party_cross_pk_rules';

/**
 * Room 100 is the "from" side and room 200 the "to" side. `fromData` sets no voiceStatus, so it
 * reads as the protobuf default 0, while `toData` starts switched off at 1.
 */
const config = create(CrossPkConfigDataSchema, {
  staticData: { fromPkInfo: { rid: 100, pkId: 5 }, toPkInfo: { rid: 200, pkId: 6 }, pkWinSource: 'w', pkLoseSource: 'l', pkDrawSource: 'd' },
  dynamicData: {
    fromData: { pkScore: 10, pkId: 15, micNum: 3 },
    toData: { pkScore: 10, pkId: 16, voiceStatus: 1, micNum: 4 },
    pkState: S.RoomPkState_PK_Ing,
  },
});

describe('party PK readings', () => {
  it.each([
    [S.RoomPkState_PK_Ing, 2, true],
    [S.RoomPkState_PK_Ing, 0, false],
    [S.RoomPkState_PK_End, 2, false],
    [S.RoomPkState_PK_Init, 2, false],
  ])('in state %s a challenge with punishment %i is put: %s', (pkState, publishId, offered) => {
    // Spreading both levels changes the phase for this case alone; the shared `config` keeps
    // PK_Ing for the others.
    const held = { ...config, dynamicData: { ...config.dynamicData!, pkState } };
    expect(offersPunishChallenge(held, create(CrossPkSetPunishDataSchema, { publishItem: { publishId } }))).toBe(offered);
  });

  it('asks nothing while no configuration is held', () => {
    expect(offersPunishChallenge(undefined, create(CrossPkSetPunishDataSchema, { publishItem: { publishId: 2 } }))).toBe(false);
  });

  it('reads a side’s voice as off only at 1', () => {
    expect([isVoiceOff(config.dynamicData?.toData), isVoiceOff(config.dynamicData?.fromData), isVoiceOff(undefined)]).toEqual([true, false, false]);
  });

  it('sets the other side’s voice to the value sent, leaving the held one alone', () => {
    // Seen from room 100 the opponent is `toData`, so its voice goes from 1 to 0.
    const next = withOpponentVoice(config, 100, 0);
    expect(next.dynamicData?.toData?.voiceStatus).toBe(0);
    // Identity, not equality: the untouched side is carried over as the same object.
    expect(next.dynamicData?.fromData).toBe(config.dynamicData?.fromData);
    expect(config.dynamicData?.toData?.voiceStatus).toBe(1);
    // Room 300 is on neither side, so the very same configuration comes back.
    expect(withOpponentVoice(config, 300, 1)).toBe(config);
  });

  // Fields left out are empty strings in the created message, which select the built-in icon and
  // the kind's label, and turn `desc` into undefined. The third row sends its own name, which wins
  // over the label of Buff_Speed.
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
    // The cast 9 has no entry in the table and falls back to an empty string.
    expect([Buff.Buff_None, Buff.Buff_Attack, Buff.Buff_Defend, Buff.Buff_Speed, Buff.Buff_Counter, 9 as Buff].map(crossPkBuffLabel)).toEqual(names);
    expect(buffAnnouncement(create(RoomCrossPkBuffResultSchema, { buffType: Buff.Buff_Defend })).name).toBe(names[2]);
  });
});

// Without this the zh-Hant case would leave its locale set for whatever test runs next.
afterEach(() => void setCoreLocale('zh-CN'));
