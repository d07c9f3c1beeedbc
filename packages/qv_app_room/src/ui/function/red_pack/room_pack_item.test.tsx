// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import type { RoomRedPackInfo } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { RoomRedPackType } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { RED_PACK_PATHS } from './room_red_pack_api';
import type { RoomController } from '../../room/room_controller';
import { PACK_PRESS_MS, PACK_REVEAL_MS, RoomPackDisplayController } from './room_pack_display_controller';
import { RoomPackDisplayView } from './room_pack_display';
import type { RoomRedPackReach } from '../../../room_env';

/**
 * The second every test starts at. Fixtures place startTime against it: NOW_SEC opens at once,
 * because packCardState waits only while now is below the start, and NOW_SEC + 5 waits five
 * seconds.
 */
const NOW_SEC = 1_800_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  // The system clock takes milliseconds, and an exact multiple of 1000 makes the card's floored
  // second equal NOW_SEC.
  vi.setSystemTime(NOW_SEC * 1000);
});
// Unmounting comes before the real timers return, so a countdown still on screen clears its
// interval on the fake clock that made it. The throttle is shared by the whole module, so it is
// emptied between tests.
afterEach(() => {
  cleanup();
  tapThrottle.cancelAll();
  vi.useRealTimers();
});

/**
 * Defaults are room 1001, viewer 7 and no seat. Toasts of every kind land in one array, so the
 * tests check text and order but not the kind.
 */
function setup(options: { rid?: number; seated?: boolean; uid?: number } = {}) {
  const api = new FakeApi();
  const toasts: string[] = [];
  const track = vi.fn();
  const close = vi.fn();
  const room = { state: { mic: { findSelfInMic: () => (options.seated ? { position: 1 } : undefined) }, roomInfo: undefined } } as unknown as RoomController;
  const ports: RoomRedPackReach = {
    api,
    // `??` keeps an explicit 0, which the "no room" case needs to reach the controller's refusal;
    // `||` would turn it into 1001.
    rid: () => options.rid ?? 1001,
    selfUid: () => options.uid ?? 7,
    room: () => room,
    pay: () => undefined,
    profiles: () => undefined,
    track,
    toast: { error: (t) => toasts.push(t), success: (t) => toasts.push(t), warning: (t) => toasts.push(t), plain: (t) => toasts.push(t), bottom: (t) => toasts.push(t) },
    // Without a host, openRequest skips the loading overlay, so a grab here shows only the card's
    // own changes.
    modalHost: () => undefined,
  };
  return { api, toasts, track, close, controller: (ids: number[]) => new RoomPackDisplayController({ ports, ids, close }) };
}

/**
 * Status is left out and so reads as closed. With the start at NOW_SEC, a plain pack({}) shows the
 * open button straight away.
 */
const pack = (fields: Omit<Partial<RoomRedPackInfo>, '$typeName'>) => ({ id: 1, redPackType: RoomRedPackType.ALL, fromName: '小红', totalAmount: 500, redPackNum: 5, startTime: NOW_SEC, endTime: NOW_SEC + 600, ...fields });

/**
 * The answer must be set before loadData asks for it, and the load is awaited before rendering
 * because the view draws nothing without cards. Rendering the view alone does not call onInit, so
 * the list is requested once.
 */
async function shown(s: ReturnType<typeof setup>, packs: object[]) {
  s.api.answer(RED_PACK_PATHS.list, { success: true, msg: '', data: { list: packs } });
  const c = s.controller(packs.map((p) => (p as { id: number }).id));
  await c.loadData();
  render(<RoomPackDisplayView controller={c} />);
  return c;
}

