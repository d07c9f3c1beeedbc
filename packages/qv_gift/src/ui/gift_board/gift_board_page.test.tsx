// @vitest-environment happy-dom
import { create, fromJsonString } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { GiftBoardBtnFloatItemSchema, GiftBoardBtnFloatType } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { GetUserBackpackRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { FakePay } from '../../../testing/fake_pay';
import { GIFT_LIST_PATHS, GIFT_TAB_PATH } from '../../gift_api';
import { GiftTargetModel } from './gift_board_state';
import { GiftBoardBubbleWidget, GiftBoardPage, type GiftBoardPageEnv, GiftPlayButton, linkWithTarget } from './gift_board_page';

// Unmounting comes first, so a bubble's cleanup clears its timeout on the fake clock that set it;
// the real clock returns after that for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The uid doubles as the seat position and makes the name, so target(5) is seat 5 called u5, the
 * three values the link test reads back.
 */
const target = (uid: number, selected = true) => new GiftTargetModel(create(RoomMicOneSchema, { uid, position: uid, name: `u${uid}` }), selected);

describe('links of the panel', () => {
  it('carries the one chosen receiver\'s seat, replacing an earlier value and keeping the others', () => {
    const uri = linkWithTarget(new URL('qvapp://app.example.com/rank?a=1&target_user=old'), [target(5)]);
    expect(uri.searchParams.get('a')).toBe('1');
    // The old value is not JSON, so parsing would throw if it had stayed in front of the new one.
    // The match is partial because a parsed message also carries its type name and default fields.
    expect(fromJsonString(RoomMicOneSchema, uri.searchParams.get('target_user')!)).toMatchObject({ uid: 5, position: 5, name: 'u5' });
  });

  // Each row is an argument list, so the arrays are nested once more than they look: the first row
  // passes an empty selection, the second passes two receivers.
  it.each([[[]], [[target(5), target(6)]]])('carries no receiver when not exactly one is chosen (%#)', (selected) => {
    expect(linkWithTarget(new URL('qvapp://app.example.com/rank?a=1'), selected).searchParams.has('target_user')).toBe(false);
  });
});

describe('GiftBoardBubbleWidget', () => {
  // Each call builds a new message with the same content. The rerenders below rest on that: the
  // item changes by identity while its text stays equal.
  const bubble = (floatType: GiftBoardBtnFloatType) => create(GiftBoardBtnFloatItemSchema, { floatType, content: '送跑车', targetUrl: 'x' });

  it('shows a text bubble for 5 s, then hides it; a new item shows again', () => {
    vi.useFakeTimers();
    const view = render(<GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Bubble)} duration={5_000} onTapBtn={() => {}} />);
    expect(screen.getByTestId('gift-bubble').textContent).toBe('送跑车');
    // The fake clock fires a timer due exactly at 5,000 ms, and act flushes the state change
    // before the query looks.
    act(() => void vi.advanceTimersByTime(5_000));
    expect(screen.queryByTestId('gift-bubble')).toBeNull();
    view.rerender(<GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Bubble)} duration={5_000} onTapBtn={() => {}} />);
    expect(screen.getByTestId('gift-bubble')).toBeTruthy();
  });

  it('leaves no timer behind when it goes before its time is up, or when its item changes', () => {
    vi.useFakeTimers();
    const view = render(<GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Bubble)} duration={5_000} onTapBtn={() => {}} />);
    expect(vi.getTimerCount()).toBe(1);
    view.rerender(<GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Bubble)} duration={5_000} onTapBtn={() => {}} />);
    // Still one: the first item's timer has to be cleared when the second starts its own. A count
    // of two would mean the earlier timer could hide the new bubble before its 5 s are over.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both bubbles are rendered together, so one query that finds nothing covers the two cases. The
  // helper sets text but no picture, which is what leaves the image type with nothing to show.
  it('never shows a normal bubble, nor a picture bubble without a picture', () => {
    render(
      <>
        <GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Normal)} duration={5_000} onTapBtn={() => {}} />
        <GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Image)} duration={5_000} onTapBtn={() => {}} />
      </>,
    );
    expect(screen.queryByTestId('gift-bubble')).toBeNull();
  });

  it('draws no play button without button data', () => {
    render(<GiftPlayButton btnInfo={undefined} onTap={() => {}} />);
    expect(screen.queryByTestId('gift-play-button')).toBeNull();
  });
});

