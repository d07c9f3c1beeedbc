// The song package's service under `ISongService`. It carries no code of the views: the tab loads
// with its page's code on first showing, and the session (the tab's controller) is made then.
import { Suspense, createElement, lazy, type ReactNode } from 'react';
import { ISongService } from 'qv_app_core/manager/services/i_song_service';
import type { SongEnv } from './song_env';
import type { SongSession } from './ui/song_session/song_session';

export class SongClientService extends ISongService {
  private session: Promise<SongSession> | undefined;
  private current: SongSession | undefined;
  private closed = false;

  constructor(private readonly env: () => SongEnv) {
    super();
  }

  loaded(): Promise<SongSession> {
    this.session ??= import('./ui/song_session/song_session').then((m) => {
      const session = new m.SongSession(this.env());
      if (!this.closed) this.current = session;
      return session;
    });
    return this.session;
  }

  override onClose(): void {
    this.closed = true;
    this.current?.close();
    this.current = undefined;
  }

  private readonly Tab = lazy(async () => {
    const [session, page] = await Promise.all([this.loaded(), import('./ui/song_tab/song_tab_page')]);
    return { default: () => createElement(page.SongTabPage, { controller: session.songTab, env: session.env, t: session.t }) };
  });

  override getSongTabPage(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.Tab));
  }
}
