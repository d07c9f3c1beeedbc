// The account record and its stored copy: kept in the account box across launches with its
// secrets (the token and the phone number) sealed, numbered by sign-in so work begun for one
// account never writes into the next, and read by the API client as its session. The record is
// read and written through its plain table (protobuf/plain_record.ts), so a signed-in start
// loads no message code before its first request. The other pages of the app in the browser
// share the stored copy: a sign-out here is told to them, and one there is heard here.
import { makeObservable, observableRef, action, computed } from 'mobx';
import { DisposableStore, type IDisposable, toDisposable } from '../base/lifecycle';
import type { ApiSession, SessionSnapshot } from '../network/api_client';
import type { UserInfoData } from '../protobuf/generated/pbapi/client_pb';
import { plainClone, plainCreate, plainFromFieldNumberJson, plainToFieldNumberJsonString } from '../protobuf/plain_record';
import { USER_INFO_DATA_SHAPE } from '../protobuf/stored_shapes';
import { logger } from '../logger';
import { logText } from '../utils/log';
import { StoreBox, StoreUtils } from '../utils/store_utils';
import type { AccountPeerMessage, AccountPeers } from './account_peers';
import { TokenVault } from './token_vault';

export interface AccountStoreDeps {
  vault: TokenVault;
  /** The box key of the stored record; follows the selected server. */
  accountKey: () => string;
  /** The other pages sharing the stored copy; none in a single-page host. */
  peers?: AccountPeers;
}

/** An empty account record: nobody signed in. */
export function emptyUserInfo(): UserInfoData {
  return plainCreate<UserInfoData>(USER_INFO_DATA_SHAPE);
}

/** A deep copy of an account record, to change and hand to `replace`. */
export function copyUserInfo(record: UserInfoData): UserInfoData {
  return plainClone(USER_INFO_DATA_SHAPE, record);
}

/** The fields sealed at rest: readable with the device's key only. */
const SEALED_FIELDS = ['token', 'mobile'] as const;

export class AccountStore implements ApiSession, IDisposable {
  /** The account record; an empty record while nobody is signed in. Replaced whole on change. */
  user: UserInfoData = emptyUserInfo();

  private readonly vault: TokenVault;
  private readonly accountKey: () => string;
  private readonly expiredListeners = new Set<() => void>();
  private readonly signedOutElsewhereListeners = new Set<() => void>();
  private readonly peers: AccountPeers | undefined;
  private readonly subscriptions = new DisposableStore();
  // Writes of the stored record run one after another, in call order.
  private persisting: Promise<void> = Promise.resolve();
  // Counts sign-ins and sign-outs; work begun under an older count must not write.
  private generation = 0;

  constructor(deps: AccountStoreDeps) {
    this.vault = deps.vault;
    this.accountKey = deps.accountKey;
    this.peers = deps.peers;
    if (this.peers) this.subscriptions.add(this.peers.onMessage((message) => this.heardFromPeer(message)));
    makeObservable<AccountStore, 'setUser'>(this, { user: observableRef, isLogin: computed, setUser: action });
  }

  /** Signed in means the record holds a token. */
  get isLogin(): boolean {
    return this.user.token !== '';
  }

  /** The sign-in number now: it changes at every sign-in and every sign-out. */
  get signInCount(): number {
    return this.generation;
  }

  snapshot(): SessionSnapshot {
    return { token: this.user.token, uid: this.user.uid, signIn: this.generation };
  }

  /** Tells the listeners to sign out, when `signIn` is still the signed-in session. */
  expire(signIn: number): void {
    if (signIn !== this.generation || !this.isLogin) return;
    for (const listener of [...this.expiredListeners]) {
      try {
        listener();
      } catch (err) {
        logger.e(`an expiry listener failed: ${logText(err)}`);
      }
    }
  }

  /** Hears the server refuse the signed-in session. */
  onDidExpire(listener: () => void): IDisposable {
    this.expiredListeners.add(listener);
    return toDisposable(() => this.expiredListeners.delete(listener));
  }

  /**
   * Hears another page sign out of the stored account while this one is signed in. The listener
   * signs out here in the usual order, with `forget` in place of `clear`.
   */
  onDidSignOutElsewhere(listener: () => void): IDisposable {
    this.signedOutElsewhereListeners.add(listener);
    return toDisposable(() => this.signedOutElsewhereListeners.delete(listener));
  }

  /** Replaces the record; `signIn` starts a new sign-in (a login or a sign-out). */
  replace(next: UserInfoData, options: { signIn?: boolean } = {}): void {
    if (options.signIn) this.generation += 1;
    this.setUser(next);
  }

