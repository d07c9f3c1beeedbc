// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { RoomMicSkillTabsRspSchema, SkillUserListRspData_ItemSchema, SkillUserListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { SKILL_PATHS } from '../../skill_api';
import { RoomSkillOrderController, RoomSkillOrderListController } from './room_skill_order_controllers';
import { RoomSkillOrderSheet } from './room_skill_order_sheet';

/**
 * Type id n sits at index n - 1, so wanting type 5 must select index 4. The counts run from 0 to
 * 4, which leaves the first tile without a people badge.
 */
const TABS = [1, 2, 3, 4, 5].map((typeId) => ({ skill: { typeId, name: `技能${typeId}` }, count: typeId - 1 }));
/**
 * This is 2^53 + 1, the smallest positive integer a double cannot hold. Passing it through a
 * number would give 9007199254740992, so a lossy conversion of the cursor shows up as a wrong last
 * digit.
 */
const BIG = 9_007_199_254_740_993n;
/**
 * The uid doubles as the skill id, so an assertion can tell which row it got. The list controller
 * takes its next cursor from the orderScore of a page's last user.
 */
const user = (uid: number, orderScore: bigint) => ({ user: { uid, name: `用户${uid}` }, skillInfo: { skillId: uid }, orderScore });

describe('the room sheet tabs', () => {
  it.each([
    ['no type id', undefined, 0],
    ['a type id no tab has', 9, 0],
    ['the fifth tab type id', 5, 4],
  ])('selects the first tab for %s, else the wanted one', async (_, typeId, index) => {
    const { env, api } = fakeSkillEnv();
    api.answer(SKILL_PATHS.roomMicSkillTabs, RoomMicSkillTabsRspSchema, { success: true, data: { tabs: TABS } });
    // Without a type id the search is skipped, and with 9 it finds nothing. Both give -1, which
    // the controller turns into index 0.
    const c = new RoomSkillOrderController(env.api, 1001, typeId);
    await c.loadData();
    expect([c.screen.kind, c.selectedIndex]).toEqual(['ready', index]);
    expect(api.callsOf(SKILL_PATHS.roomMicSkillTabs)[0]!.values).toEqual({ rid: 1001 });
  });

  it('selects the tile the pages were swiped to, and a tapped tile moves the pages with it', async () => {
    const { env, api } = fakeSkillEnv();
    api.answer(SKILL_PATHS.roomMicSkillTabs, RoomMicSkillTabsRspSchema, { success: true, data: { tabs: TABS } });
    const c = new RoomSkillOrderController(env.api, 1001, 2);
    await c.loadData();
    const tabs = c.tabController!;
    // Type id 2 opened the sheet on index 1. Releasing this drag settles the tab on index 2, and
    // the controller's reaction copies that into selectedIndex without a call to select.
    tabs.dragTo(0.8);
    tabs.endDrag();
    expect([tabs.index, c.selectedIndex]).toEqual([2, 2]);
    c.select(4);
    expect([tabs.index, c.selectedIndex]).toEqual([4, 4]);
    // A reload must reuse the TabController, because the pages and the reaction stay bound to the
    // first one.
    await c.loadData();
    expect(c.tabController).toBe(tabs);
    c.onClose();
    // Closing disposed of the reaction, so this move of the tab no longer reaches selectedIndex,
    // which stays at 4.
    tabs.animateTo(0);
    expect(c.selectedIndex).toBe(4);
  });

  it('orders from a row for its user and offer', async () => {
    const { env } = fakeSkillEnv();
    const opened: unknown[] = [];
    const c = new RoomSkillOrderListController(env.api, 1001, 1, async (u, skill) => void opened.push([u, skill.skillId]));
    await c.onOrderTap(create(SkillUserListRspData_ItemSchema, user(10002, 5n)));
    // The item carries no icon, so the avatar arrives as an empty string.
    expect(opened).toEqual([[{ uid: 10002, name: '用户10002', avatar: '' }, 10002]]);
  });

  it('loads the tabs once per opening: drawing again or changing tile asks nothing', async () => {
    const f = fakeSkillEnv();
    f.api.answer(SKILL_PATHS.roomMicSkillTabs, RoomMicSkillTabsRspSchema, { success: true, data: { tabs: TABS } });
    f.api.answer(SKILL_PATHS.roomMicSkillUsers, SkillUserListRspSchema, { success: true, data: { list: [], hasMore: false } });
    // The promise settles when the sheet closes, so awaiting it here would block the test before
    // anything is drawn.
    void RoomSkillOrderSheet.show(f.env, 1001, 3);
    const entry = f.env.host.entries[0]!;
    const view = render(<>{entry.render()}</>);
    await view.findByTestId('room-skill-tile-3');
    expect(view.getByTestId('room-skill-tile-3').getAttribute('data-selected')).toBe('true');
    // Drawing the same entry again must find the controller already held; a new one would ask for
    // the tabs a second time.
    view.rerender(<>{entry.render()}</>);
    view.getByTestId('room-skill-tile-1').click();
    await view.findByTestId('room-skill-tile-1');
    expect(f.api.callsOf(SKILL_PATHS.roomMicSkillTabs)).toHaveLength(1);
    // Each tab's page loads its first page once, when first shown.
    expect(f.api.callsOf(SKILL_PATHS.roomMicSkillUsers).map((x) => x.values.type_id)).toEqual([3, 1]);
    entry.handle.close();
    view.unmount();
  });

  it.each([
    ['a failed load', { success: false, msg: '网络异常' }, 'error'],
    ['a load without tabs', { success: true, data: { tabs: [] } }, 'empty'],
  ])('retries after %s and keeps the wanted tile', async (_, first, kind) => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.roomMicSkillTabs, RoomMicSkillTabsRspSchema, first);
    api.next(SKILL_PATHS.roomMicSkillTabs, RoomMicSkillTabsRspSchema, { success: true, data: { tabs: TABS } });
    // A load that brings no tabs makes no TabController, so the wanted type is still applied by
    // the second load: type id 2 gives index 1.
    const c = new RoomSkillOrderController(env.api, 1001, 2);
    await c.loadData();
    expect(c.screen.kind).toBe(kind);
    // The error screen carries its own retry, while the empty one is reloaded by calling loadData,
    // as the sheet's onEmptyTap does. Neither branch waits for the reply, hence the poll below.
    if (c.screen.kind === 'error') c.screen.retry();
    else void c.loadData();
    await expect.poll(() => c.screen.kind).toBe('ready');
    expect(c.selectedIndex).toBe(1);
  });
});

