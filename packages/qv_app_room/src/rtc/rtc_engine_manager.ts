// The one owner of the audio engine: initialised once, joined to the room's channel with the
// gateway's token, switched between listener and speaker, released 30 s after a normal exit (at
// once after a forced one). Every operation waits for readiness with a 5 s limit, catches the
// engine's failures and answers false or nothing.
import { rtcLog as log } from '../logger';
import { disposableTimeout, MutableDisposable } from 'qv_app_core/base/lifecycle';
import { READINESS_LIMIT_MS, TimedCompleter } from '../utils/timed_completer';
import type { AudioDevice, AudioEffectPreset, AudioVolumeInfo, RTCEngine, RTCEngineFactory, RelayChannel } from './rtc_engine';
import { customVoiceOf, presetOf } from './voice_effect';

/**
 * Volume is undefined when the engine's report carries none for that speaker. An empty list also
 * reaches callbacks: a stopped local microphone is told to the local ones as [].
 */
export type SpeakerList = { uid: number; volume: number | undefined }[];
export type SpeakerCallback = (speakers: SpeakerList) => void;

export interface RTCEngineManagerDeps {
  createEngine: RTCEngineFactory;
  /** The RTC app id build setting; empty for the local engine. */
  appId: string;
  /** The signed-in user's uid, which replaces the local user's uid 0 in reports. */
  selfUid(): number;
  /**
   * Optional, so each call goes through `?.`. This class sends it the outcomes of initialisation
   * and of a channel join.
   */
  track?(event: string, properties?: Record<string, string>): void;
  /** Runs after each fresh join of a channel, so the settings the user stored reach the new channel. */
  afterJoin?(manager: RTCEngineManager): Promise<void>;
}

export const VOLUME_INTERVAL_MS = 500;
/**
 * The engine outlives a room by this long, so a user who enters another room in time joins with
 * the engine already running.
 */
export const DELAYED_RELEASE_MS = 30_000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Three completers let calls overlap: operations that start during an initialisation or a join
 * wait for its result, and a new start waits for a running release. `engineInitialized` and
 * `channelJoined` hold the settled state and are checked before the completers. The engine's
 * events, not the join and leave calls, set `channelJoined`, save that dispose clears it.
 */
export class RTCEngineManager {
  engine: RTCEngine | undefined;
  engineInitialized = false;
  channelJoined = false;
  private engineCompleter: TimedCompleter | undefined;
  private channelCompleter: TimedCompleter | undefined;
  private disposeCompleter: TimedCompleter | undefined;
  /**
   * The volume handler chooses between the two lists by whether a report contains uid 0. The
   * arrays are emptied in place, never replaced.
   */
  readonly localSpeakerCallbacks: SpeakerCallback[] = [];
  readonly remoteSpeakerCallbacks: SpeakerCallback[] = [];
  /**
   * Tells leaveChannel and stopChannelMediaRelay whether there is a relay to stop. It is set after
   * a successful start and also cleared by engine events, since a relay can end without a call
   * from here.
   */
  relayActive = false;
  /** The token the channel was joined (or last renewed) with; never logged. */
  private channelToken: string | undefined;
  private readonly disposeTimer = new MutableDisposable();
  /** Whether the voice path holds a custom pitch or equaliser, which a new room must not inherit. */
  private customVoiceApplied = false;

  constructor(private readonly deps: RTCEngineManagerDeps) {}

  async initialize(): Promise<boolean> {
    log.i('start initialize...');
    // A release still running would clear `engine` and `engineInitialized` under the new one, so
    // it has to finish, or reach its time limit, first.
    await this.awaitEngineDispose();
    // Also covers a second caller: it waits for the first initialisation and returns true with it,
    // without creating another engine. A pending delayed release is cancelled on the way.
    if (await this.isEngineReady()) return true;
    const completer = new TimedCompleter(READINESS_LIMIT_MS, () => log.w('engineCompleter timeout after 5s'));
    // Published before the first engine call, so an operation that arrives while the engine starts
    // finds something to wait for instead of answering false at once.
    this.engineCompleter = completer;
    try {
      const engine = this.deps.createEngine();
      this.engine = engine;
      await engine.initialize(this.deps.appId);
      this.setupEventHandlers(engine);
      // The engine starts as a listener; joinMic later raises the role to broadcaster.
      await engine.setClientRole('audience');
      engine.enableAudioVolumeIndication(VOLUME_INTERVAL_MS);
      await engine.setAudioProfile('musicHighQualityStereo', 'gameStreaming');
      // Set before the completer finishes, so the waiters it wakes already see a ready engine.
      this.engineInitialized = true;
      this.finishEngineCompleter(true);
    } catch (e) {
      this.finishEngineCompleter(false);
      log.e(`RTC engine init failed: ${errorText(e)}`);
      this.deps.track?.('rtc_init_failure', { error: errorText(e) });
      return false;
    }
    this.deps.track?.('rtc_init_success');
    log.i('RTC engine initialized');
    return true;
  }