  /**
   * Reads the stored record. A record that cannot be read (damaged, or its secrets sealed under
   * a key this device no longer has) is deleted, and the user starts signed out.
   */
  async load(): Promise<void> {
    const key = this.accountKey();
    const generation = this.generation;
    const text = StoreUtils.getSync(StoreBox.AccountBox, key);
    if (!text) return;
    const record = await this.readStored(text);
    // A sign-in or sign-out while the record was read wins over the stored copy.
    if (generation !== this.generation) return;
    if (!record) {
      logger.w(`dropped an unreadable stored account under "${key}"`);
      await this.enqueue(() => StoreUtils.putSync(StoreBox.AccountBox, key, null));
      return;
    }
    this.setUser(record);
  }

  /** Stores the record with its secrets sealed; a secret that cannot be sealed is never stored in clear. */
  persist(record: UserInfoData = this.user): Promise<void> {
    const key = this.accountKey();
    const generation = this.generation;
    const copy = plainClone(USER_INFO_DATA_SHAPE, record);
    return this.enqueue(async () => {
      for (const field of SEALED_FIELDS) {
        if (copy[field] === '') continue;
        const sealed = await this.vault.seal(copy[field]);
        if (sealed === undefined) {
          logger.w('the account cannot be sealed here; it is kept for this run only');
          if (generation === this.generation) StoreUtils.putSync(StoreBox.AccountBox, key, null);
          return;
        }
        copy[field] = sealed;
      }
      // Signed out or in again while sealing: this copy is outdated.
      if (generation !== this.generation) return;
      // Awaited to the store itself: a sign-in counts once it would survive the page closing.
      await StoreUtils.put(StoreBox.AccountBox, key, plainToFieldNumberJsonString(USER_INFO_DATA_SHAPE, copy));
    });
  }

  /**
   * Signs out of the record: a new sign-in number, an empty record, and the stored copy deleted
   * at once (a queued write of the old record checks the number and skips). The other pages are
   * told once the delete has reached the store, so a page that reads the store on hearing it
   * finds no account there.
   */
  clear(): void {
    const key = this.accountKey();
    this.generation += 1;
    this.setUser(emptyUserInfo());
    const deleted = StoreUtils.put(StoreBox.AccountBox, key, null);
    const peers = this.peers;
    if (peers) void deleted.then(() => peers.post({ kind: 'signed_out', accountKey: key }));
  }

  /**
   * Signs out of the record after another page signed out of the stored copy: a new sign-in
   * number and an empty record, as `clear`, but the store is left alone. That page deleted the
   * copy already, and may have stored the next sign-in's since; a delete from here would take
   * that one too.
   */
  forget(): void {
    this.generation += 1;
    this.setUser(emptyUserInfo());
    StoreUtils.forgetSync(StoreBox.AccountBox, this.accountKey());
  }

  /** Resolves once every write of the stored record issued so far is done. */
  flush(): Promise<void> {
    return this.persisting;
  }

  dispose(): void {
    this.expiredListeners.clear();
    this.signedOutElsewhereListeners.clear();
    this.subscriptions.dispose();
  }

  private heardFromPeer(message: AccountPeerMessage): void {
    // A page on another server signed out of its own account.
    if (message.kind !== 'signed_out' || message.accountKey !== this.accountKey()) return;
    logger.i('the account was signed out in another page');
    const wasSignedIn = this.isLogin;
    if (wasSignedIn) {
      for (const listener of [...this.signedOutElsewhereListeners]) {
        try {
          listener();
        } catch (err) {
          logger.e(`a sign-out listener failed: ${logText(err)}`);
        }
      }
    }
    // Signed out here already, or nobody to sign out: a copy still being read at this start, or
    // this page's memory of it, is outdated all the same.
    if (!wasSignedIn || this.isLogin) this.forget();
  }

  private setUser(next: UserInfoData): void {
    this.user = next;
  }

  private async readStored(text: string): Promise<UserInfoData | undefined> {
    // Unknown enum numbers read as 0.
    const read = plainFromFieldNumberJson<UserInfoData>(USER_INFO_DATA_SHAPE, text);
    if (!read.ok) return undefined;
    const record = read.message;
    for (const field of SEALED_FIELDS) {
      const stored = record[field];
      if (stored === '') continue;
      // A copy written before the phone number was sealed holds it in clear; it is kept, and
      // sealed at the next write.
      if (field === 'mobile' && !TokenVault.looksSealed(stored)) continue;
      const opened = await this.vault.open(stored);
      if (opened === undefined || opened === '') return undefined;
      record[field] = opened;
    }
    return record;
  }

  private enqueue(step: () => void | Promise<void>): Promise<void> {
    const next = this.persisting.then(step).catch((err: unknown) => logger.e('storing the account failed', err));
    this.persisting = next;
    return next;
  }
}
