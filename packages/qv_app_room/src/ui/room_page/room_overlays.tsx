// The room page's overlay stack, loaded with the page's first content (the effect players come
// with it, never in the first bundle): the seat tip layer, vehicle and gift effects, welcome
// banners, gift stickers, flying toasts, broadcasts, the room's common effects and the floating
// plugins, each fed by one stream of the page controller; and the right-edge settings swipe. The queues live as
// long as this view: leaving or minimising the room discards what waits.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { w } from 'qv_app_core/extensions/design_units';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { broadcastLog, giftEffectLog } from '../../logger';
import type { RoomUiRuntime } from './room_ui_types';
import type { RoomController } from '../room/room_controller';
import type { RoomPageController } from './room_page_controller';
import { RoomBroadcastQueue } from './overlays/room_broadcast/broadcast_queue';
import { RoomBroadcastWidget } from './overlays/room_broadcast/room_broadcast_widget';
import { RoomFlyToastQueue } from './overlays/room_fly_toast/fly_toast_queue';
import { RoomFlyToastWidget } from './overlays/room_fly_toast/room_fly_toast_widget';
import { type GiftEffectCache, RoomGiftEffectQueue } from './overlays/room_gift/gift_effect_queue';
import { RoomGiftStickQueue } from './overlays/room_gift/gift_stick_queue';
import { RoomGiftEffect, type SeatRef } from './overlays/room_gift/room_gift_effect';
import { RoomGiftStickWidget } from './overlays/room_gift/room_gift_stick';
import { RoomWelcomeQueue } from './overlays/room_welcome/welcome_queue';
import { RoomWelcomeWidget } from './overlays/room_welcome/room_welcome_widget';
import { EffectUtils } from '../function/effect_setting/effect_utils';
import { useRouter } from 'qv_app_core/router/page_context';
import { CommonEffectLayer, CommonEffectQueue } from './overlays/room_common_effect/common_effect_layer';
import { useRightEdgeSwipe } from './overlays/room_edge_swipe/right_edge_swipe';
import { MicAvatarTipListWidget } from './overlays/mic_tip_layer/mic_avatar_tip_list';
import { RoomPluginLayer } from '../function/plugin/room_plugin_layer';
import { openHeaderMenu } from '../room/header_menu';

/** The stickers' bottom edge while the gift panel shows, and their gap above the public screen. */
export const STICK_BOTTOM_WITH_BOARD = 406;
export const STICK_GAP = 20;
export const BROADCAST_TOP = 230;

export interface RoomOverlayQueues {
  gift: RoomGiftEffectQueue;
  stick: RoomGiftStickQueue;
  welcome: RoomWelcomeQueue;
  broadcast: RoomBroadcastQueue;
  flyToast: RoomFlyToastQueue;
  dispose(): void;
}

export interface RoomOverlayDeps {
  cache: GiftEffectCache;
  selfUid(): number;
  effectOff(): boolean;
  effectVolumeOff(): boolean;
}

export function roomOverlayQueues(env: RoomOverlayDeps): RoomOverlayQueues {
  const gift = new RoomGiftEffectQueue({ ...env, logger: giftEffectLog });
  const stick = new RoomGiftStickQueue(env.selfUid);
  const welcome = new RoomWelcomeQueue((url) => env.cache.download(url));
  const broadcast = new RoomBroadcastQueue(broadcastLog);
  const flyToast = new RoomFlyToastQueue((url) => env.cache.download(url));
  return {
    gift,
    stick,
    welcome,
    broadcast,
    flyToast,
    dispose() {
      gift.dispose();
      stick.dispose();
      welcome.dispose();
      broadcast.dispose();
      flyToast.dispose();
    },
  };
}

export function listenOverlays(queues: RoomOverlayQueues, page: RoomPageController): void {
  queues.gift.listen(page.giftPlayStream, page.vehicleStream);
  queues.stick.listen(page.giftStickerStream);
  queues.welcome.listen(page.welcomeStream);
  queues.broadcast.listen(page.broadcastStream);
  queues.flyToast.listen(page.flyToastStream);
}

