// The two tabs of the report target sheet: the partners of recent private chats (paged through
// the chat manager, system accounts and groups left out) and the server's recent gift senders.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { ChatProfiles } from '../../chat_env';
import { IMConversationType, type IMConversation } from '../../im/model/im_message';
import type { IMConversationPage } from '../../im/sdk/im_client';
import { logger } from '../../logger';
import { reportTexts } from '../../texts/report_texts';
import { IMUtils } from '../../im/im_utils';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen, textErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import type { ReportEnv } from './report_env';
import { getRecentGiftUsers } from '../../chat_api';

/**
 * Also the measure of a full page: a reply with fewer conversations than this ends the paging, so
 * the count asked for and the count tested in `loadData` must stay the same.
 */
export const RECENT_CHAT_PAGE_SIZE = 20;
/** Pages read in one load while every conversation of them is filtered out. */
const MAX_EMPTY_PAGES = 10;

/**
 * One row of either tab. Both controllers drop a repeated `uid`, and the list relies on that
 * because it uses `uid` as the row key.
 */
export interface ReportTargetUserData {
  uid: number;
  name: string;
  avatar: string;
}

export interface RecentChatSource {
  getConversations(cursor: string, count: number): Promise<IMConversationPage>;
}

/**
 * Pages through conversations and turns them into user rows. `users` grows across loads, while
 * `cursor` and `hasMore` say where and whether to go on. `inFlight` keeps loads from overlapping,
 * so two of them cannot read from the same cursor or mix a refresh with a next page.
 */
export class ReportTargetRecentChatController {
  users: ReportTargetUserData[] = [];
  status: ScreenState = LOADING_SCREEN;
  hasMore = true;
  private cursor = '';
  private inFlight = false;
  /**
   * Checked after each await in `loadData`, so a reply that arrives once the page is closed does
   * not touch `status`, `cursor` or `hasMore`.
   */
  private closed = false;

