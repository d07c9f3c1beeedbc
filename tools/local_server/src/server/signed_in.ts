// The signed-in check every area makes: the account a request's token names, else the area's
// answer to an expired login ("登录已过期", in the reply type of the path asked for).
import { create, toBinary, type DescMessage } from '@bufbuild/protobuf';
import type { SeedUser } from '../world/users';
import { valuesOf } from './request_values';
import type { LocalReply, LocalRequest, RouteHandler } from './server';
import type { World } from '../world/world';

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

/** Where the accounts a token can name are: the users table (the API wrapper holds it). */
export interface UserTable {
  readonly users: readonly SeedUser[];
}

/** What a signed-in handler gets besides its area's context: the request, the caller and the caller's values. */
export interface SignedCall {
  req: LocalRequest;
  state: World;
  user: SeedUser;
  /** The request's values, read by `valuesOf` (a GET's own query pairs, else the form body). */
  values: URLSearchParams;
}

/** How a path tells a caller the login expired: `{ success: false, msg }` in its reply type with 401, or a reply of its own. */
export type Expired = DescMessage | ((msg: string) => LocalReply);

/**
 * The one signed-in wrapper every area's paths go through: the caller the "user-token" names in
 * `ctx.api`'s users table gets `handle` with the area's context and a `SignedCall`; anyone else
 * gets `expired(LOGIN_EXPIRED)`.
 */
export function signedIn<C extends { api: UserTable }>(ctx: C, expired: Expired, handle: (call: C & SignedCall) => LocalReply | Promise<LocalReply>): RouteHandler {
  const refuse = typeof expired === 'function' ? expired : (msg: string) => expiredReply(expired, msg);
  return (req, state) => {
    const user = callerOf(req, ctx.api.users);
    return user ? handle({ ...ctx, req, state, user, values: valuesOf(req) }) : refuse(LOGIN_EXPIRED);
  };
}

function expiredReply(schema: DescMessage, msg: string): LocalReply {
  return { status: 401, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, { success: false, msg } as never)) };
}
