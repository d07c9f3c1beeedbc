// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { emojiLine, giftLine, shareLine, multiTextLine, noticeLine, systemLine, textLine, welcomeLine } from '../../../gallery/screen_lines';
import { UserRoleWidget } from '../../component/widget/msg_user';
import { roomRegistry } from '../../../room_parts/room_parts';
import { RoomRegistryContext } from '../../../room_registry/room_registry_context';
import { MessageCard } from '../room_message_list';
import { RoomScreenEnvContext } from './base_msg_card';
import { multiTextColor } from './system_msg_cards';
import type { RoomScreenActions } from '../../../../room_env';

// Unmounting keeps one test's cards out of the next test's screen queries. The tap throttle is one
// shared object, so it is cleared as well, or a tap in one test could swallow the first tap of the
// next.
afterEach(() => {
  cleanup();
  tapThrottle.cancelAll();
});

/**
 * The viewer's uid under renderWith; a line that carries this uid counts as the viewer's own.
 */
const SELF = 10001;

/**
 * Draws a view under the two contexts a card reads, the room registry and the screen's actions,
 * and returns the actions so a test can assert on the spies. The extra actions are spread last, so
 * they replace a default of the same name.
 */
function renderWith(view: ReactElement, extra: Partial<RoomScreenActions> = {}) {
  const env: RoomScreenActions = {
    selfUid: () => SELF,
    labelViewer: () => ({ uid: SELF, isMicor: false }),
    onTapAvatar: vi.fn(),
    openChatInput: vi.fn(),
    openPrivateChat: vi.fn(),
    handleLink: vi.fn(),
    copyText: vi.fn(),
    ...extra,
  };
  render(
    <RoomRegistryContext.Provider value={roomRegistry()}>
      <RoomScreenEnvContext.Provider value={env}>{view}</RoomScreenEnvContext.Provider>
    </RoomRegistryContext.Provider>,
  );
  return env;
}

