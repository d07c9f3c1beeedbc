/*
 * Exercises the team PK controller in a test room under fake timers fixed at NOW. The pure rules
 * for the clock, the gift panel and the result come first and need no room. For the rest, teamRoom
 * registers the mode with recording views and shows it, and a case then drives it by the HTTP
 * config or by INIT, CONFIG and BUFFER pushes. The cases compare the views' log, the toasts and
 * the sent request values. Answers to confirms and choices must be queued before the tap that asks
 * for them, and delayed effects appear only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import {
  GroupInternalPkConfigDataSchema,
  GroupInternalPkConfigDynamicDataSchema,
  RoomGroupPkBufferResultSchema,
  RoomGroupPkState as S,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { modeRoom } from '../../../../testing/mode_room';
import { ROOM_PATHS } from '../../../room_api';
import { GROUP_PK_PATHS } from './group_pk_api';
import type { PkViewHandle } from '../cross_pk/cross_pk_views';
import { ChatGroupPkController, giftTeamOptions, groupPkClockStart, groupPkResultArgs } from './chat_group_pk_controller';
import { GROUP_PK_MODE } from './group_pk_mode';
import type { GroupPkResultArgs, GroupPkViews } from './group_pk_views';

/**
 * Advancing by zero lets pending promise callbacks and due timers run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * In seconds, as the server's end times are; setSystemTime takes milliseconds, hence the factor of
 * 1000 below.
 */
const NOW = 1_700_000_000;
const T = WsMsgType;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW * 1000));
});
afterEach(() => vi.useRealTimers());

/**
 * A view handle that the test settles by hand. Closing resolves with undefined, as a dismissal
 * does, while answer resolves with a value; both mark it as no longer open.
 */