function mediaCache(media: IMediaService | undefined): GiftEffectCache {
  return {
    exist: async (url) => (await media?.effects.isEffectExist(url)) ?? false,
    download: async (url) => media?.effects.downloadEffect(url),
    path: async (url) => media?.effects.getLocalEffectPath(url),
  };
}

/** The stack itself, for the page and the developer gallery. */
export const RoomOverlayStack = observer(function RoomOverlayStack({
  queues,
  seats,
  seatsRoot,
  listTop,
  giftBoardShowing,
  enterRoom,
}: {
  queues: RoomOverlayQueues;
  seats: () => readonly SeatRef[];
  seatsRoot: RefObject<HTMLElement | null>;
  /** The public screen's top, from the stack's top. */
  listTop: number;
  giftBoardShowing: boolean;
  enterRoom?: (rid: number) => void;
}): ReactElement {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    setHeight(seatsRoot.current?.clientHeight ?? 0);
  }, [seatsRoot, listTop]);
  const stickBottom = giftBoardShowing ? w(STICK_BOTTOM_WITH_BOARD) : Math.max(0, height - listTop + w(STICK_GAP));
  return (
    <>
      <RoomGiftEffect queue={queues.gift} seats={seats} seatsRoot={seatsRoot} />
      <RoomWelcomeWidget queue={queues.welcome} top={listTop} />
      <RoomGiftStickWidget queue={queues.stick} bottom={stickBottom} />
      <RoomFlyToastWidget queue={queues.flyToast} top={0} {...(enterRoom ? { enterRoom } : {})} />
      <RoomBroadcastWidget queue={queues.broadcast} top={w(BROADCAST_TOP)} />
    </>
  );
});

export default observer(function RoomOverlays({
  runtime,
  page,
  controller,
  contentRef,
}: {
  runtime: RoomUiRuntime;
  page: RoomPageController;
  controller: RoomController;
  contentRef: RefObject<HTMLElement | null>;
}): ReactElement {
  const services = runtime.env.services;
  // Made and released by one effect, so a remount never listens with released queues.
  const [queues, setQueues] = useState<RoomOverlayQueues | undefined>();
  useEffect(() => {
    const made = roomOverlayQueues({
      cache: mediaCache(services.media()),
      selfUid: () => runtime.env.account.uid(),
      effectOff: () => EffectUtils.effectOff,
      effectVolumeOff: () => EffectUtils.effectVolumeOff,
    });
    listenOverlays(made, page);
    setQueues(made);
    return () => made.dispose();
  }, [services, runtime, page]);
  const [rootTop, setRootTop] = useState(0);
  useLayoutEffect(() => {
    setRootTop(contentRef.current?.getBoundingClientRect().top ?? 0);
  }, [contentRef, page.messageListTop]);
  const [effects] = useState(() => new CommonEffectQueue());
  useEffect(() => {
    effects.listen(page.effectStream);
    return () => effects.dispose();
  }, [effects, page]);
  const router = useRouter();
  const registry = runtime.registry;
  // The right-edge swipe opens the right-hand settings sheet; the header's menu stands in for it.
  const openSettings = useCallback(() => {
    const sheet = registry.slots.get('rightSettingSheet');
    if (sheet) void sheet();
    else void openHeaderMenu(runtime, controller, () => router.back());
  }, [registry, runtime, controller, router]);
  const isActive = useCallback(() => runtime.ws.isRoomActive, [runtime]);
  useRightEdgeSwipe(contentRef, isActive, openSettings);
  const gifts = services.gift();
  const seats = useCallback(() => controller.state.mic.getUserMicList() ?? [], [controller]);
  if (!queues) return <></>;
  return (
    <>
      <MicAvatarTipListWidget controller={controller} tips={page.micTips} seatsRoot={contentRef} />
      <RoomOverlayStack
        queues={queues}
        seats={seats}
        seatsRoot={contentRef}
        listTop={Math.max(0, page.messageListTop - rootTop)}
        giftBoardShowing={gifts?.boardShowing ?? false}
        enterRoom={(rid) => void services.rooms()?.goToRoomPage(rid)}
      />
      <CommonEffectLayer queue={effects} />
      <RoomPluginLayer registry={registry} plugins={page.pluginStream} />
    </>
  );
});