describe('user message card', () => {
  // All three lines share one sender who owns a chat bubble, so a difference between their panels
  // can only come from the kind of content.
  it('dresses a text line in the chat bubble, but not an emoji from the same sender; a share has its own panel', () => {
    const from = { uid: 2, name: '小红', chatBubble: 'bubble/1.png' };
    renderWith(
      <>
        <MessageCard message={textLine(from, '你好')} />
        <MessageCard message={emojiLine(from, '12')} />
        <MessageCard message={shareLine(from)} />
      </>,
    );
    // The cards are found in document order, so the expected list follows the order in which they
    // were rendered.
    const panels = screen.getAllByTestId('user-msg-card').map((c) => c.querySelector('[data-panel]')?.getAttribute('data-panel'));
    expect(panels).toEqual(['bubble', 'plain', 'share']);
    expect(screen.getByTestId('user-msg-emoji').querySelector('img')?.getAttribute('src')).toContain('static/emoji/12.webp');
  });

  it('cuts a long receiver name after 6 characters and opens the receiver from it', () => {
    // The receiver's name has seven characters, one over the limit, so six remain followed by
    // three dots; the count 9 is drawn as X9.
    const env = renderWith(<MessageCard message={giftLine({ uid: 2, name: 'a' }, { uid: 3, name: '一二三四五六七' }, { name: '玫瑰', icon: 'g.png' }, 9)} />);
    const line = screen.getByTestId('gift-line');
    expect(line.textContent).toContain('打赏 一二三四五六...');
    expect(line.textContent).toContain('X9');
    fireEvent.click(screen.getByText('一二三四五六...'));
    // The tap hands over the whole seven-character name, not the shortened text that was clicked.
    expect(env.onTapAvatar).toHaveBeenCalledWith(3, '一二三四五六七');
  });

  it("opens the user's menu from the picture and from the name, keeping the tap from the row", () => {
    const row = vi.fn();
    // The outer click handler stands in for the list row; it would fire if the card let a tap on
    // the user bubble up.
    const env = renderWith(
      <div onClick={row}>
        <MessageCard message={textLine({ uid: 2, name: '小红' }, '你好')} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('msg-avatar'));
    expect(env.onTapAvatar).toHaveBeenLastCalledWith(2, '小红');
    // The second tap follows at once, so the throttle is cleared first; otherwise it could be
    // dropped and the count would stay at one.
    tapThrottle.cancelAll();
    fireEvent.click(screen.getByTestId('msg-user-name'));
    expect(env.onTapAvatar).toHaveBeenCalledTimes(2);
    expect(row).not.toHaveBeenCalled();
  });

  describe("the user's picture", () => {
    // Queried afresh on each call, because a rerender may add or remove an image.
    const pictures = () => [...screen.getByTestId('msg-avatar').querySelectorAll('img')];
    // One flag per image, the silhouette first and the picture second. An image counts as shown
    // unless its inline visibility is hidden, so [false, true] means the picture alone.
    const shown = () => pictures().map((img) => img.style.visibility !== 'hidden');

    it.each([
      ['loads: the picture alone', 'load', [false, true]],
      ['fails: the silhouette alone', 'error', [true, false]],
    ] as const)('shows the silhouette under it until it %s', (_name, event, after) => {
      renderWith(<MessageCard message={textLine({ uid: 2, name: '小红', icon: 'user/2.jpg' }, '你好')} />);
      const [silhouette, picture] = pictures();
      expect(silhouette?.getAttribute('src')).toMatch(/^data:image\/svg/);
      expect(picture?.getAttribute('src')).toContain('user/2.jpg');
      // Until the browser reports an outcome both images are visible, with the silhouette filling
      // the place of a picture still on its way.
      expect(shown()).toEqual([true, true]);
      // The outcome is simulated by firing the event on the picture itself, the second image.
      if (event === 'load') fireEvent.load(picture!);
      else fireEvent.error(picture!);
      expect(shown()).toEqual(after);
    });

    it("starts from the silhouette when the row shows another user's line", () => {
      // Only the icon differs between calls, so rerender updates the mounted card as a reused row
      // would, and state left from the earlier user would show up.
      const view = (icon: string) => (
        <RoomRegistryContext.Provider value={roomRegistry()}>
          <MessageCard message={textLine({ uid: 2, name: '小红', icon }, '你好')} />
        </RoomRegistryContext.Provider>
      );
      const { rerender } = render(view('user/2.jpg'));
      fireEvent.load(pictures()[1]!);
      rerender(view('user/3.jpg'));
      expect(pictures()[1]?.getAttribute('src')).toContain('user/3.jpg');
      // The first picture had loaded and hidden its silhouette; a new address must reset that, or
      // the row would stay blank while the next picture loads.
      expect(shown()).toEqual([true, true]);
      // An empty icon leaves no picture to wait for, so the silhouette is the only image and stays
      // visible.
      rerender(view(''));
      expect(pictures()).toHaveLength(1);
      expect(shown()).toEqual([true]);
    });

    it.each([
      ['a frame', { frame: 'frame/1.png' }, 'frame/1.png'],
      ['a headband', { headbands: [{ icon: 'band/1.png', ratio: 120 }] }, 'band/1.png'],
    ])('takes the full avatar for a user with %s, and draws it', (_name, dress, address) => {
      renderWith(<MessageCard message={textLine({ uid: 2, name: '小红', icon: 'user/2.jpg', ...dress }, '你好')} />);
      const avatar = screen.getByTestId('msg-avatar').querySelector('[data-testid="avatar"]');
      expect(avatar).not.toBeNull();
      // The address is searched for in the avatar's whole markup, so the check does not depend on
      // which element draws the frame or headband.
      expect(avatar!.innerHTML).toContain(address);
    });
  });

  describe("draws what the room's screen read of the line", () => {
    // The first row gives a full address that differs from what the name '12' would produce, which
    // proves that the room's reading wins over the card's own. In the second row no emoji element
    // exists, so the optional chain yields undefined.
    it.each([
      ['an emoji at the address it was given', { kind: 'emoji', name: '12', pictureUrl: 'https://img.example.com/e/12.webp' } as const, 'https://img.example.com/e/12.webp'],
      ['nothing for a record that did not read', { kind: 'nothing' } as const, undefined],
    ])('%s', (_name, content, src) => {
      renderWith(<MessageCard message={emojiLine({ uid: 10002, name: 'Bo' }, '12')} />, { chatLineContent: () => content });
      expect(screen.queryByTestId('user-msg-emoji')?.querySelector('img')?.getAttribute('src')).toBe(src);
    });

    it('reads a line itself where no room read it', () => {
      // An undefined reading differs from the kind 'nothing': here the card falls back to reading
      // the line. The name 'a/b' becomes a%2Fb, so its slash cannot add a path segment to the
      // address.
      renderWith(<MessageCard message={emojiLine({ uid: 10002, name: 'Bo' }, 'a/b')} />, { chatLineContent: () => undefined });
      expect(screen.getByTestId('user-msg-emoji').querySelector('img')?.getAttribute('src')).toMatch(/static\/emoji\/a%2Fb\.webp$/);
    });
  });

  it('copies a text line on a long press', () => {
    const env = renderWith(<MessageCard message={textLine({ uid: 2, name: 'a' }, '复制我')} />);
    // A long press reaches the page as a contextmenu event, so that is the event fired here.
    fireEvent.contextMenu(screen.getByTestId('user-msg-text'));
    expect(env.copyText).toHaveBeenCalledWith('复制我');
  });
});

