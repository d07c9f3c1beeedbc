/*
 * Checks when the panel's sheet lands on the modal host: in the same task as the tap if
 * warmUpBoard has finished, otherwise after the dynamic imports resolve. Each test builds fresh
 * views, since the loaded code and replies are held per boardViews call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { GiftBoardRspSchema, GiftBoardTabRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { GIFT_LIST_PATHS, GIFT_TAB_PATH } from '../../gift_api';
import type { GiftEnv } from '../../gift_env';
import { boardViews } from './board_views';

function build() {
  const api = new FakeApi();
  api.answer(GIFT_TAB_PATH, GiftBoardTabRspSchema, { success: true, data: { tabList: [{ tabName: 'n', tabType: 'normal' }] } });
  api.answer(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [{ gid: 1, giftName: 'g1' }] } });
  const host = new ModalHost();
  // Opening only lays the sheet on the host; nothing else of the env is read before it draws.
  const views = boardViews({ api, host } as unknown as GiftEnv);
  return { api, host, views };
}

describe('boardViews opening the panel', () => {
  it('opens it within the tap once the room has warmed it up', async () => {
    const { host, views } = build();
    await views.warmUpBoard(1001);
    // Not awaited: the next line must see the entry without any task in between, which would fail
    // if opening went through a promise first.
    void views.openGiftBoard({ roomId: 1001, seats: [] });
    expect(host.entries).toHaveLength(1);
  });

  it('opens it once its code has loaded when the tap came first', async () => {
    const { host, views } = build();
    void views.openGiftBoard({ roomId: 1001, seats: [] });
    // Nothing is on the host yet because the imports are still pending; waitFor then polls until
    // the entry appears.
    expect(host.entries).toHaveLength(0);
    await vi.waitFor(() => expect(host.entries).toHaveLength(1));
  });
});
