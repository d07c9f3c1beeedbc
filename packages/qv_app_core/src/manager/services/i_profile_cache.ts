import type { ImUserInfoItem } from '../../protobuf/generated/pbapi/im_rsp_pb';

export interface GetUserInfoOptions {
  /** Refresh the profile in the next batch even when one is stored. */
  force?: boolean;
  /** Load a profile that is not stored (on by default). */
  load?: boolean;
  type?: string;
}

/**
 * Other users' profiles as last seen: answered at once from storage, fetched in batches, and
 * announced by "event_im_user_info_update" when saved.
 */
export abstract class IProfileCache {
  static readonly serviceName = 'IProfileCache';

  /** The stored profile of the uid, or nothing; a missing one is loaded in the next batch. */
  abstract get(uid: number, options?: GetUserInfoOptions): ImUserInfoItem | undefined;

  /** The stored profile, else the profile fetched now on its own, else nothing. */
  abstract getAsync(uid: number): Promise<ImUserInfoItem | undefined>;

  /** Resolves once stored profiles can be read at once by `get`; a caller awaits it before its first `get`. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** The profiles the server returned for these uids and group ids; an empty list on failure. */
  abstract loadUserInfo(uids: Iterable<number>, options?: { gids?: Iterable<string>; type?: string }): Promise<ImUserInfoItem[]>;
}
