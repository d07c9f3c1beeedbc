// The root view's first route. A start by a room link enters the room before the root view runs
// (see `SchemeUrlHelper.init`): the first route then opens beneath the room once the room page
// is open, so the home is not built, nor drawn, while the room covers it; back from the room
// shows it. A refused entry leaves the first route on its own; an entry that ended in another
// first route (a sign-out opens the start page) leaves that one.
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import { ROOM_ROUTE } from 'qv_app_core/router/route_names';
import type { RouterManager } from 'qv_app_core/router/router_manager';

/** The longest the first route waits for a start's room entry; then it opens on its own. */
export const ROOM_ENTRY_WAIT_MS = 10_000;

export function openFirstRoute(
  router: Pick<RouterManager, 'offAllNamed' | 'openBeneath' | 'entries' | 'isOpen'>,
  route: string,
  roomEntry: Promise<unknown> | undefined,
  waitMs = ROOM_ENTRY_WAIT_MS,
): void {
  if (!roomEntry) {
    void router.offAllNamed(route);
    return;
  }
  let opened = false;
  const open = () => {
    if (opened) return;
    opened = true;
    limit.dispose();
    if (router.entries.length > 0 && !router.isOpen(ROOM_ROUTE)) return;
    void router.openBeneath(route);
  };
  const limit = disposableTimeout(open, waitMs);
  roomEntry.then(open, open);
}
