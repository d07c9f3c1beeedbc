// The browser's form of the payment page's web view hooks, installed into the frame's window
// once its page has loaded (a browser frame has no document-start injection). Navigations reach
// the page's decision through the Navigation API; link taps and window openings go through the
// same Alipay-link test the Android page script uses, and a resource with an Alipay scheme (the
// hidden frame that test adds) is seen by a watch on the frame's document.
import { DisposableStore, disposableTimeout } from 'qv_app_core/base/lifecycle';
import { classifyH5Navigation } from './h5_pay_controller';

export interface H5FrameHandlers {
  shouldOverrideUrlLoading(url: string): Promise<'allow' | 'cancel'>;
  onCustomSchemeResource(url: string): void;
  log(text: string): void;
}

/** The time the hidden frame of an Alipay link stays in the page. */
export const HIDDEN_FRAME_MS = 100;

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}

/** Installs the hooks; the returned function removes them. Only a same-origin frame can be hooked. */
export function installH5FrameHooks(win: Window, handlers: H5FrameHandlers): () => void {
  const doc = win.document;
  // The hidden frame's removal: taking the hooks out ends it with them.
  const timers = new DisposableStore();
  let alreadySent = false;
  // A navigation the page's decision let through is sent again once, and passes.
  let passing: string | undefined;

  const tryOpenAlipay = (url: string): boolean => {
    if (alreadySent) return true;
    if (!url.startsWith('alipays://')) return false;
    alreadySent = true;
    handlers.log(`[H5Pay] intercepted alipays url: ${url}`);
    const frame = doc.createElement('iframe');
    frame.style.display = 'none';
    frame.src = url;
    doc.body?.appendChild(frame);
    timers.add(disposableTimeout(() => frame.remove(), HIDDEN_FRAME_MS));
    return true;
  };

  const onClick = (event: MouseEvent) => {
    // The frame's own element classes differ from the app's: test the shape, not the class.
    const node = event.target as { closest?: (selector: string) => Element | null } | null;
    const target = typeof node?.closest === 'function' ? node.closest('a[href]') : null;
    const href = target?.getAttribute('href');
    if (href && tryOpenAlipay(href)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  const originalOpen = win.open;
  const open = (...args: Parameters<Window['open']>) => {
    const url = args[0];
    if (typeof url === 'string' && tryOpenAlipay(url)) return null;
    return originalOpen.apply(win, args);
  };

  const onNavigate = (event: Event) => {
    const nav = event as NavigateEventLike;
    const url = nav.destination.url;
    if (passing === url) {
      passing = undefined;
      return;
    }
    if (classifyH5Navigation(url) === 'other' || !nav.cancelable) return;
    nav.preventDefault();
    void handlers.shouldOverrideUrlLoading(url).then((decision) => {
      if (decision !== 'allow') return;
      passing = url;
      win.location.assign(url);
    });
  };

  // The hidden frame, or any element the page adds with an Alipay-scheme address.
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeName !== 'IFRAME') continue;
        const src = (node as HTMLIFrameElement).src;
        if (classifyH5Navigation(src) === 'scheme') handlers.onCustomSchemeResource(src);
      }
    }
  });

  const navigation = (win as Window & { navigation?: EventTarget }).navigation;
  try {
    doc.addEventListener('click', onClick, true);
    win.open = open;
    navigation?.addEventListener('navigate', onNavigate);
    watch.observe(doc.documentElement, { childList: true, subtree: true });
  } catch (err) {
    handlers.log(`[H5Pay] install error: ${String(err)}`);
  }
  return () => {
    doc.removeEventListener('click', onClick, true);
    if (win.open === open) win.open = originalOpen;
    navigation?.removeEventListener('navigate', onNavigate);
    watch.disconnect();
    timers.dispose();
  };
}
