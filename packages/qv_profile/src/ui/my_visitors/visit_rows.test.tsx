// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomVisitorListItemSchema, VisitorListItemSchema } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import type { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { profileTextsHans } from '../../texts/hans';
import { RoomVisitRow, VisitorRow } from './visit_rows';

// The tests look rows up by test id in the whole document, and getByTestId throws on two matches,
// so each rendered row has to be gone before the next case.
afterEach(cleanup);

/**
 * Builds just the parts of the environment the rows use. room() returns a new object on each call
 * but with the same goToRoomPage spy, so calls are counted together; imageUrl returns its path
 * unchanged.
 */
function fakeEnv() {
  const goToRoomPage = vi.fn(async () => undefined);
  const openProfile = vi.fn();
  const env = {
    peers: { room: () => ({ goToRoomPage }) as unknown as IRoomService, work: () => undefined, skill: () => undefined, openProfile },
    media: { imageUrl: (p: string) => p, pickImage: vi.fn(), isAnimated: vi.fn(), cropSquare: vi.fn(), upload: vi.fn() },
  };
  return { env, goToRoomPage, openProfile };
}

describe('RoomVisitRow', () => {
  // The third case splits the two questions a row asks: status 1 with id 0 still reads as open,
  // yet a tap goes nowhere. The last shows that open means exactly 1, as status 2 reads as ended.
  it.each([
    ['an open room', 1, 1004, '派对中', true],
    ['an ended room', 0, 1004, '已结束', false],
    ['an open room without an id', 1, 0, '派对中', false],
    ['an unknown state', 2, 1004, '已结束', false],
  ])('%s reads its state and enters only while open with an id', (_name, status, rid, shown, enters) => {
    const { env, goToRoomPage } = fakeEnv();
    // visitDateline is in seconds, hence the division. Five seconds ago is recent enough for the
    // "刚刚" wording, with room for a slow run.
    const row = create(RoomVisitorListItemSchema, { rid, name: '星空电台', status, visitDateline: Math.floor(Date.now() / 1000) - 5 });
    render(<RoomVisitRow row={row} env={env} t={profileTextsHans} />);
    expect(screen.getByTestId('room-visit-status').textContent).toBe(shown);
    // The wave follows the status alone, so it is expected for the open room without an id as
    // well.
    expect(screen.queryByRole('img', { name: 'wave' }) !== null).toBe(status === 1);
    // The row puts the relative time and the suffix in one span as two pieces of text, so they are
    // checked as one string.
    expect(screen.getByTestId('room-visit-time').textContent).toBe('刚刚访问过');
    expect(screen.getByText('踩房间')).toBeTruthy();
    fireEvent.click(screen.getByTestId('room-visit-row'));
    // Comparing the full list of calls proves both the arguments and the count: one entry when the
    // room can be entered, none otherwise.
    expect(goToRoomPage.mock.calls).toEqual(enters ? [[rid, { refer: 'visitor' }]] : []);
  });
});

describe('VisitorRow', () => {
  // The two cases differ in roomRid alone, 1003 against 0, so nothing else can be what moves the
  // tap from the room to the profile.
  it.each([
    ['in a room follows the user in', 1003, 'room'],
    ['in no room opens the profile', 0, 'profile'],
  ])('a visitor %s, with the gender mark', (_name, roomRid, target) => {
    const { env, goToRoomPage, openProfile } = fakeEnv();
    const row = create(VisitorListItemSchema, { uid: 10005, name: '房小鱼', sex: 2, roomRid, visitNum: 3 });
    render(<VisitorRow row={row} env={env} t={profileTextsHans} />);
    expect(screen.getByRole('img', { name: 'female' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('visitor-row'));
    // Both spies are checked in each case, so a tap that entered the room and opened the profile
    // as well would fail.
    expect(goToRoomPage.mock.calls).toEqual(target === 'room' ? [[roomRid, { followEnterUid: 10005, refer: 'visitor' }]] : []);
    expect(openProfile.mock.calls).toEqual(target === 'profile' ? [[10005]] : []);
  });

  // The first visitor is in a room and online at once, which shows that the room mark wins over
  // the dot. The third leaves both numbers at their default of 0, so the signature is shown with
  // no mark.
  it.each([
    ['in a room', { roomRid: 1003, onlineStatus: 1 }, 'visitor-in-room-mark', '在房间互动中'],
    ['online', { onlineStatus: 1 }, 'visitor-online-dot', '在线'],
    ['signed', { recentlySign: '晚安' }, undefined, '晚安'],
  ])('marks a visitor %s before the text', (_name, fields, mark, text) => {
    const { env } = fakeEnv();
    render(<VisitorRow row={create(VisitorListItemSchema, { uid: 1, name: '晚风', ...fields })} env={env} t={profileTextsHans} />);
    const presence = screen.getByTestId('visitor-presence');
    expect(presence.textContent).toBe(text);
    // Keeps the ids of the marks really present, so the check fails on a wrong mark, a missing
    // one, or both together.
    expect(['visitor-in-room-mark', 'visitor-online-dot'].filter((id) => presence.querySelector(`[data-testid="${id}"]`))).toEqual(mark ? [mark] : []);
  });
});
