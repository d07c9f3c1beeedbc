/*
 * Checks the ranking controller against a fake API: which page state and rows each kind of reply
 * leads to, and which uids get as far as the profile page. Every case builds its own fake env,
 * queues a reply before the load where one is needed, and then reads the controller's public
 * state, so no view is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { RspRankTitleSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { fakeNobleEnv } from '../../../testing/fake_noble_env';
import { RANK_TITLE_PATH } from '../../noble_api';
import { NobleRankController } from './noble_rank_controller';

describe('NobleRankController', () => {
  it.each([
    { reply: { success: true, data: [{ userInfo: { uid: 7, name: '甲' } }] }, kind: 'ready', rows: 1 },
    { reply: { success: true, data: [] }, kind: 'empty', rows: 0 },
    { reply: { success: false, msg: '网络不可用' }, kind: 'error', rows: 0 },
  ])('shows $kind for the ranking reply', async ({ reply, kind, rows }) => {
    const { env, api } = fakeNobleEnv();
    api.next(RANK_TITLE_PATH, RspRankTitleSchema, reply);
    const controller = new NobleRankController(env);
    await controller.loadData();
    expect(api.callsOf(RANK_TITLE_PATH).map((c) => c.method)).toEqual(['POST']);
    expect(controller.screen.kind).toBe(kind);
    expect(controller.rankList).toHaveLength(rows);
  });

  // Uid 0 is a case of its own: it is defined, yet only the check for a positive number keeps it
  // from the page.
  it.each([
    { uid: 7, opened: [7] },
    { uid: 0, opened: [] },
    { uid: undefined, opened: [] },
  ])('opens the profile of a ranked user $uid only when there is one', ({ uid, opened }) => {
    const openUserProfilePage = vi.fn(() => Promise.resolve());
    const controller = new NobleRankController(fakeNobleEnv({ profiles: { openUserProfilePage } }).env);
    controller.openProfile(uid);
    expect(openUserProfilePage.mock.calls.map((c: unknown[]) => c[0])).toEqual(opened);
  });

  it('opens nothing without the profile package', () => {
    // With no `profiles` option the env's lookup returns undefined, and the optional call ends
    // there.
    expect(() => new NobleRankController(fakeNobleEnv().env).openProfile(7)).not.toThrow();
  });
});
