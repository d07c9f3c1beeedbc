// The album's texts beyond those its rules read, simplified and traditional.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Labels, questions and results for the album's screens. The short status texts live apart in
 * `GiftPhotoTexts`, so a new text belongs to one of two interfaces, each with its own pair of
 * objects.
 */
export interface GiftPhotoViewTexts {
  readonly myAlbum: string;
  readonly tapToView: string;
  readonly unlockToView: string;
  readonly shareMine: string;
  readonly unlocked: string;
  readonly unlock: string;
  readonly uploadAlbum: string;
  readonly noAlbum: string;
  readonly choosePrice: string;
  /**
   * Reads "not set" (不设置): the choice of giving a photo no unlocking price, next to the heading in
   * `choosePrice`.
   */
  readonly noPrice: string;
  readonly share: string;
  /**
   * An action, as is `onShelfAction`. The state "already on the shelf" is `onShelf` in
   * `GiftPhotoTexts`, and the outcomes are `onShelfDone` and `offShelfDone`.
   */
  readonly offShelf: string;
  readonly onShelfAction: string;
  readonly delete: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly confirmUnlock: string;
  /**
   * An unfinished sentence, "unlocking this picture needs a gift of"; what has to be given is
   * shown after it.
   */
  readonly unlockNeeds: string;
  readonly confirmShare: string;
  readonly shareToScreen: string;
  readonly uploadDone: string;
  readonly onShelfDone: string;
  readonly offShelfDone: string;
  readonly deleteAsk: string;
  readonly deleteDone: string;
  /**
   * States a rule to the user: a photo on the shelf must be taken off before its gift setting can
   * be changed.
   */
  readonly priceLocked: string;
  readonly empty: string;
  /** The sheets' close and back buttons, for screen readers. */
  readonly closeLabel: string;
  readonly backLabel: string;
}

/**
 * Not exported, like `hant` below, so other modules reach the texts only through
 * `giftPhotoViewTexts` and get the variant that applies.
 */
const hans: GiftPhotoViewTexts = {
  myAlbum: '我的相册',
  tapToView: '点击查看',
  unlockToView: '解锁即可查看清晰相册',
  shareMine: '分享本人相册',
  unlocked: '🥰已解锁',
  unlock: '解锁',
  uploadAlbum: '上传相册',
  noAlbum: '暂无相册',
  choosePrice: '选择解锁价格',
  noPrice: '不设置',
  share: '分享',
  offShelf: '下架',
  onShelfAction: '上架',
  delete: '删除',
  cancel: '取消',
  confirm: '确定',
  confirmUnlock: '确认解锁',
  unlockNeeds: '解锁该图片需要赠送',
  confirmShare: '确认分享',
  shareToScreen: '分享相册到房间公屏',
  uploadDone: '上传成功',
  onShelfDone: '上架成功',
  offShelfDone: '下架成功',
  deleteAsk: '确认删除该图片吗？',
  deleteDone: '删除成功',
  priceLocked: '已上架，请先下架后再修改礼物配置',
  empty: '暂无数据',
  closeLabel: '关闭',
  backLabel: '返回',
};

const hant: GiftPhotoViewTexts = {
  myAlbum: '我的相冊',
  tapToView: '點擊查看',
  unlockToView: '解鎖即可查看清晰相冊',
  shareMine: '分享本人相冊',
  unlocked: '🥰已解鎖',
  unlock: '解鎖',
  uploadAlbum: '上傳相冊',
  noAlbum: '暫無相冊',
  choosePrice: '選擇解鎖價格',
  noPrice: '不設置',
  share: '分享',
  offShelf: '下架',
  onShelfAction: '上架',
  delete: '刪除',
  cancel: '取消',
  confirm: '確定',
  confirmUnlock: '確認解鎖',
  unlockNeeds: '解鎖該圖片需要贈送',
  confirmShare: '確認分享',
  shareToScreen: '分享相冊到房間公屏',
  uploadDone: '上傳成功',
  onShelfDone: '上架成功',
  offShelfDone: '下架成功',
  deleteAsk: '確認刪除該圖片嗎？',
  deleteDone: '刪除成功',
  priceLocked: '已上架，請先下架後再修改禮物配置',
  empty: '暫無數據',
  closeLabel: '關閉',
  backLabel: '返回',
};

/**
 * Returns one of the two shared objects, not a copy; the `readonly` members keep callers from
 * changing a text for everybody.
 */
export function giftPhotoViewTexts(): GiftPhotoViewTexts {
  return pickTexts(hans, hant);
}

/** The gift photo album texts. */
export interface GiftPhotoTexts {
  readonly allAlbums: string;
  readonly onShelf: string;
  /**
   * The bare status, "under review"; `underReviewWait` is the full sentence that also asks the
   * user to be patient.
   */
  readonly underReview: string;
  readonly underReviewWait: string;
}

const giftPhotoTextsHans: GiftPhotoTexts = {
  allAlbums: '全部相册',
  onShelf: '已上架',
  underReview: '审核中',
  underReviewWait: '审核中，请耐心等待',
};

const giftPhotoTextsHant: GiftPhotoTexts = {
  allAlbums: '全部相冊',
  onShelf: '已上架',
  underReview: '審核中',
  underReviewWait: '審核中，請耐心等待',
};

/** The texts of the app's locale. */
export function giftPhotoTexts(): GiftPhotoTexts {
  // Simplified first, traditional second, the same order as in `giftPhotoViewTexts`.
  return pickTexts(giftPhotoTextsHans, giftPhotoTextsHant);
}
