// @vitest-environment happy-dom
// The page as a user sees it: what it shows, and that taps and typing reach its controller.
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, it } from 'vitest';
import { GetBlockListRsp_DataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { settingTextsHans as t } from '../../texts/hans';
import { BlockListController } from './block_list_controller';
import { BlockListPageView } from './block_list_page';

let env: FakeSettingEnv;

beforeEach(() => {
  env = fakeSettingEnv();
});
afterEach(cleanup);

describe('the block list page', () => {
  it('shows the error view when the first page fails, and the empty view after a retry finds no one', async () => {
    env.blockPages.push(undefined, create(GetBlockListRsp_DataSchema, { users: [], hasMore: false }));
    const c = new BlockListController(env, t);
    render(<BlockListPageView controller={c} onBack={() => {}} />);
    await c.refresh();
    const error = await screen.findByTestId('error-status');
    fireEvent.click(error);
    await screen.findByTestId('empty-status');
  });
});
