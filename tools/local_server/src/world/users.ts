// The users and configuration the local API server starts with.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  ImType,
  type RspCommonConfigItem,
  RspCommonConfigItemSchema,
  type UserConfigRsp_Data,
  UserConfigRsp_DataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type ImUserInfoItem, ImUserInfoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { avatarOf, worldName, worldPerson } from './people';

export interface SeedUser {
  uid: number;
  /** The sign-in token the server accepts for this user; empty for users nobody signs in as. */
  token: string;
  profile: ImUserInfoItem;
  config: UserConfigRsp_Data;
}

function user(
  uid: number,
  token: string,
  name: string,
  sex: number,
  extra: MessageInitShape<typeof ImUserInfoItemSchema> = {},
  config: MessageInitShape<typeof UserConfigRsp_DataSchema> = {},
): SeedUser {
  return {
    uid,
    token,
    profile: create(ImUserInfoItemSchema, { uid, name, sex, icon: avatarOf(uid), ...extra }),
    // The number the people table gives the person, which the account signs in with.
    config: create(UserConfigRsp_DataSchema, { imType: ImType.TX, vipLevel: 1, availableMoney: 100, mobile: worldPerson(uid)?.mobile ?? '', ...config }),
  };
}

/** The picture a user shows everywhere: the one the account uploaded, else the face drawn for its id. */
export function userPicture(users: readonly SeedUser[], uid: number): string {
  const icon = users.find((u) => u.uid === uid)?.profile.icon ?? '';
  return icon !== '' ? icon : avatarOf(uid);
}

export function iconOf(user: SeedUser | undefined, uid: number): string {
  const icon = user?.profile.icon ?? '';
  // An account's default picture is the drawn face, under the one address the people table gives.
  return icon === '' || icon.startsWith('static/avatar/') ? avatarOf(uid) : icon;
}

/**
 * Who a user is to every area that shows another user: the account's name, else the people
 * table's, and the same picture the profile shows.
 */
export function personIdentity(users: readonly SeedUser[], uid: number): { name: string; icon: string } {
  const account = users.find((u) => u.uid === uid);
  return { name: account?.profile.name ?? worldName(uid), icon: iconOf(account, uid) };
}

/** The seeded streamer whose record enables the new-user pool. */
export const NEW_USER_POOL_UID = 10017;

const HOST_UIDS = [10016, 10017, 10018, 10019, 10020, 10021, 10022, 10023];

export function seedUsers(): SeedUser[] {
  return [
    // Guild roles are not kept here: the seeded guilds (streamer/streamer_seed.ts) hold them, 10001 leads 1001, 10009 leads 1002.
    user(10001, 'local-token-10001', '小明', 1, { onlineStatus: 1 }, { vipLevel: 3, isMicor: true, isIdcardVerify: true }),
    // A certified streamer: she holds the listed skills and the received orders of the skill area.
    user(10002, 'local-token-10002', '小红', 2, {}, { isMicor: true, isIdcardVerify: true }),
    user(10003, 'local-token-10003', '阿杰', 1, {}, { isMicor: true, isIdcardVerify: true }),
    user(10004, '', '已注销用户', 0, { deleted: 1 }),
    user(10009, 'local-token-10009', '超管', 1, {}, { accountType: 1, isIdcardVerify: true }),
    // The hosts of the mode rooms, certified streamers each in her own room.
    // 林悦 (10017), the live room's host, has the new-user pool on: 消息 shows her its card.
    ...HOST_UIDS.map((uid) => user(uid, `local-token-${uid}`, worldPerson(uid)!.name, worldPerson(uid)!.sex, {}, { isMicor: true, isIdcardVerify: true, enableUserPool: uid === NEW_USER_POOL_UID })),
  ];
}

export function seedCommonConfig(): RspCommonConfigItem {
  // No image hosts here: the configuration route names the address the app reached it at.
  return create(RspCommonConfigItemSchema, { androidReviewVerify: false, superUids: [10009] });
}
