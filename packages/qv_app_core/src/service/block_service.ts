// Blocking and unblocking users, and the list of blocked users. It holds nothing but its pieces.
import { CommonRspSchema } from '../protobuf/generated/pbapi/common_pb';
import { GetBlockListRspSchema, type GetBlockListRsp_Data } from '../protobuf/generated/pbapi/user_rsp_pb';
import { BLOCK_SUCCESS_TEXT, UNBLOCK_SUCCESS_TEXT } from './service_texts';
import type { UserServiceEnv } from './user_service_env';

const BLOCK_PATH = '/go/business/user/block';
const BLOCK_LIST_PATH = '/go/business/user/blockList';

/** Sent as "type": the one path blocks and unblocks. */
const BLOCK_TYPE = 1;
const UNBLOCK_TYPE = 2;

export class BlockService {
  constructor(private readonly env: UserServiceEnv) {}

  /** Blocks a user, toasting the outcome. Callers raise "event_im_user_info_update" themselves. */
  blockUser(uid: number): Promise<boolean> {
    return this.setBlocked(uid, BLOCK_TYPE, BLOCK_SUCCESS_TEXT);
  }

  /** Unblocks a user, toasting the outcome. */
  unblockUser(uid: number): Promise<boolean> {
    return this.setBlocked(uid, UNBLOCK_TYPE, UNBLOCK_SUCCESS_TEXT);
  }

  /** One page (from 1) of the blocked users; nothing on failure, after toasting the server text. */
  async getBlockUserList(page: number): Promise<GetBlockListRsp_Data | undefined> {
    const env = this.env;
    const rsp = await env.api.postPb(BLOCK_LIST_PATH, GetBlockListRspSchema, { body: { page } });
    if (!rsp.success) {
      env.showCenter(rsp.msg);
      return undefined;
    }
    return rsp.data;
  }

  private async setBlocked(uid: number, type: number, successText: string): Promise<boolean> {
    const env = this.env;
    const rsp = await env.api.postPb(BLOCK_PATH, CommonRspSchema, { body: { touid: uid, type } });
    env.showCenter(rsp.success ? successText : rsp.msg);
    return rsp.success;
  }
}
