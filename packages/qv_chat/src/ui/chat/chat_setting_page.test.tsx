// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'qv_app_core/manager/container';
import { PageRouteContext } from 'qv_app_core/router/page_context';
import { PageScope } from 'qv_app_core/router/page_scope';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { FakeIMClient, fakeFactory } from '../../../testing/fake_im_client';
import { fakeEnv, profile, type FakeEnv } from '../../../testing/fake_env';
import { ChatClientService } from '../../chat_client_service';
import { IMConversationType } from '../../im/model/im_message';
import { ChatDetailController, chatDetailTag } from './chat_detail_controller';
import ChatSettingPage from './chat_setting_page';

let env: FakeEnv;
let chat: ChatDetailController;
let scope: PageScope;
/**
 * Filled by the fake profile peer and emptied in place before each test, since the peer's closure
 * holds this same array.
 */
const opened: number[] = [];
/**
 * The least the controller needs of a conversation list: calls that do nothing and a handle that
 * can be disposed.
 */
const list = { loadConversation: async () => {}, markConversationAsRead: async () => {}, chatOpened: () => ({ dispose: () => {} }) };

beforeEach(() => {
  // The client is made without connecting, so the tests depend on the controller's fields and not
  // on a login.
  env = fakeEnv(fakeFactory(new FakeIMClient(), { connect: false }));
  env.peers.profile = () => ({ openUserProfilePage: async (uid: number) => void opened.push(uid), getMyUsersSubPage: () => undefined as never });
  const service = new ChatClientService(env);
  chat = new ChatDetailController('10002', IMConversationType.single, env, service.manager, service, () => list);
  scope = new PageScope(new Container(() => {}));
  // Registered under the tag the page works out from its "convId". With another tag the page would
  // find no controller and draw nothing.
  scope.put(ChatDetailController, () => chat, { tag: chatDetailTag('10002') });
  opened.length = 0;
  // The throttle is shared by the whole module, so a tap from one test could otherwise swallow the
  // first tap of the next.
  tapThrottle.cancelAll();
});

afterEach(() => {
  cleanup();
  scope.dispose();
  vi.useRealTimers();
});

function renderPage(): void {
  // Carries just what the page reads of a route; the scope is the one that holds the controller,
  // and the cast covers the rest.
  const route = { key: 2, name: '/chat_setting', kind: 'page', args: { convId: '10002' }, scope, close: () => {} } as unknown as PageRoute;
  render(
    <PageRouteContext.Provider value={route}>
      <ChatSettingPage route={route} />
    </PageRouteContext.Provider>,
  );
}

describe('the chat settings partner row', () => {
  it('opens the partner\'s profile once for a double tap, and again after the throttle window', () => {
    // The clock is faked before the first tap, so the throttle window opens and ends on the same
    // fake time.
    vi.useFakeTimers();
    runInAction(() => (chat.userInfo = profile(10002, { name: '阿杰' })));
    renderPage();
    const row = screen.getByTestId('chat-setting-partner');
    expect(row.textContent).toContain('阿杰');
    fireEvent.click(row);
    fireEvent.click(row);
    // The second click falls into the window of the first and is dropped, which leaves one entry.
    expect(opened).toEqual([10002]);
    // Moves past the throttle window, so the next click counts as a new tap.
    vi.advanceTimersByTime(500);
    fireEvent.click(row);
    expect(opened).toEqual([10002, 10002]);
  });

  it('is absent while the partner is not known', () => {
    renderPage();
    // The page itself must be there; otherwise the missing row would also pass when nothing was
    // drawn at all.
    expect(screen.getByTestId('chat-setting')).toBeTruthy();
    expect(screen.queryByTestId('chat-setting-partner')).toBeNull();
  });
});
