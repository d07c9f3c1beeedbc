// The interactions on the users' moments (a like, a comment, a reply): the works feed records one
// as it happens and the interaction account announces it over IM; the chat's interaction list
// pages them. They live beside the works they point at, so the feed records without reaching up.
import type { LocalApi } from '../server/local_api';
import type { World } from '../world/world';
import { deliver, type ImState } from '../im/im_stand_in';

declare module '../world/world' {
  interface World {
    /** The interactions on the users' moments. */
    interactions?: InteractionState;
  }
}

/** An interaction on a user's moments, as the interaction list serves it. */
export interface InteractSeed {
  id: number;
  /** Whose moment or comment it was. */
  owner: number;
  fromUid: number;
  workId: number;
  commentMainId: number;
  commentSlaveId: number;
  interactType: string;
  fromContent: string;
  toContent: string;
  toImg: string;
  fromIpAddress: string;
  /** Seconds before the server started. */
  ageS: number;
}

export interface InteractionState {
  /** Newest last; `ageS` counts back from `startS`. */
  list: InteractSeed[];
  startS: number;
  nextId: number;
}

/** The IM account that announces interactions. */
export const INTERACT_ACCOUNT = '100000009';

const DAY_SEED_S = 86_400;

export function seedInteractions(): InteractSeed[] {
  const base = { commentMainId: 0, commentSlaveId: 0, fromContent: '', toContent: '', toImg: '', fromIpAddress: '' };
  return [
    { ...base, id: 1, owner: 10001, fromUid: 10002, workId: 501, interactType: 'comment', fromContent: '拍得真好看！', toContent: '周末去海边啦', toImg: 'static/home/banner_1.svg', fromIpAddress: '广东', ageS: 120 },
    { ...base, id: 2, owner: 10001, fromUid: 10003, workId: 501, interactType: 'like', toContent: '周末去海边啦', toImg: 'static/home/banner_1.svg', fromIpAddress: '0', ageS: 3_600 },
    { ...base, id: 3, owner: 10001, fromUid: 10009, workId: 502, commentMainId: 71, commentSlaveId: 72, interactType: 'REPLY', fromContent: '我也想去', toContent: '下次一起', fromIpAddress: '浙江', ageS: 2 * DAY_SEED_S },
    { ...base, id: 4, owner: 10001, fromUid: 10002, workId: 502, commentMainId: 71, interactType: 'like', toContent: '下次一起', ageS: 3 * DAY_SEED_S },
  ];
}

/** The interactions of this world, seeded on first use. */
export function interactionsOf(state: World): InteractionState {
  let mine = state.interactions;
  if (!mine) {
    mine = { list: seedInteractions(), startS: Math.floor(Date.now() / 1000), nextId: 100 };
    state.interactions = mine;
  }
  return mine;
}

/** An interaction on a user's moment (a like, a comment, a reply), listed and announced to its owner. */
export function recordInteraction(
  state: World,
  api: LocalApi,
  im: ImState | undefined,
  n: {
    owner: number;
    fromUid: number;
    workId: number;
    interactType: string;
    fromContent: string;
    toContent: string;
    toImg: string;
    commentMainId?: number;
    commentSlaveId?: number;
    fromIpAddress?: string;
  },
): void {
  const mine = interactionsOf(state);
  const ageS = mine.startS - Math.floor(Date.now() / 1000);
  mine.list.push({ id: mine.nextId++, commentMainId: 0, commentSlaveId: 0, fromIpAddress: '广东', ageS, ...n });
  const from = api.users.find((u) => u.uid === n.fromUid)?.profile.name ?? '';
  if (im) deliver(im, INTERACT_ACCOUNT, String(n.owner), { type: 'TIMTextElem', payload: { text: `${from} 和你互动了` } }, '');
}
