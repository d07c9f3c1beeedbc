// The floating room icon: while a room is minimised its picture hovers over every page; a tap
// goes back into the room, the close button leaves it. It lives in a root of its own inside the
// app frame, so it floats above the page stack without holding a pop-up slot.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appFrameElement } from 'qv_app_core/component/app_frame';
import { DraggableWrapper } from 'qv_app_core/component/draggable/draggable_wrapper.tsx';
import { RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { RoomUiRuntime } from './room_ui_types';
import styles from './room_live_icon.module.css';
import { BUTTON_ROLE } from 'qv_app_core/extensions/safe_tap.tsx';
import { roomToolTexts } from '../../texts/room_tool_texts';

export const ROOM_LIVE_POSITION_KEY = 'ROOM_LIVE_X_Y';

export const RoomLiveIcon = observer(function RoomLiveIcon({ runtime }: { runtime: RoomUiRuntime }): ReactElement | null {
  const ws = runtime.ws;
  const session = runtime.session;
  useEffect(() => {
    const sub = runtime.env.bus.on('event_logout', () => {
      runtime.liveTool.hide();
      void session.disposeRoomController({ forceDispose: true });
    });
    return () => sub.dispose();
  }, [runtime, session]);
  if (!ws.isRoomActive) return null;
  const icon = session.roomController?.state.roomInfo?.icon ?? '';
  const back = () => {
    runtime.liveTool.hide();
    const rid = ws.rid;
    if (rid > 0) void runtime.env.services.rooms()?.goToRoomPage(rid);
  };
  const close = () => {
    const rid = ws.rid;
    if (rid > 0) void runtime.roomService.exitRoom(rid);
    runtime.liveTool.hide();
    void session.disposeRoomController();
  };
  const m = w(8);
  return (
    <DraggableWrapper position={{ right: 0, bottom: w(290) }} padding={{ left: m, top: m, right: m, bottom: m }} storageKey={ROOM_LIVE_POSITION_KEY} onTap={back}>
      <div className={styles.icon} data-testid="room-live-icon">
        {/* The icon's tap for a screen reader and the keyboard: a press here reaches the icon. */}
        <span className={styles.picture} {...BUTTON_ROLE} aria-label={roomToolTexts().backToRoom}>
          {icon && <img src={UrlHelper.getImageUrl(icon)} alt="" />}
        </span>
        <span className={styles.wave}>
          <RoomWaveSymbolWidget size={18} color="#ffffff" type="center" />
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label={roomToolTexts().leaveRoom}
          data-testid="room-live-close"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            close();
          }}
        />
      </div>
    </DraggableWrapper>
  );
});

/** Shows the icon in its own root while the room's floating flag is up. */
export function mountRoomLiveIcon(runtime: RoomUiRuntime): IDisposable {
  let root: Root | undefined;
  let host: HTMLElement | undefined;
  const unmount = () => {
    root?.unmount();
    host?.remove();
    root = undefined;
    host = undefined;
  };
  const stop = reaction(
    () => runtime.liveTool.visible,
    (visible) => {
      unmount();
      if (!visible || typeof document === 'undefined') return;
      host = document.createElement('div');
      host.className = styles.layer ?? '';
      appFrameElement().appendChild(host);
      root = createRoot(host);
      root.render(<RoomLiveIcon runtime={runtime} />);
    },
    { fireImmediately: true },
  );
  return toDisposable(() => {
    stop();
    unmount();
  });
}
