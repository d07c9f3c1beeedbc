/*
 * Tables of inputs and expected results for the pure readings in `certification_functions`: entry
 * texts, routes, next steps, the quick check's demand and the ID rules. Protobuf messages are
 * built with `create`, so fields a case leaves out hold their schema defaults. Apart from the last
 * group, which switches the core's locale and puts it back, the cases share no state. Readings
 * that take texts fall back to the simplified ones when none are passed.
 */
import { create } from '@bufbuild/protobuf';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { certificationTexts } from './texts/certification_texts';
import { GuildDataSchema, QuickVerifyRsp_DataSchema, VerifyResultDataSchema } from 'qv_app_core/protobuf/generated/pbapi/verify_pb';
import {
  CA_SUCCESS_ARGS,
  guildEntryStep,
  idEntryRoute,
  idNumberInput,
  isGuildMasterRole,
  isValidIdNumber,
  micorEntryStep,
  isValidDialogIdNumber,
  quickVerifyNeed,
  verifyEntryTexts,
} from './certification_functions';

/**
 * With `guild` omitted, `guildData` stays unset, so those cases go through the optional chaining
 * rather than an empty guild.
 */
const state = (id: number, micor: number, guild?: MessageInitShape<typeof GuildDataSchema>) =>
  create(VerifyResultDataSchema, {
    idVerifyResult: { status: id, certName: '张三', certNo: '110', tips: '已通过' },
    micorVerifyResult: { status: micor },
    guildData: guild,
  });

describe('certification entries', () => {
  // Only status 1 counts as passed; the row with 2 keeps the readings from turning into a plain
  // truthiness test.
  it.each([
    ['nothing done', state(0, 0), { id: '待认证', micor: '待认证', guild: '未加入' }],
    ['status 2 is not passed', state(2, 2, { status: 2 }), { id: '待认证', micor: '待认证', guild: '未加入' }],
    ['everything done', state(1, 1, { status: 1 }), { id: '已认证', micor: '已认证', guild: '已加入' }],
    ['no data at all', undefined, { id: '待认证', micor: '待认证', guild: '未加入' }],
  ])('%s', (_name, data, texts) => {
    expect(verifyEntryTexts(data)).toEqual(texts);
  });

  it('opens the success page with the verified identity, else the form', () => {
    // The message's `certNo` comes out under the route's name `certId`.
    expect(idEntryRoute(state(1, 0).idVerifyResult)).toEqual({
      path: '/my_ca_success',
      args: { certName: '张三', certId: '110', tips: '已通过' },
    });
    // Status 2 leads to the form without args, even though the message carries a name and number.
    expect(idEntryRoute(state(2, 0).idVerifyResult)).toEqual({ path: '/my_ca_authority' });
  });

  it.each([
    ['the entry\'s identity', { certName: '张三', certId: '110', tips: '已通过' }, { certName: '张三', certId: '110', tips: '已通过' }],
    ['a form without tips', { certName: '张*', certId: '1101**' }, { certName: '张*', certId: '1101**', tips: '' }],
    ['nothing', undefined, { certName: '', certId: '', tips: '' }],
  ])('the success page reads %s', (_case, raw, args) => {
    expect(CA_SUCCESS_ARGS.parse(raw)).toEqual(args);
  });

  // The first row has no real name yet still gives `done`, because the streamer status is read
  // before the real-name status.
  it.each([
    ['certified', state(0, 1), { kind: 'done', text: '主播认证已完成' }],
    ['without real name', state(0, 0), { kind: 'needRealName', text: '申请主播认证必须先进行实名认证' }],
    ['with real name', state(1, 0), { kind: 'agreement' }],
  ])('streamer entry %s', (_name, data, step) => {
    expect(micorEntryStep(data)).toEqual(step);
  });

  // The first row is certified as a streamer but still stops at the real name, which is checked
  // first here.
  it.each([
    ['without real name', state(0, 1), { kind: 'needRealName', text: '申请加入公会必须先进行实名认证' }],
    ['without streamer certification', state(1, 0), { kind: 'needMicor', text: '申请加入公会必须先进行主播认证' }],
    ['with both', state(1, 1, { status: 1, guildId: 7, role: 'master' }), { kind: 'open', guildId: 7, role: 'master', status: 1 }],
  ])('guild entry %s', (_name, data, step) => {
    expect(guildEntryStep(data)).toEqual(step);
  });

  it.each([
    ['master', true],
    ['', false],
    ['member', false],
  ])('role %j is master: %s', (role, master) => {
    expect(isGuildMasterRole(create(GuildDataSchema, { role }))).toBe(master);
  });
});

describe('quick check', () => {
  // The name and number are filled in for each type, so the real-name rows also show that they are
  // left out of that result.
  const data = (requireVerifyType: number, forceVerify = false) =>
    create(QuickVerifyRsp_DataSchema, { requireVerifyType, forceVerify, certName: '张三', certNo: '110' });

  // `forceVerify` alone asks for nothing: type 3 with the flag set still gives `none`.
  it.each([
    ['type 0', data(0), { kind: 'none' }],
    ['type 3', data(3, true), { kind: 'none' }],
    ['no data', undefined, { kind: 'none' }],
    ['real name', data(1), { kind: 'realName', force: false }],
    ['forced real name', data(1, true), { kind: 'realName', force: true }],
    ['forced face check', data(2, true), { kind: 'face', force: true, certName: '张三', certNo: '110' }],
  ])('%s', (_name, d, need) => {
    expect(quickVerifyNeed(d)).toEqual(need);
  });
});

describe('the ID rule', () => {
  // The first two rows share their 17 leading digits and both pass, so only the shape is tested,
  // not a check digit.
  it.each([
    ['11010119900101123X', true],
    ['110101199001011234', true],
    ['11010119900101123x', false],
    ['1101011990010112', false],
    ['1101011990010112345', false],
    ['A10101199001011234', false],
  ])('%s is valid: %s', (id, ok) => {
    expect(isValidIdNumber(id)).toBe(ok);
  });

  it.each([
    ['11010119900101123x', true],
    ['11010119900101123X', true],
    ['1101011990010112x', false],
  ])('the dialog also takes a final lower-case x: %s is valid there: %s', (id, ok) => {
    expect(isValidDialogIdNumber(id)).toBe(ok);
  });

  it('lets only digits and X through, at most 18', () => {
    // Stripping "a" and "-" leaves 20 characters, and the cut to 18 then drops "5x". Cutting
    // before stripping would leave only 16 digits.
    expect(idNumberInput('11a0101-1990010112345x')).toBe('110101199001011234');
    expect(idNumberInput('11010119900101123x')).toBe('11010119900101123x');
  });
});

describe('the certification texts', () => {
  // The locale is shared by the whole module, so it is reset even when an assertion fails midway.
  afterEach(() => {
    setCoreLocale('zh-CN');
  });

  it('follow the locale, with the same keys in both scripts', () => {
    const hans = certificationTexts();
    expect(hans.micorDone).toBe('主播认证已完成');
    setCoreLocale('zh-Hant');
    const hant = certificationTexts();
    expect(hant.micorDone).toBe('主播認證已完成');
    // Comparing the key arrays also fixes their order, not only which keys exist.
    expect(Object.keys(hant)).toEqual(Object.keys(hans));
    // The traditional texts must be passed in, since the default parameter is the simplified set
    // whatever the locale is.
    expect(micorEntryStep(undefined, hant)).toEqual({ kind: 'needRealName', text: '申請主播認證必須先進行實名認證' });
  });
});
