// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { LiveCrossPkConfigDynamicDataSchema, RoomPkState as S, type LiveCrossPkConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType as T } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { modeRoom } from '../../../../../testing/mode_room';
import { CROSS_PK_PATHS } from '../cross_pk_api';
import { CrossPkController } from '../cross_pk_controller';
import { LIVE_CROSS_PK_MODE } from '../cross_pk_mode';
import type { CrossPkViews } from '../cross_pk_views';
import { LiveCrossPkBoard, LiveMicList } from './live_cross_pk_widget';

// Fake timers come first, since the system time can only be set on them. The instant is NOW in
// milliseconds, which makes every remaining time exact.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(1_700_000_000_000));
});
// Unmounts before the real timers return, so components clear their timers on the same fake clock
// that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * In seconds, as pkEndTime is; the system time above is the same instant times 1000.
 */
const NOW = 1_700_000_000;
type Seat = NonNullable<MessageInitShape<typeof RoomMicListSchema>['micList']>[number];
type Config = MessageInitShape<typeof LiveCrossPkConfigDataSchema>;
/**
 * Derives every field from the uid, so a contributor can be recognised in the output by that
 * number alone.
 */
const rank = (uid: number) => ({ uid, name: `用户${uid}`, icon: `u${uid}.png`, score: uid });

/** Room 1001 (ours, the from side) against 2001. */
function config(o: { publish?: { publishId: number; publishName: string }; own?: number[]; other?: number[]; state?: S } = {}): Config {
  // The own room has pkId 7 and score 10, the opponent pkId 40 and score 20. The PK ends 300
  // seconds after NOW in any state, and own and other are lists of uids turned into contributors.
  return {
    staticData: { fromPkInfo: { rid: 1001, icon: 'room-a.png', name: '我们的直播间', pkId: 7 }, toPkInfo: { rid: 2001, icon: 'room-b.png', name: '邻家直播间', pkId: 40 } },
    dynamicData: {
      pkState: o.state ?? S.RoomPkState_PK_Ing,
      pkEndTime: NOW + 300,
      ...(o.publish ? { publishItem: o.publish } : {}),
      fromData: { pkId: 7, pkScore: 10, topList: (o.own ?? []).map(rank) },
      toData: { pkId: 40, pkScore: 20, topList: (o.other ?? []).map(rank) },
    },
  };
}

/**
 * The board tests expect the big_reception seat on the red side and the cross_pk seat on the blue
 * one.
 */
const HOSTS: Seat[] = [
  { position: 0, positionRole: 'big_reception', uid: 20001, name: '主播甲', icon: 'host-a.png' },
  { position: 9, positionRole: 'cross_pk', uid: 30001, name: '主播乙', icon: 'host-b.png' },
];
/**
 * The seat at position 2 has uid 0 and is therefore empty, which is what sets an operator's row
 * apart from a listener's.
 */
const OTHERS: Seat[] = [
  { position: 1, positionRole: 'normal', uid: 31, name: '嘉宾一' },
  { position: 2, positionRole: 'normal', uid: 0 },
  { position: 3, positionRole: 'normal', uid: 33, name: '嘉宾三' },
];

/**
 * Builds a room in the live PK mode, loads its configuration and renders the board with the seat
 * row. The order matters: the profile service and the configuration answer are put in place before
 * showView brings up the mode, and the controller is read only after pending work has run.
 */
async function board(o: { role?: string; config?: Config; seats?: Seat[] } = {}) {
  // Only the three openers these tests may reach are given; a call to another one would throw and
  // fail the test.
  const views = { buffDialog: vi.fn(), startEffect: vi.fn(), preload: vi.fn() } as unknown as CrossPkViews;
  // noView holds the mode back until showView below. The registered mode is the real one except
  // for its controller, which is built with the views above.
  const r = await modeRoom({
    factoryType: 'live-cross-pk',
    role: o.role ?? 'member',
    ownerUid: 20001,
    seats: o.seats ?? [...HOSTS, ...OTHERS],
    noView: true,
    parts: [(registry) => registry.modes.register({ ...LIVE_CROSS_PK_MODE, controller: { key: CrossPkController, create: (context) => new CrossPkController(context, views, 'live') } })],
  });
  const profiles: number[] = [];
  r.container.put(IProfileService, { openUserProfilePage: async (uid: number) => void profiles.push(uid) } as unknown as IProfileService);
  r.api.answer(CROSS_PK_PATHS.liveCrossPkConfig, { success: true, data: o.config ?? config() });
  r.showView();
  // Advancing by 0 ms moves no clock but lets due timers and settled promises run inside act, so
  // the configuration has arrived before the first render.
  await act(() => vi.advanceTimersByTimeAsync(0));
  const pk = r.mode(CrossPkController)!;
  render(
    <>
      <LiveCrossPkBoard room={r.room} pk={pk} />
      <LiveMicList room={r.room} />
    </>,
  );
  return { ...r, pk, profiles };
}

