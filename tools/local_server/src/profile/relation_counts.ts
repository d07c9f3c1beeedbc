// The figures of a user's own page, each the length of the list it opens: friends, follows,
// fans and visitors, and how many fans and visitors came since the user last opened those lists.
import type { World } from '../world/world';
import { userServicesState } from '../user_services/user_services_state';
import { profileState } from './profile_routes';
import { RELATED_FRIENDS } from './profile_seed';

declare module '../world/world' {
  interface World {
    /** How many fans and visitors each user had when she last opened those lists. */
    relationSeen?: Seen;
  }
}

interface Seen {
  fans: Map<number, number>;
  guests: Map<number, number>;
}

function seen(state: World): Seen {
  let mine = state.relationSeen;
  if (!mine) {
    mine = { fans: new Map(), guests: new Map() };
    state.relationSeen = mine;
  }
  return mine;
}

/** The uids following `uid`. */
export function fansOf(state: World, uid: number): number[] {
  return [...userServicesState(state).follows.entries()].filter(([, set]) => set.has(uid)).map(([fan]) => fan);
}

/**
 * The user's friends: the people the user follows who follow back, the related ones first,
 * each part in the order of the follows; and how many of them are related.
 */
export function friendsOf(state: World, uid: number): { uids: number[]; relationCount: number } {
  const follows = userServicesState(state).follows;
  const mutual = [...(follows.get(uid) ?? [])].filter((other) => follows.get(other)?.has(uid) === true);
  const related = new Set(RELATED_FRIENDS[uid] ?? []);
  const first = mutual.filter((other) => related.has(other));
  return { uids: [...first, ...mutual.filter((other) => !related.has(other))], relationCount: first.length };
}

export function relationCounts(state: World, uid: number) {
  const fans = fansOf(state, uid).length;
  const guests = profileState(state).visits.get(uid)?.length ?? 0;
  return {
    friendNum: friendsOf(state, uid).uids.length,
    followNum: userServicesState(state).follows.get(uid)?.size ?? 0,
    fansNum: fans,
    visitorNum: guests,
    redFans: Math.max(0, fans - (seen(state).fans.get(uid) ?? 0)),
    redVisitor: Math.max(0, guests - (seen(state).guests.get(uid) ?? 0)),
  };
}

/** The user opened the fans or the visitors list: what it holds now is no longer new. */
export function markRelationSeen(state: World, uid: number, list: 'fans' | 'guests'): void {
  const counts = relationCounts(state, uid);
  seen(state)[list].set(uid, list === 'fans' ? counts.fansNum : counts.visitorNum);
}
