// The create-room sheet's state: the user's own chat room, loaded when the sheet opens, and the
// choice that closes it.
import { makeAutoObservable, runInAction } from 'mobx';
import type { MyRoomData } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import type { CreateRoomResult } from '../android/home_android_controller';

/** The room-creation calls of the core, as the sheet uses them. */
export interface RoomCreateCalls {
  getMyPrivateRoom(): Promise<MyRoomData | undefined>;
  createRoom(property: string, factoryType: string, category: string): Promise<number>;
}

export interface CreateRoomDeps {
  rooms: RoomCreateCalls;
  toast: (text: string) => void;
  showLoading: () => ModalHandle<void>;
  texts: { chatRoomPending: string; createRoomFailed: string };
}

export class CreateRoomController {
  myRoom: MyRoomData | undefined = undefined;
  loading = false;

  constructor(
    private readonly deps: CreateRoomDeps,
    private readonly close: (result: CreateRoomResult) => void,
  ) {
    makeAutoObservable<CreateRoomController, 'deps' | 'close'>(this, { deps: false, close: false }, { autoBind: true });
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const data = await this.deps.rooms.getMyPrivateRoom();
      runInAction(() => (this.myRoom = data));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** The user's chat room: created the first time, then entered. The sheet stays open on failure. */
  async onTapPrivate(): Promise<void> {
    const data = this.myRoom;
    if (!data) {
      void this.load();
      this.deps.toast(this.deps.texts.chatRoomPending);
      return;
    }
    let rid = data.privateRid;
    if (rid < 1) {
      // The overlay is closed by its own handle, never by popping whatever is on top.
      const overlay = this.deps.showLoading();
      try {
        rid = await this.deps.rooms.createRoom(data.privateProperty, data.privateFactoryType, data.privateCategory);
      } finally {
        overlay.close();
      }
      if (rid === 0) {
        this.deps.toast(this.deps.texts.createRoomFailed);
        return;
      }
    }
    if (rid >= 1) this.close({ property: 'private', rid });
  }

  onTapBusiness(): void {
    this.close({ property: 'business' });
  }
}
