// Publishing an echo: a square cover, a name of up to ten characters, the lyrics and a recording
// of up to 60 s. Publishing is possible only with all four; the recording uploads first, and an
// echo whose recording did not upload is never saved.
import { makeAutoObservable, runInAction } from 'mobx';
import type { SaveSongRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { saveSong } from '../../song_api';
import type { SongEnv } from '../../song_env';
import type { SongTexts } from '../../texts/song_texts';
import { ECHO_AUDIO_FOLDER, ECHO_NAME_LIMIT } from '../../constants';

export class EchoCreateController {
  cover = '';
  name = '';
  lyricText = '';
  audioPath = '';
  audioSeconds = 0;
  /** A publish under way: the overlay blocks taps meanwhile; a second one waits for it. */
  publishing = false;

  constructor(
    private readonly env: SongEnv,
    private readonly t: SongTexts,
    private readonly close: (data?: SaveSongRsp_Data) => void,
  ) {
    makeAutoObservable<EchoCreateController, 'env' | 't' | 'close'>(this, { env: false, t: false, close: false }, { autoBind: true });
  }

  get lyric(): string {
    return this.lyricText.trim();
  }

  get canSubmit(): boolean {
    return this.cover !== '' && this.name !== '' && this.lyric !== '' && this.audioPath !== '';
  }

  setCover(url: string): void {
    this.cover = url;
  }

  setLyric(text: string): void {
    this.lyricText = text;
  }

  async onEditName(): Promise<void> {
    const text = await this.env.dialogs.editText({ title: this.t.songName, maxLength: ECHO_NAME_LIMIT, content: this.name, hint: this.t.songNameHint });
    if (text === undefined || text === '') return;
    runInAction(() => (this.name = text.trim()));
  }

  async onRecord(): Promise<void> {
    const clip = await this.env.dialogs.record();
    if (!clip) return;
    const path = ParseUtils.parseStr(clip.path);
    const seconds = ParseUtils.parseInt(clip.seconds);
    if (path === '' || seconds <= 0) return;
    runInAction(() => {
      this.audioPath = path;
      this.audioSeconds = seconds;
    });
  }

  onRemoveAudio(): void {
    this.audioPath = '';
    this.audioSeconds = 0;
  }

  async onCreateEcho(): Promise<void> {
    if (!this.canSubmit || this.publishing) return;
    this.publishing = true;
    try {
      const rsp = await this.env.dialogs.loading(async () => {
        const address = await this.env.uploads()?.uploadAudio(this.audioPath, ECHO_AUDIO_FOLDER);
        // No file, or an upload that failed: nothing is saved and every input stays.
        if (address === undefined) return undefined;
        if (address === '') return 'failed' as const;
        return saveSong(this.env.api, { cover: this.cover, name: this.name, lyric: this.lyric, audio: address });
      });
      if (rsp === undefined) return;
      if (rsp === 'failed') {
        this.env.toast.center(this.t.audioUploadFailed);
        return;
      }
      if (!rsp.success) {
        this.env.toast.center(rsp.msg);
        return;
      }
      this.close(rsp.data);
    } finally {
      runInAction(() => (this.publishing = false));
    }
  }
}
