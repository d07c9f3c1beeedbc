// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetHomeRoomListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { READY_SCREEN } from 'qv_app_core/component/page_state/screen_state';
import type { PlayPartyListController } from './play_party_list_controller';
import { PlayPartyGrid } from './play_party_list_page';

/**
 * Ids run on from 1001 without gaps, so roomsOf(3) holds 1001, 1002 and 1003, and a shorter list
 * always equals the start of a longer one. The last expectation below relies on that.
 */
const roomsOf = (n: number) =>
  create(GetHomeRoomListRspSchema, {
    data: { rooms: Array.from({ length: n }, (_, i) => ({ room: { rid: 1001 + i, name: `房间${i}` } })) },
  }).data!.rooms;
/**
 * The cast hides what is left out: showsStored reads as undefined here, so the cards draw as fresh
 * ones. With hasMore false, reaching the end never asks for a next page.
 */
const controllerOf = (n: number) =>
  ({ items: roomsOf(n), hasMore: false, screen: READY_SCREEN, onTapRoom: vi.fn(), loadRooms: vi.fn() }) as unknown as PlayPartyListController;

function drawGrid(controller: PlayPartyListController) {
  const scrollParent = document.createElement('div');
  document.body.append(scrollParent);
  render(<PlayPartyGrid controller={controller} scrollParent={scrollParent} />);
}

const cards = () => screen.queryAllByTestId('room-card').map((c) => Number(c.dataset.rid));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PlayPartyGrid', () => {
  it('draws the first screen of cards with its first render and keeps them while the page idles', async () => {
    drawGrid(controllerOf(10));
    const first = cards();
    expect(first).toEqual(roomsOf(10).map((r) => r.room!.rid));
    // Timers run inside act, so state updates they cause are drawn before the cards are read
    // again.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(cards()).toEqual(first);
  });

  it('draws only the rows near the screen of a long category', () => {
    drawGrid(controllerOf(200));
    const drawn = cards();
    expect(drawn.length).toBeGreaterThanOrEqual(6);
    expect(drawn.length).toBeLessThan(30);
    // The count alone would also accept rows from the middle; this ties the drawn cards to the top
    // of the list, in order.
    expect(drawn).toEqual(roomsOf(drawn.length).map((r) => r.room!.rid));
  });
});
