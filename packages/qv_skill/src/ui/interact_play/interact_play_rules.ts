// Readings of the interactive-play editor: state labels, what submitting a play does, and
// which plays a sort request carries.
import { create } from '@bufbuild/protobuf';
import { InteractPlayManageItemSchema } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import type { InteractPlayManageItem } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';

const interactPlayTexts = (): SkillTexts['interactPlay'] => skillTexts().interactPlay;

export const PLAY_UNDER_REVIEW = 0;
export const PLAY_REJECTED = 1;
export const PLAY_OFF_SHELF = 2;
export const PLAY_ON_SHELF = 3;

/** The editor's list: an empty "添加" slot (id 0) in front of the room's plays. */
export function editorPlays(plays: readonly InteractPlayManageItem[]): InteractPlayManageItem[] {
  return [create(InteractPlayManageItemSchema), ...plays];
}

export const isNewPlay = (play: InteractPlayManageItem): boolean => play.id === 0;

/** State label of a play; the "添加" slot and plays on the shelf carry none. */
export function playStatusText(play: InteractPlayManageItem): string | undefined {
  if (isNewPlay(play)) return undefined;
  switch (play.showStatus) {
    case PLAY_UNDER_REVIEW:
      return interactPlayTexts().underReview;
    case PLAY_REJECTED:
      return interactPlayTexts().rejected;
    case PLAY_OFF_SHELF:
      return interactPlayTexts().offShelf;
    default:
      return undefined;
  }
}

/** The play's second button: a play on the shelf is taken off; any other is deleted. */
export function playSecondAction(play: InteractPlayManageItem): 'takeOff' | 'delete' {
  return play.showStatus === PLAY_ON_SHELF ? 'takeOff' : 'delete';
}

/** The first missing required field of an edited play, as its prompt; nothing when complete. */
export function playDraftError(draft: InteractPlayManageItem): string | undefined {
  if (draft.name === '') return interactPlayTexts().nameRequired;
  if (draft.description === '') return interactPlayTexts().descriptionRequired;
  if (draft.icon === '') return interactPlayTexts().iconRequired;
  if (draft.giftId === 0) return interactPlayTexts().giftRequired;
  return undefined;
}

const editedFieldsEqual = (a: InteractPlayManageItem, b: InteractPlayManageItem): boolean =>
  a.name === b.name && a.description === b.description && a.icon === b.icon && a.giftId === b.giftId;

export type PlaySubmitPlan =
  | { kind: 'refuse'; text: string }
  /** Put an unchanged play that is off the shelf back on it. */
  | { kind: 'reshelf' }
  | { kind: 'submit' };

/**
 * What the submit button does with the edited copy `draft` of the listed play `original`.
 * The listed play itself stays unchanged until the list is loaded again.
 */
export function playSubmitPlan(original: InteractPlayManageItem, draft: InteractPlayManageItem): PlaySubmitPlan {
  if (!isNewPlay(original) && original.showStatus === PLAY_UNDER_REVIEW) {
    return { kind: 'refuse', text: interactPlayTexts().cannotSubmitUnderReview };
  }
  const missing = playDraftError(draft);
  if (missing !== undefined) return { kind: 'refuse', text: missing };
  if (!isNewPlay(original) && editedFieldsEqual(original, draft)) {
    if (original.showStatus === PLAY_REJECTED) return { kind: 'refuse', text: interactPlayTexts().changeRejectedFirst };
    if (original.showStatus === PLAY_OFF_SHELF) return { kind: 'reshelf' };
  }
  return { kind: 'submit' };
}

/** Ids a sort request carries, in list order; the "添加" slot is never among them. */
export function playSortIds(plays: readonly InteractPlayManageItem[]): number[] {
  return plays.filter((p) => !isNewPlay(p)).map((p) => p.id);
}
