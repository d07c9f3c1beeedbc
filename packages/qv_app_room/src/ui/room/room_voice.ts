// The room's voice: the channel join the gateway's join reply asks for, the speaker reports,
// and the engine's role, microphone and playback kept in step with the user's seat.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type DisposableStore, sleep } from 'qv_app_core/base/lifecycle';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RspRoomCrossPkTokenData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { roomTexts } from '../../texts/room_texts';
import { ownMicOpen, relayRoomId } from '../../utils/seat_rules';
import { controllerLog as log } from '../../logger';
import type { RTCEngineManager, SpeakerList } from '../../rtc/rtc_engine_manager';
import type { RoomToast } from '../../room_api';
import type { RoomState } from './room_state';

export const SOCKET_SEAT_SYNC_DELAY_MS = 500;
export const API_SEAT_SYNC_DELAY_MS = 1_200;

export interface Speaker {
  uid: number;
  volume: number | undefined;
}

/** The seat operations the voice falls back on; the seats part implements them. */
export interface VoiceSeatActions {
  leaveMic(): Promise<void>;
  openMic(): Promise<void>;
  closeMic(): Promise<void>;
}

export interface RoomVoiceDeps {
  rtc: RTCEngineManager;
  state: RoomState;
  toast: RoomToast;
  selfUid(): number;
  rid(): number;
  requestMicrophone(): Promise<boolean>;
  /** Asks a user put on a seat whether to open the microphone. */
  confirmOpenMic(): Promise<boolean>;
  updateRoomNotification?(micInUse: boolean): void;
  /**
   * The relay tokens that carry the seat's voice into another room's channel (the PK battles'
   * service, looked up at each use); nothing when they cannot be had or the service is missing.
   */
  crossRtcTokens?(fromRid: number, toRid: number, toUid: number): Promise<RspRoomCrossPkTokenData | undefined>;
  /** Which gateway connection the room hears now (counts the handshakes). */
  connectionSerial?(): number;
  /** The room's store: the seat syncs' waits end with the room. */
  store: DisposableStore;
  isClosed(): boolean;
}

export class RoomVoice {
  speakers: Speaker[] = [];
  speakerOn = true;
  micMute = true;
  muteAllRemote = false;
  inMic = false;
  inRtc = false;
  inCrossRidRtc = 0;
  /** Set by the seats part once both exist. */
  seats: VoiceSeatActions | undefined;
  private readonly inMicBox = observable.box(false);
  private speakerHandlersAdded = false;
  /** The connection on which the user was last seen seated. */
  private seatedOnConnection: number | undefined;

  constructor(private readonly deps: RoomVoiceDeps) {
    makeObservable(this, {
      speakers: observableRef,
      speakerOn: observable,
      micMute: observable,
      muteAllRemote: observable,
      inMic: observable,
      inRtc: observable,
      inCrossRidRtc: observable,
    });
  }

  /** The observable on-seat flag itself, for callers that observe it. */
  get inMicValue() {
    return this.inMicBox;
  }

  checkMicUserSpeaking(uid: number): boolean {
    const entry = this.speakers.find((s) => s.uid === uid);
    return entry?.volume !== undefined && entry.volume > 10;
  }

  initRtcEngin(): void {
    void this.deps.rtc.initialize();
  }

  /** Joins the room's voice channel with the join reply's token; false when the engine refused. */
  async joinChannel(token: string): Promise<boolean> {
    const uid = this.deps.selfUid();
    log.d(`joining RTC channel: rid=${this.deps.rid()}, uid=${uid}`);
    const joined = await this.deps.rtc.joinChannel(String(this.deps.rid()), token, uid);
    if (this.deps.isClosed()) return true;
    if (!joined) return false;
    log.d('RTC joined, waiting for remote users...');
    if (!this.speakerHandlersAdded) {
      this.speakerHandlersAdded = true;
      this.deps.rtc.addSpeakerCallbacks(this.handleLocalSpeakers, this.handleRemoteSpeakers);
    }
    return true;
  }

  readonly handleLocalSpeakers = (list: SpeakerList): void => {
    const self = this.deps.selfUid();
    runInAction(() => (this.speakers = [...this.speakers.filter((s) => s.uid !== self), ...list]));
  };

  readonly handleRemoteSpeakers = (list: SpeakerList): void => {
    const self = this.deps.selfUid();
    runInAction(() => (this.speakers = [...this.speakers.filter((s) => s.uid === self), ...list]));
  };

  async syncRtcJoinMic(join: boolean, onDone?: () => Promise<void>): Promise<void> {
    log.d(`syncRtcJoinMic... join: ${join}, inMic: ${this.inMic}, inRtc: ${this.inRtc}`);
    if (join === this.inRtc) return;
    if (join && !(await this.deps.requestMicrophone())) {
      this.deps.toast.warning(roomTexts().micPermission);
      await this.seats?.leaveMic();
      return;
    }
    if (await this.deps.rtc.joinMic(join)) {
      runInAction(() => (this.inRtc = join));
      log.d(`syncRtcJoinMic success... join: ${join}, inMic: ${this.inMic}, inRtc: ${this.inRtc}`);
      await onDone?.();
      this.deps.updateRoomNotification?.(join);
    } else {
      log.d(`syncRtcJoinMic failed... join: ${join}, inMic: ${this.inMic}, inRtc: ${this.inRtc}`);
      if (join) await this.seats?.leaveMic();
    }
  }

