// The moments package's service under `IWorkService`. It carries no code of the views: each view
// it returns loads with its page's code on first showing, and the session (the env, the open
// detail pages, the tab's controllers) is made then.
import { Suspense, createElement, lazy, type ReactNode } from 'react';
import { IWorkService, type EmotionBubbleOptions, type EmotionStatusOptions } from 'qv_app_core/manager/services/i_work_service';
import type { WorkEnv } from './work_env';
import type { WorkSession } from './ui/work_session/work_session';

export class WorkClientService extends IWorkService {
  private session: Promise<WorkSession> | undefined;
  private current: WorkSession | undefined;
  private closed = false;

  constructor(private readonly env: () => WorkEnv) {
    super();
  }

  /** The session, made once on first use. */
  loaded(): Promise<WorkSession> {
    this.session ??= import('./ui/work_session/work_session').then((m) => {
      const session = new m.WorkSession(this.env());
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

  private readonly CircleTab = lazy(async () => {
    const [session, page] = await Promise.all([this.loaded(), import('./ui/circle_tab/circle_tab_page')]);
    return { default: () => createElement(page.CircleTabPage, { session }) };
  });

  private readonly ProfileWorks = lazy(async () => {
    const [session, page] = await Promise.all([this.loaded(), import('./ui/profile_works/user_profile_works_page')]);
    return { default: ({ userId }: { userId: number }) => createElement(page.UserProfileWorksPage, { userId, session }) };
  });

  private readonly Status = lazy(async () => {
    const [session, views] = await Promise.all([this.loaded(), import('./ui/emotion_status/emotion_status_widget')]);
    return { default: (options: EmotionStatusOptions) => createElement(views.EmotionStatusWidget, { ...options, t: session.t }) };
  });

  private readonly Bubble = lazy(async () => {
    const views = await import('./ui/emotion_status/emotion_status_widget');
    return { default: views.EmotionBubbleWidget };
  });

  override getCircleTabPage(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.CircleTab));
  }

  override getUserProfileWorkPage(uid: number): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.ProfileWorks, { userId: uid }));
  }

  override getEmotionStatusWidget(options: EmotionStatusOptions): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.Status, options));
  }

  override getEmotionBubbleWidget(options: EmotionBubbleOptions): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.Bubble, options));
  }

  override async showMyEmotionSheet(): Promise<void> {
    await (await this.loaded()).showMyEmotionSheet();
  }
}
