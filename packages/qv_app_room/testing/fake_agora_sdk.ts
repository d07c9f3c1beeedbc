// A stand-in for the RTC web SDK's module, written from its typings (rtc-sdk_en.d.ts) and their
// documented behaviour, for tests of the real engine: the client's connection states come in the
// SDK's order (CONNECTING, then CONNECTED or DISCONNECTED, before the join settles; DISCONNECTING
// then DISCONNECTED with "LEAVE" on a leave), a join is refused with the SDK's error codes, the
// live profile's rules hold (publish only as host and joined; the audience role only with
// nothing published; a relay only as host, updated only while it runs, started once), and the
// relay and token events carry the SDK's names.

type Listener = (...args: never[]) => void;

/** The SDK's error: a `code` from its `AgoraRTCErrorCode`, as its exceptions carry. */
export class FakeAgoraError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    // The message falls back to the code, so `new FakeAgoraError('INVALID_PARAMS')` reads
    // "AgoraRTCError INVALID_PARAMS: INVALID_PARAMS". Code that tells errors apart should compare
    // `code`, not this text.
    super(`AgoraRTCError ${code}: ${message}`);
    // A subclass of Error would otherwise still report the name "Error".
    this.name = 'AgoraRTCException';
  }
}

export class FakeLocalAudioTrack {
  enabled = true;
  muted = false;
  volume = 100;
  closed = false;
  level = 0;
  device: string | undefined;
  encoderConfig: string | undefined;
  constructor(readonly kind: 'microphone' | 'custom') {}
  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async setMuted(muted: boolean): Promise<void> {
    this.muted = muted;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  getVolumeLevel(): number {
    // The level a test sets is kept while the track is silenced: with `level` 60 this gives 0 when
    // muted or disabled, and 60 again once both are undone.
    return this.enabled && !this.muted ? this.level : 0;
  }
  async setDevice(deviceId: string): Promise<void> {
    this.device = deviceId;
  }
  getMediaStreamTrack(): MediaStreamTrack {
    return {} as MediaStreamTrack;
  }
  close(): void {
    // Closing only marks the track. A client that has published it keeps it in `localTracks` until
    // `unpublish`, `leave` or the end of the channel.
    this.closed = true;
  }
}

export class FakeRemoteAudioTrack {
  volume = 100;
  playing = false;
  level = 0;
  device: string | undefined;
  setVolume(volume: number): void {
    this.volume = volume;
  }
  play(): void {
    this.playing = true;
  }
  getVolumeLevel(): number {
    return this.level;
  }
  async setPlaybackDevice(deviceId: string): Promise<void> {
    this.device = deviceId;
  }
}

export interface FakeRemoteUser {
  uid: number;
  hasAudio: boolean;
  audioTrack?: FakeRemoteAudioTrack;
}

interface RelayInfo {
  channelName: string;
  token?: string;
  uid: number;
}

export class FakeRelayConfiguration {
  src: RelayInfo | undefined;
  readonly dest: RelayInfo[] = [];
  setSrcChannelInfo(info: RelayInfo): void {
    this.src = info;
  }
  addDestChannelInfo(info: RelayInfo): void {
    // Duplicates are kept: a channel added twice has two entries, and one `removeDestChannelInfo`
    // takes away only the first.
    this.dest.push(info);
  }
  removeDestChannelInfo(channelName: string): void {
    const at = this.dest.findIndex((d) => d.channelName === channelName);
    // An unknown channel is ignored. Without the check its index of -1 would make `splice` remove
    // the last destination instead.
    if (at >= 0) this.dest.splice(at, 1);
  }
}

type JoinOutcome = { ok: true } | { ok: false; code: string };

export class FakeAgoraClient {
  connectionState = 'DISCONNECTED';
  role: 'host' | 'audience';
  channelName: string | undefined;
  uid: number | undefined;
  token: string | null | undefined;
  readonly localTracks: FakeLocalAudioTrack[] = [];
  readonly remoteUsers: FakeRemoteUser[] = [];
  readonly calls: string[] = [];
  relayState: 'RELAY_STATE_IDLE' | 'RELAY_STATE_RUNNING' = 'RELAY_STATE_IDLE';
  relayConfig: FakeRelayConfiguration | undefined;
  /** How the next join ends; a success unless a test says otherwise. */
  nextJoin: JoinOutcome = { ok: true };
  private readonly listeners = new Map<string, Set<Listener>>();
  /**
   * Set only while a join is under way, from just after CONNECTING until it settles; `leave` uses
   * it to abort that join.
   */
  private pendingJoin: ((outcome: JoinOutcome | 'aborted') => void) | undefined;