describe('a room sheet page', () => {
  it('sends a cursor above 2^53 unchanged and appends the next page', async () => {
    const { env, api } = fakeSkillEnv();
    // The two scores differ, so a cursor taken from the first user instead of the last would be
    // BIG + 2 and fail the check.
    api.next(SKILL_PATHS.roomMicSkillUsers, SkillUserListRspSchema, { success: true, data: { list: [user(10002, BIG + 2n), user(10003, BIG)], hasMore: true } });
    api.next(SKILL_PATHS.roomMicSkillUsers, SkillUserListRspSchema, { success: true, data: { list: [user(10005, 7n)], hasMore: false } });
    const c = new RoomSkillOrderListController(env.api, 1001, 1);
    await c.loadData();
    expect([c.cursor, c.pull.load]).toEqual([BIG, 'more']);
    await c.loadData({ refresh: false });
    const sent = api.callsOf(SKILL_PATHS.roomMicSkillUsers).map((x) => x.values);
    expect(sent).toEqual([
      { rid: 1001, type_id: 1, last_order_score: 0n },
      { rid: 1001, type_id: 1, last_order_score: BIG },
    ]);
    expect(String(sent[1]!.last_order_score)).toBe('9007199254740993');
    expect(c.users.map((u) => u.user?.uid)).toEqual([10002, 10003, 10005]);
    expect([c.hasMore, c.pull.load]).toEqual([false, 'noMore']);
    // Nothing more is asked at the end.
    expect(await c.loadData({ refresh: false })).toBe(false);
    // With hasMore false, loadData returns before it reaches the API, so the count stays at the
    // two real pages.
    expect(api.callsOf(SKILL_PATHS.roomMicSkillUsers)).toHaveLength(2);
  });

  it.each([
    ['the next page', false, 'load'],
    ['a pull-down', true, 'refresh'],
  ] as const)('shows the error view when %s fails, and its tap loads the first page again', async (_, refresh, pulled) => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.roomMicSkillUsers, SkillUserListRspSchema, { success: true, data: { list: [user(10002, BIG)], hasMore: true } });
    api.next(SKILL_PATHS.roomMicSkillUsers, SkillUserListRspSchema, { success: false, msg: '网络异常' });
    api.next(SKILL_PATHS.roomMicSkillUsers, SkillUserListRspSchema, { success: true, data: { list: [user(10003, 5n)], hasMore: false } });
    const c = new RoomSkillOrderListController(env.api, 1001, 1);
    await c.loadData();
    await c.loadData({ refresh });
    // User 10002 is still in the list at this point, yet the failure takes over the whole screen.
    expect(c.screen).toMatchObject({ kind: 'error', msg: '网络异常' });
    expect(c.pull[pulled]).toBe('failed');
    if (c.screen.kind === 'error') c.screen.retry();
    await expect.poll(() => c.screen.kind).toBe('ready');
    // The failed load left the cursor at BIG, so a zero here proves that the retry asked for the
    // first page and not the next one.
    expect(api.callsOf(SKILL_PATHS.roomMicSkillUsers).at(-1)!.values.last_order_score).toBe(0n);
    expect(c.users.map((u) => u.user?.uid)).toEqual([10003]);
  });

  it('drops a next page that a pull-down overtook, and keeps paging past 500 users', async () => {
    const { env, api } = fakeSkillEnv();
    let score = 10_000n;
    // A zero cursor restarts the scores at 10000, and a reply uses up 100 of them. Arguments are
    // evaluated left to right, so a user's uid equals its score. The tenth page ends with score at
    // 9000, where hasMore turns false, giving 1000 users.
    api.answer(SKILL_PATHS.roomMicSkillUsers, (values: Record<string, unknown>) => {
      if (values.last_order_score === 0n) score = 10_000n;
      const list = Array.from({ length: 100 }, () => user(Number(score), score--));
      return { success: true, data: { list, hasMore: score > 9_000n } };
    });
    const c = new RoomSkillOrderListController(env.api, 1001, 1);
    await c.loadData();
    // Left pending on purpose: it starts under generation 1, and the refresh on the next line
    // raises that to 2, so its reply no longer matches and is dropped.
    const overtaken = c.loadData({ refresh: false });
    await c.loadData();
    // Once this settles, its finally block has cleared loadingMore. If that flag stayed set, the
    // loop below would spin, with loadData returning false at once.
    expect(await overtaken).toBe(false);
    expect(c.users).toHaveLength(100);
    while (c.hasMore) await c.loadData({ refresh: false });
    expect(c.users).toHaveLength(1_000);
  });
});
