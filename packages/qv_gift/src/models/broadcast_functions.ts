// Rules of paid broadcasts: the review statuses of a record, the kind labels, the square's rows
// and what a submission may do.
import { type BroadcastItem, BroadcastItemType, type BroadcastSquareItem } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import type { BroadcastTexts } from '../texts/broadcast_texts';

export const BroadcastStatus = { reviewing: 'reviewing', pending: 'pending', published: 'published', rejected: 'rejected', none: 'none' } as const;
export type BroadcastStatus = (typeof BroadcastStatus)[keyof typeof BroadcastStatus];

/** The tabs of "我的", in order. */
export const MY_BROADCAST_STATUSES: readonly BroadcastStatus[] = [BroadcastStatus.reviewing, BroadcastStatus.pending, BroadcastStatus.published, BroadcastStatus.rejected];

// The wire numbers do not follow the tab order: published is 4, rejected 3.
const STATUS_NUMBER: Record<BroadcastStatus, number> = { reviewing: 1, pending: 2, rejected: 3, published: 4, none: 0 };

export const BroadcastStatusExt = {
  toInt(status: BroadcastStatus): number {
    return STATUS_NUMBER[status];
  },
  fromInt(value: number): BroadcastStatus {
    switch (value) {
      case 1:
        return BroadcastStatus.reviewing;
      case 2:
        return BroadcastStatus.pending;
      case 3:
        return BroadcastStatus.rejected;
      case 4:
        return BroadcastStatus.published;
      default:
        return BroadcastStatus.none;
    }
  },
  displayText(status: BroadcastStatus, t: BroadcastTexts): string {
    switch (status) {
      case BroadcastStatus.reviewing:
        return t.reviewing;
      case BroadcastStatus.pending:
        return t.pending;
      case BroadcastStatus.published:
        return t.published;
      case BroadcastStatus.rejected:
        return t.rejected;
      default:
        return '';
    }
  },
};

/** Label of a record's kind; unknown kinds read as nothing. */
export function broadcastKindLabel(type: BroadcastItemType, t: BroadcastTexts): string {
  if (type === BroadcastItemType.SCREEN) return t.screen;
  if (type === BroadcastItemType.ALL_CHANNEL) return t.allChannel;
  return '';
}

/**
 * Rows of one square page: on a refresh a pinned broadcast (a real sender) comes first; every
 * row with the top's id is left out, on every page.
 */
export function mergeSquare(list: readonly BroadcastSquareItem[], refresh: boolean, top: BroadcastSquareItem | undefined): { rows: BroadcastSquareItem[]; pinned: BroadcastSquareItem | undefined } {
  const counts = top !== undefined && (top.userInfo?.uid ?? 0) > 0;
  const rows: BroadcastSquareItem[] = [];
  let pinned: BroadcastSquareItem | undefined;
  if (refresh && counts) {
    pinned = top;
    rows.push(top);
  }
  const topId = top?.id ?? 0;
  for (const item of list) if (item.id !== topId) rows.push(item);
  return { rows, pinned };
}

/** Content limit of the chosen kind; 20 until the kinds have loaded. */
export function contentLimit(item: BroadcastItem | undefined): number {
  return item ? item.lengthLimit : 20;
}

export type SubmitPlan =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'pay'; item: BroadcastItem; price: number }
  | { kind: 'resubmit'; item: BroadcastItem; id: number };

/**
 * What a tap on "提交" does. A free use resubmits under the first paid record it names; a free
 * count without any record to resubmit falls back to paying, so no request ever names id 0.
 * A kind without a real item (id below 1) or content over the kind's limit is never sent.
 */
export function submitPlan(item: BroadcastItem | undefined, content: string, sendOption: number, t: BroadcastTexts): SubmitPlan {
  if (content.length === 0) return { kind: 'toast', text: t.pleaseInputContent };
  if (sendOption !== 1 && sendOption !== 2) return { kind: 'toast', text: t.pleaseChooseSendTime };
  // Over the limit the button stays off (the counter shows why), so nothing is sent.
  if (!item || item.id < 1 || content.length > item.lengthLimit) return { kind: 'none' };
  const freeId = item.remainIds[0] ?? 0;
  if (item.remainCount > 0 && freeId > 0) return { kind: 'resubmit', item, id: freeId };
  return { kind: 'pay', item, price: item.discountPrice };
}
