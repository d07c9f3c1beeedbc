// The public screen's follow rules, apart from the list view so they can be tested without a
// layout: which arrivals move the list to its end (animated for a few lines, a jump for a
// burst), which only count towards the new-lines pill, and when the user counts as reading
// older lines. Only a gesture of the user (a touch, a wheel turn) can make him a reader of older
// lines: the list's own follow scrolls come to rest short of the end whenever lines keep coming,
// and taking such a rest for the user's would stop the list following under load.
import { makeAutoObservable } from 'mobx';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WsScreenMessage } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { modelOf, type RoomMessageDown } from '../../../socket/model/room_message';

/** A scroll is "at the end" within this many pixels. */
export const END_SLACK_PX = 10;
/** From this many new lines in one change the list jumps instead of animating. */
export const JUMP_FROM_LINES = 6;

/** How long the animated scroll to the end runs. */
export const ANIMATE_MS = 300;

export type FollowScroll = 'none' | 'animate' | 'jump';

export class MessageFollowState {
  newMessageCount = 0;
  userScrolled = false;
  lastMessageCount: number;
  private lastItem: RoomMessageDown | undefined;
  /** A touch or wheel of the user is under way, until the scroll it started comes to rest. */
  private gesture = false;
  private movedSinceGesture = false;

  /** When the last animated scroll started; lines that come while it runs jump instead. */
  private animatedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly selfUid: () => number,
    list: readonly RoomMessageDown[],
    private readonly now: () => number = () => performance.now(),
  ) {
    this.lastMessageCount = list.length;
    this.lastItem = list[list.length - 1];
    makeAutoObservable<MessageFollowState, 'selfUid' | 'lastItem' | 'gesture' | 'movedSinceGesture' | 'animatedAt' | 'now'>(
      this,
      { selfUid: false, lastItem: false, gesture: false, movedSinceGesture: false, animatedAt: false, now: false, needsScrollPosition: false },
      { autoBind: true },
    );
  }

  /**
   * The list changed. New lines are those after the previous last line, so a change that adds a
   * line and trims the oldest 100 in one step still counts the added line; a list that only
   * shrank (trimmed, emptied) moves nothing.
   */
  onListChange(list: readonly RoomMessageDown[]): FollowScroll {
    const n = list.length;
    const previous = this.lastItem;
    let from = this.lastMessageCount;
    if (previous !== undefined) {
      const at = list.lastIndexOf(previous);
      from = at >= 0 ? at + 1 : n > this.lastMessageCount ? this.lastMessageCount : n;
    } else if (n < from) {
      from = n;
    }
    this.lastMessageCount = n;
    this.lastItem = list[n - 1];
    const added = list.slice(from);
    if (added.length === 0) return 'none';
    const selfSent = added.some((m) => this.isSelfSend(m));
    // Under the user's finger the list does not move; lines that came meanwhile are neither
    // scrolled to nor counted, as the user is at the end or decides by where he lets go.
    if (this.gesture && !selfSent && !this.userScrolled) return 'none';
    if (!this.userScrolled || selfSent) return this.follow(added.length);
    this.newMessageCount += added.length;
    return 'none';
  }

  /**
   * A new animation would cut the running one short, and a stream of lines would then keep the
   * list gliding far behind its end: while one runs, later lines jump to the end.
   */
  private follow(added: number): FollowScroll {
    const at = this.now();
    if (added >= JUMP_FROM_LINES || at - this.animatedAt < ANIMATE_MS) return 'jump';
    this.animatedAt = at;
    return 'animate';
  }

  /** Whether a scroll movement can change anything here: the user scrolls or reads older lines. */
  get needsScrollPosition(): boolean {
    return this.gesture || this.userScrolled;
  }

  /** Every scroll movement: back within the slack of the end clears the flag and the pill. */
  onScroll(distanceFromEnd: number): void {
    if (this.gesture) this.movedSinceGesture = true;
    if (distanceFromEnd <= END_SLACK_PX && this.userScrolled) {
      this.userScrolled = false;
      this.newMessageCount = 0;
    }
  }

  /** The user put a finger on the list or turned the wheel over it. */
  onUserGesture(): void {
    this.gesture = true;
    this.movedSinceGesture = false;
  }

  /** The finger left the list; a touch that moved nothing (a tap) ends the gesture here. */
  onUserGestureEnd(): void {
    if (!this.movedSinceGesture) this.gesture = false;
  }

  /** A scroll came to rest: the user's, after his drag and any fling, or the list's own. */
  onScrollRest(distanceFromEnd: number): void {
    if (!this.gesture) return;
    this.gesture = false;
    if (distanceFromEnd > END_SLACK_PX) this.userScrolled = true;
  }

  /** The pill, or a return to the foreground: the list jumps to its end. */
  backToEnd(): void {
    this.userScrolled = false;
    this.newMessageCount = 0;
  }

  private isSelfSend(message: RoomMessageDown): boolean {
    if (message.type !== WsMsgType.SCREEN_MESSAGE_CHAT) return false;
    const uid = modelOf<WsScreenMessage>(message)?.fromUser?.uid ?? 0;
    return uid > 0 && uid === this.selfUid();
  }
}
