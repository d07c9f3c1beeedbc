import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useEffect, useMemo, useState } from 'react';
import { disposableTimeout } from '../base/lifecycle';
import { ErrorBoundary } from '../component/error_boundary';
import { ViewServicesContext, viewServicesOf } from '../component/view_services';
import { markFirstRouteFrame } from './first_route_frame';
import { PageRouteContext, RouterContext } from './page_context';
import type { RouterManager, StackEntry } from './router_manager';
import styles from './navigator_view.module.css';


// The sheet's popup pulls in its animation library; it loads with the first sheet.
const SheetPopup = lazy(() => import('./sheet_popup'));

/** Sets the first-route mark after the first frame in which it was mounted. */
function FirstFrameMark() {
  useEffect(() => {
    const id = requestAnimationFrame(() => markFirstRouteFrame());
    return () => cancelAnimationFrame(id);
  }, []);
  return null;
}

function RouteContent({ entry }: { entry: StackEntry }) {
  const View = entry.page.view;
  return (
    <PageRouteContext.Provider value={entry}>
      {/* A page view that throws (or whose code fails to load) leaves an empty page, not a blank app. */}
      <ErrorBoundary failure={`the page ${entry.name} failed`}>
        <Suspense fallback={null}>
          <View route={entry} />
          <FirstFrameMark />
        </Suspense>
      </ErrorBoundary>
    </PageRouteContext.Provider>
  );
}

/** How long a pushed page slides in over the one beneath (the `entering` animation). */
export const PAGE_ENTER_MS = 300;

/**
 * Whether a covered page has been out of sight long enough to stop drawing: from the end of the
 * slide of the page pushed over it, until it is uncovered (at once, so it is never shown blank).
 */
function useResting(covered: boolean): boolean {
  const [resting, setResting] = useState(false);
  useEffect(() => {
    if (!covered) return;
    const timer = disposableTimeout(() => setResting(true), PAGE_ENTER_MS);
    return () => {
      timer.dispose();
      setResting(false);
    };
  }, [covered]);
  return covered && resting;
}

function PageFrame({ entry, covered }: { entry: StackEntry; covered: boolean }) {
  const resting = useResting(covered);
  // A page that is covered from the start (opened beneath others) is built once it is first
  // uncovered: until then nobody sees it, and building it would cost what the page on top needs.
  const [built, setBuilt] = useState(!covered);
  if (!covered && !built) setBuilt(true);
  const className = [styles.page, entry.animate ? styles.entering : '', resting ? styles.resting : ''].filter(Boolean).join(' ');
  return (
    <div className={className} data-route={entry.name} data-resting={resting || undefined} aria-hidden={covered || undefined} inert={covered}>
      {built ? <RouteContent entry={entry} /> : null}
    </div>
  );
}

function SheetFrame({ entry, router }: { entry: StackEntry; router: RouterManager }) {
  return (
    <Suspense fallback={null}>
      <SheetPopup
        name={entry.name}
        scrollControlled={entry.isScrollControlled}
        barrierColor={entry.barrierColor}
        onDismiss={() => router.closeRoute(entry)}
      >
        <RouteContent entry={entry} />
      </SheetPopup>
    </Suspense>
  );
}

/**
 * The page stack: every open page stays mounted (so a page beneath keeps its state), the top
 * one above; a sheet opens over the page beneath it.
 */
export const NavigatorView = observer(function NavigatorView({ router }: { router: RouterManager }) {
  const entries = router.entries;
  const services = useMemo(() => viewServicesOf(router.container), [router]);
  let topPage = -1;
  entries.forEach((entry, i) => {
    if (entry.kind === 'page') topPage = i;
  });
  return (
    <RouterContext.Provider value={router}>
      <ViewServicesContext.Provider value={services}>
        <div
          className={styles.navigator}
          data-testid="navigator"
          data-route={router.currentRoute || undefined}
          data-missing-route={router.lastMissingRoute}
        >
          {entries.map((entry, i) =>
            entry.kind === 'page' ? (
              <PageFrame key={entry.key} entry={entry} covered={i < topPage} />
            ) : (
              <SheetFrame key={entry.key} entry={entry} router={router} />
            ),
          )}
          {entries.length === 0 ? <FirstFrameMark /> : null}
        </div>
      </ViewServicesContext.Provider>
    </RouterContext.Provider>
  );
});
