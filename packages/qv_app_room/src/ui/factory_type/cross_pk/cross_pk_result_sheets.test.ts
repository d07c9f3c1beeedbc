/*
 * Drives the ranking, room list and live PK controllers against a test room whose replies are
 * scripted per request path. A test scripts its answer first, triggers a load or a tap, flushes,
 * then reads the controller's state and the recorded calls. Sheets and dialogs are stubs whose
 * results the tests settle themselves, which lets them look at the state while one is still open.
 * The live tests push socket messages instead and watch what reaches the result dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomModeContext } from '../../room_registry/room_registry';
import {
  RspCrossPkRankSchema,
  LiveCrossPkConfigDataSchema,
  LiveCrossPkConfigDynamicDataSchema,
  RoomCrossPkToastResultSchema,
  RoomCrossPkToastType,
  RoomPkInviteState,
  RoomPkState as S,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { modeRoom } from '../../../../testing/mode_room';
import { CrossPkController } from './cross_pk_controller';
import { LIVE_CROSS_PK_MODE } from './cross_pk_mode';
import { inviteRow } from './cross_pk_invite_rules';
import { CROSS_PK_PATHS, CrossPKService } from './cross_pk_api';
import type { CrossPkViews, PkResultArgs, PkViewHandle } from './cross_pk_views';
import { ChatCrossPKResultController, CrossPKContributeController } from './sheet/cross_pk_rank_controllers';
import { CrossPKRoomListController } from './sheet/cross_pk_room_list_controller';

const NOW = 1_700_000_000;
// The clock is fixed before each test, so end times written as NOW plus some seconds stay that far
// ahead. Date takes milliseconds, hence the factor of 1000.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW * 1000));
});
// Without this the faked timers would stay installed after the test.
afterEach(() => vi.useRealTimers());
/**
 * Moves the clock by nothing but lets due timers and pending promise callbacks run, so a scripted
 * reply reaches the controller without any countdown advancing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * One row per letter with falling scores: 'AB' gives A uid 10001 with 100 and B uid 10002 with 99.
 */
const rank = (names: string) => [...names].map((name, i) => ({ uid: 10001 + i, name, icon: `static/avatar/${10001 + i}.svg`, score: 100 - i }));

/**
 * Records toasts in order, errors and successes with a prefix and plain ones bare. Warnings and
 * bottom toasts are dropped, so an assertion on the list says nothing about them.
 */
async function room() {
  const r = await modeRoom({ factoryType: 'chat-mic8', role: 'creator' });
  const toasts: string[] = [];
  const toast = { error: (t: string) => void toasts.push(`error:${t}`), success: (t: string) => void toasts.push(`success:${t}`), warning: () => {}, plain: (t: string) => void toasts.push(t), bottom: () => {} };
  return { r, toasts, toast };
}

describe('the contribution sheet', () => {
  // The status is loading from construction on, before onReady sends the request. A successful
  // reply without rows ends in its own empty state, apart from a refusal.
  it.each([
    ['a list', { success: true, data: { rankList: rank('AB') } }, 'ready', 2],
    ['an empty list', { success: true, data: { rankList: [] } }, 'empty', 0],
    ['a refusal', { success: false, msg: '服务繁忙' }, 'error', 0],
  ])('%s ends in %s', async (_case, answer, status, rows) => {
    const { r } = await room();
    r.api.answer(CROSS_PK_PATHS.getPkRank, answer);
    const c = new CrossPKContributeController(r.api, 1001, 7);
    expect(c.status.kind).toBe('loading');
    c.onReady();
    await flush();
    expect(r.api.callsOf(CROSS_PK_PATHS.getPkRank)[0]?.values).toEqual({ rid: 1001, pk_id: 7 });
    expect([c.status.kind, c.rows.length]).toEqual([status, rows]);
  });

  // The queued reply is held until release, which makes the moment between request and answer
  // observable: the retry does not go back to loading but keeps the error until the rows arrive.
  it('a retry keeps the error view until the reply, and a refusal carries its text', async () => {
    const { r } = await room();
    r.api.answer(CROSS_PK_PATHS.getPkRank, { success: false, msg: '服务繁忙' });
    const c = new CrossPKContributeController(r.api, 1001, 7);
    await c.loadData();
    expect([c.status.kind, c.status.kind === 'error' && c.status.msg]).toEqual(['error', '服务繁忙']);
    const reply = r.api.queue(CROSS_PK_PATHS.getPkRank, RspCrossPkRankSchema, { success: true, data: { rankList: rank('A') } });
    const retry = c.loadData();
    await flush();
    expect(c.status.kind).toBe('error');
    reply.release();
    await retry;
    expect(c.status.kind).toBe('ready');
  });
});

