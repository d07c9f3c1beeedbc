// The waiting sheets' state: the invitation's countdown (at most 30 s) and the random match's
// count up to 300 s, both read off the shared PK ticker, and the server's notices that close
// them. Each model closes only its own sheet, through the handle it was given.
import { computed, makeObservable, reaction } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { type RoomCrossPkInviteData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { pkTexts } from '../../../../texts/pk_texts';
import { inviteSecondsLeft, toastEffect } from '../cross_pk_invite_rules';
import type { ICrossPkService, PkInviteAnswer } from '../cross_pk_api';
import type { PkTicker } from '../../../base/pk/pk_time';

export const MATCH_MAX_S = 300;

interface Closer {
  close(value?: string): void;
}

class WaitModel {
  protected readonly store = new DisposableStore();
  protected readonly openedAt: number;

  constructor(
    protected readonly context: RoomModeContext,
    protected readonly service: ICrossPkService,
    protected readonly handle: Closer,
    protected readonly ticker: PkTicker,
  ) {
    this.openedAt = ticker.now;
    this.store.add(
      context.room.messages.on(WsMsgType.PK_CROSS_TOAST, (notice) => {
        // Any such notice closes the sheet, whichever invitation or match it names.
        const effect = toastEffect(notice.code);
        if (effect) this.close(effect.closeSheetWith);
      }),
    );
  }

  protected get elapsed(): number {
    return Math.max(0, this.ticker.now - this.openedAt);
  }

  close(result?: string): void {
    this.dispose();
    this.handle.close(result);
  }

  dispose(): void {
    this.store.dispose();
  }
}

export class InviteSheetModel extends WaitModel {
  private readonly start: number;

  constructor(
    context: RoomModeContext,
    service: ICrossPkService,
    handle: Closer,
    readonly invite: RoomCrossPkInviteData,
    readonly invited: boolean,
    ticker: PkTicker,
  ) {
    super(context, service, handle, ticker);
    this.start = inviteSecondsLeft(invite, ticker.now);
    makeObservable(this, { countdown: computed });
    // At 0 the count shows for its second, then the sheet closes.
    this.store.add({
      dispose: reaction(
        () => this.ticker.now - this.openedAt,
        (elapsed) => elapsed > this.start && this.timeout(),
      ),
    });
  }

  /** The other room. */
  get item() {
    return this.invited ? this.invite.fromInfo : this.invite.toInfo;
  }

  get countdown(): number {
    return Math.max(0, this.start - this.elapsed);
  }

  private timeout(): void {
    if (!this.invited) this.context.env.toast.plain(pkTexts().inviteTimeout);
    this.close('invite_timeout');
  }

  async operate(op: PkInviteAnswer): Promise<void> {
    const { fromInfo, toInfo } = this.invite;
    const ok = await this.service.operatePK(op, fromInfo?.pkId ?? 0, fromInfo?.roomId ?? 0, toInfo?.pkId ?? 0, toInfo?.roomId ?? 0);
    // An agreed invitation stays until the PK starts and the room takes the sheets down.
    if (ok && op !== 'agree') this.close(op);
  }
}

export class MatchSheetModel extends WaitModel {
  constructor(
    context: RoomModeContext,
    service: ICrossPkService,
    handle: Closer,
    readonly pkId: number,
    ticker: PkTicker,
  ) {
    super(context, service, handle, ticker);
    makeObservable(this, { waited: computed });
    this.store.add({ dispose: reaction(() => this.waited, (waited) => waited >= MATCH_MAX_S && this.timeout()) });
  }

  get waited(): number {
    return Math.min(MATCH_MAX_S, this.elapsed);
  }

  /** The time-out is the sheet's own: nothing is sent, the room list only clears its mark. */
  private timeout(): void {
    this.context.env.toast.plain(pkTexts().matchTimeout);
    this.close('match_timeout');
  }

  async giveUp(): Promise<void> {
    if (await this.service.closeMatch(this.context.rid, this.pkId)) this.close('close_match');
  }
}