  constructor(readonly config: { mode: string; codec: string; role?: 'host' | 'audience' }) {
    // A client made without a role is an audience member, so `publish` and the relay are refused
    // until `setClientRole('host')`.
    this.role = config.role ?? 'audience';
  }

  on(event: string, listener: Listener): void {
    let set = this.listeners.get(event);
    // Listeners sit in a Set, so adding the same function twice for one event still calls it once
    // and one `off` removes it.
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
  }

  off(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  listenerCount(): number {
    let n = 0;
    // Sums over the events, so sets emptied by `off` add nothing and a full clean-up comes back to
    // 0.
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  emit(event: string, ...args: unknown[]): void {
    // Iterates over a copy, so listeners may add or remove listeners while being called. The
    // change counts from the next emit; one removed in mid-round is still called in this one.
    for (const l of [...(this.listeners.get(event) ?? [])]) (l as (...a: unknown[]) => void)(...args);
  }

  private setState(next: string, reason?: string): void {
    const previous = this.connectionState;
    // The field changes before the event goes out, so a listener that reads `connectionState` sees
    // the same state as its first argument.
    this.connectionState = next;
    // Without a reason the listener gets two arguments, not a third that is undefined.
    this.emit('connection-state-change', next, previous, ...(reason !== undefined ? [reason] : []));
  }

  join(appid: string, channel: string, token: string | null, uid?: number | null): Promise<number> {
    this.calls.push(`join(${channel}, ${uid})`);
    // Any state but DISCONNECTED refuses the join, RECONNECTING included, and leaves that state as
    // it was. The refusal is a rejected promise rather than a synchronous throw.
    if (this.connectionState !== 'DISCONNECTED') return Promise.reject(new FakeAgoraError('INVALID_OPERATION', `[client] join in state ${this.connectionState}`));
    if (!appid) return Promise.reject(new FakeAgoraError('INVALID_PARAMS', 'appid'));
    this.setState('CONNECTING');
    return new Promise<number>((resolve, reject) => {
      // Settles this join with whatever `nextJoin` holds when the answer is due, so a test can
      // still change it right after calling `join`.
      this.pendingJoin = (outcome) => {
        // Cleared before any event goes out: listeners run synchronously, and one that calls
        // `leave` must not find this join still pending and abort it.
        this.pendingJoin = undefined;
        // An abort changes no state here; `leave`, which caused it, goes on to emit DISCONNECTING
        // and DISCONNECTED itself.
        if (outcome === 'aborted') {
          reject(new FakeAgoraError('OPERATION_ABORTED', 'cancel token canceled'));
          return;
        }
        if (!outcome.ok) {
          this.setState('DISCONNECTED');
          reject(new FakeAgoraError(outcome.code));
          return;
        }
        // The channel, uid and token are in place before CONNECTED is emitted, so its listeners
        // can read them; the promise resolves after that.
        this.channelName = channel;
        this.uid = uid ?? 0;
        this.token = token;
        this.setState('CONNECTED');
        resolve(uid ?? 0);
      };
      // The gateway answers on a later turn of the event loop.
      queueMicrotask(() => queueMicrotask(() => this.pendingJoin?.(this.nextJoin)));
    });
  }

  async leave(): Promise<void> {
    this.calls.push('leave');
    // A join in progress is rejected first, with OPERATION_ABORTED. The state is then still
    // CONNECTING, so the code below runs on and disconnects.
    if (this.pendingJoin) this.pendingJoin('aborted');
    // Leaving while disconnected is recorded in `calls` but emits nothing.
    if (this.connectionState === 'DISCONNECTED') return;
    this.setState('DISCONNECTING');
    // The arrays are emptied in place, so references to them stay valid. The tracks themselves are
    // not closed, and the relay goes idle without a relay event.
    this.localTracks.length = 0;
    this.remoteUsers.length = 0;
    this.relayState = 'RELAY_STATE_IDLE';
    this.channelName = undefined;
    this.setState('DISCONNECTED', 'LEAVE');
  }

  async setClientRole(role: 'host' | 'audience'): Promise<void> {
    this.calls.push(`setClientRole(${role})`);
    // Refused while anything is published, so the caller has to unpublish first; the role then
    // stays host. The attempt is in `calls` all the same.
    if (role === 'audience' && this.localTracks.length > 0) throw new FakeAgoraError('INVALID_OPERATION', 'unpublish before switching to audience');
    this.role = role;
  }

  async publish(tracks: FakeLocalAudioTrack | FakeLocalAudioTrack[]): Promise<void> {
    const list = Array.isArray(tracks) ? tracks : [tracks];
    this.calls.push(`publish(${list.map((t) => t.kind).join(',')})`);
    // The connection is checked before the role, so an audience member who has not joined gets the
    // "haven't joined" error.
    if (this.connectionState !== 'CONNECTED') throw new FakeAgoraError('INVALID_OPERATION', "Can't publish stream, haven't joined yet!");
    if (this.role !== 'host') throw new FakeAgoraError('INVALID_OPERATION', 'audience can not publish stream');
    // Publishing a track again is harmless: it is listed once.
    for (const t of list) if (!this.localTracks.includes(t)) this.localTracks.push(t);
  }

  async unpublish(tracks?: FakeLocalAudioTrack | FakeLocalAudioTrack[]): Promise<void> {
    // With no argument everything is unpublished, from a copy, because the loop below splices
    // `localTracks`. Looping over the live array [a, b] would remove a, shift b to index 0 and
    // stop before reaching it.
    const list = tracks === undefined ? [...this.localTracks] : Array.isArray(tracks) ? tracks : [tracks];
    this.calls.push(`unpublish(${list.map((t) => t.kind).join(',')})`);
    for (const t of list) {
      const at = this.localTracks.indexOf(t);
      if (at >= 0) this.localTracks.splice(at, 1);
    }
  }

  async subscribe(user: FakeRemoteUser, mediaType: 'audio' | 'video'): Promise<FakeRemoteAudioTrack> {
    if (mediaType !== 'audio') throw new FakeAgoraError('INVALID_PARAMS', mediaType);
    // A user keeps one track across repeated subscriptions, so its volume and playing flag survive
    // a second `subscribe`.
    user.audioTrack ??= new FakeRemoteAudioTrack();
    return user.audioTrack;
  }

  async renewToken(token: string): Promise<void> {
    this.calls.push('renewToken');
    // Only CONNECTED will do, so a renewal during RECONNECTING is refused too and the old token
    // stays.
    if (this.connectionState !== 'CONNECTED') throw new FakeAgoraError('INVALID_OPERATION', 'renewToken before join');
    this.token = token;
  }

  enableAudioVolumeIndicator(): void {
    this.calls.push('enableAudioVolumeIndicator');
  }

  async startChannelMediaRelay(config: FakeRelayConfiguration): Promise<void> {
    this.calls.push(`startChannelMediaRelay(${config.dest.map((d) => d.channelName).join(',')})`);
    if (this.connectionState !== 'CONNECTED' || this.role !== 'host') throw new FakeAgoraError('INVALID_OPERATION', 'relay needs a joined host');
    if (this.relayState === 'RELAY_STATE_RUNNING') throw new FakeAgoraError('INVALID_OPERATION', 'relay already started');
    // The configuration is kept by reference: destinations added to it later show up in
    // `relayConfig` without an update call.
    this.relayConfig = config;
    // While the CONNECTING event is handled, `relayState` is still idle; it turns to running just
    // before the second event.
    this.emit('channel-media-relay-state', 'RELAY_STATE_CONNECTING', 'RELAY_OK');
    this.relayState = 'RELAY_STATE_RUNNING';
    this.emit('channel-media-relay-state', 'RELAY_STATE_RUNNING', 'RELAY_OK');
  }

  async updateChannelMediaRelay(config: FakeRelayConfiguration): Promise<void> {
    this.calls.push(`updateChannelMediaRelay(${config.dest.map((d) => d.channelName).join(',')})`);
    if (this.relayState !== 'RELAY_STATE_RUNNING') throw new FakeAgoraError('INVALID_OPERATION', 'relay not started');
    // Replaces the whole configuration and emits no relay event, unlike a start or a stop.
    this.relayConfig = config;
  }

  async stopChannelMediaRelay(): Promise<void> {
    this.calls.push('stopChannelMediaRelay');
    // Stopping needs no running relay: it succeeds and emits the idle event in either case.
    this.relayState = 'RELAY_STATE_IDLE';
    this.relayConfig = undefined;
    this.emit('channel-media-relay-state', 'RELAY_STATE_IDLE', 'RELAY_OK');
  }

  // ---- what the service does on its own ----

  /** The network drops: the SDK reconnects by itself and says so. */
  loseConnection(): void {
    // Published tracks, remote users and the channel are kept, so `regainConnection` only has to
    // change the state.
    this.setState('RECONNECTING', 'NETWORK_ERROR');
  }

  regainConnection(): void {
    this.setState('CONNECTED');
  }

  /** The service ends the channel for good (a ban, an expired token). */
  endChannel(reason: 'UID_BANNED' | 'CHANNEL_BANNED' | 'TOKEN_EXPIRE'): void {
    // Goes straight to DISCONNECTED with the given reason, without DISCONNECTING. Unlike `leave`,
    // it keeps `remoteUsers` and `channelName`.
    this.localTracks.length = 0;
    this.relayState = 'RELAY_STATE_IDLE';
    this.setState('DISCONNECTED', reason);
  }

  /** The relay to the other channel broke. */
  failRelay(code = 'RELAY_ERROR_SERVER_CONNECTION_LOST'): void {
    // Listeners are told of a failure, but the field goes back to idle, so the relay can be
    // started again without a stop.
    this.relayState = 'RELAY_STATE_IDLE';
    this.emit('channel-media-relay-state', 'RELAY_STATE_FAILURE', code);
  }

  addRemoteUser(uid: number): FakeRemoteUser {
    const user: FakeRemoteUser = { uid, hasAudio: true };
    // The user is listed before the events, and joined comes before published. `audioTrack` stays
    // unset until someone subscribes.
    this.remoteUsers.push(user);
    this.emit('user-joined', user);
    this.emit('user-published', user, 'audio');
    return user;
  }
}

/** The module's default export (`AgoraRTC`) with the clients and tracks it made. */
export class FakeAgoraRTC {
  readonly clients: FakeAgoraClient[] = [];
  readonly microphones: FakeLocalAudioTrack[] = [];
  readonly customTracks: FakeLocalAudioTrack[] = [];
  /** Makes the next microphone fail as a refused permission does. */
  refuseMicrophone = false;

  createClient(config: { mode: string; codec: string; role?: 'host' | 'audience' }): FakeAgoraClient {
    const client = new FakeAgoraClient(config);
    this.clients.push(client);
    return client;
  }

  async createMicrophoneAudioTrack(config?: { microphoneId?: string; encoderConfig?: string }): Promise<FakeLocalAudioTrack> {
    // A refused microphone is not added to `microphones`, and the flag stays set until the test
    // clears it.
    if (this.refuseMicrophone) throw new FakeAgoraError('PERMISSION_DENIED', 'NotAllowedError: Permission denied');
    const track = new FakeLocalAudioTrack('microphone');
    track.device = config?.microphoneId;
    track.encoderConfig = config?.encoderConfig;
    this.microphones.push(track);
    return track;
  }

  createCustomAudioTrack(): FakeLocalAudioTrack {
    const track = new FakeLocalAudioTrack('custom');
    this.customTracks.push(track);
    return track;
  }

  createChannelMediaRelayConfiguration(): FakeRelayConfiguration {
    return new FakeRelayConfiguration();
  }

  async getPlaybackDevices(): Promise<MediaDeviceInfo[]> {
    return [{ deviceId: 'default', label: '扬声器', kind: 'audiooutput', groupId: 'g', toJSON: () => ({}) }];
  }

  async getMicrophones(): Promise<MediaDeviceInfo[]> {
    return [{ deviceId: 'mic-1', label: '麦克风', kind: 'audioinput', groupId: 'g', toJSON: () => ({}) }];
  }

  get client(): FakeAgoraClient {
    // The latest client made. Throwing when there is none spares tests an undefined check.
    const last = this.clients[this.clients.length - 1];
    if (!last) throw new Error('no client made');
    return last;
  }
}
