// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { seat } from '../../../gallery/screen_lines';
import { MicAvatar, MicAvatarPlays, micSummaryText } from './mic_avatar';
import type { SeatEmojiProps } from './seat_emoji';
import { followEnterTipData } from './mic_tips';

// Renders seats with MicAvatar and checks what their fields, play queues, presses and subtitles
// turn into on screen. A seat comes from the seat helper, with the shared user spread over it when
// it is to be occupied, and the result is read through test ids. The play tests hand in their own
// MicAvatarPlays, so they can add to and end its queues from outside while the avatar draws them.
// Presses and name turns run on the fake clock, so a test moves them by advancing it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting also releases the name carousel's module-wide timer, which has to happen before the
  // fake clock that made it is removed.
  cleanup();
  // The throttle outlives a render and goes by tag, and the tests reuse seat positions, so a tap
  // in one test could otherwise swallow a tap in the next.
  tapThrottle.cancelAll();
  vi.useRealTimers();
});

const user = { uid: 7, name: '小红', icon: 'u.png' };

/** Stands in for the animated picture: the test ends its one run, or fails its load. */
function FakeEmoji({ id, onDone }: SeatEmojiProps) {
  return <img data-testid="mic-emoji" src={`/static/emoji/${id}.webp`} alt="" onError={onDone} onLoad={onDone} />;
}

describe('MicAvatar name row', () => {
  it('draws the seat-number badge only when asked, in the given colour', () => {
    const { rerender } = render(<MicAvatar micInfo={seat({ position: 5 })} size={52} defaultName="5号麦位" />);
    expect(screen.queryByTestId('mic-position-num')).toBeNull();
    rerender(<MicAvatar micInfo={seat({ position: 5 })} size={52} defaultName="5号麦位" showPositionNum positionColor="rgb(255, 0, 0)" />);
    expect(screen.getByTestId('mic-position-num').textContent).toBe('5');
    expect(screen.getByTestId('mic-position-num').style.background).toBe('rgb(255, 0, 0)');
  });

  it("the tip in play on the avatar takes no tap, even one with a tap action", () => {
    const plays = new MicAvatarPlays(1);
    const onTipTap = vi.fn();
    render(<MicAvatar micInfo={seat({ position: 1, ...user })} size={52} defaultName="1号麦位" plays={plays} />);
    // The avatar draws its TipLayer without tappable, so the tip gets no click handler even though
    // it brings an onTipTap.
    act(() => plays.tips.add({ ...followEnterTipData(), onTipTap }));
    fireEvent.click(screen.getByTestId('follow-enter-tip'));
    expect(onTipTap).not.toHaveBeenCalled();
    // A tap that counted would also have completed the tip and taken it off the seat, so its
    // presence is a second proof.
    expect(screen.getByTestId('mic-tip')).toBeTruthy();
  });
});

