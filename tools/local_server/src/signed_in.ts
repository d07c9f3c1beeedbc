// The signed-in check every area makes: the account a request's token names, else the area's
// answer to an expired login ("登录已过期", in the reply type of the path asked for).
import type { SeedUser } from './api/seed';
import type { LocalReply, LocalRequest, LocalState, RouteHandler } from './server';

export const LOGIN_EXPIRED = '登录已过期';

/** A deleted account: it stays in the users table (old chats name it) but nobody signs in as it. */
export function isDeletedAccount(user: SeedUser): boolean {
  return user.profile.deleted === 1;
}

/** The user of the users table a sign-in token names; none for an empty token or a deleted account. */
export function userOfToken(users: readonly SeedUser[], token: string): SeedUser | undefined {
  const user = token !== '' ? users.find((u) => u.token === token) : undefined;
  return user && !isDeletedAccount(user) ? user : undefined;
}

/** The account of a request's "user-token" header among the users table. */
export function callerOf(req: LocalRequest, users: readonly SeedUser[]): SeedUser | undefined {
  const token = req.headers['user-token'];
  return typeof token === 'string' ? userOfToken(users, token) : undefined;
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
