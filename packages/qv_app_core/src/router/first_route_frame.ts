// The first frame painted with the first route on screen; the benchmark reads this mark.
export const FIRST_ROUTE_FRAME_MARK = 'qv-first-route-frame';

/** Sets the mark once per page load; later calls do nothing. */
export function markFirstRouteFrame(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(FIRST_ROUTE_FRAME_MARK).length > 0) return;
  performance.mark(FIRST_ROUTE_FRAME_MARK);
}
