// The app's lifecycle as the page sees it. Going to the background passes through inactive and
// hidden to paused, and coming back the same way in reverse, so every listener sees the states
// in their usual order; closing the page detaches the app.
import type { AppLifecycleState } from 'qv_app_core/constant/constant';
import { type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';

const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The states passed through from one state to another, the target last. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  if (to === 'detached' || from === 'detached') return [to];
  const a = ORDER.indexOf(from);
  const b = ORDER.indexOf(to);
  const step = b > a ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) steps.push(ORDER[i]!);
  return steps;
}

/** Reports every change of the app's lifecycle state, starting from "resumed". */
export function watchAppLifecycle(onChange: (state: AppLifecycleState) => void, doc: Document = document): IDisposable {
  let state: AppLifecycleState = 'resumed';
  const go = (to: AppLifecycleState) => {
    for (const next of lifecycleSteps(state, to)) {
      state = next;
      onChange(next);
    }
  };
  const onVisibility = () => go(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onPageHide = (event: PageTransitionEvent) => {
    // A page kept in the back-forward cache may come back; only a real unload detaches.
    if (!event.persisted) go('detached');
  };
  const win = doc.defaultView;
  doc.addEventListener('visibilitychange', onVisibility);
  win?.addEventListener('pagehide', onPageHide);
  return toDisposable(() => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('pagehide', onPageHide);
  });
}
