/*
 * Runs the party PK controller in a test mode room, with its dialogs and sheets replaced by
 * recording fakes. Data enters as an HTTP reply or as pushes: init sends a whole configuration and
 * config sends the changing part, which the controller ignores until it holds a configuration.
 * Effects are read from a shared log, the recorded API calls and the toasts. Views that wait for a
 * user stay pending until the test answers them, so a case can look at the state before and after.
 * Time is faked throughout, which is why pending promises are let through with flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
/** Lets pending replies and callbacks run under the fake clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);
import {
  CrossPkConfigDataSchema,
  CrossPkConfigDynamicDataSchema,
  CrossPkSetPunishDataSchema,
  RoomCrossPkBuffResultSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RoomCrossPkInviteDataSchema, RoomPkState as S } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { modeRoom } from '../../../../testing/mode_room';
import { ROOM_PATHS } from '../../../room_api';
import { CROSS_PK_PATHS } from './cross_pk_api';
import { CrossPkController, pkClockStart, pkResultOf } from './cross_pk_controller';
import type { CrossPkViews, PkResultArgs, PkViewHandle } from './cross_pk_views';
import { PARTY_CROSS_PK_MODE } from './cross_pk_mode';

beforeEach(() => {
  // Has to come before the room is built, so that the controller's preload timeout lands on the
  // fake clock and can be advanced.
  vi.useFakeTimers();
  // The same instant as NOW, in milliseconds; the time left in the leave texts is counted from it.
  vi.setSystemTime(new Date(1_700_000_000_000));
});
afterEach(() => vi.useRealTimers());

/**
 * In seconds, as pkEndTime is.
 */
const NOW = 1_700_000_000;
const T = WsMsgType;

/** A view that stays open until its test answers or closes it. */
function handle<R>(): PkViewHandle<R> & { answer(value: R | undefined): void } {
  // The promise executor runs synchronously, so done is set before the handle is returned, though
  // the compiler can't see that.
  let done!: (v: R | undefined) => void;
  let open = true;
  const result = new Promise<R | undefined>((r) => (done = r));
  return {
    result,
    // A getter, so that a test reads the current state and not the value at creation.
    get isOpen() {
      return open;
    },
    // Closing resolves with undefined, the same as a dialog that ran out unanswered. After an
    // answer, the second resolve has no effect on the promise.
    close: () => {
      open = false;
      done(undefined);
    },
    answer: (v) => {
      open = false;
      done(v);
    },
  };
}

/**
 * Views append to one log, so the order between different views can be asserted. Sheets and
 * dialogs also keep their handles in opening order, so endSheets[1] is the second sheet opened.
 */
function fakeViews() {
  const log: string[] = [];
  const results: PkResultArgs[] = [];
  const endSheets: ReturnType<typeof handle<1 | 2>>[] = [];
  const punishes: ReturnType<typeof handle<boolean>>[] = [];
  const buffs: ReturnType<typeof handle<void>>[] = [];
  const confirms: (boolean | undefined)[] = [];
  const confirmTexts: string[] = [];
  let resultDone: () => void = () => {};
  const views: CrossPkViews = {
    startEffect: (_c, source, _i, texts) => void log.push(`start:${source}:${texts.join('|')}`),
    preload: (_c, sources) => void log.push(`preload:${sources.join(',')}`),
    resultDialog: (_c, args) => {
      results.push(args);
      log.push(`result:${args.pkResult}`);
      // Stays pending until closeResult is called, which holds back the end sheet that the
      // controller opens after the result.
      return new Promise<void>((r) => (resultDone = r));
    },
    endSheet: () => {
      log.push('endSheet');
      const h = handle<1 | 2>();
      endSheets.push(h);
      return h;
    },
    punishConfirm: (_c, text, seconds) => {
      log.push(`punish:${text}:${seconds}`);
      const h = handle<boolean>();
      punishes.push(h);
      return h;
    },
    // Picks index 0, the first entry of publishList, which pk() fills with publishId 3.
    choosePunish: async () => 0,
    buffDialog: (_c, buff) => {
      log.push(`buff:${buff.buffName}`);
      const h = handle<void>();
      buffs.push(h);
      return h;
    },
    buffLog: (_c, rid, pkId, red) => void log.push(`buffLog:${rid}:${pkId}:${red}`),
    inviteSheet: async (_c, invite, invited) => void log.push(`invite:${invite.fromInfo?.roomId}:${invited}`),
    confirm: async (_c, options) => {
      confirmTexts.push(options.content);
      // Answers are used up in order. With none queued, shift gives undefined, which the
      // controller treats as a dismissed question.
      return confirms.shift();
    },
  };
  // closeResult is wrapped in a function because resultDone is replaced when a result opens;
  // handing out the variable itself would fix the initial no-op.
  return { views, log, results, endSheets, punishes, buffs, confirms, confirmTexts, closeResult: () => resultDone() };
}

