// The gift package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script, with a part for the panel, the broadcasts, the interactive plays
// and the walls.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { giftTextsHans } from './hans';
import { giftTextsHant } from './hant';

/** The panel: its receivers, tabs, count selector, backpack, play pool and interactive plays. */
export interface BoardTexts {
  /** What a screen reader calls the panel's sheet, which shows no title. */
  panelName: string;
  /** The name of the current tab's activity picture. */
  activity: string;
  sendTo: string;
  allMic: string;
  redTeam: string;
  blueTeam: string;
  recharge: string;
  pickReceiver: string;
  pickGift: string;
  /** A send tapped while too many wait behind the one that pays. */
  sendQueueFull: string;
  noGift: string;
  free: string;
  /** The named counts of the count menu, by count. */
  countNames: Readonly<Record<1314 | 999 | 520 | 188 | 99 | 66 | 10 | 6 | 1, string>>;
  custom: string;
  send: string;
  customTitle: string;
  customHint: string;
  countAtLeast: (min: number) => string;
  countAtMost: (max: number) => string;
  /** The custom count is not a whole number. */
  countNotWhole: string;
  bagEmpty: string;
  noPlay: string;
  roomNoInteract: string;
  youNoInteract: string;
  goAdd: string;
  addMoreInteract: string;
  interactAskHost: string;
  edit: string;
  shareToScreen: string;
  shareConfirm: string;
}

/** The paid broadcast sheet, its records and the square. */
export interface BroadcastTexts {
  title: string;
  square: string;
  mine: string;
  meToo: string;
  allChannel: string;
  screen: string;
  publish: string;
  reviewing: string;
  pending: string;
  published: string;
  rejected: string;
  stepKind: string;
  stepContent: string;
  stepTime: string;
  reviewHours: string;
  chooseSendTime: string;
  pleaseChooseSendTime: string;
  pleaseInputContent: string;
  immediateAfterAudit: string;
  manualAfterAudit: string;
  confirmSpend: string;
  submitThis: string;
  confirm: string;
  cancel: string;
  submit: string;
  free: (n: number) => string;
  diamonds: (price: number) => string;
}

/** The interactive-play editor, its order page and its icon picker. */
export interface InteractionTexts {
  editTitle: string;
  name: string;
  nameHint: string;
  icon: string;
  iconHint: string;
  pleaseChooseIcon: string;
  description: string;
  descriptionHint: string;
  price: string;
  pleaseChoosePrice: string;
  plays: string;
  adjustOrder: string;
  add: string;
  pleaseAddPlay: string;
  takeDown: string;
  delete: string;
  submit: string;
  reviewing: string;
  rejected: string;
  takenDown: string;
  takeDownTitle: string;
  takeDownContent: string;
  deleteTitle: string;
  deleteContent: string;
  confirmSubmit: string;
  confirmUpdate: string;
  confirmSubmitContent: string;
  confirmUpdateContent: string;
  rejectedEdit: string;
  reviewingNoSubmit: string;
  submitted: string;
  done: string;
  orderTitle: string;
  orderHint: string;
  saveOrder: string;
  notice: string;
  cancel: string;
  iconTitle: string;
  iconNote: string;
}

/** The gift wall, its cards and dialog, and the half wall. */
export interface WallTexts {
  light: string;
  awaken: string;
  rarity: string;
  quantity: string;
  value: string;
  giftStar: string;
  mostSent: string;
  vacant: string;
  lightTime: string;
  none: string;
  lightCount: string;
  getSource: string;
  noStar: string;
  starLevelHelp: string;
  canLight: string;
  hasLit: string;
  noGift: string;
  sendTo: string;
  recharge: string;
  levelRange: (from: number, to: number) => string;
  pieces: (n: number) => string;
  litTitle: (tab: string, n: number) => string;
  unlitTitle: (tab: string, n: number) => string;
}

export interface GiftTexts {
  board: BoardTexts;
  broadcast: BroadcastTexts;
  interaction: InteractionTexts;
  wall: WallTexts;
}

export function giftTexts(): GiftTexts {
  return pickTexts(giftTextsHans, giftTextsHant);
}

export function boardTexts(): BoardTexts {
  return giftTexts().board;
}

export function broadcastTexts(): BroadcastTexts {
  return giftTexts().broadcast;
}

export function interactionTexts(): InteractionTexts {
  return giftTexts().interaction;
}

export function wallTexts(): WallTexts {
  return giftTexts().wall;
}

/** Review-state title of an interactive play: under review, rejected, taken down; live has none. */
export const GiftInteractionExtension = {
  title(showStatus: number, t: InteractionTexts = interactionTexts()): string {
    switch (showStatus) {
      case 0:
        return t.reviewing;
      case 1:
        return t.rejected;
      case 2:
        return t.takenDown;
      default:
        return '';
    }
  },
};