  async syncRtcMuteMic(mute: boolean): Promise<void> {
    log.d(`syncRtcMuteMic... mute: ${mute}, micMute: ${this.micMute}`);
    if (mute === this.micMute) return;
    if (await this.deps.rtc.muteMic(mute)) {
      runInAction(() => (this.micMute = mute));
      log.d(`syncRtcMuteMic success... mute: ${mute}, micMute: ${this.micMute}`);
      this.deps.toast.bottom(mute ? roomTexts().micOff : roomTexts().micOn, 1_000);
    } else {
      log.d(`syncRtcMuteMic failed... mute: ${mute}, micMute: ${this.micMute}`);
      if (!mute) await this.seats?.closeMic();
    }
  }

  async syncRtcMuteAllRemoteAudioStreams(mute: boolean): Promise<void> {
    log.d(`syncRtcMuteRemoteMic... mute: ${mute}, muteAllRemote: ${this.muteAllRemote}`);
    if (mute === this.muteAllRemote) return;
    if (await this.deps.rtc.muteAllRemoteAudioStreams(mute)) {
      runInAction(() => (this.muteAllRemote = mute));
      log.d(`syncRtcMuteRemoteMic success... mute: ${mute}, muteAllRemote: ${this.muteAllRemote}`);
      this.deps.toast.bottom(mute ? roomTexts().muteOn : roomTexts().muteOff, 1_000);
    } else {
      log.d(`syncRtcMuteRemoteMic failed... mute: ${mute}, muteAllRemote: ${this.muteAllRemote}`);
    }
  }

  /** `volume`: what the speaker comes back at when switched on (the stored speaker volume). */
  async toggleSpeakerSwitch(volume?: number): Promise<void> {
    const target = !this.speakerOn;
    if (await this.deps.rtc.togglePlaybackSignalVolume(target, volume)) runInAction(() => (this.speakerOn = target));
  }

  /** After each seat list: the engine's role, microphone and voice follow the user's seat. */
  async syncSelfRtcStatus(fromApi: boolean): Promise<void> {
    // A room closed while it waits has nothing left to sync.
    if (!(await sleep(fromApi ? API_SEAT_SYNC_DELAY_MS : SOCKET_SEAT_SYNC_DELAY_MS, this.deps.store))) return;
    if (this.deps.isClosed()) return;
    const seat: RoomMicOne | undefined = this.deps.state.mic.findSelfInRtc();
    log.d(`syncRtcStatus: server inMic=${seat !== undefined}, local inMic=${this.inMic}, inRtc=${this.inRtc}`);
    if (!seat && this.inMic) {
      // Only the connection that showed the user seated can say someone took the seat: a seat
      // list after a reconnect may come from a gateway that restarted and forgot it.
      const sameConnection = this.seatedOnConnection === this.connection();
      this.setInMic(false);
      if (sameConnection) this.deps.toast.plain(roomTexts().leftSeatByOther);
      await this.syncRtcJoinMic(false, () => this.syncRtcMuteMic(true));
    } else if (seat && !this.inMic) {
      this.setInMic(true);
      await this.syncRtcJoinMic(true, async () => {
        if (!fromApi) {
          if (await this.deps.confirmOpenMic()) await this.seats?.openMic();
        } else if (ownMicOpen(seat)) {
          await this.syncRtcMuteMic(false);
        }
      });
    } else if (seat && seat.forbidden >= 1 && !this.micMute) {
      await this.syncRtcMuteMic(true);
    } else if (seat && ownMicOpen(seat) && this.micMute) {
      await this.syncRtcMuteMic(false);
    }
    if (seat && this.inMic) this.seatedOnConnection = this.connection();
    void this.deps.rtc.setVoiceEffect(seat?.voiceEffect ?? 0);
    await this.syncCrossRtc(seat);
  }

  /** The seat's voice is relayed into the other room its seat names, once the user speaks. */
  private async syncCrossRtc(seat: RoomMicOne | undefined): Promise<void> {
    const crossRid = seat ? relayRoomId(seat) : 0;
    log.d(`syncCrossRtc: server inMic=${seat !== undefined}, server crossRids=${seat?.crossRids.join(',') ?? ''}, local inCrossRidRtc=${this.inCrossRidRtc}`);
    if (crossRid === 0) {
      if (this.inCrossRidRtc > 0) {
        runInAction(() => (this.inCrossRidRtc = 0));
        await this.deps.rtc.stopChannelMediaRelay();
      }
      return;
    }
    const rid = this.deps.rid();
    if (!seat || crossRid === rid || crossRid === this.inCrossRidRtc || !this.inRtc) return;
    if (this.inCrossRidRtc > 0) await this.deps.rtc.stopChannelMediaRelay();
    runInAction(() => (this.inCrossRidRtc = crossRid));
    const tokens = await this.deps.crossRtcTokens?.(rid, crossRid, seat.uid);
    const from = tokens?.fromRtc;
    const to = tokens?.toRtc;
    if (this.deps.isClosed()) return;
    if (!from || !to) {
      runInAction(() => (this.inCrossRidRtc = 0));
      return;
    }
    const channel = (end: typeof from) => ({ uid: end.uid, channelName: String(end.rid), token: end.rtcToken });
    if (!(await this.deps.rtc.startOrUpdateChannelMediaRelay(channel(from), [channel(to)]))) runInAction(() => (this.inCrossRidRtc = 0));
  }

  private connection(): number {
    return this.deps.connectionSerial?.() ?? 0;
  }

  setInMic(value: boolean): void {
    this.seatedOnConnection = value ? this.connection() : undefined;
    runInAction(() => {
      this.inMic = value;
      this.inMicBox.set(value);
    });
  }

  /** Stops hearing the engine's speaker reports. */
  close(): void {
    this.deps.rtc.removeSpeakerCallback(this.handleLocalSpeakers, this.handleRemoteSpeakers);
  }
}
