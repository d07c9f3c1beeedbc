// The paths of login, profile completion, settings and certification, over the accounts of
// `account_state`. They go through the API wrapper, so each request is recorded and must carry a
// good signature. A sent code is never returned to the app: tests read it from
// "/__local/account/code", and `npm start` prints it for a person trying the app.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonIntRspSchema, CommonRspSchema, LoginTypeRspSchema, RspAboutUsSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { LoginRspSchema, RspApiProfileSchema, RspCheckCancelAccountSchema, UserRole } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { GetInviteCodeRspSchema, GetUserViolationListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { GetVerifyResultRspSchema, InitFaceVerifyRspSchema, QuickVerifyRspSchema } from 'qv_app_core/protobuf/generated/pbapi/verify_pb';
import type { LocalApi } from '../server/local_api';
import { registerArea } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { payState, walletOf } from '../pay/pay_state';
import { openSkillOrderCount } from '../skill/skill_state';
import { setOf, userServicesState, worldUser } from '../user_services/user_services_state';
import { putRankSetting, RANK_SETTING_TYPES } from '../rank/rank_routes';
import { graphemeLength, hasControls } from 'qv_app_core/utils/user_text';
import { guildMembershipOf } from '../streamer/streamer_routes';
import { callerOf } from '../server/signed_in';
import { type Account, accountOfUser, accountState, newAccount, publishAccount } from './account_state';
import { faceStandInRoutes, startFaceCheck } from './face_stand_in';
import { formOf, jsonObjectOf } from '../server/request_values';

const MOBILE = /^1\d{10}$/;
const CODE = /^\d{4}$/;
const ID_NUMBER = /^\d{17}[\dX]$/;
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{6,20}$/;
const LOGIN_NEEDS_SMS_CODE = 1021;
const LOGIN_EXPIRED = '登录已过期';

function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

const common = (success: boolean, msg = '') => reply(CommonRspSchema, { success, msg });

