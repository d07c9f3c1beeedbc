// The prop cards' three lists: the cards the user owns, the shop, and the record of cards used.
// Each lives with its sheet; the owned cards and the shop load once when the sheet opens, and
// again from their empty or error view.
import { action, makeObservable, observableRef } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { type PageResult, PagedListController } from 'qv_app_core/component/page_state/paged_list_controller';
import type { TruthDareCard, TruthDareUseCardLogsRspData_Item } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import type { RoomToast } from '../../../../room_api';
import type { TruthDareService } from '../truth_dare_api';
import { truthDareTexts } from '../../../../texts/truth_dare_texts';
import { shopBuyConfirm, shopBuySuccess } from '../truth_dare_rules';

/** What the card sheets reach: the game's calls, the room, the dialogs and the analytics. */
export interface PropCardPorts {
  service: Pick<TruthDareService, 'buyCard' | 'myCards' | 'commodityShop' | 'useCardLogs'>;
  rid(): number;
  toast: Pick<RoomToast, 'success'>;
  /** A confirmation with its right button's text; true when confirmed. */
  confirm(content: string, confirmText: string): Promise<boolean>;
  track(event: string, properties: Readonly<Record<string, string | number>>): void;
}

type CardsReply = { success: boolean; msg: string; data?: { items: TruthDareCard[] } };

/** A list of cards loaded in one call; each load replaces the list and the status as it answers. */
abstract class CardListController extends PageStateController {
  items: TruthDareCard[] = [];

  constructor(protected readonly ports: PropCardPorts) {
    super();
    makeObservable<CardListController, 'take'>(this, { items: observableRef, take: action });
  }

  protected abstract fetch(): Promise<CardsReply>;

  onReady(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.load();
  }

  override onTapEmpty(): Promise<void> {
    return this.loadData();
  }

  override onTapError(): Promise<void> {
    return this.loadData();
  }

  private async load(): Promise<void> {
    let reply: CardsReply;
    try {
      reply = await this.fetch();
    } catch {
      reply = { success: false, msg: '' };
    }
    this.take(reply);
  }

  private take(reply: CardsReply): void {
    if (reply.success) this.items = reply.data?.items ?? [];
    this.showReply(reply, this.items.length > 0);
  }
}

export class MyPropCardController extends CardListController {
  protected fetch(): Promise<CardsReply> {
    return this.ports.service.myCards(this.ports.rid());
  }
}

export class PropCardMallController extends CardListController {
  protected fetch(): Promise<CardsReply> {
    return this.ports.service.commodityShop(this.ports.rid());
  }

  /**
   * Buys one card after its confirmation. The list stays as it is: the card total follows the
   * room's push, and a refused purchase has shown the server's text.
   */
  async buyCard(card: TruthDareCard): Promise<boolean> {
    if (!(await this.ports.confirm(shopBuyConfirm(card), truthDareTexts().buy))) return false;
    const paid = await this.ports.service.buyCard(this.ports.rid(), card);
    if (paid) this.ports.toast.success(shopBuySuccess(card));
    return paid;
  }
}

/** The record of used cards, paged by the last record's id. */
export class PropCardRecordController extends PagedListController<TruthDareUseCardLogsRspData_Item> {
  constructor(private readonly ports: PropCardPorts) {
    super({ failedRefresh: 'keepItems' });
  }

  /** The cursor of the next page: the id of the last record held. */
  get lastId(): number {
    return this.items[this.items.length - 1]?.id ?? 0;
  }

  protected async fetchPage(after: TruthDareUseCardLogsRspData_Item | undefined): Promise<PageResult<TruthDareUseCardLogsRspData_Item>> {
    try {
      const reply = await this.ports.service.useCardLogs(this.ports.rid(), after?.id ?? 0);
      return { reply, items: reply.success ? (reply.data?.items ?? []) : [], hasMore: reply.success && (reply.data?.hasMore ?? false) };
    } catch {
      return { reply: { success: false, msg: '' }, items: [], hasMore: false };
    }
  }
}
