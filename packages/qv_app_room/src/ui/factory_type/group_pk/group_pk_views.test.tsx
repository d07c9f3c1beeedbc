// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import {
  GroupInternalPkConfigDataSchema,
  GroupInternalPkRankItemSchema,
  RoomGroupPkBufferResultSchema,
  RoomGroupPkState as S,
  RspGroupBufferLogSchema,
  RspGroupPkRankSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { GROUP_PK_PATHS } from './group_pk_api';
import { roomModeContext } from '../../room_registry/room_registry';
import type { RoomController } from '../../room/room_controller';
import type { IRoomMessages } from '../../../socket/room_messages';
import { ChatGroupPkController } from './chat_group_pk_controller';
import { OperateArea, PkClock, TeamPanel } from './chat_group_pk_widget';
import { OwnerMicItem } from '../../base/room_component_mixin';
import { modeRoom } from '../../../../testing/mode_room';
import type { GroupPkResultArgs, GroupPkViews } from './group_pk_views';
import { GroupPKBuffLogDialog, GroupPkContributeSheet, segmentColor, swipeOf } from './sheet/group_pk_lists';
import { GroupPkBuffDialog, GroupPkResultContent } from './sheet/group_pk_sheets';
import type { RoomModeReach } from '../../../room_env';

/**
 * Whole seconds, the unit of the end and expiry times in the messages. The system clock takes
 * milliseconds, hence the factor of 1000 below.
 */
const NOW = 1_700_000_000;

