// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { GetRoomConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { downItem } from '../../../../../testing/fake_transport';
import { roomHarness } from '../../../../../testing/room_harness';
import { ROOM_PATHS } from '../../../../room_api';
import { WsHandler } from '../../../../socket/ws_handler';
import { RoomSeat } from '../../../base/component/widget/room_seat';
import { followEnterTipData } from '../../../base/component/widget/mic_tips';
import { type MicIconTipData, micTipText } from '../../../base/component/widget/mic_avatar';
import { SeatPlayQueue } from '../../../base/component/widget/seat_play_queue';
import { LAYER_TIP_STEPS, MEASURE_DELAY_MS, MicAvatarTip, MicAvatarTipListWidget, measureSeatIcons, micIconInfoText } from './mic_avatar_tip_list';
import { NEXT_FRAME_MS } from '../../../function/mic_tip_layer/room_mic_tips';
import { RoomPageController } from '../../room_page_controller';

// Checks seat tips from the page controller down to the rendered seat, and the measuring and
// logging helpers on their own. The rendered cases enter a room through socket messages, mount a
// seat or the tip layer, then ask the page for a tip or send a new record. Tips and measurements
// appear after a delay, so the clock is faked and each case advances it by the delay in question.
// State changes that can re-render go through `act`, so that the DOM is up to date when it is
// read.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the clock is still faked, so that timers the components clear on
  // unmount are the faked ones they set.
  cleanup();
  vi.useRealTimers();
});

/**
 * Enters room 1001 as user 10001 with the given seats and creates its page controller.
 * `followEnterUid` becomes the route's `follow_enter_uid`; when it is left out the page gets no
 * route arguments at all.
 */
async function room(seats: Partial<RoomMicOne>[], followEnterUid?: number) {
  const h = roomHarness({ uid: 10001 });
  await h.runtime.session.initRoomController(1001);
  const c = h.runtime.session.roomController!;
  // Replaces the whole seat list by a pushed message. It is returned too, so a case can change
  // seats after rendering, which is why it is wrapped in `act`.
  const seatList = (list: Partial<RoomMicOne>[]) =>
    act(() => c.receiveMessage(WsHandler.parseMessageDownItem(downItem(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: list as never })))!));
  c.receiveMessage(WsHandler.parseMessageDownItem(downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { displayMessage: 1 })))!);
  seatList(seats);
  // Answers the configuration request that `loadRoomConfig` makes; it is set up before the page
  // controller exists.
  h.api.answer(ROOM_PATHS.config, () => ({ success: true, data: create(GetRoomConfigDataSchema, { gateway: '' }) }));
  // Put as the route's binding puts it, so the seats find the page's tips.
  const page = h.container.put(RoomPageController, h.runtime.createPageController(followEnterUid !== undefined ? { follow_enter_uid: followEnterUid } : undefined));
  return { ...h, c, page, seatList };
}

describe('the follow-enter tip', () => {
  // User 7 sits at position 1 and is also the one followed in, so the tip belongs to the seat
  // rendered here.
  it('shows "我在这儿" over the seat of the user followed in, once the configuration is in', async () => {
    const r = await room([{ position: 1, uid: 7, name: '小红' }], 7);
    render(<RoomSeat controller={r.c} seat={r.c.state.mic.findMicByPosition(1)!} />);
    await act(() => r.page.loadRoomConfig());
    // The loaded configuration alone does not show the tip yet: it waits one more frame, which the
    // next step advances.
    expect(screen.queryByTestId('follow-enter-tip')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(NEXT_FRAME_MS));
    expect(screen.getByTestId('follow-enter-tip').textContent).toContain('我在这儿');
  });

  it('shows nothing when the user followed in holds no seat', async () => {
    // The seat is held by user 8 while the page follows user 7, so no seat matches.
    const r = await room([{ position: 1, uid: 8 }], 7);
    render(<RoomSeat controller={r.c} seat={r.c.state.mic.findMicByPosition(1)!} />);
    await act(() => r.page.loadRoomConfig());
    await act(() => vi.advanceTimersByTimeAsync(NEXT_FRAME_MS));
    expect(screen.queryByTestId('follow-enter-tip')).toBeNull();
  });
});