function handle<R>(): PkViewHandle<R> & { answer(value: R | undefined): void } {
  // Assigned inside the Promise executor, which runs synchronously, so it is set before the handle
  // is returned.
  let done!: (v: R | undefined) => void;
  let open = true;
  const result = new Promise<R | undefined>((r) => (done = r));
  return {
    result,
    // A getter, so a test that kept the handle sees the current state and not the one at creation.
    get isOpen() {
      return open;
    },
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
 * Records each view call and replays queued answers. The log keeps the order across kinds of view;
 * the separate arrays keep the arguments and handles in order of opening.
 */
function fakeViews() {
  const log: string[] = [];
  const results: GroupPkResultArgs[] = [];
  const endSheets: ReturnType<typeof handle<1 | 2>>[] = [];
  const buffs: ReturnType<typeof handle<void>>[] = [];
  const confirms: { title: string; content: string }[] = [];
  const confirmAnswers: (boolean | undefined)[] = [];
  const choices: (number | undefined)[] = [];
  const chooseTitles: { title: string; items: string[] }[] = [];
  // Does nothing until a result dialog opens; each dialog then puts its own resolver here.
  let resultDone: () => void = () => {};
  const views: GroupPkViews = {
    startEffect: (_c, source) => void log.push(`start:${source}`),
    preload: (_c, sources) => void log.push(`preload:${sources.join(',')}`),
    resultDialog: (_c, args) => {
      results.push(args);
      log.push(`result:${args.winTeam}`);
      // Stays pending until closeResult is called, so a case can check what waits behind the open
      // result dialog.
      return new Promise<void>((r) => (resultDone = r));
    },
    endSheet: (_c, texts) => {
      log.push(`endSheet:${texts.title}`);
      const h = handle<1 | 2>();
      endSheets.push(h);
      return h;
    },
    buffDialog: (_c, buff) => {
      log.push(`buff:${buff.redOrBlue}`);
      const h = handle<void>();
      buffs.push(h);
      return h;
    },
    buffLog: (_c, rid, pkId, team) => void log.push(`buffLog:${rid}:${pkId}:${team}`),
    choose: async (_c, title, items) => {
      chooseTitles.push({ title, items });
      // An empty queue gives undefined, which the controller receives as a choice dismissed.
      return choices.shift();
    },
    confirm: async (_c, options) => {
      confirms.push({ title: options.title, content: options.content });
      return confirmAnswers.shift();
    },
  };
  // closeResult is wrapped so that it calls the resolver held at that moment; handing out
  // resultDone itself would freeze the empty function.
  return { views, log, results, endSheets, buffs, confirms, confirmAnswers, choices, chooseTitles, closeResult: () => resultDone() };
}

type Dynamic = Omit<MessageInitShape<typeof GroupInternalPkConfigDynamicDataSchema>, '$typeName'>;

/**
 * A battle with running pk id 9 that ends 600 seconds after NOW. Overrides are spread last and so
 * win.
 */
function dynamic(state: S, o: Dynamic = {}): Dynamic {
  return { pkState: state, pkEndTime: NOW + 600, pkSwitchDuration: 600, pkId: 9, redPkScore: 0, bluePkScore: 0, ...o };
}

/**
 * The fixed pk id is 7 and the running one 9, so an assertion can tell which of the two a request
 * used.
 */
function config(state: S, o: Dynamic = {}): MessageInitShape<typeof GroupInternalPkConfigDataSchema> {
  return {
    staticData: {
      pkId: 7,
      pkDescUrl: 'pages/team_pk.html',
      pkStartSource: 'start.svga',
      pkRedSource: 'red.svga',
      pkBlueSource: 'blue.svga',
      pkDrawSource: 'draw.svga',
      publishList: [
        { publishId: 1, publishName: '唱歌' },
        { publishId: 2, publishName: '跳舞' },
      ],
    },
    dynamicData: dynamic(state, o),
  };
}

/**
 * Position 0 is the host's seat; uid 0 with an empty name means nobody sits there.
 */
const seat = (position: number, uid = 0) => ({ position, uid, name: uid ? `用户${uid}` : '', positionRole: position === 0 ? 'big_header' : '' });

/**
 * Builds the room with its view held back, because showing the view is what starts the
 * controller's first load: replies and the mode-change spy have to be in place by then.
 */
async function teamRoom(options: { role?: string; config?: ReturnType<typeof config>; seats?: ReturnType<typeof seat>[]; modeChanged?: boolean } = {}) {
  const v = fakeViews();
  const r = await modeRoom({
    factoryType: 'group_internal_pk8',
    role: options.role ?? 'creator',
    noView: true,
    seats: options.seats ?? [seat(0, 20001), seat(1), seat(2), seat(3), seat(4), seat(5), seat(6), seat(7), seat(8)],
    parts: [(registry) => registry.modes.register({ ...GROUP_PK_MODE, controller: { key: ChatGroupPkController, create: (context) => new ChatGroupPkController(context, v.views) } })],
  });
  // Without a config the request fails, and the controller has no data until a case pushes INIT.
  r.api.answer(GROUP_PK_PATHS.groupPkConfig, options.config ? { success: true, data: options.config } : { success: false, msg: 'none' });
  r.api.answer(GROUP_PK_PATHS.operate, { success: true });
  r.api.answer(GROUP_PK_PATHS.setPkDuration, { success: true });
  r.api.answer(GROUP_PK_PATHS.setPublishText, { success: true });
  // Makes the room look as if it switched into this mode while open, the case in which the
  // controller must wait for INIT instead of asking over HTTP.
  if (options.modeChanged) vi.spyOn(r.room, 'roomPageController', 'get').mockReturnValue({ factoryTypeChange: true } as never);
  r.showView();
  // Lets the first load settle, so a case starts with the config already applied.
  await flush();
  const c = r.mode(ChatGroupPkController)!;
  const init = (data: ReturnType<typeof config>) => r.push(T.PK_GROUP_INTERNAL_INIT, GroupInternalPkConfigDataSchema, data);
  const push = (d: Dynamic) => r.push(T.PK_GROUP_INTERNAL_CONFIG, GroupInternalPkConfigDynamicDataSchema, d);
  const buff = (team: string) => r.push(T.PK_GROUP_INTERNAL_BUFFER, RoomGroupPkBufferResultSchema, { bufferType: 1, redOrBlue: team, fromUser: { uid: 3, name: '小明' } });
  // The local push comes after the spread and replaces the room's general one: in the cases, push
  // sends a CONFIG message.
  return { ...r, ...v, c, init, push, buff };
}

describe('the team PK rules', () => {
  it.each([
    [S.Init, NOW + 100, -1],
    [S.Ing, NOW + 65, 65],
    [S.Ing, NOW - 10, 0],
    [S.End, NOW + 100, 0],
  ])('the clock in state %i ending at %i starts at %i', (state, end, expected) => {
    // Before the start the clock is -1, while running it is end minus now, and after the end 0. An
    // end 65 seconds ahead gives 65; one 10 seconds past gives 0, not -10.
    expect(groupPkClockStart(state, end, NOW)).toBe(expected);
  });

  it.each([
    [true, 7, { showPkTeam: true, selectedMode: 'blue' }],
    [true, 1, { showPkTeam: true, selectedMode: 'red' }],
    [true, 0, { showPkTeam: true, selectedMode: 'none' }],
    [true, undefined, { showPkTeam: true, selectedMode: 'none' }],
    [false, 7, {}],
  ])('the gift panel while running %s for seat %s', (running, position, expected) => {
    // Seat 7 selects blue and seat 1 red; the host's seat and no seat select none. When no battle
    // runs the options are empty, even for seat 7.
    expect(giftTeamOptions(running, position)).toEqual(expected);
  });

  // The uid tells team and place: 11 and 12 are red's charm and donor, 21 and 22 blue's.
  const ranked = (uid: number) => ({ uid, name: `u${uid}`, icon: '', score: uid });
  it.each([
    ['red', 1, 'red.svga', { topCharm: 11, topDonor: 12 }],
    ['blue', 2, 'blue.svga', { topCharm: 21, topDonor: 22 }],
  ])('"%s" wins: outcome %i over %s with the winner’s two places', (winner, winTeam, source, places) => {
    const data = create(
      GroupInternalPkConfigDataSchema,
      config(S.End, { pkWinResult: winner, redTopCharming: [ranked(11)], redTopDonation: [ranked(12)], blueTopCharming: [ranked(21)], blueTopDonation: [ranked(22)] }),
    );
    const args = groupPkResultArgs(data, 9, 1001);
    // With a winner only its own two places are filled, and the per-team places used for a draw
    // are absent.
    expect({ winTeam: args.winTeam, source: args.resultSource, topCharm: args.topCharm?.uid, topDonor: args.topDonor?.uid, red: args.red }).toEqual({ winTeam, source, ...places, red: undefined });
  });

  // An unknown winner such as "green" counts as a draw, just like an empty one.
  it.each(['', 'draw', 'green'])('%j is a draw whose places stay named: a missing charm user leaves its place empty', (winner) => {
    const data = create(GroupInternalPkConfigDataSchema, config(S.End, { pkWinResult: winner, redTopDonation: [ranked(12)], blueTopCharming: [ranked(21)] }));
    const args = groupPkResultArgs(data, 9, 1001);
    expect(args.winTeam).toBe(0);
    expect(args.resultSource).toBe('draw.svga');
    // Red was given only a donor and blue only a charm user; the other two places stay undefined
    // and are not filled from the other team.
    expect([args.red?.charm?.uid, args.red?.donor?.uid, args.blue?.charm?.uid, args.blue?.donor?.uid]).toEqual([undefined, 12, 21, undefined]);
    expect(args.topCharm).toBeUndefined();
  });
});

describe('the team PK controller', () => {
  it('loads over HTTP on entering a room already in the mode; the pk id falls back to the fixed one', async () => {
    // A running pk id of 0 means none yet, so the fixed id 7 is used until a CONFIG push brings 9.
    const r = await teamRoom({ config: config(S.Init, { pkId: 0 }) });
    expect(r.api.callsOf(GROUP_PK_PATHS.groupPkConfig)[0]?.values).toEqual({ rid: 1001 });
    expect(r.c.curPkId).toBe(7);
    r.push(dynamic(S.Init, { pkId: 9 }));
    expect(r.c.curPkId).toBe(9);
  });

  it('plays the start effect once, 200 ms after Init → Ing, and preloads the effects 5 s after INIT', async () => {
    const r = await teamRoom();
    r.init(config(S.Init));
    r.push(dynamic(S.Ing));
    // A second push within Ing changes only the score; it must not schedule the start effect
    // again.
    r.push(dynamic(S.Ing, { redPkScore: 10 }));
    expect(r.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(r.log).toEqual(['start:start.svga']);
    // Now 5200 ms after INIT, past the preload's 5 seconds.
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.log).toContain('preload:red.svga,blue.svga,draw.svga,start.svga');
  });

  it.each([
    ['an operator', 'creator', ['result:1', 'endSheet:团战已结束']],
    ['a listener', 'member', ['result:1']],
  ])('on Ing → End shows %s the result, then the end sheet to operators', async (_who, role, expected) => {
    const r = await teamRoom({ role });
    // INIT arrives with the battle already running, so the next push is a true Ing to End change.
    r.init(config(S.Ing));
    r.push(dynamic(S.End, { pkWinResult: 'red', redPkScore: 120, bluePkScore: 80 }));
    await vi.advanceTimersByTimeAsync(200);
    // Red as winner maps to 1 and picks the red source; the pk id is the running one, 9, not the
    // fixed 7.
    expect(r.results[0]).toMatchObject({ winTeam: 1, resultSource: 'red.svga', pkId: 9, rid: 1001 });
    // The end sheet waits for the result dialog to close, so this call is what lets it appear for
    // an operator. For a listener the log ends with the result.
    r.closeResult();
    await flush();
    expect(r.log).toEqual(expected);
  });

  it('shows nothing on Init → End, and a CONFIG before any data replaces nothing', async () => {
    const r = await teamRoom();
    // A CONFIG carries only the changing part; with no config loaded there is nothing to put it
    // into, so it is dropped.
    r.push(dynamic(S.Ing));
    expect(r.c.pkConfig).toBeUndefined();
    r.init(config(S.Init));
    // Skips Ing, so no battle was seen to end; 500 ms is well past the 200 ms after which a result
    // would show.
    r.push(dynamic(S.End));
    await vi.advanceTimersByTimeAsync(500);
    expect(r.log).toEqual([]);
  });

  it('waits for the INIT push when the room switched into the mode while open', async () => {
    const r = await teamRoom({ modeChanged: true, config: config(S.Init) });
    // A config is ready to be served, so the empty call list shows that the controller did not ask
    // for it.
    expect(r.api.callsOf(GROUP_PK_PATHS.groupPkConfig)).toEqual([]);
    expect(r.c.pkConfig).toBeUndefined();
    r.init(config(S.Init));
    expect(r.c.pkConfig?.staticData?.pkId).toBe(7);
  });

  describe('the operate area', () => {
    it('refuses to start while a team is empty, and starts with the running pk id once both are seated', async () => {
      // Seat 1 is empty and only seat 3 is taken, so one team has nobody; the host on seat 0
      // counts for neither team.
      const r = await teamRoom({ config: config(S.Init, { pkId: 9 }), seats: [seat(0, 20001), seat(1), seat(3, 30)] });
      await r.c.onTapStart();
      expect(r.toasts).toEqual(['两队至少各上麦一人才能开始']);
      expect(r.api.callsOf(GROUP_PK_PATHS.operate)).toEqual([]);
      r.push(dynamic(S.Init, { pkId: 9 }));
      // A separate room with seats 2 and 7 taken, one in each team, which is enough to start.
      const r2 = await teamRoom({ config: config(S.Init, { pkId: 9 }), seats: [seat(0, 20001), seat(2, 20), seat(7, 30)] });
      await r2.c.onTapStart();
      expect(r2.api.callsOf(GROUP_PK_PATHS.operate)[0]?.values).toEqual({ rid: 1001, pk_id: 9, operate_type: 'start' });
      expect(r2.toasts).toEqual(['success:操作成功']);
    });

    it('does nothing for a listener and says the punishment is closed after the end', async () => {
      // Both teams are seated here, so the role alone is what stops the request.
      const listener = await teamRoom({ role: 'member', config: config(S.Init), seats: [seat(0, 20001), seat(1, 20), seat(3, 30)] });
      await listener.c.onTapStart();
      expect(listener.api.callsOf(GROUP_PK_PATHS.operate)).toEqual([]);
      const ended = await teamRoom({ config: config(S.End) });
      await ended.c.onTapStart();
      expect(ended.toasts).toEqual(['PK已结束，不能设置惩罚内容']);
    });

    it('sets the chosen punishment with the current pk id and holds it at once', async () => {
      const r = await teamRoom({ config: config(S.Ing, { pkId: 0 }) });
      // The answer is an index from zero: 1 picks the second punishment, whose publishId is 2. The
      // request carries pk id 7 because the running id is 0.
      r.choices.push(1);
      await r.c.onTapStart();
      expect(r.chooseTitles[0]).toEqual({ title: '设置惩罚内容', items: ['唱歌', '跳舞'] });
      expect(r.api.callsOf(GROUP_PK_PATHS.setPublishText)[0]?.values).toEqual({ rid: 1001, pk_id: 7, publish_id: 2 });
      // No push has arrived; the controller wrote the chosen item into its own data after the
      // successful request.
      expect(r.c.dynamicData?.publishItem?.publishName).toBe('跳舞');
      expect(r.toasts).toEqual(['惩罚内容设置成功']);
    });
  });

  it.each([
    [2, 1200, [{ rid: 1001, pk_duration: 1200 }]],
    [1, 600, []],
    [undefined, 0, []],
  ])('the time chip choice %s sends %i only when it changes the length', async (choice, _seconds, sent) => {
    const r = await teamRoom({ config: config(S.Init, { pkSwitchDuration: 600 }) });
    r.choices.push(choice);
    await r.c.onTapTime();
    expect(r.chooseTitles[0]).toEqual({ title: '请选择PK时长', items: ['5分钟', '10分钟', '20分钟', '30分钟', '60分钟'] });
    // Index 2 is 20 minutes, sent as 1200 seconds. Index 1 is 10 minutes, equal to the current
    // 600, so nothing is sent, and a dismissed choice sends nothing either.
    expect(r.api.callsOf(GROUP_PK_PATHS.setPkDuration).map((c) => c.values)).toEqual(sent);
  });

  describe('the "group_pk" item while in the mode', () => {
    it('is not taken for a listener, nor without data', async () => {
      expect(await (await teamRoom({ role: 'member', config: config(S.Init) })).c.onTapInterceptChatGroupPK()).toBe(false);
      // No config was given, so the load failed and an operator's tap is left alone too.
      expect(await (await teamRoom()).c.onTapInterceptChatGroupPK()).toBe(false);
    });

    it.each([
      [true, [{ rid: 1001, pk_id: 9, operate_type: 'close' }]],
      [false, []],
    ])('in Init asks "确认关闭团战PK" and is taken whatever the answer (%s)', async (answer, sent) => {
      const r = await teamRoom({ config: config(S.Init) });
      r.confirmAnswers.push(answer);
      // True means the mode has handled the tap. Declining changes only whether the close request
      // goes out, not this answer.
      expect(await r.c.onTapInterceptChatGroupPK()).toBe(true);
      expect(r.confirms[0]?.title).toBe('确认关闭团战PK');
      expect(r.api.callsOf(GROUP_PK_PATHS.operate).map((c) => c.values)).toEqual(sent);
    });

    it.each([
      [12 * 60 + 5, 'PK战还有12分钟, 如果结束则将提前计算PK结果，确认结束嘛？'],
      [3600 + 5 * 60, 'PK战还有1小时5分钟, 如果结束则将提前计算PK结果，确认结束嘛？'],
      [40, 'PK战还有钟, 如果结束则将提前计算PK结果，确认结束嘛？'],
    ])('in Ing with %i s left asks "%s", and "结束" stops with the running pk id', async (left, content) => {
      // Leftover seconds are dropped from the text: 725 seconds read as 12 minutes, and 3900 as 1
      // hour 5 minutes.
      const r = await teamRoom({ config: config(S.Ing, { pkEndTime: NOW + left, pkId: 9 }) });
      r.confirmAnswers.push(true);
      expect(await r.c.onTapInterceptChatGroupPK()).toBe(true);
      expect(r.confirms[0]).toEqual({ title: '确认结束团战PK', content });
      expect(r.api.callsOf(GROUP_PK_PATHS.operate)[0]?.values).toEqual({ rid: 1001, pk_id: 9, operate_type: 'stop' });
    });

    it('after the end offers the end sheet, whose answers restart or close with the running pk id', async () => {
      const r = await teamRoom({ config: config(S.End, { pkId: 9 }) });
      // Resolves while the end sheet is still open, so the tap counts as taken before any answer.
      expect(await r.c.onTapInterceptChatGroupPK()).toBe(true);
      // Answer 1 restarts and answer 2 closes; the flush lets the request behind the sheet's
      // promise go out.
      r.endSheets[0]!.answer(1);
      await flush();
      expect(await r.c.onTapInterceptChatGroupPK()).toBe(true);
      r.endSheets[1]!.answer(2);
      await flush();
      expect(r.api.callsOf(GROUP_PK_PATHS.operate).map((c) => c.values.operate_type)).toEqual(['restart', 'close']);
      expect(r.api.callsOf(GROUP_PK_PATHS.operate).every((c) => c.values.pk_id === 9)).toBe(true);
    });
  });

  describe('buffs', () => {
    it('opens the dialog 200 ms after the push; a new buff closes only the old dialog at once', async () => {
      const r = await teamRoom({ config: config(S.End) });
      void r.c.onTapInterceptChatGroupPK();
      // Read right after a call that is not awaited, so the sheet has to open before the
      // controller's first await.
      const sheet = r.endSheets[0]!;
      r.buff('blue');
      // Stopping at 199 ms and then adding 1 pins the delay to exactly 200.
      await vi.advanceTimersByTimeAsync(199);
      expect(r.buffs).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(r.log).toContain('buff:blue');
      r.buff('red');
      // The old dialog closes as the push arrives, not when the new one opens 200 ms later. The
      // end sheet stays, because only the buff dialog's own handle is closed.
      expect(r.buffs[0]!.isOpen).toBe(false);
      expect(sheet.isOpen).toBe(true);
      await vi.advanceTimersByTimeAsync(200);
      expect(r.buffs[1]!.isOpen).toBe(true);
    });

    it('the end of the battle closes the open buff dialog', async () => {
      const r = await teamRoom({ config: config(S.Ing) });
      r.buff('red');
      await vi.advanceTimersByTimeAsync(200);
      r.push(dynamic(S.End));
      // The clock is not advanced after the End push, so the closing belongs to handling the push
      // itself.
      expect(r.buffs[0]!.isOpen).toBe(false);
    });

    it('opens the buff log with the fixed pk id', async () => {
      const r = await teamRoom({ config: config(S.Ing, { pkId: 9 }) });
      r.c.onTapPKBuffer('blue');
      // The log is asked for with the fixed id 7 although the running id is 9.
      expect(r.log).toEqual(['buffLog:1001:7:blue']);
    });
  });

  it('opens the gift panel with the own team while the battle runs', async () => {
    const r = await teamRoom({ config: config(S.Ing), seats: [seat(0, 20001), seat(1, 20), seat(7, 10001)] });
    const showGiftBoard = vi.fn(async () => {});
    r.container.put(IGiftService, { showGiftBoard } as unknown as IGiftService);
    r.c.onTapGiftBoard();
    // The viewer, uid 10001, sits on seat 7, which preselects blue, and is left out of the
    // receivers; the host and the user on seat 1 remain.
    expect(showGiftBoard).toHaveBeenCalledWith(1001, [expect.objectContaining({ uid: 20001 }), expect.objectContaining({ uid: 20 })], { showPkTeam: true, selectedMode: 'blue' });
  });

  describe('the party game\'s item during a battle', () => {
    const game = { type: 'room_game', jumpUrl: '', name: '小游戏', gameTypeInt: 1, gameCategory: 'party' };
    it.each([
      [S.Init, true, ['confirm:确认关闭团战PK'], ['close']],
      [S.Ing, true, ['confirm:确认结束团战PK'], ['stop']],
      [S.Ing, false, ['confirm:确认结束团战PK'], []],
      [S.End, undefined, ['endSheet:团战已结束'], []],
    ])('in state %i (answer %s) asks as the battle asks and starts no game', async (state, answer, asked, operated) => {
      const r = await teamRoom({ config: config(state) });
      r.confirmAnswers.push(answer);
      // Starting a game would succeed if it were asked for, so an empty call list shows that the
      // mode took the tap first.
      r.api.answer(ROOM_PATHS.startGame, { success: true });
      await r.room.tools.onTapBottomMoreItem(game);
      await flush();
      // Confirms and end sheets are kept in different arrays; joining them gives one list of what
      // the user was asked.
      expect([...r.confirms.map((c) => `confirm:${c.title}`), ...r.log.filter((l) => l.startsWith('endSheet'))]).toEqual(asked);
      // The default end is 600 seconds after NOW, which reads as 10 minutes.
      if (state === S.Ing) expect(r.confirms[0]!.content).toBe('PK战还有10分钟, 如果结束则将提前计算PK结果，确认结束嘛？');
      expect(r.api.callsOf(GROUP_PK_PATHS.operate).map((c) => c.values.operate_type)).toEqual(operated);
      expect(r.api.callsOf(ROOM_PATHS.startGame)).toEqual([]);
    });

    it('is left to the room for a listener and once the view has gone', async () => {
      const listener = await teamRoom({ role: 'member', config: config(S.Ing) });
      await listener.room.tools.onTapBottomMoreItem(game);
      expect(listener.confirms).toEqual([]);
      const r = await teamRoom({ config: config(S.Ing) });
      // Hiding the view withdraws the mode's claim on the item, so the same operator's tap now
      // raises no confirm.
      r.hideView();
      await r.room.tools.onTapBottomMoreItem(game);
      expect(r.confirms).toEqual([]);
    });
  });

  it('takes the more sheet\'s "group_pk" through the room, and lets go of it and its subscriptions when the view goes', async () => {
    const r = await teamRoom({ config: config(S.Init) });
    r.confirmAnswers.push(false);
    await r.room.tools.onTapBottomMoreItem({ type: 'group_pk', jumpUrl: '' });
    expect(r.confirms.map((c) => c.title)).toEqual(['确认关闭团战PK']);
    // Emptied in place, since the fake view keeps pushing into this same array; what it holds
    // later was asked after the view went.
    r.confirms.length = 0;
    r.hideView();
    // Pushed after the view has gone, when the controller holds no subscription that could take
    // it.
    r.init(config(S.Ing));
    expect(r.c.heldCount).toBe(0);
    r.confirmAnswers.push(true);
    await r.room.tools.onTapBottomMoreItem({ type: 'group_pk', jumpUrl: '' });
    expect(r.confirms).toEqual([]);
  });
});
