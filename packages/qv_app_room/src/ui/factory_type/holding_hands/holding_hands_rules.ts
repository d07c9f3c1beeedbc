// Holding hands: holding the configuration, the stage row, the intimacy bar and the blessing.
import {
  HoldingHandsStage,
  type HoldingHandsAppointment,
  type HoldingHandsBless,
  type HoldingHandsConfigData,
  type HoldingHandsConfigDynamicData,
  type HoldingHandsStageInfo,
  type HoldingHandsStageUpgradeData,
  type HoldingHandsTalent,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { replaceDynamic, type DynamicUpdate } from '../../room_registry/mode_state';
import { holdingHandsModeTexts } from '../../../texts/holding_hands_mode_texts';

/** Stored per account: the user asked not to confirm blessings again. */
export const BLESS_NO_REMIND_KEY = 'holding_hands_bless_no_remind';
export const BLESS_NO_TARGET_TEXT = (): string => holdingHandsModeTexts().blessNoTarget;
/** An upgrade announcement without its own length stays this long. */
export const UPGRADE_DEFAULT_S = 5;

/** A HOLDING_HANDS_CONFIG payload replaces the pair's state; with no configuration held it is dropped. */
export function applyHoldingHandsConfig(held: HoldingHandsConfigData | undefined, dynamic: HoldingHandsConfigDynamicData): DynamicUpdate<HoldingHandsConfigData> {
  return replaceDynamic(held, dynamic);
}

/** The stage after the current one in the list; none at the last stage or when the current one is not listed. */
export function nextStage(stages: readonly HoldingHandsStageInfo[], current: HoldingHandsStage): HoldingHandsStageInfo | undefined {
  const at = stages.findIndex((s) => s.stage === current);
  return at >= 0 ? stages[at + 1] : undefined;
}

/**
 * The intimacy bar: intimacy as a share of the next stage's threshold, with that stage's name and
 * the intimacy still missing; a full bar and no next stage at the last stage, or when the current
 * one is not listed.
 */
export function intimacyBar(config: HoldingHandsConfigData): { share: number; next: { name: string; missing: number } | undefined } {
  const dynamic = config.dynamicData;
  const intimacy = dynamic?.currentIntimacy ?? 0;
  const next = nextStage(config.staticData?.stages ?? [], dynamic?.currentStage ?? HoldingHandsStage.HoldingHandsStage_None);
  if (!next) return { share: 1, next: undefined };
  // The server may report intimacy past the threshold before it moves the stage on.
  const share = next.stageMinIntimacy > 0 ? Math.min(1, intimacy / next.stageMinIntimacy) : 1;
  return { share, next: { name: next.stageNameZh, missing: Math.max(0, next.stageMinIntimacy - intimacy) } };
}

/** What the host may set in the current stage: talents while hands are held, appointments at the heart beat. */
export function hostChoices(config: HoldingHandsConfigData): { kind: 'talent'; items: HoldingHandsTalent[] } | { kind: 'appointment'; items: HoldingHandsAppointment[] } | undefined {
  const stage = config.dynamicData?.currentStage;
  if (stage === HoldingHandsStage.HoldingHandsStage_HoldingHands) return { kind: 'talent', items: config.staticData?.talents ?? [] };
  if (stage === HoldingHandsStage.HoldingHandsStage_HeartBeat) return { kind: 'appointment', items: config.staticData?.appointments ?? [] };
  return undefined;
}

/** How long an upgrade announcement stays, in seconds. */
export function upgradeSeconds(data: HoldingHandsStageUpgradeData): number {
  return data.duration >= 1 ? data.duration : UPGRADE_DEFAULT_S;
}

/** A blessing exists only with a gift id of 1 or more; otherwise its entry and bubble are hidden. */
export function hasBless(bless: HoldingHandsBless | undefined): bless is HoldingHandsBless {
  return (bless?.giftId ?? 0) >= 1;
}

/**
 * Who a blessing pays: each user on the hand-holding seats other than the sender, one gift each.
 * With nobody left to pay (both seats empty, or the sender alone on them) it is refused with a
 * text, so no payment goes out to no one.
 */
export function blessTargets(seatedUids: readonly number[], senderUid: number): { ok: true; targets: number[] } | { ok: false; text: string } {
  const targets = seatedUids.filter((uid) => uid >= 1 && uid !== senderUid);
  if (targets.length === 0) return { ok: false, text: BLESS_NO_TARGET_TEXT() };
  return { ok: true, targets };
}
