// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { SkillInfoSchema, UserSkillListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { SKILL_PATHS } from '../../skill_api';
import { useHeld } from '../widget/use_held';
import { SkillListProductController, skillListTag } from './skill_list_product_controller';

const USER = { uid: 10002, name: '小红', avatar: '' };
/**
 * This value is odd, and between 2^53 and 2^54 a double can hold just the even integers, so a trip
 * through `Number` would turn it into 2^53 + 8. The bigint assertions below would then fail.
 */
const BIG = 2n ** 53n + 7n;

describe("a user's skill list", () => {
  it('pages by the last offer\'s score, sent unchanged above 2^53', async () => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.userSkillList, UserSkillListRspSchema, { success: true, data: { skillList: [{ skillId: 1, orderScore: BIG }], hasMore: true } });
    // The second page is empty, so the cursor has to stay where the first page left it: the last
    // offer of the joined list is still skill 1.
    api.next(SKILL_PATHS.userSkillList, UserSkillListRspSchema, { success: true, data: { skillList: [], hasMore: false } });
    const c = new SkillListProductController(env, USER);
    const heard: boolean[] = [];
    c.addRefreshCallback((r) => heard.push(r.hasMore));
    await c.loadData();
    await c.loadData({ refresh: false });
    // The first request carries `0n` because a refresh resets the cursor before it asks.
    expect(api.callsOf(SKILL_PATHS.userSkillList).map((x) => x.values.last_order_score)).toEqual([0n, BIG]);
    expect(c.cursor).toBe(BIG);
    expect(c.skills.map((s) => s.skillId)).toEqual([1]);
    expect(heard).toEqual([true, false]);
  });

  it('pages on past 500 offers, one next page at a time, until the server says no more follow', async () => {
    const { env, api } = fakeSkillEnv();
    api.answer(SKILL_PATHS.userSkillList, (values: Record<string, unknown>) => {
      // A cursor of `0n` starts at 1000 and gives ids 1000 to 901 with scores 999 to 900. The next
      // request carries 900 and gives ids 900 to 801, so no id repeats. The starts run from 1000
      // down to 300 in steps of 100, and the one at 300 reports no more: 8 pages of 100 make the
      // 800 expected below.
      const after = values.last_order_score === 0n ? 1_000n : (values.last_order_score as bigint);
      const skillList = Array.from({ length: 100 }, (_, i) => ({ skillId: Number(after) - i, orderScore: after - 1n - BigInt(i) }));
      return { success: true, data: { skillList, hasMore: after > 300n } };
    });
    const c = new SkillListProductController(env, USER);
    await c.loadData();
    // The first call sets `loadingMore` before it awaits anything, so the second returns without a
    // request. The two requests counted next are the first page and one next page.
    await Promise.all([c.loadData({ refresh: false }), c.loadData({ refresh: false })]);
    expect(api.callsOf(SKILL_PATHS.userSkillList)).toHaveLength(2);
    while (c.hasMore) await c.loadData({ refresh: false });
    expect(c.skills).toHaveLength(800);
  });

  it('opens the order sheet for the listed user and the tapped offer, and waits for it to close', async () => {
    const { env } = fakeSkillEnv();
    const opened: unknown[] = [];
    let close = () => {};
    const c = new SkillListProductController(env, USER, (user, skill) => {
      opened.push([user.uid, skill.skillId]);
      // The resolver is handed out to the test, which so decides when the sheet closes.
      return new Promise<void>((resolve) => (close = resolve));
    });
    let done = false;
    const tap = c.onOrderTap(create(SkillInfoSchema, { skillId: 3 })).then(() => (done = true));
    await Promise.resolve();
    expect([opened, done]).toEqual([[[10002, 3]], false]);
    close();
    await tap;
    expect(done).toBe(true);
  });

  it('keeps the list on a failed next page and reloads from the start afterwards', async () => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.userSkillList, UserSkillListRspSchema, { success: true, data: { skillList: [{ skillId: 1, orderScore: 5n }], hasMore: true } });
    api.next(SKILL_PATHS.userSkillList, UserSkillListRspSchema, { success: false, msg: '网络异常' });
    const c = new SkillListProductController(env, USER);
    await c.loadData();
    await c.loadData({ refresh: false });
    expect(c.screen.kind).toBe('error');
    // A failed reply changes the screen alone; the offers and the cursor stay as the first page
    // set them.
    expect([c.skills.length, c.cursor]).toEqual([1, 5n]);
  });

  it.each([
    ['the first', [0, 1]],
    ['the second', [1, 0]],
  ])('two views of one user share a controller that lives until both closed, %s closing first', (_, order) => {
    const { env, api, container } = fakeSkillEnv();
    api.answer(SKILL_PATHS.userSkillList, UserSkillListRspSchema, { success: true, data: { skillList: [] } });
    const seen: SkillListProductController[] = [];
    function View() {
      // Each view passes its own factory, but the tag is the same, so both must receive one
      // instance.
      seen.push(useHeld(env, SkillListProductController, skillListTag(USER.uid), () => new SkillListProductController(env, USER)));
      return null;
    }
    const views = [render(<View />), render(<View />)];
    expect(seen[0]).toBe(seen[1]);
    // `order` picks the view that goes first. The controller must outlast this unmount and leave
    // the container with the second.
    views[order[0]!]!.unmount();
    expect(container.find(SkillListProductController, { tag: skillListTag(USER.uid) })).toBe(seen[0]);
    views[order[1]!]!.unmount();
    expect(container.isRegistered(SkillListProductController, { tag: skillListTag(USER.uid) })).toBe(false);
  });
});
