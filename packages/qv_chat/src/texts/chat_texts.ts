// The chat package's texts: a simplified and a traditional catalogue, picked by the locale.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface ChatTexts {
  readonly skillOrdered: string;
  readonly skillDuration: string;
  readonly skillPrice: string;
  readonly privateMessage: string;
  readonly roomInvite: string;
  readonly invite: string;
  readonly invited: string;
  readonly shareTitle: string;
  readonly recentChats: string;
  readonly myFollows: string;
  readonly shareFailed: string;
  readonly keyboard: string;
  readonly emojiButton: string;
  readonly read: string;
  readonly unread: string;
  readonly image: string;
  readonly voice: string;
  readonly video: string;
  readonly file: string;
  readonly location: string;
  readonly emoji: string;
  readonly roomCard: string;
  readonly interact: string;
  readonly customMessage: string;
  readonly refused: string;
  readonly historyFailed: string;
  readonly inputHint: string;
  readonly send: string;
  readonly messages: string;
  readonly foldedMessages: string;
  readonly noConversations: string;
  readonly inRoom: string;
  readonly online: string;
  readonly delete: string;
  readonly clearAll: string;
  readonly sending: string;
  readonly sendFailed: string;
  readonly resend: string;
  readonly forbiddenDeleted: string;
  readonly forbiddenBanned: string;
  readonly forbiddenBlocked: string;
  readonly forbiddenOther: string;
  readonly back: string;
  readonly more: string;
  readonly imOffline: string;
  readonly unknownMessage: string;
  readonly copied: string;
  readonly chatSettings: string;
  readonly block: string;
  readonly report: string;
  readonly blockConfirmTitle: string;
  readonly blockConfirmContent: string;
}

const hans: ChatTexts = {
  read: '已读',
  unread: '未读',
  image: '图片',
  voice: '语音',
  video: '视频',
  file: '[文件]',
  location: '[位置]',
  emoji: '[表情]',
  roomCard: '房间卡片',
  interact: '互动玩法',
  customMessage: '自定义消息',
  refused: '发送失败，对方拒绝接收',
  historyFailed: '加载聊天历史失败,请重新尝试',
  inputHint: '请输入消息...',
  send: '发送',
  messages: '消息',
  foldedMessages: '折叠消息',
  noConversations: '暂无会话',
  inRoom: '互动中',
  online: '在线',
  delete: '删除',
  clearAll: '清除未读',
  sending: '发送中',
  sendFailed: '发送失败',
  resend: '重发',
  forbiddenDeleted: '对方已注销，无法发送消息',
  forbiddenBanned: '不能给封禁用户发送消息',
  forbiddenBlocked: '不能给拉黑用户发送消息',
  forbiddenOther: '暂时无法发送消息',
  back: '返回',
  more: '更多',
  imOffline: '消息服务未连接',
  unknownMessage: '未知的消息类型, 请升级客户端版本',
  copied: '消息已复制',
  chatSettings: '聊天设置',
  block: '拉黑',
  report: '举报',
  blockConfirmTitle: '确认拉黑',
  blockConfirmContent: '拉黑后无法收到用户任何信息',
  keyboard: '键盘',
  skillOrdered: '我已下单，快来一起玩吧',
  skillDuration: '开黑: ',
  skillPrice: '支付: ',
  privateMessage: '私信',
  roomInvite: '邀请你一起互动',
  invite: '邀请',
  invited: '已邀请',
  shareTitle: '将房间分享至',
  recentChats: '最近聊天',
  myFollows: '我的关注',
  shareFailed: '分享失败，请重试',
  emojiButton: '表情',
};

const hant: ChatTexts = {
  read: '已讀',
  unread: '未讀',
  image: '圖片',
  voice: '語音',
  video: '視頻',
  file: '[文件]',
  location: '[位置]',
  emoji: '[表情]',
  roomCard: '房間卡片',
  interact: '互動玩法',
  customMessage: '自定義消息',
  refused: '發送失敗，對方拒絕接收',
  historyFailed: '加載聊天歷史失敗,請重新嘗試',
  inputHint: '請輸入消息...',
  send: '發送',
  messages: '消息',
  foldedMessages: '折疊消息',
  noConversations: '暫無會話',
  inRoom: '互動中',
  online: '在線',
  delete: '刪除',
  clearAll: '清除未讀',
  sending: '發送中',
  sendFailed: '發送失敗',
  resend: '重發',
  forbiddenDeleted: '對方已註銷，無法發送消息',
  forbiddenBanned: '不能給封禁用戶發送消息',
  forbiddenBlocked: '不能給拉黑用戶發送消息',
  forbiddenOther: '暫時無法發送消息',
  back: '返回',
  more: '更多',
  imOffline: '消息服務未連接',
  unknownMessage: '未知的消息類型, 請升級客戶端版本',
  copied: '消息已複製',
  chatSettings: '聊天設置',
  block: '拉黑',
  report: '舉報',
  blockConfirmTitle: '確認拉黑',
  blockConfirmContent: '拉黑後無法收到用戶任何信息',
  keyboard: '鍵盤',
  skillOrdered: '我已下單，快來一起玩吧',
  skillDuration: '開黑: ',
  skillPrice: '支付: ',
  privateMessage: '私信',
  roomInvite: '邀請你一起互動',
  invite: '邀請',
  invited: '已邀請',
  shareTitle: '將房間分享至',
  recentChats: '最近聊天',
  myFollows: '我的關注',
  shareFailed: '分享失敗，請重試',
  emojiButton: '表情',
};

/** The texts of the app's locale. */
export function chatTexts(): ChatTexts {
  return pickTexts(hans, hant);
}

export const chatTextsHans = hans;
export const chatTextsHant = hant;
