// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { seat } from '../../gallery/screen_lines';
import { EMOJI_PLAY_MS, MicAvatar, MicAvatarPlays, micSummaryText } from './mic_avatar';
import { followEnterTipData } from './mic_tips';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  tapThrottle.cancelAll();
  vi.useRealTimers();
});

const user = { uid: 7, name: '小红', icon: 'u.png' };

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

  it.each([
    ['an empty seat with forbidden 1', { position: 2, forbidden: 1 }, true],
    ['a seated user with micStatus 2', { position: 2, ...user, micStatus: 2 }, true],
    ['a seated user with micStatus 1', { position: 2, ...user, micStatus: 1 }, false],
  ])('%s: muted badge %s', (_name, fields, shown) => {
    render(<MicAvatar micInfo={seat(fields)} size={52} defaultName="2号麦位" />);
    expect(screen.queryByTestId('mic-muted') !== null).toBe(shown);
  });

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
    render(<MicAvatar micInfo={seat({ position: 0, ...user })} size={52} defaultName="" isSpeaking={(uid) => (volumes.get(uid) ?? 0) > 10} />);
    expect(screen.queryByTestId('mic-ring')).toBeNull();
    act(() => void runInAction(() => volumes.set(7, 11)));
    expect(screen.getByTestId('mic-ring')).toBeTruthy();
    act(() => void runInAction(() => volumes.set(7, 10)));
    expect(screen.queryByTestId('mic-ring')).toBeNull();
  });

  it('names an empty seat by its default name and runs one tap per 500 ms', () => {
    const onTap = vi.fn();
    render(<MicAvatar micInfo={seat({ position: 3 })} size={52} defaultName="3号麦位" onTap={onTap} />);
    expect(screen.getByTestId('mic-name').textContent).toBe('3号麦位');
    fireEvent.click(screen.getByTestId('seat-square-3'));
    fireEvent.click(screen.getByTestId('seat-square-3'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('seat plays', () => {
  it('plays emoji one after another in arrival order, and a new user on the seat drops the rest', () => {
    const plays = new MicAvatarPlays(1);
    const { rerender } = render(<MicAvatar micInfo={seat({ position: 1, ...user })} size={52} defaultName="" plays={plays} />);
    act(() => ['a', 'b', 'c'].forEach((id) => plays.emoji.add(id)));
    const src = () => screen.queryByTestId('mic-emoji')?.getAttribute('src') ?? '';
    expect(src()).toContain('/a.webp');
    act(() => void vi.advanceTimersByTime(EMOJI_PLAY_MS));
    expect(src()).toContain('/b.webp');
    rerender(<MicAvatar micInfo={seat({ position: 1, uid: 8, name: '新人' })} size={52} defaultName="" plays={plays} />);
    expect(screen.queryByTestId('mic-emoji')).toBeNull();
    expect(plays.emoji.size).toBe(0);
  });

  it('an emoji that cannot load ends at once and lets the next play', () => {
    const plays = new MicAvatarPlays(1);
    render(<MicAvatar micInfo={seat({ position: 1, ...user })} size={52} defaultName="" plays={plays} />);
    act(() => ['x', 'y'].forEach((id) => plays.emoji.add(id)));
    fireEvent.error(screen.getByTestId('mic-emoji'));
    expect(screen.getByTestId('mic-emoji').getAttribute('src')).toContain('/y.webp');
  });

  it('shows queued tips one at a time, scaled to the avatar', () => {
    const plays = new MicAvatarPlays(1);
    render(<MicAvatar micInfo={seat({ position: 1, ...user })} size={40} defaultName="" plays={plays} />);
    act(() => {
      plays.tips.add(followEnterTipData());
      plays.tips.add({ ...followEnterTipData(), datum: 40 });
    });
    expect(screen.getAllByTestId('mic-tip')).toHaveLength(1);
    expect(screen.getByTestId('mic-tip').style.transform).toContain(`scale(${40 / 52})`);
    expect(screen.getByText('我在这儿')).toBeTruthy();
    act(() => plays.tips.complete());
    expect(screen.getByTestId('mic-tip').style.transform).toContain('scale(1)');
    expect(plays.tips.size).toBe(0);
  });
});
