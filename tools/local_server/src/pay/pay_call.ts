// What the pay area's handlers share: the request with the area's records, and the signed-in
// caller. The wallet, noble, level and backpack tables are written over these and joined by the
// area's one registrar, `registerPayRoutes`.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import type { LocalReply, LocalRequest, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import type { PayState } from './pay_state';
export { signedIn } from '../server/signed_in';

/** The records every pay handler reads, made once when the area registers. */
export interface PayContext {
  api: LocalApi;
  mine: PayState;
}

/** A request of a pay path with the area's records. */
export interface PayRequest extends PayContext {
  req: LocalRequest;
  state: World;
}

/** A request of a signed-in caller: the caller and the request's values (a GET's own query pairs). */
export interface PayCall extends PayRequest {
  user: SeedUser;
  values: URLSearchParams;
}

type Answer = ReturnType<RouteHandler>;

export function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

export function json(value: unknown, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}


/** A handler for any caller, signed in or not (the stand-in pages and the test control). */
export function anyCaller(ctx: PayContext, handle: (r: PayRequest) => Answer): RouteHandler {
  return (req, state) => handle({ ...ctx, req, state });
}

