// @vitest-environment happy-dom
// The page as a user sees it: what it shows, and that taps and typing reach its controller.
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetBlockListRsp_DataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { settingTextsHans as t } from '../../texts/hans';
import { BlockListController } from './block_list_controller';
import { BlockListPageView, BlockRow } from './block_list_page';

let env: FakeSettingEnv;

beforeEach(() => {
  env = fakeSettingEnv();
});
// Unmounts what a test rendered, so its elements cannot be found by the next one.
afterEach(cleanup);

describe('the block list page', () => {
  it('shows a row per user with its gender mark and "暂无签名" for an empty signature, and the empty view once the last goes', async () => {
    const five = create(GetBlockListRsp_DataSchema, { users: [{ uid: 5, name: 'five', sex: 2, sign: '' }], hasMore: false });
    // The first reply fills the list; the empty one is kept for the reload that the remove button
    // sets off.
    env.blockPages.push(five, create(GetBlockListRsp_DataSchema, { users: [], hasMore: false }));
    const c = new BlockListController(env, t);
    await c.refresh();
    // The row is rendered alone, outside the virtual list, with the same user the controller has
    // loaded.
    const row = render(<BlockRow user={five.users[0]!} controller={c} />);
    expect(row.getByTestId('block-row-5').textContent).toContain('暂无签名');
    expect(row.getByRole('img', { name: 'female' })).toBeTruthy();
    fireEvent.click(row.getByRole('button', { name: t.remove }));
    // The row goes before the page is rendered, but the controller is shared, so the page shows
    // the outcome of the click. The unblock runs on after the click returns, which is why the
    // empty view is awaited below.
    row.unmount();
    render(<BlockListPageView controller={c} onBack={() => {}} />);
    await screen.findByTestId('empty-status');
    expect(env.unblocked).toEqual([5]);
  });
});
