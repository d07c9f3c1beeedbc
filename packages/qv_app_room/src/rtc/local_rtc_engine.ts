// The audio engine against the local server: the channel is a websocket to the local server's
// voice stand-in, which checks the token the gateway issued and passes on the other speakers'
// volumes that a test gives it. The microphone is captured for real, so the user's own volume
// report follows what the microphone hears. No audio travels.
import {
  type AudioDevice,
  type AudioEffectPreset,
  type ChannelMediaOptions,
  type ClientRole,
  NotAvailableError,
  type RTCEngine,
  type RTCEngineEvents,
  type RelayChannel,
} from './rtc_engine';
import { disposableInterval, MutableDisposable } from 'qv_app_core/base/lifecycle';
import { VoiceGraph } from './voice_graph';

export interface LocalRtcOptions {
  /** The voice stand-in's websocket address ("ws://host/ws"). */
  address(): string;
  /** The microphone; the browser's by default. */
  getMicrophone?(): Promise<MediaStream>;
  /** A Web Audio context; none where the platform has no Web Audio. */
  audioContext?(): AudioContext | undefined;
}

interface RemoteReport {
  speakers?: { uid?: unknown; volume?: unknown }[];
}

/** Close code of the voice stand-in for a refused token. */
export const RTC_REFUSED_CLOSE_CODE = 4401;

export class LocalRtcEngine implements RTCEngine {
  private handler: RTCEngineEvents = {};
  private socket: WebSocket | undefined;
  private role: ClientRole = 'audience';
  private publishing = false;
  private muted = true;
  private remoteMuted = false;
  private playbackVolume = 100;
  private recordingVolume = 100;
  private graph: VoiceGraph | undefined;
  private readonly volumeTimer = new MutableDisposable();
  private remote: { uid: number; volume: number }[] = [];
  private relay = false;
  private channel = '';
  private recordingDevice: string | undefined;
  private playbackDevice: string | undefined;

  constructor(private readonly env: LocalRtcOptions) {}

  async initialize(): Promise<void> {}

  /** The local engine sends the microphone as the browser captures it. */
  async setAudioProfile(): Promise<void> {}

  registerEventHandler(handler: RTCEngineEvents): void {
    this.handler = handler;
  }

  async setClientRole(role: ClientRole): Promise<void> {
    this.role = role;
    if (role === 'audience') await this.stopMicrophone();
  }

  enableAudioVolumeIndication(intervalMs: number): void {
    this.volumeTimer.value = disposableInterval(() => this.report(), intervalMs);
  }