type Init = MessageInitShape<typeof CrossPkConfigDataSchema>;

/** Room 1001 (ours) against 2001; `selfIsFrom` puts ours on the from side. */
function pk(state: S, options: { selfIsFrom?: boolean; pkId?: number; scores?: [number, number]; winner?: string; endIn?: number; introUrl?: string } = {}): Init {
  // Scores are given as own and other, not from and to, so the same pair means the same outcome
  // whichever side the own room is on.
  const selfIsFrom = options.selfIsFrom ?? true;
  const pkId = options.pkId ?? 7;
  const [own, other] = options.scores ?? [0, 0];
  const ours = { rid: 1001, icon: 'a.png', name: '我们的派对', pkId };
  // The opponent's PK id differs from the own 7, so a request that took the id from the wrong side
  // would show 40.
  const theirs = { rid: 2001, icon: 'b.png', name: '邻家派对', pkId: 40 };
  return {
    staticData: {
      fromPkInfo: selfIsFrom ? ours : theirs,
      toPkInfo: selfIsFrom ? theirs : ours,
      pkStartSource: 'start.svga',
      pkWinSource: 'win.svga',
      pkLoseSource: 'lose.svga',
      pkDrawSource: 'draw.svga',
      publishList: [{ publishId: 3, publishName: '唱歌', longPublishName: '唱一首歌' }],
      introUrl: options.introUrl ?? '',
    },
    dynamicData: dynamic(state, { ...options, pkId, own, other, selfIsFrom }),
  };
}

/**
 * Builds just the changing part, for config pushes. endIn is relative to NOW: 65 ends in 65
 * seconds, and a negative number puts the end in the past. The default own id 7 equals the one
 * from pk(), so the push is accepted.
 */
function dynamic(state: S, o: { pkId?: number; own?: number; other?: number; selfIsFrom?: boolean; winner?: string; endIn?: number; voice?: number }) {
  const ours = { pkScore: o.own ?? 0, pkId: o.pkId ?? 7 };
  const theirs = { pkScore: o.other ?? 0, pkId: 40, voiceStatus: o.voice ?? 0 };
  const from = (o.selfIsFrom ?? true) ? ours : theirs;
  const to = (o.selfIsFrom ?? true) ? theirs : ours;
  return { fromData: from, toData: to, pkState: state, pkEndTime: NOW + (o.endIn ?? 300), pkWinResult: o.winner ?? '' };
}

/**
 * Opens a room with the controller wired to the fake views. Without a config the HTTP load fails,
 * so the controller holds nothing until the test calls init.
 */
async function pkRoom(options: { role?: string; modeChanged?: boolean; config?: Init } = {}) {
  const v = fakeViews();
  // The view is held back with noView, so that the reply below can be registered before the
  // controller starts to load. The mode is registered again with its controller replaced, which is
  // how the fake views get in.
  const r = await modeRoom({
    factoryType: 'group-cross-pk',
    role: options.role ?? 'creator',
    noView: true,
    parts: [
      (registry) =>
        registry.modes.register({ ...PARTY_CROSS_PK_MODE, controller: { key: CrossPkController, create: (context) => new CrossPkController(context, v.views, 'party') } }),
    ],
  });
  r.api.answer(CROSS_PK_PATHS.crossPkConfig, options.config ? { success: true, data: options.config } : { success: false, msg: 'none' });
  r.showView();
  // Lets the reply to the initial load reach the controller before the test goes on.
  await flush();
  const c = r.mode(CrossPkController)!;
  // A whole configuration replaces the held one without a PK id check, so tests also use it to
  // reset the state midway.
  const init = (config: Init) => r.push(T.PK_GROUP_CROSS_INIT, CrossPkConfigDataSchema, config);
  const config = (d: ReturnType<typeof dynamic>) => r.push(T.PK_GROUP_CROSS_CONFIG, CrossPkConfigDynamicDataSchema, d);
  // The room's own questions (its close) are answered apart from the PK views' ones.
  return { ...r, ...v, roomConfirms: r.confirms, c, init, config };
}