beforeEach(() => {
  // Timers and `Date` are both faked, so advancing the timers also moves the current time that the
  // countdowns compare with.
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => {
  // Unmounting comes first, so that views clear their intervals on the fake clock that created
  // them. With the real timers back, those ids would mean nothing.
  cleanup();
  vi.useRealTimers();
});

function fakeHandle(): ModalHandle<void> & { closed: number } {
  // `close` counts its calls on the same object the test holds, so `closed` can be read after the
  // view has acted. `isOpen` stays true and `result` never settles, so a view sees no effect of
  // its own closing.
  const h = { closed: 0, isOpen: true, result: new Promise<void | undefined>(() => {}), close: () => void h.closed++ };
  return h;
}

/** A context whose API answers each path from its replies in turn, and whose buff pushes the test fires. */
function fakeContext(replies: Record<string, unknown[]> = {}) {
  // A set keyed by the handler, so its size tells how many buff subscriptions are still alive.
  const buffListeners = new Set<() => void>();
  const opened: unknown[] = [];
  const api = new FakeApi();
  // Answers are queued per path in the order given. A test that expects two requests to one path
  // has to list two answers.
  for (const [path, answers] of Object.entries(replies)) for (const answer of answers) api.next(path, answer as object);
  const messages = {
    on: (kind: WsMsgType, handler: () => void) => {
      // Other message kinds are accepted but not recorded, so `fireBuff` reaches buff listeners
      // alone. Disposing one of the others deletes a handler that is not in the set, which does
      // nothing.
      if (kind === WsMsgType.PK_GROUP_INTERNAL_BUFFER) buffListeners.add(handler);
      return { dispose: () => buffListeners.delete(handler) };
    },
  };
  // The state is a plain object that tests may change. `board` below overwrites
  // `hasOperatePermission` before it builds its controller.
  const room = { rid: 1001, state: { hasOperatePermission: true, mic: {} }, messages } as unknown as RoomController;
  const env = {
    api,
    toast: { plain: vi.fn(), error: vi.fn(), success: vi.fn() },
    profile: () => undefined,
    // The comma expression records the render function and then returns a handle that stays open.
    // Nothing is rendered, so a test can count what was opened without the opened view making
    // requests of its own.
    modalHost: () => ({ open: (render: unknown) => (opened.push(render), { result: new Promise(() => {}), isOpen: true, close: () => {} }) }),
  } as unknown as RoomModeReach;
  const context = roomModeContext(room, messages as unknown as IRoomMessages, env);
  return {
    context,
    // A getter, so each read of `f.calls` maps the requests made up to that moment. A plain
    // property would be fixed when the context is created, while it is still empty.
    get calls() {
      return api.calls.map((call) => ({ path: call.path, body: call.values }));
    },
    opened,
    // The handlers get no message, so this exercises listeners that take the push as a signal to
    // load again and do not read its content.
    fireBuff: () => buffListeners.forEach((l) => l()),
    buffListeners,
  };
}

/**
 * The score is ten times the uid, so a row's text can be worked out from the uid: 21 gives the
 * name 用户21 and the score 210.
 */
const user = (uid: number, name = `用户${uid}`) => create(GroupInternalPkRankItemSchema, { uid, name, icon: '', score: uid * 10 });

function resultArgs(o: Partial<GroupPkResultArgs>): GroupPkResultArgs {
  // The overrides are spread last, so a test names just the fields it cares about. Left alone, the
  // arguments describe a red win with nobody in either place.
  return { winTeam: 1, resultSource: 'r.svga', topCharm: undefined, topDonor: undefined, red: undefined, blue: undefined, pkId: 9, rid: 1001, ...o };
}

/**
 * Reads each place in document order as uid and rank, both as strings because they come from
 * attributes. Rank 0 is the boss badge, and uid "0" marks a place without a user.
 */
const places = () => screen.queryAllByTestId('group-pk-place').map((p) => [p.getAttribute('data-uid'), p.getAttribute('data-rank')]);

describe('the team PK result', () => {
  it.each([
    [1, '红队胜利', '红队荣誉展示', 'red'],
    [2, '蓝队胜利', '蓝队荣誉展示', 'blue'],
  ] as const)('outcome %i shows "%s" and "%s" in its team’s colours', (winTeam, title, heading, team) => {
    render(<GroupPkResultContent context={fakeContext().context} args={resultArgs({ winTeam, topCharm: user(1), topDonor: user(2) })} height={493} onClose={() => {}} />);
    expect(screen.getByText(title).getAttribute('data-team')).toBe(team);
    expect(screen.getByText(heading)).toBeTruthy();
    // The charm user takes rank 1 and the donor the boss place, in that order, whichever team won.
    expect(places()).toEqual([
      ['1', '1'],
      ['2', '0'],
    ]);
  });

  it('a win with a donor but no charm user leaves the first place empty', () => {
    render(<GroupPkResultContent context={fakeContext().context} args={resultArgs({ winTeam: 2, topDonor: user(2, '大老板') })} height={493} onClose={() => {}} />);
    // The missing charm user keeps its place with uid 0, so the donor does not move up into rank
    // 1.
    expect(places()).toEqual([
      ['0', '1'],
      ['2', '0'],
    ]);
    expect(screen.getByText('大老板')).toBeTruthy();
  });

  // Each row gives red's pair and the places it should produce. Blue has neither user in both
  // rows, so it adds no places and the list holds red's two alone.
  it.each([
    ['a team with only a donor shows that donor in both places', { charm: undefined, donor: user(5) }, [['5', '1'], ['5', '0']]],
    ['a team with both shows the charm user first, the donor last', { charm: user(4), donor: user(5) }, [['4', '1'], ['5', '0']]],
  ])('in a draw %s; a team with neither reads "暂无排名"', (_case, red, shown) => {
    render(<GroupPkResultContent context={fakeContext().context} args={resultArgs({ winTeam: 0, red, blue: { charm: undefined, donor: undefined } })} height={493} onClose={() => {}} />);
    expect(places()).toEqual(shown);
    expect(screen.getByTestId('group-pk-draw-blue').textContent).toBe('蓝队暂无排名');
  });

  it('"查看战绩" opens the records above the result, which stays open', () => {
    const f = fakeContext();
    const onClose = vi.fn();
    render(<GroupPkResultContent context={f.context} args={resultArgs({})} height={493} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('group-pk-records'));
    expect(f.opened).toHaveLength(1);
    // The records open through the modal host while the result's own `onClose` stays untouched, so
    // closing the records leads back to the result.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the team buff dialog', () => {
  it.each([
    ['red', 'red', '给红队送礼触发'],
    ['blue', 'blue', '给蓝队送礼触发'],
    ['', 'blue', '给蓝队送礼触发'],
  ])('for "%s" reads as %s: %s', (redOrBlue, team, text) => {
    const buff = create(RoomGroupPkBufferResultSchema, { bufferType: 2, redOrBlue, fromUser: { uid: 3, name: '小明' } });
    render(<GroupPkBuffDialog context={fakeContext().context} buff={buff} handle={fakeHandle()} />);
    expect(screen.getByTestId('group-pk-buff-dialog').getAttribute('data-team')).toBe(team);
    expect(screen.getByTestId('group-pk-buff-text').textContent).toBe(text);
    expect(screen.getByTestId('group-pk-buff-name').textContent).toBe('PK防御');
  });

  it('cuts a long name to six characters and closes itself after its 3 s countdown', async () => {
    const handle = fakeHandle();
    // The name has eight characters, so it is cut after the sixth and gets three dots.
    const buff = create(RoomGroupPkBufferResultSchema, { bufferType: 1, redOrBlue: 'red', fromUser: { uid: 3, name: '一二三四五六七八' } });
    render(<GroupPkBuffDialog context={fakeContext().context} buff={buff} handle={handle} />);
    expect(screen.getByText('一二三四五六...')).toBeTruthy();
    expect(screen.getByText('3s 关闭')).toBeTruthy();
    // Two of the three seconds pass first, to prove that the handle is still untouched while 1s is
    // showing. The close comes with the last second, not earlier.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('1s 关闭')).toBeTruthy();
    expect(handle.closed).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(handle.closed).toBe(1);
  });
});

describe('the team buff log', () => {
  const line = (text: string, expireTime: number, fontColor = '') => ({ items: [{ msgType: WsScreenSystemMultiType.Multi_Text, content: text, contentSize: 13, fontColor }], expireTime });

  it('counts each line down to "-", titles the team, and reloads on a buff push until it closes', async () => {
    // One line ends 3 seconds from now and the other ended 5 seconds ago, which gives "3s" and "-"
    // on the first draw.
    const log = create(RspGroupBufferLogSchema, { success: true, data: [line('小明触发PK进攻', NOW + 3, '#F5319D'), line('已结束', NOW - 5)] });
    // The log is queued twice: once for the load on mounting and once for the reload that the push
    // causes.
    const f = fakeContext({ [GROUP_PK_PATHS.getBuffLog]: [log, log] });
    const view = render(<GroupPKBuffLogDialog context={f.context} rid={1001} pkId={7} team="blue" handle={fakeHandle()} />);
    // Advancing by zero moves no time. It lets the pending reply resolve and React draw it before
    // the first check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('蓝队加成详情')).toBeTruthy();
    expect(f.calls[0]).toEqual({ path: GROUP_PK_PATHS.getBuffLog, body: { rid: 1001, pk_id: 7, team: 'blue' } });
    const seconds = () => screen.getAllByTestId('group-pk-log-seconds').map((s) => s.textContent);
    expect(seconds()).toEqual(['3s', '-']);
    // The parsed colour comes out in rgba form: F5, 31 and 9D are 245, 49 and 157, and six digits
    // without an alpha pair mean full opacity.
    expect((screen.getByText('小明触发PK进攻') as HTMLElement).style.color).toBe('rgba(245, 49, 157, 1)');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(seconds()).toEqual(['2s', '-']);
    // Now 3 seconds have passed in all and the remaining time is exactly 0, which already reads
    // "-" and never "0s".
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(seconds()).toEqual(['-', '-']);
    f.fireBuff();
    // Checked straight after the push with no time advanced, so the reload has to be sent from
    // within the handler itself.
    expect(f.calls).toHaveLength(2);
    view.unmount();
    // Unmounting must dispose the subscription. A listener left behind would go on loading the log
    // for a dialog that is gone.
    expect(f.buffListeners.size).toBe(0);
  });

  // Eight digits carry the alpha first: in 80FF0000 the 80 is 128, and 128 / 255 rounds to 0.502,
  // followed by full red. The # is optional. Text that is not hex falls back to white, and so does
  // a CSS colour name.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['', 'var(--qv-white)'],
    ['red', 'var(--qv-white)'],
  ])('the colour %j draws as %s', (text, css) => {
    expect(segmentColor(text)).toBe(css);
  });
});

describe('the team contribution sheet', () => {
  it('loads each ranking once when its tab is first shown, and shows an empty side as "暂无排名"', async () => {
    const ranking = (red: number[], blue: number[]) => create(RspGroupPkRankSchema, { success: true, data: { redList: red.map((u) => user(u)), blueList: blue.map((u) => user(u)) } });
    // The order matters: the first answer goes to the donation tab, which is shown at the start,
    // and the second to the charm tab. Each leaves a different side empty, so the checks can tell
    // which ranking is on screen.
    const f = fakeContext({ [GROUP_PK_PATHS.getPkRank]: [ranking([], [21, 22]), ranking([11], [])] });
    render(<GroupPkContributeSheet context={f.context} rid={1001} pkId={9} handle={fakeHandle()} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('group-pk-rank-red').textContent).toBe('暂无排名');
    // A row's text runs place, name and score together: 1, 用户21 and 210 read as "1用户21210".
    expect(screen.getAllByTestId('group-pk-rank-row').map((r) => r.textContent)).toEqual(['1用户21210', '2用户22220']);
    fireEvent.click(screen.getByText('魅力榜'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('group-pk-rank-blue').textContent).toBe('暂无排名');
    // Going back and forth between tabs that are already loaded must send nothing. The list of
    // calls below still holds one request per ranking.
    fireEvent.click(screen.getByText('贡献榜'));
    fireEvent.click(screen.getByText('魅力榜'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(f.calls.map((c) => c.body.rank_type)).toEqual(['donation', 'charming']);
    expect(f.calls[0]?.body).toEqual({ rid: 1001, pk_id: 9, rank_type: 'donation' });
  });
});

describe('the team records by touch', () => {
  it('a swipe to the left shows the charm ranking, a downward drag of the title closes the sheet', async () => {
    const ranking = create(RspGroupPkRankSchema, { success: true, data: { redList: [user(11)], blueList: [] } });
    const f = fakeContext({ [GROUP_PK_PATHS.getPkRank]: [ranking, ranking] });
    const handle = fakeHandle();
    render(<GroupPkContributeSheet context={f.context} rid={1001} pkId={9} handle={handle} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const pages = screen.getByTestId('group-pk-rank-pages');
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 400 }] });
    // The finger goes from 300 to 120, so 180 to the left with a drift of 10 downwards, which
    // counts as a swipe to the left and moves on from the donation tab.
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 120, clientY: 410 }] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(f.calls.map((c) => c.body.rank_type)).toEqual(['donation', 'charming']);
    const title = screen.getByText('战绩排名');
    fireEvent.touchStart(title, { touches: [{ clientX: 180, clientY: 100 }] });
    // The move is 5 sideways and 160 down, so it counts as downwards. It starts on the title and
    // not on the pages, and that is where a downward drag closes the sheet.
    fireEvent.touchEnd(title, { changedTouches: [{ clientX: 185, clientY: 260 }] });
    expect(handle.closed).toBe(1);
  });

  // The direction follows the axis that clearly dominates. A diagonal of 20 and 20 decides
  // nothing, and an upward move has no meaning however long it is.
  it.each([
    [-80, 5, 'left'],
    [80, -10, 'right'],
    [10, 90, 'down'],
    [20, 20, undefined],
    [-30, -120, undefined],
  ])('a touch moving %i, %i is %s', (dx, dy, way) => {
    expect(swipeOf(dx, dy)).toBe(way);
  });
});

