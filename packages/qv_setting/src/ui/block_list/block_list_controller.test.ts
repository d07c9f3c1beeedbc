/*
 * Drives the block list controller against a fake environment whose blockPages queue answers one
 * page request per entry, in order, with undefined standing for a failed one. The tests queue
 * replies, call refresh, loadMore or cancelBlockUser, and compare the screen kind, the rows and
 * the page number. One test replaces the service call itself to control when the answer arrives.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetBlockListRsp_DataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { settingTextsHans } from '../../texts/hans';
import { BlockListController } from './block_list_controller';

let env: FakeSettingEnv;
const t = settingTextsHans;

beforeEach(() => {
  env = fakeSettingEnv();
});

describe('the block list', () => {
  // Builds one server reply: page([1, 2], true) holds users u1 and u2 and says that more follow.
  const page = (uids: number[], hasMore: boolean) =>
    create(GetBlockListRsp_DataSchema, { users: uids.map((uid) => ({ uid, name: `u${uid}` })), hasMore });

  it('keeps the loading view when the first page fails, and the list as it was when a pull-down fails', async () => {
    // Failure, success, failure: the page number stays 0 after the first and 1 after the third,
    // since a failed fetch never moves it.
    env.blockPages.push(undefined, page([1], false), undefined);
    const c = new BlockListController(env, t);
    await c.refresh();
    expect([c.screen.kind, c.page]).toEqual(['loading', 0]);
    await c.refresh();
    await c.refresh();
    expect([c.screen.kind, c.users.map((u) => u.uid), c.page]).toEqual(['ready', [1], 1]);
  });

  it('does nothing on a tap of the empty view', async () => {
    env.blockPages.push(page([], false), page([1], false));
    const c = new BlockListController(env, t);
    await c.refresh();
    await c.onTapEmpty();
    // The queue still holds its second reply, which proves that the tap sent no request.
    expect([c.screen.kind, env.blockPages.length]).toEqual(['empty', 1]);
  });

  it('asks for the same page again after a failed pull-up', async () => {
    // The third request fails, so page stays 2 with three rows, and another pull would ask for
    // page 3 again.
    env.blockPages.push(page([1, 2], true), page([3], true), undefined);
    const c = new BlockListController(env, t);
    await c.refresh();
    await c.loadMore();
    await c.loadMore();
    expect([c.page, c.users.length, c.screen.kind]).toEqual([2, 3, 'ready']);
  });

  it('skips no entry of the pages after an unblock', async () => {
    // Pages of two over 1..4; once 1 is unblocked the server's pages are [2, 3] and [4].
    env.blockPages.push(page([1, 2], true), page([2, 3], true), page([4], false));
    const c = new BlockListController(env, t);
    await c.refresh();
    // This uses up the second queued reply for its reload, so the rows are [2, 3] and page is 1
    // again. The loadMore after it then asks for page 2 and gets [4].
    await c.cancelBlockUser(1);
    await c.loadMore();
    expect(env.unblocked).toEqual([1]);
    expect([c.users.map((u) => u.uid), c.hasMore]).toEqual([[2, 3, 4], false]);
  });

  it('keeps asking for pages past 3,000 blocked users while the server has more', async () => {
    // The runs are 1 to 1,600 and 1,601 to 3,200; the last page adds 3,201, so the row count
    // equals the last uid.
    const uids = (from: number) => Array.from({ length: 1_600 }, (_, i) => from + i);
    env.blockPages.push(page(uids(1), true), page(uids(1_601), true), page([3_201], false));
    const c = new BlockListController(env, t);
    await c.refresh();
    await c.loadMore();
    await c.loadMore();
    expect([c.page, c.users.length, c.users.at(-1)?.uid, c.hasMore]).toEqual([3, 3_201, 3_201, false]);
    expect(await c.loadMore()).toBe(false);
  });

  it('drops a page that arrives after the page closed', async () => {
    // Holds the promise's resolver, so the test can close the page first and deliver the reply
    // afterwards.
    let answer: (data: ReturnType<typeof page>) => void = () => {};
    env.blocks.getBlockUserList = () => new Promise((done) => (answer = done));
    const c = new BlockListController(env, t);
    const loading = c.refresh();
    c.onClose();
    answer(page([1], false));
    expect(await loading).toBe(false);
    expect([c.screen.kind, c.users.length]).toEqual(['loading', 0]);
  });

  it('turns to the empty view when the last entry goes', async () => {
    // The empty second reply answers the reload that follows the unblock.
    env.blockPages.push(page([1], false), page([], false));
    const c = new BlockListController(env, t);
    await c.refresh();
    await c.cancelBlockUser(1);
    expect(c.screen.kind).toBe('empty');
  });
});
