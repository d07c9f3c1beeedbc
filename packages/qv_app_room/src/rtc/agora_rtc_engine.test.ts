// The SDK edition with the SDK's module replaced by a fake: the join's promise is the outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => {
  const client = {
    join: vi.fn<(...args: unknown[]) => Promise<number>>(),
    leave: vi.fn(async () => {}),
    setClientRole: vi.fn(async () => {}),
    on: vi.fn(),
    off: vi.fn(),
    publish: vi.fn(async () => {}),
    unpublish: vi.fn(async () => {}),
    remoteUsers: [],
    connectionState: 'CONNECTED',
  };
  return { client, module: { default: { createClient: vi.fn(() => client) } } };
});
vi.mock('agora-rtc-sdk-ng', () => sdk.module);

import { AgoraRtcEngine } from './agora_rtc_engine';
import { RTCEngineManager } from './rtc_engine_manager';

beforeEach(() => {
  vi.useFakeTimers();
  sdk.client.on.mockClear();
  sdk.client.off.mockClear();
});
afterEach(() => vi.useRealTimers());

function manager() {
  return new RTCEngineManager({ createEngine: () => new AgoraRtcEngine(), appId: '0123456789abcdef0123456789abcdef', selfUid: () => 10001 });
}

describe('the SDK edition', () => {
  it.each([
    ['a refused token', false, () => Promise.reject(new Error('invalid token'))],
    ['a join that succeeds', true, () => Promise.resolve(10001)],
  ])('%s: joined %s', async (_name, joined, outcome) => {
    sdk.client.join.mockImplementationOnce(outcome);
    const m = manager();
    expect(await m.initialize()).toBe(true);
    expect(sdk.module.default.createClient).toHaveBeenCalled();
    expect(await m.joinChannel('1001', 'token', 10001)).toBe(joined);
    expect(sdk.client.join).toHaveBeenLastCalledWith('0123456789abcdef0123456789abcdef', '1001', 'token', 10001);
  });

  it('is released 30 s after a normal exit: the client leaves and its events are unbound', async () => {
    sdk.client.join.mockImplementationOnce(() => Promise.resolve(10001));
    const m = manager();
    await m.initialize();
    await m.joinChannel('1001', 'token', 10001);
    sdk.client.leave.mockClear();
    m.delayDispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sdk.client.leave).toHaveBeenCalled();
    expect(sdk.client.off).toHaveBeenCalledTimes(sdk.client.on.mock.calls.length);
    expect(m.engine).toBeUndefined();
  });
});
