// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { RoomRedPackInfoSimpleSchema, RoomRedPackType } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { RED_PACK_PATHS } from './room_red_pack_api';
import type { RoomController } from '../../room/room_controller';
import { RoomRedPackFloat } from './room_red_pack_float';
import type { RoomRedPackReach } from '../../../room_env';

afterEach(() => {
  cleanup();
  // The tap throttle outlives a render, so a tap in one test could swallow the first tap of the
  // next if its window were left open.
  tapThrottle.cancelAll();
});

/**
 * Status and start time default to 0, so a test names them only where the count or the choice of
 * packet depends on them.
 */
const simple = (id: number, redPackType: RoomRedPackType, status = 0, startTime = 0) => create(RoomRedPackInfoSimpleSchema, { id, redPackType, status, startTime });

function setup(seated: boolean) {
  const api = new FakeApi();
  api.answer(RED_PACK_PATHS.list, { success: true, msg: '', data: { list: [] } });
  const host = new ModalHost();
  // A spy without an implementation of its own still calls the real open, so the count covers real
  // openings on this host.
  const open = vi.spyOn(host, 'open');
  // Only findSelfInMic is stubbed, hence the cast through unknown. A float that starts to read
  // other room state needs it added here, or the read gives undefined or throws.
  const room = { state: { mic: { findSelfInMic: () => (seated ? { position: 1 } : undefined) } } } as unknown as RoomController;
  const ports: RoomRedPackReach = {
    api,
    rid: () => 1001,
    selfUid: () => 7,
    room: () => room,
    pay: () => undefined,
    profiles: () => undefined,
    track: vi.fn(),
    toast: { error: vi.fn(), success: vi.fn(), warning: vi.fn(), plain: vi.fn(), bottom: vi.fn() },
    modalHost: () => host,
  };
  return { api, open, ports };
}

describe('the red-packet float', () => {
  // The viewer has no seat in the test that uses this list, so packet 2, for seated users, does
  // not count, and neither does packet 1 with status 2. Packets 3 and 4 remain, which gives the
  // badge of 2.
  const four = [simple(1, RoomRedPackType.ALL, 2, 5), simple(2, RoomRedPackType.MIC, 0, 1), simple(3, RoomRedPackType.ALL, 0, 30), simple(4, RoomRedPackType.ALL, 0, 20)];

  it('reads "发放中" with the grabbable count, and two taps within 500 ms open one display', () => {
    const s = setup(false);
    render(<RoomRedPackFloat list={four} ports={s.ports} />);
    expect(screen.getByTestId('red-pack-float').textContent).toContain('发放中');
    expect(screen.getByTestId('red-pack-badge').textContent).toBe('2');
    fireEvent.click(screen.getByTestId('red-pack-float'));
    fireEvent.click(screen.getByTestId('red-pack-float'));
    expect(s.open).toHaveBeenCalledOnce();
  });

  it.each([
    [false, '发放中', '1', '麦上'],
    [true, '发放中', '2', '麦上'],
  ])('seated %s: %s, badge %s, tag %s', (seated, label, badge, tag) => {
    // Packet 1 is for seated users and packet 2 for everyone. Without a seat only packet 2 counts,
    // so the badge is 1 and the tag is absent; with a seat both count and packet 1, which starts
    // first, gives the tag.
    const s = setup(seated);
    render(<RoomRedPackFloat list={[simple(1, RoomRedPackType.MIC, 0, 1), simple(2, RoomRedPackType.ALL, 0, 2)]} ports={s.ports} />);
    expect(screen.getByTestId('red-pack-float').textContent).toContain(label);
    expect(screen.getByTestId('red-pack-badge').textContent).toBe(badge);
    // The packet described is the first pending one: for everyone when the viewer has no seat.
    expect(screen.getByTestId('red-pack-float').textContent?.includes(tag)).toBe(seated);
  });

  it('all settled: "已抢完" with a badge of 0', () => {
    const s = setup(false);
    // Both packets are for everyone, so the badge of 0 comes from their statuses and not from the
    // viewer's missing seat.
    render(<RoomRedPackFloat list={[simple(1, RoomRedPackType.ALL, 2), simple(2, RoomRedPackType.ALL, 3)]} ports={s.ports} />);
    expect(screen.getByTestId('red-pack-float').textContent).toContain('已抢完');
    expect(screen.getByTestId('red-pack-badge').textContent).toBe('0');
  });
});