describe('the party result rankings', () => {
  // One request fills both rankings. The second controller has no room id, so its load settles
  // without a request and the call count stays at 1.
  it('load both lists once with the ids, and send nothing without them', async () => {
    const { r, toast } = await room();
    r.api.answer(CROSS_PK_PATHS.getPkRank, { success: true, data: { rankList: rank('AB'), charmRankList: rank('C') } });
    const c = new ChatCrossPKResultController(r.api, toast, 1001, 7);
    c.onReady();
    await flush();
    expect([c.rankList.map((i) => i.name), c.charmRankList.map((i) => i.name)]).toEqual([['A', 'B'], ['C']]);
    await new ChatCrossPKResultController(r.api, toast, undefined, 7).loadData();
    expect(r.api.callsOf(CROSS_PK_PATHS.getPkRank)).toHaveLength(1);
  });

  // This ranking reports a refusal as a toast, where the contribution sheet keeps the text in its
  // status.
  it('a failure toasts its text and keeps the lists empty', async () => {
    const { r, toast, toasts } = await room();
    r.api.answer(CROSS_PK_PATHS.getPkRank, { success: false, msg: '网络异常' });
    const c = new ChatCrossPKResultController(r.api, toast, 1001, 7);
    await c.loadData();
    expect(toasts).toEqual(['error:网络异常']);
    expect(c.rankList).toEqual([]);
  });
});

describe('the PK settings', () => {
  // Builds the controller without loading the list, so its settings are the initial ones.
  // Invitation and match sheets come back already closed, and the duration chooser answers at once
  // with the index in options.chosen.
  async function list(options: { chosen?: number } = {}) {
    const { r, toast, toasts } = await room();
    const service = new CrossPKService(r.api, toast, () => 'chat-mic8');
    const titles: string[][] = [];
    const c = new CrossPKRoomListController(roomModeContext(r.room, r.room.messages, r.runtime.env.modes), service, {
      invite: () => ({ result: Promise.resolve(undefined), isOpen: false, close: () => {} }),
      match: () => ({ result: Promise.resolve(undefined), isOpen: false, close: () => {} }),
      confirm: async () => true,
      chooseDuration: async (title, items) => {
        titles.push([title, ...items]);
        return options.chosen;
      },
      close: () => {},
    });
    return { r, c, toasts, titles };
  }

  // 300 is the first choice, 5 minutes, in seconds; the choices themselves stay in minutes.
  it('start at 5 minutes with invitations accepted, before any reply', async () => {
    const { c } = await list();
    expect([c.durationSeconds, c.acceptInvite, c.pkDurations]).toEqual([300, true, [5, 10, 20, 30, 60]]);
  });

  // The switch turns only after a successful reply. The first refusal leaves it accepting, so the
  // second tap sends the same request again, with pk_state 1 for refusing.
  it('a refused switch stays where it was; a confirmed one turns', async () => {
    const { r, c, toasts } = await list();
    r.api.next(CROSS_PK_PATHS.setPkStatus, { success: false, msg: '暂不可修改' });
    await c.onTapPKInviteSwitch(false);
    expect(c.acceptInvite).toBe(true);
    r.api.answer(CROSS_PK_PATHS.setPkStatus, { success: true });
    await c.onTapPKInviteSwitch(false);
    expect(c.acceptInvite).toBe(false);
    expect(r.api.callsOf(CROSS_PK_PATHS.setPkStatus).map((call) => call.values)).toEqual([
      { rid: 1001, pk_duration: 300, pk_state: 1 },
      { rid: 1001, pk_duration: 300, pk_state: 1 },
    ]);
    expect(toasts).toEqual(['error:暂不可修改', 'PK设置成功']);
  });

  // The chosen value is an index into the choices, not minutes. Index 2 is 20 minutes and goes out
  // as 20 * 60 = 1200 seconds; index 0 is the length already set, and undefined means no choice,
  // so neither sends anything.
  it.each([
    ['the set length', 0, []],
    ['20 minutes', 2, [{ rid: 1001, pk_duration: 1200, pk_state: 0 }]],
    ['nothing', undefined, []],
  ])('choosing %s sends the change only', async (_case, chosen, sent) => {
    const { r, c, titles } = await list({ chosen });
    r.api.answer(CROSS_PK_PATHS.setPkStatus, { success: true });
    await c.onTapPKDuration();
    await flush();
    expect(titles[0]).toEqual(['请选择PK时长', '5分钟', '10分钟', '20分钟', '30分钟', '60分钟']);
    expect(r.api.callsOf(CROSS_PK_PATHS.setPkStatus).map((call) => call.values)).toEqual(sent);
    // Without a request the length must still be the initial 300.
    expect(c.durationSeconds).toBe(sent[0]?.pk_duration ?? 300);
  });
});

