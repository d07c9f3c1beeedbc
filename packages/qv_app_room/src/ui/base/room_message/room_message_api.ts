// The public screen's own calls: which gift photos of the room the signed-in user has unlocked,
// and the album's photos, read for the clear copy of one just paid. The replies come back with
// `success` and `msg` set on any failure; nothing here throws.
import { GiftPhotoRspSchema, UserUnlockPhotosRspSchema, type GiftPhotoRsp, type UserUnlockPhotosRsp } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import type { RoomApi } from '../../../room_api';

export const SCREEN_PHOTO_PATHS = {
  photos: '/go/chatroom/giftPhoto/photos',
  userUnlockPhotos: '/go/chatroom/giftPhoto/userUnlockPhotos',
} as const;

type ScreenApi = Pick<RoomApi, 'postPb'>;

/** The room's album: its photos and the gifts an owner may price one with. */
export function giftPhotos(api: ScreenApi, rid: number): Promise<GiftPhotoRsp> {
  return api.postPb(SCREEN_PHOTO_PATHS.photos, GiftPhotoRspSchema, { body: { rid } });
}

/** Which of the photos `ids` of the room the signed-in user has unlocked. */
export function unlockedGiftPhotos(api: ScreenApi, rid: number, ids: readonly number[]): Promise<UserUnlockPhotosRsp> {
  return api.postPb(SCREEN_PHOTO_PATHS.userUnlockPhotos, UserUnlockPhotosRspSchema, { body: { rid, gift_photo_ids: ids.join(',') } });
}
