// What the gift area's handlers share: the request with the area's records, and the signed-in
// caller. The board, wall, broadcast and interactive-play tables are written over these and joined
// by the area's one registrar, `registerGiftRoutes`.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import type { RoomGateway } from '../room/room_gateway';
import type { LocalReply, LocalRequest, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { callerOf as signedInCaller } from '../server/signed_in';
export { signedIn } from '../server/signed_in';
import { valuesOf } from '../server/request_values';

/** What every gift handler reads, made once when the area registers. */
export interface GiftContext {
  api: LocalApi;
  /** The room gateway, whose rooms a gift goes out to. */
  gateway: RoomGateway;
}

/** A request of a gift path: its values (a GET's query, else the form body) and the records. */
export interface GiftRequest extends GiftContext {
  req: LocalRequest;
  state: World;
  values: URLSearchParams;
}

/** A request of a signed-in caller. */
export interface GiftCall extends GiftRequest {
  user: SeedUser;
}

type Answer = ReturnType<RouteHandler>;

export function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

export function callerOf(api: LocalApi, req: LocalRequest): SeedUser | undefined {
  return signedInCaller(req, api.users);
}

/** A handler for any caller, signed in or not (pictures and test controls). */
export function anyCaller(ctx: GiftContext, handle: (r: GiftRequest) => Answer): RouteHandler {
  return (req, state) => handle({ ...ctx, req, state, values: valuesOf(req) });
}

