// A room entered through the real session over the fakes, its page open and its socket ready, for
// pushing the gateway's frames through the whole dispatch (the bench's room row drives it).
import { create } from '@bufbuild/protobuf';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomPageController } from '../src/ui/room_page/room_page_controller';
import { WsHandler } from '../src/socket/ws_handler';
import { downItem, initFrame } from './fake_transport';
import { roomHarness } from './room_harness';

export interface FrameRoom {
  /** Pushes the frames through the socket; the ms they took. */
  dispatch(frames: readonly Uint8Array[]): number;
  /** Leaves the room; fails when no frame reached its public screen. */
  close(): Promise<void>;
}

export async function openFrameRoom(rid = 1001): Promise<FrameRoom> {
  const h = roomHarness();
  // The page loads the configuration when it opens: an empty one, so the pushed socket is the only one.
  h.api.answer('/go/chatroom/proxy/config', { success: true, data: { configs: [], gateway: '' } });
  await h.runtime.session.initRoomController(rid);
  h.container.put(RoomPageController, h.runtime.createPageController(undefined));
  const controller = h.runtime.session.roomController!;
  controller.state.apply(WsHandler.parseMessageDownItem(downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { displayMessage: 1 })))!);
  // The page's streams and the room's road have listeners, as the overlay views and a mode would.
  h.runtime.session.roomPageController!.giftPlayStream.listen(() => {});
  controller.messages.on(WsMsgType.MUSIC_CONFIG, () => {});
  // The harness's page is served from the gateway's host, so its plain socket is allowed.
  void h.runtime.ws.connect({ url: 'ws://gw/ws' });
  await new Promise((r) => setTimeout(r, 0));
  const c = h.transport.last!.accept();
  await new Promise((r) => setTimeout(r, 0));
  c.push(initFrame());
  return {
    dispatch(frames) {
      const start = performance.now();
      for (const bytes of frames) c.push(bytes);
      return performance.now() - start;
    },
    async close() {
      if (controller.screen.messageList.length === 0) throw new Error('no frame reached the room');
      await h.runtime.session.disposeRoomController({ forceDispose: true });
    },
  };
}
