// The cross-room PK's result dialogs, contribution sheet and settings sheet, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * `ownScore` ends in a colon and a space, ready for a value placed after it; the function entries
 * build the whole text themselves.
 */
export const crossPkResultTextsHans = {
  ownScore: '我方PK值为: ',
  // The punishment's text is inserted as given. An empty string would leave only the label, and
  // `noPunish` is the wording for having none.
  otherAccepts: (text: string) => `对方接受惩罚: ${text}`,
  weAccept: (text: string) => `将接受惩罚: ${text}`,
  noPunish: '暂无惩罚',
  contributeBoard: '贡献榜',
  charmBoard: '魅力榜',
  value: (score: number) => `值: ${score}`,
  ownTop3: '我方贡献TOP3',
  noRank: '暂无排名',
  viewRecord: '查看战绩',
  contributeTitle: '我方贡献排名',
  settingTitle: 'PK设置',
  duration: 'PK时长',
  // Takes whole minutes as a number and adds the unit: 10 gives "10分钟".
  minutes: (n: number) => `${n}分钟`,
  acceptInvite: '接受PK邀请',
  chooseDuration: '请选择PK时长',
  win: '胜利',
  lose: '失败',
  draw: '平局',
};

export type CrossPkResultTexts = typeof crossPkResultTextsHans;

/**
 * Typed from the simplified object, so a forgotten key or a function with a different parameter
 * type does not compile.
 */
export const crossPkResultTextsHant: CrossPkResultTexts = {
  ownScore: '我方PK值為: ',
  otherAccepts: (text: string) => `對方接受懲罰: ${text}`,
  weAccept: (text: string) => `將接受懲罰: ${text}`,
  noPunish: '暫無懲罰',
  contributeBoard: '貢獻榜',
  charmBoard: '魅力榜',
  value: (score: number) => `值: ${score}`,
  ownTop3: '我方貢獻TOP3',
  noRank: '暫無排名',
  viewRecord: '查看戰績',
  contributeTitle: '我方貢獻排名',
  settingTitle: 'PK設置',
  duration: 'PK時長',
  minutes: (n: number) => `${n}分鐘`,
  acceptInvite: '接受PK邀請',
  chooseDuration: '請選擇PK時長',
  win: '勝利',
  lose: '失敗',
  draw: '平局',
};

/**
 * The simplified object goes first. Both arguments have the same type, so swapping them would
 * still compile and show each reader the other script.
 */
export function crossPkResultTexts(): CrossPkResultTexts {
  return pickTexts(crossPkResultTextsHans, crossPkResultTextsHant);
}