  /**
   * Joins the channel and answers the real outcome: true once the join event arrives, false on
   * the engine's failure event or when 5 s pass first. The room leaves on false.
   */
  async joinChannel(channelName: string, token: string, uid: number): Promise<boolean> {
    log.i(`start join channel... channelName: ${channelName}, uid: ${uid}`);
    await this.awaitEngineDispose();
    if (!(await this.isEngineReady())) return false;
    // Already in the channel: no second engine join and no afterJoin. At most the token is
    // replaced, and the answer stays true whatever the renewal returned. An empty token, or the
    // one already held, leaves the channel as it is.
    if (this.channelJoined) {
      // A rejoin over the gateway brings a fresh token: the channel takes it before the old one expires.
      if (token !== '' && token !== this.channelToken) await this.renewToken(token);
      return true;
    }
    // A join is still under way, so this caller shares its outcome. The tracking and afterJoin run
    // once, in the call that started the join.
    if (this.channelCompleter && !this.channelCompleter.isCompleted) return this.channelCompleter.promise;
    this.channelToken = token;
    const completer = new TimedCompleter(READINESS_LIMIT_MS, () => log.w('channelCompleter timeout after 5s'));
    // Stored before the engine is asked to join, because the join event may arrive while that call
    // is still awaited. The local `completer` is needed below as well: finishing clears the field.
    this.channelCompleter = completer;
    try {
      // Joins by listening only. The microphone is not published until muteMic(false) turns the
      // track on.
      await this.engine!.joinChannel(token, channelName, uid, { publishMicrophoneTrack: false, autoSubscribeAudio: true });
    } catch (e) {
      log.e(`join channel error: ${errorText(e)}`);
      this.deps.track?.('rtc_join_failure', { error: errorText(e) });
      this.finishChannelCompleter(false);
      return false;
    }
    // The engine's call returning is not yet a join. The event handlers finish this promise with
    // true or false, and the time limit ends the wait if no event comes.
    const joined = await completer.promise;
    if (joined) {
      log.i(`join channel success channelName: ${channelName}, uid: ${uid}`);
      this.deps.track?.('rtc_join_success');
      // Awaited before answering, so the stored settings have been applied by the time the caller
      // sees true. `channelJoined` is already set here, so operations made through `guarded` pass
      // their channel check.
      await this.deps.afterJoin?.(this);
    } else {
      this.deps.track?.('rtc_join_failure', { error: 'no join event' });
    }
    return joined;
  }

  /** Gives the joined channel a fresh token; false when not joined or refused. */
  async renewToken(token: string): Promise<boolean> {
    log.i('renewToken');
    const ok = await this.guarded('renewToken error: ', (engine) => engine.renewToken(token));
    // Kept only after the engine accepted it, so a refused token is tried again at the next rejoin
    // that brings it.
    if (ok) this.channelToken = token;
    return ok;
  }

  /** Leaves the channel; the voice path's effects are reset so the next room starts plain. */
  async leaveChannel(): Promise<boolean> {
    log.i('start leave channel...');
    // Only the engine is required, not a joined channel, so the room can also leave after a join
    // that answered false. The check cancels a pending delayed release too.
    if (!(await this.isEngineReady())) return false;
    const engine = this.engine!;
    try {
      if (this.relayActive) await this.stopRelayNow(engine);
      await engine.leaveChannel();
      // Works on the engine directly: `guarded` would refuse once the leave event has cleared
      // `channelJoined`. Its own failures are caught inside, so they don't turn a successful leave
      // into false.
      await this.resetVoice(engine);
      log.i('leave channel success');
      return true;
    } catch (e) {
      log.e(`leave channel error: ${errorText(e)}`);
      return false;
    }
  }

