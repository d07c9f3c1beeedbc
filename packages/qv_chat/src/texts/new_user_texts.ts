// Texts of the new-user pool: a simplified and a traditional catalogue. The greeting states
// ("打招呼", "已打招呼") read the same in both.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface NewUserTexts {
  readonly title: string;
  readonly hi: string;
  readonly subtitle: string;
  readonly waiting: string;
  readonly sayHi: string;
  readonly saidHi: string;
  readonly empty: string;
}

const hans: NewUserTexts = {
  title: '萌新广场',
  hi: 'Hi',
  subtitle: '寻找价值用户开启聊天交友吧～',
  waiting: '人待打招呼',
  sayHi: '打招呼',
  saidHi: '已打招呼',
  empty: '暂无数据',
};

const hant: NewUserTexts = {
  title: '萌新廣場',
  hi: 'Hi',
  subtitle: '尋找價值用戶開啟聊天交友吧～',
  waiting: '人待打招呼',
  sayHi: '打招呼',
  saidHi: '已打招呼',
  empty: '暫無數據',
};

export function newUserTexts(): NewUserTexts {
  return pickTexts(hans, hant);
}

export const newUserTextsHans = hans;
