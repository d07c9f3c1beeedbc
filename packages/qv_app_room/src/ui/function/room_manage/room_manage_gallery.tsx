// Room management's views in the developer gallery, with sample data: the settings side sheet's
// body and the "more" sheet, the user card, the VIP sheet, ranking, entrance chips and level-up
// dialog, the volume panel, the figures, a log line and a love row.
import { create } from '@bufbuild/protobuf';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GetRoomDataRspSchema, GetRoomFunctionExpansionsRspSchema, GetRoomLogRsp_RoomLogSchema, GetRoomSettingsRspSchema, RecommendRoomsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { LoveRankingItemSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { GetUserEmotionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { RoomVipHomeRspSchema, RoomVipRankRspSchema, WsRoomVipDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { RoomBottomMoreController } from './room_bottom_more_sheet/room_bottom_more_controller';
import { RoomBottomMoreView } from './room_bottom_more_sheet/room_bottom_more_sheet';
import { RoomDataController } from './room_data/room_data_controller';
import { RoomDataList } from './room_data/room_data_page';
import { RoomLogRow } from './room_log/room_log_page';
import { LoveRankItemWidget } from './room_rank/love_rank_item';
import { RoomRightSettingController } from './room_right_setting_sheet/room_right_setting_controller';
import { RoomRightSettingView } from './room_right_setting_sheet/room_right_setting_sheet';
import { RoomUserProfileController } from './user_profile/room_user_profile_controller';
import { RoomUserProfileView } from './user_profile/room_user_profile';
import { RoomVipController } from './room_vip/room_vip_controller';
import { RoomVipEntranceChip } from './room_vip/room_vip_entrance';
import { entranceChoice, ROOM_VIP_LADDER } from './room_vip/room_vip_level';
import { RoomVipRankController } from './room_vip/room_vip_rank_controller';
import { RoomVipRankView } from './room_vip/room_vip_rank_sheet';
import { RoomVipSheetView } from './room_vip/room_vip_sheet';
import { RoomVipUpgradeView } from './room_vip/room_vip_upgrade_dialog';
import { VolumeConfig, type VolumeStore } from './volume_setting/volume_config';
import { VolumeSettingController } from './volume_setting/volume_setting_controller';
import { VolumeSettingView } from './volume_setting/volume_setting';

const ICON = (name: string) => `static/icon/room/${name}.svg`;
const avatar = (uid: number) => `static/avatar/${uid}.svg`;
const noop = () => undefined;

/**
 * The items carry `open` as 1, as 2 or not at all, and the last one has no icon either, so the
 * sheet is drawn with each of these forms.
 */
const settings = create(GetRoomSettingsRspSchema, {
  success: true,
  data: [
    { tab: '房间设置', type: 'room_setting', items: [{ name: '修改资料', type: 'update_info', icon: ICON('memo') }, { name: '公屏', type: 'public_screen', icon: ICON('speech-balloon'), open: 1 }, { name: '房间榜单', type: 'room_rank', icon: ICON('trophy'), open: 2 }] },
    { tab: '房间管理', type: 'room_manage', items: [{ name: '房间数据', type: 'room_data', icon: ICON('bar-chart') }, { name: '封禁人员', type: 'forbid_user', icon: ICON('no-entry') }] },
    { tab: '房间操作', type: 'room_operate', items: [{ name: '关闭房间', type: 'close_room' }] },
  ],
});
/**
 * The index spreads the values: `hot` runs 98,000, 91,000, 84,000 and `micUserNum` 3, 2, 1. The
 * first room alone has a tip, so rows with and without one stand side by side.
 */
const rooms = create(RecommendRoomsRspSchema, {
  success: true,
  rooms: [1001, 1002, 1004].map((rid, i) => ({ room: { rid, name: ['小红的派对房', '排麦聊天室', '周末K歌房'][i]!, icon: `static/home/room_${rid}.svg`, hot: 98_000 - i * 7_000 }, tags: [{ type: 'image', imageUrl: ICON('fire') }], micUserNum: 3 - i, interactiveTips: i === 0 ? '正在热聊' : '' })),
});
const functions = create(GetRoomFunctionExpansionsRspSchema, {
  success: true,
  data: [
    { tab: '玩法', type: 'room_play', items: [{ name: '小游戏', type: 'room_game', icon: ICON('video-game') }, { name: '帽子大战', type: 'hat_battle', icon: ICON('top-hat'), open: 1 }] },
    { tab: '工具', type: 'room_tools', items: [{ name: '房间贵宾', type: 'room_vip', icon: ICON('crown') }] },
  ],
});
/**
 * The viewer's 3,000 lies in the level 20 band of 1,000 to 5,000, which is halfway: (3,000 -
 * 1,000) / (5,000 - 1,000) = 0.5. In the top band minimum and maximum are both 100,000, so its
 * width is zero. At level 20 the benefits with unlock levels 10 and 20 are reached and the one at
 * 30 is not. Change these numbers together, or the bands no longer join up.
 */
const vipHome = create(RoomVipHomeRspSchema, {
  success: true,
  data: {
    me: { roomVipStatus: 1, roomVipLevel: 20, currentReputation: 3_000n },
    levelInfos: [10, 20, 30, 40, 50, 60].map((level, i) => ({
      roomVipLevel: level,
      minReputation: BigInt([0, 1_000, 5_000, 20_000, 50_000, 100_000][i]!),
      maxReputation: BigInt([1_000, 5_000, 20_000, 50_000, 100_000, 100_000][i]!),
      benefits: [
        { benefitName: '贵宾勋章', unlockLevel: 10, benefitIcon: ICON('sports-medal') },
        { benefitName: '进房特效', unlockLevel: 20, benefitIcon: ICON('sparkles') },
        { benefitName: '专属资料卡', unlockLevel: 30, benefitIcon: ICON('identification-card') },
      ],
    })),
    topUsers: [10002, 10003, 10005].map((uid) => ({ uid, icon: avatar(uid), name: '' })),
  },
});
/**
 * Levels fall from 60 to 20 down the five rows, `diffReputation` grows from 0 to 4,800 and `sex`
 * alternates between 1 and 2. The viewer, at rank 150, is not among the listed users, so `me` is
 * the sole source for that row. `hasMore` is false because the fake call would answer a further
 * page with these same five users.
 */
const vipRank = create(RoomVipRankRspSchema, {
  success: true,
  data: {
    users: [10002, 10003, 10005, 10006, 10007].map((uid, i) => ({ uid, name: ['小红', '阿杰', '房小鱼', '房东先生', '夏天'][i]!, icon: avatar(uid), sex: (i % 2) + 1, rank: i + 1, roomVipLevel: 60 - i * 10, diffReputation: BigInt(i * 1_200), orderScore: BigInt(9_000 - i) })),
    me: { uid: 10001, name: '小明', icon: avatar(10001), rank: 150, roomVipLevel: 10, diffReputation: 300n },
    hasMore: false,
  },
});

/** A sample store of the volume keys in memory, so the gallery changes nothing stored. */
function memoryStore(): VolumeStore {
  // Numbers and booleans share one map, and the casts in the getters check nothing, so a key has
  // to be read back as the type it was written with.
  const values = new Map<string, number | boolean>();
  return {
    // `??` falls back for a missing key alone. A stored volume of 0 is returned as 0, where `||`
    // would turn it back into the default; the same holds for a stored false below.
    getInt: (k, f) => (values.get(k) as number | undefined) ?? f,
    // `void` discards the map that `set` returns, as the store's put methods give nothing back.
    putInt: (k, v) => void values.set(k, v),
    getBool: (k, f) => (values.get(k) as boolean | undefined) ?? f,
    putBool: (k, v) => void values.set(k, v),
  };
}

/**
 * The transform moves nothing, but it makes the box the containing block for fixed and absolute
 * children, so a sheet that would cover the screen stays inside its frame and is clipped there.
 * Without a `height` the frame grows with its content, which does not work for a child that is
 * positioned absolutely: such frames need a height.
 */
function Frame({ title, children, height, dark = true }: { title: string; children: ReactNode; height?: number; dark?: boolean }): ReactElement {
  return (
    <section style={{ marginBottom: 16 }}>
      <div style={{ fontSize: 13, margin: '8px 0' }}>{title}</div>
      <div style={{ position: 'relative', width: 375, height, overflow: 'hidden', background: dark ? 'var(--qv-bg-room)' : 'var(--qv-bg-1)', transform: 'translateZ(0)' }}>{children}</div>
    </section>
  );
}

/**
 * Stands in for the page binding: it makes the controller on the first render, keeps it for the
 * later ones and starts it after mounting. `make` is ignored on later renders, so a changed
 * closure has no effect.
 */
function useLoaded<T extends { onReady?(): void }>(make: () => T): T {
  const [controller] = useState(make);
  // Run in an effect, not during render, because `onReady` starts loads that change observable
  // state. Its return value reaches React as the effect's cleanup, so it has to be nothing or a
  // function.
  useEffect(() => controller.onReady?.(), [controller]);
  return controller;
}

/**
 * Every controller here is the real one over faked dependencies, which answer from the sample
 * replies above. The `as never` casts let a fake list just the calls its view needs; if a
 * controller starts to use another call, the compiler will not say so and the gallery fails when
 * it runs.
 */
export default function RoomManageGallery(_props: GallerySectionProps): ReactElement {
  const settingsSheet = useLoaded(() => new RoomRightSettingController({ calls: { settings: async () => settings, recommendRooms: async () => rooms } as never, rid: () => 1003, room: undefined, track: noop, close: noop }));
  // Same rooms as the first sheet, but a successful settings reply without any groups, so the two
  // frames differ by the settings alone.
  const roomsSheet = useLoaded(() => new RoomRightSettingController({ calls: { settings: async () => create(GetRoomSettingsRspSchema, { success: true }), recommendRooms: async () => rooms } as never, rid: () => 1003, room: undefined, track: noop, close: noop }));
  // This controller is started through `onInit`, while `useLoaded` looks for `onReady`. Assigning
  // an `onReady` to the instance joins the two; without it the functions would not be loaded.
  const more = useLoaded(() => {
    const c = new RoomBottomMoreController({ calls: { functions: async () => functions } as never, rid: () => 1003, room: undefined, track: noop, close: noop });
    return Object.assign(c, { onReady: () => c.onInit() });
  });
  // The card shows user 10002 while `selfUid` answers 10001, so it is drawn as someone else's
  // card. The profile loads, and the actions are stubs that touch neither the network nor the
  // router.
  const card = useLoaded(
    () =>
      new RoomUserProfileController(10002, 1005, {
        loadProfile: async () => create(RspApiProfileSchema, { success: true, data: { userProfile: { uid: 10002, name: '小红', icon: avatar(10002), sex: 2, sign: '喜欢猫，也喜欢听你说话', photoList: [] }, giftWall: { lightNum: 30, totalNum: 80 }, roomVipInfo: { levelIcon: ICON('vip_30') } } }),
        // An unsuccessful reply, so the card is drawn from the profile alone.
        loadEmotion: async () => create(GetUserEmotionRspSchema, { success: false }),
        toast: { error: noop, success: noop, warning: noop, plain: noop, bottom: noop },
        selfUid: () => 10001,
        accountType: () => 0,
        // Both follow calls report success at once, so a tap on the button runs its successful
        // path with nothing sent.
        followUser: async () => true,
        unFollowUser: async () => true,
        // Undefined means the user has no seat here; likewise there is no `admin` below, and
        // `pickOption` resolves without a choice.
        seatOf: () => undefined,
        sendGift: noop,
        openRoute: () => false,
        hasRoute: () => true,
        openRoomVipSheet: noop,
        admin: () => undefined,
        pickOption: async () => undefined,
        close: noop,
      }),
  );
  const vip = useLoaded(() => new RoomVipController({ calls: { vipHome: async () => vipHome } as never, rid: () => 1003 }));
  const rank = useLoaded(() => new RoomVipRankController({ calls: { vipRank: async () => vipRank } as never, rid: () => 1003 }));
  // Labels and figures are two lists paired by index, so 礼物流水 at index 3 gets 13,140. Keep them
  // equally long and in the same order: the `!` hides a missing figure from the compiler.
  const data = useLoaded(() => new RoomDataController({ calls: { roomData: async () => create(GetRoomDataRspSchema, { success: true, data: [{ dateStr: '今日', items: ['进房人数', '上麦人数', '送礼人数', '礼物流水', '新增关注', '公屏发言', '平均停留(分钟)'].map((content, i) => ({ content, num: [368, 42, 27, 13_140, 16, 1_024, 38][i]! })) }] }) } as never, rid: () => 1003 }));
  // Plain `useState`, so no `onReady` is called for the volume panel. The store is made along with
  // the controller, so a slider moved here keeps its value while the gallery stays mounted and
  // loses it afterwards. The first argument is an empty object: the panel has no working
  // dependency behind it.
  const [volume] = useState(() => new VolumeSettingController({} as never, new VolumeConfig(memoryStore()), noop));
  // One viewer for the VIP sheet and the ranking. The uid matches `me` in the sample ranking;
  // change both together.
  const self = { uid: 10001, name: '小明', icon: avatar(10001), accountType: 0, isMicor: false };
  // The side sheets and the VIP views get frames with a fixed height to fill. The entrance chips
  // run through the ladder from its second entry on, then a chip for a user passed in with level
  // 40, then one with no user at all. The two log lines show an entry with a target and one
  // without.
  return (
    <div data-testid="room-manage-gallery">
      <Frame title="设置侧边栏（房主）" height={640}>
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0 }}>
          <RoomRightSettingView controller={settingsSheet} />
        </div>
      </Frame>
      <Frame title="设置侧边栏（更多房间）" height={520}>
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0 }}>
          <RoomRightSettingView controller={roomsSheet} />
        </div>
      </Frame>
      <Frame title="更多功能">
        <RoomBottomMoreView controller={more} />
      </Frame>
      <Frame title="房间资料卡">
        <RoomUserProfileView controller={card} slots={{}} />
      </Frame>
      <Frame title="房间贵宾" height={650}>
        <RoomVipSheetView controller={vip} actions={{ self: () => self, openHelp: noop, openRank: noop, openGiftPanel: noop }} />
      </Frame>
      <Frame title="贵宾榜" height={650}>
        <RoomVipRankView controller={rank} actions={{ viewer: { uid: self.uid, isMicor: false }, becomeVip: noop, close: noop }} />
      </Frame>
      <Frame title="贵宾入口">
        <div style={{ display: 'flex', gap: 8, padding: 12, flexWrap: 'wrap' }}>
          {ROOM_VIP_LADDER.slice(1).map((level) => (
            <RoomVipEntranceChip key={level.key} {...entranceChoice(1, level.level, undefined, avatar(10001))} onTap={noop} />
          ))}
          <RoomVipEntranceChip {...entranceChoice(0, 0, { uid: 10002, icon: avatar(10002), roomVipLevel: 40 }, '')} onTap={noop} />
          <RoomVipEntranceChip {...entranceChoice(0, 0, undefined, '')} onTap={noop} />
        </div>
      </Frame>
      <Frame title="贵宾升级" height={560}>
        <RoomVipUpgradeView data={create(WsRoomVipDownDataSchema, { title: '恭喜升级为铂金贵宾', level: 30 })} handle={{ close: noop }} onViewBenefits={noop} />
      </Frame>
      <Frame title="音量设置" height={520}>
        <VolumeSettingView controller={volume} />
      </Frame>
      <Frame title="房间数据" dark={false}>
        <RoomDataList controller={data} />
      </Frame>
      <Frame title="房间日志" dark={false}>
        <div style={{ background: 'var(--qv-white)' }}>
          <RoomLogRow log={create(GetRoomLogRsp_RoomLogSchema, { timestamp: 1_798_300_000, operator: { uid: 10001, name: '一只快乐的小猫咪' }, target: { uid: 10002, name: '小红' }, operationAction: '设置为', operationObject: '管理员' })} />
          <RoomLogRow log={create(GetRoomLogRsp_RoomLogSchema, { timestamp: 1_798_300_000, operator: { uid: 10001, name: '小明' }, operationAction: '修改了', operationObject: '房间公告' })} />
        </div>
      </Frame>
      <Frame title="爱心榜">
        <LoveRankItemWidget item={create(LoveRankingItemSchema, { sender: { uid: 10002, name: '小红', icon: avatar(10002) }, receiver: { uid: 10003, name: '阿杰', icon: avatar(10003) }, giftInfo: { icon: 'static/gift/rose.svg' } })} />
      </Frame>
    </div>
  );
}
