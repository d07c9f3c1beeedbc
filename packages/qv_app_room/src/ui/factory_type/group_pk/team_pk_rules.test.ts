/*
 * Pins the rules of a red-against-blue PK from the wire up. Hand-written protobuf bytes are
 * decoded and encoded again, then a dynamic part is merged into a held configuration, and finally
 * the small readings (team, ids, durations, buff texts) are derived from such messages. The rules
 * are plain functions over messages, so the cases build their input with create and need no room
 * or network. The text locale is the one piece of shared state, and the hook at the end resets it.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import {
  GroupInternalPkConfigBufferType as Buf,
  GroupInternalPkConfigDataSchema,
  GroupInternalPkConfigDynamicDataSchema,
  GroupInternalPkPublishItemSchema,
  RoomGroupPkBufferResultSchema,
  RoomGroupPkState as S,
  RspGroupInternalPkSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { configFromReply } from '../../room_registry/mode_state';
import {
  applyTeamPkConfig,
  buffLogExpiryText,
  buffLogPkId,
  buffResultText,
  canStartTeamPk,
  durationToSend,
  operatePkId,
  publishOrRankPkId,
  teamOfSeat,
  teamPkPhaseChange,
  withPublishItem,
} from './team_pk_rules';

/**
 * A fixed clock in Unix seconds. The byte fixture's PK ends exactly at this value and its red buff
 * 100 seconds later, so changing it means re-encoding those bytes.
 */
const NOW = 1_700_000_000;

// A running team PK written byte by byte from the field table, so a wrong tag or type in the
// schema shows here rather than only in a round trip through our own encoder.
const RUNNING_STATE = Uint8Array.from([
  // 1 red_top_donation: { 1 uid 7, 2 name "A", 4 score 300 }
  0x0a, 0x08, 0x08, 0x07, 0x12, 0x01, 0x41, 0x20, 0xac, 0x02,
  // 3 pk_end_time 1700000000
  0x18, 0x80, 0xe2, 0xcf, 0xaa, 0x06,
  // 5 publish_item: { 1 publish_id 3, 2 publish_name "唱歌" }
  0x2a, 0x0a, 0x08, 0x03, 0x12, 0x06, 0xe5, 0x94, 0xb1, 0xe6, 0xad, 0x8c,
  // 6 pk_state Ing
  0x30, 0x02,
  // 8 red_buffer_list: { 1 buffer_type Buffer_Attack, 2 end_time 1700000100 }
  0x42, 0x08, 0x08, 0x01, 0x10, 0xe4, 0xe2, 0xcf, 0xaa, 0x06,
  // 12 red_pk_score 520, 13 blue_pk_score 1, 14 pk_id 42
  0x60, 0x88, 0x04, 0x68, 0x01, 0x70, 0x2a,
  // field 99, unknown to this client: skipped
  0x98, 0x06, 0x01,
]);

describe('team PK state on the wire', () => {
  it('decodes a running state written from the field table', () => {
    // The trailing field 99 must not make decoding fail, so a server may add fields without
    // breaking this client. Multi-byte varints are covered too: 0xac 0x02 is 44 + 2 * 128 = 300,
    // and 0x88 0x04 is 8 + 4 * 128 = 520.
    const d = fromBinary(GroupInternalPkConfigDynamicDataSchema, RUNNING_STATE);
    expect(d.redTopDonation.map((r) => [r.uid, r.name, r.score])).toEqual([[7, 'A', 300]]);
    expect(d.pkEndTime).toBe(1_700_000_000);
    expect([d.publishItem?.publishId, d.publishItem?.publishName]).toEqual([3, '唱歌']);
    expect(d.pkState).toBe(S.Ing);
    expect(d.redBufferList[0]?.bufferType).toBe(Buf.Buffer_Attack);
    expect([d.redPkScore, d.bluePkScore, d.pkId]).toEqual([520, 1, 42]);
    // A repeated field absent from the bytes decodes to an empty array, not undefined.
    expect(d.blueTopDonation).toEqual([]);
    expect(d.redBufferList[0]?.endTime).toBe(NOW + 100);
  });

  it('encodes the known fields to the same bytes', () => {
    // By default the runtime keeps unknown fields and writes them back. Turning that off drops
    // field 99, whose two tag bytes and one value byte are the three cut from the expected array.
    const d = fromBinary(GroupInternalPkConfigDynamicDataSchema, RUNNING_STATE, { readUnknownFields: false });
    expect(toBinary(GroupInternalPkConfigDynamicDataSchema, d)).toEqual(RUNNING_STATE.slice(0, -3));
  });
});