  async joinMic(join: boolean): Promise<boolean> {
    log.i(`start join mic... join: ${join}`);
    return this.guarded('joinMic => error: ', async (engine) => {
      await engine.setClientRole(join ? 'broadcaster' : 'audience');
      // Taking or leaving a seat changes the role but keeps the microphone unpublished. Sound goes
      // out only after a later muteMic(false), so call joinMic first and muteMic second; the other
      // order would switch publishing off again.
      await engine.updateChannelMediaOptions({ publishMicrophoneTrack: false, autoSubscribeAudio: true });
      log.i(`joinMic => role: ${join ? 'broadcaster' : 'audience'}`);
    });
  }

  async muteMic(mute: boolean): Promise<boolean> {
    log.i(`start mute mic... mute: ${mute}`);
    return this.guarded(`mute mic ${mute}, error: `, async (engine) => {
      await engine.muteLocalAudioStream(mute);
      // Muting acts twice: on the local stream and on whether the track is published. mute = true
      // gives publishMicrophoneTrack false, mute = false gives true.
      await engine.updateChannelMediaOptions({ publishMicrophoneTrack: !mute, autoSubscribeAudio: true });
      log.i(`mute mic ${mute}`);
    });
  }

  async muteAllRemoteAudioStreams(mute: boolean): Promise<boolean> {
    log.i(`start muteAllRemoteAudioStreams... mute: ${mute}`);
    return this.guarded(`muteAllRemoteAudioStreams  ${mute}, error: `, (engine) => engine.muteAllRemoteAudioStreams(mute));
  }