describe('the PK result', () => {
  it.each([
    ['from', true, [0, 0], 1],
    ['from', false, [0, 0], 2],
    ['to', true, [0, 0], 2],
    ['to', false, [0, 0], 1],
    ['', true, [120, 80], 1],
    ['', false, [120, 80], 1],
    ['', true, [80, 120], 2],
    ['', true, [0, 0], 0],
    ['', true, [50, 50], 0],
  ] as const)('winner %j with the own room on the from side %s and scores %j reads %i', (winner, selfIsFrom, scores, expected) => {
    // With the own room on the to side, scores [120, 80] are stored as from 80 and to 120, and
    // must still read as a win.
    const config = create(CrossPkConfigDataSchema, pk(S.RoomPkState_PK_End, { selfIsFrom, scores: [...scores], winner }));
    expect(pkResultOf(config, selfIsFrom)).toBe(expected);
  });

  it('reads 0 without data', () => {
    // The same code as a draw, so a 0 alone doesn't prove that a PK was held.
    expect(pkResultOf(undefined, true)).toBe(0);
  });
});

describe('the PK clock', () => {
  it.each([
    [S.RoomPkState_PK_Init, NOW + 100, -1],
    [S.RoomPkState_PK_Ing, NOW + 65, 65],
    [S.RoomPkState_PK_Ing, NOW - 10, 0],
    [S.RoomPkState_PK_End, NOW + 100, 0],
    [S.RoomPkState_None, NOW + 5, 5],
  ])('state %i ending at %i starts at %i', (state, end, expected) => {
    // Before the start the end time is ignored and −1 comes back; an end 100 s ahead still reads 0
    // once the state is End. Otherwise the difference counts, and NOW − 10 is clamped from −10 to
    // 0.
    expect(pkClockStart(state, end, NOW)).toBe(expected);
  });
});

