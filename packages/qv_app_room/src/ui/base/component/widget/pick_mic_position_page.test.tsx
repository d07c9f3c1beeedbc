// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { type RoomMicOne, RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { PickMicPositionPage } from './pick_mic_position_page';

afterEach(() => {
  cleanup();
  tapThrottle.cancelAll();
});

/**
 * Fields left out take their protobuf defaults, so a seat made without a uid has uid 0, which the
 * page counts as empty.
 */
const seat = (position: number, init: object = {}) => create(RoomMicOneSchema, { position, ...init });

/** A room screen with one avatar box per seat, laid out on a row 60 units apart. */
function roomScreen(positions: number[]): HTMLElement {
  const root = document.createElement('div');
  for (const p of positions) {
    const el = document.createElement('span');
    el.setAttribute('data-avatar-key', String(p));
    // The test DOM does no layout, so each box is given its rectangle; one of zero width or height
    // would be skipped by `measureEmptySeats`. Seat 2 lies at left 120.
    el.getBoundingClientRect = () => ({ left: p * 60, top: 100, width: 50, height: 50, right: p * 60 + 50, bottom: 150, x: p * 60, y: 100, toJSON: () => ({}) });
    root.appendChild(el);
  }
  return root;
}

/**
 * `onScreen` may differ from the seats' own positions, to list a seat that has no box. The list
 * sits in an observable box so that a test can replace it while the page shows.
 */
function open(seats: RoomMicOne[], onScreen = seats.map((s) => s.position)) {
  const list = observable.box<readonly RoomMicOne[]>(seats, { deep: false });
  // The host's builder draws nothing: the page is rendered directly, and the handle serves only to
  // carry its result.
  const handle = new ModalHost().open<number>(() => null);
  render(<PickMicPositionPage name="小鹿" seatList={() => list.get()} handle={handle} root={roomScreen(onScreen)} />);
  return { list, handle };
}

describe('seat picker page', () => {
  it('rings every empty seat, locked or of another kind too, 2 units round its avatar', () => {
    open([seat(1, { uid: 7 }), seat(2), seat(3, { lock: 1 }), seat(4, { positionRole: 2 })]);
    expect(screen.queryByTestId('pick-mic-1')).toBeNull();
    for (const p of [2, 3, 4]) expect(screen.getByTestId(`pick-mic-${p}`)).toBeTruthy();
    const ring = screen.getByTestId('pick-mic-2');
    // Seat 2's box is at 120, 100 and 50 square: 2 units out on every side gives 118, 98 and 54.
    expect([ring.style.left, ring.style.top, ring.style.width, ring.style.height]).toEqual(['118px', '98px', '54px', '54px']);
    expect(screen.getByText('点击对应麦位，把 小鹿 抱上麦')).toBeTruthy();
  });

  it('answers the tapped seat, and a tap beside the rings does nothing', async () => {
    const { handle } = open([seat(1), seat(2)]);
    // The page's own click closes only when no ring is drawn, so the handle must still be open
    // here.
    fireEvent.click(screen.getByTestId('pick-mic-page'));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('pick-mic-2'));
    await expect(handle.result).resolves.toBe(2);
  });

  it('drops the ring of a seat taken meanwhile, then says the seats are full and any tap closes', async () => {
    const { list, handle } = open([seat(1), seat(2, { uid: 9 })]);
    expect(screen.getByTestId('pick-mic-1')).toBeTruthy();
    // The box is shallow, so the whole list is replaced rather than a seat changed in place; `act`
    // lets the observer redraw before the checks.
    act(() => runInAction(() => list.set([seat(1, { uid: 8 }), seat(2, { uid: 9 })])));
    expect(screen.queryByTestId('pick-mic-1')).toBeNull();
    expect(screen.getByText('麦位已满哦~')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pick-mic-page'));
    await expect(handle.result).resolves.toBeUndefined();
  });

  it.each([
    ['no seat list', undefined, []],
    ['an empty seat off screen', [seat(5)], []],
  ])('with %s it says the seats are full', (_name, seats, onScreen) => {
    const list = observable.box(seats, { deep: false });
    const handle = new ModalHost().open<number>(() => null);
    render(<PickMicPositionPage name="小鹿" seatList={() => list.get()} handle={handle} root={roomScreen(onScreen)} />);
    expect(screen.getByText('麦位已满哦~')).toBeTruthy();
    // The digit in the pattern keeps out `pick-mic-page` and `pick-mic-close`, which are present
    // even without rings.
    expect(screen.queryAllByTestId(/^pick-mic-\d/)).toHaveLength(0);
  });

  it('"关闭" closes without a seat while rings show', async () => {
    const { handle } = open([seat(1), seat(2)]);
    fireEvent.click(screen.getByTestId('pick-mic-close'));
    await expect(handle.result).resolves.toBeUndefined();
  });
});