  /** The loudspeaker switch: open, the user hears `volume` (the speaker volume he chose); closed, nothing. */
  async togglePlaybackSignalVolume(open: boolean, volume = 100): Promise<boolean> {
    // For example, open with volume 60 sets 60, open without a volume sets 100, and closed sets 0
    // whatever volume was passed.
    const target = open ? volume : 0;
    log.i(`start toggle speaker... open: ${open}`);
    return this.guarded('playbackSignalVolume error: ', async (engine) => {
      await engine.adjustPlaybackSignalVolume(target);
      log.i(`playbackSignalVolume: ${target}`);
    });
  }

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    await this.guarded('adjustPlaybackSignalVolume error: ', (engine) => engine.adjustPlaybackSignalVolume(volume));
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    await this.guarded('adjustRecordingSignalVolume error: ', (engine) => engine.adjustRecordingSignalVolume(volume));
  }

  async adjustLoopbackRecordingSignalVolume(volume: number): Promise<void> {
    // The loopback and device calls go through `present`, which needs an engine but no joined
    // channel, so devices can be listed and chosen outside a room.
    await this.present('adjustLoopbackRecordingSignalVolume', (engine) => engine.adjustLoopbackSignalVolume(volume), undefined);
  }

  async enableLoopbackRecording(enabled: boolean): Promise<void> {
    await this.present('enableLoopbackRecording', (engine) => engine.enableLoopbackRecording(enabled), undefined);
  }

  async setPlaybackDevice(deviceId: string): Promise<void> {
    await this.present('setPlaybackDevice', (engine) => engine.setPlaybackDevice(deviceId), undefined);
  }

  async setRecordingDevice(deviceId: string): Promise<void> {
    await this.present('setRecordingDevice', (engine) => engine.setRecordingDevice(deviceId), undefined);
  }

  async getPlayBackDevice(): Promise<string | undefined> {
    return this.present('getPlayBackDevice', async (engine) => engine.getPlaybackDevice(), undefined);
  }

  async getRecordingDevice(): Promise<string | undefined> {
    return this.present('getRecordingDevice', async (engine) => engine.getRecordingDevice(), undefined);
  }

  async enumeratePlaybackDevices(): Promise<AudioDevice[]> {
    return this.present('enumeratePlaybackDevices', (engine) => engine.enumeratePlaybackDevices(), []);
  }

  async enumerateRecordingDevices(): Promise<AudioDevice[]> {
    return this.present('enumerateRecordingDevices', (engine) => engine.enumerateRecordingDevices(), []);
  }

  async setAudioEffectPreset(preset: AudioEffectPreset): Promise<boolean> {
    log.i('setAudioEffectPreset');
    return this.guarded('setAudioEffectPreset error: ', (engine) => engine.setAudioEffectPreset(preset));
  }

  /**
   * Applies a seat's voice value. No effect and every preset first undo a custom voice (pitch 1,
   * flat equaliser), so a preset never sounds through an earlier custom voice.
   */
  async setVoiceEffect(value: number): Promise<void> {
    // Presets are looked up first. Value 2 gives 'hulk' and 0 gives 'off'; 11 is no preset and
    // falls through to the custom voice with pitch 0.522637 and its ten gains; 7 matches neither,
    // so the current voice stays.
    const preset = presetOf(value);
    if (preset) {
      log.i(`setVoiceEffect preset: ${value}`);
      if (this.customVoiceApplied) await this.setVoiceEffectCustom(1, new Array(10).fill(0) as number[]);
      if (await this.setAudioEffectPreset(preset)) log.i(`setVoiceEffect preset: ${value} success`);
      return;
    }
    const voice = customVoiceOf(value);
    if (!voice) {
      log.i(`setVoiceEffect: ${value} not support`);
      return;
    }
    log.i(`setVoiceEffect voice: ${value}`);
    if (await this.setVoiceEffectCustom(voice.pitch, voice.gains)) log.i(`setVoiceEffect voice: ${value} success`);
  }

  private async setVoiceEffectCustom(pitch: number, gains: readonly number[]): Promise<boolean> {
    log.i('_setVoiceEffectCustom');
    // A voice counts as custom if either part differs from neutral. Value 16 has ten zero gains
    // but pitch 1.350127, so it is custom; pitch 1 with ten zeros is the undo call and clears the
    // mark.
    const custom = pitch !== 1 || gains.some((g) => g !== 0);
    return this.guarded('_setVoiceEffectCustom error: ', async (engine) => {
      // Marked before the calls: a half-applied voice must be undone as well.
      this.customVoiceApplied = custom;
      await engine.setLocalVoicePitch(pitch);
      for (let band = 0; band < gains.length; band++) await engine.setLocalVoiceEqualization(band, gains[band]!);
    });
  }

  async startOrUpdateChannelMediaRelay(source: RelayChannel, destinations: readonly RelayChannel[]): Promise<boolean> {
    log.i(
      `startOrUpdateChannelMediaRelay: ${source.channelName}/${source.uid} -> ${destinations.map((d) => `${d.channelName}/${d.uid}`).join(',')}`,
    );
    const ok = await this.guarded('startOrUpdateChannelMediaRelay error: ', async (engine) => {
      await engine.startOrUpdateChannelMediaRelay(source, destinations);
      this.relayActive = true;
    });
    if (!ok) this.relayActive = false;
    return ok;
  }

  async stopChannelMediaRelay(): Promise<boolean> {
    log.i('stopChannelMediaRelay');
    // With no engine or channel the answer is false, but with a joined channel and no active relay
    // it is true without calling the engine: there is nothing to stop.
    if (!(await this.isEngineReady()) || !(await this.isChannelReady())) return false;
    if (!this.relayActive) return true;
    try {
      await this.stopRelayNow(this.engine!);
      return true;
    } catch (e) {
      log.e(`stopChannelMediaRelay error: ${errorText(e)}`);
      return false;
    }
  }

  addSpeakerCallbacks(local: SpeakerCallback, remote: SpeakerCallback): void {
    this.localSpeakerCallbacks.push(local);
    this.remoteSpeakerCallbacks.push(remote);
  }

  /**
   * Finds callbacks by identity, so pass the same function objects that were given to
   * addSpeakerCallbacks.
   */
  removeSpeakerCallback(local: SpeakerCallback, remote: SpeakerCallback): void {
    remove(this.localSpeakerCallbacks, local);
    remove(this.remoteSpeakerCallbacks, remote);
  }

  clearSpeakingCallback(): void {
    this.localSpeakerCallbacks.length = 0;
    this.remoteSpeakerCallbacks.length = 0;
  }

  /** Releases the engine in 30 s unless a room uses it before. */
  delayDispose(): void {
    // Calling again restarts the 30 s instead of leaving an earlier, shorter wait in place.
    this.cancelDispose();
    log.i('delay dispose engine...');
    this.disposeTimer.value = disposableTimeout(() => {
      // The timer has fired, so the slot is emptied first: hasPendingRelease no longer reports a
      // wait, and the cancel inside dispose has nothing to cancel.
      this.disposeTimer.clearAndLeak();
      log.i('start dispose engine...');
      void this.dispose();
    }, DELAYED_RELEASE_MS);
  }

  get hasPendingRelease(): boolean {
    return this.disposeTimer.value !== undefined;
  }

  async dispose(): Promise<void> {
    const completer = new TimedCompleter(READINESS_LIMIT_MS, () => log.w('disposeCompleter timeout after 5s'));
    // initialize and joinChannel wait on this. isEngineReady does not, and must not: the
    // leaveChannel call below goes through it and would end up waiting for the very release it
    // belongs to.
    this.disposeCompleter = completer;
    try {
      // Leaving comes before the release, while the engine can still take calls. leaveChannel
      // answers false on an engine failure rather than throwing, so the release goes ahead either
      // way.
      if (this.channelJoined) await this.leaveChannel();
      const engine = this.engine;
      if (engine) await engine.release();
      this.engine = undefined;
      this.engineInitialized = false;
      this.channelJoined = false;
      // The next engine is a new object from createEngine, so no custom voice carries over from
      // this one.
      this.customVoiceApplied = false;
      this.clearSpeakingCallback();
      this.cancelDispose();
      this.finishDisposeCompleter(true);
      log.i('RTC engine disposed');
    } catch (e) {
      this.finishDisposeCompleter(false);
      log.e(`RTC engine dispose failed: ${errorText(e)}`);
    }
  }

  // ---- internals ----

  private setupEventHandlers(engine: RTCEngine): void {
    engine.registerEventHandler({
      onJoinChannelSuccess: () => {
        log.i('local user joined channel');
        // Set even when the join's time limit has already passed and joinChannel answered false;
        // the flag follows the engine, not the answer given.
        this.channelJoined = true;
        this.finishChannelCompleter(true);
      },
      onRejoinChannelSuccess: () => {
        log.i('local user rejoined channel');
        this.channelJoined = true;
        this.finishChannelCompleter(true);
      },
      onJoinChannelFailure: (error) => {
        log.w(`join channel error: ${errorText(error)}`);
        this.finishChannelCompleter(false);
      },
      onLeaveChannel: () => {
        log.i('local user left channel');
        // The place where a normal leave takes effect in the state: leaveChannel itself changes
        // none of these three fields except through stopping a relay.
        this.channelJoined = false;
        this.channelToken = undefined;
        this.relayActive = false;
      },
      onAudioVolumeIndication: (speakers) => this.handleAudioVolumeIndication(speakers),
      onUserJoined: (uid) => log.i(`remote user joined: ${uid}`),
      onUserOffline: (uid, reason) => log.i(`remote user left: ${uid}, reason: ${reason}`),
      onLocalAudioStateChanged: (state, reason) => {
        log.i(`local audio state: state=${state}, reason=${reason}`);
        // A stopped microphone may send no further volume report, so the empty list lets local
        // listeners drop their last speaking state.
        if (state === 'stopped') for (const cb of this.localSpeakerCallbacks) cb([]);
      },
      onConnectionStateChanged: (state, reason) => log.i(`connection state: state=${state}, reason=${reason}`),
      onChannelMediaRelayStateChanged: (state, code) => {
        log.i(`channel media relay state: state=${state}, code=${code}`);
        if (state === 'failure' || state === 'idle') this.relayActive = false;
      },
      // The gateway issues tokens only with a join reply; the room's next rejoin renews it.
      onTokenPrivilegeWillExpire: () => log.w('channel token will expire'),
      onRequestToken: () => log.w('channel token expired'),
    });
  }

  private handleAudioVolumeIndication(speakers: AudioVolumeInfo[]): void {
    // One entry with uid 0 marks the whole report as local; a report without one, even an empty
    // one, goes to the remote callbacks.
    const isLocal = speakers.some((s) => s.uid === 0);
    const self = this.deps.selfUid();
    // With selfUid() 1234, an entry { uid: 0, volume: 80 } becomes { uid: 1234, volume: 80 },
    // while uid 77 stays 77.
    const list: SpeakerList = speakers.map((s) => ({ uid: s.uid > 0 ? s.uid : self, volume: s.volume }));
    // Iterates over a copy, so a callback may remove itself or others without making the loop skip
    // one. Each is caught separately, so one that throws doesn't keep the report from the rest.
    for (const cb of [...(isLocal ? this.localSpeakerCallbacks : this.remoteSpeakerCallbacks)]) {
      try {
        cb(list);
      } catch (e) {
        log.e(`speaker callback failed: ${errorText(e)}`);
      }
    }
  }

  private async resetVoice(engine: RTCEngine): Promise<void> {
    try {
      await engine.setAudioEffectPreset('off');
    } catch (e) {
      log.w(`reset preset failed: ${errorText(e)}`);
    }
    // Skips eleven engine calls, one for pitch and ten for the bands, when no custom voice was
    // set. The preset above is reset on each leave, and its failure doesn't stop this part.
    if (!this.customVoiceApplied) return;
    this.customVoiceApplied = false;
    try {
      await engine.setLocalVoicePitch(1);
      for (let band = 0; band < 10; band++) await engine.setLocalVoiceEqualization(band, 0);
    } catch (e) {
      log.w(`reset voice failed: ${errorText(e)}`);
    }
  }

  private async stopRelayNow(engine: RTCEngine): Promise<void> {
    try {
      await engine.stopChannelMediaRelay();
    } finally {
      // Cleared even when the engine throws; the error itself still reaches the caller, which logs
      // it.
      this.relayActive = false;
    }
  }

  /**
   * The common path of operations that need a joined channel: wait for the engine, then the
   * channel, then run. Both waits can apply in turn, so a call made during start-up may take
   * longer than one time limit. `this.engine` is read only after them.
   */
  private async guarded(failure: string, run: (engine: RTCEngine) => Promise<void>): Promise<boolean> {
    if (!(await this.isEngineReady()) || !(await this.isChannelReady())) return false;
    try {
      await run(this.engine!);
      return true;
    } catch (e) {
      log.e(`${failure}${errorText(e)}`);
      return false;
    }
  }

  /**
   * Unlike `guarded`, this waits for nothing and doesn't cancel a pending release. Without an
   * engine it returns the fallback at once, and a failure gives the same fallback, such as [] for
   * the device lists.
   */
  private async present<R>(name: string, run: (engine: RTCEngine) => Promise<R>, fallback: R): Promise<R> {
    log.i(name);
    const engine = this.engine;
    if (!engine) return fallback;
    try {
      return await run(engine);
    } catch (e) {
      log.e(`${name} error: ${errorText(e)}`);
      return fallback;
    }
  }

  private async isEngineReady(): Promise<boolean> {
    if (this.engineInitialized && this.engine) {
      // Using the engine is what keeps it alive: each successful readiness check drops the delayed
      // release, even if the operation then fails for want of a channel.
      this.cancelDispose();
      return true;
    }
    const pending = this.engineCompleter;
    // A completer that ran into its time limit stays in the field but counts as completed, so
    // later calls get false immediately instead of waiting again.
    if (!pending || pending.isCompleted) {
      log.i('RTC engine not initialized');
      return false;
    }
    log.i('await engineCompleter...');
    const ok = await pending.promise;
    if (ok) this.cancelDispose();
    return ok;
  }

  private async isChannelReady(): Promise<boolean> {
    if (this.channelJoined) return true;
    const pending = this.channelCompleter;
    if (!pending || pending.isCompleted) {
      log.i('channel not joined');
      return false;
    }
    log.i('await channelCompleter...');
    return pending.promise;
  }

  private async awaitEngineDispose(): Promise<void> {
    const pending = this.disposeCompleter;
    if (pending && !pending.isCompleted) {
      log.i('await disposeCompleter...');
      await pending.promise;
    }
  }

  private cancelDispose(): void {
    if (this.disposeTimer.value === undefined) return;
    log.i('cancel dispose engine...');
    this.disposeTimer.clear();
  }

  private finishEngineCompleter(value: boolean): void {
    if (this.engineCompleter?.complete(value)) log.i(`engineCompleter finish ${value}`);
    // Callers already waiting hold the promise itself, so clearing the field doesn't lose them the
    // result. Later calls rely on `engineInitialized` instead.
    this.engineCompleter = undefined;
  }

  private finishChannelCompleter(value: boolean): void {
    if (this.channelCompleter?.complete(value)) log.i(`channelCompleter finish ${value}`);
    this.channelCompleter = undefined;
  }

  private finishDisposeCompleter(value: boolean): void {
    if (this.disposeCompleter?.complete(value)) log.i(`disposeCompleter finish ${value}`);
    this.disposeCompleter = undefined;
  }
}

function remove<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  // indexOf gives -1 for an unknown item, and splice(-1, 1) would drop the last callback, hence
  // the check. Only the first match goes: a callback added twice must be removed twice.
  if (at >= 0) list.splice(at, 1);
}
