// The stand-in of the face-verification provider, as the pay area has a stand-in pay page. A
// verification the server starts is named by the address of its page here (the way a stand-in
// order names its pay page), which the app's web edition shows in a frame; the page's answer is
// what the provider would tell both sides: the SDK's "code,message" to the app and the passed
// identity to the server, which certifies the account there and then.
import type { LocalApi } from '../server/local_api';
import type { LocalReply, LocalRequest, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { type Account, accountState, publishAccount } from './account_state';
import { jsonObjectOf } from '../server/request_values';

export const FACE_STAND_IN_PATHS = { page: '/__local/face/stand_in', answer: '/__local/face/stand_in/answer' } as const;

/** One verification the server started and the page has not answered yet. */
export interface FaceCheck {
  uid: number;
  certName: string;
  certNo: string;
}

const CANCELLED = '1003,用户取消';

function json(value: unknown, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

/** Starts a verification of `a` for the identity given; the certify id is its page's address. */
export function startFaceCheck(state: World, a: Account, certName: string, certNo: string): string {
  const mine = accountState(state);
  const id = `f${mine.nextFaceCheck++}`;
  mine.faceChecks.set(id, { uid: a.uid, certName, certNo });
  return `${FACE_STAND_IN_PATHS.page}?certify=${id}`;
}

// The name as the provider's screen shows it: the first character, the rest hidden.
const masked = (name: string) => Array.from(name)[0] + '*'.repeat(Math.max(1, Array.from(name).length - 1));

function page(check: FaceCheck | undefined, id: string): string {
  const body = check
    ? `<div class="face"></div><div>请正对屏幕，确认是 <b>${masked(check.certName).replace(/[<>&"]/g, '')}</b> 本人</div>
<button id="pass">开始刷脸</button><button id="cancel">取消</button>`
    : '<div>认证已失效，请返回重试</div><button id="cancel">返回</button>';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>实人认证</title><style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#222}
.box{margin:24px 16px;padding:20px;background:#fff;border-radius:12px;text-align:center}
.face{width:120px;height:120px;margin:8px auto 16px;border-radius:50%;border:3px solid #4cedff;background:radial-gradient(circle at 50% 40%,#ffe0c2 0 34%,#dff8ff 35%)}
button{display:block;width:100%;height:44px;border:0;border-radius:22px;font-size:16px;margin-top:12px}
#pass{background:linear-gradient(90deg,#73ffbb,#4cedff);color:#1d2129}#cancel{background:#eee;color:#333}
</style></head><body><div class="box"><div>本地实人认证（测试）</div>${body}</div>
<script>
const certify = ${JSON.stringify(id)};
async function answer(pass) {
  document.querySelectorAll('button').forEach((b) => (b.disabled = true));
  let result = ${JSON.stringify(CANCELLED)};
  try {
    const rsp = await fetch('${FACE_STAND_IN_PATHS.answer}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certify, pass }) });
    result = (await rsp.json()).result;
  } catch (e) { result = '2002,网络异常'; }
  parent.postMessage({ source: 'qv_face_stand_in', type: 'face', result }, location.origin);
}
const pass = document.getElementById('pass');
if (pass) pass.onclick = () => answer(true);
document.getElementById('cancel').onclick = () => answer(false);
</script></body></html>`;
}

function showPage(req: LocalRequest, state: World): LocalReply {
  const id = req.query.get('certify') ?? '';
  return { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body: page(accountState(state).faceChecks.get(id), id) };
}

/**
 * The page's answer: a pass gives the account's set face result ("1000,…" unless a test set
 * another) and, when that passes, certifies the identity verified; a verification answers once.
 */
function answer(api: LocalApi): RouteHandler {
  return (req, state) => {
    const body = jsonObjectOf(req);
    if (!body) return json({ error: 'body is not JSON' }, 400);
    const mine = accountState(state);
    const id = typeof body.certify === 'string' ? body.certify : '';
    const check = mine.faceChecks.get(id);
    if (!check) return json({ result: '2006,认证已失效' });
    mine.faceChecks.delete(id);
    if (body.pass !== true) return json({ result: CANCELLED });
    const a = [...mine.accounts.values()].find((x) => x.uid === check.uid);
    if (!a) return json({ result: '2006,身份信息错误' });
    const result = a.faceResult;
    if (result.split(',')[0] === '1000') {
      a.certName = check.certName;
      a.certNo = check.certNo;
      a.realNameStatus = 1;
      // What the quick check owed is paid: a real-name or a face check alike.
      a.requireVerifyType = 0;
      a.forceVerify = false;
      publishAccount(state, api, a);
    }
    return json({ result });
  };
}

/** The stand-in's page and its answer, for the account area's table. */
export function faceStandInRoutes(api: LocalApi): Record<string, RouteHandler> {
  return { [FACE_STAND_IN_PATHS.page]: showPage, [FACE_STAND_IN_PATHS.answer]: answer(api) };
}