describe('the tip layer', () => {
  it('writes a measured seat as its log line does', () => {
    // Sizes and offsets are written with a decimal even when whole (52 becomes 52.0, 10.5 stays as
    // it is), while the position stays an integer.
    expect(micIconInfoText({ position: 3, size: { width: 52, height: 52 }, offset: { x: 10.5, y: 200 } })).toBe('MicIconInfoData{position: 3, size: Size(52.0, 52.0), offset: Offset(10.5, 200.0)}');
  });

  it('shows a layer tip over its seat, one after another, and drops them when the seat empties', async () => {
    const r = await room([{ position: 0, uid: 7 }]);
    render(<MicAvatarTip controller={r.c} tips={r.page.micTips} position={0} width={60} />);
    const tapped = vi.fn();
    const second = vi.fn();
    // Tips are asked for by user id, and the widget shows those of its position: user 7 holds seat
    // 0. Two tips with separate handlers make it possible to tell which one a tap reached.
    r.page.showMicTip2(7, { ...followEnterTipData(), onTipTap: tapped });
    r.page.showMicTip2(7, { ...followEnterTipData(), onTipTap: second });
    await act(() => vi.advanceTimersByTimeAsync(NEXT_FRAME_MS));
    // Both tips are queued, yet one is drawn; the second waits for the first to end.
    expect(screen.getAllByTestId('mic-tip')).toHaveLength(1);
    act(() => screen.getByTestId('follow-enter-tip').click());
    expect(tapped).toHaveBeenCalledTimes(1);
    // The tapped tip ends at once and the second one shows; a tap of the same burst is not its.
    expect(screen.getAllByTestId('mic-tip')).toHaveLength(1);
    // The second tip now lies where the first was, so a quick repeated click lands on it; its
    // handler must not run.
    act(() => screen.getByTestId('follow-enter-tip').click());
    expect(second).not.toHaveBeenCalled();
    // After 500 ms the second tip accepts a tap, so the guard lasts no longer than that.
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => screen.getByTestId('follow-enter-tip').click());
    expect(second).toHaveBeenCalledTimes(1);
    r.page.showMicTip2(7, followEnterTipData());
    await act(() => vi.advanceTimersByTimeAsync(NEXT_FRAME_MS));
    // A `uid` of 0 marks the seat as empty.
    r.seatList([{ position: 0, uid: 0 }]);
    expect(screen.queryByTestId('mic-tip')).toBeNull();
    // The same user sits down again and the tip stays away: emptying the seat dropped it instead
    // of hiding it.
    r.seatList([{ position: 0, uid: 7 }]);
    expect(screen.queryByTestId('mic-tip')).toBeNull();
  });

  // The page is given pictures for seats 0 and 1, but the seat list starts with seat 0 alone.
  // Adding seat 1 by a seat list changes no boxes; the next room record triggers a measurement,
  // which then finds both.
  it('measures the seats again for a new room record, not for a new seat list', async () => {
    const r = await room([{ position: 0, uid: 7 }]);
    const root = document.createElement('div');
    for (const position of [0, 1]) {
      const el = document.createElement('span');
      el.dataset['avatarKey'] = String(position);
      // The test DOM does no layout, so each picture states its own box: seat 0 at left 0 and seat
      // 1 at left 60.
      el.getBoundingClientRect = () => ({ left: 60 * position, top: 100, width: 52, height: 52 }) as DOMRect;
      root.append(el);
    }
    render(<MicAvatarTipListWidget controller={r.c} tips={r.page.micTips} seatsRoot={{ current: root }} />);
    const measured = () => ['mic-tip-box-0', 'mic-tip-box-1'].filter((id) => screen.queryByTestId(id) !== null);
    // Covers the delay before measuring and the frame after it; a shorter wait could read the
    // boxes from before the measurement.
    const wait = () => act(() => vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS + NEXT_FRAME_MS));
    await wait();
    expect(measured()).toEqual(['mic-tip-box-0']);
    r.seatList([{ position: 0, uid: 7 }, { position: 1, uid: 8 }]);
    await wait();
    expect(measured()).toEqual(['mic-tip-box-0']);
    // `displayMessage` goes from 1 to 2, so this is a changed room record and not a repeat of the
    // first.
    act(() => r.c.receiveMessage(WsHandler.parseMessageDownItem(downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { displayMessage: 2 })))!));
    await wait();
    expect(measured()).toEqual(['mic-tip-box-0', 'mic-tip-box-1']);
  });

  it("writes each step of a seat's tip queue as its log line", () => {
    const lines: string[] = [];
    // Debug lines alone are collected; the other levels go to spies and would not show up in the
    // comparison.
    const log = { tag: 't', d: (m: unknown) => lines.push(String(m)), i: vi.fn(), w: vi.fn(), e: vi.fn() };
    const queue = new SeatPlayQueue<MicIconTipData>('MicAvatarTip(position: 2)', LAYER_TIP_STEPS, micTipText, log);
    const tip = followEnterTipData();
    // Adding to an empty queue shows the tip at once, so this one call writes the first two lines.
    queue.add(tip);
    queue.complete(tip);
    // The tip has already completed, so the queue is cleared while empty and still writes its
    // line, without a tip text.
    queue.clear();
    const text = 'MicIconTipData{repeatCount: 6, datum: 52, offset: (0, -18)}';
    expect(lines).toEqual([
      `MicAvatarTip(position: 2) => addMicTip ${text}`,
      `MicAvatarTip(position: 2) => _showMicTip: ${text}`,
      `MicAvatarTip(position: 2) => _completedMicTip: ${text}`,
      'MicAvatarTip(position: 2) => _clearMicTip',
    ]);
  });

  it('measures only the seat pictures that are on screen, against the layer', () => {
    const root = document.createElement('div');
    const picture = (position: number, box: Partial<DOMRect>) => {
      const el = document.createElement('span');
      el.dataset['avatarKey'] = String(position);
      // Sides a case leaves out count as 0, which is the size of a picture that is not on screen.
      el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0, ...box }) as DOMRect;
      root.append(el);
    };
    picture(0, { left: 150, top: 120, width: 60, height: 60 });
    picture(1, { left: 20, top: 220, width: 0, height: 0 });
    // Offsets are relative to the layer's corner: left 150 - 0 = 150, top 120 - 20 = 100. Seat 1
    // is left out for its zero size and seat 2 because it has no picture under the root.
    expect(measureSeatIcons(root, { left: 0, top: 20 }, [0, 1, 2])).toEqual([{ position: 0, size: { width: 60, height: 60 }, offset: { x: 150, y: 100 } }]);
  });
});