describe('MicAvatar marks', () => {
  it.each([
    ['offline', { userState: 3 }, '掉线'],
    ['away', { userState: 1 }, '暂离'],
    ['present', { userState: 2 }, null],
    ['plain', { userState: 0 }, null],
  ])('a %s user shows %j', (_name, fields, text) => {
    render(<MicAvatar micInfo={seat({ position: 1, ...user, ...fields })} size={52} defaultName="1号麦位" />);
    if (text === null) expect(screen.queryByTestId('mic-user-state')).toBeNull();
    else expect(screen.getByTestId('mic-user-state').textContent).toBe(text);
  });

  // The mute of an empty seat is read from forbidden, that of a seated user from micStatus.
  it.each([
    ['an empty seat with forbidden 1', { position: 2, forbidden: 1 }, true],
    ['a seated user with micStatus 2', { position: 2, ...user, micStatus: 2 }, true],
    ['a seated user with micStatus 1', { position: 2, ...user, micStatus: 1 }, false],
  ])('%s: muted badge %s', (_name, fields, shown) => {
    render(<MicAvatar micInfo={seat(fields)} size={52} defaultName="2号麦位" />);
    expect(screen.queryByTestId('mic-muted') !== null).toBe(shown);
  });

  // A lock wins over the guest crown, as the fourth row shows. An occupied seat draws no mic-empty
  // element at all, so its glyph is null.
  it.each([
    ['an open seat', { position: 4 }, 'mic'],
    ['a locked seat', { position: 4, lock: 1 }, 'lock'],
    ['an open guest seat', { position: 4, positionRole: 'boss' }, 'boss'],
    ['a locked guest seat', { position: 4, positionRole: 'boss', lock: 1 }, 'lock'],
    ['a seated user', { position: 4, ...user }, null],
  ])('%s shows glyph %s', (_name, fields, glyph) => {
    render(<MicAvatar micInfo={seat(fields)} size={52} defaultName="4号麦位" />);
    const shown = screen.queryByTestId('mic-empty')?.querySelector('[data-glyph]');
    expect(shown?.getAttribute('data-glyph') ?? null).toBe(glyph);
  });

  // Scores are hundredths: 1500000 is 15000, which reaches ten thousand and reads 1.5w, while
  // 99999 is 999.99 and stays in plain units.
  it.each([
    [1500000, '1.5w'],
    [99999, '999.99'],
    [12345, '123.45'],
    [0, '0'],
  ])('seat score %i reads %s', (micSummary, text) => {
    expect(micSummaryText(micSummary)).toBe(text);
  });

  it('rings above volume 10 only, redrawing as the volumes change', () => {
    const volumes = observable.map<number, number>();
    // isSpeaking reads an observable map, so the ring's computed tracks it and redraws without a
    // rerender from the test.
    render(<MicAvatar micInfo={seat({ position: 0, ...user })} size={52} defaultName="" isSpeaking={(uid) => (volumes.get(uid) ?? 0) > 10} />);
    expect(screen.queryByTestId('mic-ring')).toBeNull();
    act(() => void runInAction(() => volumes.set(7, 11)));
    expect(screen.getByTestId('mic-ring')).toBeTruthy();
    // The limit is strict: 11 rings, exactly 10 does not.
    act(() => void runInAction(() => volumes.set(7, 10)));
    expect(screen.queryByTestId('mic-ring')).toBeNull();
  });

  it('names an empty seat by its default name and runs one tap per 500 ms', () => {
    const onTap = vi.fn();
    render(<MicAvatar micInfo={seat({ position: 3 })} size={52} defaultName="3号麦位" onTap={onTap} />);
    expect(screen.getByTestId('mic-name').textContent).toBe('3号麦位');
    fireEvent.click(screen.getByTestId('seat-square-3'));
    // The clock has not moved since the first click and both carry the tag mic_position_3, so the
    // throttle drops this one.
    fireEvent.click(screen.getByTestId('seat-square-3'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('seat plays', () => {
  it('plays emoji one after another in arrival order, and a new user on the seat drops the rest', () => {
    const plays = new MicAvatarPlays(1);
    const { rerender } = render(<MicAvatar micInfo={seat({ position: 1, ...user })} size={52} defaultName="" plays={plays} emojiPlayer={FakeEmoji} />);
    act(() => ['a', 'b', 'c'].forEach((id) => plays.emoji.add(id)));
    const src = () => screen.queryByTestId('mic-emoji')?.getAttribute('src') ?? '';
    expect(src()).toContain('/a.webp');
    // Nothing but the end of its run ends an emoji: no fixed time does.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(src()).toContain('/a.webp');
    fireEvent.load(screen.getByTestId('mic-emoji'));
    expect(src()).toContain('/b.webp');
    // The same plays object is passed again, so the queue is emptied by the avatar's effect
    // noticing uid 7 become 8, not by a fresh queue.
    rerender(<MicAvatar micInfo={seat({ position: 1, uid: 8, name: '新人' })} size={52} defaultName="" plays={plays} emojiPlayer={FakeEmoji} />);
    expect(screen.queryByTestId('mic-emoji')).toBeNull();
    expect(plays.emoji.size).toBe(0);
  });

  it('an emoji that cannot load ends at once and lets the next play', () => {
    const plays = new MicAvatarPlays(1);
    render(<MicAvatar micInfo={seat({ position: 1, ...user })} size={52} defaultName="" plays={plays} emojiPlayer={FakeEmoji} />);
    act(() => ['x', 'y'].forEach((id) => plays.emoji.add(id)));
    fireEvent.error(screen.getByTestId('mic-emoji'));
    // The player is keyed by the emoji's id, so y gets a new element and has to be looked up
    // again.
    expect(screen.getByTestId('mic-emoji').getAttribute('src')).toContain('/y.webp');
  });

  it('shows queued tips one at a time, scaled to the avatar', () => {
    const plays = new MicAvatarPlays(1);
    render(<MicAvatar micInfo={seat({ position: 1, ...user })} size={40} defaultName="" plays={plays} />);
    act(() => {
      plays.tips.add(followEnterTipData());
      // This tip's datum equals the avatar's size, so it is drawn at 40 / 40, full size, while the
      // one before it is shrunk.
      plays.tips.add({ ...followEnterTipData(), datum: 40 });
    });
    expect(screen.getAllByTestId('mic-tip')).toHaveLength(1);
    // The plain tip is made for a picture 52 wide, so on this avatar its scale is 40 / 52, about
    // 0.77.
    expect(screen.getByTestId('mic-tip').style.transform).toContain(`scale(${40 / 52})`);
    expect(screen.getByText('我在这儿')).toBeTruthy();
    act(() => plays.tips.complete());
    expect(screen.getByTestId('mic-tip').style.transform).toContain('scale(1)');
    // The second tip is still showing here, so size counts the tips waiting and not the one in
    // play.
    expect(plays.tips.size).toBe(0);
  });
});

describe('seat presses and names', () => {
  it('a long press runs the long-press action and not the tap; a short one taps', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<MicAvatar micInfo={seat({ position: 2, ...user })} size={52} defaultName="" onTap={onTap} onLongPress={onLongPress} />);
    const square = screen.getByTestId('seat-square-2');
    fireEvent.pointerDown(square, { clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(square);
    // The press fired at 500 ms, so the long-press handler catches this click in the capture phase
    // and SafeTap never sees it.
    fireEvent.click(square);
    expect(onLongPress).toHaveBeenCalledWith(expect.objectContaining({ position: 2, uid: 7 }));
    expect(onTap).not.toHaveBeenCalled();
    // Clears the throttle so that the tap below depends on the length of the press alone.
    tapThrottle.cancelAll();
    fireEvent.pointerDown(square, { clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.pointerUp(square);
    fireEvent.click(square);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a press that moves like a scroll is no long press', () => {
    const onLongPress = vi.fn();
    render(<MicAvatar micInfo={seat({ position: 2, ...user })} size={52} defaultName="" onLongPress={onLongPress} />);
    const square = screen.getByTestId('seat-square-2');
    fireEvent.pointerDown(square, { clientX: 10, clientY: 10 });
    // A move of 30 px is past the 10 px tolerance and drops the timer, so the 600 ms that follow
    // find nothing to fire.
    fireEvent.pointerMove(square, { clientX: 10, clientY: 40 });
    act(() => void vi.advanceTimersByTime(600));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // The lines take turns only when a subtitle meets an occupied seat without subTitleOnly; uid 0
  // makes the seat empty.
  it.each([
    ['an occupied seat takes turns every 5 s', { ...user }, false, 'carousel'],
    ['an empty seat shows the subtitle alone', { uid: 0 }, false, 'subtitle'],
    ['subtitle only shows it alone while occupied', { ...user }, true, 'subtitle'],
  ])('%s', (_name, fields, subTitleOnly, shows) => {
    render(<MicAvatar micInfo={seat({ position: 0, positionRole: 'big_header', ...fields })} size={60} defaultName="接待位" subTitle="今晚八点开唱" subTitleOnly={subTitleOnly} />);
    const carousel = screen.queryByTestId('mic-name-carousel');
    expect(carousel !== null).toBe(shows === 'carousel');
    expect(screen.getByText('今晚八点开唱')).toBeTruthy();
    // Rows without a carousel end here, as they have no pages to turn.
    if (!carousel) return;
    expect(carousel.dataset['page']).toBe('0');
    act(() => void vi.advanceTimersByTime(5_000));
    expect(carousel.dataset['page']).toBe('1');
    act(() => void vi.advanceTimersByTime(5_000));
    expect(carousel.dataset['page']).toBe('0');
  });

  it('turns the lines of seats taken at different times together, on one timer, and stops it with the last', () => {
    const first = render(<MicAvatar micInfo={seat({ position: 1, ...user })} size={60} defaultName="" subTitle="今晚八点开唱" />);
    act(() => void vi.advanceTimersByTime(2_000));
    // Joins 2 s into the interval that the first seat started; no second interval is made.
    const second = render(<MicAvatar micInfo={seat({ position: 2, ...user, uid: 8 })} size={60} defaultName="" subTitle="一起唱" />);
    const pages = () => screen.getAllByTestId('mic-name-carousel').map((c) => c.dataset['page']);
    expect(pages()).toEqual(['0', '0']);
    // At 5 s the shared timer turns both seats, though the second has been up for only 3 s. A
    // timer of its own would have left it on page 0.
    act(() => void vi.advanceTimersByTime(3_000));
    expect(pages()).toEqual(['1', '1']);
    act(() => void vi.advanceTimersByTime(5_000));
    expect(pages()).toEqual(['0', '0']);
    first.unmount();
    // The first seat is gone, but the set of turners is not empty, so the interval runs on and
    // turns the remaining seat at 15 s.
    act(() => void vi.advanceTimersByTime(5_000));
    expect(pages()).toEqual(['1']);
    // Counted just before the last seat leaves and compared as a difference, so other pending
    // timers do not matter.
    const timers = vi.getTimerCount();
    second.unmount();
    expect(vi.getTimerCount()).toBe(timers - 1);
  });

  it('draws the picture behind the avatar at its own size', () => {
    render(<MicAvatar micInfo={seat({ position: 0, ...user })} size={60} defaultName="" bottomBg="/owner_bg.png" bottomBgSize={90} />);
    expect(screen.getByTestId('mic-bottom-bg').getAttribute('src')).toBe('/owner_bg.png');
  });

  it.each([
    ['an empty seat given its own background', '/seat_bg.png', 'url("/seat_bg.png")'],
    ['an empty seat without one', undefined, ''],
  ])('%s draws it behind the icon', (_name, iconBg, drawn) => {
    // The iconBg prop is left out altogether when the row has none, so the seat keeps its
    // stylesheet background and the inline style reads empty.
    render(<MicAvatar micInfo={seat({ position: 2 })} size={48} defaultName="2" {...(iconBg ? { iconBg } : {})} />);
    expect(screen.getByTestId('mic-empty').style.backgroundImage).toBe(drawn);
  });
});
