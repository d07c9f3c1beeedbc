// The moments' rules: what opens the detail page, the comment lines, likes and comment counts,
// and keeping every card of a work in step.
import { stripControls } from 'qv_app_core/utils/user_text';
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
} from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';

/** A user in a comment, from whichever of its values are given. */
export function createCommentUserInfo(init: { uid?: number; name?: string; icon?: string } = {}): CommentUserInfo {
  return create(CommentUserInfoSchema, init);
}

/** A "song" moment has no detail page and no comment button. */
export function opensWorkDetail(work: WorkInfo): boolean {
  return work.base?.type !== 'song';
}

/** Where an address lies, as shown: the server's "0" means it could not place it. */
export function placeText(location: string, unknown: string): string {
  return location === '0' ? unknown : location;
}

/** The line under a comment: its relative time, then " · IP:" and the place when known. */
export function commentTimeLine(timeText: string, location: string, unknown: string): string {
  return location === '' ? timeText : `${timeText} · IP:${placeText(location, unknown)}`;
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

/** The box of a single picture: 180 on its short side, at most 240 on its long one. */
export function singlePictureSize(width: number, height: number): { width: number; height: number } {
  const ratio = width === 0 || height === 0 ? 1 : width / height;
  if (width > height) return { width: Math.min(180 * ratio, 240), height: 180 };
  return { width: 180, height: Math.min(180 / ratio, 240) };
}

/** Two or four pictures sit in two columns, any other count in three. */
export function pictureColumns(count: number): 2 | 3 {
  return count === 2 || count === 4 ? 2 : 3;
}

/** The side of a grid cell, in design units, for a screen `screenWidth` units wide. */
export function pictureCellSide(screenWidth: number, columns: 2 | 3): number {
  const gap = columns === 2 ? 4 : 8;
  return (screenWidth - 80 - gap) / columns;
}

/** The counter under the text: the trimmed text's UTF-16 length, so a character outside the basic plane counts 2. */
export function textCounter(text: string, limit: number): string {
  return `${text.trim().length}/${limit}`;
}

/** The user-perceived characters of a text, and the text cut to `limit` of them. */
export { graphemes, cutGraphemes as cutToGraphemes } from 'qv_app_core/utils/user_text';

/**
 * The form of a new work: its kind, the trimmed text when any (control characters and bidi
 * overrides out, lines kept), the pictures and the mood when chosen.
 */
export function workSaveBody(text: string, attach: string | undefined, emotionId: number): Record<string, string | number> {
  const body: Record<string, string | number> = { work_type: attach !== undefined ? 'img' : 'text' };
  const content = stripControls(text, { multiline: true }).trim();
  if (content !== '') body.work_content = content;
  if (attach !== undefined) body.attach = attach;
  if (emotionId > 0) body.emotion_id = emotionId;
  return body;
}

/** Whether a detail page's result says the work was deleted there. */
export function isDeleteResult(result: unknown): boolean {
  return Array.isArray(result) && result.length === 2 && result[0] === 'delete' && result[1] === true;
}
