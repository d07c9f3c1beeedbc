import { create } from '@bufbuild/protobuf';
import {
  CommentSlaveItemSchema,
  CommentUserInfoSchema,
  GetWorkDetailRsp_UserInfoSchema,
  WorkInfo_StaticsInfoSchema,
  type CommentMainItem,
  type CommentSlaveItem,
  type CommentUserInfo,
  type GetWorkDetailRsp_Data,
  type WorkInfo,
  type WorkInfo_StaticsInfo,
  type WorkInteractMsgRsp_WorkInteractMsgItem,
} from '../generated/pbapi/work_rsp_pb';
import type { ScriptVariant } from './script_variant';

const TEXTS = {
  hans: {
    unknownPlace: '未知',
    likedComment: '点赞了你的评论',
    likedWork: '点赞了你的动态',
    replied: '回复了你的评论',
    commented: '评论了你的动态',
    interacted: '和你互动了',
    chat: '私信',
    reply: '回复',
  },
  hant: {
    unknownPlace: '未知',
    likedComment: '點讚了你的評論',
    likedWork: '點讚了你的動態',
    replied: '回覆了你的評論',
    commented: '評論了你的動態',
    interacted: '和你互動了',
    chat: '私信',
    reply: '回覆',
  },
} as const;

/** A user in a comment, from whichever of its values are given. */
export function createCommentUserInfo(init: { uid?: number; name?: string; icon?: string } = {}): CommentUserInfo {
  return create(CommentUserInfoSchema, init);
}

/** A "song" moment has no detail page and no comment button. */
export function opensWorkDetail(work: WorkInfo): boolean {
  return work.base?.type !== 'song';
}

/** Where an address lies, as shown: the server's "0" means it could not place it. */
export function placeText(location: string, script: ScriptVariant = 'hans'): string {
  return location === '0' ? TEXTS[script].unknownPlace : location;
}

/** The line under a comment: its relative time, then " · IP:" and the place when known. */
export function commentTimeLine(timeText: string, location: string, script: ScriptVariant = 'hans'): string {
  return location === '' ? timeText : `${timeText} · IP:${placeText(location, script)}`;
}

/** What follows the action text of a notice: "  IP:" and the place, or nothing. */
export function interactPlaceSuffix(fromIpAddress: string, script: ScriptVariant = 'hans'): string {
  return fromIpAddress === '' ? '' : `  IP:${placeText(fromIpAddress, script)}`;
}

export interface InteractNoticeKind {
  text: string;
  /** "chat" opens the chat with the actor; "reply" opens the reply input. */
  action: 'chat' | 'reply';
  buttonText: string;
}

/** What an interaction notice says and offers; `interactType` is matched without regard to case. */
export function interactNoticeKind(
  item: WorkInteractMsgRsp_WorkInteractMsgItem,
  script: ScriptVariant = 'hans',
): InteractNoticeKind {
  const t = TEXTS[script];
  const type = item.interactType.toLowerCase();
  const chat = (text: string): InteractNoticeKind => ({ text, action: 'chat', buttonText: t.chat });
  const reply = (text: string): InteractNoticeKind => ({ text, action: 'reply', buttonText: t.reply });
  if (type.includes('like')) return chat(item.commentMainId > 0 ? t.likedComment : t.likedWork);
  if (type.includes('reply')) return reply(t.replied);
  if (type.includes('comment')) return reply(t.commented);
  return chat(t.interacted);
}

/** Form values of a reply posted from a notice; the ids go only when they name something. */
export function noticeReplyValues(item: WorkInteractMsgRsp_WorkInteractMsgItem, content: string): Record<string, string> {
  const values: Record<string, string> = { wid: String(item.workId), content };
  if (item.commentMainId > 0) values.main_id = String(item.commentMainId);
  if (item.commentSlaveId > 0) values.slave_id = String(item.commentSlaveId);
  return values;
}

/** The posted comment text: trimmed, and none when nothing is left. */
export function commentContent(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The reply just posted (a stored comment whose `slaveId` is not 0), as the card lists it. */
export function slaveItemFromPosted(main: CommentMainItem, me: { uid: number; name: string; icon: string }): CommentSlaveItem {
  return create(CommentSlaveItemSchema, {
    mainId: main.mainId,
    slaveId: main.slaveId,
    content: main.content,
    fromUser: createCommentUserInfo(me),
    orderScore: main.orderScore,
    toUser: main.replayUser,
    location: main.location,
    createTime: main.createTime,
  });
}

/**
 * Inserts a reply into a card's replies, which stay in descending `orderScore`: before the
 * first reply with a smaller score, so an equal score goes after the existing one.
 */
export function insertSlaveItem(replies: readonly CommentSlaveItem[], item: CommentSlaveItem): CommentSlaveItem[] {
  const index = replies.findIndex((r) => r.orderScore < item.orderScore);
  const next = [...replies];
  next.splice(index === -1 ? next.length : index, 0, item);
  return next;
}

function staticsOf(work: WorkInfo): WorkInfo_StaticsInfo {
  work.statics ??= create(WorkInfo_StaticsInfoSchema);
  return work.statics;
}

/**
 * Stores a like or unlike that succeeded. The count is unsigned on the wire, so it never
 * drops below 0: an unlike against a stale 0 would leave a moment that no longer encodes.
 */
export function applyWorkLike(work: WorkInfo, liked: boolean): void {
  work.isLiked = liked;
  const statics = staticsOf(work);
  statics.likeNum = Math.max(0, statics.likeNum + (liked ? 1 : -1));
}

/** Counts a comment or reply just posted on the moment. */
export function countWorkComment(work: WorkInfo): void {
  staticsOf(work).cmtNum += 1;
}

/** Copies the like state and counters of a changed moment onto a card of the same moment. */
export function syncWorkCard(card: WorkInfo, changed: WorkInfo): boolean {
  const id = card.base?.workId;
  if (id === undefined || id !== changed.base?.workId) return false;
  card.isLiked = changed.isLiked;
  const statics = staticsOf(card);
  statics.likeNum = changed.statics?.likeNum ?? 0;
  statics.cmtNum = changed.statics?.cmtNum ?? 0;
  return true;
}

/** Updates the likers row of a detail page after the signed-in user liked or unliked. */
export function applyDetailLike(data: GetWorkDetailRsp_Data, me: { uid: number; name: string; icon: string }, liked: boolean): void {
  if (liked) {
    data.likedUsers.push(create(GetWorkDetailRsp_UserInfoSchema, { uid: me.uid, name: me.name, icon: me.icon }));
  } else {
    data.likedUsers = data.likedUsers.filter((u) => u.uid !== me.uid);
  }
}