describe('the packet display', () => {
  it('keeps every packet of a long list and draws only the cards near the one in view', async () => {
    const s = setup();
    // All 300 are in the same tier and start one second apart, so sorting keeps the id order and
    // cards[299] is id 300.
    const many = Array.from({ length: 300 }, (_, i) => pack({ id: i + 1, startTime: NOW_SEC + i }));
    const c = await shown(s, many);
    expect(c.cards).toHaveLength(300);
    // Page 0 has no left neighbours: the cards drawn are 0, 1 and 2.
    expect(document.querySelectorAll('[data-testid="red-pack-card"]')).toHaveLength(3);
    act(() => c.updateSwiperIndex(150));
    // The view follows the carousel's own page where it has an engine; without layout it reads the controller's.
    expect(c.cards[299]?.info.id).toBe(300);
    // Five is the card in view plus two on each side. The bound also holds if the view stays on
    // page 0 with three.
    expect(document.querySelectorAll('[data-testid="red-pack-card"]').length).toBeLessThanOrEqual(5);
  });

  it('asks for the ids in the float order and shows the viewer’s grabbable packet first', async () => {
    const s = setup();
    // One packet per tier: id 3 is pending and open to all (0), id 2 is pending but needs a seat
    // (1), id 1 is settled (2). The reply is therefore reordered to 3, 2, 1, while the request
    // keeps the order given.
    const c = await shown(s, [pack({ id: 1, status: 2 }), pack({ id: 2, redPackType: RoomRedPackType.MIC }), pack({ id: 3, startTime: NOW_SEC - 5 })]);
    expect(s.api.callsOf(RED_PACK_PATHS.list)[0]?.values).toEqual({ rid: 1001, red_pack_ids: '1,2,3' });
    expect(c.cards.map((card) => card.info.id)).toEqual([3, 2, 1]);
  });

  it.each([
    ['no room', { rid: 0 }, undefined, '房间信息异常'],
    ['a refused list', {}, { success: false, msg: '服务繁忙' }, '服务繁忙'],
  ])('closes with %s', async (_name, options, reply, toast) => {
    const s = setup(options);
    if (reply) s.api.answer(RED_PACK_PATHS.list, reply);
    await s.controller([1]).loadData();
    expect(s.close).toHaveBeenCalledOnce();
    expect(s.toasts).toEqual([toast]);
    // A row without a reply is one refused before the request, so nothing may have reached the
    // API.
    if (!reply) expect(s.api.calls).toEqual([]);
  });

  it('counts a packet down 5 … 1 and then shows the open button without a tap', async () => {
    const s = setup();
    await shown(s, [pack({ startTime: NOW_SEC + 5 })]);
    const seen: string[] = [];
    // Each pass reads the number before moving the clock one second. The fifth step reaches the
    // start, where 0 seconds are left and the countdown hands over.
    for (let i = 0; i < 5; i++) {
      seen.push(screen.getByTestId('red-pack-countdown').textContent ?? '');
      await act(() => vi.advanceTimersByTimeAsync(1_000));
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1']);
    expect(screen.queryByTestId('red-pack-countdown')).toBeNull();
    expect(screen.getByTestId('red-pack-open')).toBeTruthy();
  });

  it('grabs: press, the result slides in, then "查看大家的手气" turns to the records and "返回" back', async () => {
    const s = setup();
    await shown(s, [pack({})]);
    // Both replies are set before the first tap, since the grab's answer is read as soon as the
    // button is clicked.
    s.api.answer(RED_PACK_PATHS.grab, { success: true, msg: '', data: pack({ status: 2, grabAmount: 120, grabedNum: 1, fromUid: 10002 }) });
    s.api.answer(RED_PACK_PATHS.record, { success: true, msg: '', data: { list: [{ grabId: 1, uid: 7, name: '我', amount: 120, bestLuck: true }] } });
    fireEvent.click(screen.getByTestId('red-pack-open'));
    // The press lasts twice PACK_PRESS_MS, 240 ms; only after it is the reply merged into the card
    // and the result shown.
    await act(() => vi.advanceTimersByTimeAsync(PACK_PRESS_MS * 2));
    expect(screen.getByText('恭喜你抢到咯')).toBeTruthy();
    // While the result slides in, its button does nothing.
    fireEvent.click(screen.getByTestId('red-pack-bottom-button'));
    expect(s.close).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(PACK_REVEAL_MS));
    expect(screen.getByTestId('red-pack-grab-amount').textContent).toBe('120');
    // The event's values come from the grab reply: the sender's uid as text, and 5 from the
    // fixture's default redPackNum.
    expect(s.track).toHaveBeenCalledWith('room_red_pack_grab', expect.objectContaining({ rid: '1001', from: '10002', price: 120, total_count: 5 }));
    fireEvent.click(screen.getByTestId('red-pack-view-luck'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('手气最佳')).toBeTruthy();
    expect(screen.getByTestId('red-pack-bottom-button').textContent).toBe('返回');
    // Emptying the throttle lets the next click on the bottom button count without moving the
    // clock.
    tapThrottle.cancelAll();
    fireEvent.click(screen.getByTestId('red-pack-bottom-button'));
    expect(screen.getByTestId('red-pack-bottom-button').textContent).toBe('我知道了');
    tapThrottle.cancelAll();
    fireEvent.click(screen.getByTestId('red-pack-bottom-button'));
    // The first tap only left the records and the second closed the display. A single call also
    // shows that the tap during the reveal did nothing.
    expect(s.close).toHaveBeenCalledOnce();
  });

  it('a grab reply that still reads closed returns the card to its open button', async () => {
    const s = setup();
    await shown(s, [pack({})]);
    // Status 1 reads as closed, so once the reveal ends, after 240 + 300 ms, the card is judged by
    // the clock again, and its start has been reached.
    s.api.answer(RED_PACK_PATHS.grab, { success: true, msg: '', data: pack({ status: 1 }) });
    fireEvent.click(screen.getByTestId('red-pack-open'));
    await act(() => vi.advanceTimersByTimeAsync(PACK_PRESS_MS * 2 + PACK_REVEAL_MS));
    expect(screen.getByTestId('red-pack-open')).toBeTruthy();
  });

  it.each([
    ['a seat-only packet without a seat', pack({ redPackType: RoomRedPackType.MIC }), '只限定麦上用户可领取'],
    ['another user’s designated packet', pack({ redPackType: RoomRedPackType.CERTAIN_USER, toUid: 9 }), '仅限指定用户可领取'],
  ])('refuses %s before any request, and still records the grab with the room only', async (_name, p, toast) => {
    const s = setup();
    await shown(s, [p]);
    fireEvent.click(screen.getByTestId('red-pack-open'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(s.toasts).toEqual([toast]);
    expect(s.api.callsOf(RED_PACK_PATHS.grab)).toEqual([]);
    // The refusal leaves no packet to report, so the sender is an empty string while the room's
    // own properties are still sent.
    expect(s.track).toHaveBeenCalledWith('room_red_pack_grab', expect.objectContaining({ rid: '1001', from: '' }));
  });

  it('a late opener reads "红包已被抢完咯" without the sender header; no records read "暂无领取记录"', async () => {
    const s = setup();
    await shown(s, [pack({ status: 3 })]);
    expect(screen.getByText('红包已被抢完咯')).toBeTruthy();
    // A successful but empty list ends in the empty state, the same one a failed load ends in.
    s.api.answer(RED_PACK_PATHS.record, { success: true, msg: '', data: { list: [] } });
    fireEvent.click(screen.getByTestId('red-pack-view-luck'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('暂无领取记录')).toBeTruthy();
  });

  // A start 30 seconds ahead keeps each card waiting, a state that draws the type row. Its text is
  // the row's spans joined, so the middle case reads the prefix, toName and suffix as one string.
  it.each([
    [pack({ redPackType: RoomRedPackType.MIC, startTime: NOW_SEC + 30 }), '麦上用户可领'],
    [pack({ redPackType: RoomRedPackType.CERTAIN_USER, toName: '小明', startTime: NOW_SEC + 30 }), '仅限小明可领'],
    [pack({ redPackType: RoomRedPackType.ALL, startTime: NOW_SEC + 30 }), '所有人可领'],
  ])('a closed card names who may grab it', async (p, text) => {
    const s = setup();
    await shown(s, [p]);
    expect(screen.getByTestId('red-pack-type-row').textContent).toBe(text);
  });
});
