/*
 * Runs the rules for the user record and the app configuration on messages built with create, many
 * of them in tables of input and expected answer. Fields a case leaves out hold their protobuf
 * defaults (empty string, 0, false, or undefined for a message), and several cases rest on that.
 * applyUserConfig and applyProfileEdit change the record passed in, so their tests inspect that
 * record afterwards. Rules that depend on time receive it as an argument.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  aboutUsLines,
  failedUploadPromise,
  isAdvertLive,
  isSuperUid,
  offersAppleLogin,
  offersOneKeyLogin,
  shouldPrefetchHomeTabLook,
  splashCountdownSeconds,
} from './app_config_rules';
import { UserInfoDataSchema } from './generated/pbapi/client_pb';
import {
  ActivityHomeTabDataSchema,
  ImType,
  LoginType,
  LoginTypeRsp_DataSchema,
  OpenAppConfigItemSchema,
  RspAboutUsItemSchema,
  RspCommonConfigItemSchema,
  UserConfigRsp_DataSchema,
} from './generated/pbapi/common_pb';
import { fillMessage } from '../../testing/test_fill';
import { applyProfileEdit, applyUserConfig, isGuildMember, isSignedIn, isSuperAccount, nobilityOffer, userInfoStoreKey } from './user_info_rules';

/**
 * A fixed current time, so that the cases at the exact end moment do not depend on the clock.
 */
const NOW = 1_700_000_000;

describe('the signed-in user record', () => {
  it.each([
    ['', false],
    ['t0k3n', true],
  ])('with token %j is signed in: %s', (token, signedIn) => {
    expect(isSignedIn(create(UserInfoDataSchema, { token }))).toBe(signedIn);
  });

  it.each([
    [true, 'account'],
    [false, 'dev_account'],
  ])('is stored for the online server %s under %s', (online, key) => {
    expect(userInfoStoreKey(online)).toBe(key);
  });

  // Renewal needs both a level above 0 and an end strictly later than now: level 3 ending at NOW +
  // 100 renews, while the same level ending exactly at NOW has to be opened again.
  it.each([
    [0, NOW + 100, 'open'],
    [3, NOW + 100, 'renew'],
    [3, NOW, 'open'],
    [3, NOW - 1, 'open'],
  ])('with nobility level %i ending at %i offers %s', (titleLevel, titleExpireTime, offer) => {
    expect(nobilityOffer(create(UserInfoDataSchema, { titleLevel, titleExpireTime }), NOW)).toBe(offer);
  });

  it('reads guild membership and super accounts', () => {
    expect(isGuildMember(create(UserInfoDataSchema, { guildRole: 'member' }))).toBe(true);
    expect(isGuildMember(create(UserInfoDataSchema))).toBe(false);
    expect(isSuperAccount(create(UserInfoDataSchema, { accountType: 1 }))).toBe(true);
    expect(isSuperAccount(create(UserInfoDataSchema, { accountType: 2 }))).toBe(false);
  });

  it('takes every field of the user configuration and keeps the others', () => {
    const user = create(UserInfoDataSchema, { uid: 5, token: 'tk', city: '杭州', mobile: 'old', vipLevel: 9 });
    const data = fillMessage(UserConfigRsp_DataSchema);
    applyUserConfig(user, data);
    expect(user).toMatchObject({ uid: 5, token: 'tk', city: '杭州', imType: ImType.RC });
    // Walking the schema's own fields makes a newly added configuration field fail here until
    // applyUserConfig copies it; the second argument of expect names that field in the failure.
    for (const field of UserConfigRsp_DataSchema.fields) {
      expect(user[field.localName as keyof typeof user], field.localName).toEqual(data[field.localName as keyof typeof data]);
    }
  });

  // The configuration replaces its fields and does not patch them: 'old', 9 and true fall back to
  // '', 0 and false.
  it('clears what the user configuration clears', () => {
    const user = create(UserInfoDataSchema, { mobile: 'old', vipLevel: 9, isMicor: true });
    applyUserConfig(user, create(UserConfigRsp_DataSchema));
    expect(user).toMatchObject({ mobile: '', vipLevel: 0, isMicor: false });
  });
});

