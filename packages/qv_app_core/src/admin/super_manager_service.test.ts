/*
 * Runs the super administrator's service against a local test server, with scripted answers in
 * place of the sheets and the dialog. A typical case loads the lists, queues one answer per
 * prompt, runs an action, then compares what the prompts showed with the request, the recorded
 * action and the toasts. Server, service and prompts are shared variables of the file: the server
 * is started once and reset before each test, while the service is built anew so that no lists
 * carry over. Answers are consumed in order, so their sequence must match the prompts the action
 * opens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SUPER_ADMIN_UID } from 'local_server/user_services/user_services_state';
import { initTestFacts } from '../../testing/test_api_server';
import { startUserServicesTestServer, type UserServicesTestServer } from '../../testing/user_services_test_server';
import { setCoreLocale } from '../texts/app_core_localizations';
import { SuperForbiddenType, SuperRejectRoomInfoType, SuperRejectUserInfoType, SuperWarnType } from './super_admin_types';
import type { SuperPrompts } from './super_manager_env';
import { SuperManagerService } from './super_manager_service';

/** Answers the sheets and the dialog in turn and remembers what they showed. */
class ScriptedPrompts implements SuperPrompts {
  /**
   * Filled before the answer is taken, so a prompt that throws is still on record.
   */
  readonly shown: Array<{ kind: 'sheet' | 'dialog'; title: string; labels?: readonly string[] }> = [];
  constructor(private readonly answers: Array<number | boolean | undefined | Error>) {}

