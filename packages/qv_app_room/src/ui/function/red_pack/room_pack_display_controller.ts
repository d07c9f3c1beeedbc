// The packet display's state: the room's packets as full records, loaded once when it opens and
// sorted for the viewer, the carousel's page, and each card's grab, opening and records.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { create, merge } from '@bufbuild/protobuf';
import { DisposableStore, sleep } from 'qv_app_core/base/lifecycle';
import { showLoading } from 'qv_app_core/component/loading';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState } from 'qv_app_core/component/page_state/screen_state';
import { RoomRedPackInfoSchema, type GrabRedPackRecordRsp_GrabRedPackRecord, type RoomRedPackInfo } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { grabRedPack, redPackList, redPackRecords } from './room_red_pack_api';
import { grabRefusal, sortRedPacks } from './red_pack_rules';
import { redPackTexts } from '../../../texts/red_pack_texts';
import type { RoomRedPackReach } from '../../../room_env';
import { roomEventProperties, viewerOf } from './red_pack_room';

/** The press on the open button: in and back out. */
export const PACK_PRESS_MS = 120;
/** The result slides in over this long after a grab. */
export const PACK_REVEAL_MS = 300;
/**
 * The carousel draws the card in view and this many on each side; the others are empty slides of
 * the same width, so a room with thousands of packets keeps every card to swipe to while only a
 * few are in the page.
 */
export const DRAWN_NEIGHBOURS = 2;

/** Whether the card at `i` is drawn while the card at `current` is in view. */
export function isCardDrawn(i: number, current: number): boolean {
  return Math.abs(i - current) <= DRAWN_NEIGHBOURS;
}

/** One card: its packet (replaced whole when a grab reply is merged in) and what the card shows. */
export class PackCard {
  info: RoomRedPackInfo;
  /** Set after a successful grab, while the result slides in. */
  justOpened = false;
  /** The press runs: a second reply is not applied. */
  pressing = false;
  /** The records' state; a failed load shows as no records. */
  recordState: ScreenState = LOADING_SCREEN;
  records: readonly GrabRedPackRecordRsp_GrabRedPackRecord[] = [];

  constructor(info: RoomRedPackInfo) {
    this.info = info;
    makeAutoObservable(this, { info: observableRef, recordState: observableRef, records: observableRef }, { autoBind: true });
  }

  get showDetail(): boolean {
    return this.info.showDetail;
  }

  setShowDetail(on: boolean): void {
    this.info = create(RoomRedPackInfoSchema, { ...this.info, showDetail: on });
  }

  endOpening(): void {
    this.justOpened = false;
  }
}

export interface RoomPackDisplayDeps {
  ports: RoomRedPackReach;
  ids: readonly number[];
  /** Closes the display. */
  close(): void;
}

export class RoomPackDisplayController {
  cards: PackCard[] = [];
  index = 0;
  private readonly disposables = new DisposableStore();
  private closed = false;

  constructor(private readonly deps: RoomPackDisplayDeps) {
    makeAutoObservable<this, 'deps' | 'disposables' | 'closed'>(this, { deps: false, disposables: false, closed: false, cards: observableShallow }, { autoBind: true });
  }

  onInit(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.disposables.dispose();
  }

  updateSwiperIndex(index: number): void {
    this.index = index;
  }

  private refuseWithoutRoom(): boolean {
    if (this.deps.ports.rid() > 0) return false;
    this.deps.ports.toast.plain(redPackTexts().roomInvalid);
    this.deps.close();
    return true;
  }

  async loadData(): Promise<void> {
    const { ports, ids } = this.deps;
    if (this.refuseWithoutRoom()) return;
    const rsp = await redPackList(ports.api, ports.rid(), ids);
    if (this.closed) return;
    if (!rsp.success) {
      this.deps.close();
      ports.toast.plain(rsp.msg);
      return;
    }
    const sorted = sortRedPacks(rsp.data?.list ?? [], viewerOf(ports));
    runInAction(() => {
      this.cards = sorted.map((info) => new PackCard(info));
      this.index = 0;
    });
  }

  /** The checks and the grab request: the updated packet, or nothing after a refusal. */
  private async openRequest(card: PackCard): Promise<RoomRedPackInfo | undefined> {
    const { ports } = this.deps;
    if (this.refuseWithoutRoom()) return undefined;
    const refusal = grabRefusal(card.info, viewerOf(ports));
    if (refusal) {
      ports.toast.plain(refusal);
      return undefined;
    }
    const host = ports.modalHost();
    const loading = host ? showLoading({ host }) : undefined;
    try {
      const rsp = await grabRedPack(ports.api, ports.rid(), card.info.id);
      if (rsp.success) return rsp.data ?? create(RoomRedPackInfoSchema);
      ports.toast.plain(rsp.msg);
      return undefined;
    } finally {
      loading?.close();
    }
  }

  /** The open button's tap: grab, record the grab whatever came of it, then press and reveal. */
  async open(card: PackCard): Promise<void> {
    const got = await this.openRequest(card);
    const { ports } = this.deps;
    ports.track('room_red_pack_grab', {
      ...roomEventProperties(ports),
      from: got ? String(got.fromUid) : '',
      red_pack_type: got?.redPackType,
      red_pack_id: got?.id,
      total_price: got?.totalAmount,
      total_count: got?.redPackNum,
      price: got?.grabAmount,
    });
    if (!got || card.pressing || this.closed) return;
    runInAction(() => (card.pressing = true));
    const shown = await sleep(PACK_PRESS_MS * 2, this.disposables);
    runInAction(() => {
      card.pressing = false;
      if (!shown || this.closed) return;
      // Every field the reply carries replaces the card's; one it leaves out keeps the card's.
      const next = create(RoomRedPackInfoSchema, card.info);
      merge(RoomRedPackInfoSchema, next, got);
      card.info = next;
      card.justOpened = true;
    });
    if (!shown || this.closed) return;
    // The result slides in; its bottom button takes no tap until it is in place.
    await sleep(PACK_REVEAL_MS, this.disposables);
    card.endOpening();
  }

  /** The "查看大家的手气" row: the card turns to everyone's grabs, loaded now. */
  showRecords(card: PackCard): void {
    card.setShowDetail(true);
    void this.loadRecords(card);
  }

  async loadRecords(card: PackCard): Promise<void> {
    const { ports } = this.deps;
    if (this.refuseWithoutRoom()) return;
    runInAction(() => (card.recordState = LOADING_SCREEN));
    const rsp = await redPackRecords(ports.api, ports.rid(), card.info.id);
    if (this.closed) return;
    if (!rsp.success) ports.toast.plain(rsp.msg);
    runInAction(() => {
      card.records = rsp.success ? (rsp.data?.list ?? []) : [];
      card.recordState = card.records.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }

  /** The bottom button: back from the records to the result, else the display closes. */
  bottomButton(card: PackCard): void {
    if (card.justOpened) return;
    if (card.showDetail) card.setShowDetail(false);
    else this.deps.close();
  }

  close(): void {
    this.deps.close();
  }
}
