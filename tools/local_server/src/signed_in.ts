// The signed-in check every area makes: the account a request's token names, else the area's
// answer to an expired login ("登录已过期", in the reply type of the path asked for).
import type { SeedUser } from './api/seed';
import type { LocalReply, LocalRequest, LocalState, RouteHandler } from './server';

export const LOGIN_EXPIRED = '登录已过期';

/** The account of a request's "user-token" header among the seeded accounts. */
export function callerOf(req: LocalRequest, users: readonly SeedUser[]): SeedUser | undefined {
  const token = req.headers['user-token'];
  return typeof token === 'string' && token !== '' ? users.find((u) => u.token === token) : undefined;
}

/** A handler that answers only a signed-in caller; anyone else gets `expired(LOGIN_EXPIRED)`. */
export function signedIn(
  caller: (req: LocalRequest) => SeedUser | undefined,
  expired: (msg: string) => LocalReply,
  handle: (req: LocalRequest, user: SeedUser, state: LocalState) => LocalReply | Promise<LocalReply>,
): RouteHandler {
  return (req, state) => {
    const user = caller(req);
    return user ? handle(req, user, state) : expired(LOGIN_EXPIRED);
  };
}
