// The user's own rooms: the casual room (found or created) and the business rooms. The replies'
// message code loads with the first call, not with the first screen that builds this service.
import type { MyRoomData, RoomInfoSimple } from '../protobuf/generated/pbapi/room_rsp_pb';
import type { UserServiceEnv } from './user_service_env';

const CREATE_PATH = '/go/chatroom/proxy/create';
const MY_ROOM_PATH = '/go/business/home/myRoom';
const USER_ROOMS_PATH = '/go/business/user/getUserRoom';

const replies = () => import('../protobuf/generated/pbapi/room_rsp_pb');

export class RoomCreateService {
  constructor(private readonly env: UserServiceEnv) {}

  /** Creates a room; its id on success, 0 when it was not created. Shows nothing. */
  async createRoom(property: string, factoryType: string, category: string): Promise<number> {
    const { RoomCreateRspSchema } = await replies();
    const rsp = await this.env.api.postPb(CREATE_PATH, RoomCreateRspSchema, {
      body: { property, factoryType, category },
    });
    return rsp.success ? (rsp.data?.rid ?? 0) : 0;
  }

  /** The user's casual room, or nothing when the reply failed. */
  async getMyPrivateRoom(): Promise<MyRoomData | undefined> {
    const { MyRoomRspSchema } = await replies();
    const rsp = await this.env.api.postPb(MY_ROOM_PATH, MyRoomRspSchema);
    return rsp.success ? rsp.data : undefined;
  }

  /**
   * The id of the casual room: the one the server named, or a room created with the values it
   * gave when it has none yet (0 when that creation fails).
   */
  getOrCreatePrivateRoomId(room: MyRoomData): Promise<number> {
    if (room.privateRid >= 1) return Promise.resolve(room.privateRid);
    return this.createRoom(room.privateProperty, room.privateFactoryType, room.privateCategory);
  }

  /** The business rooms the user manages, or nothing when the reply failed. */
  async getMyBusinessRoomList(): Promise<RoomInfoSimple[] | undefined> {
    const { UserRoomsRspSchema } = await replies();
    const rsp = await this.env.api.postPb(USER_ROOMS_PATH, UserRoomsRspSchema);
    return rsp.success ? (rsp.data?.list ?? []) : undefined;
  }
}