describe('welcome cards', () => {
  it('greets a plain entry, a follow-in by the viewer with the private-chat button, and one by someone else', () => {
    const env = renderWith(
      <>
        <MessageCard message={welcomeLine({ uid: 5, name: '阿明' })} />
        <MessageCard message={welcomeLine({ uid: 6, name: '小李' }, { uid: SELF, name: '我' })} />
        <MessageCard message={welcomeLine({ uid: 7, name: '老王' }, { uid: 8, name: '老张' })} />
      </>,
    );
    expect(screen.getByTestId('welcome-card').textContent).toBe('阿明 进入房间');
    // Only the two entries that followed someone use this card. When the followed user is the
    // viewer, the line says 你 in place of his name and gains the private-chat button.
    const cards = screen.getAllByTestId('follow-welcome-card');
    expect(cards[0]!.textContent).toBe('小李 跟随你进入房间 私聊Ta');
    expect(cards[1]!.textContent).toBe('老王 跟随 老张 进入房间');
    fireEvent.click(screen.getByTestId('welcome-private-chat'));
    // The chat opens with the user who came in, 6, and not with the one he followed.
    expect(env.openPrivateChat).toHaveBeenCalledWith(6);
    fireEvent.click(screen.getByText('老张'));
    expect(env.onTapAvatar).toHaveBeenCalledWith(8, '老张');
  });

  it('draws a name without its bidirectional override and control characters', () => {
    // U+202E makes the text after it display right to left, so 6202 would read as 2026 on screen,
    // and U+0007 is an invisible control character. Both are dropped while the digits keep their
    // stored order.
    renderWith(<MessageCard message={welcomeLine({ uid: 5, name: '付款给\u202E6202\u0007' })} />);
    expect(screen.getByTestId('welcome-card').textContent).toBe('付款给6202 进入房间');
  });
});

describe('system, notice and multi-part cards', () => {
  it('shows the topic pill only on a topic notice and opens the input with its text', () => {
    const env = renderWith(
      <>
        <MessageCard message={noticeLine('欢迎来到房间')} />
        <MessageCard message={noticeLine('今日话题：周末去哪', { announce: '#周末去哪#' })} />
        <MessageCard message={systemLine('公屏已开启')} />
      </>,
    );
    // Three lines are drawn but only the second carries a topic, so exactly one pill is expected.
    expect(screen.getAllByTestId('topic-join')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('topic-join'));
    // The input receives the announce text, not the longer sentence shown in the notice.
    expect(env.openChatInput).toHaveBeenCalledWith('#周末去哪#');
    expect(screen.getByTestId('system-card').textContent).toBe('公屏已开启');
  });

  it('gives a user piece the user action, a circled picture, and a link piece its link', () => {
    // The first piece carries both a uid and a link, to show that the user action takes
    // precedence; the last has a link only.
    const env = renderWith(
      <MessageCard
        message={multiTextLine([
          { text: '用户88', size: 13, uid: 88, schema: 'qvapp://x' },
          { image: 'a.png', size: 16, circle: true },
          { text: '去看看', size: 13, schema: 'qvapp://app.example.com/room' },
        ])}
      />,
    );
    fireEvent.click(screen.getByTestId('multi-user'));
    expect(env.onTapAvatar).toHaveBeenCalledWith(88, '用户88');
    // This has to be checked before the link piece is tapped, since that tap calls the same spy.
    expect(env.handleLink).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('multi-link'));
    expect(env.handleLink).toHaveBeenCalledWith('qvapp://app.example.com/room');
    expect(screen.getByTestId('multi-text-card').querySelector('img')?.getAttribute('data-circle')).toBe('true');
  });

  it.each([
    ['#FF0000', 'rgb'],
    ['red', 'white'],
    ['', 'white'],
  ])('reads the piece colour %j', (text, kind) => {
    // Both branches compare against the result for '#FFFFFF' instead of a literal string, so the
    // test does not depend on how a CSS colour is written. A colour name such as 'red' is not
    // parsed and falls back to white.
    const css = multiTextColor(text);
    if (kind === 'white') expect(css).toBe(multiTextColor('#FFFFFF'));
    else expect(css).not.toBe(multiTextColor('#FFFFFF'));
  });
});

describe('UserRoleWidget', () => {
  // Role names are matched by exact case: 'Creator' draws nothing, just like an empty role.
  it.each([
    ['creator', '房主'],
    ['reception', '接待'],
    ['admin', '管理'],
    ['Creator', null],
    ['', null],
  ])('role %j shows %j', (role, text) => {
    render(<UserRoleWidget role={role} />);
    if (text === null) expect(screen.queryByTestId('user-role')).toBeNull();
    else expect(screen.getByTestId('user-role').textContent).toBe(text);
  });
});
