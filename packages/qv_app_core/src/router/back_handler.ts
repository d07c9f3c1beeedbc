// The back gesture of every platform pops the same stack: a dismissible modal first, then the
// top route, or the top route's own back handler when it asked for one (`interceptBack`). The browser's back button reaches us through one guard entry in the history,
// Android's through Capacitor's back-button event.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { type IDisposable, toDisposable } from '../base/lifecycle';
import type { ModalHost } from '../component/modal_host';
import { logger } from '../logger';
import type { RouterManager } from './router_manager';


export class BackHandler {
  constructor(
    private readonly router: RouterManager,
    private readonly modals: ModalHost,
  ) {}

  /** Whether a back would be taken: a modal, a route above the first page, or a route that intercepts it. */
  get canHandle(): boolean {
    return this.modals.hasOpen || this.router.canPop || this.router.topInterceptsBack;
  }

  /** Handles one back; false when nothing was there to close (the app may then leave). */
  handleBack(): boolean {
    if (this.modals.handleBack()) return true;
    return this.router.systemBack();
  }
}

interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const GUARD_STATE = { qvGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { qvGuard?: unknown }).qvGuard === true;
}

/**
 * Keeps one extra history entry while a back has something to close, so the browser's back
 * button lands on our handler instead of leaving the page. The address never changes.
 */
export function watchBrowserBack(win: HistoryWindow, back: BackHandler): IDisposable {
  // A reload keeps the entry's state: a guard found at the start was left by the document
  // before this one, and a back from it would load the entry before it (another page, or a
  // blank one) instead of reaching us. It becomes a plain entry; a guard of our own follows when
  // a back has something to close.
  if (isGuard(win.history.state)) win.history.replaceState(null, '');
  let guarded = false;
  // History entries we left ourselves; their popstate is not a user's back.
  let ownPops = 0;

  const sync = () => {
    const wanted = back.canHandle;
    if (wanted && !guarded) {
      win.history.pushState(GUARD_STATE, '');
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      ownPops += 1;
      win.history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    guarded = isGuard(event.state);
    if (ownPops > 0) {
      ownPops -= 1;
    } else if (!guarded) {
      back.handleBack();
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stop = reaction(() => back.canHandle, sync, { fireImmediately: true });
  return toDisposable(() => {
    stop();
    win.removeEventListener('popstate', onPopState);
  });
}

/**
 * Android's back button on the native shell: pops the stack, and sends the app to the
 * background when only the first page is left. Nothing happens in a browser.
 */
export function watchNativeBack(back: BackHandler): IDisposable {
  let disposed = false;
  let remove: (() => Promise<void>) | undefined;
  if (!Capacitor.isNativePlatform()) return toDisposable(() => {});
  void (async () => {
    const handle = await App.addListener('backButton', () => {
      if (!back.handleBack()) void App.minimizeApp();
    });
    if (disposed) void handle.remove();
    else remove = () => handle.remove();
  })().catch((err: unknown) => logger.e('the back button could not be watched', err));
  return toDisposable(() => {
    disposed = true;
    void remove?.();
  });
}
