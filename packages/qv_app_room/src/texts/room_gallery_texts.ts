// The titles of the room's sections in the developer gallery, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Has no annotation because `RoomGalleryTexts` is derived from it: a new section is added here
 * first.
 */
export const roomGalleryTextsHans = {
  crossPk: '房间：跨房PK',
  screen: '房间：公屏消息与麦位',
  redPack: '房间：红包与活动插件',
  manage: '房间：管理、资料卡与贵宾',
  modes: '房间：玩法模式',
  giftPhoto: '房间：礼物相册',
  musicMic: '房间：K歌房与点歌',
  games: '房间：真心话大冒险与抢帽子',
};

/**
 * The literals widen to `string`, so the traditional table must match the keys but is free in its
 * wording.
 */
export type RoomGalleryTexts = typeof roomGalleryTextsHans;

export const roomGalleryTextsHant: RoomGalleryTexts = {
  crossPk: '房間：跨房PK',
  screen: '房間：公屏消息與麥位',
  redPack: '房間：紅包與活動插件',
  manage: '房間：管理、資料卡與貴賓',
  modes: '房間：玩法模式',
  giftPhoto: '房間：禮物相冊',
  musicMic: '房間：K歌房與點歌',
  games: '房間：真心話大冒險與搶帽子',
};

/**
 * Simplified first, traditional second.
 */
export function roomGalleryTexts(): RoomGalleryTexts {
  return pickTexts(roomGalleryTextsHans, roomGalleryTextsHant);
}