  constructor(
    private readonly source: RecentChatSource,
    private readonly profiles: Pick<ChatProfiles, 'loadUserInfo'>,
    readonly selectedUid: number,
    private readonly onSelect: (user: { uid: number; name: string }) => void,
  ) {
    // Private members have to be named in the type argument before they can be switched off here.
    // `status` is tracked by reference: it is replaced whole, and its contents are not made
    // observable.
    makeAutoObservable<ReportTargetRecentChatController, 'source' | 'profiles' | 'onSelect' | 'cursor' | 'inFlight' | 'closed'>(
      this,
      { source: false, profiles: false, onSelect: false, cursor: false, inFlight: false, closed: false, selectedUid: false, status: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.loadData(true);
  }

  onClose(): void {
    this.closed = true;
  }

  selectUser(uid: number, name: string): void {
    this.onSelect({ uid, name });
  }

  /** Whether the load ran and succeeded; a load asked for while one runs is dropped. */
  async loadData(refresh: boolean): Promise<boolean> {
    if (this.inFlight) return false;
    this.inFlight = true;
    try {
      // A refresh forgets the rows as well as the cursor, so the tab goes back to its loading
      // screen. A next-page load keeps both and leaves the present list on show.
      if (refresh) {
        this.users = [];
        this.cursor = '';
        this.hasMore = true;
      }
      if (this.users.length === 0) this.status = LOADING_SCREEN;
      // A page whose conversations are all filtered out would show "nothing" although more
      // may follow: the next page is read at once, a bounded number of times.
      for (let pages = 0; pages < MAX_EMPTY_PAGES; pages++) {
        const page = await this.source.getConversations(this.cursor, RECENT_CHAT_PAGE_SIZE);
        if (this.closed) return false;
        // The cursor has not moved yet, so a later load asks for the same page again. With rows
        // already shown the list stays as it is; the error screen appears only when there is
        // nothing else to show.
        if (page.code !== 0) {
          runInAction(() => {
            if (this.users.length === 0) this.status = textErrorScreen(reportTexts().loadFailed, () => void this.loadData(true));
          });
          return false;
        }
        const added = await this.take(page.conversations);
        if (this.closed) return false;
        // Code after an await is outside the action that `loadData` started in, so state changes
        // need their own. The cursor moves only after the page's users have been taken in.
        runInAction(() => {
          this.cursor = page.nextCursor;
          // Both signs must agree that more follows: 20 conversations without `isFinished` keep it
          // true, 19 make it false whatever the flag says. The count is of raw conversations,
          // before filtering.
          this.hasMore = page.conversations.length >= RECENT_CHAT_PAGE_SIZE && !page.isFinished;
        });
        // A page of 20 group chats adds 0 rows and leads straight to the next page; one new user
        // is enough to stop. At 10 pages, a single load reads 200 conversations at most.
        if (added > 0 || !this.hasMore) break;
      }
      runInAction(() => (this.status = this.users.length > 0 ? READY_SCREEN : EMPTY_SCREEN));
      return true;
    } finally {
      this.inFlight = false;
    }
  }

  /**
   * Appends the page's new single-chat partners to `users` and returns how many were added.
   * Profiles are fetched in one call for the whole page, before any row is written.
   */
  private async take(conversations: readonly IMConversation[]): Promise<number> {
    const candidates = conversations.filter((c) => c.convType === IMConversationType.single && !IMUtils.isSystemChatId(c.targetId));
    if (candidates.length === 0) return 0;
    const uids = new Set(candidates.map((c) => ParseUtils.parseInt(c.targetId, 0)).filter((u) => u > 0));
    const infos = await this.profiles.loadUserInfo(uids);
    const byUid = new Map(infos.map((i) => [i.uid, i]));
    let added = 0;
    runInAction(() => {
      for (const c of candidates) {
        const uid = ParseUtils.parseInt(c.targetId, 0);
        // `users` already holds the rows added earlier in this loop, so this catches repeats
        // within a page as well as across pages. An id that does not parse becomes 0 and is
        // skipped.
        if (uid <= 0 || this.users.some((u) => u.uid === uid)) continue;
        const info = byUid.get(uid);
        // A user without a loaded profile still gets a row, with blank name and avatar. A new
        // array is assigned rather than pushed to, so views that were handed the old one receive a
        // changed reference.
        this.users = [...this.users, { uid, name: info?.name ?? '', avatar: info?.icon ?? '' }];
        added += 1;
      }
    });
    return added;
  }
}

/**
 * Loads the whole list in one request, so there is no cursor, and each successful load replaces
 * `users` instead of adding to it.
 */
export class ReportTargetRecentGiftController {
  users: ReportTargetUserData[] = [];
  status: ScreenState = LOADING_SCREEN;
  private inFlight = false;

  constructor(
    private readonly env: Pick<ReportEnv, 'api' | 'toast'>,
    readonly selectedUid: number,
    private readonly onSelect: (user: { uid: number; name: string }) => void,
  ) {
    makeAutoObservable<ReportTargetRecentGiftController, 'env' | 'onSelect' | 'inFlight'>(
      this,
      { env: false, onSelect: false, inFlight: false, selectedUid: false, status: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.loadData();
  }

  selectUser(uid: number, name: string): void {
    this.onSelect({ uid, name });
  }

  async loadData(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.status = LOADING_SCREEN;
    try {
      const reply = await getRecentGiftUsers(this.env.api);
      runInAction(() => {
        // A refused request comes back as a reply, not an exception: its message is shown as a
        // toast and the screen offers a retry. Thrown errors go to the catch below, which logs
        // them and shows no toast.
        if (!reply.success) {
          this.env.toast(reply.msg);
          this.status = replyErrorScreen(reply, () => void this.loadData());
          return;
        }
        const users: ReportTargetUserData[] = [];
        for (const item of reply.list) {
          // The first entry of a user wins and order is kept: uids 7, 0, 7, 9 give the rows 7 and
          // 9.
          if (item.uid === 0 || users.some((u) => u.uid === item.uid)) continue;
          users.push({ uid: item.uid, name: item.name, avatar: item.icon });
        }
        this.users = users;
        this.status = users.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
      });
    } catch (err) {
      logger.w(`recentGiftUser: ${String(err)}`);
      runInAction(() => (this.status = textErrorScreen(String(err), () => void this.loadData())));
    } finally {
      this.inFlight = false;
    }
  }
}