describe('the team records on failure', () => {
  it('a refused ranking shows the error view of its request, not the reply’s text; a tap loads again; an empty reply the empty view', async () => {
    const empty = create(RspGroupPkRankSchema, { success: true, data: { redList: [], blueList: [] } });
    // The first reply is refused and the second succeeds with nobody in it, so one test passes
    // through the error view, the retry and the empty view.
    const f = fakeContext({ [GROUP_PK_PATHS.getPkRank]: [{ success: false, msg: '网络开小差' }, empty] });
    render(<GroupPkContributeSheet context={f.context} rid={1001} pkId={9} handle={fakeHandle()} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The text is the general server error, although the reply carried a message of its own.
    expect(screen.getByTestId('error-status').textContent).toBe('服务器异常，请稍后再试');
    fireEvent.click(screen.getByTestId('error-status'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The tap on the error view is what sends the second request. Nothing retries by itself.
    expect(f.calls).toHaveLength(2);
    expect(screen.getByTestId('empty-status').textContent).toBe('暂无数据');
  });
});

describe('the team board', () => {
  // Has no members, so a board test that unexpectedly opens a view fails with a TypeError instead
  // of passing unnoticed.
  const noViews = {} as GroupPkViews;
  type Buffs = { red?: [number, number][]; blue?: [number, number][] };
  // Builds a controller in a given state without any request. By default the viewer is an
  // operator, the battle ends 65 seconds from now and its configured length is 1200 seconds. Buffs
  // are given as pairs of kind and seconds left, and a negative number means one that has already
  // run out.
  function board(state: S, o: { operator?: boolean; publish?: { publishId: number; publishName: string }; endIn?: number; buffs?: Buffs; views?: GroupPkViews } = {}) {
    const f = fakeContext();
    // Set before the controller is created, so that the controller and the views drawn from it see
    // the same permission from the start.
    (f.context.room.state as { hasOperatePermission: boolean }).hasOperatePermission = o.operator ?? true;
    const pk = new ChatGroupPkController(f.context, o.views ?? noViews);
    const list = (buffs: [number, number][] = []) => buffs.map(([bufferType, endIn]) => ({ bufferType, endTime: NOW + endIn }));
    runInAction(
      () =>
        (pk.pkConfig = create(GroupInternalPkConfigDataSchema, {
          staticData: { pkId: 7 },
          dynamicData: {
            pkState: state,
            pkSwitchDuration: 1200,
            pkEndTime: NOW + (o.endIn ?? 65),
            ...(o.publish ? { publishItem: o.publish } : {}),
            redBufferList: list(o.buffs?.red),
            blueBufferList: list(o.buffs?.blue),
          },
        })),
    );
    return pk;
  }

  /** The text, with "›" where the white arrow follows it. */
  const read = (el: Element | null) => (el ? `${el.textContent}${el.querySelector('[aria-label="arrow_right"]') ? '›' : ''}` : null);
  const operate = () => read(screen.queryByTestId('group-pk-operate'));

  // The permission decides between an action and plain text. While the battle runs, an operator
  // gets the arrow and a viewer the bare text. After the end nobody gets the arrow, and a chosen
  // punishment gains a prefix. A null means that the area is not drawn at all.
  it.each([
    [S.Init, true, undefined, '开始'],
    [S.Init, false, undefined, null],
    [S.Ing, true, undefined, '设置惩罚内容›'],
    [S.Ing, false, undefined, '暂无惩罚内容'],
    [S.Ing, true, { publishId: 2, publishName: '唱歌' }, '唱歌›'],
    [S.Ing, false, { publishId: 2, publishName: '唱歌' }, '唱歌'],
    [S.End, true, undefined, '暂无惩罚内容'],
    [S.End, false, { publishId: 2, publishName: '唱歌' }, '惩罚: 唱歌'],
    [S.OVER, true, undefined, null],
  ])('the operate area in state %i for an operator %s with punishment %j reads %j', (state, operator, publish, text) => {
    render(<OperateArea pk={board(state, { operator, ...(publish ? { publish } : {}) })} />);
    expect(operate()).toBe(text);
  });

  // Before the start the clock shows the configured length, 1200 seconds or 20:00, and the end
  // time plays no part. While running it shows what is left: 65 seconds read 01:05. An end time in
  // the past reads as finished even though the state is still `Ing`, and the `End` state does so
  // even with 65 seconds to go.
  it.each([
    [S.Init, true, 65, '20:00›'],
    [S.Init, false, 65, '20:00'],
    [S.Ing, true, 65, '01:05'],
    [S.Ing, true, -10, 'PK结束'],
    [S.End, true, 65, 'PK结束'],
  ])('the clock in state %i for an operator %s ending in %i s reads %j', (state, operator, endIn, text) => {
    render(<PkClock pk={board(state, { operator, endIn })} />);
    expect(read(screen.getByTestId('group-pk-clock'))).toBe(text);
  });

  it.each([
    ['zh-CN', '红队', '蓝队'],
    ['zh-Hant', '紅隊', '藍隊'],
  ])('in %s the team flags read %s and %s', (locale, red, blue) => {
    // The locale is shared by the whole module, so it is set before rendering and put back in
    // `finally`. Without that, a failed check here would leave the later tests reading Traditional
    // Chinese.
    setCoreLocale(locale);
    try {
      render(<TeamPanel room={undefined} pk={board(S.Ing)} />);
      expect([screen.getByTestId('group-pk-flag-red').textContent, screen.getByTestId('group-pk-flag-blue').textContent]).toEqual([red, blue]);
      // The flag is an image to assistive technology, so its accessible name has to follow the
      // locale as well as the drawn text.
      expect(screen.getByRole('img', { name: red })).toBeTruthy();
    } finally {
      setCoreLocale('zh-CN');
    }
  });

  it('every team seat and the owner seat show their score chip, whatever the room’s setting; only the first 8 seats', async () => {
    // The owner sits at position 0, followed by nine normal seats. Odd values of i get uid 0, so
    // positions 2, 4, 6 and 8 are empty. Position 9 is taken by uid 38, which shows that it is
    // left out for its position and not for being empty.
    const seats = [{ position: 0, positionRole: 'big_reception', uid: 20001, name: '房主', micSummary: 1200 }, ...Array.from({ length: 9 }, (_, i) => ({ position: i + 1, positionRole: 'normal', uid: i % 2 ? 0 : 30 + i, micSummary: 100 * i }))];
    const r = await modeRoom({ factoryType: 'group_internal_pk8', seats, noView: true });
    // A precondition of the test: the room's own setting is 0, so the chips found below are not
    // there because the room switched them on.
    expect(r.room.state.summaryStatus).toBe(0);
    const pk = new ChatGroupPkController(roomModeContext(r.room, r.room.messages, r.runtime.env.modes), noViews);
    runInAction(() => (pk.pkConfig = create(GroupInternalPkConfigDataSchema, { staticData: { pkId: 7 }, dynamicData: { pkState: S.Ing } })));
    render(
      <>
        <OwnerMicItem controller={r.room} showSummary />
        <TeamPanel room={r.room} pk={pk} />
      </>,
    );
    const cells = [...screen.getByTestId('group-pk-seats').querySelectorAll('[data-testid^="seat-square-"]')].map((e) => e.getAttribute('data-testid'));
    expect(cells).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((p) => `seat-square-${p}`));
    // Eight team seats and the owner make nine, so the empty seats have a chip too.
    expect(screen.getAllByTestId('mic-summary')).toHaveLength(9);
  });

  /** Each slot of a team's row as [kind, grey, seconds shown]. */
  const slots = (team: string) =>
    [...screen.getByTestId(`group-pk-${team}-buffs`).querySelectorAll('[data-testid="pk-buff"]')].map((slot) => {
      const svg = slot.querySelector('svg');
      // Data attributes are strings, so the kind is turned into a number while the grey flag stays
      // "true" or "false". A slot without a countdown gives an empty text, not undefined, which
      // keeps the expected rows short.
      return [Number(svg?.dataset.buffKind), svg?.dataset.grey, slot.querySelector('[data-testid="pk-buff-seconds"]')?.textContent ?? ''];
    });

  it('each team’s row has a slot per kind, mirrored, lit by the first buff of its kind until it runs out; a tap opens the team’s log', async () => {
    const buffLog = vi.fn();
    // Names for the kind numbers used in this test. The fourth has no slot in a row.
    const [attack, defend, speed, counter] = [1, 2, 3, 4];
    // Red covers the edge cases: the second defend buff lasts longer, but the first one, with 30
    // seconds, is shown. The speed buff is already over and the counter buff has no slot. Blue has
    // a single buff that ends during the test.
    const buffs: Buffs = {
      red: [
        [defend, 30],
        [speed, -1],
        [counter, 30],
        [defend, 90],
      ],
      blue: [[attack, 10]],
    };
    render(<TeamPanel room={undefined} pk={board(S.Ing, { buffs, views: { buffLog } as unknown as GroupPkViews })} />);
    expect(slots('red')).toEqual([
      [attack, 'true', ''],
      [defend, 'false', '30'],
      [speed, 'true', ''],
    ]);
    // Blue's slots run in the opposite order to red's, so attack comes last here and first there.
    expect(slots('blue')).toEqual([
      [speed, 'true', ''],
      [defend, 'true', ''],
      [attack, 'false', '10'],
    ]);
    // After 10 seconds red's defend buff has 30 - 10 = 20 left, while blue's attack buff reaches
    // 0, turns grey and loses its number.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect([slots('red')[1], slots('blue')[2]]).toEqual([
      [defend, 'false', '20'],
      [attack, 'true', ''],
    ]);
    fireEvent.click(screen.getByTestId('group-pk-red-buffs'));
    fireEvent.click(screen.getByTestId('group-pk-blue-buffs'));
    // The team is the last argument of the call, so the check reads that one and does not depend
    // on what comes before it.
    expect(buffLog.mock.calls.map((call) => call.at(-1))).toEqual(['red', 'blue']);
  });

  it('the running clock reaches "PK结束" at 0 while the state is still Ing', async () => {
    render(<PkClock pk={board(S.Ing, { endIn: 2 })} />);
    expect(screen.getByTestId('group-pk-clock').textContent).toBe('00:02');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Nothing has changed the controller's state in these two seconds, so the text comes from the
    // clock alone and does not wait for the server to announce the end.
    expect(screen.getByTestId('group-pk-clock').textContent).toBe('PK结束');
  });
});
