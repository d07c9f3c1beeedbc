// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { MicorBoardRspDataSchema, type MicorBoardRspData } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import type { StreamerCenterServicePorts } from '../../streamer_center_env';
import { RoomStreamerTip } from './room_streamer_tip';

// Drives the tip through fake ports and a fake service whose seat and board are MobX boxes, so a
// test can change either after the render and watch the tip follow. `setup` starts from a seated
// streamer in a room with no board, and each option takes away or adds one condition. The tests
// look through `screen`, which covers the whole body, so a tip left mounted by an earlier test
// would break the ones that expect none.
afterEach(cleanup);

function setup(options: { seated?: boolean; inRoom?: boolean; isMicor?: boolean; daily?: number[] }) {
  const seat = observable.box(options.seated ?? true);
  // Weekdays count from 1 in list order: [10, 25] becomes weekday 1 with 10 points and weekday 2
  // with 25. Without `daily` there is no board at all, as before the first reply.
  const board = observable.box<MicorBoardRspData | undefined>(
    options.daily ? create(MicorBoardRspDataSchema, { dailyPoints: options.daily.map((points, i) => ({ weekday: i + 1, points })) }) : undefined,
  );
  const toNamed = vi.fn(() => Promise.resolve(undefined));
  const ports = {
    // Outside a room there is no box at all; off a seat there is a box holding false. The tip has
    // to treat both as not seated.
    inMic: () => (options.inRoom === false ? undefined : seat),
    user: () => ({ isMicor: options.isMicor ?? true }),
    router: { toNamed, back: vi.fn() },
  } as unknown as StreamerCenterServicePorts;
  const service = {
    // A getter, so that each render reads the box and the observer subscribes to it; a plain
    // property would freeze the first board.
    get boardData() {
      return board.get();
    },
  } as IStreamerCenterService;
  render(<RoomStreamerTip service={service} ports={ports} />);
  return { seat, board, toNamed };
}

describe('RoomStreamerTip', () => {
  // The expected figure is the last entry's: 25 for [10, 25], and the text for no points when it
  // is 0 or there is no board.
  it.each([
    [[3, 3, 0], '今日未获得主播积分'],
    [[10, 25], '今日获得25主播积分'],
    [undefined, '今日未获得主播积分'],
  ])('daily points %j read %s', (daily, text) => {
    setup({ daily });
    expect(screen.getByTestId('room-streamer-tip').textContent).toBe(text);
  });

  it.each([
    [{ seated: false }],
    [{ inRoom: false }],
    [{ isMicor: false }],
  ])('is absent for %j', (options) => {
    setup(options);
    expect(screen.queryByTestId('room-streamer-tip')).toBeNull();
  });

  it('shows once the streamer takes a seat, follows each board, and opens the task sheet', () => {
    const { seat, board, toNamed } = setup({ seated: false });
    // `act` flushes the render that the change causes, so the next line already sees the tip.
    act(() => runInAction(() => seat.set(true)));
    expect(screen.getByTestId('room-streamer-tip').textContent).toBe('今日未获得主播积分');
    act(() => runInAction(() => board.set(create(MicorBoardRspDataSchema, { dailyPoints: [{ weekday: 1, points: 8 }] }))));
    expect(screen.getByTestId('room-streamer-tip').textContent).toBe('今日获得8主播积分');
    fireEvent.click(screen.getByTestId('room-streamer-tip'));
    expect(toNamed).toHaveBeenCalledWith('/streamer_task', { bottomSheet: true, isScrollControlled: true });
  });
});
