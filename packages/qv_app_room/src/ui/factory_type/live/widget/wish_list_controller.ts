// The wish list's actions: sending a wished gift to the host, and the editor's working list with
// its publish. The editor's list is filled once, when it opens: a redraw of the editor never puts
// back a gift the host just removed.
import { create } from '@bufbuild/protobuf';
import { makeAutoObservable } from 'mobx';
import { type LiveConfigData, type LiveConfigGift, LiveConfigGiftSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import { liveModeTexts } from '../../../../texts/live_mode_texts';
import type { RoomView } from '../../../base/room_view';
import { setWish } from '../live_api';
import { wishRequestValue } from '../live_rules';
import type { RoomModeReach } from '../../../../room_env';

export const WISH_SLOTS = 3;

/** What the gift picker answers: the gift and how many of it the host wishes. */
export interface WishGiftChoice {
  giftId: number;
  giftPrice: number;
  giftIcon: string;
  giftName: string;
  wishCount: number;
}

export interface WishPorts {
  env: RoomModeReach;
  room: RoomView;
}

/** "赠送": to the host on the reception seat only; true when the sheet should close. */
export function sendWishGift({ env, room }: WishPorts, gift: LiveConfigGift): boolean {
  const seat = room.state.mic.findReceptionMic();
  if (!seat || seat.uid === 0) {
    env.toast.plain(liveModeTexts().noReceptionist);
    return false;
  }
  void env.gift()?.showGiftBoard(room.rid, [seat], { selectedId: gift.giftId, single: true });
  return true;
}

export class WishListEditController {
  editedGifts: LiveConfigGift[];

  constructor(
    private readonly ports: WishPorts,
    readonly wishConfig: LiveConfigData,
  ) {
    // The slots show the first three; every gift of the list is kept and published again.
    this.editedGifts = [...wishConfig.gifts];
    makeAutoObservable<WishListEditController, 'ports'>(this, { ports: false, wishConfig: false }, { autoBind: true });
  }

  /** The three slots: a gift or an empty slot to add one. */
  get slots(): (LiveConfigGift | undefined)[] {
    return Array.from({ length: WISH_SLOTS }, (_, i) => this.editedGifts[i]);
  }

  remove(gift: LiveConfigGift): void {
    const at = this.editedGifts.indexOf(gift);
    if (at >= 0) this.editedGifts.splice(at, 1);
  }

  add(choice: WishGiftChoice): void {
    if (this.editedGifts.length >= WISH_SLOTS) return;
    this.editedGifts.push(create(LiveConfigGiftSchema, choice));
  }

  /** True when published (the editor then closes). */
  async onTapCreateWish(): Promise<boolean> {
    const { env, room } = this.ports;
    const wish = wishRequestValue(this.editedGifts);
    const reply = await env.withLoading(() => setWish(env.api, room.rid, wish));
    if (!reply.success) {
      env.toast.error(reply.msg);
      return false;
    }
    env.toast.success(liveModeTexts().wishCreated);
    return true;
  }
}
