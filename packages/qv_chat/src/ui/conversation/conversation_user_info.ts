// Keeps the profiles of the visible conversation rows fresh: when scrolling stops, the rows on
// screen are read from the list they were drawn from (the folded list, whose row indexes say
// nothing about the list before folding), and their stale profiles are asked for again now and
// every five minutes while the same rows stay on screen.
import { MutableDisposable, disposableInterval } from 'qv_app_core/base/lifecycle';
import { IMConversationType, type IMConversation } from '../../im/model/im_message';
import { toTargetId } from '../../im/im_utils';

export const PROFILE_REFRESH_INTERVAL_MS = 300_000;

/** The users whose profiles the rows first..last of the shown list draw. */
export function viewportUserIds(shown: readonly IMConversation[], first: number, last: number): Set<number> {
  const uids = new Set<number>();
  if (first < 0 || last < 0 || shown.length === 0) return uids;
  const from = Math.min(Math.max(0, first), shown.length - 1);
  const to = Math.min(Math.max(from, last), shown.length - 1);
  for (let i = from; i <= to; i++) {
    const conv = shown[i]!;
    if (conv.convType === IMConversationType.single) {
      const uid = toTargetId(conv.convId);
      if (uid > 0) uids.add(uid);
    } else if (conv.convType === IMConversationType.folder) {
      // A folder row shows the folder account's profile and its last sender's name.
      const folder = Number(conv.convId);
      if (Number.isInteger(folder) && folder > 0) uids.add(folder);
      const sender = Number(conv.lastMessage?.senderId ?? 0);
      if (Number.isInteger(sender) && sender > 0) uids.add(sender);
    }
  }
  return uids;
}

export interface ProfileRefreshEnv {
  loadUserInfo(uids: Iterable<number>): Promise<Array<{ uid: number }>>;
  foreground(): boolean;
  now(): number;
}

export class ConversationUserInfoRefresher {
  private shown: readonly IMConversation[] = [];
  private first = -1;
  private last = -1;
  private idle = true;
  /** uid → when this refresher last got the profile (ms). */
  private readonly fetched = new Map<number, number>();
  private readonly timer = new MutableDisposable();

  constructor(private readonly env: ProfileRefreshEnv) {}

  updateViewport(shown: readonly IMConversation[], first: number, last: number): void {
    this.shown = shown;
    this.first = first;
    this.last = last;
    if (this.idle) this.loadViewport();
  }

  updateScrollIdle(idle: boolean): void {
    this.idle = idle;
    if (idle) this.loadViewport();
  }

  dispose(): void {
    this.timer.dispose();
  }

  private loadViewport(): void {
    if (!this.env.foreground()) return;
    const uids = viewportUserIds(this.shown, this.first, this.last);
    if (uids.size === 0) return;
    void this.load(uids);
    this.timer.value = disposableInterval(() => void this.load(uids), PROFILE_REFRESH_INTERVAL_MS);
  }

  private async load(uids: ReadonlySet<number>): Promise<void> {
    if (!this.env.foreground()) return;
    const now = this.env.now();
    const stale = [...uids].filter((uid) => now - (this.fetched.get(uid) ?? -Infinity) >= PROFILE_REFRESH_INTERVAL_MS);
    if (stale.length === 0) return;
    try {
      const items = await this.env.loadUserInfo(stale);
      for (const item of items) if (item.uid) this.fetched.set(item.uid, this.env.now());
    } catch {
      // The next tick asks again.
    }
  }
}
