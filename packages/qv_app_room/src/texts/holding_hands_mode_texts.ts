// The holding-hands mode's texts (the stage panel, the pair, the host's buttons, the blessing card
// and the stage-upgrade dialog), in both script variants. Stage names come from the server in
// simplified Chinese and are shown so in both.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export const holdingHandsModeTextsHans = {
  intimacy: '亲密值',
  toNext: (name: string) => `距离「${name}环节」还差`,
  host: '主持',
  assist: '助力',
  buildRelation: '建立关系',
  setTalent: '设置才艺',
  setAppointment: '设置约定',
  reset: '重置牵手',
  resetTitle: '确定重置牵手数据',
  resetContent: '重置后本次双方亲密值数据清空',
  resetDone: '重置牵手成功',
  talentDone: '设置才艺成功',
  appointmentDone: '设置约定成功',
  noTarget: '牵手位为空，无法赠送祝福',
  blessTitle: '确定给双方送祝福',
  blessLine: '给双方打赏',
  diamond: '钻',
  noRemind: '后续不再提醒',
  cancel: '取消',
  confirm: '确认',
  enterStage: (name: string) => `进入${name}环节`,
  blessConfirm: '确定给双方送祝福',
  blessNoTarget: '牵手位为空，无法赠送祝福',
  /** The intimacy bar's line: "距离「牵手环节」还差120亲密值". */
  intimacyMissing: (stage: string, missing: number) => `距离「${stage}环节」还差${missing}亲密值`,
  stageReached: (stage: string) => `进入${stage}环节`,
  blessPrice: (gift: string, price: number) => `给双方打赏${gift}(${price}钻)`,
};

export type HoldingHandsModeTexts = typeof holdingHandsModeTextsHans;

export const holdingHandsModeTextsHant: HoldingHandsModeTexts = {
  intimacy: '親密值',
  toNext: (name: string) => `距離「${name}環節」還差`,
  host: '主持',
  assist: '助力',
  buildRelation: '建立關係',
  setTalent: '設置才藝',
  setAppointment: '設置約定',
  reset: '重置牽手',
  resetTitle: '確定重置牽手數據',
  resetContent: '重置後本次雙方親密值數據清空',
  resetDone: '重置牽手成功',
  talentDone: '設置才藝成功',
  appointmentDone: '設置約定成功',
  noTarget: '牽手位為空，無法贈送祝福',
  blessTitle: '確定給雙方送祝福',
  blessLine: '給雙方打賞',
  diamond: '鑽',
  noRemind: '後續不再提醒',
  cancel: '取消',
  confirm: '確認',
  enterStage: (name: string) => `進入${name}環節`,
  blessConfirm: '確定給雙方送祝福',
  blessNoTarget: '牽手位為空，無法贈送祝福',
  intimacyMissing: (stage: string, missing: number) => `距離「${stage}環節」還差${missing}親密值`,
  stageReached: (stage: string) => `進入${stage}環節`,
  blessPrice: (gift: string, price: number) => `給雙方打賞${gift}(${price}鑽)`,
};

export function holdingHandsModeTexts(): HoldingHandsModeTexts {
  return pickTexts(holdingHandsModeTextsHans, holdingHandsModeTextsHant);
}