function json(value: unknown, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

function caller(req: LocalRequest, state: World, api: LocalApi): Account | undefined {
  const token = req.headers['user-token'];
  if (typeof token !== 'string' || token === '') return undefined;
  for (const a of accountState(state).accounts.values()) if (a.token === token) return a.deleted ? undefined : a;
  // A user of the world's table who signs in by token: the account is made from that row.
  const user = callerOf(req, api.users);
  const a = user ? accountOfUser(state, user) : undefined;
  return a && !a.deleted ? a : undefined;
}

function mask(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

export interface AccountRoutesOptions {
  /** Hears every code sent, with the number masked. */
  onCode?: (maskedMobile: string, code: string, purpose: string) => void;
}

/** What an account handler gets: the request, its form values, the records and the code listener. */
interface AccountRequest {
  req: LocalRequest;
  v: URLSearchParams;
  state: World;
  api: LocalApi;
  options: AccountRoutesOptions;
}

/** A request of a signed-in caller, with the caller's account. */
interface AccountCall extends AccountRequest {
  a: Account;
}

type AccountContext = Pick<AccountRequest, 'api' | 'options'>;

type Answer = ReturnType<RouteHandler>;

/** A handler for any caller, signed in or not (the login paths, the test controls). */
function anyCaller(ctx: AccountContext, handle: (r: AccountRequest) => Answer): RouteHandler {
  return (req, state) => handle({ ...ctx, req, v: formOf(req), state });
}

function signedIn(ctx: AccountContext, handle: (call: AccountCall) => Answer): RouteHandler {
  return anyCaller(ctx, (r) => {
    const a = caller(r.req, r.state, r.api);
    if (!a) return common(false, LOGIN_EXPIRED);
    return handle({ ...r, a });
  });
}

function takeCode(state: World, mobile: string, code: string, purposes: readonly string[]): boolean {
  const codes = accountState(state).codes;
  const sent = codes.get(mobile);
  if (!sent || sent.code !== code || !purposes.includes(sent.purpose)) return false;
  codes.delete(mobile);
  return true;
}

function profileOf(a: Account) {
  return {
    uid: a.uid,
    name: a.name,
    token: a.banned ? '' : a.token,
    icon: a.icon,
    sex: a.sex,
    isHorn: a.isNew,
    regRole: a.banned ? UserRole.DISABLED : UserRole.NORMAL,
  };
}

function seedOf({ api, a }: AccountCall) {
  return api.users.find((u) => u.uid === a.uid);
}

function loginType({ state }: AccountRequest): LocalReply {
  return reply(LoginTypeRspSchema, { success: true, data: { loginTypes: accountState(state).loginTypes } });
}

function sendVerifyCode({ v, state, options }: AccountRequest): LocalReply {
  const mobile = v.get('mobile') ?? '';
  if (v.get('area') !== '86' || !MOBILE.test(mobile)) return common(false, '请输入正确的手机号');
  const purpose = v.get('scene') ?? v.get('type') ?? '';
  const mine = accountState(state);
  const code = mine.fixedCode || String(Math.floor(1000 + Math.random() * 9000));
  mine.codes.set(mobile, { code, purpose });
  options.onCode?.(mask(mobile), code, purpose);
  return common(true);
}

function mobileLogin({ v, state, api }: AccountRequest): LocalReply {
  const mine = accountState(state);
  const mobile = v.get('mobile') ?? '';
  if (v.get('area') !== '86' || !MOBILE.test(mobile)) return reply(LoginRspSchema, { success: false, msg: '请输入正确的手机号' });
  const code = v.get('code');
  const password = v.get('password');
  // A number of the world's users table signs in to that user.
  const known = api.users.find((u) => u.token !== '' && u.config.mobile === mobile);
  let a = mine.accounts.get(mobile) ?? (known ? accountOfUser(state, known) : undefined);
  if (code !== null) {
    if (!CODE.test(code) || !takeCode(state, mobile, code, ['', 'login'])) return reply(LoginRspSchema, { success: false, msg: '验证码错误' });
    if (password !== null && password !== '') {
      // The second step of a password login: the code confirms the number.
      if (!a || a.password !== password) return reply(LoginRspSchema, { success: false, msg: '密码错误' });
      a.needsSmsCheck = false;
    }
    if (!a) {
      const uid = mine.nextUid++;
      a = newAccount({ uid, mobile, token: `local-token-${uid}`, name: `用户${uid}`, isNew: true });
      mine.accounts.set(mobile, a);
    }
  } else {
    if (!a || a.password === '' || a.password !== password) return reply(LoginRspSchema, { success: false, msg: '账号或密码错误' });
    if (a.needsSmsCheck) return reply(LoginRspSchema, { success: false, msg: '请验证手机号', errCode: LOGIN_NEEDS_SMS_CODE });
  }
  if (a.deleted) return reply(LoginRspSchema, { success: false, msg: '账号已注销' });
  publishAccount(state, api, a);
  return reply(LoginRspSchema, { success: true, data: profileOf(a) });
}

function oneKeyLogin(): LocalReply {
  return reply(LoginRspSchema, { success: false, msg: '一键登录不可用' });
}


function updateProfile({ v, a, state, api }: AccountCall): LocalReply {
  const name = (v.get('name') ?? '').trim();
  // The app's one rule for typed text: a control or bidi override (which fakes a name in every
  // list) is refused, and the length counts whole characters.
  if (name === '' || graphemeLength(name) > 10 || hasControls(name)) return reply(RspApiProfileSchema, { success: false, msg: '昵称不合法' });
  a.name = name;
  a.icon = v.get('icon') ?? a.icon;
  const sex = Number(v.get('sex'));
  if (Number.isInteger(sex) && sex >= 0) a.sex = sex;
  a.isNew = false;
  publishAccount(state, api, a);
  return reply(RspApiProfileSchema, { success: true });
}

function getInviteCode({ a }: AccountCall): LocalReply {
  return reply(GetInviteCodeRspSchema, { success: true, data: { inviteCode: a.inviteCode } });
}

function saveInviteCode({ v, a }: AccountCall): LocalReply {
  const code = v.get('invite_code') ?? '';
  if (a.inviteCode !== '') return common(false, '已绑定邀请码');
  if (!/^[A-Za-z0-9]{1,32}$/.test(code) || code.toUpperCase() === 'BAD') return common(false, '邀请码无效');
  a.inviteCode = code;
  return common(true);
}

function setPassword({ v, a, state, api }: AccountCall): LocalReply {
  const scene = v.get('scene') ?? '';
  if (v.get('mobile') !== a.mobile || !takeCode(state, a.mobile, v.get('code') ?? '', [scene])) return common(false, '验证码错误');
  const password = v.get('password') ?? '';
  if (!PASSWORD_RULE.test(password)) return common(false, '密码为6-20位,必须包含字母和数字');
  a.password = password;
  a.needsSmsCheck = false;
  publishAccount(state, api, a);
  return common(true);
}

function checkAuthCode({ v, a, state }: AccountCall): LocalReply {
  return v.get('mobile') === a.mobile && takeCode(state, a.mobile, v.get('code') ?? '', ['change']) ? common(true) : common(false, '验证码错误');
}

function rebindMobile({ v, a, state, api }: AccountCall): LocalReply {
  const { accounts } = accountState(state);
  const next = v.get('new_mobile') ?? '';
  if (!MOBILE.test(next)) return common(false, '请输入正确的手机号');
  if (accounts.has(next)) return common(false, '该手机号已被绑定');
  if (!takeCode(state, next, v.get('code') ?? '', ['rebind'])) return common(false, '验证码错误');
  // Its old key: the number, or the id of a seeded user who had none.
  for (const [key, held] of accounts) if (held === a) accounts.delete(key);
  a.mobile = next;
  accounts.set(next, a);
  publishAccount(state, api, a);
  return common(true);
}

/** Each condition of a deletion as the account really stands: its open orders (payments and skill orders) and balances. */
function deletionConditions(state: World, a: Account): Array<{ condition: string; done: boolean }> {
  const pay = payState(state);
  const wallet = walletOf(pay, a.uid);
  const openOrder = [...pay.orders.values()].some((o) => o.uid === a.uid && o.state === 'pending') || openSkillOrderCount(state, a.uid) > 0;
  return [
    { condition: '账号无未完成的订单', done: !openOrder },
    { condition: '账号余额已清空', done: wallet.money === 0 && wallet.cashMoney === 0 },
  ];
}

function checkCancelAccount({ a, state }: AccountCall): LocalReply {
  return reply(RspCheckCancelAccountSchema, {
    success: true,
    data: deletionConditions(state, a),
    afterData: ['账号信息将被清除且无法找回', '账号下的钻石与礼物将作废'],
  });
}

function cancelAccount({ a, state, api }: AccountCall): LocalReply {
  // Checked again here, as a real server would: the page's own check is not the last word.
  if (deletionConditions(state, a).some((c) => !c.done)) return common(false, '未满足注销条件');
  a.deleted = true;
  // The row is marked, so no area takes the token again and the search leaves the user out.
  publishAccount(state, api, a);
  // Its follows go both ways: nobody's following or fans list names the account any more.
  const follows = userServicesState(state).follows;
  follows.delete(a.uid);
  for (const set of follows.values()) set.delete(a.uid);
  return common(true);
}

function setYoungMode(call: AccountCall): LocalReply {
  const { v, a } = call;
  const password = v.get('password') ?? '';
  const seed = seedOf(call);
  if (!seed || !CODE.test(password)) return common(false, '密码格式错误');
  if (v.get('mode') === '1') {
    a.youngModePassword = password;
    seed.config.openYoungMode = true;
    return common(true);
  }
  if (v.get('mode') === '2') {
    if (password !== a.youngModePassword) return common(false, '密码错误');
    seed.config.openYoungMode = false;
    return common(true);
  }
  return common(false, '参数错误');
}

function putMsgDisturbSetting(call: AccountCall): LocalReply {
  const { v } = call;
  const seed = seedOf(call);
  if (!seed || v.get('setting_type') !== 'msg_disturb') return reply(CommonIntRspSchema, { success: false, msg: '参数错误' });
  if (seed.config.vipLevel < 8) return reply(CommonIntRspSchema, { success: false, msg: 'VIP8及以上用户可开启' });
  seed.config.openMsgDisturb = v.get('setting_value') === '1';
  return reply(CommonIntRspSchema, { success: true, data: seed.config.openMsgDisturb ? 1 : 0 });
}

/**
 * Every setting the app stores through "putSetting" has this one path: the kinds the rank area
 * keeps (the headline hide) are answered by its handler, the rest here.
 */
function putSetting(ctx: AccountContext): RouteHandler {
  const rankSetting = putRankSetting(ctx.api);
  return signedIn(ctx, (call) => {
    if (RANK_SETTING_TYPES.has(call.v.get('setting_type') ?? '')) return rankSetting(call.req, call.state);
    return putMsgDisturbSetting(call);
  });
}

function about({ state }: AccountRequest): LocalReply {
  return reply(RspAboutUsSchema, { success: true, data: accountState(state).about });
}

function quickVerify({ a }: AccountCall): LocalReply {
  return reply(QuickVerifyRspSchema, {
    success: true,
    data: { requireVerifyType: a.requireVerifyType, forceVerify: a.forceVerify, certName: a.certName, certNo: a.certNo },
  });
}

function twoMetaVerify({ v, a, state, api }: AccountCall): LocalReply {
  const name = (v.get('cert_name') ?? '').trim();
  const no = (v.get('cert_no') ?? '').trim().toUpperCase();
  if (name.length < 2 || !ID_NUMBER.test(no)) return common(false, '身份信息不匹配');
  a.certName = name;
  a.certNo = no;
  a.realNameStatus = 1;
  if (a.requireVerifyType === 1) a.requireVerifyType = 0;
  publishAccount(state, api, a);
  return common(true);
}

// The provider's verification is the stand-in's page; its pass certifies the account.
function initFaceVerify({ v, a, state }: AccountCall): LocalReply {
  if (!v.get('meta_info')) return reply(InitFaceVerifyRspSchema, { success: false, msg: '缺少设备信息' });
  const name = (v.get('cert_name') ?? '').trim();
  const no = (v.get('cert_no') ?? '').trim().toUpperCase();
  // The identity the server itself holds (an older 15-digit number among them) needs no rule.
  const held = a.certNo !== '' && name === a.certName && no === a.certNo.toUpperCase();
  if (!held && (name.length < 2 || !ID_NUMBER.test(no))) return reply(InitFaceVerifyRspSchema, { success: false, msg: '身份信息不匹配' });
  return reply(InitFaceVerifyRspSchema, { success: true, data: { certifyId: startFaceCheck(state, a, name, no) } });
}

function getVerifyResult({ a, state }: AccountCall): LocalReply {
  // The guild's own member list says whether and how the user belongs to one.
  const guild = guildMembershipOf(state, a.uid);
  return reply(GetVerifyResultRspSchema, {
    success: true,
    data: {
      idVerifyResult: { certName: a.certName, certNo: a.certNo, status: a.realNameStatus, tips: a.realNameStatus === 1 ? '认证信息仅用于账号安全' : '' },
      micorVerifyResult: { status: a.micorStatus },
      guildData: { status: guild ? 1 : 0, guildId: guild?.guildId ?? 0, role: guild?.role ?? '' },
    },
  });
}

function micorVerify({ a, state, api }: AccountCall): LocalReply {
  if (a.realNameStatus !== 1) return common(false, '请先实名认证');
  a.micorStatus = 1;
  // The users table is what the configuration, the own profile and the streamer paths read.
  publishAccount(state, api, a);
  return common(true);
}

function violationList({ v, a }: AccountCall): LocalReply {
  const after = Number(v.get('last_order_score') ?? '0');
  const pageSize = 20;
  const start = Number.isInteger(after) && after > 0 ? after : 0;
  const slice = a.violations.slice(start, start + pageSize);
  return reply(GetUserViolationListRspSchema, {
    success: true,
    data: {
      items: slice.map((item, i) => ({ id: BigInt(start + i + 1), type: 1, ...item, orderScore: BigInt(start + i + 1) })),
      hasMore: start + pageSize < a.violations.length,
      lastOrderScore: BigInt(start + slice.length),
    },
  });
}

// ---- test controls ----

function sentCode({ req, state }: AccountRequest): LocalReply {
  const sent = accountState(state).codes.get(req.query.get('mobile') ?? '');
  return sent ? json({ code: sent.code, purpose: sent.purpose }) : json({ error: 'no code sent' }, 404);
}

function changeAccount({ req, state, api }: AccountRequest): LocalReply {
  const body = jsonObjectOf(req);
  if (!body) return json({ ok: false, error: 'body is not JSON' }, 400);
  const a = accountState(state).accounts.get(String(body.mobile ?? ''));
  if (!a) return json({ ok: false, error: 'no such account' }, 404);
  const numbers = ['requireVerifyType', 'realNameStatus', 'micorStatus'] as const;
  for (const key of numbers) if (typeof body[key] === 'number') a[key] = body[key];
  if (typeof body.forceVerify === 'boolean') a.forceVerify = body.forceVerify;
  if (typeof body.faceResult === 'string') a.faceResult = body.faceResult;
  // The identity the server holds, as the certification pages and the quick check show it.
  if (typeof body.certName === 'string') a.certName = body.certName;
  if (typeof body.certNo === 'string') a.certNo = body.certNo;
  if (typeof body.needsSmsCheck === 'boolean') a.needsSmsCheck = body.needsSmsCheck;
  if (Array.isArray(body.violations)) a.violations = body.violations as Account['violations'];
  // A certification set here is what the configuration says next, as after a real one.
  if (typeof body.realNameStatus === 'number' || typeof body.micorStatus === 'number') publishAccount(state, api, a);
  const seed = api.users.find((u) => u.uid === a.uid);
  if (seed && typeof body.vipLevel === 'number') seed.config.vipLevel = body.vipLevel;
  return json({ ok: true, uid: a.uid });
}

function readAccount({ req, state, api }: AccountRequest): LocalReply {
  const a = accountState(state).accounts.get(req.query.get('mobile') ?? '');
  if (!a) return json({ error: 'no such account' }, 404);
  const seed = api.users.find((u) => u.uid === a.uid);
  return json({
    uid: a.uid,
    name: a.name,
    isNew: a.isNew,
    hasPassword: a.password !== '',
    inviteCode: a.inviteCode,
    deleted: a.deleted,
    youngMode: seed?.config.openYoungMode ?? false,
    realNameStatus: a.realNameStatus,
  });
}

/**
 * Registers the account area: its API paths (with "putSetting" for every setting kind), the
 * "/__local/account" controls and the agreement pages.
 */
export function registerAccountRoutes(server: Pick<LocalServer, 'routes' | 'state'>, api: LocalApi, options: AccountRoutesOptions = {}): void {
  const ctx: AccountContext = { api, options };
  registerArea(server, api, 'account', {
    api: {
      '/go/business/login/loginType': anyCaller(ctx, loginType),
      '/go/business/login/sendVerifyCode': anyCaller(ctx, sendVerifyCode),
      '/go/business/login/mobileLogin': anyCaller(ctx, mobileLogin),
      '/go/business/login/oneKeyLogin': oneKeyLogin,
      '/go/business/user/updateProfile': signedIn(ctx, updateProfile),
      '/go/business/user/getInviteCode': signedIn(ctx, getInviteCode),
      '/go/business/user/saveInviteCode': signedIn(ctx, saveInviteCode),
      '/go/business/user/setPassword': signedIn(ctx, setPassword),
      '/go/business/login/checkAuthCode': signedIn(ctx, checkAuthCode),
      '/go/business/user/rebindMobile': signedIn(ctx, rebindMobile),
      '/go/business/login/checkCancelAccount': signedIn(ctx, checkCancelAccount),
      '/go/business/login/cancelAccount': signedIn(ctx, cancelAccount),
      '/go/business/user/setYoungMode': signedIn(ctx, setYoungMode),
      '/go/business/user/putSetting': putSetting(ctx),
      '/go/business/common/about': anyCaller(ctx, about),
      '/go/business/verify/quickVerify': signedIn(ctx, quickVerify),
      '/go/business/verify/twoMetaVerify': signedIn(ctx, twoMetaVerify),
      '/go/business/verify/initFaceVerify': signedIn(ctx, initFaceVerify),
      '/go/business/verify/getVerifyResult': signedIn(ctx, getVerifyResult),
      '/go/business/verify/micorVerify': signedIn(ctx, micorVerify),
      '/go/business/user/violationList': signedIn(ctx, violationList),
    },
    local: {
      '/__local/account/code': anyCaller(ctx, sentCode),
      '/__local/account/set': anyCaller(ctx, changeAccount),
      '/__local/account/get': anyCaller(ctx, readAccount),
      '/__local/account/block': anyCaller(ctx, blockUser),
      [KEFU_PAGE_PATH]: kefuPage,
      ...faceStandInRoutes(api),
      ...agreementPages(),
    },
  });
}

/** The agreement pages on the image host, in the local server's own short wording. */
export const AGREEMENT_PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  'license1.html': {
    title: '温馨提示',
    body: '<h3>欢迎使用</h3><p>这是本地测试服务器提供的须知页面。请阅读<a href="qv_agreement.html">《用户协议》</a>和<a href="privacy.html">《隐私政策》</a>，点击「同意」即可继续。</p>',
  },
  'qv_agreement.html': { title: '用户协议', body: '<p>本地测试服务器的用户协议。</p>' },
  'privacy.html': { title: '隐私政策', body: '<p>本地测试服务器的隐私政策。</p>' },
  'permissions.html': { title: '应用权限', body: '<p>麦克风、相册与通知权限的用途说明。</p>' },
  'personal_info_list.html': { title: '个人信息清单', body: '<p>手机号、昵称、头像。</p>' },
  'third_party_info_list.html': { title: '与第三方共享个人信息清单', body: '<p>本地测试不与第三方共享信息。</p>' },
  'anchor_certification_agreement.html': { title: '主播认证协议', body: '<p>本地测试服务器的主播认证协议。</p>' },
};

/** The customer-service page every stand-in account is given. */
export const KEFU_PAGE_PATH = '/__local/kefu';

/**
 * The customer-service address for a reply to `req`: on the origin the app itself was loaded
 * from (a dev server's proxy keeps the app's host), so the app's own-origin rule admits it.
 */
export function kefuUrlFor(req: Pick<LocalRequest, 'headers'>): string {
  // The page that asked, when it says where it is served from: the app's dev server proxies
  // these paths with its own host rewritten, and the app opens only pages of its own origin.
  const origin = req.headers.origin;
  if (typeof origin === 'string' && /^http:\/\/[\w.:[\]-]+$/.test(origin)) return `${origin}${KEFU_PAGE_PATH}`;
  // A GET carries no origin; the dev server's proxy names the host the page asked in its
  // forwarded host (the first one, when proxies are chained).
  const forwarded = req.headers['x-forwarded-host'];
  const first = typeof forwarded === 'string' ? forwarded.split(',')[0]!.trim() : '';
  if (/^[\w.:[\]-]+$/.test(first)) return `http://${first}${KEFU_PAGE_PATH}`;
  const host = req.headers.host;
  if (typeof host !== 'string' || !/^[\w.:[\]-]+$/.test(host)) return '';
  return `http://${host}${KEFU_PAGE_PATH}`;
}

const KEFU_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>客服中心</title>
<style>
body{margin:0;font:15px/1.6 system-ui,sans-serif;color:#1f1f1f;background:#f6f6f8}
header{padding:24px 20px 16px;background:linear-gradient(135deg,#8b5cf6,#ec4899);color:#fff}
header h1{margin:0;font-size:20px}header p{margin:4px 0 0;opacity:.9;font-size:13px}
section{margin:12px;padding:14px 16px;border-radius:12px;background:#fff}
h2{margin:0 0 8px;font-size:15px}ul{margin:0;padding-left:18px}li{margin:4px 0}
.hours{color:#666;font-size:13px}
</style></head><body>
<header><h1>客服中心</h1><p>您好，有什么可以帮您？</p></header>
<section><h2>常见问题</h2><ul>
<li>充值未到账：请稍候刷新钱包，仍未到账请提供订单号。</li>
<li>账号被封禁：可在“我的-设置-账号与安全”查看违规记录。</li>
<li>注销账号：需先清空余额并完成所有订单。</li>
</ul></section>
<section><h2>联系我们</h2><p class="hours">在线时间：每天 09:00–24:00</p><p>客服邮箱：kefu@example.com</p></section>
</body></html>`;

function kefuPage(): LocalReply {
  return { headers: { 'content-type': 'text/html; charset=utf-8', 'x-content-type-options': 'nosniff' }, body: KEFU_HTML };
}

/** The agreement pages under "/static/html/". */
function agreementPages(): Record<string, RouteHandler> {
  const pages: Record<string, RouteHandler> = {};
  for (const [file, page] of Object.entries(AGREEMENT_PAGES)) {
    pages[`/static/html/${file}`] = () => ({
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<!doctype html><html><head><meta charset="utf-8"><title>${page.title}</title></head><body>${page.body}</body></html>`,
    });
  }
  return pages;
}

/** A test control: `mobile`'s account blocks the user `uid` (as another page of the app would). */
function blockUser({ req, state, api }: AccountRequest): LocalReply {
  const body = jsonObjectOf(req);
  if (!body) return json({ ok: false, error: 'body is not JSON' }, 400);
  const a = accountState(state).accounts.get(String(body.mobile ?? ''));
  const uid = Number(body.uid);
  if (!a || !worldUser(api.users, uid)) return json({ ok: false, error: 'no such account or user' }, 404);
  setOf(userServicesState(state).blocks, a.uid).add(uid);
  return json({ ok: true });
}
