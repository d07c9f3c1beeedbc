/*
 * Checks that the recommended-room timer is shared through the container: startRecommendRoom puts
 * it there, and the room's wiring finds the same object and can stop or resume it. Disposing the
 * start's result takes it out, after which the wiring yields undefined. The clock is faked around
 * the test, so the armed timer does not wait on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecommendRoomTools } from 'qv_app_core/component/recommend_room/recommend_room_tools';
import { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { startRecommendRoom } from './recommend_room_wiring';
import { roomWiring } from './room_wiring';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the recommended-room timer and the room', () => {
  it('is found by the room while the shell runs it, so a room can stop it and arm it again', async () => {
    const container = new Container((run) => run());
    container.put(IApiClient, new FakeApi());
    container.put(IOverlayQueue, { show: () => {}, hide: () => {} } as unknown as IOverlayQueue);
    const user = { isLogin: true, user: { uid: 10001 } } as unknown as IUserInfo;
    const running = startRecommendRoom(container, user);
    const tools = container.find(RecommendRoomTools);
    expect(tools).toBeDefined();
    expect(tools!.isArmed).toBe(true);
    const timer = await roomWiringOf(container).notices!.recommendRoom!();
    timer!.stop();
    // tools came from the container and timer from the wiring, so a stop seen here shows that both
    // are one object.
    expect(tools!.isArmed).toBe(false);
    timer!.resume();
    expect(tools!.isArmed).toBe(true);
    running.dispose();
    expect(container.find(RecommendRoomTools)).toBeUndefined();
    // The wiring looks the tools up at each call, so a removed timer is not handed out again.
    expect(await roomWiringOf(container).notices!.recommendRoom!()).toBeUndefined();
  });
});

/** The room's wiring over this container; the core services its other calls need are left as empty stand-ins. */
function roomWiringOf(container: Container) {
  const stub = Object.create(container) as Container;
  stub.get = ((type: Parameters<Container['find']>[0]) => container.find(type) ?? {}) as Container['get'];
  return roomWiring(stub);
}
