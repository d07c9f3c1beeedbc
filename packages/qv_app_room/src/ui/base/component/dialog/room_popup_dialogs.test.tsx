// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { WsLoveDiaryNotifyDownDataSchema, WsReceiveCommodityDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { roomSheetTexts } from '../../../../texts/room_sheet_texts';
import { buttonTextColor, countdownLabel, getTimeText } from './dialog_functions';
import { MicUpTipDialog, RoomLoveDiaryNotifyDialog, RoomReceiveCommodityDialog } from './room_popup_dialogs';

// Checks the time and label rules, then renders the three pop-ups against real modal handles. The
// clock is faked for each test, so a countdown moves only when a test advances it, and the outcome
// is read from the button's text, the handle's isOpen or its result. The hosts are given builders
// that draw nothing; the dialogs are rendered separately, so closing a handle does not by itself
// remove the dialog from the page.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first and the real clock returns only after it, so that the dialogs' timers are
// torn down on the fake clock they were started on.
afterEach(() => {
  cleanup();
  // The throttle is shared by the tests and outlives a rendered tree, so a tap in one test could
  // otherwise hold back a tap in the next.
  tapThrottle.cancelAll();
  vi.useRealTimers();
  setCoreLocale('zh-CN');
});

/**
 * A wearable item without a countdown: an unset countDown is 0 in the message. cid and ucid differ
 * on purpose in value, so swapped arguments to wear would fail the test.
 */
