// The business rooms the user manages: loaded once per opening of the page, never again on a tap.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { HomeServices } from '../../home_env';
import type { RoomInfoSimple } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { READY_SCREEN, EMPTY_SCREEN, LOADING_SCREEN, type ScreenState, textErrorScreen } from 'qv_app_core/component/page_state/screen_state';

export interface BusinessRoomCalls {
  getMyBusinessRoomList(): Promise<RoomInfoSimple[] | undefined>;
}

export class HomeRoomController {
  rooms: readonly RoomInfoSimple[] = [];
  status: ScreenState = LOADING_SCREEN;

  constructor(
    private readonly calls: BusinessRoomCalls,
    private readonly services: HomeServices,
  ) {
    makeAutoObservable<HomeRoomController, 'calls' | 'services'>(
      this,
      { status: observableRef, calls: false, services: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const list = await this.calls.getMyBusinessRoomList();
    runInAction(() => {
      if (!list) {
        // The page loads once per opening: a tap on the error view does nothing.
        this.status = textErrorScreen('', () => undefined);
        return;
      }
      this.rooms = list;
      this.status = list.length === 0 ? EMPTY_SCREEN : READY_SCREEN;
    });
  }

  onTapItem(room: RoomInfoSimple): void {
    if (room.rid <= 0) return;
    void this.services.find('room')?.goToRoomPage(room.rid);
  }
}
