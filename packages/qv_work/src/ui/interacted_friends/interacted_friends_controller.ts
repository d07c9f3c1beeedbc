// The strip of recently met friends over the moments feed.
import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import type { HomeRecentlyInteractedFriendItem } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { getInteractionUsers } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import { recentFriends } from './interacted_friends_functions';

export class InteractedFriendsController {
  friends: readonly HomeRecentlyInteractedFriendItem[] = [];
  private generation = 0;

  constructor(private readonly env: WorkEnv) {
    makeAutoObservable<InteractedFriendsController, 'env' | 'generation'>(this, { env: false, generation: false, friends: observableRef }, { autoBind: true });
  }

  async loadInteractedFriends(): Promise<void> {
    // Numbers each load so that only the newest may write. If load 2 starts while load 1 is
    // pending, the answer to 1 finds the counter at 2 and is dropped, even when it arrives last.
    const mine = ++this.generation;
    const rsp = await getInteractionUsers(this.env.api);
    if (mine !== this.generation) return;
    // A failed answer empties the strip instead of keeping the earlier friends, because
    // `recentFriends` maps it to an empty list.
    runInAction(() => (this.friends = recentFriends(rsp)));
  }

  /** Someone in a room is followed into it; anyone else's profile opens. */
  onTap(friend: HomeRecentlyInteractedFriendItem): void {
    // Room ids start at 1, so 0 means no room. If `room()` yields nothing, the tap on someone in a
    // room does nothing.
    if (friend.rid < 1) this.env.peers.openProfile(friend.uid);
    else void this.env.peers.room()?.goToRoomPage(friend.rid, { followEnterUid: friend.uid });
  }
}
