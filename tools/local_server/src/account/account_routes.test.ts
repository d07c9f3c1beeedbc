/*
 * Drives the account, verification, guild and configuration routes over HTTP, against one local
 * server started before the first test and closed after the last. A typical test asks for a code,
 * reads it back through a control route, signs in with it, and sends the token it gets with later
 * calls. Requests are signed and form-encoded; replies are decoded from protobuf. Server state is
 * never reset between tests, so a number, a guild membership or a binding one test leaves behind
 * is still there for the next. The address of the customer-service page is tested by calling its
 * function directly.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonRspSchema, UserConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { LoginRspSchema, RspCheckCancelAccountSchema, UserRole } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { GetVerifyResultRspSchema, InitFaceVerifyRspSchema, QuickVerifyRspSchema } from 'qv_app_core/protobuf/generated/pbapi/verify_pb';
import { MyGuildInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { GUILD_PATHS } from '../streamer/guild_routes';
import { registerStreamerRoutes } from '../streamer/streamer_routes';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { payState, walletOf } from '../pay/pay_state';
import { startLocalServer, type LocalServer } from '../server/server';
import { KEFU_PAGE_PATH, kefuUrlFor, registerAccountRoutes } from './account_routes';
import { SEED_MOBILES } from './account_state';
import { FACE_STAND_IN_PATHS } from './face_stand_in';
import { signInPeople } from '../world/people';

/**
 * Both sides must use the same salt: it is handed to the API routes at start-up and used again to
 * sign each query, so a change in one place only would break the signatures.
 */
const SALT = 'test-salt';
let server: LocalServer;
const codes: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  // The API routes go first because what they return is handed to the account and streamer routes.
  const api = registerApiRoutes(server, { salt: SALT });
  // Each code the server issues is also noted here as "number:code", which lets a test check how
  // the number is reported and try a used code again.
  registerAccountRoutes(server, api, { onCode: (mobile, code) => void codes.push(`${mobile}:${code}`) });
  registerStreamerRoutes(server, api, () => 1_700_000_000);
});
afterAll(() => server.close());
// The array outlives each test, so it is emptied first; otherwise the test that expects exactly
// one entry would depend on the tests before it.
beforeEach(() => {
  codes.length = 0;
});

