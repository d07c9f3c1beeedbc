// Tips placed over the seat of a user, for the room page: on the seat avatar itself (its own tip
// queue) or on the page's tip layer over the seats. A tip is sent after the next frame, so a seat
// list that arrives with the same configuration is drawn first; a tip for nobody, for the
// signed-in user, for a user without a seat or after the page closed is dropped.
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { BroadcastStream } from '../../../utils/broadcast_stream';
import { heldTimeout } from '../../../utils/owned_timers';
import type { MicIconTipData } from '../../base/component/widget/mic_avatar';

/** About one drawn frame. */
export const NEXT_FRAME_MS = 16;

export interface SeatTip {
  uid: number;
  tip: MicIconTipData;
}

export interface RoomMicTipsDeps {
  isClosed(): boolean;
  selfUid(): number;
  /** Whether the user holds a seat of the room now. */
  hasSeat(uid: number): boolean;
}

export class RoomMicTips {
  /** Tips for the seat avatars' own queues; each seat takes those of its user. */
  readonly avatarTips = new BroadcastStream<SeatTip>();
  /** Tips for the tip layer over the seats. */
  readonly layerTips = new BroadcastStream<SeatTip>();
  private readonly timers = new DisposableStore();

  constructor(private readonly deps: RoomMicTipsDeps) {}

  get heldCount(): number {
    return this.timers.size;
  }

  showMicTip(uid: number | undefined, tip: MicIconTipData): void {
    this.send(this.avatarTips, uid, tip);
  }

  showMicTip2(uid: number | undefined, tip: MicIconTipData): void {
    this.send(this.layerTips, uid, tip);
  }

  dispose(): void {
    this.timers.dispose();
    this.avatarTips.close();
    this.layerTips.close();
  }

  private send(stream: BroadcastStream<SeatTip>, uid: number | undefined, tip: MicIconTipData): void {
    heldTimeout(
      () => {
        if (this.deps.isClosed() || uid === undefined || uid <= 0 || uid === this.deps.selfUid()) return;
        if (!this.deps.hasSeat(uid)) return;
        stream.add({ uid, tip });
      },
      NEXT_FRAME_MS,
      this.timers,
    );
  }
}
