// The dispatch notices of a skill provider's notice conversation: paged by the last notice's
// score, reloaded from the start when a message of the conversation arrives.
import { makeAutoObservable, runInAction } from 'mobx';
import { type DispatchNotifyListDataItem, DispatchNotifyListDataRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { DISPATCH_PATHS, type RoomApi } from '../../../../room_api';
import { nextNotifyScore } from '../dispatch_order_rules';

/** The conversation shows at most this many notices. */
const NOTICES_MAX = 200;

export type NotifyStatus = { kind: 'loading' } | { kind: 'empty' } | { kind: 'error'; msg: string } | { kind: 'ready' };

export class DispatchNotifyChatDetailController {
  status: NotifyStatus = { kind: 'loading' };
  list: DispatchNotifyListDataItem[] = [];
  hasMore = true;
  lastScore = 0n;
  /** When the shown list arrived, on this device's clock: each notice counts down from it. */
  receivedAtMs = 0;
  private seq = 0;

  constructor(
    private readonly api: Pick<RoomApi, 'postPb'>,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<DispatchNotifyChatDetailController, 'api' | 'now' | 'seq'>(this, { api: false, now: false, seq: false }, { autoBind: true });
  }

  async loadData(refresh = true): Promise<void> {
    if (refresh) this.lastScore = 0n;
    const seq = ++this.seq;
    const reply = await this.api.postPb(DISPATCH_PATHS.notifyList, DispatchNotifyListDataRspSchema, { body: { last_score: this.lastScore } });
    // A reply to an older request (a reload started meanwhile) is dropped.
    if (seq !== this.seq) return;
    runInAction(() => {
      if (!reply.success) {
        this.status = { kind: 'error', msg: reply.msg };
        return;
      }
      const page = reply.data?.list ?? [];
      this.list = (refresh ? page : [...this.list, ...page]).slice(0, NOTICES_MAX);
      this.hasMore = (reply.data?.hasMore ?? false) && this.list.length < NOTICES_MAX;
      this.receivedAtMs = this.now();
      if (this.list.length > 0) {
        this.lastScore = nextNotifyScore(this.list);
        this.status = { kind: 'ready' };
      } else {
        this.status = { kind: 'empty' };
      }
    });
  }
}
