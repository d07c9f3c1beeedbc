/*
 * Runs the CP-link controller in a test room with no view drawn, a scripted API and scripted
 * sheets. Each test sets up the room through cpLinkRoom, pushes configurations or seat lists as
 * the server would, and then reads the controller's state or the calls, toasts and questions the
 * room recorded. Answers for the API, the confirm dialogs and the sheets are queued before the
 * action that consumes them, so their order matters. The seat tests also play the view's part by
 * reporting the end of each glide themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import { RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { CplinkConfigDataSchema, CplinkMicExtraDataSchema, CplinkRelationConfigSchema, type CplinkRelationConfig } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { WsMsgType as T } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { modeRoom } from '../../../../testing/mode_room';
import { CPLINK_PATHS } from './cplink_api';
import { roomRegistry } from '../../room_parts/room_parts';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { CPLINK_MODE } from './cplink_mode';
import { CpLinkStage } from './cplink_rules';
import { type CpLinkSheets, RoomCpLinkController } from './room_cp_link_controller';

// The clock is faked before the room is built, so pending work moves only when a test advances it;
// real timers come back afterwards, so nothing leaks into the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ME = 10001;
type Seat = NonNullable<MessageInitShape<typeof RoomMicListSchema>['micList']>[number];
type Config = MessageInitShape<typeof CplinkConfigDataSchema>;

/**
 * The local user on the reception seat, which is what gives the right to drive the game. Position
 * 0 lies outside the guest seats 1 to 6, so this seat takes no part in move detection.
 */
const HOST: Seat = { position: 0, positionRole: 'reception', uid: ME, name: '主持' };
/**
 * Builds all six guest seats from a map of position to uid. A position left out becomes an empty
 * seat with uid 0, so guests({ 2: 21 }) is six seats with one taken.
 */
const guests = (uids: Record<number, number>): Seat[] => [1, 2, 3, 4, 5, 6].map((position) => ({ position, positionRole: 'normal', uid: uids[position] ?? 0, name: uids[position] ? `嘉宾${uids[position]}` : '' }));

/**
 * Stands in for both sheets. Tests queue the answers in relation and delay, and read back what
 * each sheet was asked to show.
 */
function fakeSheets(): CpLinkSheets & { offered: number[][]; relation: (CplinkRelationConfig | undefined)[]; delay: (number | undefined)[]; titles: string[]; labels: string[][] } {
  const s = {
    relation: [] as (CplinkRelationConfig | undefined)[],
    delay: [] as (number | undefined)[],
    titles: [] as string[],
    labels: [] as string[][],
    offered: [] as number[][],
    selectRelation: (_c: unknown, configs: readonly CplinkRelationConfig[]) => {
      // Recorded before the answer is taken, so the offered kinds are known even when the sheet
      // gives no choice.
      s.offered.push(configs.map((config) => config.relationType));
      // An empty queue shifts out undefined, the same as closing the sheet without choosing.
      return Promise.resolve(s.relation.shift());
    },
    selectDelay: (_c: unknown, title: string, labels: readonly string[]) => {
      s.titles.push(title);
      s.labels.push([...labels]);
      return Promise.resolve(s.delay.shift());
    },
  };
  return s;
}

/**
 * Builds the room, shows the mode and returns the controller with helpers for pushing its two
 * messages. The local user is host unless host is false; a seats option replaces the whole list,
 * host included.
 */
