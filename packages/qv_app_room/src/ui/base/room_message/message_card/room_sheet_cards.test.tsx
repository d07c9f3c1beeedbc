// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomMicOneSchema, type RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { RoomGiftPhotoUnlocks } from './gift_photo_unlocks';
import { GiftPhotoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { giftPhotoLine, holdingHandsLine, relationLine, shareLine, textOrderLine } from '../../../gallery/room_sheet_lines';
import { roomRegistry } from '../../../room_parts/room_parts';
import { RoomRegistryContext } from '../../../room_registry/room_registry_context';
import { MessageCard } from '../room_message_list';
import { RoomScreenEnvContext } from './base_msg_card';
import { SCREEN_PHOTO_PATHS as GIFT_PHOTO_PATHS } from '../room_message_api';
import type { RoomScreenActions, RoomTextOrderReach } from '../../../../room_env';

// The unlock query waits on a timer, so the clock is faked before anything is rendered and time
// moves only when a test advances it.
beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake clock is still in place, so effect cleanups run under the
// clock they started with. The locale is reset because it is global and one test switches it to
// the traditional texts.
afterEach(() => {
  cleanup();
  tapThrottle.cancelAll();
  vi.useRealTimers();
  setCoreLocale('zh-CN');
});

const SELF = 10001;

/**
 * Only the viewer and the avatar tap are supplied by default. Confirmation, photo unlocks, the
 * photo viewer and the gift panel are absent unless a test passes them, which the tests of missing
 * actions rely on. The modal host is mounted only when one is given.
 */
function renderWith(view: ReactElement, extra: Partial<RoomScreenActions> = {}) {
  const env: RoomScreenActions = { selfUid: () => SELF, labelViewer: () => ({ uid: SELF, isMicor: false }), onTapAvatar: vi.fn(), ...extra };
  render(
    <RoomRegistryContext.Provider value={roomRegistry()}>
      <RoomScreenEnvContext.Provider value={env}>
        {view}
        {env.modalHost && <ModalHostView host={env.modalHost} />}
      </RoomScreenEnvContext.Provider>
    </RoomRegistryContext.Provider>,
  );
  return env;
}

describe('relation and holding-hands cards', () => {
  // Four characters fit the limit of five and stay whole, while nine are cut to five and three
  // dots.
  it('cuts the second of a 4- and a 9-character name to 5 and reads the relation in order', () => {
    renderWith(<MessageCard message={relationLine({ uid: 2, name: '一二三四' }, { uid: 3, name: '甲乙丙丁戊己庚辛壬' }, '挚友', 'lv/1.png')} />);
    const card = screen.getByTestId('relation-card');
    // The double space before the second name is real: one space ends the joining word and another
    // follows the user's avatar. The level icon sits between 绑定 and the relation's name and adds
    // no text.
    expect(card.textContent).toBe(' 一二三四 给  甲乙丙丁戊... 赠送挚友礼物，绑定  挚友关系');
    expect(card.querySelectorAll('img').length).toBeGreaterThan(0);
  });

  it('uses the traditional words under the traditional texts', () => {
    // The card reads its texts while rendering, so the locale must be set first.
    setCoreLocale('zh-Hant');
    renderWith(<MessageCard message={relationLine({ uid: 2, name: '甲' }, { uid: 3, name: '乙' }, '摯友')} />);
    expect(screen.getByTestId('relation-card').textContent).toBe(' 甲 給  乙 贈送摯友禮物，綁定  摯友關係');
  });

  it('a tap on the shortened second name opens the action for that user with the full name', () => {
    const env = renderWith(<MessageCard message={holdingHandsLine({ uid: 2, name: '小红' }, { uid: 3, name: '甲乙丙丁戊己庚' }, '牵手成功')} />);
    fireEvent.click(screen.getByTestId('pair-to'));
    // The line shows five of the seven characters, but the action receives the full name.
    expect(env.onTapAvatar).toHaveBeenCalledWith(3, '甲乙丙丁戊己庚');
    expect(screen.getByTestId('holding-hands-card').textContent).toContain(' 和 ');
  });
});

describe('text order card', () => {
  // One order shared by the tests below. Its asker is uid 2, the uid the guest seat is compared
  // with.
  const order = textOrderLine(9, { uid: 2, name: '小红' }, [{ title: '段位', pieces: [{ text: '星耀', color: '#FF0000' }, { image: 'lv.png' }] }]);
  // Builds the text-order actions around a log: joins and toasts are appended to calls as text, so
  // one comparison checks what happened and that nothing else did. The reception flag defaults to
  // true, which gives the operator form.
  const orderEnv = (seat: RoomMicOne | undefined, reception = observable.box(true)) => {
    const env: RoomTextOrderReach & { calls: string[] } = {
      calls: [],
      // Reading the observable inside the function lets an observing card track it during render
      // and redraw when the flag flips.
      receptionInMic: () => reception.get(),
      // Returns the given seat whatever it is asked for, so each case controls the seat directly.
      bossSeat: () => seat,
      forceJoinMic: (uid, position) => env.calls.push(`join ${uid} ${position}`),
      toast: (text) => env.calls.push(`toast ${text}`),
    };
    return env;
  };

  it('grows to the operator form when the viewer takes the reception seat and shrinks when he leaves', () => {
    const reception = observable.box(false);
    renderWith(<MessageCard message={order} />, { textOrder: orderEnv(undefined, reception) });
    const card = screen.getByTestId('text-order-card');
    expect(card.dataset.operator).toBe('false');
    // runInAction makes the change a proper MobX action, and act flushes the React render it
    // causes before the next assertion. The card element found earlier is still valid, because the
    // card is updated and not mounted again.
    act(() => runInAction(() => reception.set(true)));
    expect(card.dataset.operator).toBe('true');
    expect(screen.getByTestId('order-hold')).toBeTruthy();
    act(() => runInAction(() => reception.set(false)));
    expect(screen.queryByTestId('order-hold')).toBeNull();
  });

  it('shows an item’s coloured text and its picture after the title', () => {
    // No text-order actions are passed here, so the item's content must draw without them.
    renderWith(<MessageCard message={order} />);
    const content = screen.getByText('星耀');
    expect(content.style.color).toBe('rgba(255, 0, 0, 1)');
    // The picture is looked up through the text's parent, which also checks that both belong to
    // the same item.
    expect(content.parentElement?.querySelector('img')?.getAttribute('src')).toContain('lv.png');
  });

  // A seat created without a uid holds the protobuf default 0 and counts as empty, so the asker is
  // put on it. An occupied seat gives only a toast, worded by whether the occupant is the asker,
  // and with no seat the tap does nothing.
  it.each([
    ['an empty guest seat', create(RoomMicOneSchema, { position: 9, positionRole: 'boss' }), ['join 2 9']],
    ['the asker on it', create(RoomMicOneSchema, { position: 9, positionRole: 'boss', uid: 2 }), ['toast 小红已经在嘉宾麦上']],
    ['another user on it', create(RoomMicOneSchema, { position: 9, positionRole: 'boss', uid: 5 }), ['toast 当前嘉宾麦已有用户']],
    ['no guest seat', undefined, []],
  ])('"抱上麦" with %s', (_name, seat, calls) => {
    const env = orderEnv(seat);
    renderWith(<MessageCard message={order} />, { textOrder: env });
    fireEvent.click(screen.getByTestId('order-hold'));
    expect(env.calls).toEqual(calls);
  });

  it('offers no dispatch button until the dispatch mode can open it', () => {
    // The reception flag is true by default, so the operator form is showing and the missing
    // button is not merely a result of the plain form.
    renderWith(<MessageCard message={order} />, { textOrder: orderEnv(undefined) });
    expect(screen.queryByTestId('order-dispatch')).toBeNull();
  });
});

describe('gift photo', () => {
  // Uses the real unlocks class over a fake API and a payment spy, so the card and the class are
  // tested together. Both fakes are returned for assertions; the room id is fixed at 1001, and
  // showLoading returns a closer that does nothing.
  function unlocks(api = new FakeApi(), pay = vi.fn(async () => true)) {
    return { api, pay, photos: new RoomGiftPhotoUnlocks({ api, rid: () => 1001, toast: { success: vi.fn() }, pay, showLoading: () => () => undefined }) };
  }

  // None of these photos has been unlocked, so the rows separate the two other grounds for
  // viewing, a price of 0 and being the sender.
  it.each([
    ['another user’s free photo', 2, 0, 'true'],
    ['the user’s own photo of price 20', SELF, 20, 'true'],
    ['another user’s photo of price 20', 2, 20, 'false'],
  ])('%s: viewable or blurred with the unlock pill', (_name, uid, price, viewable) => {
    renderWith(<MessageCard message={giftPhotoLine({ uid, name: 'x' }, { id: 1, photoUrl: 'p/1.png', price })} />, { giftPhotos: unlocks().photos });
    expect(screen.getByTestId('gift-photo').dataset.viewable).toBe(viewable);
    expect(screen.queryAllByTestId('gift-photo-unlock')).toHaveLength(viewable === 'true' ? 0 : 1);
  });

  it('ten cards starting within 500 ms cause one query for all ten, 500 ms after the last', async () => {
    const { api, photos } = unlocks();
    // The queries go out at 0, 100, up to 900 ms, each restarting the 500 ms wait, and the loop
    // ends at 1000 ms.
    for (let i = 1; i <= 10; i++) {
      photos.queryUnlockPhotos(i);
      await vi.advanceTimersByTimeAsync(100);
    }
    // Nothing has been sent at 1000 ms, although the first query is twice the wait old.
    expect(api.calls).toHaveLength(0);
    // Another 400 ms reaches 1400 ms, exactly 500 ms after the last query at 900.
    await vi.advanceTimersByTimeAsync(400);
    // The ten ids travel as one comma-separated string, in the order they were asked for.
    expect(api.calls).toEqual([{ method: 'POST', path: GIFT_PHOTO_PATHS.userUnlockPhotos, values: { rid: 1001, gift_photo_ids: '1,2,3,4,5,6,7,8,9,10' } }]);
  });

  /** Taps the card's unlock pill and lets the confirmation and the payment settle. */
  async function tapUnlock() {
    fireEvent.click(screen.getByTestId('gift-photo-unlock'));
    // Advancing by 0 ms moves no time but lets the awaited promises resolve one after another, and
    // act applies the renders they cause.
    await act(() => vi.advanceTimersByTimeAsync(0));
  }

  it('the confirmation names the price; confirming pays and the card turns clear, a tap then opens the viewer', async () => {
    const { photos, pay } = unlocks();
    const openPhoto = vi.fn();
    const confirm = vi.fn(async () => true);
    renderWith(<MessageCard message={giftPhotoLine({ uid: 2, name: 'x' }, { id: 5, photoUrl: 'p/5.png', price: 20, giftId: 7 })} />, { giftPhotos: photos, confirm, openPhoto });
    await tapUnlock();
    expect(confirm).toHaveBeenCalledWith('解锁该图片需要消耗20钻，确认解锁？');
    // The card passes the gift id, photo id and price; the room id 1001 is added by the unlocks
    // class.
    expect(pay).toHaveBeenCalledWith(7, 5, 20, 1001);
    expect(screen.getByTestId('gift-photo').dataset.viewable).toBe('true');
    // The unlock tap has just happened and the fake clock has not moved, so the throttle is
    // cleared for the next tap to count.
    tapThrottle.cancelAll();
    // The column's first child is the photo; the unlock pill, when present, comes after it.
    fireEvent.click(screen.getByTestId('gift-photo').firstElementChild!);
    expect(openPhoto).toHaveBeenCalledWith('p/5.png');
  });

  it('a line that came blurred shows the clear copy the album learned once paid', async () => {
    const { photos } = unlocks();
    const openPhoto = vi.fn();
    renderWith(<MessageCard message={giftPhotoLine({ uid: 2, name: 'x' }, { id: 5, photoUrl: 'blur/5.svg', price: 20, giftId: 7 })} />, { giftPhotos: photos, confirm: async () => true, openPhoto });
    // Learned before the unlock, the address stays unused while the photo is locked.
    act(() => photos.learnClearAddresses([{ id: 5, photoUrl: 'photo/5_secret.svg' }]));
    // Knowing the clear address is not enough: while the photo is locked, the card keeps the
    // address that came with the line.
    expect(screen.getByTestId('gift-photo').querySelector('img')!.getAttribute('src')).toContain('blur/5.svg');
    await tapUnlock();
    expect(screen.getByTestId('gift-photo').querySelector('img')!.getAttribute('src')).toContain('photo/5_secret.svg');
    tapThrottle.cancelAll();
    fireEvent.click(screen.getByTestId('gift-photo').firstElementChild!);
    // The viewer opens the same clear address that the card now draws, not the blurred one from
    // the line.
    expect(openPhoto).toHaveBeenCalledWith('photo/5_secret.svg');
  });

  it('an unlock from the card fetches the clear copy from the album', async () => {
    // The test never teaches the clear address by hand, so it can reach the card only through this
    // album answer, requested after the payment.
    const api = new FakeApi().answer(GIFT_PHOTO_PATHS.photos, GiftPhotoRspSchema, { success: true, data: { photos: [{ id: 5, unlock: true, photoUrl: 'photo/5_secret.svg' }] } });
    const { photos } = unlocks(api);
    renderWith(<MessageCard message={giftPhotoLine({ uid: 2, name: 'x' }, { id: 5, photoUrl: 'blur/5.svg', price: 20, giftId: 7 })} />, { giftPhotos: photos, confirm: async () => true });
    await tapUnlock();
    expect(screen.getByTestId('gift-photo').querySelector('img')!.getAttribute('src')).toContain('photo/5_secret.svg');
  });

  it.each([
    ['a cancelled confirmation', false, true],
    ['a refused payment', true, false],
  ] as const)('%s leaves the photo locked', async (_name, confirmed, paid) => {
    const { photos, pay } = unlocks(new FakeApi(), vi.fn(async () => paid));
    renderWith(<MessageCard message={giftPhotoLine({ uid: 2, name: 'x' }, { id: 5, photoUrl: 'p/5.png', price: 20 })} />, { giftPhotos: photos, confirm: async () => confirmed });
    await tapUnlock();
    // A cancelled confirmation must stop before any payment, while a refused one is attempted
    // once; both leave the photo locked.
    expect(pay).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(screen.getByTestId('gift-photo').dataset.viewable).toBe('false');
  });

  it('without the room page’s unlocks the pill asks for confirmation and then does nothing', async () => {
    const confirm = vi.fn(async () => true);
    // With no unlocks passed, the card has no record of paid photos and no way to pay, so only the
    // confirmation runs.
    renderWith(<MessageCard message={giftPhotoLine({ uid: 2, name: 'x' }, { id: 5, photoUrl: 'p/5.png', price: 20 })} />, { confirm });
    await tapUnlock();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gift-photo').dataset.viewable).toBe('false');
  });
});

describe('interaction share', () => {
  it.each([
    ['the viewer’s own share', SELF, '查看', undefined],
    ['another user’s share', 2, '互动', 2],
  ])('%s: the button label and the receivers offered', (_name, uid, label, receiver) => {
    const openShareGifts = vi.fn();
    // No seat is found for the sender, so the seat handed to the gift panel has to be built from
    // the line itself; uid 2 and the name 小红 are checked below.
    renderWith(<MessageCard message={shareLine({ uid, name: '小红' }, { name: '真心话', giftPrice: 52 })} />, { openShareGifts, findSeat: () => undefined });
    expect(screen.getByTestId('share-card').textContent).toContain('「真心话」');
    fireEvent.click(screen.getByTestId('share-button'));
    expect(screen.getByTestId('share-button').textContent).toBe(label);
    // One's own share passes undefined, which offers no particular receiver, so the uid read from
    // it is undefined too.
    const arg = openShareGifts.mock.calls[0]![0] as RoomMicOne | undefined;
    expect(arg?.uid).toBe(receiver);
    if (arg) expect(arg.name).toBe('小红');
  });

  it('without the gift panel the button shows and its tap does nothing', () => {
    renderWith(<MessageCard message={shareLine({ uid: 2, name: '小红' }, { name: '真心话', giftPrice: 52 })} />);
    expect(screen.getByTestId('share-button').textContent).toBe('互动');
    // The click must pass quietly because the card calls the panel's action only if it exists.
    expect(() => fireEvent.click(screen.getByTestId('share-button'))).not.toThrow();
  });
});
