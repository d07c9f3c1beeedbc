// The gift photo album's paths and calls: a room's photos, an owner's upload, shelving and
// delete, and which photos the signed-in user has unlocked. The replies come back with `success`
// and `msg` set on any failure; nothing here throws.
import { CommonRspSchema, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { RoomApi } from '../../../room_api';
import { SCREEN_PHOTO_PATHS } from '../../base/room_message/room_message_api';

// The album and the public screen read the same two calls; the screen's api file holds them.
export { giftPhotos, unlockedGiftPhotos } from '../../base/room_message/room_message_api';

export const GIFT_PHOTO_PATHS = {
  photos: SCREEN_PHOTO_PATHS.photos,
  upload: '/go/chatroom/giftPhoto/upload',
  onShelf: '/go/chatroom/giftPhoto/onShelf',
  offShelf: '/go/chatroom/giftPhoto/offShelf',
  delete: '/go/chatroom/giftPhoto/delete',
  userUnlockPhotos: SCREEN_PHOTO_PATHS.userUnlockPhotos,
} as const;

type GiftPhotoApi = Pick<RoomApi, 'postPb'>;


/** Adds the stored picture at `photoUrl` to the owner's photos in the room. */
export function uploadGiftPhoto(api: GiftPhotoApi, rid: number, photoUrl: string): Promise<CommonRsp> {
  return api.postPb(GIFT_PHOTO_PATHS.upload, CommonRspSchema, { body: { rid, photourl: photoUrl } });
}

/** Puts the owner's photo on show, priced at the gift `giftId`. */
export function putGiftPhotoOnShelf(api: GiftPhotoApi, photoId: number, giftId: number): Promise<CommonRsp> {
  return api.postPb(GIFT_PHOTO_PATHS.onShelf, CommonRspSchema, { body: { gift_photo_id: photoId, gift_id: giftId } });
}

/** Takes the owner's photo off show. */
export function takeGiftPhotoOffShelf(api: GiftPhotoApi, photoId: number): Promise<CommonRsp> {
  return api.postPb(GIFT_PHOTO_PATHS.offShelf, CommonRspSchema, { body: { gift_photo_id: photoId } });
}

export function deleteGiftPhoto(api: GiftPhotoApi, photoId: number): Promise<CommonRsp> {
  return api.postPb(GIFT_PHOTO_PATHS.delete, CommonRspSchema, { body: { gift_photo_id: photoId } });
}
