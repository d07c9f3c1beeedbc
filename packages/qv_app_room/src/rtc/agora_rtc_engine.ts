// The audio engine on the RTC web SDK: the only file that imports it, and only when an engine is
// first initialised, so the SDK stays out of the first bundle. SDK events become our events in
// `bindEvents` and are unbound in `release`. What the web SDK lacks (voice presets, pitch) is
// answered as not available; the equaliser runs in our Web Audio graph on the microphone.
// The SDK reconnects a lost channel by itself: its connection states say when the channel came
// back and when it is gone for good (banned, token expired), which become our rejoin and leave.
import type {
  IAgoraRTC,
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ILocalAudioTrack,
  IMicrophoneAudioTrack,
  UID,
} from 'agora-rtc-sdk-ng';
import {
  type AudioDevice,
  type AudioEffectPreset,
  type AudioProfile,
  type ChannelMediaOptions,
  type ClientRole,
  NotAvailableError,
  type RTCEngine,
  type RTCEngineEvents,
  type RelayChannel,
  type RelayState,
} from './rtc_engine';
import { disposableInterval, MutableDisposable } from 'qv_app_core/base/lifecycle';
import { VoiceGraph } from './voice_graph';

export type AgoraLoader = () => Promise<IAgoraRTC>;

const loadSdk: AgoraLoader = async () => (await import('agora-rtc-sdk-ng')).default;

function numericUid(uid: UID): number {
  return typeof uid === 'number' ? uid : Number.parseInt(uid, 10) || 0;
}

const RELAY_STATES: Readonly<Record<string, RelayState>> = {
  RELAY_STATE_IDLE: 'idle',
  RELAY_STATE_CONNECTING: 'connecting',
  RELAY_STATE_RUNNING: 'running',
  RELAY_STATE_FAILURE: 'failure',
};

/** The web SDK's microphone encoder of each profile. */
const AUDIO_ENCODERS = { musicHighQualityStereo: 'high_quality_stereo' } as const satisfies Record<AudioProfile, string>;

export class AgoraRtcEngine implements RTCEngine {
  private sdk: IAgoraRTC | undefined;
  private client: IAgoraRTCClient | undefined;
  private appId = '';
  private encoderConfig: (typeof AUDIO_ENCODERS)[AudioProfile] | undefined;
  private handler: RTCEngineEvents = {};
  private microphone: IMicrophoneAudioTrack | undefined;
  private graph: VoiceGraph | undefined;
  private sent: ILocalAudioTrack | undefined;
  private published = false;
  /** A relay was started and has not stopped or failed since: the next change is an update. */
  private relaying = false;
  private remoteMuted = false;
  private playbackVolume = 100;
  private recordingVolume = 100;
  private readonly volumeTimer = new MutableDisposable();
  private recordingDevice: string | undefined;
  private playbackDevice: string | undefined;
  private readonly unbind: (() => void)[] = [];

  constructor(private readonly load: AgoraLoader = loadSdk) {}

  async initialize(appId: string): Promise<void> {
    this.sdk = await this.load();
    this.appId = appId;
    this.client = this.sdk.createClient({ mode: 'live', codec: 'vp8', role: 'audience' });
    this.bindEvents(this.client);
  }

  registerEventHandler(handler: RTCEngineEvents): void {
    this.handler = handler;
  }

  /** The web SDK takes the profile as the microphone track's encoder; it has no scenario. */
  async setAudioProfile(profile: AudioProfile): Promise<void> {
    this.encoderConfig = AUDIO_ENCODERS[profile];
  }

  async setClientRole(role: ClientRole): Promise<void> {
    // The SDK refuses the audience role while a track is published: unpublish first.
    if (role === 'audience') await this.unpublish();
    await this.requireClient().setClientRole(role === 'broadcaster' ? 'host' : 'audience');
  }

  // The SDK's own indicator reports every 2 s; the room wants 500 ms, so we read the tracks.
  enableAudioVolumeIndication(intervalMs: number): void {
    this.volumeTimer.value = disposableInterval(() => this.reportVolumes(), intervalMs);
  }

  async joinChannel(token: string, channelName: string, uid: number, options: ChannelMediaOptions): Promise<void> {
    const client = this.requireClient();
    // The join's own promise is the outcome: it settles as the join event or its failure. An
    // empty token means a project without tokens, which the SDK takes as null.
    void client.join(this.appId, channelName, token === '' ? null : token, uid).then(
      () => {
        void this.updateChannelMediaOptions(options);
        this.handler.onJoinChannelSuccess?.(channelName, uid);
      },
      (error: unknown) => this.handler.onJoinChannelFailure?.(error),
    );
  }

