// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, type ModalHandle } from 'qv_app_core/component/modal_host';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { WsRoomVipDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { RoomVipUpgradeView } from './room_vip_upgrade_dialog';

// The view starts its interval when it mounts, so the fake clock must be in place before any test
// renders.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so an interval made on the fake clock is disposed while that clock is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

function push(host: ModalHost, title: string) {
  const data = create(WsRoomVipDownDataSchema, { title, level: 30 });
  return host.open<void>((handle) => <RoomVipUpgradeView data={data} handle={handle} onViewBenefits={() => undefined} />);
}

describe('the level-up dialog', () => {
  it('counts down from 5 and closes itself by its own handle; a second push is a second dialog', async () => {
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    let first!: ModalHandle<void>;
    let second!: ModalHandle<void>;
    act(() => {
      first = push(host, '恭喜升级为铂金贵宾');
    });
    // Two ticks run while the first dialog is alone: its count goes from 5 to 3.
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    act(() => {
      second = push(host, '再次升级');
    });
    // Advancing by zero lets pending work run without costing either countdown a second.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('vip-upgrade-button').map((b) => b.textContent)).toEqual(['查看权益(3s)', '查看权益(5s)']);
    // Three more ticks take the first from 3 to 0, where its effect closes its handle, and the
    // second from 5 to 2.
    await act(async () => vi.advanceTimersByTimeAsync(3_000));
    // The first closed at its own end; the one opened over it stays.
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    expect(screen.getAllByTestId('vip-upgrade-button').map((b) => b.textContent)).toEqual(['查看权益(2s)']);
    // The last two ticks bring the second from 2 to 0, which leaves the host with nothing open.
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    expect(second.isOpen).toBe(false);
    expect(host.hasOpen).toBe(false);
  });

  it('the button closes it and opens the benefits', async () => {
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    const opened = vi.fn();
    const data = create(WsRoomVipDownDataSchema, { title: 't', level: 30 });
    const handle = host.open<void>((h) => <RoomVipUpgradeView data={data} handle={h} onViewBenefits={opened} />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // One tap must do both: the handler closes the handle, then calls onViewBenefits.
    await act(async () => screen.getByTestId('vip-upgrade-button').click());
    expect(handle.isOpen).toBe(false);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
