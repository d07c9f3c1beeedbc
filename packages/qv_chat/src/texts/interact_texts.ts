// Texts of the interaction messages: a simplified and a traditional catalogue.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface InteractTexts {
  readonly title: string;
  readonly empty: string;
  readonly likedComment: string;
  readonly likedWork: string;
  readonly replied: string;
  readonly commented: string;
  readonly interacted: string;
  readonly ipPrefix: string;
  readonly ipUnknown: string;
  readonly reply: string;
  readonly chat: string;
  readonly replyHint: string;
  readonly someone: string;
  readonly blankReply: string;
  readonly replySent: string;
}

const hans: InteractTexts = {
  title: '互动消息',
  empty: '暂无互动消息',
  likedComment: '点赞了你的评论',
  likedWork: '点赞了你的动态',
  replied: '回复了你的评论',
  commented: '评论了你的动态',
  interacted: '和你互动了',
  ipPrefix: '  IP:',
  ipUnknown: '未知',
  reply: '回复',
  chat: '私信',
  replyHint: '回复: ',
  someone: 'Ta',
  blankReply: '评论内容不能为空',
  replySent: '评论发布成功',
};

const hant: InteractTexts = {
  title: '互動消息',
  empty: '暫無互動消息',
  likedComment: '點讚了你的評論',
  likedWork: '點讚了你的動態',
  replied: '回覆了你的評論',
  commented: '評論了你的動態',
  interacted: '和你互動了',
  ipPrefix: '  IP:',
  ipUnknown: '未知',
  reply: '回覆',
  chat: '私信',
  replyHint: '回覆: ',
  someone: 'Ta',
  blankReply: '評論內容不能為空',
  replySent: '評論發佈成功',
};

export function interactTexts(): InteractTexts {
  return pickTexts(hans, hant);
}

export const interactTextsHans = hans;
export const interactTextsHant = hant;
