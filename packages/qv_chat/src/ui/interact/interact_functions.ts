// How an interaction reads: its kind and its action line, and the IP line after it.
import type { WorkInteractMsgRsp_WorkInteractMsgItem as WorkInteractMsgItem } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import type { InteractTexts } from '../../texts/interact_texts';
import { WORK_DETAIL_ROUTE } from 'qv_app_core/router/route_names';

export { WORK_DETAIL_ROUTE };

export function interactTag(convId: string): string {
  return `interact_chat_detail_${convId}`;
}

/** Any kind that names a reply or a comment is answered in place; the rest open a private chat. */
export function isReplyAction(item: Pick<WorkInteractMsgItem, 'interactType'>): boolean {
  const kind = item.interactType.toLowerCase();
  return kind.includes('reply') || kind.includes('comment');
}

export function interactActionText(item: Pick<WorkInteractMsgItem, 'interactType' | 'commentMainId'>, t: InteractTexts): string {
  const kind = item.interactType.toLowerCase();
  if (kind.includes('like')) return item.commentMainId > 0 ? t.likedComment : t.likedWork;
  if (kind.includes('reply')) return t.replied;
  if (kind.includes('comment')) return t.commented;
  return t.interacted;
}

/** "  IP:" and the region ("0" when the server could not place it); nothing without one. */
export function interactIpText(ip: string, t: InteractTexts): string {
  if (ip === '') return '';
  return `${t.ipPrefix}${ip === '0' ? t.ipUnknown : ip}`;
}

/** The form of a reply: the comment and its reply only when the interaction names them. */
export function replyBody(item: Pick<WorkInteractMsgItem, 'workId' | 'commentMainId' | 'commentSlaveId'>, content: string): Record<string, string | number> {
  const body: Record<string, string | number> = { wid: item.workId, content };
  if (item.commentMainId > 0) body.main_id = item.commentMainId;
  if (item.commentSlaveId > 0) body.slave_id = item.commentSlaveId;
  return body;
}
