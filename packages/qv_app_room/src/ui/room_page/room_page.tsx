// The room page: the dark background, then the loading state until the room configuration is in,
// then the view of the room's mode, picked by the room's factory type from the registry. Overlay
// layers (effects, welcomes, toasts, broadcasts, plugins) are drawn by the room-screen views that
// listen to the page controller's streams.
import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, type ReactElement, Suspense, useContext, useEffect, useRef } from 'react';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { usePageController, useRouter } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { roomTexts } from '../../texts/room_texts';
import type { RoomUiRuntime } from './room_ui_types';
import { RoomBg } from '../base/room_component_mixin';
import { RoomScreenEnvContext } from '../base/room_message/message_card/base_msg_card';
import type { RoomScreenActions } from '../../room_env';
import type { RoomController } from '../room/room_controller';
import { openRoomMenu } from '../room/room_menu_items';
import { RoomModeHost } from '../room/room_mode_host';
import { RoomRegistryContext } from '../room_registry/room_registry_context';
import { AfterRoomFirstFrame, RoomFirstFrameContext } from '../base/room_first_frame';
import { ROOM_PAGE_ARGS, RoomPageController } from './room_page_controller';
import styles from './room_page.module.css';

// The overlays and their effect players load with the room's content, not with the first bundle.
const RoomOverlays = lazy(() => import('./room_overlays'));

export function roomPageView(runtime: RoomUiRuntime): ComponentType<RoutePageProps> {
  // One set of actions per room controller, so the cards below do not re-render for a new one.
  const envs = new WeakMap<RoomController, RoomScreenActions>();
  const envFor = (controller: RoomController): RoomScreenActions => {
    let env = envs.get(controller);
    if (!env) {
      env = runtime.env.screen(controller);
      envs.set(controller, env);
    }
    return env;
  };

  const Content = observer(function RoomContent({ page }: { page: RoomPageController }) {
    const router = useRouter();
    const contentRef = useRef<HTMLDivElement>(null);
    const controller = runtime.session.roomController;
    const registry = runtime.registry;
    const firstFrame = useContext(RoomFirstFrameContext);
    const drawn = runtime.ws.isRoomActive && controller !== undefined && page.state.kind !== 'loading';
    useEffect(() => {
      if (drawn) firstFrame?.arm();
    }, [drawn, firstFrame]);
    if (!runtime.ws.isRoomActive || !controller || page.state.kind === 'loading') {
      return (
        <div className={styles.loading} data-testid="room-loading">
          <LoadingDialog embedded title={runtime.ws.isRoomActive ? roomTexts().loading : ''} />
        </div>
      );
    }
    // The mode the room runs, read from the room record's factory type through the registry.
    const active = controller.activeMode;
    const mode = active?.mode ?? registry.modes.modeOf(controller.state.factoryType);
    const env = envFor(controller);
    // The header's "more" opens room management's settings sheet; its menu stands in without it.
    const onMore = () =>
      registry.slots.get('rightSettingSheet')?.() ??
      openRoomMenu(registry, { room: controller, minimize: () => router.back(), hasSheets: runtime.settingSheets !== undefined }, (title, items) =>
        runtime.env.dialogs.pickOne(title, items),
      );
    return (
      <div ref={contentRef} className={styles.content} data-testid="room-content" data-rid={runtime.ws.rid} data-mode={mode.id}>
        <RoomRegistryContext.Provider value={registry}>
          <RoomScreenEnvContext.Provider value={env}>
            <RoomBg controller={controller} />
            <RoomModeHost key={mode.id} room={controller} mode={mode} onMore={() => void onMore()} />
            <AfterRoomFirstFrame>
              <Suspense fallback={null}>
                <RoomOverlays runtime={runtime} page={page} controller={controller} contentRef={contentRef} />
              </Suspense>
            </AfterRoomFirstFrame>
          </RoomScreenEnvContext.Provider>
        </RoomRegistryContext.Provider>
      </div>
    );
  });

  return function RoomPage({ route }: RoutePageProps): ReactElement {
    const page = usePageController(RoomPageController, () => runtime.createPageController(ROOM_PAGE_ARGS.read(route)));
    // The controller holds the gate: its own work after the configuration waits for it too.
    const firstFrame = page.firstFrameGate();
    return (
      <div className={styles.page} data-testid="room-page">
        <RoomFirstFrameContext.Provider value={firstFrame}>
          <Content page={page} />
        </RoomFirstFrameContext.Provider>
      </div>
    );
  };
}
