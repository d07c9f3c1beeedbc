// The skill package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { skillTextsHans } from './hans';
import { skillTextsHant } from './hant';

/**
 * Every member is required and none has a fallback, so a new text needs a wording for both
 * catalogues that skillTexts hands to pickTexts. Members that take arguments are functions, which
 * leaves the place of each value in the sentence to the catalogue.
 */
export interface SkillTexts {
  // Order status names and lines.
  waitingProvider: string;
  waitingBuyer: string;
  playing: string;
  completed: string;
  canceled: string;
  refundingProvider: string;
  refundingBuyer: string;
  refunded: string;
  arbitrating: string;
  arbitrated: string;
  /**
   * The Step keys cover part of the statuses: completed, canceled, refunded and arbitrated have
   * none, and arbitrating has arbitratingLine instead. A key built as status name plus "Step"
   * would therefore miss for those.
   */
  waitingProviderStep: string;
  waitingBuyerStep: string;
  playingStep: string;
  refundingProviderStep: string;
  refundingBuyerStep: string;
  feedbackGiven: string;
  feedbackWaiting: string;
  canceledByOther: string;
  canceledBySelf: string;
  autoCanceled: string;
  arbitratingLine: string;
  // Buttons.
  btnChat: string;
  btnCancel: string;
  btnAccept: string;
  btnDone: string;
  btnViewFeedback: string;
  btnFeedback: string;
  btnAgain: string;
  btnAdditional: string;
  btnMore: string;
  btnCancelRefund: string;
  btnAgree: string;
  btnReject: string;
  // Confirmations of the buttons.
  cancelTitle: string;
  /**
   * The price arrives as a finished string, so number formatting is settled by the caller before
   * the text is built.
   */
  cancelText: (price: string) => string;
  doneTitle: string;
  doneText: string;
  cancelRefundTitle: string;
  cancelRefundText: string;
  agreeTitle: string;
  agreeText: (price: string) => string;
  rejectTitle: string;
  rejectText: string;
  moreActions: string;
  applyRefund: string;
  platformArbitrate: string;
  // Action toasts.
  acceptOk: string;
  cancelOk: string;
  completeOk: string;
  cancelRefundOk: string;
  agreeRefundOk: string;
  rejectRefundOk: string;
  applyRefundOk: string;
  arbitrateOk: string;
  additionalOk: string;
  feedbackOk: string;
  // Order list and detail.
  orderTabWaiting: string;
  orderTabPlaying: string;
  orderTabCompleted: string;
  orderTabRefund: string;
  orderTabCanceled: string;
  providerOrdersTitle: string;
  buyerOrdersTitle: string;
  noOrders: string;
  orderUser: string;
  serviceStreamer: string;
  duration: string;
  paid: string;
  refundAsked: string;
  providerDetailTitle: string;
  buyerDetailTitle: string;
  orderInfo: string;
  needed: string;
  orderNo: string;
  orderTime: string;
  doneTime: string;
  total: string;
  diamond: string;
  orderNoCopied: string;
  // Sheets.
  refundTitle: string;
  unitPriceRow: string;
  refundRow: string;
  refundTotal: string;
  submit: string;
  arbitrateTitle: string;
  arbitrateMoreTitle: string;
  arbitrateDescription: string;
  arbitrateHint: string;
  screenshots: string;
  uploadingWait: string;
  feedbackTitle: string;
  traits: string;
  score: string;
  feedbackHeading: string;
  feedbackHint: string;
  tooManyTags: string;
  createOrderTitle: string;
  createOrderConfirmTitle: string;
  /**
   * Arguments go by position, and pieces, diamonds and count are all numbers, as giftName,
   * skillName and unit are all strings. Swapping two of the same type still compiles and shows up
   * only as a wrong sentence.
   */
  createOrderConfirm: (pieces: number, giftName: string, diamonds: number, skillName: string, count: number, unit: string) => string;
  orderOk: string;
  wallet: string;
  recharge: string;
  order: string;
  /** The footer of a paged list that has loaded its last page. */
  noMore: string;
  // Skill detail and feedback.
  feedbackTab: string;
  online: string;
  recentlyActive: string;
  ipOrigin: string;
  accountDeleted: string;
  accountBanned: string;
  updateSkill: string;
  chat: string;
  report: string;
  block: string;
  unblock: string;
  follow: string;
  unfollow: string;
  followed: string;
  unfollowed: string;
  blockConfirmTitle: string;
  blockConfirmText: string;
  overallScore: string;
  feedbackCount: (n: number) => string;
  recentOrders: (n: number) => string;
  // Tags of a skill.
  firstOrderTag: string;
  orderTimes: (n: number) => string;
  /**
   * Takes a string where orderTimes takes a number, so the caller decides how many decimals the
   * score shows.
   */
  scoreTag: (score: string) => string;
  // Centre, list manager, settings.
  certTitle: string;
  certNow: string;
  mySkills: string;
  all: string;
  certHint: string;
  uncertified: string;
  auditPending: string;
  auditRejected: string;
  delisted: string;
  needStreamer: string;
  needRealNameAndStreamer: string;
  goCertify: string;
  allSkills: string;
  dragHint: string;
  listedOk: string;
  delistedOk: string;
  settingTitle: string;
  receptionTime: string;
  receptionTimeHint: string;
  receptionDays: string;
  dispatchNotice: string;
  dispatchNoticeHint: string;
  orderTone: string;
  orderToneHint: string;
  everyDay: string;
  /**
   * Goes once in front of the day names, which are joined by listSeparator, as in "周一、三". Since
   * weekdays starts with Monday, an index from Date.getDay(), where Sunday is 0, must be shifted
   * first: (0 + 6) % 7 gives 6, the last entry.
   */
  weekPrefix: string;
  everyWeek: string;
  startTime: string;
  endTime: string;
  cancel: string;
  ok: string;
  sameStartEnd: string;
  emptyDays: string;
  hourSuffix: string;
  minuteSuffix: string;
  // Certification.
  certPageTitle: (name: string) => string;
  certSubmitted: (name: string) => string;
  /**
   * The field's title is filled in, so one wording serves different fields.
   */
  notEmpty: (title: string) => string;
  viewExample: string;
  choose: string;
  // In-room sheet.
  roomSheetTitle: string;
  people: (n: number) => string;
  /** The weekdays' one-character names, Monday first. */
  weekdays: readonly string[];
  /** Between the items of a list written in a line: "周一、三". */
  listSeparator: string;
  /** The interactive-play editor's state labels and its answers to a submit. */
  interactPlay: {
    /**
     * playStatusText does not return this label: for the slot with id 0 it answers undefined.
     */
    add: string;
    underReview: string;
    rejected: string;
    offShelf: string;
    /**
     * playDraftError checks name, description, icon and gift in this order and returns the first
     * prompt that applies, so a draft missing several fields shows one at a time.
     */
    nameRequired: string;
    descriptionRequired: string;
    iconRequired: string;
    giftRequired: string;
    /**
     * Comes before the four prompts above: playSubmitPlan refuses a listed play under review
     * without looking at the draft's fields.
     */
    cannotSubmitUnderReview: string;
    /**
     * Given only when name, description, icon and gift all equal those of the rejected play; a
     * change to one of them lets the submit through.
     */
    changeRejectedFirst: string;
    submittedForReview: string;
  };
}

/**
 * Picks anew at each call, so call it where a text is needed, as interactPlayTexts does, instead
 * of keeping the result in a module constant. Both arguments have the same shape, so their order,
 * simplified first, is not guarded by the types.
 */
export function skillTexts(): SkillTexts {
  return pickTexts(skillTextsHans, skillTextsHant);
}
