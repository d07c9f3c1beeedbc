// An audio engine for tests: records every call; joins succeed, fail or stay silent as told.
import type {
  AudioDevice,
  AudioEffectPreset,
  AudioProfile,
  AudioScenario,
  ChannelMediaOptions,
  ClientRole,
  RTCEngine,
  RTCEngineEvents,
  RelayChannel,
} from '../src/rtc/rtc_engine';

export type JoinOutcome = 'success' | 'failure' | 'silent';

export class FakeRtcEngine implements RTCEngine {
  readonly calls: string[] = [];
  /**
   * Starts as an empty object, and events are called with `?.`, so joining or leaving before a
   * handler is registered does no harm.
   */
  handler: RTCEngineEvents = {};
  /**
   * With "silent" the call is recorded but no event follows, which lets a test run into the
   * caller's own time limit.
   */
  joinOutcome: JoinOutcome = 'success';
  released = false;

  async initialize(appId: string) {
    this.calls.push(`initialize(${appId})`);
  }
  registerEventHandler(handler: RTCEngineEvents) {
    // Replaces the earlier handler and, unlike most calls here, leaves no entry in `calls`.
    this.handler = handler;
  }
  async setClientRole(role: ClientRole) {
    this.calls.push(`setClientRole(${role})`);
  }
  enableAudioVolumeIndication(intervalMs: number) {
    this.calls.push(`enableAudioVolumeIndication(${intervalMs})`);
  }
  async setAudioProfile(profile: AudioProfile, scenario: AudioScenario) {
    this.calls.push(`setAudioProfile(${profile},${scenario})`);
  }
  async joinChannel(_token: string, channelName: string, uid: number, _options: ChannelMediaOptions) {
    this.calls.push(`joinChannel(${channelName},${uid})`);
    // The outcome is read now but the handler only when the microtask runs. The event comes after
    // `joinChannel` has returned its promise, yet before code that directly awaits that promise
    // continues.
    if (this.joinOutcome === 'success') queueMicrotask(() => this.handler.onJoinChannelSuccess?.(channelName, uid));
    if (this.joinOutcome === 'failure') queueMicrotask(() => this.handler.onJoinChannelFailure?.(new Error('bad token')));
  }
  async renewToken(token: string) {
    this.calls.push(`renewToken(${token})`);
  }
  async leaveChannel() {
    this.calls.push('leaveChannel');
    // The event fires inside the call, before the promise resolves, and even when no channel was
    // joined.
    this.handler.onLeaveChannel?.();
  }
  async updateChannelMediaOptions(o: ChannelMediaOptions) {
    // Only the microphone flag is recorded, so a change to another option leaves the same entry.
    this.calls.push(`updateChannelMediaOptions(${o.publishMicrophoneTrack})`);
  }
  async muteLocalAudioStream(mute: boolean) {
    this.calls.push(`muteLocalAudioStream(${mute})`);
  }
  async muteAllRemoteAudioStreams(mute: boolean) {
    this.calls.push(`muteAllRemoteAudioStreams(${mute})`);
  }
  async adjustPlaybackSignalVolume(v: number) {
    this.calls.push(`adjustPlaybackSignalVolume(${v})`);
  }
  async adjustRecordingSignalVolume(v: number) {
    this.calls.push(`adjustRecordingSignalVolume(${v})`);
  }
  async adjustLoopbackSignalVolume(v: number) {
    this.calls.push(`adjustLoopbackSignalVolume(${v})`);
  }
  async enableLoopbackRecording(on: boolean) {
    this.calls.push(`enableLoopbackRecording(${on})`);
  }
  async setAudioEffectPreset(p: AudioEffectPreset) {
    this.calls.push(`setAudioEffectPreset(${p})`);
  }
  async setLocalVoicePitch(p: number) {
    this.calls.push(`setLocalVoicePitch(${p})`);
  }
  async setLocalVoiceEqualization(band: number, gain: number) {
    this.calls.push(`eq(${band},${gain})`);
  }
  async startOrUpdateChannelMediaRelay(_s: RelayChannel, _d: readonly RelayChannel[]) {
    // Starting and updating look the same here, and the channels are not recorded; a test can
    // count the entries but not see the destinations.
    this.calls.push('startRelay');
  }
  async stopChannelMediaRelay() {
    this.calls.push('stopRelay');
  }
  async setPlaybackDevice(id: string) {
    this.calls.push(`setPlaybackDevice(${id})`);
  }
  async setRecordingDevice(id: string) {
    this.calls.push(`setRecordingDevice(${id})`);
  }
  getPlaybackDevice() {
    return undefined;
  }
  getRecordingDevice() {
    return undefined;
  }
  async enumeratePlaybackDevices(): Promise<AudioDevice[]> {
    return [];
  }
  async enumerateRecordingDevices(): Promise<AudioDevice[]> {
    return [];
  }
  async release() {
    this.calls.push('release');
    // Only a mark: the engine goes on recording calls and sending events after its release, so a
    // late call shows up after "release" in `calls`.
    this.released = true;
  }
}
