// The gift panel's state: replaced whole on every change, so each view reads one consistent
// snapshot. The receiver records are shared between snapshots; a toggle flips a record and then
// publishes a new snapshot holding a copy of the list.
import type {
  GiftBoardBannerItem,
  GiftBoardBtnFloatItem,
  GiftBoardDataItem,
  GiftBoardDataTabs,
  GiftBtnItem,
  GiftPlayPoolItem,
  InteractPlayItem,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { UserBackpackData } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';

/** One receiver: a seat and whether it gets the next send. */
export class GiftTargetModel {
  constructor(
    readonly mic: RoomMicOne,
    public isSelected: boolean,
  ) {}
}

/** The one selection of the panel and what came with it. */
export interface GiftBoardSelection {
  selectedGift?: GiftBoardDataItem | undefined;
  selectedPlay?: GiftPlayPoolItem | undefined;
  selectInteract?: InteractPlayItem | undefined;
  selectedBagGift?: UserBackpackData | undefined;
  btnFloat?: GiftBoardBtnFloatItem | undefined;
  btnInfo?: GiftBtnItem | undefined;
  topBanner?: GiftBoardBannerItem | undefined;
}

export interface GiftBoardStateChange extends GiftBoardSelection {
  availableTabs?: readonly GiftBoardDataTabs[];
  currentTabIndex?: number;
  targets?: readonly GiftTargetModel[];
  quantity?: number;
  /** The selection fields take exactly the given values; one not given becomes none. */
  nullCover?: boolean;
}

export class GiftBoardState implements Readonly<GiftBoardSelection> {
  readonly availableTabs: readonly GiftBoardDataTabs[];
  readonly currentTabIndex: number;
  readonly targets: readonly GiftTargetModel[];
  readonly quantity: number;
  readonly selectedGift: GiftBoardDataItem | undefined;
  readonly selectedPlay: GiftPlayPoolItem | undefined;
  readonly selectInteract: InteractPlayItem | undefined;
  readonly selectedBagGift: UserBackpackData | undefined;
  readonly btnFloat: GiftBoardBtnFloatItem | undefined;
  readonly btnInfo: GiftBtnItem | undefined;
  readonly topBanner: GiftBoardBannerItem | undefined;

  constructor(init: Omit<GiftBoardStateChange, 'nullCover'> = {}) {
    this.availableTabs = init.availableTabs ?? [];
    this.currentTabIndex = init.currentTabIndex ?? 0;
    this.targets = init.targets ?? [];
    this.quantity = init.quantity ?? 1;
    this.selectedGift = init.selectedGift;
    this.selectedPlay = init.selectedPlay;
    this.selectInteract = init.selectInteract;
    this.selectedBagGift = init.selectedBagGift;
    this.btnFloat = init.btnFloat;
    this.btnInfo = init.btnInfo;
    this.topBanner = init.topBanner;
    Object.freeze(this);
  }

  copyWith(change: GiftBoardStateChange): GiftBoardState {
    const selection: GiftBoardSelection = change.nullCover
      ? {
          selectedGift: change.selectedGift,
          selectedPlay: change.selectedPlay,
          selectInteract: change.selectInteract,
          selectedBagGift: change.selectedBagGift,
          btnFloat: change.btnFloat,
          btnInfo: change.btnInfo,
          topBanner: change.topBanner,
        }
      : this;
    return new GiftBoardState({
      availableTabs: change.availableTabs ?? this.availableTabs,
      currentTabIndex: change.currentTabIndex ?? this.currentTabIndex,
      targets: change.targets ?? this.targets,
      quantity: change.quantity ?? this.quantity,
      selectedGift: selection.selectedGift,
      selectedPlay: selection.selectedPlay,
      selectInteract: selection.selectInteract,
      selectedBagGift: selection.selectedBagGift,
      btnFloat: selection.btnFloat,
      btnInfo: selection.btnInfo,
      topBanner: selection.topBanner,
    });
  }

  get currentTab(): GiftBoardDataTabs | undefined {
    return this.currentTabIndex >= 0 && this.currentTabIndex < this.availableTabs.length ? this.availableTabs[this.currentTabIndex] : undefined;
  }

  get selectedTargets(): GiftTargetModel[] {
    return this.targets.filter((t) => t.isSelected);
  }

  /**
   * Names the selection, so the views that come with one (bubble, banner, play button) start
   * afresh when it changes. Without a keyed selection it differs on every read.
   */
  get selectedValueKey(): string {
    if (this.selectedGift) return `gift_${this.selectedGift.gid}`;
    if (this.selectedPlay) return `play_${this.selectedPlay.plId}`;
    if (this.selectedBagGift) return `ucid_${this.selectedBagGift.ucid}`;
    return String(Date.now());
  }
}
