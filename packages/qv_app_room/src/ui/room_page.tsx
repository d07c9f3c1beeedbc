// The room page: the dark background, then the loading state until the room configuration is in,
// then the view of the room's mode. Overlay layers (effects, welcomes, toasts, broadcasts,
// plugins) are drawn by the room-screen views that listen to the page controller's streams.
import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, type ReactElement, Suspense, useRef } from 'react';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { usePageController, useRouter } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { type RoomSheetTexts, roomSheetTexts } from '../l10n/room_sheet_texts';
import { roomTexts } from '../l10n/room_texts';
import type { RoomRuntime } from '../room_runtime';
import { RoomBg, RoomLayout } from './base/room_component_mixin';
import { type RoomScreenEnv, RoomScreenEnvContext } from './base/room_message/message_card/base_msg_card';
import { roomScreenEnv } from './base/room_screen_env';
import type { RoomController } from './room_controller';
import { RoomPageController, type RoomPageArgs } from './room_page_controller';
import styles from './room_page.module.css';

// The overlays and their effect players load with the room's content, not with the first bundle.
const RoomOverlays = lazy(() => import('./base/room_overlays'));

const MINIMIZE = 1;
const EXIT = 2;
const CLOSE = 3;
// The settings sheet's own entries, offered to the room's hosts in the interim menu.
const HOST_ITEMS = [
  { number: 4, type: 'set_background', text: (t: RoomSheetTexts) => t.menuBackground },
  { number: 5, type: 'set_mic', text: (t: RoomSheetTexts) => t.menuMicOperate },
  { number: 6, type: 'mic_statistics', text: (t: RoomSheetTexts) => t.menuMicSummary },
  { number: 7, type: 'countdown', text: (t: RoomSheetTexts) => t.menuCountdown },
] as const;

/** The default chat mode; every mode whose package has not arrived shows it too. */
export function RoomChatMicWidget({ controller, onMore }: { controller: RoomController; onMore: () => void }) {
  return <RoomLayout controller={controller} onMore={onMore} />;
}

/** The mode view of a room's `factoryType`. Only the chat mode is this package's own. */
export function modeViewOf(_factoryType: string): typeof RoomChatMicWidget {
  return RoomChatMicWidget;
}

export function roomPageView(runtime: RoomRuntime): ComponentType<RoutePageProps> {
  // One set of actions per room controller, so the cards below do not re-render for a new one.
  const envs = new WeakMap<RoomController, RoomScreenEnv>();
  const envFor = (controller: RoomController): RoomScreenEnv => {
    let env = envs.get(controller);
    if (!env) {
      env = roomScreenEnv(runtime, controller);
      envs.set(controller, env);
    }
    return env;
  };

  const Content = observer(function RoomContent({ page }: { page: RoomPageController }) {
    const router = useRouter();
    const contentRef = useRef<HTMLDivElement>(null);
    const controller = runtime.ws.roomController;
    if (!runtime.ws.isRoomActive || !controller || page.state.kind === 'loading') {
      return (
        <div className={styles.loading} data-testid="room-loading">
          <LoadingDialog embedded title={runtime.ws.isRoomActive ? roomTexts().loading : ''} />
        </div>
      );
    }
    const Mode = modeViewOf(controller.factoryType);
    const env = envFor(controller);
    const onMore = async () => {
      const t = roomTexts();
      // The room settings sheet is the room-management package's; until it is part of the app
      // the header's button offers its exit actions and, to the room's hosts, the room sheets.
      const hostItems = controller.hasOperatePermission && runtime.settingSheets ? HOST_ITEMS : [];
      const picked = await runtime.deps.dialogs.pickOne(t.more, [
        ...hostItems.map((i) => ({ number: i.number, text: i.text(roomSheetTexts()) })),
        { number: MINIMIZE, text: t.minimize },
        { number: EXIT, text: t.exitRoom },
        ...(controller.isCreator ? [{ number: CLOSE, text: t.closeRoom }] : []),
      ]);
      const host = hostItems.find((i) => i.number === picked);
      // Closing the page minimises while the socket is up (the page controller's close decides).
      if (host) void controller.onTapSettingItem({ type: host.type });
      else if (picked === MINIMIZE) router.back();
      else if (picked === EXIT) void controller.onTapSettingItem({ type: 'exit_room' });
      else if (picked === CLOSE) void controller.onTapSettingItem({ type: 'close_room' });
    };
    return (
      <div ref={contentRef} className={styles.content} data-testid="room-content" data-rid={runtime.ws.rid}>
        <RoomScreenEnvContext.Provider value={env}>
          <RoomBg controller={controller} />
          <Mode controller={controller} onMore={() => void onMore()} />
          <Suspense fallback={null}>
            <RoomOverlays runtime={runtime} page={page} controller={controller} contentRef={contentRef} />
          </Suspense>
        </RoomScreenEnvContext.Provider>
      </div>
    );
  });

  return function RoomPage({ route }: RoutePageProps): ReactElement {
    const page = usePageController(RoomPageController, () => runtime.createPageController(route.args as RoomPageArgs | undefined));
    return (
      <div className={styles.page} data-testid="room-page">
        <Content page={page} />
      </div>
    );
  };
}