async function cpLinkRoom(options: { config?: Config; seats?: Seat[]; host?: boolean } = {}) {
  const sheets = fakeSheets();
  // The mode is registered with its own key but with a controller that gets the fake sheets and a
  // fixed clock. The clock is in milliseconds and comes to 1,000,000,000 s, the base of the stage
  // end times used below.
  const r = await modeRoom({
    factoryType: 'cplink',
    uid: ME,
    seats: options.seats ?? [...(options.host === false ? [] : [HOST]), ...guests({})],
    parts: [(registry) => registry.modes.register({ ...CPLINK_MODE, controller: { key: RoomCpLinkController, create: (context: RoomModeContext) => new RoomCpLinkController(context, sheets, () => 1_000_000_000_000) } })],
    noView: true,
  });
  // The answer must be in place before the view is shown, because showing it starts the load.
  if (options.config) r.api.answer(CPLINK_PATHS.config, { success: true, data: options.config });
  r.showView();
  // Advancing by zero lets the promises of the load settle, so the controller is ready when the
  // helper returns.
  await vi.advanceTimersByTimeAsync(0);
  const c = r.mode(RoomCpLinkController)!;
  const config = (init: Config) => r.push(T.CP_LINK_CONFIG, CplinkConfigDataSchema, init);
  // Without top the list has no extra data at all, which is a different case from a list of
  // another kind.
  const seats = (list: Seat[], top?: bigint[]) =>
    r.push(T.CONFIG_MIC_LIST, RoomMicListSchema, {
      micList: list,
      ...(top ? { extraData: { factoryType: 'cplink', buffer: toBinary(CplinkMicExtraDataSchema, create(CplinkMicExtraDataSchema, { top3: top.map((score, i) => ({ uidPair: `${i}`, score })) })) } } : {}),
    });
  return { ...r, c, sheets, config, seats };
}

/**
 * A running round with assistance on. The stage ends 90 s after the fixed clock, so the countdown
 * starts at 90.
 */
const HEARTBEAT: Config = { stage: 20, version: 7, supportState: 1, delayLeftTimes: 2, stageEndTime: 1_000_000_090 };

describe('the CP-link mode', () => {
  it('serves "cplink" rooms, loads its configuration with the room id, and leaves no listener when closed', async () => {
    expect(roomRegistry().modes.modeOf('cplink').id).toBe('cplink');
    const r = await cpLinkRoom({ config: HEARTBEAT });
    expect(r.api.callsOf(CPLINK_PATHS.config)[0]?.values).toEqual({ rid: '1001' });
    expect([r.c.stage, r.c.version, r.c.support, r.c.countdown]).toEqual([CpLinkStage.heartbeat, 7, true, 90]);
    r.hideView();
    // Both the room's listeners and what the controller holds must fall to zero; either left over
    // would outlive the closed view.
    expect(r.room.messages.listenerCount()).toBe(0);
    expect(r.c.heldCount).toBe(0);
  });

  it.each([
    [20, CpLinkStage.heartbeat],
    [25, CpLinkStage.waiting],
    [30, CpLinkStage.hands],
  ])('a pushed stage %i reads as %i', async (stage, expected) => {
    const r = await cpLinkRoom();
    r.config({ stage });
    expect(r.c.stage).toBe(expected);
  });

  // Only a CP-link list may change the pairs. One of another kind and one with no extra data both
  // leave 900 and 50 in place.
  it('takes the top pairs from a CP-link seat list and keeps them through one of another kind or none', async () => {
    const r = await cpLinkRoom();
    r.seats(guests({}), [900n, 50n]);
    expect(r.c.top1Score).toBe(900n);
    r.push(T.CONFIG_MIC_LIST, RoomMicListSchema, { micList: guests({}), extraData: { factoryType: 'holding-hands', buffer: new Uint8Array() } });
    r.seats(guests({}));
    expect(r.c.topItems.map((p) => p.score)).toEqual([900n, 50n]);
    // A new list replaces the whole of the held one, however long.
    r.seats(guests({}), [7n, 6n, 5n, 4n]);
    expect(r.c.topItems.map((p) => p.score)).toEqual([7n, 6n, 5n, 4n]);
  });
});

