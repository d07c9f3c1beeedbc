// The room's slots: the sheets, calls and views of packages the room does not hold itself, which
// each package fills from its own register call. The modes reach them through their env, the
// room's views through the registry that holds them.
import type { ComponentType } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { toDisposable } from 'qv_app_core/base/lifecycle';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { RoomMicUserRelation, RoomVipInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomCrossPkInviteData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RoomPluginData } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import type { RoomRedPackInfos } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import type { RTCEngineManager } from '../rtc/rtc_engine_manager';
import type { BroadcastStream } from '../utils/broadcast_stream';

/** A PK operation on an in-room team PK. */
export type GroupPkOperate = 'init' | 'start' | 'stop' | 'restart' | 'close';

/**
 * The sheets and calls of packages the room does not hold itself (room management, PK, the
 * hat battle and gift photos). Each package fills its slot from its own register call; a slot
 * left empty keeps its room-menu item out.
 */
export interface RoomFeatureSlotTable {
  /** The volume and audio-device panel over the audio engine. */
  volumeSetting(rtc: RTCEngineManager): Promise<void>;
  roomVipSheet(): Promise<void>;
  hatHourRankSheet(rid: number): Promise<void>;
  giftPhotoSheet(): Promise<void>;
  /** The album's unlock confirmation, asked by a photo line of the public screen too; true when confirmed. */
  giftPhotoUnlockConfirm(host: ModalHost, photo: { photoUrl: string; giftIcon?: string | undefined; price: number }): Promise<boolean | undefined>;
  /** The PK kind chooser: 1 an in-room team PK, 2 a cross-room PK, nothing when dismissed. */
  groupPkSheet(): Promise<number | undefined>;
  crossPkRoomListSheet(): Promise<void>;
  setGroupPkOperate(rid: number, pkId: number, operate: GroupPkOperate): Promise<boolean>;
  /** The right-hand settings sheet (its right-edge swipe opens the header's menu until it comes). */
  rightSettingSheet(): Promise<void>;
  /** The floating activity plugins over the room page, fed by the page's plugin stream. */
  pluginFloatLayer: ComponentType<{ plugins: BroadcastStream<RoomPluginData> }>;
  /** The activity plugin entry at the top of the right-hand column. */
  pluginWidget: ComponentType<{ plugins: BroadcastStream<RoomPluginData> }>;
  /** The room VIP entrance card of the entrance row. */
  roomVipEntrance: ComponentType<{ roomVipStatus: number | undefined; roomVipLevel: number | undefined; top1: RoomVipInfo['top1'] }>;
  /** The floating red-packet entry of the entrance row. */
  redPackFloat: ComponentType<{ list: RoomRedPackInfos['list'] }>;
  /** The relation line between two seats: straight, or a curve down the first or last column. */
  micLine: ComponentType<{ relation: RoomMicUserRelation; height: number; curve?: boolean; left?: boolean; width?: number }>;
  /** The streamer centre's tip at the end of the tools row. */
  roomStreamerTip: ComponentType;
  /** The banner carousel of the right-hand column. */
  roomBanner: ComponentType;
  /** Room management's bottom "more" sheet of room functions. */
  bottomMoreSheet(): Promise<void>;
  /** The room user card of a user (none for the service's own accounts). */
  roomUserProfile(uid: number): Promise<void>;
  /** The cross-room PK invitation sheet for an invitation this room received (the chat and live modes open it). */
  crossPkInviteSheet(invite: RoomCrossPkInviteData): Promise<void>;
}

export class RoomFeatureSlots {
  private readonly filled = new Map<keyof RoomFeatureSlotTable, unknown>();

  /** Fills the slot; a later fill replaces an earlier one, and its handle empties it again. */
  provide<K extends keyof RoomFeatureSlotTable>(key: K, value: RoomFeatureSlotTable[K]): IDisposable {
    this.filled.set(key, value);
    return toDisposable(() => {
      if (this.filled.get(key) === value) this.filled.delete(key);
    });
  }

  get<K extends keyof RoomFeatureSlotTable>(key: K): RoomFeatureSlotTable[K] | undefined {
    return this.filled.get(key) as RoomFeatureSlotTable[K] | undefined;
  }
}
