// Readings of the broadcast replies: the catalogue's two kinds, posting, the user's records
// and the public square.
import { create } from '@bufbuild/protobuf';
import {
  BroadcastItemSchema,
  BroadcastItemType,
  SendOptionType,
  type BroadcastItem,
  type BroadcastSquareItem,
  type GetBroadcastItemRsp_Data,
  type GetBroadcastSquareRsp_Data,
} from '../generated/pbapi/broadcast_pb';
import { pickTexts } from '../../texts/app_core_localizations';

/** The input's length limit while the catalogue has not loaded. */
export const BROADCAST_DEFAULT_LENGTH_LIMIT = 20;
export const BROADCAST_PAGE_SIZE = 20;
/** The broadcast texts. */
export interface BroadcastTexts {
  readonly chooseSendOption: string;
}

const broadcastTextsHans: BroadcastTexts = {
  chooseSendOption: '请选择发送时间',
};

const broadcastTextsHant: BroadcastTexts = {
  chooseSendOption: '請選擇發送時間',
};

/** The texts of the app's locale. */
export function broadcastTexts(): BroadcastTexts {
  return pickTexts(broadcastTextsHans, broadcastTextsHant);
}

/** The first item of each kind, with an empty item in place of a missing one. */
export function catalogueItems(data: GetBroadcastItemRsp_Data | undefined): { screen: BroadcastItem; allChannel: BroadcastItem } {
  const items = data?.data ?? [];
  const first = (kind: BroadcastItemType) => items.find((i) => i.broadcastType === kind) ?? create(BroadcastItemSchema);
  return { screen: first(BroadcastItemType.SCREEN), allChannel: first(BroadcastItemType.ALL_CHANNEL) };
}

/** The most characters the text may have: the item's limit, or 20 while nothing has loaded. */
export function inputLengthLimit(item: BroadcastItem | undefined): number {
  return item ? item.lengthLimit : BROADCAST_DEFAULT_LENGTH_LIMIT;
}

/** The counter under the input: characters typed "/" the limit. */
export function lengthCounter(text: string, limit: number): string {
  return `${Array.from(text).length}/${limit}`;
}

/** The label of a kind in the post form and the records. */
export function kindLabel(type: BroadcastItemType): string {
  switch (type) {
    case BroadcastItemType.SCREEN:
      return '全服公屏';
    case BroadcastItemType.ALL_CHANNEL:
      return '全服喇叭';
    default:
      return '';
  }
}

/** The square labels every kind but the horn as the server-wide screen. */
export function squareKindLabel(item: BroadcastSquareItem, pinned: boolean): string {
  const label = item.broadcastType === BroadcastItemType.ALL_CHANNEL ? '全服喇叭' : '全服公屏';
  return pinned ? `TOP ${label}` : label;
}

/** Why the post form does not submit (a text and a send option are required); nothing when it may. */
export function postRefusal(
  text: string,
  option: SendOptionType,
): { reason: 'emptyText' } | { reason: 'noSendOption'; toast: string } | undefined {
  if (!text) return { reason: 'emptyText' };
  if (option === SendOptionType.UNKNOWN) return { reason: 'noSendOption', toast: broadcastTexts().chooseSendOption };
  return undefined;
}

export type BroadcastPost =
  | { kind: 'resubmit'; values: { id: number } }
  | { kind: 'pay'; values: { broadcast_id: number; money: number } };

/** Posting resends an already-paid broadcast while any remain, and pays otherwise. */
export function broadcastPost(item: BroadcastItem): BroadcastPost {
  if (item.remainCount > 0) return { kind: 'resubmit', values: { id: item.remainIds[0] ?? 0 } };
  return { kind: 'pay', values: { broadcast_id: item.id, money: item.discountPrice } };
}

/** The record tabs in order, by the status each lists. */
export const RECORD_TAB_STATUSES = [1, 2, 4, 3] as const;

export type RecordAction = 'none' | 'publish' | 'showReason' | 'showSendTime';

/** The label and the action of a record by its review state. */
export function recordState(status: number): { label: string; action: RecordAction } {
  switch (status) {
    case 1:
      return { label: '审核中', action: 'none' };
    case 2:
      return { label: '待发布', action: 'publish' };
    case 3:
      return { label: '已拒绝', action: 'showReason' };
    case 4:
      return { label: '已发布', action: 'showSendTime' };
    default:
      return { label: '', action: 'none' };
  }
}

/** The cursor for the next records page: taken only while the list shown is not empty. */
export function recordsCursor(shownCount: number, pageLastId: bigint): bigint {
  return shownCount > 0 ? pageLastId : 0n;
}

/** The items of a square page: on a first page a pinned item with a real sender leads, shown once. */
export function squareItems(data: GetBroadcastSquareRsp_Data, firstPage: boolean): { item: BroadcastSquareItem; pinned: boolean }[] {
  const top = data.top;
  const pinTop = firstPage && top !== undefined && (top.userInfo?.uid ?? 0) >= 1;
  const rest = data.list.filter((i) => !(pinTop && i.id === top.id)).map((item) => ({ item, pinned: false }));
  return pinTop ? [{ item: top, pinned: true }, ...rest] : rest;
}

/** The sender's avatar: a live-room sign when in a room, else an online dot when online. */
export function squareAvatarMark(item: BroadcastSquareItem): 'inRoom' | 'online' | 'none' {
  if (item.rid > 0) return 'inRoom';
  return item.userInfo?.onlineStatus === 1 ? 'online' : 'none';
}