describe('a saved profile edit in the record', () => {
  // A function, because applyProfileEdit changes its argument and each case needs a fresh record.
  const before = () => create(UserInfoDataSchema, { uid: 5, token: 'tk', name: '旧名', icon: 'icon/old.png', sign: '旧签名', sex: 1, birthday: 19990101, city: '杭州', cityCode: 3301 });
  // The edit has its own names and may carry numbers as text: desc becomes sign, and citycode
  // '3101' becomes the number 3101. '1e5' leaves the city code at 3301, although Number would read
  // it as 100000, and -1 leaves sex at 1.
  it.each([
    ['the completion form: name, picture and gender', { name: '新名', icon: 'icon/new.png', sex: 2 }, { name: '新名', icon: 'icon/new.png', sex: 2, sign: '旧签名' }],
    ['a signature, sent as "desc"', { desc: '新签名' }, { sign: '新签名', name: '旧名' }],
    ['a city with its code as text', { city: '上海', citycode: '3101' }, { city: '上海', cityCode: 3101 }],
    ['a birthday as text', { birthday: '20000101' }, { birthday: 20000101 }],
    ['numbers that are no whole number leave the field', { sex: -1, birthday: 'x', citycode: '1e5' }, { sex: 1, birthday: 19990101, cityCode: 3301 }],
    ['fields the edit does not name stay, the sign-in too', { photo: 'p.png' }, { uid: 5, token: 'tk', icon: 'icon/old.png' }],
  ])('%s', (_case, sent, expected) => {
    const user = before();
    applyProfileEdit(user, sent);
    expect(user).toMatchObject(expected);
  });
});

describe('the app configuration', () => {
  // Five is the floor: 3 is raised to 5, while 8 stays 8.
  it.each([
    [0, 5],
    [3, 5],
    [5, 5],
    [8, 8],
  ])('an advert with skipDuration %i counts down from %i', (skipDuration, seconds) => {
    expect(splashCountdownSeconds(create(OpenAppConfigItemSchema, { skipDuration }))).toBe(seconds);
  });

  // endTime is a 64-bit field, hence BigInt; left out, it is 0n and means no end. An end equal to
  // NOW already counts as ended.
  it.each([
    ['a running advert', { id: 1, imgUrl: 'a.jpg', endTime: BigInt(NOW + 60) }, true],
    ['an advert without end', { id: 1, imgUrl: 'a.jpg' }, true],
    ['an ended advert', { id: 1, imgUrl: 'a.jpg', endTime: BigInt(NOW) }, false],
    ['an advert without id', { imgUrl: 'a.jpg' }, false],
    ['an advert without picture', { id: 1 }, false],
  ])('%s is live: %s', (_name, init, live) => {
    expect(isAdvertLive(create(OpenAppConfigItemSchema, init), NOW)).toBe(live);
  });

  const tabs = (n: number) => Array.from({ length: n }, () => ({ selectedIcon: 's.png' }));
  // Four tabs are refused even with no end time, so the number of tabs decides on its own.
  it.each([
    ['five tabs, no end', { homeTabs: tabs(5) }, true],
    ['five tabs, ended', { homeTabs: tabs(5), endTime: BigInt(NOW - 1) }, false],
    ['four tabs', { homeTabs: tabs(4) }, false],
  ])('a tab look with %s is fetched ahead: %s', (_name, init, prefetch) => {
    expect(shouldPrefetchHomeTabLook(create(ActivityHomeTabDataSchema, init), NOW)).toBe(prefetch);
  });

  it('reads a configuration without a tab look as an empty look that is not fetched', () => {
    const config = create(RspCommonConfigItemSchema);
    // create leaves activityHomeTab undefined here, so the rule has to accept undefined.
    expect(shouldPrefetchHomeTabLook(config.activityHomeTab, NOW)).toBe(false);
  });

  it('knows the super accounts', () => {
    const config = create(RspCommonConfigItemSchema, { superUids: [10, 20] });
    // An undefined configuration answers false, so the check works before one is loaded.
    expect([isSuperUid(config, 20), isSuperUid(config, 30), isSuperUid(undefined, 20)]).toEqual([true, false, false]);
  });

  it.each([
    [[LoginType.ONE_KEY, LoginType.MOBILE], true, false],
    [[LoginType.APPLE], false, true],
    [[], false, false],
  ])('login types %j offer one-tap %s and Apple %s', (loginTypes, oneKey, apple) => {
    const data = create(LoginTypeRsp_DataSchema, { loginTypes });
    expect([offersOneKeyLogin(data), offersAppleLogin(data)]).toEqual([oneKey, apple]);
  });

  // Text fields left out are empty strings and yield no line. The web and ICP texts get a label in
  // front, the organization does not.
  it('lists only the about lines that have text', () => {
    const item = create(RspAboutUsItemSchema, { organization: '某某网络科技', officialWeb: 'https://example.com', icpName: '浙ICP备1号' });
    expect(aboutUsLines(item)).toEqual([
      { kind: 'organization', text: '某某网络科技' },
      { kind: 'web', text: '官网: https://example.com' },
      { kind: 'icp', text: 'ICP: 浙ICP备1号' },
    ]);
  });

  it('makes its own failed upload reply', () => {
    const reply = failedUploadPromise('网络错误');
    expect(reply).toMatchObject({ success: false, msg: '网络错误' });
    expect(reply.data).toBeUndefined();
  });
});
