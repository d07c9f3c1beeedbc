// Decides when to offer a signed-in user outside any room a recommended room: at most one card
// every 600 s, counted across restarts by a stored time. One pending timer at a time.
import type { PopUpRoomRsp, PopUpRoomRsp_RoomInfo } from '../../protobuf/generated/pbapi/room_rsp_pb';
import { MutableDisposable, disposableTimeout } from '../../base/lifecycle';
import { createLogger } from '../../utils/log';

const logger = createLogger('RecommendRoom');

export const RECOMMEND_ROOM_PATH = '/go/chatroom/recommend/popUpRoom';
export const RECOMMEND_ROOM_TIMESTAMP_KEY = 'recommend_room_show_timestamp';
export const RECOMMEND_ROOM_TAG = 'recommend_room';
/** Between two cards. */
export const RECOMMEND_INTERVAL_S = 600;
/** The first ask after a start when the last card is long enough ago. */
export const RECOMMEND_FIRST_DELAY_S = 10;

export interface RecommendRoomEnv {
  fetch(): Promise<PopUpRoomRsp>;
  isLogin(): boolean;
  /** The current room's id, 0 or nothing outside a room. */
  roomId(): number | undefined;
  /** The stored time of the last card (seconds), bound to the account; 0 when none. */
  lastShown(): number;
  setLastShown(seconds: number): void;
  /** Queues the card as an app-wide overlay; `onClose(entered)` ends it. */
  showCard(room: PopUpRoomRsp_RoomInfo, onClose: (entered: boolean) => void): void;
  /** Takes the showing overlay down (and lets the next queued one show). */
  hideCard(): void;
  nowSeconds(): number;
}

export class RecommendRoomTools {
  private readonly timer = new MutableDisposable();

  constructor(private readonly env: RecommendRoomEnv) {}

  /** Arms the timer from the stored time of the last card. */
  start(): void {
    const last = this.env.lastShown();
    if (last <= 0) {
      this.arm(RECOMMEND_FIRST_DELAY_S);
      return;
    }
    const elapsed = Math.max(0, this.env.nowSeconds() - last);
    this.arm(elapsed >= RECOMMEND_INTERVAL_S ? RECOMMEND_FIRST_DELAY_S : RECOMMEND_INTERVAL_S - elapsed);
  }

  /** Arms the timer for a full interval (a room was left, a card closed). */
  resume(): void {
    this.arm(RECOMMEND_INTERVAL_S);
  }

  stop(): void {
    this.timer.clear();
  }

  get isArmed(): boolean {
    return this.timer.value !== undefined;
  }

  private arm(seconds: number): void {
    this.timer.value = disposableTimeout(() => {
      this.timer.clear();
      void this.fire();
    }, seconds * 1_000);
  }

  private async fire(): Promise<void> {
    const rid = this.env.roomId() ?? 0;
    if (!this.env.isLogin() || rid >= 1) return;
    const reply = await this.env.fetch();
    const room = reply.data?.room;
    if (!reply.success || !reply.data?.hasRoom || !room) {
      logger.d('no room to recommend');
      return;
    }
    this.env.setLastShown(this.env.nowSeconds());
    this.env.showCard(room, (entered) => {
      this.env.hideCard();
      if (!entered) this.resume();
    });
  }
}