describe('holding the team PK configuration', () => {
  // The static part has a recognisable value and the state is Init, so the cases below can tell a
  // kept part from a replaced one and notice a mutation of this shared message.
  const held = create(GroupInternalPkConfigDataSchema, {
    staticData: { pkId: 9, pkRedSource: 'red.svga' },
    dynamicData: { pkState: S.Init, pkId: 9 },
  });

  it('replaces only the running part and keeps the held message untouched', () => {
    const next = create(GroupInternalPkConfigDynamicDataSchema, { pkState: S.Ing, redPkScore: 5 });
    const update = applyTeamPkConfig(held, next);
    expect(update.kind).toBe('replaced');
    // Narrows the union for the compiler. It cannot hide a failure, because the expectation above
    // has already thrown for any other kind.
    if (update.kind !== 'replaced') return;
    expect(update.config.staticData?.pkRedSource).toBe('red.svga');
    expect(update.config.dynamicData?.redPkScore).toBe(5);
    expect(held.dynamicData?.pkState).toBe(S.Init);
    // The replaced configuration is still a message the runtime can write.
    expect(() => toBinary(GroupInternalPkConfigDataSchema, update.config)).not.toThrow();
  });

  it('drops a running part that arrives before any configuration', () => {
    expect(applyTeamPkConfig(undefined, create(GroupInternalPkConfigDynamicDataSchema))).toEqual({ kind: 'dropped', reason: 'no_state' });
  });

  it('holds a reply only when it succeeded', () => {
    const data = create(GroupInternalPkConfigDataSchema);
    // toBe demands the same object, so the reply's data is handed on without a copy.
    expect(configFromReply(create(RspGroupInternalPkSchema, { success: true, data }))).toBe(data);
    // The failed reply still carries data, which shows that the success flag decides and not the
    // presence of data.
    expect(configFromReply(create(RspGroupInternalPkSchema, { success: false, data }))).toBeUndefined();
  });

  it.each([
    [S.Init, S.Ing, 'start'],
    [S.Ing, S.End, 'end'],
    [S.Init, S.End, undefined],
    [S.Ing, S.Ing, undefined],
    [undefined, S.Ing, undefined],
    [S.End, S.Init, undefined],
  ] as const)('a change from %s to %s is %s', (before, after, change) => {
    // Only the two steps Init to Ing and Ing to End count. A first state of Ing with nothing known
    // before gives no start, and a repeated Ing gives none either, so pushes that merely update
    // scores do not announce the PK again.
    expect(teamPkPhaseChange(before, after)).toBe(change);
  });

  it('sets the chosen punishment at once after it was accepted', () => {
    const item = create(GroupInternalPkPublishItemSchema, { publishId: 4, publishName: '跳舞' });
    expect(withPublishItem(held, item).dynamicData?.publishItem?.publishName).toBe('跳舞');
    // The held message stays without a punishment because withPublishItem spreads both the
    // configuration and its dynamic part into new objects.
    expect(held.dynamicData?.publishItem).toBeUndefined();
  });
});