function signedQuery(): URLSearchParams {
  const query = new URLSearchParams({ package: 'p', _ipv: '0', _platform: 'android', _model: 'm', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // The signature is worked out from the other parameters, so it is set last; a parameter added
  // after this line would not be covered by it.
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

/**
 * Decodes the reply without looking at the HTTP status, so a refusal reaches the test as a message
 * with success false, a msg or an errCode rather than as a thrown error. An empty token sends no
 * User-Token header at all.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token = '') {
  // Callers write paths both with and without a leading slash; stripping it and adding one back
  // makes "go/x" and "/go/x" the same address.
  const res = await fetch(`${server.url}/${path.replace(/^\//, '')}?${signedQuery()}`, {
    method: 'POST',
    headers: token ? { 'User-Token': token } : {},
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * Looks the code up by the full number, since the entries in codes carry only the masked one. Call
 * it after sendVerifyCode for the same number.
 */
async function sentCode(mobile: string): Promise<string> {
  const res = await fetch(`${server.url}/__local/account/code?mobile=${mobile}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Asks for a new code on each call, so it can sign the same number in repeatedly. It checks only
 * that the code was sent; the login reply is returned as it is, because the banned number's test
 * needs to see an unusual one.
 */
async function codeLogin(mobile: string) {
  expect((await post(CommonRspSchema, '/go/business/login/sendVerifyCode', { mobile, area: '86' })).success).toBe(true);
  return post(LoginRspSchema, 'go/business/login/mobileLogin', { mobile, area: '86', code: await sentCode(mobile) });
}

describe('account routes', () => {
  it('signs a new number in as a new account, masks the number it reports, and takes a code once', async () => {
    const mobile = '13700000001';
    const first = await codeLogin(mobile);
    // isHorn is true here for a number the server has not met, and false for the seeded people in
    // the tests below.
    expect(first).toMatchObject({ success: true, data: { isHorn: true } });
    // An unset protobuf string reads as empty, so this comparison is what proves a token was
    // given.
    expect(first.data!.token).not.toBe('');
    // 13700000001 is reported as 137****0001 followed by four digits, while the user's own
    // configuration below still gives the number in full.
    expect(codes).toEqual([expect.stringMatching(/^137\*\*\*\*0001:\d{4}$/)]);
    const config = await post(UserConfigRspSchema, '/go/business/user/config', {}, first.data!.token);
    expect(config.data?.mobile).toBe(mobile);
    // Takes the four digits after the colon, the very code the first login used, and expects it to
    // be refused the second time.
    const again = await post(LoginRspSchema, 'go/business/login/mobileLogin', { mobile, area: '86', code: codes[0]!.split(':')[1]! });
    expect(again).toMatchObject({ success: false, msg: '验证码错误' });
  });

  // The table is built while tests are collected, before the server starts, so the people must
  // come from configuration and not from server state. The banned number is left out because its
  // login gives no token for the calls that follow. Pairing the name with the person puts the name
  // in the test title.
  it.each(signInPeople().filter((p) => p.mobile !== SEED_MOBILES.banned).map((p) => [p.name, p] as const))('signs %s in by code as the person, certified by real name as the configuration says', async (_name, person) => {
    const login = await codeLogin(person.mobile);
    expect(login).toMatchObject({ success: true, data: { uid: person.uid, isHorn: false } });
    const config = await post(UserConfigRspSchema, '/go/business/user/config', {}, login.data!.token);
    const verify = await post(GetVerifyResultRspSchema, '/go/business/verify/getVerifyResult', {}, login.data!.token);
    // Not everyone here is a certified streamer, so isMicor is compared with what the verify route
    // says about the same person instead of a fixed value.
    expect(config.data).toMatchObject({ mobile: person.mobile, isIdcardVerify: true, isMicor: verify.data?.micorVerifyResult?.status === 1 });
    expect(verify.data?.idVerifyResult).toMatchObject({ status: 1, certName: expect.stringMatching(/^\p{Script=Han}{2,}$/u) });
  });

  it('asks a first password login for a code with 1021, then signs in with both', async () => {
    const mobile = SEED_MOBILES.passwordUser;
    // The right number and password alone are not enough the first time: errCode 1021 asks for a
    // code, and the second try sends password and code together.
    const first = await post(LoginRspSchema, 'go/business/login/mobileLogin', { mobile, area: '86', password: 'abc123' });
    expect(first).toMatchObject({ success: false, errCode: 1021 });
    await post(CommonRspSchema, 'go/business/login/sendVerifyCode', { mobile, area: '86', scene: 'login' });
    const second = await post(LoginRspSchema, '/go/business/login/mobileLogin', { mobile, area: '86', password: 'abc123', code: await sentCode(mobile) });
    expect(second).toMatchObject({ success: true, data: { uid: 10001, isHorn: false } });
  });

  it('shows each deletion condition as the wallet stands, and refuses a deletion the server has not cleared', async () => {
    const login = await codeLogin('13700000031');
    const token = login.data!.token;
    const uid = login.data!.uid;
    const conditions = async () => (await post(RspCheckCancelAccountSchema, '/go/business/login/checkCancelAccount', {}, token)).data.map((c) => [c.condition, c.done]);
    // Reaches into the state of the running server, which works because it lives in the same
    // process; the routes then see the wallet and the order as changed here.
    const wallet = payState(server.state);
    // A new wallet holds its starting diamonds, and an order waits to be paid.
    walletOf(wallet, uid);
    wallet.orders.set('order-31', { uid, money: 600, state: 'pending' });
    expect(await conditions()).toEqual([
      ['账号无未完成的订单', false],
      ['账号余额已清空', false],
    ]);
    // Asked while both conditions are still false, so the refusal shows that the deletion route
    // checks them itself and does not rely on the client having called checkCancelAccount.
    expect(await post(CommonRspSchema, '/go/business/login/cancelAccount', {}, token)).toMatchObject({ success: false });

    // Changes the stored order and wallet in place, one line for each condition, so the next
    // answer must be worked out afresh from them.
    wallet.orders.get('order-31')!.state = 'paid';
    walletOf(wallet, uid).money = 0;
    expect(await conditions()).toEqual([
      ['账号无未完成的订单', true],
      ['账号余额已清空', true],
    ]);
    // Has to be the last step, since a successful call deletes the account the token belongs to.
    expect((await post(CommonRspSchema, '/go/business/login/cancelAccount', {}, token)).success).toBe(true);
  });

  it('serves the customer-service page as a page, never sniffed as anything else', async () => {
    const res = await fetch(`${server.url}${KEFU_PAGE_PATH}`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The title is checked as well, so some other page sent with the same headers would not pass.
    expect(await res.text()).toContain('<title>客服中心</title>');
  });

  it.each([
    ['127.0.0.1:4810', 'http://127.0.0.1:4810/__local/kefu'],
    ['localhost', 'http://localhost/__local/kefu'],
    // A host header that would turn the address into a script or another path gives no address.
    ['evil.example/"><script>', ''],
    [undefined, ''],
  ])('names the customer-service page for the host %s as %j', (host, expected) => {
    // An undefined host becomes a headers object without the key, as when the header is not sent.
    // "localhost" shows that a missing port is accepted and none is added.
    expect(kefuUrlFor({ headers: host === undefined ? {} : { host } })).toBe(expected);
  });

  it.each([
    // The app's dev server rewrites the host it proxies; the page's own origin names the page.
    [{ host: '127.0.0.1:4810', origin: 'http://127.0.0.1:5173' }, 'http://127.0.0.1:5173/__local/kefu'],
    [{ host: '127.0.0.1:4810', origin: 'http://127.0.0.1:5173/"><script>' }, 'http://127.0.0.1:4810/__local/kefu'],
    [{ host: '127.0.0.1:4810', origin: 'null' }, 'http://127.0.0.1:4810/__local/kefu'],
    // A GET has no origin: the proxy's forwarded host names the page's.
    [{ host: '127.0.0.1:4810', 'x-forwarded-host': '127.0.0.1:5173' }, 'http://127.0.0.1:5173/__local/kefu'],
    [{ host: '127.0.0.1:4810', 'x-forwarded-host': '127.0.0.1:5173, 10.0.0.2:80' }, 'http://127.0.0.1:5173/__local/kefu'],
    [{ host: '127.0.0.1:4810', 'x-forwarded-host': 'evil.example/"><script>' }, 'http://127.0.0.1:4810/__local/kefu'],
  ])('names the page on the origin of the page that asked: %j', (headers, expected) => {
    expect(kefuUrlFor({ headers })).toBe(expected);
  });

  // The reply still has success true, so a client has to read regRole and the empty token to know
  // that nobody was signed in.
  it('answers a banned number with its role and no token', async () => {
    const reply = await codeLogin(SEED_MOBILES.banned);
    expect(reply).toMatchObject({ success: true, data: { regRole: UserRole.DISABLED, token: '' } });
  });

  // Each row breaks one value and keeps the other valid: area 1 with an eleven-digit number, then
  // area 86 with ten digits.
  it.each([
    ['a wrong area', { mobile: '13700000002', area: '1' }],
    ['a short number', { mobile: '1370000000', area: '86' }],
  ])('refuses a code for %s', async (_name, values) => {
    expect((await post(CommonRspSchema, 'go/business/login/sendVerifyCode', values)).success).toBe(false);
  });

  it('sets the password only with the code of its scene and a letter and a digit', async () => {
    const mobile = '13700000003';
    const token = (await codeLogin(mobile)).data!.token;
    await post(CommonRspSchema, 'go/business/login/sendVerifyCode', { mobile, area: '86', scene: 'set_password' });
    const code = await sentCode(mobile);
    // Only the missing digit is wrong here; number, code, area and scene are all right, so the
    // refusal must come from the password.
    const weak = await post(CommonRspSchema, '/go/business/user/setPassword', { mobile, code, area: '86', password: 'abcdef', scene: 'set_password' }, token);
    expect(weak.success).toBe(false);
    // A new code is asked for, so the second attempt holds whether or not the refused one used up
    // the first.
    await post(CommonRspSchema, 'go/business/login/sendVerifyCode', { mobile, area: '86', scene: 'set_password' });
    const ok = await post(CommonRspSchema, '/go/business/user/setPassword', { mobile, code: await sentCode(mobile), area: '86', password: 'abc123', scene: 'set_password' }, token);
    expect(ok.success).toBe(true);
  });

  it('reports what the quick check owes, as a test set it', async () => {
    const mobile = '13700000004';
    const token = (await codeLogin(mobile)).data!.token;
    // Sets what the account owes through the control route, which names it by number, not by
    // token.
    await fetch(`${server.url}/__local/account/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, requireVerifyType: 1, forceVerify: true }) });
    const reply = await post(QuickVerifyRspSchema, '/go/business/verify/quickVerify', { source_type: 'web_safe' }, token);
    expect(reply.data).toMatchObject({ requireVerifyType: 1, forceVerify: true });
    // The number ends in a small x, so this also shows that the lower-case check character is
    // accepted. Passing clears the debt, and requireVerifyType drops from 1 to 0.
    const passed = await post(CommonRspSchema, '/go/business/verify/twoMetaVerify', { cert_name: '张三', cert_no: '11010119900101123x' }, token);
    expect(passed.success).toBe(true);
    const after = await post(QuickVerifyRspSchema, '/go/business/verify/quickVerify', { source_type: 'web_safe' }, token);
    expect(after.data?.requireVerifyType).toBe(0);
  });

  describe('the stand-in face check', () => {
    const answer = async (certify: string, pass: boolean) =>
      ((await (await fetch(`${server.url}${FACE_STAND_IN_PATHS.answer}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certify, pass }) })).json()) as { result: string }).result;
    // The values given replace the defaults as a whole and are not merged with them, so a test can
    // leave a field out.
    const start = async (token: string, values: Record<string, string> = { cert_name: '李新', cert_no: '11010519491231002X', meta_info: '{}' }) => {
      const rsp = await post(InitFaceVerifyRspSchema, '/go/business/verify/initFaceVerify', values, token);
      // certifyId is a path with a query, so it needs the server address to parse as a URL. A
      // refused start may carry no data; the "/" then gives an empty certify instead of an
      // exception, and the test can read the refusal.
      return { rsp, certify: new URL(rsp.data?.certifyId ?? '/', server.url).searchParams.get('certify') ?? '' };
    };
    const verified = async (token: string) => (await post(GetVerifyResultRspSchema, '/go/business/verify/getVerifyResult', {}, token)).data?.idVerifyResult;

    it('names its page for the app, and a pass there certifies the identity the check started with, once', async () => {
      const token = (await codeLogin('13700000061')).data!.token;
      const { rsp, certify } = await start(token);
      expect(rsp.data?.certifyId).toBe(`${FACE_STAND_IN_PATHS.page}?certify=${certify}`);
      const page = await (await fetch(`${server.url}${rsp.data!.certifyId}`)).text();
      // The page shows 李新 as 李* and must not contain the identity number at all.
      expect(page).toContain('李*');
      expect(page).not.toContain('11010519491231002X');
      // Starting a check certifies nothing by itself; the status turns to 1 only after the answer
      // below.
      expect(await verified(token)).toMatchObject({ status: 0 });
      expect(await answer(certify, true)).toBe('1000,认证通过');
      // The name and number are those sent at the start, as the answer carries only the certify
      // value and the choice.
      expect(await verified(token)).toMatchObject({ status: 1, certName: '李新', certNo: '11010519491231002X' });
      expect((await post(UserConfigRspSchema, '/go/business/user/config', {}, token)).data?.isIdcardVerify).toBe(true);
      // The same certify value answered again gets 2006, so one check cannot be passed twice.
      expect(await answer(certify, true)).toMatch(/^2006,/);
    });

    it.each([
      ['a cancel', false, undefined, /^1003,/],
      ['a result the test set', true, '2006,身份信息错误', /^2006,身份信息错误$/],
    ])('leaves the account uncertified after %s', async (_what, pass, faceResult, result) => {
      // Gives 13700000072 for the cancel and 13700000071 for the set result, so the result set for
      // one account cannot reach the other.
      const mobile = `1370000007${pass ? 1 : 2}`;
      const token = (await codeLogin(mobile)).data!.token;
      // Set before the check starts. The answer in this row is a pass, so the 2006 that comes back
      // proves that the set result overrides it.
      if (faceResult) await fetch(`${server.url}/__local/account/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, faceResult }) });
      const { certify } = await start(token);
      expect(await answer(certify, pass)).toMatch(result);
      expect(await verified(token)).toMatchObject({ status: 0 });
    });

    it('refuses to start for an identity that breaks the rule or no device data', async () => {
      const token = (await codeLogin('13700000073')).data!.token;
      // The one-character name is the only fault here; the same identity number is accepted in the
      // test above.
      expect((await start(token, { cert_name: '李', cert_no: '11010519491231002X', meta_info: '{}' })).rsp).toMatchObject({ success: false, msg: '身份信息不匹配' });
      // Name and number are valid this time and meta_info is absent, which brings the other
      // message.
      expect((await start(token, { cert_name: '李新', cert_no: '11010519491231002X' })).rsp).toMatchObject({ success: false, msg: '缺少设备信息' });
    });
  });

  it('keeps a streamer certification and a guild approval in the users table, so the next configuration and verify result read them', async () => {
    const signedIn = await codeLogin('13700000052');
    const token = signedIn.data!.token;
    // Reads the configuration and the verify result together, so each step below checks that both
    // routes tell the same story.
    const status = async () => {
      const config = (await post(UserConfigRspSchema, '/go/business/user/config', {}, token)).data!;
      const verify = (await post(GetVerifyResultRspSchema, '/go/business/verify/getVerifyResult', {}, token)).data!;
      return { isMicor: config.isMicor, isIdcardVerify: config.isIdcardVerify, guildRole: config.guildRole, micor: verify.micorVerifyResult?.status, guild: verify.guildData };
    };
    expect(await status()).toMatchObject({ isMicor: false, isIdcardVerify: false, guildRole: '', micor: 0, guild: { status: 0, guildId: 0 } });
    // Streamer certification needs the real name first: the same call is refused here and succeeds
    // once twoMetaVerify has passed.
    expect((await post(CommonRspSchema, '/go/business/verify/micorVerify', {}, token)).msg).toBe('请先实名认证');
    expect((await post(CommonRspSchema, '/go/business/verify/twoMetaVerify', { cert_name: '张三', cert_no: '11010519491231002X' }, token)).success).toBe(true);
    expect((await post(CommonRspSchema, '/go/business/verify/micorVerify', {}, token)).success).toBe(true);
    expect(await status()).toMatchObject({ isMicor: true, isIdcardVerify: true, micor: 1, guildRole: '' });

    expect((await post(CommonRspSchema, GUILD_PATHS.applyIntoGuild, { gid: '1001', contract_duration: '1' }, token)).success).toBe(true);
    // The token of user 10001, master of guild 1001, who is the one to see and answer its
    // applications.
    const master = 'local-token-10001';
    const applyList = (await post(MyGuildInfoRspSchema, GUILD_PATHS.myGuild, {}, master)).data!.applyList;
    // The list may hold other applicants, so the entry is found by uid; the reply then needs the
    // application's own id, which is not the uid.
    const application = applyList.find((a) => a.uid === signedIn.data!.uid)!;
    // Reply 2 accepts the application: the applicant is a member of guild 1001 in the next status.
    expect((await post(CommonRspSchema, GUILD_PATHS.replyGuildApplication, { gid: '1001', apply_id: String(application.id), reply: '2' }, master)).success).toBe(true);
    expect(await status()).toMatchObject({ guildRole: 'member', guild: { status: 1, guildId: 1001, role: 'member' } });

    expect((await post(CommonRspSchema, GUILD_PATHS.kickoutGuildMember, { gid: '1001', uid: String(signedIn.data!.uid) }, master)).success).toBe(true);
    // Leaving the guild must show in both places, as an empty role in the configuration and as
    // status 0 in the verify result.
    expect(await status()).toMatchObject({ guildRole: '', guild: { status: 0 } });
  });

  // Each seeded user who signs in by token: the certification centre answers them (no login
  // here made their account), with the same certification the configuration carries and the
  // guild the guild area's member lists hold.
  it.each([
    ['the master of 星河公会', 'local-token-10001', { status: 1, guildId: 1001, role: 'master' }],
    ['the master of 晨光公会, no streamer', 'local-token-10009', { status: 1, guildId: 1002, role: 'master' }],
    ['a certified streamer in no guild', 'local-token-10010', { status: 0, guildId: 0, role: '' }],
    ['a streamer in no guild', 'local-token-10002', { status: 0, guildId: 0, role: '' }],
  ])('answers the certification of %s as the configuration and the guilds hold it', async (_who, token, guild) => {
    // Relies on the tests above leaving these four users' guilds alone, since the expected
    // memberships are the seeded ones.
    const verify = await post(GetVerifyResultRspSchema, '/go/business/verify/getVerifyResult', {}, token);
    expect(verify.success).toBe(true);
    const config = (await post(UserConfigRspSchema, '/go/business/user/config', {}, token)).data!;
    expect(verify.data?.guildData).toMatchObject(guild);
    expect(config.guildRole).toBe(guild.role);
    // Compares both certifications at once and only for agreement between the two routes, so the
    // table need not say who is certified. A status other than 1 counts as not certified.
    expect({ realName: verify.data?.idVerifyResult?.status === 1, micor: verify.data?.micorVerifyResult?.status === 1 }).toEqual({ realName: config.isIdcardVerify, micor: config.isMicor });
  });

  it('lets a seeded user with no number bind one, and then sign in with it as herself', async () => {
    const mobile = '13700000077';
    await post(CommonRspSchema, 'go/business/login/sendVerifyCode', { mobile, area: '86', scene: 'rebind' });
    const bound = await post(CommonRspSchema, '/go/business/user/rebindMobile', { new_mobile: mobile, code: await sentCode(mobile) }, 'local-token-10002');
    expect(bound.success).toBe(true);
    // An unknown number would open a new account, as in the first test; uid 10002 shows that the
    // binding made this number hers.
    expect((await codeLogin(mobile)).data).toMatchObject({ uid: 10002, name: '小红' });
    expect((await post(UserConfigRspSchema, '/go/business/user/config', {}, 'local-token-10002')).data?.mobile).toBe(mobile);
  });

  it('signs the seeded number of 小雨 in as her, certified and ready to apply to a guild', async () => {
    const signedIn = await codeLogin(SEED_MOBILES.certifiedUser);
    // Signing in by code gives the same fixed token the table above uses for user 10010, so both
    // ways in lead to one account.
    expect(signedIn.data).toMatchObject({ uid: 10010, name: '小雨', token: 'local-token-10010' });
    const verify = (await post(GetVerifyResultRspSchema, '/go/business/verify/getVerifyResult', {}, signedIn.data!.token)).data!;
    // Guild status 0 holds only while no earlier test puts user 10010 in a guild, because the
    // server is shared.
    expect(verify).toMatchObject({ idVerifyResult: { status: 1, certName: '林雨' }, micorVerifyResult: { status: 1 }, guildData: { status: 0 } });
  });

  // The first three names are only three to five characters long, so it is the control characters
  // that get them refused; the last has ordinary characters and is one over the limit of ten.
  it.each([
    ['a right-to-left override', 'a\u202Eb'],
    ['C0 controls', 'a\u0000b\u0007c'],
    ['an isolate', '\u2066名\u2069'],
    ['eleven characters', '一二三四五六七八九十一'],
  ])('refuses a nickname with %s, and keeps ten whole emoji', async (_case, name) => {
    // The last digit comes from the length of the case name: 24, 11, 10 and 17 letters give 4, 1,
    // 0 and 7, so each row has its own number. A new row should not end in a digit already taken.
    const token = (await codeLogin(`1370000006${_case.length % 10}`)).data!.token;
    expect((await post(CommonRspSchema, '/go/business/user/updateProfile', { name }, token)).msg).toBe('昵称不合法');
    // Each family emoji is three people joined by two zero-width joiners, eight UTF-16 units, so
    // ten of them make 80. The name passes only if length is counted in whole visible characters
    // and the joiner is not refused along with the control characters.
    expect((await post(CommonRspSchema, '/go/business/user/updateProfile', { name: '👩‍👩‍👧'.repeat(10) }, token)).success).toBe(true);
  });
});
