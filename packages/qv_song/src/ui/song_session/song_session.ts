// What the echo tab's views share for one signed-in session: the env, the texts and the tab's
// controller, made and loaded when the tab first shows. Sign-out closes it with the service.
import type { SongEnv } from '../../song_env';
import { songTexts, type SongTexts } from '../../texts/song_texts';
import { SongTabController } from '../song_tab/song_tab_controller';

export class SongSession {
  readonly t: SongTexts = songTexts();
  private tab: SongTabController | undefined;

  constructor(readonly env: SongEnv) {}

  get songTab(): SongTabController {
    if (!this.tab) {
      this.tab = new SongTabController(this.env, this.t);
      this.tab.onReady();
    }
    return this.tab;
  }

  close(): void {
    this.tab?.onClose();
    // The card that played lets its song go with the session.
    void this.env.audio()?.stop();
  }
}
