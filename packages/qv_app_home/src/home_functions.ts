// Readings of the room lists: card state and tags, tab choice, list cursors, the pop-up
// recommendation, and the user's own rooms.
import type {
  GetHomeRoomListData,
  GetRoomTabsData,
  MyRoomData,
  PopUpRoomRsp,
  PopUpRoomRsp_RoomInfo,
  RoomBaseInfo,
  RoomCreateRsp,
  RoomInfoSimple,
  RoomTabInfo,
  RoomTagInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';

/** Storage key (bound to the account) of the time the pop-up recommendation was last shown. */
export const RECOMMEND_ROOM_SHOW_KEY = 'recommend_room_show_timestamp';
/** Room cards show this many avatars of the room's users. */
export const ROOM_CARD_AVATARS = 4;
/** Picture tags are drawn this high, in design units. */
export const IMAGE_TAG_HEIGHT = 18;

/** A room with `status` 0 is open; any other status shows only "未开播". */
export function isRoomOpen(room: Pick<RoomBaseInfo, 'status'>): boolean {
  return room.status === 0;
}

/**
 * The tags a card draws: picture tags always; beside them the first game tag, else the first
 * topic tag, else every text tag in list order. Tags of unknown kinds are not drawn.
 */
export function cardTags(tags: readonly RoomTagInfo[]): { images: RoomTagInfo[]; labels: RoomTagInfo[] } {
  const images = tags.filter((t) => t.type === 'image');
  const game = tags.find((t) => t.type === 'image_text');
  const topic = tags.find((t) => t.type === 'room_topic');
  const labels = game ? [game] : topic ? [topic] : tags.filter((t) => t.type === 'text');
  return { images, labels };
}

/** The tab selected first: the one named by `defaultTab`, else the first; none for no tabs. */
export function initialTab(data: Pick<GetRoomTabsData, 'tabs' | 'defaultTab'>): RoomTabInfo | undefined {
  return data.tabs.find((t) => t.tabName === data.defaultTab) ?? data.tabs[0];
}

/** The cursor of the next home-list page, or nothing when the list is complete. */
export function nextHomeListCursor(data: Pick<GetHomeRoomListData, 'hasMore' | 'lastOrderScore'>): bigint | undefined {
  return data.hasMore ? data.lastOrderScore : undefined;
}

/** The pop-up shows (and its time is stored) only for a successful reply that has a room. */
export function popUpRoomToShow(rsp: PopUpRoomRsp): PopUpRoomRsp_RoomInfo | undefined {
  if (!rsp.success || !rsp.data?.hasRoom) return undefined;
  return rsp.data.room;
}

/** The casual room must be created first when the server names none. */
export function casualRoomNeedsCreation(data: MyRoomData): boolean {
  return data.privateRid === 0;
}

/** The values the casual room is created with. */
export function casualRoomCreateValues(data: MyRoomData): { property: string; factoryType: string; category: string } {
  return { property: data.privateProperty, factoryType: data.privateFactoryType, category: data.privateCategory };
}

/** The new room's id, or nothing for a failed creation (a room id of 0 counts as failure). */
export function createdRoomId(rsp: RoomCreateRsp): number | undefined {
  const rid = rsp.data?.rid ?? 0;
  return rsp.success && rid > 0 ? rid : undefined;
}

/** A room of the user's list can be entered only with an id. */
export function canEnterOwnRoom(room: RoomInfoSimple): boolean {
  return room.rid > 0;
}