describe('the live PK punishment bar', () => {
  // An id of 0 counts as no punishment even when a name comes with it. The arrow follows the role
  // and not the punishment: a listener gets none in either case.
  it.each([
    ['the creator, nothing chosen', 'creator', undefined, '设置惩罚内容', true],
    ['a listener, nothing chosen', 'member', undefined, '暂无惩罚内容', false],
    ['the creator, id 0', 'creator', { publishId: 0, publishName: '唱歌' }, '设置惩罚内容', true],
    ['the creator, a punishment chosen', 'creator', { publishId: 3, publishName: '唱歌' }, '惩罚: 唱歌', true],
    ['a listener, a punishment chosen', 'member', { publishId: 3, publishName: '唱歌' }, '惩罚: 唱歌', false],
  ])('%s', async (_who, role, publish, text, arrow) => {
    await board({ role, config: config(publish ? { publish } : {}) });
    const bar = screen.getByTestId('pk-punish');
    expect(bar.textContent).toBe(text);
    expect(bar.querySelector('[aria-label="arrow_right"]') !== null).toBe(arrow);
  });

  it('follows a push that sets the punishment', async () => {
    const r = await board({ role: 'member' });
    // The push carries only the dynamic half of the configuration; the bar has to change without a
    // new load.
    act(() => r.push(T.PK_CROSS_CONFIG, LiveCrossPkConfigDynamicDataSchema, { ...config({ publish: { publishId: 5, publishName: '学猫叫' } }).dynamicData }));
    expect(screen.getByTestId('pk-punish').textContent).toBe('惩罚: 学猫叫');
  });
});

describe('the live PK clock and score bar by state', () => {
  // The end time is the same in all three rows, so the differences come from the state alone.
  // Running shows the 300 seconds left as 05:00; the other two show a fixed text and pause the
  // arrows.
  it.each([
    ['paired, not started', S.RoomPkState_PK_Init, 'PK开始', 'paused'],
    ['running', S.RoomPkState_PK_Ing, '05:00', 'running'],
    ['ended', S.RoomPkState_PK_End, 'PK结束', 'paused'],
  ])('%s', async (_case, state, clock, arrows) => {
    await board({ config: config({ state }) });
    expect(screen.getByTestId('pk-clock').textContent).toBe(clock);
    expect(screen.getByTestId('pk-bar-red-arrows').style.animationPlayState).toBe(arrows);
    // The scores stay on the bar whatever the state.
    const score = screen.getByTestId('pk-score');
    expect([score.getAttribute('data-red'), score.getAttribute('data-blue')]).toEqual(['10', '20']);
  });

  it('ticks the running clock down once a second', async () => {
    await board();
    // Two seconds leave 298 of the 300, which reads 04:58.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByTestId('pk-clock').textContent).toBe('04:58');
  });
});

