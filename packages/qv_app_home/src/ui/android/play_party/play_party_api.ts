// The party tab's paths, and its first requests of a signed-in start. Those go out as soon as the
// home module is registered, while the home page's code and the replies' messages still load; a
// reply is read once its message's code is there. This file rides in the first screen's bundle:
// it names the messages' types only.
import type { GetHomeRoomListRsp, GetRoomTabsRsp } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { RequestValues } from 'qv_app_core/network/api_encoding';

/** One room category's grid, paged by the server's score cursor. */
export const ROOM_LIST_PATH = '/go/business/room/list';

/** The party tab's room categories, its default one and the headlines. */
export const ROOM_TABS_PATH = 'go/business/room/tabs';

/** The client as the first requests use it. */
export type FirstApi = Pick<IApiClient, 'sendPost'>;

/** The list's form: the category and the score cursor (0 for the first page). */
export function roomListBody(tabName: string, lastScore: bigint): RequestValues {
  return { tab: tabName, last_score: lastScore.toString() };
}

const replies = () => import('qv_app_core/protobuf/generated/pbapi/room_rsp_pb');

/** The categories, sent now; rejects only when the reply's code does not load. */
export async function sendFirstRoomTabs(api: FirstApi): Promise<GetRoomTabsRsp> {
  const sent = api.sendPost(ROOM_TABS_PATH);
  return sent.read((await replies()).GetRoomTabsRspSchema);
}

/** The first page of `tabName`, sent now; as `sendFirstRoomTabs`. */
export async function sendFirstRoomList(api: FirstApi, tabName: string): Promise<GetHomeRoomListRsp> {
  const sent = api.sendPost(ROOM_LIST_PATH, { body: roomListBody(tabName, 0n) });
  return sent.read((await replies()).GetHomeRoomListRspSchema);
}