describe('seat moves in the heartbeat stage', () => {
  // Loads the heartbeat stage and pushes the first list, which becomes the baseline the next one
  // is compared with: user 21 on seat 2 and user 41 on seat 4.
  async function heartbeatRoom() {
    const r = await cpLinkRoom({ config: HEARTBEAT });
    r.seats(guests({ 2: 21, 4: 41 }));
    return r;
  }

  it('the first seat list only sets the baseline', async () => {
    const r = await cpLinkRoom({ config: HEARTBEAT });
    r.seats(guests({ 5: 21 }));
    // User 21 shows up on seat 5 with no earlier list from which a move could be read.
    expect(r.c.currentMicChanges).toBeUndefined();
  });

  it('a move from 2 to 5 is one batch; a second batch waits until every glide of the first has ended', async () => {
    const r = await heartbeatRoom();
    r.seats(guests({ 5: 21, 4: 41 }));
    const first = r.c.currentMicChanges!;
    expect(first.map((m) => [m.uid, m.fromPosition, m.toPosition])).toEqual([[21, 2, 5]]);
    // This list arrives while user 21 still glides. The baseline had already moved on to the
    // previous list, so the new batch holds user 41 alone and not 21 again.
    r.seats(guests({ 5: 21, 1: 41 }));
    expect(r.c.currentMicChanges).toBe(first);
    // A glide's end names its batch as well as its user; the batch is the same array the
    // controller gave out.
    r.c.onGlideEnd(first, 21);
    expect(r.c.currentMicChanges?.map((m) => [m.uid, m.fromPosition, m.toPosition])).toEqual([[41, 4, 1]]);
    r.c.onGlideEnd(r.c.currentMicChanges!, 41);
    expect(r.c.currentMicChanges).toBeUndefined();
  });

  it('a swap is one batch of two moves, and the queue moves on once, when both glides have ended', async () => {
    const r = await heartbeatRoom();
    // User 21 goes from 2 to 4 and user 41 from 4 to 2, so both are found elsewhere in the new
    // list. The next push queues a second batch, 41 from 2 to 6.
    r.seats(guests({ 4: 21, 2: 41 }));
    r.seats(guests({ 4: 21, 6: 41 }));
    const swap = r.c.currentMicChanges!;
    expect(swap.map((m) => [m.uid, m.fromPosition, m.toPosition])).toEqual([
      [21, 2, 4],
      [41, 4, 2],
    ]);
    r.c.onGlideEnd(swap, 21);
    // The same end reported twice must count once. Were ends merely counted, this repeat would
    // finish the batch while user 41 still glides.
    r.c.onGlideEnd(swap, 21);
    expect(r.c.currentMicChanges).toBe(swap);
    r.c.onGlideEnd(swap, 41);
    expect(r.c.currentMicChanges?.map((m) => m.uid)).toEqual([41]);
  });

  // A move needs the user in both lists: 21 is missing from the new one in the first case, and 61
  // from the old one in the second.
  it.each<[string, Seat[]]>([
    ['a guest leaving the seats', guests({ 4: 41 })],
    ['a user taking a seat from the audience', guests({ 2: 21, 4: 41, 6: 61 })],
  ])('%s is no move', async (_case, next) => {
    const r = await heartbeatRoom();
    r.seats(next);
    expect(r.c.currentMicChanges).toBeUndefined();
  });

  it('compares seats by position, so a shorter list neither reads past its end nor pairs the wrong seats', async () => {
    const r = await heartbeatRoom();
    // Seat 1 is gone from the list: by index every later seat would look like a move.
    r.seats(guests({ 2: 21, 4: 41 }).filter((s) => s.position !== 1));
    expect(r.c.currentMicChanges).toBeUndefined();
    // Seat 2 is gone from this list too, so the position has no counterpart, yet user 21 is found
    // on seat 3 and the move still counts.
    r.seats(guests({ 3: 21, 4: 41 }).filter((s) => s.position !== 1 && s.position !== 2));
    expect(r.c.currentMicChanges?.map((m) => [m.uid, m.fromPosition, m.toPosition])).toEqual([[21, 2, 3]]);
  });

  // The seat change from 2 to 5 happens in the waiting stage. Once the heartbeat stage begins, the
  // same list is pushed again and must equal the baseline, leaving nothing to animate.
  it('moves outside the heartbeat stage are never animated later, as the baseline follows them', async () => {
    const r = await cpLinkRoom({ config: { ...HEARTBEAT, stage: 10 } });
    r.seats(guests({ 2: 21 }));
    r.seats(guests({ 5: 21 }));
    r.config(HEARTBEAT);
    r.seats(guests({ 5: 21 }));
    expect(r.c.currentMicChanges).toBeUndefined();
  });
});