describe('the room list', () => {
  /** A list over the real service whose invitation and match sheets stay open until the test answers them. */
  async function list() {
    const { r, toast } = await room();
    const service = new CrossPKService(r.api, toast, () => 'chat-mic8');
    const answers: ((v: string) => void)[] = [];
    const matched: number[] = [];
    // The promise executor runs synchronously, so done is assigned before it is stored. Sheets are
    // stored in the order they open: answers[0] settles the first one.
    const sheet = () => {
      let done!: (v: string) => void;
      const result = new Promise<string | undefined>((res) => (done = res));
      answers.push(done);
      return { result, isOpen: true, close: () => done('') };
    };
    const c = new CrossPKRoomListController(roomModeContext(r.room, r.room.messages, r.runtime.env.modes), service, {
      invite: sheet,
      // Notes the match id handed to the sheet, then opens it; the comma expression returns the
      // sheet.
      match: (pkId) => (matched.push(pkId), sheet()),
      confirm: async () => true,
      chooseDuration: async () => undefined,
      close: () => {},
    });
    // Row 2002 carries no pkState and still reads as invitable, which makes it the control row for
    // checking that only 2001 changes.
    r.api.answer(CROSS_PK_PATHS.preRoomList, {
      success: true,
      data: { pkId: 3, roomList: [{ roomId: 2001, roomName: '邻家派对', pkState: RoomPkInviteState.RoomPkInviteState_None }, { roomId: 2002, roomName: '隔壁派对' }] },
    });
    await c.loadData();
    return { r, c, answers, matched };
  }
  // Looks the row up afresh on each call, so the answer reflects the list as it is now, even if a
  // row object was replaced.
  const label = (c: CrossPKRoomListController, rid: number) => inviteRow(c.rooms.find((row) => row.roomId === rid)!.pkState)?.label;

  // Only "cancel" and "invite_timeout" are events that the client turns back into the invitable
  // state itself. After other answers the row stays pending, since its state then comes from the
  // next load.
  it.each([
    ['"reject_invite" leaves the row pending until the next load', 'reject_invite', '邀请中'],
    ['a sheet closed without an answer leaves it pending too', undefined, '邀请中'],
    ['"cancel" makes it invitable again', 'cancel', '邀请'],
    ['"invite_timeout" makes it invitable again', 'invite_timeout', '邀请'],
  ])('%s, and only that row', async (_case, answer, shown) => {
    const { r, c, answers } = await list();
    r.api.answer(CROSS_PK_PATHS.invite, { success: true, data: { inviteEnd: NOW + 30, fromInfo: { roomId: 1001, pkId: 5 }, toInfo: { roomId: 2001, pkId: 6 } } });
    // Not awaited, so the pending label can be checked while the invitation sheet is still open.
    void c.onTapInvite(c.rooms[0]!);
    await flush();
    expect(label(c, 2001)).toBe('邀请中');
    answers[0]!(answer as string);
    await flush();
    expect([label(c, 2001), label(c, 2002)]).toEqual([shown, '邀请']);
  });

  // The notice has the code that closes a sheet with "reject_invite", yet the list controller does
  // not react to it: the row keeps its pending state.
  it('hears no socket notice: a refusal pushed to the room changes no row', async () => {
    const { r, c } = await list();
    r.api.answer(CROSS_PK_PATHS.invite, { success: true, data: { inviteEnd: NOW + 30, fromInfo: { roomId: 1001, pkId: 5 }, toInfo: { roomId: 2001, pkId: 6 } } });
    void c.onTapInvite(c.rooms[0]!);
    await flush();
    r.push(WsMsgType.PK_CROSS_TOAST, RoomCrossPkToastResultSchema, { code: RoomCrossPkToastType.RoomCrossPkToastType_Reject_Invite, msg: '对方拒绝了你的PK邀请' });
    expect([label(c, 2001), label(c, 2002)]).toEqual(['邀请中', '邀请']);
  });

  // Two ids are in play: the match reply's 9 goes to the sheet, while matchPkId stays 3 from the
  // list load, and giving up sends that 3.
  it('gives up a match started in the sheet by the id of the last load, and a load ends a match the server no longer holds', async () => {
    const { r, c, answers, matched } = await list();
    r.api.answer(CROSS_PK_PATHS.match, { success: true, data: { pkId: 9 } });
    void c.onTapRandMatch();
    await flush();
    expect([c.isMatching, c.matchPkId, matched]).toEqual([true, 3, [9]]);
    // Closing the sheet this way does not end the match: the next tap sends closeMatch instead of
    // starting another one.
    answers[0]!('backend');
    await flush();
    r.api.answer(CROSS_PK_PATHS.closeMatch, { success: true });
    await c.onTapRandMatch();
    expect(r.api.callsOf(CROSS_PK_PATHS.closeMatch).map((call) => call.values)).toEqual([{ rid: 1001, pk_id: 3 }]);
    expect(c.isMatching).toBe(false);

    // Starts a second match so that the reload has one to end. Its reply carries randMatchStatus
    // 0, which is below the 1 that counts as running.
    void c.onTapRandMatch();
    await flush();
    expect(c.isMatching).toBe(true);
    r.api.next(CROSS_PK_PATHS.preRoomList, { success: true, data: { randMatchStatus: 0, pkId: 0, roomList: [] } });
    await c.loadData();
    expect(c.isMatching).toBe(false);
  });

  // The text is sent untrimmed, and an empty submission leaves search_key out and clears the
  // search flag. A refusal keeps the two rows of the earlier load although isSearch has already
  // turned true.
  it.each([
    ['a search that finds nothing', '8888', { success: true, data: { roomList: [] } }, true, 0, [{ rid: 1001, pk_type: 'chat-mic8', search_key: '8888' }]],
    ['a search sent as typed', ' 12 ', { success: true, data: { roomList: [] } }, true, 0, [{ rid: 1001, pk_type: 'chat-mic8', search_key: ' 12 ' }]],
    ['an empty submission', '', { success: true, data: { roomList: [{ roomId: 2003 }] } }, false, 1, [{ rid: 1001, pk_type: 'chat-mic8' }]],
    ['a refused search: only the search flag follows', '77', { success: false, msg: '服务繁忙' }, true, 2, [{ rid: 1001, pk_type: 'chat-mic8', search_key: '77' }]],
  ])('%s', async (_case, text, reply, isSearch, rows, sent) => {
    const { r, c } = await list();
    r.api.next(CROSS_PK_PATHS.preRoomList, reply);
    // The helper has already loaded once; counting here lets the slice below keep only the
    // requests of this case.
    const before = r.api.callsOf(CROSS_PK_PATHS.preRoomList).length;
    await c.loadData(text);
    expect([c.isSearch, c.rooms.length]).toEqual([isSearch, rows]);
    expect(r.api.callsOf(CROSS_PK_PATHS.preRoomList).slice(before).map((call) => call.values)).toEqual(sent);
  });
});

