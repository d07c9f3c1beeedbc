// The CP-link mode's texts (the stage strip, the host's actions and the relation sheet), in both
// script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * This object is the model for the mode's texts: its type is taken from it below, so a key added
 * here must also be given a traditional text.
 */
export const cplinkModeTextsHans = {
  stageWaiting: '等待良缘',
  stageHeartbeat: '心动连线',
  stageHands: '牵手成功',
  next: '下一环节',
  chooseRelation: '选定关系',
  linkDone: '连线完成',
  assistOff: '关闭助力',
  assistOn: '打开助力',
  countdown: '倒计时: ',
  emptySeat: '虚位以待',
  cpScore: '累计亲密值: ',
  // The number is how many extensions are left: 2 reads "加时选择(剩余:2次)".
  delayTitle: (left: number) => `加时选择(剩余:${left}次)`,
  // Expects a duration that already has its unit: "5分钟" gives "加时5分钟成功", while a bare "5" would
  // read without one.
  delayDone: (duration: string) => `加时${duration}成功`,
  confirmNext: '确定进入下一环节？',
  confirmEndEarly: '提前结束将宣布牵手失败，回到初始阶段',
  confirmResult: '是否结束本局，宣布牵手结果？',
  assistOffDone: '关闭助力成功',
  assistOnDone: '打开助力成功',
  sheetHint: '选定关系后才可进入下一环节',
  endEarly: '提前结束',
  belowScore: (minScore: number) => `当前心动值小于${minScore}，请选择其他关系`,
  /** The badge on a seat the assist is on for. */
  assistBadge: '助力',
};

/**
 * Without `as const` the entries have type `string`, not their literal wording, which is what lets
 * the traditional object hold other characters.
 */
export type CplinkModeTexts = typeof cplinkModeTextsHans;

export const cplinkModeTextsHant: CplinkModeTexts = {
  stageWaiting: '等待良緣',
  stageHeartbeat: '心動連線',
  stageHands: '牽手成功',
  next: '下一環節',
  chooseRelation: '選定關係',
  linkDone: '連線完成',
  assistOff: '關閉助力',
  assistOn: '打開助力',
  countdown: '倒計時: ',
  emptySeat: '虛位以待',
  cpScore: '累計親密值: ',
  delayTitle: (left: number) => `加時選擇(剩餘:${left}次)`,
  delayDone: (duration: string) => `加時${duration}成功`,
  confirmNext: '確定進入下一環節？',
  confirmEndEarly: '提前結束將宣布牽手失敗，回到初始階段',
  confirmResult: '是否結束本局，宣布牽手結果？',
  assistOffDone: '關閉助力成功',
  assistOnDone: '打開助力成功',
  sheetHint: '選定關係後才可進入下一環節',
  endEarly: '提前結束',
  belowScore: (minScore: number) => `當前心動值小於${minScore}，請選擇其他關係`,
  assistBadge: '助力',
};

/**
 * Chooses on each call, so a result that is kept stays in the variant picked at that time.
 */
export function cplinkModeTexts(): CplinkModeTexts {
  return pickTexts(cplinkModeTextsHans, cplinkModeTextsHant);
}
