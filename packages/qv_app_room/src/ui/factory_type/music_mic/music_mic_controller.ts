// The music seats' own state: the room's music record, replaced whole by each music item the
// room's road brings, and what the song bar reads from it.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import type { MusicConfigData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { IRoomMessages } from '../../../socket/room_messages';
import { playingSongName, songBadge } from './music_mic_rules';

export class MusicMicModeController {
  config: MusicConfigData | undefined = undefined;
  private readonly disposables = new DisposableStore();

  constructor(private readonly messages: IRoomMessages) {
    makeObservable(this, { config: observableRef });
  }

  onInit(): void {
    this.disposables.add(this.messages.on(WsMsgType.MUSIC_CONFIG, (config) => runInAction(() => (this.config = config))));
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** The song being sung, while one is set. */
  get songName(): string | undefined {
    return playingSongName(this.config);
  }

  /** The queue's length on the song button, none for an empty queue. */
  get badge(): number | undefined {
    return songBadge(this.config);
  }

  /** How many subscriptions the mode holds; leak tests read it. */
  get heldCount(): number {
    return this.disposables.size;
  }
}
