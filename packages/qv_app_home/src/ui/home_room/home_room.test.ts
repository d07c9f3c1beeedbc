/*
 * Checks the two room controllers without drawing any view, with the room calls replaced by
 * functions whose replies each test picks. The create-room tests go through load and then tap,
 * because the tap decides by the room that the load stored: wait, enter or create. The
 * business-room tests follow a reply into the page's status and a tapped room into the room
 * service.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { Container } from 'qv_app_core/manager/container';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { MyRoomDataSchema, RoomInfoSimpleSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { homeTextsHans } from '../../texts/hans';
import { CreateRoomController } from './create_room_controller';
import { HomeRoomController } from './home_room_controller';
import { homeServices } from '../../home_module';

/**
 * Builds a controller around the given calls and hands back the spies for its ways out: the toast,
 * the loading overlay and the close callback. `showLoading` returns the same overlay each time, so
 * its `close` count adds up over several taps.
 */
function sheet(rooms: { getMyPrivateRoom: () => Promise<unknown>; createRoom: () => Promise<number> }) {
  const toast = vi.fn();
  const overlay = { close: vi.fn(), isOpen: true, result: Promise.resolve(undefined) };
  const close = vi.fn();
  const controller = new CreateRoomController(
    { rooms: rooms as never, toast, showLoading: () => overlay, texts: homeTextsHans },
    close,
  );
  return { controller, toast, overlay, close };
}

describe('the create-room sheet', () => {
  it('asks to wait while the own room is unknown and starts no second request', async () => {
    // The resolver is kept outside the promise, so the request stays pending until the test
    // answers it.
    let answer!: (data: unknown) => void;
    const getMyPrivateRoom = vi.fn(() => new Promise((ok) => (answer = ok)));
    const { controller, toast, close } = sheet({ getMyPrivateRoom, createRoom: vi.fn() });
    void controller.load();
    // With `myRoom` still undefined the tap calls `load` a second time; the `loading` flag turns
    // that call away, hence one request below.
    await controller.onTapPrivate();
    expect(toast).toHaveBeenCalledWith('获取闲聊房间信息，请稍后...');
    expect(getMyPrivateRoom).toHaveBeenCalledOnce();
    answer(create(MyRoomDataSchema, { privateRid: 20002 }));
    await vi.waitFor(() => expect(controller.myRoom).toBeDefined());
    // The id 20002 is at least 1, so this tap closes the sheet directly and creates nothing.
    await controller.onTapPrivate();
    expect(close).toHaveBeenCalledWith({ property: 'private', rid: 20002 });
  });

  // A `privateRid` of 0 means there is no room yet: the tap passes the three private fields on in
  // order, and the new id 30001 becomes the result.
  it('creates the chat room the first time, closing its own loading overlay', async () => {
    const createRoom = vi.fn(async () => 30001);
    const { controller, overlay, close } = sheet({
      getMyPrivateRoom: async () => create(MyRoomDataSchema, { privateRid: 0, privateProperty: 'private', privateFactoryType: 'chat', privateCategory: 'casual' }),
      createRoom,
    });
    await controller.load();
    await controller.onTapPrivate();
    expect(createRoom).toHaveBeenCalledWith('private', 'chat', 'casual');
    expect(overlay.close).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledWith({ property: 'private', rid: 30001 });
  });

  it('stays open with a toast when the creation fails, and tries again on the next tap', async () => {
    // An id of 0 is the failed creation. The loaded data is left as it was, so the second tap
    // finds `privateRid` 0 again and makes a second attempt, with an overlay closed for each.
    const createRoom = vi.fn(async () => 0);
    const { controller, toast, close, overlay } = sheet({ getMyPrivateRoom: async () => create(MyRoomDataSchema, {}), createRoom });
    await controller.load();
    await controller.onTapPrivate();
    await controller.onTapPrivate();
    expect(toast).toHaveBeenCalledWith('创建房间失败');
    expect(createRoom).toHaveBeenCalledTimes(2);
    expect(overlay.close).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the business rooms', () => {
  // A missing list and an empty one are different answers: undefined gives the error view, no
  // rooms the empty view.
  it.each([
    [undefined, 'error'],
    [[], 'empty'],
    [[create(RoomInfoSimpleSchema, { rid: 5 })], 'ready'],
  ])('shows the state of the reply %#', async (list, kind) => {
    const controller = new HomeRoomController({ getMyBusinessRoomList: async () => list }, homeServices(new Container(() => {})));
    await controller.load();
    expect(controller.status.kind).toBe(kind);
  });

  it('asks once per opening: a tap on the error view loads nothing', async () => {
    const getMyBusinessRoomList = vi.fn(async () => undefined);
    const controller = new HomeRoomController({ getMyBusinessRoomList }, homeServices(new Container(() => {})));
    await controller.load();
    // The check narrows the type so that `retry` can be called; the call count after it shows that
    // `retry` does not load.
    if (controller.status.kind === 'error') controller.status.retry();
    await Promise.resolve();
    expect(getMyBusinessRoomList).toHaveBeenCalledOnce();
  });

  it('enters a room with an id only', () => {
    const container = new Container(() => {});
    const goToRoomPage = vi.fn(async () => {});
    container.put(IRoomService, { goToRoomPage } as unknown as IRoomService);
    const controller = new HomeRoomController({ getMyBusinessRoomList: async () => [] }, homeServices(container));
    // The id 0 is stopped by the controller's guard, so only 8 reaches the service.
    controller.onTapItem(create(RoomInfoSimpleSchema, { rid: 0 }));
    controller.onTapItem(create(RoomInfoSimpleSchema, { rid: 8 }));
    expect(goToRoomPage.mock.calls).toEqual([[8]]);
  });
});