describe('team PK readings', () => {
  it.each([
    [1, 'red'], [2, 'red'], [5, 'red'], [6, 'red'],
    [3, 'blue'], [4, 'blue'], [7, 'blue'], [8, 'blue'],
    [0, undefined], [9, undefined],
  ] as const)('seat %i belongs to %s', (seat, team) => {
    // Teams are not split at the middle: each takes two neighbouring seats from 1 to 4 and two
    // from 5 to 8. Seats 0 and 9 probe just outside the range.
    expect(teamOfSeat(seat)).toBe(team);
  });

  it.each([
    [[1, 3], true],
    [[1, 2, 5, 6], false],
    [[0, 7], false],
    [[], false],
  ])('seats %j can start: %s', (seats, ok) => {
    // Four red users are not enough, and seat 0 counts for no team, so 0 and 7 leave red empty.
    expect(canStartTeamPk(seats)).toBe(ok);
  });

  it('picks the pk_id of each request', () => {
    // The fixed id stays 7 while the running id varies, so each result shows which of the two was
    // read.
    const config = (dynamicId: number) => create(GroupInternalPkConfigDataSchema, { staticData: { pkId: 7 }, dynamicData: { pkId: dynamicId } });
    // With a running id of 0, operate sends that 0 as it is, while publishing and ranking fall
    // back to 7.
    expect([operatePkId(config(0)), publishOrRankPkId(config(0)), buffLogPkId(config(0))]).toEqual([0, 7, 7]);
    // Once the running id is 8 both follow it, but the buff log still asks with 7.
    expect([operatePkId(config(8)), publishOrRankPkId(config(8)), buffLogPkId(config(8))]).toEqual([8, 8, 7]);
    expect(operatePkId(undefined)).toBe(0);
  });

  it('sends no length equal to the configured one', () => {
    const d = create(GroupInternalPkConfigDynamicDataSchema, { pkSwitchDuration: 600 });
    // 10 minutes are 600 seconds, the configured length, so there is nothing to send; 20 minutes
    // become 1200.
    expect(durationToSend(d, 10)).toBeUndefined();
    expect(durationToSend(d, 20)).toBe(1200);
  });

  it.each([
    [NOW + 12, '12s'],
    [NOW + 1, '1s'],
    [NOW, '-'],
    [NOW - 3, '-'],
  ])('a log line ending at %i shows %s', (expireTime, text) => {
    // The boundary is one whole second: at NOW zero seconds remain and the dash appears, so
    // neither "0s" nor a negative number is shown.
    expect(buffLogExpiryText(expireTime, NOW)).toBe(text);
  });

  it.each([
    ['red', '给红队送礼触发'],
    ['blue', '给蓝队送礼触发'],
    ['', '给蓝队送礼触发'],
  ])('a buff for %j reads %s', (redOrBlue, text) => {
    // Any value other than "red" reads as blue, the empty string included.
    const r = buffResultText(create(RoomGroupPkBufferResultSchema, { redOrBlue, bufferType: Buf.Buffer_Counter }));
    expect([r.text, r.label]).toEqual([text, 'PK暴击']);
  });

  it.each([
    ['zh-Hant', 'red', '給紅隊送禮觸發', ['', 'PK進攻', 'PK防禦', 'PK加成', 'PK暴擊']],
    ['zh-CN', 'blue', '给蓝队送礼触发', ['', 'PK进攻', 'PK防御', 'PK加成', 'PK暴击']],
  ])('in %s a buff for %s reads %s and the kinds are named %j', (locale, redOrBlue, text, names) => {
    // Texts are looked up when buffResultText runs, so the locale has to be set before the calls
    // below.
    setCoreLocale(locale);
    const kinds = [Buf.Buffer_None, Buf.Buffer_Attack, Buf.Buffer_Defend, Buf.Buffer_Speed, Buf.Buffer_Counter];
    expect(kinds.map((bufferType) => buffResultText(create(RoomGroupPkBufferResultSchema, { redOrBlue, bufferType })).label)).toEqual(names);
    // No buffer type is given here: the sentence depends on the team alone, and the kind affects
    // just the label.
    expect(buffResultText(create(RoomGroupPkBufferResultSchema, { redOrBlue })).text).toBe(text);
  });

});

// Registered at the top level, so it runs after each test of the file although it stands last.
// Without it a locale set by one case would leak into later ones that expect simplified script.
afterEach(() => void setCoreLocale('zh-CN'));