const commodity = (init: object = {}) => create(WsReceiveCommodityDownDataSchema, { name: '星河头像框', btnText: '立即穿戴', btnUrl: 'wear', cid: 115, ucid: 15, ...init });
const diary = (init: object = {}) => create(WsLoveDiaryNotifyDownDataSchema, { title: '恋爱日记', btnText: '去看看', btnUrl: '/go/x', ...init });
/**
 * Advancing inside act lets React apply the state changes the timers cause before the next
 * expectation; the async form also lets promise callbacks run between timers.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// 3725 is 1 × 3600 + 2 × 60 + 5, so it shows all three units. 3600 and 60 show that units of zero
// are dropped, which leaves 0 with no text at all.
describe('time and label rules', () => {
  it.each([
    [3725, '1小时2分钟5秒'],
    [3600, '1小时'],
    [30, '30秒'],
    [60, '1分钟'],
    [1800, '30分钟'],
    [0, ''],
  ])('getTimeText(%i) is %s', (s, text) => expect(getTimeText(s, roomSheetTexts())).toBe(text));

  it('writes the traditional units under the traditional texts', () => {
    // Must come before roomSheetTexts() is called, because the script is chosen at that call.
    setCoreLocale('zh-Hant');
    expect(getTimeText(3725, roomSheetTexts())).toBe('1小時2分鐘5秒');
  });

  it.each([
    [10, '立即穿戴 (10s)'],
    [1, '立即穿戴 (1s)'],
    [0, '立即穿戴'],
  ])('a button with %i seconds left reads %s', (left, text) => expect(countdownLabel('立即穿戴', left)).toBe(text));

  // The hex pairs 1D, 21 and 29 are 29, 33 and 41 in decimal; six digits give full opacity. The
  // other two rows take the white fallback.
  it.each([
    ['#1D2129', 'rgba(29, 33, 41, 1)'],
    ['not a colour', 'rgba(255, 255, 255, 1)'],
    ['', 'rgba(255, 255, 255, 1)'],
  ])('the label colour of %j is %s', (text, css) => expect(buttonTextColor(text)).toBe(css));
});

describe('received-item dialog', () => {
  it('shows a PNG copy of the item picture until its low-resolution picture loads', async () => {
    const handle = new ModalHost().open(() => null);
    render(<RoomReceiveCommodityDialog data={commodity({ icon: 'https://cdn.example/frame.webp' })} handle={handle} actions={{ wear: vi.fn(), openLink: vi.fn() }} />);
    const stand = screen.getByTestId('commodity-icon-placeholder');
    expect(stand.getAttribute('src')).toMatch(/frame\.webp.*format,png/);
    // Both images carry the same file name, so the placeholder is excluded by element, and the PNG
    // format in the address is what tells the two apart.
    const picture = [...screen.getByTestId('commodity-dialog').querySelectorAll('img')].find((el) => el !== stand && /frame\.webp/.test(el.getAttribute('src') ?? ''));
    expect(picture?.getAttribute('src')).not.toMatch(/format,png/);
    // The load and the end of the fade are fired by hand. The layer must still be there after the
    // load, or getByTestId would throw; the placeholder goes only once the transition has ended.
    fireEvent.load(picture!);
    await tick(0);
    fireEvent.transitionEnd(screen.getByTestId('image-placeholder-layer'));
    expect(screen.queryByTestId('commodity-icon-placeholder')).toBeNull();
  });

  it('counts its button down from 10 and then closes itself', async () => {
    const handle = new ModalHost().open(() => null);
    render(<RoomReceiveCommodityDialog data={commodity({ countDown: 10 })} handle={handle} actions={{ wear: vi.fn(), openLink: vi.fn() }} />);
    expect(screen.getByTestId('popup-button').textContent).toBe('立即穿戴 (10s)');
    await tick(1_000);
    expect(screen.getByTestId('popup-button').textContent).toBe('立即穿戴 (9s)');
    // With the second already spent this makes the full 10, at which the countdown closes the
    // handle without a tap.
    await tick(9_000);
    expect(handle.isOpen).toBe(false);
  });

  it('with no countdown shows the text alone and stays open until tapped', async () => {
    const handle = new ModalHost().open(() => null);
    render(<RoomReceiveCommodityDialog data={commodity({ countDown: 0 })} handle={handle} actions={{ wear: vi.fn(), openLink: vi.fn() }} />);
    // Three times the longest countdown used in these tests, so a button that wrongly started one
    // would have closed the dialog by now.
    await tick(30_000);
    expect(screen.getByTestId('popup-button').textContent).toBe('立即穿戴');
    expect(handle.isOpen).toBe(true);
  });

  it.each([
    ['wear', 'wear'],
    ['Wear', 'link'],
    ['/go/business/x', 'link'],
  ])('a button of %j closes the dialog first, then acts as %s', (btnUrl, kind) => {
    const handle = new ModalHost().open(() => null);
    // Each action notes whether the handle was still open when it ran. One entry such as "wear
    // open=false" therefore proves which action ran, that it ran once, and that closing came
    // first.
    const order: string[] = [];
    const actions = {
      wear: vi.fn(() => order.push(`wear open=${handle.isOpen}`)),
      openLink: vi.fn(() => order.push(`link open=${handle.isOpen}`)),
    };
    render(<RoomReceiveCommodityDialog data={commodity({ btnUrl })} handle={handle} actions={actions} />);
    fireEvent.click(screen.getByTestId('popup-button'));
    expect(order).toEqual([`${kind} open=false`]);
    if (kind === 'wear') expect(actions.wear).toHaveBeenCalledWith(115, 15);
    else expect(actions.openLink).toHaveBeenCalledWith(btnUrl);
  });

  it('running out closes its own dialog, not the notice opened above it', async () => {
    // Both handles must come from one host to be stacked; in separate hosts, closing the topmost
    // dialog by mistake would go unnoticed.
    const host = new ModalHost();
    const below = host.open(() => null);
    const above = host.open(() => null);
    render(
      <>
        <RoomReceiveCommodityDialog data={commodity({ countDown: 2 })} handle={below} actions={{ wear: vi.fn(), openLink: vi.fn() }} />
        <RoomLoveDiaryNotifyDialog data={diary({ countDown: 0 })} handle={above} openLink={vi.fn()} />
      </>,
    );
    // The lower dialog runs out while the other is on top. Closing whatever is on top would turn
    // both isOpen results round.
    await tick(2_000);
    expect(below.isOpen).toBe(false);
    expect(above.isOpen).toBe(true);
    expect(host.entries.map((e) => e.handle)).toEqual([above]);
  });
});

describe('love-diary notice', () => {
  it.each([
    ['', 0],
    ['活动时间：每日 20:00', 1],
  ])('a desc of %j shows %i lines under the button', (desc, count) => {
    render(<RoomLoveDiaryNotifyDialog data={diary({ desc })} handle={new ModalHost().open(() => null)} openLink={vi.fn()} />);
    expect(screen.queryAllByTestId('love-diary-desc')).toHaveLength(count);
  });

  it('hands its button address to the link handler after closing', () => {
    const handle = new ModalHost().open(() => null);
    const openLink = vi.fn();
    render(<RoomLoveDiaryNotifyDialog data={diary()} handle={handle} openLink={openLink} />);
    fireEvent.click(screen.getByTestId('popup-button'));
    expect(handle.isOpen).toBe(false);
    expect(openLink).toHaveBeenCalledWith('/go/x');
  });
});

describe('seat tip', () => {
  it('left alone answers false after 5 s, counting (5s) to (1s)', async () => {
    const handle = new ModalHost().open<boolean>(() => null);
    render(<MicUpTipDialog handle={handle} />);
    expect(screen.getByTestId('mic-up-later').textContent).toBe('我知道了(5s)');
    // Four of the five seconds are gone and the tip still shows (1s); the next second brings it to
    // zero and answers false.
    await tick(4_000);
    expect(screen.getByTestId('mic-up-later').textContent).toBe('我知道了(1s)');
    await tick(1_000);
    await expect(handle.result).resolves.toBe(false);
  });

  it.each([
    ['mic-up-open', true],
    ['mic-up-later', false],
  ])('%s answers %s', async (button, answer) => {
    const handle = new ModalHost().open<boolean>(() => null);
    render(<MicUpTipDialog handle={handle} />);
    fireEvent.click(screen.getByTestId(button));
    await expect(handle.result).resolves.toBe(answer);
  });
});
