// The gift stickers' queue: own stickers first, then the dearer; one enters every 500 ms, each
// stays 3 s, and commands of one combo update the count of the sticker that waits or shows.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { disposableInterval, DisposableStore, type IDisposable, MutableDisposable } from 'qv_app_core/base/lifecycle';
import type { WsScreenCmdGiftStickerDownData } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { BroadcastStream } from '../../../../utils/broadcast_stream';
import { heldTimeout } from '../../../../utils/owned_timers';

export const STICK_TICK_MS = 500;
export const STICK_RUN_MS = 3_000;
export const STICK_VISIBLE = 3;

let nextId = 1;

export class GiftStickItem {
  readonly id = nextId++;
  /** Raised in place by later commands of the same combo. */
  giftNum: number;

  constructor(
    readonly data: WsScreenCmdGiftStickerDownData,
    readonly self: boolean,
  ) {
    this.giftNum = data.giftNum;
    makeObservable(this, { giftNum: observable });
  }

  get giftKey(): string {
    return `${this.data.fromUser?.uid ?? 0}_${this.data.toUsers.map((u) => u.uid).join(',')}_${this.data.giftIcon}`;
  }

  get isComboGift(): boolean {
    return this.data.comboMd5 !== '';
  }

  get comboKey(): string {
    return `${this.data.comboMd5}_${this.giftKey}`;
  }

  get giftPrice(): number {
    return this.giftNum * 10;
  }
}

export function compareStickItems(a: GiftStickItem, b: GiftStickItem): number {
  if (a.self !== b.self) return a.self ? -1 : 1;
  return b.giftPrice - a.giftPrice;
}

export class RoomGiftStickQueue {
  /** On screen, newest first. */
  showList: readonly GiftStickItem[] = [];
  private readonly receiveQueue: GiftStickItem[] = [];
  private readonly comboMap = new Map<string, GiftStickItem>();
  private readonly tick: IDisposable;
  private readonly runs = new DisposableStore();
  private readonly subscription = new MutableDisposable();
  private disposed = false;

  constructor(private readonly selfUid: () => number) {
    makeObservable<this, 'enter' | 'remove'>(this, { showList: observableRef, enter: action, remove: action, receive: action });
    // One steady pace from the queue's start, however the commands bunch; released with the queue.
    this.tick = disposableInterval(() => this.enter(), STICK_TICK_MS);
  }

  listen(stream: BroadcastStream<WsScreenCmdGiftStickerDownData>): void {
    this.subscription.value = stream.listen((d) => this.receive(d));
  }

  get waiting(): readonly GiftStickItem[] {
    return this.receiveQueue;
  }

  receive(data: WsScreenCmdGiftStickerDownData): void {
    const item = new GiftStickItem(data, (data.fromUser?.uid ?? 0) === this.selfUid());
    if (item.isComboGift) {
      const held = this.comboMap.get(item.comboKey);
      if (held) {
        held.giftNum = item.giftNum;
        return;
      }
      this.comboMap.set(item.comboKey, item);
    }
    this.receiveQueue.push(item);
    this.receiveQueue.sort(compareStickItems);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.dispose();
    this.tick.dispose();
    this.runs.dispose();
    this.receiveQueue.length = 0;
    this.comboMap.clear();
  }

  /** How many timers and subscriptions the queue holds; leak tests read it. */
  get heldCount(): number {
    return this.runs.size + (this.disposed ? 0 : 1) + (this.subscription.value ? 1 : 0);
  }

  private enter(): void {
    const item = this.receiveQueue.shift();
    if (!item) return;
    this.showList = [item, ...this.showList];
    heldTimeout(() => this.remove(item), STICK_RUN_MS, this.runs);
  }

  private remove(item: GiftStickItem): void {
    this.showList = this.showList.filter((i) => i !== item);
    if (item.isComboGift && this.comboMap.get(item.comboKey) === item) this.comboMap.delete(item.comboKey);
  }
}
