// The SDK edition and its manager with the SDK's module replaced by a fake written from its
// typings: the join's promise is the outcome, the live profile's rules hold, and the connection,
// relay and token events come in the SDK's order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAgoraRTC } from '../../testing/fake_agora_sdk';

/**
 * The mock's factory is lifted above the imports, so the holder it reads must be hoisted as well.
 * It starts out empty and is filled before each test.
 */
const holder = vi.hoisted(() => ({ sdk: undefined as unknown }));
vi.mock('agora-rtc-sdk-ng', () => ({
  // A getter looks the SDK up at each access, so the engine, imported once for the whole file,
  // still meets the fake made for the current test.
  get default() {
    return holder.sdk;
  },
}));

import { AgoraRtcEngine } from './agora_rtc_engine';
import { RTCEngineManager, type SpeakerList } from './rtc_engine_manager';

const APP_ID = '0123456789abcdef0123456789abcdef';
let sdk: FakeAgoraRTC;

beforeEach(() => {
  // The volume reports and the delayed release run on timers, which the tests advance by hand
  // instead of waiting.
  vi.useFakeTimers();
  sdk = new FakeAgoraRTC();
  holder.sdk = sdk;
});
afterEach(() => vi.useRealTimers());

function manager() {
  return new RTCEngineManager({ createEngine: () => new AgoraRtcEngine(), appId: APP_ID, selfUid: () => 10001 });
}

/**
 * Brings a new manager into channel 1001 and checks both steps on the way, so a test that starts
 * from here fails at the setup if the join itself is broken. The uid is the one `selfUid` answers.
 */
async function joined(token = 'token') {
  const m = manager();
  expect(await m.initialize()).toBe(true);
  expect(await m.joinChannel('1001', token, 10001)).toBe(true);
  return { m, client: sdk.client };
}

describe('joining the channel', () => {
  it.each([
    ['a join that succeeds', undefined, true],
    ['a refused token', 'CAN_NOT_GET_GATEWAY_SERVER', false],
    ['a uid already in the channel', 'UID_CONFLICT', false],
  ])('%s: joined %s', async (_name, code, expected) => {
    const m = manager();
    expect(await m.initialize()).toBe(true);
    const client = sdk.client;
    expect(client.config).toMatchObject({ mode: 'live', role: 'audience' });
    // The outcome is set before the join is asked for, and the failure must come back as false
    // from `joinChannel`, not as a rejection.
    if (code) client.nextJoin = { ok: false, code };
    const states: string[] = [];
    // Listening starts after the initialization and before the join, so the list holds this join's
    // transitions alone: CONNECTING, then CONNECTED or DISCONNECTED.
    client.on('connection-state-change', ((state: string) => states.push(state)) as never);
    expect(await m.joinChannel('1001', 'token', 10001)).toBe(expected);
    expect(client.calls).toContain('join(1001, 10001)');
    expect(states).toEqual(['CONNECTING', expected ? 'CONNECTED' : 'DISCONNECTED']);
    expect(m.channelJoined).toBe(expected);
  });

  it('an empty token joins a project without tokens, as the SDK wants it: null', async () => {
    const { client } = await joined('');
    expect(client.token).toBeNull();
  });

  it('a rejoin over the gateway hands the channel its fresh token; the same token is not renewed', async () => {
    const { m, client } = await joined('token-1');
    expect(await m.joinChannel('1001', 'token-1', 10001)).toBe(true);
    expect(client.calls.filter((c) => c === 'renewToken')).toHaveLength(0);
    expect(await m.joinChannel('1001', 'token-2', 10001)).toBe(true);
    expect(client.token).toBe('token-2');
    // Three calls to `joinChannel` leave a single join on the client: the second changes nothing,
    // and the third only swaps token-1 for token-2.
    expect(client.calls.filter((c) => c.startsWith('join'))).toHaveLength(1);
  });
});