describe('GiftBoardPage: the send control pays for the visible tab\'s choice only', () => {
  // The labels are what the tests click; the types pick the page. Note that type 'gift' is the
  // backpack here, while the gift grid is 'normal'.
  const TABS = [
    { tabName: '礼物', tabType: 'normal' },
    { tabName: '背包', tabType: 'gift' },
    { tabName: '玩法', tabType: 'play_pool' },
    { tabName: '互动', tabType: 'interact' },
  ];
  const FAILED = { success: false, msg: '网络异常' };
  const ROSE = { gid: 7, giftName: '玫瑰', giftPrice: 52 };
  // The ids all differ, so a charge tells where it came from: gift 7 is the grid's rose, gift 8
  // the backpack's, and 31 or 301 would mean the entry's own id was paid in place of its giftId.
  const BAG_ROSE = { ucid: 31, cid: 301, giftId: 8, name: '背包玫瑰', num: 3, price: 10 };

  // One empty async act flushes a limited stretch of promise work and its renders. Opening goes
  // through the tab list, then a tab's own load, then the choice, so several rounds are run in a
  // row.
  async function settle(): Promise<void> {
    for (let i = 0; i < 6; i++) await act(async () => {});
  }

  // Answers are registered before the render, so requests made on mount find them. Both toast
  // callbacks write to one array, which lets a test check the texts and their number together.
  function open(answers: Record<string, object>) {
    const api = new FakeApi();
    api.answer(GIFT_TAB_PATH, { success: true, data: { tabList: TABS } });
    api.answer(GIFT_LIST_PATHS.board, { success: true, data: { giftList: [ROSE] } });
    for (const [path, answer] of Object.entries(answers)) api.answer(path, answer);
    const pay = new FakePay();
    const toasts: string[] = [];
    const env: GiftBoardPageEnv = {
      board: { api, bus: new EventBus(), selfUid: () => 1, pay: () => pay, hasRoomService: () => true, toast: (t) => toasts.push(t) },
      count: { host: new ModalHost(), readCustom: () => '', storeCustom: () => {}, toast: (t) => toasts.push(t) },
      links: { check: () => undefined, handle: () => {}, handleText: () => {} },
      micName: () => '',
      interaction: { track: () => {}, room: () => undefined, confirm: async () => false, hasOperatePermission: () => false, openEditor: () => {} },
    };
    const seats = [create(RoomMicOneSchema, { position: 1, positionRole: 'normal', uid: 20001, name: '阿杰' })];
    render(<GiftBoardPage env={env} args={{ roomId: 1001, seats, tab: 'normal' }} handle={{ close: () => {} }} />);
    return { api, pay, toasts };
  }

  const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
  // Taps apart in time: the send control lets one tap through per window.
  const send = () => {
    // Without this, a second send in the same test would fall into the first tap's window and be
    // swallowed.
    tapThrottle.cancelAll();
    fireEvent.click(screen.getByTestId('gift-send'));
  };
  // A charge by another road becomes -1 and is not dropped, so an unexpected one still breaks the
  // comparison.
  const paidGifts = (pay: FakePay) => pay.charges.map((c) => (c.road === 'gift' ? c.payment.giftId : -1));

  // No card is tapped: the grid's store selects the first item of its first page and reports it
  // through onSelect.
  it('pays the gift tab\'s first gift when that tab shows', async () => {
    const { pay } = open({});
    await settle();
    send();
    await settle();
    expect(paidGifts(pay)).toEqual([7]);
  });

  it.each([
    { name: 'an empty backpack', tab: '背包', path: GIFT_LIST_PATHS.backpack, answer: { success: true, data: [], hasMore: false }, text: '背包空空如也～', asks: true },
    { name: 'a failed backpack', tab: '背包', path: GIFT_LIST_PATHS.backpack, answer: FAILED, text: '背包空空如也～', asks: true },
    { name: 'an empty play pool', tab: '玩法', path: GIFT_LIST_PATHS.playPool, answer: { success: true, data: { playList: [] } }, text: '暂无玩法', asks: true },
    { name: 'a failed play pool', tab: '玩法', path: GIFT_LIST_PATHS.playPool, answer: FAILED, text: '暂无玩法', asks: true },
    // The interactive tab pays a play, and with none chosen its send does nothing.
    { name: 'no interactive plays', tab: '互动', path: GIFT_LIST_PATHS.interactPlayPool, answer: { success: true, data: { playList: [] } }, text: '房间暂无互动玩法', asks: false },
  ])('charges nothing for $name, built on its first show', async ({ tab: name, path, answer, text, asks }) => {
    const { pay, toasts } = open({ [path]: answer });
    await settle();
    // The rose is already the panel's choice at this point, so a tab that did not replace it would
    // show up as a charge for gift 7.
    tab(name);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    send();
    await settle();
    expect(pay.charges).toEqual([]);
    expect(toasts).toEqual(asks ? ['请选择礼物'] : []);
  });

  it('clears the choice as soon as a loading tab shows, and keeps it clear when the load comes back empty', async () => {
    const { api, pay, toasts } = open({});
    await settle();
    // The queued reply is held until release(), so the first send falls during the load and the
    // second after the empty reply. Each must ask for a gift, which gives the two equal toasts.
    const bag = api.queue(GIFT_LIST_PATHS.backpack, GetUserBackpackRspSchema, { success: true, data: [], hasMore: false });
    tab('背包');
    await settle();
    send();
    await settle();
    bag.release();
    await settle();
    send();
    await settle();
    expect(pay.charges).toEqual([]);
    expect(toasts).toEqual(['请选择礼物', '请选择礼物']);
  });

  it('swipes to the backpack and pays its item, and tells nothing while a finger holds the pages between tabs', async () => {
    const { pay } = open({ [GIFT_LIST_PATHS.backpack]: { success: true, data: [BAG_ROSE], hasMore: false } });
    await settle();
    const view = screen.getByTestId('gift-tab-view');
    // happy-dom does no layout, so the view is given a width for the swipe to be measured against.
    Object.defineProperty(view, 'getBoundingClientRect', { value: () => ({ width: 375, height: 250, top: 0, left: 0, right: 375, bottom: 250 }) });
    const touch = (type: string, x: number) => {
      const point = { identifier: 1, clientX: x, clientY: 100, target: view };
      // A lifted finger is gone from touches and is listed in changedTouches alone, as in a
      // browser.
      fireEvent[type as 'touchStart'](view, { touches: type === 'touchEnd' ? [] : [point], changedTouches: [point] });
    };
    touch('touchStart', 300);
    touch('touchMove', 250);
    // From 300 to 60 is 240 of 375 px, about 0.64 of a page: past the middle, but the finger is
    // still down.
    touch('touchMove', 60);
    await settle();
    // Half way, the backpack is not on screen whole: the gift tab's rose is still the choice.
    expect(screen.getByTestId('gift-tab-page-gift').dataset.shown).toBe('false');
    send();
    await settle();
    touch('touchEnd', 60);
    await settle();
    expect(screen.getByTestId('gift-tab-page-gift').dataset.shown).toBe('true');
    send();
    await settle();
    expect(paidGifts(pay)).toEqual([7, 8]);
  });

  it('keeps the gift tab\'s choice when the backpack\'s load ends behind it, and takes the backpack\'s when it shows again', async () => {
    const { api, pay } = open({});
    await settle();
    const bag = api.queue(GIFT_LIST_PATHS.backpack, GetUserBackpackRspSchema, { success: true, data: [BAG_ROSE], hasMore: false });
    tab('背包');
    await settle();
    tab('礼物');
    await settle();
    // The hidden backpack now selects its first item and reports it through onSelect; the panel
    // must not take that over the rose.
    bag.release();
    await settle();
    send();
    await settle();
    // The backpack chose its item while hidden, so showing the tab again has to pass that stored
    // choice on, giving 8 after 7.
    tab('背包');
    await settle();
    send();
    await settle();
    expect(paidGifts(pay)).toEqual([7, 8]);
  });
});
