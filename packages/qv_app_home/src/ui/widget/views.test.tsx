// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import { HomeRoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { homeTextsHans } from '../../texts/hans';
import { buildBarItems } from '../boot/bottom_bar';
import { RoomCard } from '../android/play_party/room_card';
import { BottomBarWidget, isAnimatedIcon } from './bottom_bar_widget';

// Unmounts what a test rendered, so the screen queries of the next test find only its own
// elements.
afterEach(cleanup);

/**
 * The parameter type is taken from create itself, so a test can give just the fields it needs and
 * they are still checked against the message schema.
 */
const card = (init: Parameters<typeof create<typeof HomeRoomInfoSchema>>[1]) => create(HomeRoomInfoSchema, init);

describe('a room card', () => {
  // The four tags compete for the same card: the image_text one is the game tag, and its presence
  // must keep both the plain text tag and the topic off the card.
  it('shows the game tag before a topic or text tags, and picture tags always', () => {
    render(
      <RoomCard
        info={card({
          room: { rid: 1, name: '星光派对房', hot: 1200 },
          tags: [
            { type: 'text', textContent: '交友' },
            { type: 'room_topic', title: '话题', textContent: '今天' },
            { type: 'image_text', textContent: '王者荣耀', imageUrl: 'a.png' },
            { type: 'image', imageUrl: 'badge.png' },
          ],
        })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('王者荣耀')).toBeTruthy();
    expect(screen.queryByText('交友')).toBeNull();
    expect(screen.queryByText('今天')).toBeNull();
    expect(screen.getByText('星光派对房')).toBeTruthy();
    expect(screen.getByText('1200')).toBeTruthy();
  });

  // The first card has heat, users and a text tag, so their absence comes from the closed status
  // and not from missing data. The second leaves the status out and must show the count.
  it('shows only "未开播" for a closed room, and the count badge on the fourth of six avatars', () => {
    const users = Array.from({ length: 6 }, (_, i) => ({ uid: i + 1, icon: `${i}.png` }));
    const { unmount } = render(<RoomCard info={card({ room: { rid: 2, status: 1, hot: 9 }, users, tags: [{ type: 'text', textContent: '交友' }] })} onTap={() => {}} />);
    expect(screen.getByText(homeTextsHans.roomNotOpen)).toBeTruthy();
    expect(screen.queryByText('交友')).toBeNull();
    expect(screen.queryByText('9')).toBeNull();
    // Removes the closed card first, so that the query below can match only the second one.
    unmount();
    render(<RoomCard info={card({ room: { rid: 3 }, users })} onTap={() => {}} />);
    // The badge gives the total of six users, not the number left over after the avatars shown.
    expect(screen.getByText('6')).toBeTruthy();
  });

  // Both clicks come one right after the other, well inside the half second, so only the first is
  // reported.
  it('reports a tap once per half second', () => {
    const onTap = vi.fn();
    render(<RoomCard info={card({ room: { rid: 4 } })} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('room-card'));
    fireEvent.click(screen.getByTestId('room-card'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the bottom bar', () => {
  const tabs = [BottomBarTab.TAB_HOME, BottomBarTab.TAB_CHAT, BottomBarTab.TAB_ME];

  // A count of 0 expects no badge element at all, and 120 expects every digit, since this badge
  // has no cap.
  it.each([
    [0, null],
    [120, '120'],
  ])('shows the unread count %i in full on the message tab', (count, text) => {
    render(<BottomBarWidget items={buildBarItems(tabs, undefined, homeTextsHans)} current={0} height={56} background={undefined} onTap={() => {}} unread={() => count} />);
    // A missing badge yields undefined through the optional chain, which is turned into null to
    // match the table.
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(text);
  });

  // The first row has upper-case letters and a query after the extension: the path is lower-cased
  // and searched anywhere, not only at its end.
  it.each([
    ['https://img.test/home.WEBP?x=1', true],
    ['static/tab/home.webp', true],
    ['static/tab/home.png', false],
    ['packages/qv_app_home/assets/images/bottom_bar/home.png', false],
  ])('plays %s as an animation: %s', (path, animated) => {
    expect(isAnimatedIcon(path)).toBe(animated);
  });

  it('gives an animated activity icon the frame player and keeps the other icons still', () => {
    // Both icons are replaced, so the result does not depend on whether the home tab is the
    // selected one.
    const items = buildBarItems(tabs, undefined, homeTextsHans).map((item) =>
      item.tab === BottomBarTab.TAB_HOME ? { ...item, icon: 'a.webp', selectedIcon: 'a.webp', isAsset: false } : item,
    );
    render(<BottomBarWidget items={items} current={0} height={56} background={undefined} onTap={() => {}} unread={() => 0} />);
    // The marked span is drawn outside the Suspense boundary, so it is there at once, before the
    // lazily loaded player arrives.
    expect(screen.getByTestId('bottom-tab-TAB_HOME').querySelector('[data-testid="bottom-tab-animated"]')).not.toBeNull();
    expect(screen.getByTestId('bottom-tab-TAB_ME').querySelector('[data-testid="bottom-tab-animated"]')).toBeNull();
    expect(screen.getByTestId('bottom-tab-TAB_ME').querySelector('img')).not.toBeNull();
  });

  it('reports the tapped tab and marks the current one', () => {
    const onTap = vi.fn();
    // The bar compares current with each item's position, so 2 is expected to select the last of
    // the three tabs.
    render(<BottomBarWidget items={buildBarItems(tabs, undefined, homeTextsHans)} current={2} height={56} background={undefined} onTap={onTap} unread={() => 0} />);
    expect(screen.getByRole('tablist').contains(screen.getByRole('tab', { name: '我的', selected: true }))).toBe(true);
    fireEvent.click(screen.getByTestId('bottom-tab-TAB_CHAT'));
    // The callback receives the tab's own value, not its position in the bar.
    expect(onTap).toHaveBeenCalledWith(BottomBarTab.TAB_CHAT);
    expect(screen.getByText('消息')).toBeTruthy();
  });
});