  async leaveChannel(): Promise<void> {
    await this.unpublish();
    this.relaying = false;
    await this.requireClient().leave();
    this.handler.onLeaveChannel?.();
  }

  async renewToken(token: string): Promise<void> {
    await this.requireClient().renewToken(token);
  }

  async updateChannelMediaOptions(options: ChannelMediaOptions): Promise<void> {
    if (options.publishMicrophoneTrack) await this.publish();
    else await this.unpublish();
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    if (this.sent) await this.sent.setEnabled(!mute);
    this.handler.onLocalAudioStateChanged?.(mute ? 'stopped' : 'recording', mute ? 'muted' : 'unmuted');
  }

  async muteAllRemoteAudioStreams(mute: boolean): Promise<void> {
    this.remoteMuted = mute;
    for (const user of this.client?.remoteUsers ?? []) this.applyRemoteVolume(user);
  }

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    this.playbackVolume = volume;
    for (const user of this.client?.remoteUsers ?? []) this.applyRemoteVolume(user);
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    // Kept for a microphone made later: the volume is often set before the user takes a seat.
    this.recordingVolume = volume;
    if (this.graph) this.graph.setVolume(volume);
    else this.microphone?.setVolume(volume);
  }

  async adjustLoopbackSignalVolume(): Promise<void> {
    throw new NotAvailableError('adjustLoopbackSignalVolume');
  }

  async enableLoopbackRecording(): Promise<void> {
    throw new NotAvailableError('enableLoopbackRecording');
  }

  async setAudioEffectPreset(preset: AudioEffectPreset): Promise<void> {
    if (preset !== 'off') throw new NotAvailableError(`setAudioEffectPreset(${preset})`);
  }

  async setLocalVoicePitch(pitch: number): Promise<void> {
    if (pitch !== 1) throw new NotAvailableError('setLocalVoicePitch');
  }

  async setLocalVoiceEqualization(bandIndex: number, gain: number): Promise<void> {
    if (!this.graph) {
      if (gain === 0) return;
      throw new NotAvailableError('setLocalVoiceEqualization without Web Audio');
    }
    this.graph.setBandGain(bandIndex, gain);
  }

  async startOrUpdateChannelMediaRelay(source: RelayChannel, destinations: readonly RelayChannel[]): Promise<void> {
    const sdk = this.requireSdk();
    const config = sdk.createChannelMediaRelayConfiguration();
    config.setSrcChannelInfo({ channelName: source.channelName, token: source.token, uid: source.uid });
    for (const d of destinations) config.addDestChannelInfo({ channelName: d.channelName, token: d.token, uid: d.uid });
    const client = this.requireClient();
    // A running relay takes updates only; a second start fails. A failed update resets the
    // relay, which then starts anew.
    if (this.relaying) {
      try {
        await client.updateChannelMediaRelay(config);
        return;
      } catch {
        this.relaying = false;
      }
    }
    await client.startChannelMediaRelay(config);
    this.relaying = true;
  }

  async stopChannelMediaRelay(): Promise<void> {
    this.relaying = false;
    await this.requireClient().stopChannelMediaRelay();
  }

  async setPlaybackDevice(deviceId: string): Promise<void> {
    this.playbackDevice = deviceId;
    for (const user of this.client?.remoteUsers ?? []) await user.audioTrack?.setPlaybackDevice(deviceId);
  }

  async setRecordingDevice(deviceId: string): Promise<void> {
    this.recordingDevice = deviceId;
    await this.microphone?.setDevice(deviceId);
  }

  getPlaybackDevice(): string | undefined {
    return this.playbackDevice;
  }

  getRecordingDevice(): string | undefined {
    return this.recordingDevice;
  }

  async enumeratePlaybackDevices(): Promise<AudioDevice[]> {
    const list = await this.requireSdk().getPlaybackDevices();
    return list.map((d) => ({ deviceId: d.deviceId, deviceName: d.label, deviceTypeName: d.kind }));
  }

  async enumerateRecordingDevices(): Promise<AudioDevice[]> {
    const list = await this.requireSdk().getMicrophones();
    return list.map((d) => ({ deviceId: d.deviceId, deviceName: d.label, deviceTypeName: d.kind }));
  }

  async release(): Promise<void> {
    this.volumeTimer.clear();
    for (const off of this.unbind.splice(0)) off();
    await this.unpublish();
    // The track sent through our voice graph is a track of its own: closed with the microphone.
    if (this.sent && this.sent !== this.microphone) this.sent.close();
    this.sent = undefined;
    this.microphone?.close();
    this.microphone = undefined;
    await this.graph?.close();
    this.graph = undefined;
    await this.client?.leave().catch(() => undefined);
    this.client = undefined;
    this.handler = {};
  }

  private bindEvents(client: IAgoraRTCClient): void {
    const on = <E extends string>(event: E, listener: (...args: never[]) => void) => {
      client.on(event, listener);
      this.unbind.push(() => client.off(event, listener));
    };
    on('user-joined', (user: IAgoraRTCRemoteUser) => this.handler.onUserJoined?.(numericUid(user.uid)));
    on('user-left', (user: IAgoraRTCRemoteUser, reason: string) => this.handler.onUserOffline?.(numericUid(user.uid), reason));
    on('user-published', (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
      if (mediaType !== 'audio') return;
      void client.subscribe(user, 'audio').then(() => {
        this.applyRemoteVolume(user);
        if (this.playbackDevice) void user.audioTrack?.setPlaybackDevice(this.playbackDevice);
        user.audioTrack?.play();
      });
    });
    on('connection-state-change', (state: string, previous: string, reason?: string) => {
      this.handler.onConnectionStateChanged?.(state, reason ?? '');
      if (state === 'CONNECTED' && previous === 'RECONNECTING') {
        this.handler.onRejoinChannelSuccess?.(client.channelName ?? '', numericUid(client.uid ?? 0));
      } else if (state === 'DISCONNECTED' && previous !== 'CONNECTING' && reason !== undefined && reason !== 'LEAVE') {
        // Banned, expired or failed for good: the channel is gone without our leave.
        this.published = false;
        this.relaying = false;
        this.handler.onLeaveChannel?.();
      }
    });
    on('channel-media-relay-state', (state: string, code: string) => {
      const relay = RELAY_STATES[state];
      if (!relay) return;
      if (relay === 'failure' || relay === 'idle') this.relaying = false;
      this.handler.onChannelMediaRelayStateChanged?.(relay, code);
    });
    on('token-privilege-will-expire', () => this.handler.onTokenPrivilegeWillExpire?.());
    on('token-privilege-did-expire', () => this.handler.onRequestToken?.());
  }

  private applyRemoteVolume(user: IAgoraRTCRemoteUser): void {
    user.audioTrack?.setVolume(this.remoteMuted ? 0 : this.playbackVolume);
  }

  private async publish(): Promise<void> {
    if (this.published) return;
    const sdk = this.requireSdk();
    this.microphone ??= await sdk.createMicrophoneAudioTrack({
      ...(this.recordingDevice ? { microphoneId: this.recordingDevice } : {}),
      ...(this.encoderConfig ? { encoderConfig: this.encoderConfig } : {}),
    });
    if (!this.sent) {
      const context = typeof AudioContext === 'undefined' ? undefined : new AudioContext();
      if (context) {
        this.graph = new VoiceGraph(context, new MediaStream([this.microphone.getMediaStreamTrack()]));
        this.graph.setVolume(this.recordingVolume);
        const track = this.graph.track;
        this.sent = track ? sdk.createCustomAudioTrack({ mediaStreamTrack: track }) : this.microphone;
      } else {
        this.microphone.setVolume(this.recordingVolume);
        this.sent = this.microphone;
      }
    }
    await this.requireClient().publish(this.sent);
    this.published = true;
  }

  private async unpublish(): Promise<void> {
    if (!this.published || !this.sent) return;
    this.published = false;
    await this.client?.unpublish(this.sent);
  }

  private reportVolumes(): void {
    const client = this.client;
    if (!client || client.connectionState !== 'CONNECTED') return;
    const own = this.published ? Math.round((this.sent?.getVolumeLevel() ?? 0) * 255) : 0;
    this.handler.onAudioVolumeIndication?.([{ uid: 0, volume: own }]);
    const remote = client.remoteUsers
      .filter((u) => u.hasAudio && u.audioTrack)
      .map((u) => ({ uid: numericUid(u.uid), volume: Math.round((u.audioTrack?.getVolumeLevel() ?? 0) * 255) }));
    if (remote.length > 0) this.handler.onAudioVolumeIndication?.(remote);
  }

  private requireSdk(): IAgoraRTC {
    if (!this.sdk) throw new Error('RTC engine not initialized');
    return this.sdk;
  }

  private requireClient(): IAgoraRTCClient {
    if (!this.client) throw new Error('RTC engine not initialized');
    return this.client;
  }
}
