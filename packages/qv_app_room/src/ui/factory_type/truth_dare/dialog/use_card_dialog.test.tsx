// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { TruthDareUseCardDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { UseCardDialogs } from './use_card_dialog';

// The countdown runs on the fake clock, so a test steps through its three seconds instead of
// waiting for them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock that the countdown's timers belong to is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * The sender's name has eight characters, two over the dialog's limit of six, so the tests can see
 * it cut to 一个很长的名 plus dots.
 */
const notice = (name: string, description = '') => create(TruthDareUseCardDataSchema, { card: { cid: 1, name, description }, fromUser: { uid: 20002, name: '一个很长的名字啊' } });

/**
 * Draws the host's entries as they stand at the call; a modal opened later needs another call.
 * textContent joins elements without spaces, so the count x1 directly followed by 3s reads as
 * x13s.
 */
function shown(host: ModalHost) {
  const view = render(<>{host.entries.map((e) => <div key={e.id}>{e.render()}</div>)}</>);
  return view.container.textContent ?? '';
}

describe('the card use notice', () => {
  it('names the user and the card, counts down three seconds and closes itself', async () => {
    const host = new ModalHost();
    const handle = new UseCardDialogs(() => host, () => undefined).show(notice('换题卡', '换一张同类惩罚'))!;
    const text = shown(host);
    expect(text).toContain('一个很长的名...使用了换题卡');
    expect(text).toContain('换题卡x1换一张同类惩罚3s 关闭');
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(handle.isOpen).toBe(false);
  });

  it('has no description line for a card without one', () => {
    const host = new ModalHost();
    new UseCardDialogs(() => host, () => undefined).show(notice('加倍卡'));
    expect(shown(host)).toContain('加倍卡x13s 关闭');
  });

  it('a newer notice replaces the notice, never a purchase confirmation opened after it', () => {
    const host = new ModalHost();
    const notices = new UseCardDialogs(() => host, () => undefined);
    const first = notices.show(notice('换题卡'))!;
    const confirmation = host.open(() => '确认花费20钻，购买并使用加倍卡x1');
    const second = notices.show(notice('加倍卡'))!;
    // The confirmation was opened last and still survives, because the second notice closes the
    // first through its own handle, not through whatever is on top.
    expect([first.isOpen, confirmation.isOpen, second.isOpen]).toEqual([false, true, true]);
    notices.dispose();
    expect([confirmation.isOpen, second.isOpen]).toEqual([true, false]);
  });
});
