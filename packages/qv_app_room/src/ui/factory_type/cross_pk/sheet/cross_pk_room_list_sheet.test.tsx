// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomPkInviteState, RspRoomPrePkListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { modeRoom } from '../../../../../testing/mode_room';
import { roomModeContext } from '../../../room_registry/room_registry';
import { CROSS_PK_PATHS } from '../cross_pk_api';
import { CrossPKRoomListSheet } from './cross_pk_room_list_sheet';

// With fake timers the tests decide when pending work runs, through `flush`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the sheet clears belong to the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});
/**
 * Advancing by 0 ms runs what is already due and lets promises settle; `act` applies the resulting
 * renders before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * One room in each of three invitation states: the first two are expected to be invitable, the
 * closed one not.
 */
const ROOMS = [
  { roomId: 2001, roomName: '邻家派对', pkState: RoomPkInviteState.RoomPkInviteState_None, onlineNum: 12 },
  { roomId: 2002, roomName: '隔壁派对', pkState: RoomPkInviteState.RoomPkInviteState_End },
  { roomId: 2003, roomName: '对门派对', pkState: RoomPkInviteState.RoomPkInviteState_Closed },
];

async function sheet() {
  const r = await modeRoom({ factoryType: 'chat-mic8', role: 'creator' });
  // Queued before rendering because the sheet requests the list on mount. The reply is held until
  // `release`, which lets a test look at the sheet beforehand.
  const first = r.api.queue(CROSS_PK_PATHS.preRoomList, RspRoomPrePkListSchema, { success: true, data: { roomList: ROOMS, pkSettings: { pkDuration: 600, pkLicense: 0 } } });
  render(<CrossPKRoomListSheet context={roomModeContext(r.room, r.room.messages, r.runtime.env.modes)} handle={{ close: () => {} } as never} />);
  await flush();
  return { r, first };
}
const input = () => screen.getByTestId('search-input') as HTMLInputElement;
/**
 * The row's last child is either the invite pill or the grey text, so one string such as "2001:邀请"
 * covers both.
 */
const rows = () => screen.queryAllByTestId('pk-room-row').map((row) => `${row.getAttribute('data-rid')}:${row.lastElementChild!.textContent}`);
/**
 * Match bar first, recommendation header second.
 */
const bars = () => [screen.queryByTestId('pk-match-row') !== null, screen.queryByText('房间推荐') !== null];

describe('the room list sheet', () => {
  it('before the first reply shows the empty view and "匹配"; then the rows, an ended room invitable again', async () => {
    const { first } = await sheet();
    expect(screen.getByTestId('empty-status').textContent).toBe('暂无推荐房间');
    expect(screen.getByTestId('pk-match-button').textContent).toBe('匹配');
    expect(input().placeholder).toBe('搜索你想要PK的房间ID');
    expect(input().maxLength).toBe(8);
    expect(document.activeElement).not.toBe(input());
    first.release();
    await flush();
    expect(rows()).toEqual(['2001:邀请', '2002:邀请', '2003:暂不PK']);
  });

  it('a search that finds nothing hides the match bar and the header; clearing the field brings the whole list back', async () => {
    const { r, first } = await sheet();
    first.release();
    await flush();
    r.api.next(CROSS_PK_PATHS.preRoomList, { success: true, data: { roomList: [] } });
    // The leading space is deliberate: the last assertion expects it in the request, so trimming
    // the text would fail the test.
    fireEvent.input(input(), { target: { value: ' 888' } });
    fireEvent.submit(input().form!);
    await flush();
    expect([bars(), rows(), screen.getByTestId('empty-status').textContent]).toEqual([[false, false], [], '暂无推荐房间']);
    // Prepared before the click, since clearing the field sends the request by itself.
    r.api.next(CROSS_PK_PATHS.preRoomList, { success: true, data: { roomList: ROOMS } });
    fireEvent.click(screen.getByTestId('search-clear'));
    await flush();
    expect([bars(), rows().length]).toEqual([[true, true], 3]);
    // The first load and the one after clearing carry no search key at all.
    expect(r.api.callsOf(CROSS_PK_PATHS.preRoomList).map((call) => call.values.search_key)).toEqual([undefined, ' 888', undefined]);
  });
});
