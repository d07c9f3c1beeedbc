// The accounts behind the login, settings and certification paths: who signs in with which
// number, the codes sent, and each account's settings and certification state. Tests read and
// change them through the "/__local/account" controls.
import { create } from '@bufbuild/protobuf';
import { ImType, UserConfigRsp_DataSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { ImUserInfoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import type { World } from '../world/world';
import { avatarOf, signInPeople } from '../world/people';
import type { FaceCheck } from './face_stand_in';

declare module '../world/world' {
  interface World {
    /** The accounts, sign-in codes and face checks of the account area. */
    accounts?: AccountState;
  }
}

export interface Account {
  uid: number;
  mobile: string;
  token: string;
  name: string;
  icon: string;
  sex: number;
  /** Empty while none is set. */
  password: string;
  /** New: the next login asks for profile completion. */
  isNew: boolean;
  banned: boolean;
  /** A password login must be confirmed with an SMS code first. */
  needsSmsCheck: boolean;
  inviteCode: string;
  youngModePassword: string;
  deleted: boolean;
  /** What the quick check asks for: 0 nothing, 1 real name, 2 face. */
  requireVerifyType: number;
  forceVerify: boolean;
  realNameStatus: number;
  certName: string;
  certNo: string;
  micorStatus: number;
  /** The face result the next verification reports ("1000,ok" passes). */
  faceResult: string;
  violations: Array<{ title: string; result: string; reason: string; createTime: number }>;
}

export interface SentCode {
  code: string;
  /** "login", "modify_password", "change", "rebind", or "" for the login page's own request. */
  purpose: string;
}

export interface AccountState {
  accounts: Map<string, Account>;
  /** The last code sent to each number. */
  codes: Map<string, SentCode>;
  /** The login types the server offers. */
  loginTypes: number[];
  nextUid: number;
  /** A fixed code for every request when set (a person trying the app). */
  fixedCode: string;
  about: { organization: string; wechatOfficial: string; officialWeb: string; icpName: string };
  /** The face verifications started and not yet answered, by their id. */
  faceChecks: Map<string, FaceCheck>;
  nextFaceCheck: number;
}

/**
 * Seeded numbers with a part in the tests: a password account whose first password login needs a
 * code, a certified streamer in no guild, and a banned one. Every number is in the people table.
 */
export const SEED_MOBILES = { passwordUser: '13800000001', certifiedUser: '13800000010', banned: '13800000099' } as const;

/** A passed real-name and streamer certification. */
const CERTIFIED_STREAMER = { realNameStatus: 1, micorStatus: 1 } as const;

/**
 * What each seeded account holds beyond its person: everyone who hosts a room, offers a skill or
 * leads a guild passed the real-name check under a name of their own, the hosts and skill holders
 * the streamer one too; 小明 also set a password.
 */
const SEED_ACCOUNTS: Readonly<Record<number, Partial<Account>>> = {
  10001: { password: 'abc123', needsSmsCheck: true, ...CERTIFIED_STREAMER, certName: '王明', certNo: '110101199003071234' },
  10002: { ...CERTIFIED_STREAMER, certName: '陈红', certNo: '310104199502140025' },
  10003: { ...CERTIFIED_STREAMER, certName: '李杰', certNo: '330106199307080035' },
  10005: { ...CERTIFIED_STREAMER, certName: '方瑜', certNo: '310112199703210042' },
  10006: { banned: true },
  10007: { ...CERTIFIED_STREAMER, certName: '夏甜', certNo: '110108199609050028' },
  // The administrator leads a guild but never applied as a streamer.
  10009: { realNameStatus: 1, certName: '赵冠', certNo: '440305198901120031' },
  // 小雨, certified as a streamer and in no guild yet: she may apply to one.
  10010: { ...CERTIFIED_STREAMER, certName: '林雨', certNo: '310104199608150026' },
  // The hosts of the mode rooms.
  10016: { ...CERTIFIED_STREAMER, certName: '苏晴', certNo: '320102199704110028' },
  10017: { ...CERTIFIED_STREAMER, certName: '林悦', certNo: '330102199810230047' },
  10018: { ...CERTIFIED_STREAMER, certName: '周建国', certNo: '410105198805160012' },
  10019: { ...CERTIFIED_STREAMER, certName: '王凯', certNo: '440106199512030051' },
  10020: { ...CERTIFIED_STREAMER, certName: '唐甜', certNo: '510104199902170066' },
  10021: { ...CERTIFIED_STREAMER, certName: '张子涵', certNo: '120101199706290023' },
  10022: { ...CERTIFIED_STREAMER, certName: '刘宇', certNo: '210102199401080039' },
  10023: { ...CERTIFIED_STREAMER, certName: '吴安琪', certNo: '350102199611120044' },
};

/** The accounts of the people table's numbers, keyed by number. */
function seedAccounts(): Map<string, Account> {
  return new Map(
    signInPeople().map((p) => [p.mobile, newAccount({ uid: p.uid, mobile: p.mobile, token: `local-token-${p.uid}`, name: p.name, sex: p.sex, ...SEED_ACCOUNTS[p.uid] })]),
  );
}

export function newAccount(init: Partial<Account> & Pick<Account, 'uid' | 'mobile' | 'token'>): Account {
  return {
    name: '',
    icon: '',
    sex: 0,
    password: '',
    isNew: false,
    banned: false,
    needsSmsCheck: false,
    inviteCode: '',
    youngModePassword: '',
    deleted: false,
    requireVerifyType: 0,
    forceVerify: false,
    realNameStatus: 0,
    certName: '',
    certNo: '',
    micorStatus: 0,
    faceResult: '1000,认证通过',
    violations: [],
    ...init,
  };
}

export function accountState(state: World): AccountState {
  let mine = state.accounts;
  if (!mine) {
    mine = {
      accounts: seedAccounts(),
      codes: new Map(),
      loginTypes: [2],
      nextUid: 20001,
      fixedCode: '',
      faceChecks: new Map(),
      nextFaceCheck: 1,
      about: { organization: '本地测试运营方', wechatOfficial: '', officialWeb: 'https://example.com/', icpName: '本地ICP备00000000号' },
    };
    state.accounts = mine;
  }
  return mine;
}

/**
 * The account of a user of the world's users table, made from that user's row the first time
 * it is asked for: a seeded user signs in with a token and never went through a login here.
 */
export function accountOfUser(state: World, user: SeedUser): Account {
  const mine = accountState(state);
  for (const a of mine.accounts.values()) if (a.uid === user.uid) return a;
  const a = newAccount({
    uid: user.uid,
    mobile: user.config.mobile,
    token: user.token,
    name: user.profile.name,
    sex: user.profile.sex,
    realNameStatus: user.config.isIdcardVerify ? 1 : 0,
    micorStatus: user.config.isMicor ? 1 : 0,
  });
  mine.accounts.set(a.mobile !== '' ? a.mobile : `uid:${a.uid}`, a);
  return a;
}

/** The picture the account chose (its uploaded avatar), '' for none or for no such account. */
export function accountIcon(state: World, uid: number): string {
  for (const a of accountState(state).accounts.values()) if (a.uid === uid && !a.deleted) return a.icon;
  return '';
}

/** Writes the account into its row of the users table, which the configuration and every other area read. */
export function publishAccount(state: World, api: LocalApi, a: Account): void {
  let seed: SeedUser | undefined = api.users.find((u) => u.uid === a.uid);
  if (!seed) {
    seed = {
      uid: a.uid,
      token: a.token,
      profile: create(ImUserInfoItemSchema, { uid: a.uid, name: a.name, sex: a.sex, icon: a.icon }),
      config: create(UserConfigRsp_DataSchema, { imType: ImType.TX, vipLevel: 1 }),
    };
    api.users.push(seed);
  }
  seed.token = a.token;
  seed.profile.name = a.name;
  // An account that uploaded none shows the face drawn for its id, as every screen draws it.
  seed.profile.icon = a.icon !== '' ? a.icon : avatarOf(a.uid);
  seed.profile.sex = a.sex;
  seed.config.mobile = a.mobile;
  seed.config.isPasswordSet = a.password !== '';
  seed.config.isIdcardVerify = a.realNameStatus === 1;
  seed.config.isMicor = a.micorStatus === 1;
  // A deleted account keeps its row for the lists that still name it; the sign-in check refuses it.
  if (a.deleted) seed.profile.deleted = 1;
}
