// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetHomeRoomListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { READY_SCREEN } from 'qv_app_core/component/page_state/screen_state';
import { FIRST_SCREEN_CARDS, GRID_CODE_IDLE_TIMEOUT_MS } from './party_functions';
import type { PlayPartyListController } from './play_party_list_controller';

// The virtual grid stands in with every item drawn, and tells how many it was asked to draw first.
const virtualGrid = () => ({
  VirtuosoGrid: ({ totalCount, initialItemCount, itemContent }: { totalCount: number; initialItemCount?: number; itemContent: (i: number) => unknown }) => (
    <div data-testid="virtual-grid" data-initial={initialItemCount}>
      {Array.from({ length: totalCount }, (_, i) => <div key={i}>{itemContent(i) as never}</div>)}
    </div>
  ),
});

const rooms = create(GetHomeRoomListRspSchema, {
  data: { rooms: Array.from({ length: 10 }, (_, i) => ({ room: { rid: 1001 + i, name: `房间${i}` } })) },
}).data!.rooms;
const controller = { items: rooms, hasMore: false, screen: READY_SCREEN, onTapRoom: vi.fn(), loadRooms: vi.fn() } as unknown as PlayPartyListController;

async function drawGrid() {
  // A fresh module each time: the grid's code, once here, stays for the app's life.
  const { PlayPartyGrid } = await import('./play_party_list_page');
  const scrollParent = document.createElement('div');
  document.body.append(scrollParent);
  render(<PlayPartyGrid controller={controller} scrollParent={scrollParent} />);
  return scrollParent;
}

const cards = () => screen.queryAllByTestId('room-card').map((c) => Number(c.dataset.rid));
// A scroll, then the code's arrival (the runner loads a module on the real clock), and no more
// time than that: far less than the idle time-out.
const scroll = (parent: HTMLElement) =>
  act(async () => {
    parent.dispatchEvent(new Event('scroll'));
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(1);
  });
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(GRID_CODE_IDLE_TIMEOUT_MS);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(1);
  });

// One mock for every test, asked afresh at each load: a test that wants the load to fail says so
// here rather than mocking again (a second mock of the module may not be the one a load finds).
let gridCodeFails = false;
beforeEach(() => {
  gridCodeFails = false;
  vi.resetModules();
  vi.useFakeTimers();
  vi.doMock('react-virtuoso', () => {
    if (gridCodeFails) throw new Error('chunk failed to load');
    return virtualGrid();
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PlayPartyGrid', () => {
  it('draws the first screen of cards without the virtual grid, which takes over when the page is idle', async () => {
    await drawGrid();
    expect(cards()).toEqual(rooms.slice(0, FIRST_SCREEN_CARDS).map((r) => r.room!.rid));
    expect(screen.queryByTestId('virtual-grid')).toBeNull();
    await settle();
    const virtual = await vi.waitFor(() => screen.getByTestId('virtual-grid'));
    // It starts from the cards already on screen, so nothing blinks.
    expect(virtual.dataset.initial).toBe(String(FIRST_SCREEN_CARDS));
    expect(cards()).toHaveLength(rooms.length);
  });

  it('loads the virtual grid at once when the user scrolls', async () => {
    const scrollParent = await drawGrid();
    await scroll(scrollParent);
    await vi.waitFor(() => expect(screen.getByTestId('virtual-grid')).toBeTruthy());
  });

  it('shows every loaded card when the grid code fails, and tries again on the next scroll', async () => {
    gridCodeFails = true;
    const scrollParent = await drawGrid();
    await settle();
    // The failed load is known once the runner gives up on the module, on its own clock.
    await vi.waitFor(() => expect(cards()).toHaveLength(rooms.length));
    expect(screen.queryByTestId('virtual-grid')).toBeNull();
    gridCodeFails = false;
    await scroll(scrollParent);
    await vi.waitFor(() => expect(screen.getByTestId('virtual-grid')).toBeTruthy());
  });
});
