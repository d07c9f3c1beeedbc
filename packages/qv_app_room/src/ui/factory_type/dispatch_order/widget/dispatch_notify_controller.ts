// The dispatch notices of a skill provider's notice conversation: paged by the last notice's
// score, reloaded from the start when a message of the conversation arrives.
import { makeAutoObservable, runInAction } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { DispatchNotifyListDataItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { type DispatchApiPort, getNotifyList } from '../dispatch_order_api';
import { nextNotifyScore } from '../dispatch_order_rules';

export type NotifyStatus = { kind: 'loading' } | { kind: 'empty' } | { kind: 'error'; msg: string } | { kind: 'ready' };

export class DispatchNotifyChatDetailController {
  status: NotifyStatus = { kind: 'loading' };
  list: DispatchNotifyListDataItem[] = [];
  hasMore = true;
  lastScore = 0n;
  /** A page after the last is on its way (the list's end shows it). */
  isLoadingMore = false;
  /** A load from the top is on its way; a page after the last waits for it. */
  isRefreshing = false;
  /** When the shown list arrived, on this device's clock: each notice counts down from it. */
  receivedAtMs = 0;
  private seq = 0;
  private readonly disposables = new DisposableStore();

  constructor(
    private readonly api: DispatchApiPort,
    private readonly bus: Pick<EventBus, 'on'>,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<DispatchNotifyChatDetailController, 'api' | 'bus' | 'now' | 'seq' | 'disposables'>(
      this,
      { api: false, bus: false, now: false, seq: false, disposables: false },
      { autoBind: true },
    );
  }

  /** A message of the open conversation is a new notice: the list starts again from its top. */
  onInit(): void {
    this.disposables.add(this.bus.on('event_message_received', () => void this.loadData(true)));
  }

  onReady(): void {
    void this.loadData(true);
  }

  onClose(): void {
    this.seq++;
    this.disposables.dispose();
  }

  /** The next page, while the server has more and none is on its way. */
  loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore || this.isRefreshing || this.list.length === 0) return Promise.resolve();
    return this.loadData(false);
  }

  async loadData(refresh = true): Promise<void> {
    if (refresh) this.lastScore = 0n;
    const seq = ++this.seq;
    if (refresh) this.isRefreshing = true;
    else this.isLoadingMore = true;
    try {
      const reply = await getNotifyList(this.api, this.lastScore);
      // A reply to an older request (a reload started meanwhile) is dropped.
      if (seq !== this.seq) return;
      runInAction(() => {
        if (!reply.success) {
          this.status = { kind: 'error', msg: reply.msg };
          return;
        }
        const page = reply.data?.list ?? [];
        this.list = refresh ? page : [...this.list, ...page];
        this.hasMore = reply.data?.hasMore ?? false;
        this.receivedAtMs = this.now();
        if (this.list.length > 0) {
          this.lastScore = nextNotifyScore(this.list);
          this.status = { kind: 'ready' };
        } else {
          this.status = { kind: 'empty' };
        }
      });
    } finally {
      if (seq === this.seq)
        runInAction(() => {
          this.isRefreshing = false;
          this.isLoadingMore = false;
        });
    }
  }
}
