// @vitest-environment happy-dom
// The emoji packs panel the chat service lends another input (the room's chat sheet).
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeApi } from 'qv_app_core/testing/fake_api';
import { FakeIMClient, fakeFactory } from '../../../testing/fake_im_client';
import { fakeEnv } from '../../../testing/fake_env';
import { EMOJI_LIST_PATH } from '../../chat_api';
import { ChatClientService } from '../../chat_client_service';
import { LazyChatService } from '../../chat_module';

afterEach(cleanup);

describe('the emoji packs panel of the chat service', () => {
  it('loads with the service and hands a usable emoji key on; a locked group opens its purchase instead', async () => {
    const env = fakeEnv(fakeFactory(new FakeIMClient()));
    // One free group and one locked group, so a single rendered panel covers both outcomes of a
    // tap.
    (env.api as FakeApi).answer(EMOJI_LIST_PATH, () => ({
      success: true,
      data: [
        { groupId: 'basic', name: '默认', isFree: true, emojiList: [{ emojiKey: 'smile', emojiName: '微笑' }] },
        { groupId: 'cat', name: '猫咪', isFree: false, emojiList: [{ emojiKey: 'cat_hi', emojiName: '你好' }], payList: [{ payType: 'd7', payName: '7天', payMoney: 100 }] },
      ],
    }));
    // The service comes from an async loader, so the panel cannot be complete on the first render.
    // The findByLabelText below waits for both the service and the emoji list.
    const lazy = new LazyChatService(async () => new ChatClientService(env));
    const onEmoji = vi.fn();
    render(<>{lazy.emojiPanel({ onEmoji, targets: [{ uid: 10002, avatar: '', name: '小红' }] })}</>);
    const smile = await screen.findByLabelText('微笑');
    await act(async () => fireEvent.click(smile));
    expect(onEmoji).toHaveBeenCalledWith('smile');
    // The locked group's tab was never selected. Its cell can still be found and tapped because
    // the grids of both groups are mounted together.
    await act(async () => fireEvent.click(screen.getByLabelText('你好')));
    // Still the one call made for the free emoji: the locked key is not handed on.
    expect(onEmoji).toHaveBeenCalledTimes(1);
    // The purchase sheet's code loads on the tap: on a busy machine that outlasts waitFor's 1 s.
    await vi.dynamicImportSettled();
    // The sheet shows up as an entry of the environment's modals, which proves that the tap got
    // through the lazy service to the real purchase opening.
    await vi.waitFor(() => expect(env.modals.entries).toHaveLength(1), { timeout: 8_000 });
    lazy.onClose();
  });
});
