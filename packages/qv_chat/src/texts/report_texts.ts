// The report pages' texts: a simplified and a traditional catalogue.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface ReportTexts {
  readonly title: string;
  readonly progress: string;
  readonly steps: readonly [string, string, string];
  readonly promise: readonly [string, string, string, string, string];
  readonly target: string;
  readonly choose: string;
  readonly types: string;
  /** The captions of the six report types, in their order. */
  readonly typeNames: readonly [string, string, string, string, string, string];
  readonly reason: string;
  readonly reasonHint: string;
  readonly screenshots: string;
  readonly required: string;
  readonly optional: string;
  readonly contact: string;
  readonly contactOptional: string;
  readonly contactHint: string;
  readonly submit: string;
  readonly reported: string;
  readonly uploadFailed: string;
  readonly deletePicture: string;
  readonly addPicture: string;
  readonly targetTitle: string;
  readonly recentChats: string;
  readonly recentGifts: string;
  readonly noRecentChats: string;
  readonly noRecentGifts: string;
  readonly loadFailed: string;
  readonly listHint: string;
  readonly noReports: string;
  readonly itemTitle: string;
  readonly targetLabel: string;
  readonly typeLabel: string;
  readonly reasonLabel: string;
  readonly statusNames: readonly [string, string, string];
  readonly detailTitle: string;
  readonly noDetail: string;
  readonly supplement: string;
  readonly noReportId: string;
  readonly supplementText: string;
  readonly supplementHint: string;
  readonly supplemented: string;
}

const hans: ReportTexts = {
  title: '我要举报',
  progress: '举报进度',
  steps: ['发起', '受理', '完结'],
  promise: ['我们将在', '12小时内', '受理您的投诉，并在', '48小时内', '完成处理'],
  target: '举报对象',
  choose: '请选择',
  types: '举报类型',
  typeNames: ['态度恶劣', '承诺不服务', '色情', '诈骗', '广告', '其他问题'],
  reason: '举报理由',
  reasonHint: '请输入理由，帮助我们快速处理您的举报的问题',
  screenshots: '上传截图',
  required: '（必填）',
  optional: '（选填)',
  contact: '联系方式',
  contactOptional: ' (选填)',
  contactHint: '方便我们联系您了解和同步',
  submit: '提交',
  reported: '已举报，等待平台处理',
  uploadFailed: '截图上传失败，请重新上传',
  deletePicture: '删除',
  addPicture: '添加截图',
  targetTitle: '举报对象',
  recentChats: '最近聊天',
  recentGifts: '最近打赏',
  noRecentChats: '暂无最近聊天',
  noRecentGifts: '暂无打赏记录',
  loadFailed: '加载失败',
  listHint: '若问题比较紧急，可以联系客服优先处理',
  noReports: '暂无举报记录',
  itemTitle: '举报处理',
  targetLabel: '举报对象 : ',
  typeLabel: '举报类型 : ',
  reasonLabel: '举报理由 : ',
  statusNames: ['待处理', '处理中', '已完结'],
  detailTitle: '举报详情',
  noDetail: '暂无详情',
  supplement: '补充资料',
  noReportId: '举报工单ID不能为空',
  supplementText: '补充文案',
  supplementHint: '请输入补充内容',
  supplemented: '补充成功',
};

const hant: ReportTexts = {
  title: '我要舉報',
  progress: '舉報進度',
  steps: ['發起', '受理', '完結'],
  promise: ['我們將在', '12小時內', '受理您的投訴，並在', '48小時內', '完成處理'],
  target: '舉報對象',
  choose: '請選擇',
  types: '舉報類型',
  typeNames: ['態度惡劣', '承諾不服務', '色情', '詐騙', '廣告', '其他問題'],
  reason: '舉報理由',
  reasonHint: '請輸入理由，幫助我們快速處理您的舉報問題',
  screenshots: '上傳截圖',
  required: '（必填）',
  optional: '（選填)',
  contact: '聯絡方式',
  contactOptional: ' (選填)',
  contactHint: '方便我們聯絡您了解與同步',
  submit: '提交',
  reported: '已舉報，等待平台處理',
  uploadFailed: '截圖上傳失敗，請重新上傳',
  deletePicture: '刪除',
  addPicture: '添加截圖',
  targetTitle: '舉報對象',
  recentChats: '最近聊天',
  recentGifts: '最近打賞',
  noRecentChats: '暫無最近聊天',
  noRecentGifts: '暫無打賞記錄',
  loadFailed: '載入失敗',
  listHint: '若問題較緊急，可聯絡客服優先處理',
  noReports: '暫無舉報記錄',
  itemTitle: '舉報處理',
  targetLabel: '舉報對象 : ',
  typeLabel: '舉報類型 : ',
  reasonLabel: '舉報理由 : ',
  statusNames: ['待處理', '處理中', '已完結'],
  detailTitle: '舉報詳情',
  noDetail: '暫無詳情',
  supplement: '補充資料',
  noReportId: '舉報工單ID不能為空',
  supplementText: '補充文案',
  supplementHint: '請輸入補充內容',
  supplemented: '補充成功',
};

export function reportTexts(): ReportTexts {
  return pickTexts(hans, hant);
}

export const reportTextsHans = hans;
export const reportTextsHant = hant;
