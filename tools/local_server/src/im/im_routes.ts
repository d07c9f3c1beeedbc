// The IM paths of the API: the sign-in signature for the caller's IM account.
import { create, toBinary } from '@bufbuild/protobuf';
import { ImTokenRspSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import type { LocalApi } from '../server/local_api';
import { registerArea } from '../server/area_routes';
import type { LocalServer } from '../server/server';
import { setOf, userServicesState } from '../user_services/user_services_state';
import { issueSignature, newImState, registerImStandIn, SIG_LIFETIME_MS, type ImState } from './im_stand_in';
import { signedIn } from '../server/signed_in';
import { formOf } from '../server/request_values';

export const IM_TOKEN_PATH = '/go/business/im/token';
const IM_TYPE_TX = '2';

function tokenReply(success: boolean, msg: string, token = ''): { body: Uint8Array } {
  return {
    body: toBinary(
      ImTokenRspSchema,
      create(ImTokenRspSchema, success ? { success, msg, data: { token, expireTime: Math.floor((Date.now() + SIG_LIFETIME_MS) / 1000) } } : { success, msg }),
    ),
  };
}

/** Registers the stand-in and the signature path; the state is returned for tests. */
export function registerImRoutes(server: Pick<LocalServer, 'routes' | 'onSocketAt' | 'state'>, api: LocalApi, state: ImState = newImState()): ImState {
  // A block made through the API refuses the blocked user's messages at once, as the service does.
  state.blockedBy = (owner, peer) => /^\d{1,10}$/.test(owner) && setOf(userServicesState(server.state).blocks, Number(owner)).has(Number(peer));
  registerImStandIn(server, state);
  const imToken = signedIn({ api }, (msg) => ({ ...tokenReply(false, msg), status: 401 }), ({ req, user: caller }) => {
    const values = formOf(req);
    if (values.get('im_type') !== IM_TYPE_TX) return tokenReply(false, '不支持的IM类型');
    return tokenReply(true, '', issueSignature(state, caller.uid, values.get('force_new') === 'true'));
  });
  registerArea(server, api, 'im', { api: { [IM_TOKEN_PATH]: imToken } });
  return state;
}