  /**
   * A script that has run out yields undefined, which the service takes as a dismissal. An Error
   * is thrown instead of returned, and since both callers are async it reaches the service as a
   * rejected promise.
   */
  private next(): number | boolean | undefined {
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async chooseCell(title: string, labels: readonly string[]) {
    this.shown.push({ kind: 'sheet', title, labels });
    const answer = this.next();
    // An answer of the wrong kind counts as a dismissal, so a script that is out of step with the
    // prompts ends the action early. The type check, unlike a truth check, lets index 0 through.
    return typeof answer === 'number' ? answer : undefined;
  }

  async confirm(title: string) {
    this.shown.push({ kind: 'dialog', title });
    const answer = this.next();
    // Keeps false (the cancel button) apart from undefined (closed without a button).
    return typeof answer === 'boolean' ? answer : undefined;
  }
}

let s: UserServicesTestServer;
/**
 * Read through a closure by the service, so a test can change it after the service was built.
 */
let isSuper: boolean;
let prompts: SuperPrompts;
let svc: SuperManagerService;

beforeAll(async () => {
  await initTestFacts();
  s = await startUserServicesTestServer();
});
afterAll(() => s.close());

beforeEach(() => {
  s.reset();
  s.signIn(SUPER_ADMIN_UID);
  isSuper = true;
  prompts = new ScriptedPrompts([]);
  // The lists live in the service instance, so each test starts with `config` undefined and must
  // load them itself. The prompt functions look up the `prompts` variable at call time, which is
  // what lets `usePrompts` swap in a script later.
  svc = new SuperManagerService({
    services: s.env,
    isSuper: () => isSuper,
    prompts: { chooseCell: (title, labels) => prompts.chooseCell(title, labels), confirm: (title) => prompts.confirm(title) },
  });
});
// The locale is a setting outside the service and the server, so a test that switches it would
// otherwise change the texts of the tests after it.
afterEach(() => {
  setCoreLocale('zh-CN');
});

/**
 * Replaces the prompts the service will see from now on and returns the script, whose `shown` can
 * then be checked. The rest parameter is a fresh array, so consuming it leaves the case table
 * intact.
 */
function usePrompts(...answers: Array<number | boolean | undefined | Error>): ScriptedPrompts {
  const scripted = new ScriptedPrompts(answers);
  prompts = scripted;
  return scripted;
}

const actions = () => s.state().adminActions;
/**
 * Counts the requests that reached the server, not the calls to the service.
 */
const configLoads = () => s.state().requests.filter((r) => r.path === '/go/business/superAdmin/config');

describe('SuperManagerService actions', () => {
  it.each([
    {
      name: 'bans a user with the ban reasons and durations',
      // Both picks are index 2: the third reason has id 53 and the third duration, 永久, has value
      // 0. That 0 is a real choice, so the service has to compare with undefined; a truth check
      // would stop this ban before the dialog.
      run: () => svc.forbiddenTarget(10002, SuperForbiddenType.user),
      answers: [2, 2, true],
      sheets: [
        ['封禁原因', ['色情低俗', '赌博诈骗', '辱骂他人']],
        ['封禁时长', ['1小时', '1天', '永久']],
      ],
      confirm: '确定封禁',
      path: '/go/business/superAdmin/forbiddenTarget',
      values: { op_type: 'forbidden_user', target_id: '10002', reason_id: '53', duration: '0' },
      toast: '封禁成功',
    },
    {
      name: 'bans a room with the same reasons and durations',
      // Index 0 gives reason 51, and index 1 gives 1天, sent as 24 × 60 × 60 = 86400.
      run: () => svc.forbiddenTarget(20001, SuperForbiddenType.room),
      answers: [0, 1, true],
      sheets: [
        ['封禁原因', ['色情低俗', '赌博诈骗', '辱骂他人']],
        ['封禁时长', ['1小时', '1天', '永久']],
      ],
      confirm: '确定封禁',
      path: '/go/business/superAdmin/forbiddenTarget',
      values: { op_type: 'forbidden_room', target_id: '20001', reason_id: '51', duration: '86400' },
      toast: '封禁成功',
    },
    {
      name: 'warns a user',
      // A warning has no durations, so two answers suffice and the request carries no `duration`
      // value.
      run: () => svc.warnTarget(10003, SuperWarnType.user),
      answers: [1, true],
      sheets: [['警告原因', ['言语不当', '刷屏']]],
      confirm: '确定警告',
      path: '/go/business/superAdmin/warnTarget',
      values: { op_type: 'warning_user', target_id: '10003', reason_id: '62' },
      toast: '警告成功',
    },
    {
      name: 'warns a room',
      // The first cell is index 0, which has to count as a choice and leads to reason 61.
      run: () => svc.warnTarget(20002, SuperWarnType.room),
      answers: [0, true],
      sheets: [['警告原因', ['言语不当', '刷屏']]],
      confirm: '确定警告',
      path: '/go/business/superAdmin/warnTarget',
      values: { op_type: 'warning_room', target_id: '20002', reason_id: '61' },
      toast: '警告成功',
    },
    {
      name: 'rejects a user name under the default title',
      run: () => svc.rejectUserInfo(10002, SuperRejectUserInfoType.name),
      answers: [1, true],
      sheets: [['驳回理由', ['头像违规', '昵称违规', '签名违规']]],
      confirm: '确定驳回',
      path: '/go/business/superAdmin/rejectUserInfo',
      values: { reject_type: 'reject_user_name', to_uid: '10002', reason_id: '12' },
      toast: '驳回成功',
    },
    {
      name: 'rejects a room welcome text',
      run: () => svc.rejectRoomInfo(20001, SuperRejectRoomInfoType.welcome),
      answers: [0, true],
      sheets: [['驳回理由', ['房间封面违规', '房间名违规']]],
      confirm: '确定驳回',
      path: '/go/business/superAdmin/rejectRoomInfo',
      values: { reject_type: 'reject_room_welcome', room_id: '20001', reason_id: '21' },
      toast: '驳回成功',
    },
    {
      name: 'deletes a moment',
      // The id is a bigint here and arrives as the plain text 7001, without the suffix of the
      // literal.
      run: () => svc.deleteWork(7001n),
      answers: [0, true],
      sheets: [['驳回理由', ['低俗内容', '广告引流']]],
      confirm: '确定删除动态',
      path: '/go/business/superAdmin/deleteWork',
      values: { work_id: '7001', reason_id: '1' },
      toast: '删除成功',
    },
  ])('$name, then shows the server text', async ({ run, answers, sheets, confirm, path, values, toast }) => {
    // Without this load the action would stop at the rights toast and open no sheet.
    await svc.fetchSuperOptionReasons();
    const prompts = usePrompts(...answers);
    expect(await run()).toBe(true);
    // Array equality also checks the order: reasons, then durations if the action has them, and
    // the dialog last.
    expect(prompts.shown).toEqual([
      ...sheets.map(([title, labels]) => ({ kind: 'sheet', title, labels })),
      { kind: 'dialog', title: confirm },
    ]);
    // The values go in the documented order.
    expect(s.lastRequest()).toEqual({ method: 'POST', path, values: Object.entries(values) });
    // Exactly one action by the signed-in administrator, so a request sent twice would fail here.
    expect(actions()).toEqual([{ path, by: SUPER_ADMIN_UID, values }]);
    expect(s.toasts).toEqual([toast]);
  });

  it.each([
    ['the reason sheet is dismissed', [undefined]],
    ['the duration sheet is dismissed', [0, undefined]],
    ['the dialog is cancelled', [0, 0, false]],
    ['the barrier closes the dialog', [0, 0, undefined]],
    ['the sheet cannot open', [new Error('no modal host')]],
  ])('completes with false and sends nothing when %s', async (_name, answers) => {
    await svc.fetchSuperOptionReasons();
    // Taken after the lists were loaded, so that their own request is not counted against the
    // action.
    const before = s.state().requests.length;
    usePrompts(...answers);
    expect(await svc.forbiddenTarget(10002, SuperForbiddenType.user)).toBe(false);
    expect(s.state().requests.length).toBe(before);
    expect(s.toasts).toEqual([]);
  });

  it('offers an empty reason sheet that can only be dismissed', async () => {
    // Emptied before the load, because the service works from the lists it fetched and not from
    // the server's state.
    s.state().adminLists.warningReasons = [];
    await svc.fetchSuperOptionReasons();
    const prompts = usePrompts(undefined);
    expect(await svc.warnTarget(10002, SuperWarnType.user)).toBe(false);
    expect(prompts.shown).toEqual([{ kind: 'sheet', title: '警告原因', labels: [] }]);
  });

  it('shows the text of a refusal and completes with false', async () => {
    await svc.fetchSuperOptionReasons();
    usePrompts(0, true);
    // The room does not exist on the server.
    expect(await svc.rejectRoomInfo(1, SuperRejectRoomInfoType.icon)).toBe(false);
    // The refusal's text comes from the server's reply and goes through the same toast as a
    // success; only the returned boolean differs.
    expect(s.toasts).toEqual(['参数错误']);
    expect(actions()).toEqual([]);
  });

  it.each([
    ['zh-CN', '请确定是否有超管权限,并重新登录'],
    ['zh-Hant', '請確認是否有超管權限,並重新登錄'],
  ])('without the lists shows the %s rights toast on every action and asks nothing', async (locale, text) => {
    setCoreLocale(locale);
    // No answers are queued: the action has to end before the first prompt.
    const prompts = usePrompts();
    expect(await svc.warnTarget(10002, SuperWarnType.user)).toBe(false);
    expect(await svc.deleteWork(1)).toBe(false);
    expect(s.toasts).toEqual([text, text]);
    expect(prompts.shown).toEqual([]);
    // Nothing was sent at all: an action does not load missing lists by itself.
    expect(s.state().requests).toEqual([]);
  });
});

describe('SuperManagerService lists', () => {
  it('asks for the lists only for a super administrator', async () => {
    // The signed-in user is still the super administrator on the server, so only the service's own
    // check can hold the request back.
    isSuper = false;
    await svc.fetchSuperOptionReasons();
    expect(s.state().requests).toEqual([]);
    expect(svc.config).toBeUndefined();
  });

  it('keeps nothing and shows nothing after a failed load, and works after a later one', async () => {
    s.cutNetwork();
    // Awaited without a catch, so a load that rejected on the lost connection would fail the test.
    await svc.fetchSuperOptionReasons();
    expect(svc.config).toBeUndefined();
    expect(s.toasts).toEqual([]);
    s.reset();
    s.signIn(SUPER_ADMIN_UID);
    // The same service instance tries again, which works only if the failed load cleared its
    // pending promise.
    await svc.fetchSuperOptionReasons();
    expect(svc.config?.warningConfig?.warningReasons.map((r) => r.id)).toEqual([61, 62]);
  });

  it('keeps the held lists when the server refuses a later load', async () => {
    await svc.fetchSuperOptionReasons();
    const held = svc.config;
    // The server now sees an ordinary user while `isSuper` still answers true, so the request does
    // go out and is refused there.
    s.signIn(10002);
    await svc.fetchSuperOptionReasons();
    expect(configLoads()).toHaveLength(2);
    // Compares identity: the very same object must still be held, not an equal copy.
    expect(svc.config).toBe(held);
  });

  it('shares one request between calls made while it is under way', async () => {
    // Both calls start before either can finish, so the second finds the first one's promise and
    // returns it.
    await Promise.all([svc.fetchSuperOptionReasons(), svc.fetchSuperOptionReasons()]);
    expect(configLoads()).toHaveLength(1);
  });
});