describe('speaking on a seat', () => {
  it('a seat makes the user a host; unmuting publishes the microphone, muting unpublishes it', async () => {
    const { m, client } = await joined();
    expect(await m.joinMic(true)).toBe(true);
    expect(client.role).toBe('host');
    // Taking the seat changes the role alone; nothing is published until the user unmutes.
    expect(client.localTracks).toHaveLength(0);
    expect(await m.muteMic(false)).toBe(true);
    expect(client.localTracks.map((t) => t.kind)).toEqual(['microphone']);
    // The microphone is captured in the music profile the engine was set up with.
    expect(sdk.microphones[0]!.encoderConfig).toBe('high_quality_stereo');
    expect(await m.muteMic(true)).toBe(true);
    expect(client.localTracks).toHaveLength(0);
    expect(sdk.microphones[0]!.enabled).toBe(false);
  });

  it('leaving the seat while speaking goes back to listening (the SDK wants the track unpublished first)', async () => {
    const { m, client } = await joined();
    await m.joinMic(true);
    await m.muteMic(false);
    // The seat is left without muting first, so the manager itself has to take the microphone
    // track down before the role can go back to audience.
    expect(await m.joinMic(false)).toBe(true);
    expect(client.role).toBe('audience');
    expect(client.localTracks).toHaveLength(0);
  });

  it('a microphone the browser refuses answers false and publishes nothing', async () => {
    const { m, client } = await joined();
    await m.joinMic(true);
    // Set after the seat is taken, so the refusal meets the unmute and not the change of role.
    sdk.refuseMicrophone = true;
    expect(await m.muteMic(false)).toBe(false);
    expect(client.localTracks).toHaveLength(0);
  });

  // The fake's levels run from 0 to 1 and are scaled by 255: 0.5 gives 127.5, reported as 128, and
  // 0.2 gives 51.
  it('reports the own and the remote volumes every 500 ms on the native 0–255 scale', async () => {
    const { m, client } = await joined();
    const local: SpeakerList[] = [];
    const remote: SpeakerList[] = [];
    m.addSpeakerCallbacks(
      (l) => local.push(l),
      (r) => remote.push(r),
    );
    await m.joinMic(true);
    await m.muteMic(false);
    sdk.microphones[0]!.level = 0.5;
    const other = client.addRemoteUser(20002);
    // Advancing by zero lets the pending promises of the subscription finish without reaching the
    // next volume report, so the remote track exists before its level is set.
    await vi.advanceTimersByTimeAsync(0);
    expect(other.audioTrack?.playing).toBe(true);
    other.audioTrack!.level = 0.2;
    await vi.advanceTimersByTimeAsync(500);
    expect(local.at(-1)).toEqual([{ uid: 10001, volume: 128 }]);
    expect(remote.at(-1)).toEqual([{ uid: 20002, volume: 51 }]);
  });

  it('muting everyone silences the users heard now and those who come later', async () => {
    const { m, client } = await joined();
    const before = client.addRemoteUser(20002);
    await vi.advanceTimersByTimeAsync(0);
    expect(await m.muteAllRemoteAudioStreams(true)).toBe(true);
    // This user arrives after the mute, so the setting has to be remembered and applied to new
    // tracks, not just to those playing at the time of the call.
    const after = client.addRemoteUser(20003);
    await vi.advanceTimersByTimeAsync(0);
    expect([before.audioTrack?.volume, after.audioTrack?.volume]).toEqual([0, 0]);
  });
});

describe('the connection', () => {
  it('a connection the SDK lost and regained keeps the channel joined', async () => {
    const { m, client } = await joined();
    client.loseConnection();
    client.regainConnection();
    expect(m.channelJoined).toBe(true);
    expect(await m.joinMic(true)).toBe(true);
  });

  it.each(['UID_BANNED', 'CHANNEL_BANNED', 'TOKEN_EXPIRE'] as const)('a channel ended by the service (%s) is left: operations answer false', async (reason) => {
    const { m, client } = await joined();
    client.endChannel(reason);
    expect(m.channelJoined).toBe(false);
    expect(await m.joinMic(true)).toBe(false);
    // The refusal comes from the manager's own state: the role change never reaches the client.
    expect(client.calls).not.toContain('setClientRole(host)');
  });

  it('leaving stops a running relay first, then leaves; the channel is no longer joined', async () => {
    const { m, client } = await joined();
    await m.joinMic(true);
    await m.startOrUpdateChannelMediaRelay({ uid: 10001, channelName: '1001', token: 's' }, [{ uid: 10001, channelName: '2002', token: 'd' }]);
    expect(await m.leaveChannel()).toBe(true);
    // The last two calls are compared in order, so a leave sent before the relay has stopped fails
    // here.
    expect(client.calls.slice(-2)).toEqual(['stopChannelMediaRelay', 'leave']);
    expect(client.connectionState).toBe('DISCONNECTED');
    expect(m.channelJoined).toBe(false);
  });
});

describe('the relay to another room', () => {
  const source = { uid: 10001, channelName: '1001', token: 'src' };
  const to = (channelName: string) => [{ uid: 10001, channelName, token: 'dst' }];

  it('starts once, then updates; after the relay broke it starts anew', async () => {
    const { m, client } = await joined();
    await m.joinMic(true);
    expect(await m.startOrUpdateChannelMediaRelay(source, to('2002'))).toBe(true);
    expect(await m.startOrUpdateChannelMediaRelay(source, to('2003'))).toBe(true);
    // An update replaces the destination: after 2002 and then 2003, only 2003 is left in the
    // configuration.
    expect(client.relayConfig?.dest.map((d) => d.channelName)).toEqual(['2003']);
    // The break clears the manager's relay state, which is why the next call, for 2004, goes out
    // as a start and not as an update.
    client.failRelay();
    expect(m.relayActive).toBe(false);
    expect(await m.startOrUpdateChannelMediaRelay(source, to('2004'))).toBe(true);
    // Compared before the stop below, so the list holds just the two starts and the update between
    // them.
    expect(client.calls.filter((c) => c.includes('ChannelMediaRelay'))).toEqual([
      'startChannelMediaRelay(2002)',
      'updateChannelMediaRelay(2003)',
      'startChannelMediaRelay(2004)',
    ]);
    expect(await m.stopChannelMediaRelay()).toBe(true);
    expect(client.relayState).toBe('RELAY_STATE_IDLE');
  });
});

describe('release', () => {
  it('30 s after a normal exit the client leaves, its events are unbound and the microphone is closed', async () => {
    const { m, client } = await joined();
    await m.joinMic(true);
    await m.muteMic(false);
    await m.leaveChannel();
    m.delayDispose();
    // The release is only scheduled by `delayDispose`; the fake clock must cover the full 30
    // seconds before the engine is dropped.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(client.listenerCount()).toBe(0);
    expect(sdk.microphones[0]!.closed).toBe(true);
    expect(m.engine).toBeUndefined();
  });
});