describe("the host's actions", () => {
  it('the waiting stage asks "确定进入下一环节？" and sends next without a relation', async () => {
    const r = await cpLinkRoom({ config: { stage: 10, version: 3 } });
    r.api.answer(CPLINK_PATHS.next, { success: true });
    r.confirms.push(true);
    await r.c.nextStage();
    // The recorded text is title, bar, content; nothing before the bar means the dialog has no
    // title.
    expect(r.confirmTexts).toEqual(['|确定进入下一环节？']);
    expect(r.api.callsOf(CPLINK_PATHS.next)[0]?.values).toEqual({ rid: '1001', version: '3' });
  });

  it('a chosen relation sends next with its kind; the end-early choice confirms and sends finish', async () => {
    const r = await cpLinkRoom({ config: HEARTBEAT });
    r.api.answer(CPLINK_PATHS.next, { success: false, msg: '版本已过期' });
    r.api.answer(CPLINK_PATHS.finish, { success: true });
    // Three answers in order: a real kind, the empty config that ends early, and a sheet closed
    // without a choice.
    r.sheets.relation.push(create(CplinkRelationConfigSchema, { relationType: 2, minScore: 0 }), create(CplinkRelationConfigSchema), undefined);
    // In the heartbeat stage the next step goes through the relation sheet, so this takes the
    // first queued answer. The refusal it meets is shown as an error toast with the server's own
    // message.
    await r.c.nextStage();
    expect(r.api.callsOf(CPLINK_PATHS.next)[0]?.values).toEqual({ rid: '1001', version: '7', relation_type: '2' });
    expect(r.toasts).toContain('error:版本已过期');
    r.confirms.push(true);
    await r.c.openSelectRelation();
    // The question is the dialog's content: it has no title.
    expect(r.confirmTexts).toEqual(['|提前结束将宣布牵手失败，回到初始阶段']);
    expect(r.api.callsOf(CPLINK_PATHS.finish)[0]?.values).toEqual({ rid: '1001', version: '7' });
    await r.c.openSelectRelation();
    // One next and one finish in all: the sheet closed without a choice has sent nothing.
    expect(r.api.calls.filter((c) => c.path !== CPLINK_PATHS.config)).toHaveLength(2);
  });

  it('the relation sheet offers every kind the server sends, however many', async () => {
    const kinds = Array.from({ length: 40 }, (_, i) => ({ relationType: i + 1, relationName: `关系${i + 1}`, minScore: 0 }));
    const r = await cpLinkRoom({ config: { ...HEARTBEAT, relationConfigs: kinds } });
    r.api.answer(CPLINK_PATHS.next, { success: true });
    // Index 39 is the kind numbered 40, the last of the list, so a cut anywhere before it would
    // show.
    r.sheets.relation.push(create(CplinkRelationConfigSchema, kinds[39]));
    r.confirms.push(true);
    await r.c.openSelectRelation();
    expect(r.sheets.offered).toEqual([kinds.map((k) => k.relationType)]);
    expect(r.api.callsOf(CPLINK_PATHS.next)[0]?.values.relation_type).toBe('40');
  });

  it('the relation sheet opens only in the heartbeat stage', async () => {
    const r = await cpLinkRoom({ config: { ...HEARTBEAT, stage: 30 } });
    r.sheets.relation.push(create(CplinkRelationConfigSchema, { relationType: 1 }));
    await r.c.openSelectRelation();
    // The queued answer is still there, which proves the sheet was not opened.
    expect(r.sheets.relation).toHaveLength(1);
  });

  it('the third delay sends 300 s and shows "加时5分成功"', async () => {
    const r = await cpLinkRoom({ config: HEARTBEAT });
    r.api.answer(CPLINK_PATHS.delay, { success: true });
    // The sheet answers with an index: 2 picks 300 from DELAY_CHOICES_S, shown as 5 minutes. The
    // count in the title is delayLeftTimes.
    r.sheets.delay.push(2);
    await r.c.openSelectCountdown();
    expect(r.sheets.titles).toEqual(['加时选择(剩余:2次)']);
    expect(r.sheets.labels[0]).toEqual(['1分', '3分', '5分', '10分', '30分']);
    expect(r.api.callsOf(CPLINK_PATHS.delay)[0]?.values).toEqual({ sec: '300', rid: '1001', version: '7' });
    expect(r.toasts).toContain('success:加时5分成功');
  });

  // The action is a toggle: state 1 sends op 2 to switch off, and any other state, 0 included,
  // sends op 1 to switch on.
  it.each([
    [1, '2', '关闭助力成功'],
    [2, '1', '打开助力成功'],
    [0, '1', '打开助力成功'],
  ])('assistance in state %i sends op %s and shows "%s"', async (supportState, op, text) => {
    const r = await cpLinkRoom({ config: { ...HEARTBEAT, supportState } });
    r.api.answer(CPLINK_PATHS.assist, { success: true });
    await r.c.toggleAssistant();
    expect(r.api.callsOf(CPLINK_PATHS.assist)[0]?.values).toEqual({ op, rid: '1001', version: '7' });
    expect(r.toasts).toContain(`success:${text}`);
  });

  it('the assist icon opens the gift panel for that guest alone, counted as assistance', async () => {
    const r = await cpLinkRoom({ config: HEARTBEAT });
    const showGiftBoard = vi.fn(() => Promise.resolve());
    r.container.put(IGiftService, { showGiftBoard } as unknown as IGiftService);
    // The host is first in the list, so index 2 is the guest seat at position 2. The panel must
    // get this same seat alone.
    const seat = r.room.state.micList!.micList[2]!;
    await r.c.onTapAssist(seat);
    expect(showGiftBoard).toHaveBeenCalledWith(1001, [seat], { single: true, extraParams: { is_aid: 1 } });
  });

  it('only the user on the reception seat may drive the game', async () => {
    const host = await cpLinkRoom({ config: HEARTBEAT });
    expect(host.c.hasOperatePermission).toBe(true);
    // Without the host seat the local user sits nowhere in the list, so the right is refused.
    const guest = await cpLinkRoom({ config: HEARTBEAT, host: false });
    expect(guest.c.hasOperatePermission).toBe(false);
  });
});