describe('the live result', () => {
  async function liveRoom() {
    const results: PkResultArgs[] = [];
    const closed: boolean[] = [];
    const views = {
      startEffect: () => {},
      preload: () => {},
      // Stands in for a dialog that stays open: it hands its handle to the opened callback and
      // settles only when that handle is closed, and each close is recorded.
      resultDialog: async (_c: unknown, args: PkResultArgs, opened?: (h: PkViewHandle<void>) => void) => {
        results.push(args);
        let done!: () => void;
        const result = new Promise<undefined>((r) => (done = () => r(undefined)));
        opened?.({ result, isOpen: true, close: () => (closed.push(true), done()) });
        await result;
      },
      endSheet: () => ({ result: Promise.resolve(undefined), isOpen: false, close: () => {} }),
    } as unknown as CrossPkViews;
    // The live mode is registered with its own message kinds but with a controller built on the
    // stub views. The view is held back until the config reply has been scripted as a refusal, so
    // the PK data in these tests comes from the pushed messages.
    const r = await modeRoom({
      factoryType: 'live-cross-pk',
      role: 'member',
      noView: true,
      parts: [(registry) => registry.modes.register({ ...LIVE_CROSS_PK_MODE, controller: { key: CrossPkController, create: (context) => new CrossPkController(context, views, 'live') } })],
    });
    r.api.answer(CROSS_PK_PATHS.liveCrossPkConfig, { success: false, msg: 'none' });
    r.showView();
    await flush();
    return { r, results, closed };
  }
  // The parameter decides whether the data concerns this room: 1001 is the test room's id, and the
  // opposite side is fixed at 2001.
  const sides = (ownRid: number) => ({
    fromPkInfo: { rid: ownRid, icon: 'static/avatar/10001.svg', name: '小明的直播间', pkId: 7 },
    toPkInfo: { rid: 2001, icon: 'b.png', name: '邻家直播间', pkId: 40 },
    pkWinSource: 'win.svga',
    pkLoseSource: 'lose.svga',
    pkDrawSource: 'draw.svga',
  });
  // The own side leads 90 to 30 and is the only one with a top list; the end time lies a minute
  // ahead.
  const dyn = (state: S) => ({ fromData: { pkScore: 90, pkId: 7, topList: rank('AB') }, toData: { pkScore: 30, pkId: 40 }, pkState: state, pkEndTime: NOW + 60 });

  // The first push supplies names, icons and ids, the second ends the PK. With 90 against 30 the
  // dialog gets result 1 and the win artwork. The top list arrives in server order, A before B;
  // moving the first to the middle is left to liveTopSlots.
  it('hands the own host, its static ids and the top list of the last update to the dialog', async () => {
    const { r, results } = await liveRoom();
    r.push(WsMsgType.PK_CROSS_INIT, LiveCrossPkConfigDataSchema, { staticData: sides(1001), dynamicData: dyn(S.RoomPkState_PK_Ing) });
    r.push(WsMsgType.PK_CROSS_CONFIG, LiveCrossPkConfigDynamicDataSchema, dyn(S.RoomPkState_PK_End));
    await flush();
    expect(results[0]).toMatchObject({ pkResult: 1, resultSource: 'win.svga', pkScore: 90, live: { icon: 'static/avatar/10001.svg', name: '小明的直播间', pkId: 7, rid: 1001 } });
    expect(results[0]?.live?.topList.map((i) => i.name)).toEqual(['A', 'B']);
  });

  // The empty closed list before hideView shows that the dialog was still open, so the single
  // close comes from the mode ending and not from the result itself.
  it('the mode\'s end takes an open result down with it', async () => {
    const { r, results, closed } = await liveRoom();
    r.push(WsMsgType.PK_CROSS_INIT, LiveCrossPkConfigDataSchema, { staticData: sides(1001), dynamicData: dyn(S.RoomPkState_PK_Ing) });
    r.push(WsMsgType.PK_CROSS_CONFIG, LiveCrossPkConfigDynamicDataSchema, dyn(S.RoomPkState_PK_End));
    await flush();
    expect([results.length, closed]).toEqual([1, []]);
    r.hideView();
    expect(closed).toEqual([true]);
  });

  // The sides are 3003 and 2001 while the room is 1001. Without an own side there is no result to
  // work out, so the end of the PK opens no dialog.
  it('shows nothing when the data names neither room as own', async () => {
    const { r, results } = await liveRoom();
    r.push(WsMsgType.PK_CROSS_INIT, LiveCrossPkConfigDataSchema, { staticData: sides(3003), dynamicData: dyn(S.RoomPkState_PK_Ing) });
    r.push(WsMsgType.PK_CROSS_CONFIG, LiveCrossPkConfigDynamicDataSchema, dyn(S.RoomPkState_PK_End));
    await flush();
    expect(results).toEqual([]);
  });
});
