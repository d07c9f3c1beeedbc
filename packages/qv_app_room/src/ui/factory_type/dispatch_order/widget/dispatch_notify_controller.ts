// The dispatch notices of a skill provider's notice conversation: paged by the last notice's
// score, reloaded from the start when a message of the conversation arrives.
import { makeObservable, observable } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { DispatchNotifyListDataItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { type DispatchApiPort, getNotifyList } from '../dispatch_order_api';
import { nextNotifyScore } from '../dispatch_order_rules';

export class DispatchNotifyChatDetailController extends PagedListController<DispatchNotifyListDataItem> {
  lastScore = 0n;
  /** When the shown list arrived, on this device's clock: each notice counts down from it. */
  receivedAtMs = 0;
  private readonly disposables = new DisposableStore();

  constructor(
    private readonly api: DispatchApiPort,
    private readonly bus: Pick<EventBus, 'on'>,
    private readonly now: () => number = Date.now,
  ) {
    // A failed load shows the error view with its retry, the notices staying for the next success.
    super({ failedRefresh: 'showError' });
    makeObservable(this, { lastScore: observable, receivedAtMs: observable });
  }

  /** A message of the open conversation is a new notice: the list starts again from its top. */
  onInit(): void {
    this.disposables.add(this.bus.on('event_message_received', () => void this.refresh()));
  }

  onClose(): void {
    this.dispose();
    this.disposables.dispose();
  }

  /** A further page that fails shows the error view in place of the list, as a failed refresh does. */
  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }

  protected override async fetchPage(after: DispatchNotifyListDataItem | undefined): Promise<PageResult<DispatchNotifyListDataItem>> {
    const lastScore = after === undefined ? 0n : this.lastScore;
    const reply = await getNotifyList(this.api, lastScore);
    return {
      reply,
      items: reply.data?.list ?? [],
      hasMore: reply.data?.hasMore ?? false,
      take: () => {
        this.lastScore = nextNotifyScore(this.items);
        this.receivedAtMs = this.now();
      },
    };
  }
}