describe('the live PK top contributors', () => {
  // Keeps the ranked places and drops the spacer between the two sides, which has no data-rank.
  const tops = () => [...screen.getByTestId('pk-tops').children].filter((e) => e.hasAttribute('data-rank'));
  // Turns a place into side, rank and uid: from 'pk-red-top' the slice keeps 'red', so rank 1 with
  // uid 1 becomes 'red1:1'.
  const places = () => tops().map((e) => `${e.getAttribute('data-testid')!.slice(3, -4)}${e.getAttribute('data-rank')}:${e.getAttribute('data-uid')}`);

  // The expected lists follow the order on screen from left to right, so the blue side counts down
  // from 3 to 1. An empty place keeps its rank and shows uid 0.
  it.each([
    ['both full', [1, 2, 3], [4, 5, 6], ['red1:1', 'red2:2', 'red3:3', 'blue3:6', 'blue2:5', 'blue1:4']],
    ['the opponent with one, the own side with none', [], [4], ['red1:0', 'red2:0', 'red3:0', 'blue3:0', 'blue2:0', 'blue1:4']],
  ])('%s: each best at its outer edge', async (_case, own, other, expected) => {
    await board({ config: config({ own, other }) });
    expect(places()).toEqual(expected);
  });

  it('marks ranks 1–3 per side, draws an empty place in the side’s colour, and opens a contributor’s profile on a tap', async () => {
    const r = await board({ config: config({ own: [11], other: [] }) });
    const shown = tops();
    expect(shown.map((e) => e.querySelector('svg[data-rank]')?.getAttribute('data-rank'))).toEqual(['1', '2', '3', '3', '2', '1']);
    expect(shown.map((e) => e.querySelector('[data-testid="pk-empty-place"]')?.getAttribute('data-side') ?? null)).toEqual([null, 'red', 'red', 'blue', 'blue', 'blue']);
    // The click on the picture bubbles up to the tap area around it. The second click lands on an
    // empty place, which has no tap area, so the profile list holds just 11.
    fireEvent.click(shown[0]!.querySelector('img')!);
    fireEvent.click(shown[1]!);
    expect(r.profiles).toEqual([11]);
  });
});

describe('the live PK hosts and seats', () => {
  it('shows the two host seats with their names, not the rooms’ pictures; a tap on the opponent asks to enter that room', async () => {
    const r = await board({ role: 'creator' });
    expect(screen.getByTestId('pk-red-host').textContent).toContain('主播甲');
    expect(screen.getByTestId('pk-blue-host').textContent).toContain('主播乙');
    expect([...screen.getByTestId('pk-board').querySelectorAll('img')].map((i) => i.getAttribute('src'))).not.toEqual(expect.arrayContaining([expect.stringContaining('room-a')]));
    // Both handlers are replaced by spies, so the taps are recorded without entering a room or
    // opening a seat menu.
    const onTapBlueMic = vi.spyOn(r.pk, 'onTapBlueMic').mockResolvedValue();
    const onTapMicInfo = vi.spyOn(r.room.seats, 'onTapMicInfo').mockResolvedValue(undefined as never);
    fireEvent.click(screen.getByTestId('pk-blue-host').querySelector('[data-testid^="seat-square"]')!);
    fireEvent.click(screen.getByTestId('pk-red-host').querySelector('[data-testid^="seat-square"]')!);
    expect(onTapBlueMic).toHaveBeenCalledTimes(1);
    // Only the own host, at position 0, reaches the seat handler; the tap on the opponent must not
    // arrive here as well.
    expect(onTapMicInfo.mock.calls.map(([s]) => s.position)).toEqual([0]);
  });

  it('keeps the host row’s width with a blank where a host seat is missing', async () => {
    await board({ seats: [HOSTS[1]!, ...OTHERS] });
    expect(screen.getByTestId('pk-red-host-blank')).toBeTruthy();
    expect(screen.getByTestId('pk-blue-host')).toBeTruthy();
  });

  // Reads the seat positions from the test ids: 'seat-square-' is 12 characters long and the
  // position follows it.
  const rowSeats = () => [...screen.getByTestId('pk-seat-row').querySelectorAll('[data-testid^="seat-square-"]')].map((e) => Number(e.getAttribute('data-testid')!.slice(12)));
  // The listener loses position 2, whose uid is 0. In the last case the row element must still
  // exist, since getByTestId throws without it.
  it.each([
    ['an operator sees every other seat, empty ones too', 'creator', OTHERS, [1, 2, 3]],
    ['a listener sees only the taken ones', 'member', OTHERS, [1, 3]],
    ['a listener with every other seat empty sees an empty row', 'member', [{ position: 1, positionRole: 'normal', uid: 0 }], []],
  ])('%s', async (_case, role, others, shown) => {
    await board({ role, seats: [...HOSTS, ...others] });
    expect(rowSeats()).toEqual(shown);
  });

  // Unlike a row whose seats are all empty, a room without other seats draws no row element.
  it('takes no space with no other seats', async () => {
    await board({ seats: HOSTS });
    expect(screen.queryByTestId('pk-seat-row')).toBeNull();
  });
});