describe('the life cycle', () => {
  it('a view built again while shown keeps its one controller, which loads once', async () => {
    const r = await cpLinkRoom({ config: HEARTBEAT });
    const first = r.c;
    // Shows the view a second time with no hide in between; a second controller would load the
    // configuration again.
    r.showView();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.mode(RoomCpLinkController)).toBe(first);
    expect(r.api.callsOf(CPLINK_PATHS.config)).toHaveLength(1);
  });
});

describe('leaving the heartbeat stage', () => {
  it('drops the moves not yet shown, so no seat stays drawn as moving in the next stage', async () => {
    const r = await cpLinkRoom({ config: HEARTBEAT });
    r.seats(guests({ 2: 21, 4: 41 }));
    r.seats(guests({ 5: 21, 4: 41 }));
    // User 41's move from 4 to 1 now waits behind the glide of user 21, so both a shown and a
    // queued batch exist when the stage changes.
    r.seats(guests({ 5: 21, 1: 41 }));
    expect(r.c.currentMicChanges).toBeDefined();
    r.config({ ...HEARTBEAT, stage: 30 });
    expect(r.c.currentMicChanges).toBeUndefined();
    r.config(HEARTBEAT);
    // Back in the heartbeat stage the same seats arrive once more. The baseline already holds
    // them, so the dropped moves do not return.
    r.seats(guests({ 5: 21, 1: 41 }));
    expect(r.c.currentMicChanges).toBeUndefined();
  });
});
