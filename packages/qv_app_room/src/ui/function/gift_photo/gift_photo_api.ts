// The gift photo album's paths and calls: a room's photos, an owner's upload, shelving and
// delete, and which photos the signed-in user has unlocked. The replies come back with `success`
// and `msg` set on any failure; nothing here throws.
import { CommonRspSchema, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GiftPhotoRspSchema, UserUnlockPhotosRspSchema, type GiftPhotoRsp, type UserUnlockPhotosRsp } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import type { RoomApi } from '../../../room_api';

export const GIFT_PHOTO_PATHS = {
  photos: '/go/chatroom/giftPhoto/photos',
  upload: '/go/chatroom/giftPhoto/upload',
  onShelf: '/go/chatroom/giftPhoto/onShelf',
  offShelf: '/go/chatroom/giftPhoto/offShelf',
  delete: '/go/chatroom/giftPhoto/delete',
  userUnlockPhotos: '/go/chatroom/giftPhoto/userUnlockPhotos',
} as const;

type GiftPhotoApi = Pick<RoomApi, 'postPb'>;

/** The room's album: its photos and the gifts an owner may price one with. */
export function giftPhotos(api: GiftPhotoApi, rid: number): Promise<GiftPhotoRsp> {
  return api.postPb(GIFT_PHOTO_PATHS.photos, GiftPhotoRspSchema, { body: { rid } });
}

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

/** Which of the photos `ids` of the room the signed-in user has unlocked. */
export function unlockedGiftPhotos(api: GiftPhotoApi, rid: number, ids: readonly number[]): Promise<UserUnlockPhotosRsp> {
  return api.postPb(GIFT_PHOTO_PATHS.userUnlockPhotos, UserUnlockPhotosRspSchema, { body: { rid, gift_photo_ids: ids.join(',') } });
}
