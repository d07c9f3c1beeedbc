// Every path the backpack package calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws.
import { type CommonRsp, CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  type GetBackpackTabRsp,
  GetBackpackTabRspSchema,
  type GetUserBackpackRsp,
  GetUserBackpackRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import type { BackpackApiPort } from './backpack_env';

export const BACKPACK_TABS_PATH = '/go/business/backpack/tabs';
export const BACKPACK_GET_PATH = '/go/business/backpack/get';
export const BACKPACK_PUT_ON_PATH = '/go/business/backpack/putOn';
export const BACKPACK_PUT_OFF_PATH = '/go/business/backpack/putOff';

/** The server's tabs of the backpack, each with its type, name and grid columns. */
export function getBackpackTabs(api: BackpackApiPort): Promise<GetBackpackTabRsp> {
  return api.getPb(BACKPACK_TABS_PATH, GetBackpackTabRspSchema);
}

/** One page of a tab's items: the first without `lastOrderScore`, else the page after that score. */
export function getBackpackItems(api: BackpackApiPort, type: string, lastOrderScore?: bigint): Promise<GetUserBackpackRsp> {
  const query: Record<string, string | bigint> = { type };
  if (lastOrderScore !== undefined) query.last_order_score = lastOrderScore;
  return api.getPb(BACKPACK_GET_PATH, GetUserBackpackRspSchema, { queryParameters: query });
}

/** Wears an item (using it first when its validity has not started). */
export function putOnBackpackItem(api: BackpackApiPort, cid: number, ucid: number): Promise<CommonRsp> {
  return api.postPb(BACKPACK_PUT_ON_PATH, CommonRspSchema, { body: { cid, ucid } });
}

/** Takes a worn item off. */
export function putOffBackpackItem(api: BackpackApiPort, type: string, ucid: number): Promise<CommonRsp> {
  return api.postPb(BACKPACK_PUT_OFF_PATH, CommonRspSchema, { body: { type, ucid } });
}
