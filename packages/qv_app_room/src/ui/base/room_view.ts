// The room as the layout kit, the modes and the features see it: only what they read of it. The
// room's controller implements this view, so the compiler holds that the two agree, and the parts
// below the room depend on this view rather than on the controller above them.
import type { IObservableArray } from 'mobx';
import type { RoomInfo, RoomRankTopThreeInfo, RoomVipInfo, RoomVisitorInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomRedPackInfos } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import type { RoomMessageDown } from '../../socket/model/room_message';
import type { MicUtils } from '../../utils/mic_utils';
import type { RoomModeController, RoomToolItem } from '../room_registry/room_registry';

/** What the parts read of the room's state. */
interface RoomStateView {
  readonly roomInfo: RoomInfo | undefined;
  readonly visitorInfo: RoomVisitorInfo | undefined;
  readonly vipInfo: RoomVipInfo | undefined;
  readonly redPackInfos: RoomRedPackInfos | undefined;
  readonly hasOperatePermission: boolean;
  /** The seats of the room's list, read by rule. */
  readonly mic: MicUtils;
  readonly openRank: boolean;
  readonly rankTopThree: RoomRankTopThreeInfo['rankList'];
}

/** The room's public screen as the message list reads it. */
interface RoomScreenView {
  readonly messageList: IObservableArray<RoomMessageDown>;
}

/** The room's tools the parts run. */
interface RoomToolsView {
  handleCountdown(): Promise<void>;
  onTapBottomMoreItem(item: RoomToolItem & { jumpUrl: string }): Promise<void>;
  onTapSettingItem(item: { type: string; open?: number; factoryTypes?: readonly { factoryType: string; factoryTypeZh: string }[] }): Promise<void>;
}

export interface RoomView {
  readonly rid: number;
  readonly state: RoomStateView;
  readonly tools: RoomToolsView;
  readonly screen: RoomScreenView;
  readonly activeMode: { readonly controller: RoomModeController | undefined } | undefined;
}
