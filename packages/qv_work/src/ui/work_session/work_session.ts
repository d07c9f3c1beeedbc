// What the moments' views share for one signed-in session: the env and texts, the detail pages
// open now (cards hand their likes to the page of their work), and the moments tab's two
// controllers, made when the tab first shows. Sign-out closes the session with the service.
import { workTexts, type WorkTexts } from '../../texts/work_texts';
import type { WorkEnv } from '../../work_env';
import { CircleTabController } from '../circle_tab/circle_tab_controller';
import { InteractedFriendsController } from '../interacted_friends/interacted_friends_controller';
import { OpenDetailPages } from '../work_card/work_card_controller';
import { EMOTION_TIPS_SHOWN_KEY } from '../../constants';

export class WorkSession {
  readonly t: WorkTexts = workTexts();
  readonly details = new OpenDetailPages();
  private circle: CircleTabController | undefined;
  private friends: InteractedFriendsController | undefined;

  constructor(readonly env: WorkEnv) {}

  /** The moments tab's controller, made and loaded at its first use. */
  get circleTab(): CircleTabController {
    if (!this.circle) {
      this.circle = new CircleTabController(this.env, {
        afterRefresh: () => void this.friends?.loadInteractedFriends(),
        showTips: () => void this.showEmotionTips(),
      });
      this.circle.onReady();
    }
    return this.circle;
  }

  /** The feed's controller when the tab was shown; nothing otherwise. */
  get liveCircleTab(): CircleTabController | undefined {
    return this.circle;
  }

  get interactedFriends(): InteractedFriendsController {
    if (!this.friends) {
      this.friends = new InteractedFriendsController(this.env);
      void this.friends.loadInteractedFriends();
    }
    return this.friends;
  }

  /** The one-time mood tips over the tab: never over an open dialog, and the flag is kept first. */
  async showEmotionTips(): Promise<void> {
    if (this.env.dialogs.isDialogOpen() || this.env.flags.get(EMOTION_TIPS_SHOWN_KEY)) return;
    this.env.flags.put(EMOTION_TIPS_SHOWN_KEY, true);
    const { showEmotionTipsPage } = await import('../emotion_tips/emotion_tips_page');
    showEmotionTipsPage(this.env.modals, this.t);
  }

  /** The my-mood sheet; after a publish the feed and the own mood reload and the event goes out. */
  async showMyEmotionSheet(): Promise<void> {
    const { showMyEmotionPage } = await import('../my_emotion/my_emotion_page');
    await showMyEmotionPage(this.env, this.t, {
      published: () => {
        const circle = this.liveCircleTab;
        if (circle) {
          void circle.refreshFeed();
          void circle.getUserEmotion(this.env.user.user.uid);
        }
        this.env.bus.emitEmotionUpdated();
      },
    });
  }

  close(): void {
    this.circle?.dispose();
  }
}
