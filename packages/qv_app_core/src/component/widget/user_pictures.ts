// Whose picture a view shows, from one source per user: the signed-in user's own record for
// oneself, the profile cache for everyone else, and the address a frame or a reply carried only
// while neither knows better. Views read it through `UserAvatar`, so an upload shows everywhere
// the user is drawn, and a profile saved to the cache redraws the views of that user alone.
import { type IObservableValue, observable, runInAction } from 'mobx';
import { type IDisposable } from '../../base/lifecycle';
import type { EventBus } from '../../event_bus/event_bus';
import type { IProfileCache } from '../../manager/services/i_profile_cache';
import type { IUserInfo } from '../../manager/services/i_user_info';

/**
 * The picture address of `uid`: the own record's for the signed-in user, else the cached
 * profile's, else the one given with the item; '' (the one fallback face) when none has one.
 */
export function userPictureOf(uid: number, own: { uid: number; icon: string } | undefined, cachedIcon: string | undefined, given: string): string {
  if (uid !== 0 && own !== undefined && own.uid === uid && own.icon !== '') return own.icon;
  if (uid !== 0 && cachedIcon !== undefined && cachedIcon !== '') return cachedIcon;
  return given;
}

export interface UserPicturesDeps {
  user: Pick<IUserInfo, 'user'>;
  profiles: Pick<IProfileCache, 'get'>;
  bus: Pick<EventBus, 'on'>;
}

export class UserPictures implements IDisposable {
  // One counter per user drawn: a saved profile bumps it, and only that user's views redraw. A
  // counter is made at its first read, which observes nothing yet, so drawing changes no state.
  private readonly revisions = new Map<number, IObservableValue<number>>();
  private readonly subscription: IDisposable;

  constructor(private readonly deps: UserPicturesDeps) {
    this.subscription = deps.bus.on('event_im_user_info_update', (_name, uid) => {
      const revision = this.revisions.get(uid);
      if (revision) runInAction(() => revision.set(revision.get() + 1));
    });
  }

  /**
   * The picture to show for `uid` (observable: read it inside an observer). Another user's
   * profile is asked of the cache only when the item carried no picture of its own.
   */
  pictureOf(uid: number, given = ''): string {
    const own = this.deps.user.user;
    if (uid !== 0 && uid === own.uid) return userPictureOf(uid, own, undefined, given);
    if (uid === 0) return given;
    let revision = this.revisions.get(uid);
    if (!revision) {
      revision = observable.box(0);
      this.revisions.set(uid, revision);
    }
    revision.get();
    const cached = this.deps.profiles.get(uid, { load: given === '' });
    return userPictureOf(uid, undefined, cached?.icon, given);
  }

  dispose(): void {
    this.subscription.dispose();
  }
}