  joinChannel(token: string, channelName: string, uid: number, options: ChannelMediaOptions): Promise<void> {
    this.channel = channelName;
    const url = `${this.env.address()}?rtc_channel=${encodeURIComponent(channelName)}&uid=${uid}`;
    const socket = new WebSocket(url, ['qv-rtc', `rtc-token.${btoa(token).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`]);
    this.socket = socket;
    let joined = false;
    socket.onopen = () => {
      joined = true;
      void this.updateChannelMediaOptions(options);
      this.handler.onJoinChannelSuccess?.(channelName, uid);
    };
    socket.onmessage = (event: MessageEvent) => {
      if (typeof event.data !== 'string') return;
      this.remote = readReport(event.data);
    };
    socket.onclose = (event: CloseEvent) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      if (!joined) this.handler.onJoinChannelFailure?.(new Error(`voice channel refused (${event.code})`));
      else this.handler.onLeaveChannel?.();
    };
    return Promise.resolve();
  }

  // The local server's voice tokens do not expire; the socket it opened stays authorised.
  async renewToken(): Promise<void> {}

  async leaveChannel(): Promise<void> {
    const socket = this.socket;
    this.socket = undefined;
    await this.stopMicrophone();
    this.remote = [];
    if (socket) {
      socket.close(1000);
      this.handler.onLeaveChannel?.();
    }
  }

  async updateChannelMediaOptions(options: ChannelMediaOptions): Promise<void> {
    if (options.publishMicrophoneTrack && this.role === 'broadcaster') await this.startMicrophone();
    else this.publishing = false;
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    this.muted = mute;
    this.handler.onLocalAudioStateChanged?.(mute ? 'stopped' : 'recording', mute ? 'muted' : 'unmuted');
  }

  async muteAllRemoteAudioStreams(mute: boolean): Promise<void> {
    this.remoteMuted = mute;
  }

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    this.playbackVolume = volume;
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    this.recordingVolume = volume;
    this.graph?.setVolume(volume);
  }

  async adjustLoopbackSignalVolume(): Promise<void> {
    throw new NotAvailableError('adjustLoopbackSignalVolume');
  }

  async enableLoopbackRecording(): Promise<void> {
    throw new NotAvailableError('enableLoopbackRecording');
  }

  async setAudioEffectPreset(preset: AudioEffectPreset): Promise<void> {
    // Turning presets off is always possible; the presets themselves need the native engine.
    if (preset !== 'off') throw new NotAvailableError(`setAudioEffectPreset(${preset})`);
  }

  async setLocalVoicePitch(pitch: number): Promise<void> {
    if (pitch !== 1) throw new NotAvailableError('setLocalVoicePitch');
  }

  async setLocalVoiceEqualization(bandIndex: number, gain: number): Promise<void> {
    this.graph?.setBandGain(bandIndex, gain);
  }

  async startOrUpdateChannelMediaRelay(_source: RelayChannel, _destinations: readonly RelayChannel[]): Promise<void> {
    this.relay = true;
  }

  async stopChannelMediaRelay(): Promise<void> {
    this.relay = false;
  }

  async setPlaybackDevice(deviceId: string): Promise<void> {
    this.playbackDevice = deviceId;
  }

  async setRecordingDevice(deviceId: string): Promise<void> {
    this.recordingDevice = deviceId;
  }

  getPlaybackDevice(): string | undefined {
    return this.playbackDevice;
  }

  getRecordingDevice(): string | undefined {
    return this.recordingDevice;
  }

  async enumeratePlaybackDevices(): Promise<AudioDevice[]> {
    return devices('audiooutput');
  }

  async enumerateRecordingDevices(): Promise<AudioDevice[]> {
    return devices('audioinput');
  }

  async release(): Promise<void> {
    this.volumeTimer.clear();
    await this.leaveChannel();
    this.handler = {};
  }

  /** For the developer gallery: whether a relay is set up, and to which channel this engine belongs. */
  get state(): { channel: string; relay: boolean; publishing: boolean; recordingVolume: number; playbackVolume: number } {
    return { channel: this.channel, relay: this.relay, publishing: this.publishing, recordingVolume: this.recordingVolume, playbackVolume: this.playbackVolume };
  }

  private async startMicrophone(): Promise<void> {
    if (this.publishing) return;
    if (!this.graph) {
      const context = this.env.audioContext?.() ?? (typeof AudioContext === 'undefined' ? undefined : new AudioContext());
      const stream = await (this.env.getMicrophone?.() ??
        navigator.mediaDevices.getUserMedia({ audio: this.recordingDevice ? { deviceId: this.recordingDevice } : true }));
      if (context) {
        this.graph = new VoiceGraph(context, stream);
        // The volume is often set before the user takes a seat: the new graph takes it.
        this.graph.setVolume(this.recordingVolume);
      } else {
        for (const t of stream.getTracks()) t.stop();
      }
    }
    this.publishing = true;
  }

  private async stopMicrophone(): Promise<void> {
    this.publishing = false;
    const graph = this.graph;
    this.graph = undefined;
    await graph?.close();
  }

  private report(): void {
    if (!this.socket) return;
    const own = this.publishing && !this.muted ? (this.graph?.level() ?? 0) : 0;
    this.handler.onAudioVolumeIndication?.([{ uid: 0, volume: own }]);
    const heard = this.remoteMuted || this.playbackVolume === 0 ? [] : this.remote;
    if (heard.length > 0) this.handler.onAudioVolumeIndication?.(heard.map((s) => ({ uid: s.uid, volume: s.volume })));
  }
}

function readReport(text: string): { uid: number; volume: number }[] {
  let parsed: RemoteReport;
  try {
    parsed = JSON.parse(text) as RemoteReport;
  } catch {
    return [];
  }
  if (!Array.isArray(parsed.speakers)) return [];
  const out: { uid: number; volume: number }[] = [];
  // The stand-in's report is outside input too: only whole positive ids and volumes in range.
  for (const s of parsed.speakers.slice(0, 64)) {
    if (typeof s.uid === 'number' && Number.isInteger(s.uid) && s.uid > 0 && typeof s.volume === 'number') {
      out.push({ uid: s.uid, volume: Math.max(0, Math.min(255, Math.round(s.volume))) });
    }
  }
  return out;
}

async function devices(kind: MediaDeviceKind): Promise<AudioDevice[]> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices) return [];
  const list = await navigator.mediaDevices.enumerateDevices();
  return list.filter((d) => d.kind === kind).map((d) => ({ deviceId: d.deviceId, deviceName: d.label, deviceTypeName: d.kind }));
}
