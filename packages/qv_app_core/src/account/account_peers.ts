// The other pages of the app open in this browser, which share its storage and so its stored
// account. Each page holds the record in memory from its own start: a sign-out in one deletes the
// stored copy, and the others must hear of it, or they go on as the signed-out user (seated in a
// room, their socket open, paying from a session the user ended). They hear it over a
// BroadcastChannel, which reaches exactly the pages of the same origin and storage partition.
// A message names what happened and under which stored key, never the token or the user.
import { type IDisposable, toDisposable } from '../base/lifecycle';
import { logger } from '../logger';

/** What one page tells the others about the stored account. */
export interface AccountPeerMessage {
  /** The stored account was signed out and its copy deleted. */
  readonly kind: 'signed_out';
  /** The box key of that copy: pages on another server keep their own account. */
  readonly accountKey: string;
}

export interface AccountPeers extends IDisposable {
  /** Tells the other pages; never this one. */
  post(message: AccountPeerMessage): void;
  /** Hears what another page told. */
  onMessage(listener: (message: AccountPeerMessage) => void): IDisposable;
}

/** The channel's name; one per origin, like the boxes. */
export const ACCOUNT_PEERS_CHANNEL = 'qv_account';

/** A key is one of the account box's keys, never a whole record. */
const MAX_KEY_LENGTH = 64;

/** The message another page posted, or undefined when it is not one this app writes. */
export function readAccountPeerMessage(data: unknown): AccountPeerMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { kind, accountKey } = data as Record<string, unknown>;
  if (kind !== 'signed_out' || typeof accountKey !== 'string') return undefined;
  if (accountKey === '' || accountKey.length > MAX_KEY_LENGTH) return undefined;
  return { kind, accountKey };
}

/** The pages sharing this one's storage, over a BroadcastChannel; none where the browser has no such channel. */
export function broadcastAccountPeers(name: string = ACCOUNT_PEERS_CHANNEL): AccountPeers | undefined {
  if (typeof BroadcastChannel !== 'function') return undefined;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<(message: AccountPeerMessage) => void>();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const message = readAccountPeerMessage(event.data);
    if (!message) {
      logger.w('ignored a message on the account channel that this app does not write');
      return;
    }
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (err) {
        logger.e('an account channel listener failed', err);
      }
    }
  };
  return {
    post: (message) => {
      try {
        channel.postMessage({ kind: message.kind, accountKey: message.accountKey });
      } catch (err) {
        // A closed channel (the page is going away) has nobody left to tell.
        logger.w(`the account channel could not post: ${String(err)}`);
      }
    },
    onMessage: (listener) => {
      listeners.add(listener);
      return toDisposable(() => listeners.delete(listener));
    },
    dispose: () => {
      listeners.clear();
      channel.onmessage = null;
      channel.close();
    },
  };
}
