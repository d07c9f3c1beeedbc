// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMConversationType } from '../../im/model/im_message';
import { InviteButton } from '../conversation/conversation_item';
import { shareCandidates } from './share_to_chat_sheet';

// Real timers are restored here so that a test which fails halfway does not leave its fake clock
// to the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async `act` lets the promise of the send settle and its state change render before the
 * caller checks the label.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

describe('the invite button of the share sheet', () => {
  it('reads "已邀请" only after the card was sent, and offers "邀请" again after a failure', async () => {
    // One outcome per expected send: the first fails, the second succeeds.
    const outcomes = [false, true];
    const send = vi.fn(async () => outcomes.shift()!);
    // Taps go through the app-wide 500 ms throttle.
    vi.useFakeTimers();
    render(<InviteButton onInvite={send} />);
    const button = screen.getByTestId('share-invite');
    await tap(button);
    expect(button.textContent).toBe('邀请');
    // 600 ms takes the clock past the throttle, so the next tap counts as a new one.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await tap(button);
    expect(button.textContent).toBe('已邀请');
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await tap(button);
    // Three taps but two sends: after a success the button no longer sends.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('never offers system accounts', () => {
    const conv = (id: string) => ({ convId: `c2c_${id}`, targetId: id, convType: IMConversationType.single, top: false, unreadCount: 0 });
    // The ids probe both sides of the range's upper edge: 199999999 is left out, 200000000 is
    // kept.
    expect(shareCandidates([conv('100000006'), conv('7'), conv('199999999'), conv('200000000')]).map((c) => c.targetId)).toEqual(['7', '200000000']);
  });
});
