// The chat package's HTTP calls.
import { ImTokenRspSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import type { ChatEnv } from './chat_env';

export const IM_TOKEN_PATH = '/go/business/im/token';
/** The IM kind the server signs for (the Tencent Cloud one). */
export const IM_TYPE_TX = 2;

export class ChatApi {
  constructor(private readonly api: ChatEnv['api']) {}

  /** The IM signature, or nothing on any failure. */
  async getImToken(forceNew: boolean): Promise<string | undefined> {
    const reply = await this.api.postPb(IM_TOKEN_PATH, ImTokenRspSchema, {
      body: { im_type: IM_TYPE_TX, force_new: forceNew },
    });
    if (!reply.success) return undefined;
    return reply.data?.token || undefined;
  }
}
