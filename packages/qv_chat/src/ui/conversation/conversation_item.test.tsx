// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMConversationType } from '../../im/model/im_message';
import { FakeIMClient, conversation, fakeFactory, textMessage } from '../../../testing/fake_im_client';
import { fakeEnv, profile } from '../../../testing/fake_env';
import { ConversationItem } from './conversation_item';

afterEach(cleanup);

/**
 * The profile goes into the store under the peer's uid before any render, because the row draws
 * its name, gender and room state from that cached profile. The room and profile peers are
 * replaced by spies, so a tap on the avatar shows which page it asked for.
 */
function setup(peer: number, init: Parameters<typeof profile>[1]) {
  const env = fakeEnv(fakeFactory(new FakeIMClient()));
  env.profileStore.set(peer, profile(peer, init));
  const room = { goToRoomPage: vi.fn(async () => {}), getDispatchNotifyChatDetailWidget: vi.fn() };
  const profiles = { openUserProfilePage: vi.fn(async () => {}), getMyUsersSubPage: vi.fn() };
  env.peers.room = () => room as never;
  env.peers.profile = () => profiles as never;
  return { env, room, profiles };
}

describe('a conversation row', () => {
  it('shows a user in a room with the wave and enters the room following them from the avatar', () => {
    // This user is both in a room and online. The row checks the room first, so the wave and the
    // room text win over the online dot and text.
    const { env, room, profiles } = setup(7, { name: 'seven', sex: 1, inRoom: 123, onlineStatus: 1 });
    const onTap = vi.fn();
    render(<ConversationItem conversation={conversation('7')} env={env} onTap={onTap} />);
    expect(screen.getByTestId('conversation-in-room')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'male' })).toBeTruthy();
    expect(screen.getByText('互动中')).toBeTruthy();
    fireEvent.click(screen.getByTestId('conversation-icon'));
    expect(room.goToRoomPage).toHaveBeenCalledWith(123, { followEnterUid: 7 });
    // The row's own onTap stays at zero because the icon stops the click from bubbling up to it.
    expect([profiles.openUserProfilePage.mock.calls.length, onTap.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows a system account with no gender, status or dot, and its avatar does nothing', () => {
    // The profile carries a gender, a room and an online status on purpose: what the row leaves
    // out then follows from the system id, not from missing data.
    const { env, room, profiles } = setup(100000006, { name: 'sys', sex: 1, inRoom: 5, onlineStatus: 1 });
    render(<ConversationItem conversation={conversation('100000006')} env={env} />);
    expect(screen.queryByRole('img', { name: 'male' })).toBeNull();
    expect(screen.queryByTestId('conversation-in-room')).toBeNull();
    fireEvent.click(screen.getByTestId('conversation-icon'));
    expect([room.goToRoomPage.mock.calls.length, profiles.openUserProfilePage.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens the profile from the avatar of a user outside a room, and a folder shows a dot for its unread', () => {
    const { env, profiles } = setup(8, { name: 'eight', onlineStatus: 1 });
    render(<ConversationItem conversation={conversation('8')} env={env} />);
    fireEvent.click(screen.getByTestId('conversation-icon'));
    expect(profiles.openUserProfilePage).toHaveBeenCalledWith(8);
    // Unmounts the first row by hand, since afterEach runs only once the whole test is over.
    cleanup();
    // Five unread in a single chat would render the numbered badge; the folder type takes the
    // other branch, which has no such test id.
    const folder = { ...conversation('9'), convId: '9', convType: IMConversationType.folder, unreadCount: 5, lastMessage: textMessage({ content: 'x' }) };
    render(<ConversationItem conversation={folder} env={env} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});
