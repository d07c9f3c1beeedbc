// The audio engine as the room uses it. Two editions stand behind it: the RTC web SDK's, used
// when an RTC app id is configured, and a local one for the local server.

/** One entry of a volume report: uid 0 is the local user. */
export interface AudioVolumeInfo {
  uid: number;
  volume: number | undefined;
}

export type ClientRole = 'broadcaster' | 'audience';

/** The engine's own voice-changer presets. */
export type AudioEffectPreset = 'off' | 'pigKing' | 'hulk' | 'oldMan';

/** The sound the engine sends: music quality in stereo, for a room of streamed play and chat. */
export type AudioProfile = 'musicHighQualityStereo';
export type AudioScenario = 'gameStreaming';

export interface ChannelMediaOptions {
  publishMicrophoneTrack: boolean;
  autoSubscribeAudio: boolean;
}

export interface RelayChannel {
  uid: number;
  channelName: string;
  token: string;
}

export interface AudioDevice {
  deviceId: string;
  deviceName: string;
  deviceTypeName: string;
}

/** The engine's events; every member optional. */
export interface RTCEngineEvents {
  onJoinChannelSuccess?(channel: string, uid: number): void;
  onRejoinChannelSuccess?(channel: string, uid: number): void;
  /** The join did not succeed (refused token, unreachable service). */
  onJoinChannelFailure?(error: unknown): void;
  onLeaveChannel?(): void;
  onAudioVolumeIndication?(speakers: AudioVolumeInfo[]): void;
  onUserJoined?(uid: number): void;
  onUserOffline?(uid: number, reason: string): void;
  onLocalAudioStateChanged?(state: 'recording' | 'stopped' | 'failed', reason: string): void;
  onConnectionStateChanged?(state: string, reason: string): void;
  /** The relay to other rooms' channels changed state; `state` is "idle", "connecting", "running" or "failure". */
  onChannelMediaRelayStateChanged?(state: RelayState, code: string): void;
  /** The channel token expires soon (30 s): a fresh one goes to `renewToken`. */
  onTokenPrivilegeWillExpire?(): void;
  /** The channel token expired: the engine is out of the channel until it joins again. */
  onRequestToken?(): void;
}

export type RelayState = 'idle' | 'connecting' | 'running' | 'failure';

/** An operation the edition cannot perform on this platform. */
export class NotAvailableError extends Error {
  constructor(operation: string) {
    super(`${operation} is not available in this edition of the audio engine`);
    this.name = 'NotAvailableError';
  }
}

export interface RTCEngine {
  initialize(appId: string): Promise<void>;
  registerEventHandler(handler: RTCEngineEvents): void;
  setClientRole(role: ClientRole): Promise<void>;
  /** Volume reports every `intervalMs`. */
  enableAudioVolumeIndication(intervalMs: number): void;
  /** The microphone's encoding from the next capture on. */
  setAudioProfile(profile: AudioProfile, scenario: AudioScenario): Promise<void>;
  /** Resolves once the request is made; the outcome arrives as the join or failure event. */
  joinChannel(token: string, channelName: string, uid: number, options: ChannelMediaOptions): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Gives the channel a fresh token while joined. */
  renewToken(token: string): Promise<void>;
  updateChannelMediaOptions(options: ChannelMediaOptions): Promise<void>;
  muteLocalAudioStream(mute: boolean): Promise<void>;
  muteAllRemoteAudioStreams(mute: boolean): Promise<void>;
  adjustPlaybackSignalVolume(volume: number): Promise<void>;
  adjustRecordingSignalVolume(volume: number): Promise<void>;
  adjustLoopbackSignalVolume(volume: number): Promise<void>;
  enableLoopbackRecording(enabled: boolean): Promise<void>;
  setAudioEffectPreset(preset: AudioEffectPreset): Promise<void>;
  setLocalVoicePitch(pitch: number): Promise<void>;
  setLocalVoiceEqualization(bandIndex: number, gain: number): Promise<void>;
  startOrUpdateChannelMediaRelay(source: RelayChannel, destinations: readonly RelayChannel[]): Promise<void>;
  stopChannelMediaRelay(): Promise<void>;
  setPlaybackDevice(deviceId: string): Promise<void>;
  setRecordingDevice(deviceId: string): Promise<void>;
  getPlaybackDevice(): string | undefined;
  getRecordingDevice(): string | undefined;
  enumeratePlaybackDevices(): Promise<AudioDevice[]>;
  enumerateRecordingDevices(): Promise<AudioDevice[]>;
  release(): Promise<void>;
}

/** Makes a fresh engine; the manager calls it at each initialisation after a release. */
export type RTCEngineFactory = () => RTCEngine;