describe('the party cross-room PK controller', () => {
  it('loads over HTTP on entering a room already in the mode', async () => {
    const r = await pkRoom({ config: pk(S.RoomPkState_PK_Ing) });
    // The id is recorded as text here, unlike the numeric rid of the posted calls.
    expect(r.api.callsOf(CROSS_PK_PATHS.crossPkConfig)[0]?.values).toEqual({ rid: '1001' });
    expect(r.c.redStaticInfo?.rid).toBe(1001);
    expect(r.c.blueStaticInfo?.rid).toBe(2001);
  });

  it('plays the start effect once on Init → Ing and preloads the effects 5 s after INIT', async () => {
    const r = await pkRoom();
    r.init(pk(S.RoomPkState_PK_Init));
    r.config(dynamic(S.RoomPkState_PK_Ing, {}));
    // The held state is already Ing, so this push updates the score without a phase change and
    // must not play the effect again.
    r.config(dynamic(S.RoomPkState_PK_Ing, { own: 10 }));
    expect(r.log).toEqual(['start:start.svga:匹配成功|我们的派对|邻家派对']);
    // Moves the clock exactly to the preload delay counted from the INIT push.
    vi.advanceTimersByTime(5000);
    expect(r.log).toContain('preload:win.svga,lose.svga,draw.svga,start.svga');
  });

  it.each([
    ['an operator', 'creator', ['result:1', 'endSheet']],
    ['a listener', 'member', ['result:1']],
  ])('on Ing → End shows %s the result, then the end sheet to operators', async (_who, role, expected) => {
    const r = await pkRoom({ role });
    r.init(pk(S.RoomPkState_PK_Ing));
    r.config(dynamic(S.RoomPkState_PK_End, { own: 120, other: 80 }));
    // The own side won 120 to 80, so the result is 1 and the win effect is chosen.
    expect(r.results[0]).toMatchObject({ pkId: 7, pkResult: 1, resultSource: 'win.svga', rid: 1001, pkScore: 120 });
    // The controller waits for the result to close; without this the log would end at result:1 for
    // operators too.
    r.closeResult();
    await flush();
    expect(r.log).toEqual(expected);
  });

  it('shows nothing on Init → End and drops a lower pk id', async () => {
    const r = await pkRoom();
    r.init(pk(S.RoomPkState_PK_Init));
    // The result belongs to Ing → End, so a PK that ends without having run shows none.
    r.config(dynamic(S.RoomPkState_PK_End, {}));
    expect(r.log).toEqual([]);
    r.init(pk(S.RoomPkState_PK_Init));
    // Id 6 is below the held 7, so the whole push is dropped: neither the state nor the score 99
    // gets in, and no start effect plays.
    r.config(dynamic(S.RoomPkState_PK_Ing, { pkId: 6, own: 99 }));
    expect(r.log).toEqual([]);
    expect(r.c.redInfo?.pkScore).toBe(0);
    // An equal id passes, since just lower ones count as earlier.
    r.config(dynamic(S.RoomPkState_PK_Ing, { pkId: 7, own: 99 }));
    expect(r.c.redInfo?.pkScore).toBe(99);
  });

  it('the end sheet restarts against the same opponent or closes the PK', async () => {
    const r = await pkRoom();
    r.api.answer(CROSS_PK_PATHS.invite, { success: true, data: { inviteEnd: NOW + 30, fromInfo: { roomId: 1001 }, toInfo: { roomId: 2001 } } });
    r.api.answer(CROSS_PK_PATHS.closePk, { success: true });
    r.init(pk(S.RoomPkState_PK_End));
    // Not awaited yet, because the promise settles after the sheet is answered. The sheet itself
    // opens synchronously, so endSheets[0] already exists on the next line.
    const first = r.c.showEndSheet();
    r.endSheets[0]!.answer(1);
    await first;
    expect(r.api.callsOf(CROSS_PK_PATHS.invite)[0]?.values).toEqual({ from_rid: 1001, to_rid: 2001 });
    // False marks an invitation sent by the own room, as against one received.
    expect(r.log).toContain('invite:1001:false');
    const second = r.c.showEndSheet();
    r.endSheets[1]!.answer(2);
    await second;
    // The id is the own side's 7, not the opponent's 40.
    expect(r.api.callsOf(CROSS_PK_PATHS.closePk)[0]?.values).toEqual({ rid: 1001, pk_id: 7 });
  });

  it('opens the rules page, a path of the page host, through the link handler', async () => {
    const r = await pkRoom();
    r.init(pk(S.RoomPkState_PK_Ing, { introUrl: 'static/html/cross_pk_rule' }));
    // Mocked so that the link is recorded and not opened.
    const opened = vi.spyOn(r.c.context.env, 'handleLink').mockImplementation(() => {});
    r.c.onTapIntroUrl();
    expect(opened).toHaveBeenCalledWith(UrlHelper.getIntroUrl('static/html/cross_pk_rule'));
    // The check above uses the same helper on both sides and would pass even if the path came back
    // unchanged; this one proves that a host was put in front.
    expect(opened.mock.calls[0]![0]).toMatch(/^https?:\/\/.+\/static\/html\/cross_pk_rule$/);
  });

  describe('leaving during a PK', () => {
    it('asks with the time left and stays in when the give-up fails', async () => {
      const r = await pkRoom();
      // 65 seconds must read as 1分5秒 in the question.
      r.init(pk(S.RoomPkState_PK_Ing, { endIn: 65 }));
      r.api.answer(CROSS_PK_PATHS.giveUpPk, { success: false, msg: '稍后再试' });
      r.confirms.push(true);
      // True means the leave is intercepted. The user agreed, but the failed give-up still keeps
      // them in the room.
      expect(await r.c.onTapInterceptExitRoom()).toBe(true);
      expect(r.confirmTexts).toEqual(['PK战还有1分5秒，如果离开则将自动认输，确认结束吗？']);
      expect(r.toasts).toContain('error:稍后再试');
    });

    it.each([
      ['cancelled', false],
      ['dismissed', undefined],
    ])('%s keeps the user in and sends nothing', async (_how, answer) => {
      const r = await pkRoom();
      r.init(pk(S.RoomPkState_PK_Ing));
      r.confirms.push(answer);
      // Anything but true stops before the give-up request, so a dismissed question counts as a
      // no.
      expect(await r.c.onTapInterceptExitRoom()).toBe(true);
      expect(r.api.callsOf(CROSS_PK_PATHS.giveUpPk)).toEqual([]);
    });

    it('a confirmed leave gives up, then lets the room leave', async () => {
      const r = await pkRoom();
      r.init(pk(S.RoomPkState_PK_Ing));
      r.api.answer(CROSS_PK_PATHS.giveUpPk, { success: true });
      r.confirms.push(true);
      // False lets the tap go on to the room's own leave.
      expect(await r.c.onTapInterceptExitRoom()).toBe(false);
    });

    it('closing the room gives up, then runs the room\'s own close with its confirmation', async () => {
      const r = await pkRoom();
      r.init(pk(S.RoomPkState_PK_Ing));
      r.api.answer(CROSS_PK_PATHS.giveUpPk, { success: true });
      r.api.answer(ROOM_PATHS.closeRoom, { success: true });
      r.confirms.push(true);
      r.roomConfirms.push(true);
      // Goes through the room's tools rather than the controller, so the intercept registered for
      // close_room is tested as well.
      await r.room.tools.onTapSettingItem({ type: 'close_room' });
      // 300 seconds are left, and whole minutes leave out the seconds part.
      expect(r.confirmTexts).toEqual(['PK战还有5分，如果离开则将自动认输，确认结束吗？']);
      // The room's own "close the room?" question was asked too, and answered.
      expect(r.roomConfirms).toEqual([]);
      expect(r.api.callsOf(CROSS_PK_PATHS.giveUpPk)).toHaveLength(1);
      expect(r.api.callsOf(ROOM_PATHS.closeRoom)).toHaveLength(1);
    });

    it('with the end time passed the time text is empty, and a listener leaves freely', async () => {
      const r = await pkRoom();
      // The state is still Ing, so the question is asked although the time is up; −5 is clamped to
      // 0, which formats as an empty text.
      r.init(pk(S.RoomPkState_PK_Ing, { endIn: -5 }));
      r.confirms.push(false);
      await r.c.onTapInterceptExitRoom();
      expect(r.confirmTexts).toEqual(['PK战还有，如果离开则将自动认输，确认结束吗？']);
      const listener = await pkRoom({ role: 'member' });
      listener.init(pk(S.RoomPkState_PK_Ing));
      // A member can't operate the room, so the intercept returns before it asks and the PK goes
      // on.
      expect(await listener.c.onTapInterceptExitRoom()).toBe(false);
    });
  });

  it.each([
    [S.RoomPkState_PK_End, true, 'endSheet'],
    [S.RoomPkState_None, false, undefined],
    [S.RoomPkState_PK_OVER, false, undefined],
  ])('the "cross_pk" item in state %i is taken %s', async (state, taken, shown) => {
    const r = await pkRoom();
    r.init(pk(state));
    expect(await r.c.onTapInterceptCrossPK()).toBe(taken);
    // The sheet is opened without being awaited but logs at once. In the other two states the log
    // is empty and its first entry undefined.
    expect(r.log[0]).toBe(shown);
  });

  it('a punishment is refused after the end and offered before the start', async () => {
    const r = await pkRoom();
    r.init(pk(S.RoomPkState_PK_End));
    await r.c.onTapPunish();
    // Refused before the list of punishments is offered, so the fake's choice never comes into
    // play.
    expect(r.toasts).toEqual(['PK已结束，不能设置惩罚内容']);
    r.init(pk(S.RoomPkState_PK_Init));
    r.api.answer(CROSS_PK_PATHS.setPublishText, { success: true });
    await r.c.onTapPunish();
    // Index 0 from choosePunish is turned into the publishId of that list entry, 3.
    expect(r.api.callsOf(CROSS_PK_PATHS.setPublishText)[0]?.values).toEqual({ rid: 1001, pk_id: 7, publish_id: 3 });
    expect(r.toasts).toContain('发起惩罚挑战成功，等待对方接受');
  });

  describe('a punishment challenge', () => {
    const challenge = { publishItem: { publishId: 3, longPublishName: '唱一首歌' }, duration: 10, pkType: 'group-cross-pk' };

    it('is answered with the choice and its toast', async () => {
      const r = await pkRoom();
      r.init(pk(S.RoomPkState_PK_Ing));
      r.api.answer(CROSS_PK_PATHS.respondPunish, { success: true });
      r.push(T.PK_CROSS_SET_PUNISH, CrossPkSetPunishDataSchema, challenge);
      expect(r.log).toEqual(['punish:唱一首歌:10']);
      r.punishes[0]!.answer(true);
      // The handle's answer, the request and its toast each follow through promises, which need to
      // run before the checks.
      await flush();
      // Accepting is sent as op_type 1. The pk_type and punish_id come from the challenge, while
      // pk_id is the held own one.
      expect(r.api.callsOf(CROSS_PK_PATHS.respondPunish)[0]?.values).toEqual({ rid: 1001, pk_id: 7, punish_id: 3, pk_type: 'group-cross-pk', op_type: 1 });
      expect(r.toasts).toContain('接受惩罚挑战成功');
    });

    it.each([
      ['outside a running PK', S.RoomPkState_PK_Init, 3],
      ['without a punishment', S.RoomPkState_PK_Ing, 0],
    ])('shows nothing %s', async (_case, state, publishId) => {
      const r = await pkRoom();
      r.init(pk(state));
      // The first row has a valid punishment but a PK that hasn't started; the second has a
      // running PK but id 0, which counts as no punishment.
      r.push(T.PK_CROSS_SET_PUNISH, CrossPkSetPunishDataSchema, { ...challenge, publishItem: { publishId } });
      expect(r.log).toEqual([]);
    });

    it('running out sends nothing, and a buff does not close it', async () => {
      const r = await pkRoom();
      r.init(pk(S.RoomPkState_PK_Ing));
      r.push(T.PK_CROSS_SET_PUNISH, CrossPkSetPunishDataSchema, challenge);
      r.push(T.PK_CROSS_BUFF, RoomCrossPkBuffResultSchema, { buffName: 'PK进攻' });
      r.push(T.PK_CROSS_BUFF, RoomCrossPkBuffResultSchema, { buffName: 'PK防御' });
      expect(r.punishes[0]!.isOpen).toBe(true);
      // The second buff closes the first, as the controller keeps one buff dialog at a time; the
      // punishment question is held separately and stays.
      expect([r.buffs[0]!.isOpen, r.buffs[1]!.isOpen]).toEqual([false, true]);
      // An unanswered question is not a rejection, so nothing may be sent for it.
      r.punishes[0]!.answer(undefined);
      await flush();
      expect(r.api.callsOf(CROSS_PK_PATHS.respondPunish)).toEqual([]);
    });
  });

  it('the end of the PK closes the buff dialog; a running update leaves it', async () => {
    const r = await pkRoom({ role: 'member' });
    r.init(pk(S.RoomPkState_PK_Ing));
    r.push(T.PK_CROSS_BUFF, RoomCrossPkBuffResultSchema, { buffName: 'PK进攻' });
    // Ing → Ing with a new score must leave the announcement alone.
    r.config(dynamic(S.RoomPkState_PK_Ing, { own: 5 }));
    expect(r.buffs[0]!.isOpen).toBe(true);
    r.config(dynamic(S.RoomPkState_PK_End, { own: 5 }));
    expect(r.buffs[0]!.isOpen).toBe(false);
  });

  it('the voice switch sends the opposite of the opponent\'s state and holds it after success', async () => {
    const r = await pkRoom();
    r.init(pk(S.RoomPkState_PK_Ing));
    r.api.answer(CROSS_PK_PATHS.setOpponentVoice, { success: true });
    await r.c.onToggleVoice();
    expect(r.api.callsOf(CROSS_PK_PATHS.setOpponentVoice)[0]?.values).toEqual({ rid: 1001, opponent_rid: 2001, pk_id: 7, op_type: 1 });
    expect((r.c.blueInfo as { voiceStatus: number }).voiceStatus).toBe(1);
    // No push has come in between, so the second call can send 0 just because the first stored
    // voiceStatus 1 in the held data.
    await r.c.onToggleVoice();
    expect(r.api.callsOf(CROSS_PK_PATHS.setOpponentVoice)[1]?.values).toMatchObject({ op_type: 0 });
  });

  it('an invitation reaches operators unless it belongs to an earlier PK', async () => {
    const r = await pkRoom();
    r.init(pk(S.RoomPkState_PK_End));
    // The own room is the invited side here, so the id in toInfo is compared with the held 7: 6 is
    // dropped, and 8 in the next push is shown.
    r.push(T.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema, { fromInfo: { roomId: 2001 }, toInfo: { roomId: 1001, pkId: 6 } });
    r.push(T.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema, { fromInfo: { roomId: 2002 }, toInfo: { roomId: 1001, pkId: 8 } });
    expect(r.log).toEqual(['invite:2002:true']);
  });

  it('closing removes its listeners, intercepts and timers', async () => {
    const r = await pkRoom();
    r.init(pk(S.RoomPkState_PK_Init));
    // One each for the "cross_pk" item, leaving the room and closing it.
    expect(r.room.tools.tapIntercepts.size).toBe(3);
    r.hideView();
    expect(r.room.messages.listenerCount()).toBe(0);
    expect(r.room.tools.tapIntercepts.size).toBe(0);
    // Goes past the 5 s preload delay started by the INIT push; a timer left alive would log a
    // preload here.
    vi.advanceTimersByTime(10_000);
    expect(r.log).toEqual([]);
  });
});
