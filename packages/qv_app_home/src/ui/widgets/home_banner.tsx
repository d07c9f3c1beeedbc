// The banner carousel of a page position over the UI kit's banner view; it loads again whenever
// `generation` changes. The carousel's code (with its animation library) loads when the page is
// first idle after the shell's first rooms are drawn, so they never wait for it, and it holds still while another
// page (a room) covers its page or another tab is shown: its slides would only cost the page on
// top frames.
import { type ComponentType, type ReactElement, Suspense, lazy, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageCovered } from 'qv_app_core/router/page_context';
import { disposableIdle } from 'qv_app_core/base/lifecycle';
import type { BannerWidgetProps } from 'qv_app_core/component/banner/banner_widget.tsx';
import { BannerController, type BannerPosition } from 'qv_app_core/component/banner/banner_controller';
import { getBanners } from '../../home_api';
import type { HomeApi } from '../../home_env';
import { useFirstScreen } from '../boot/shell_controllers';
import { useTabShown } from '../boot/tab_shown';
import { ReservedSlot } from './reserved_slot';
import type { SlotHeights } from './slot_heights';

/** The latest the carousel starts loading when the page is never idle. */
export const BANNER_LOAD_TIMEOUT_MS = 2_000;

const BannerWidget: ComponentType<BannerWidgetProps> = lazy(() =>
  import('qv_app_core/component/banner/banner_widget.tsx').then((m) => ({ default: m.BannerWidget })),
);

// Until the first reply is known the slot keeps the room the carousel took at the last start.
export const HomeBanner = observer(function HomeBanner({
  api,
  position,
  generation,
  onOpenLink,
  heights,
}: {
  api: HomeApi;
  position: BannerPosition;
  generation: number;
  onOpenLink: (link: string) => void;
  heights?: SlotHeights | undefined;
}): ReactElement {
  const [controller] = useState(() => new BannerController((p) => getBanners(api, p)));
  const [shown, setShown] = useState(false);
  const covered = usePageCovered();
  const tabShown = useTabShown();
  const firstScreen = useFirstScreen();
  useEffect(() => {
    const show = () => setShown(true);
    // Drawn above the grid, the carousel comes into the room its slot kept (at a first start it
    // moves the cards down as it comes): it waits for no settling.
    const idle = firstScreen ? firstScreen.afterDrawn(show, { settleMs: 0 }) : disposableIdle(show, BANNER_LOAD_TIMEOUT_MS);
    return () => idle.dispose();
  }, [firstScreen]);
  // The view loads once when shown; a later reload of the tab asks again.
  const loaded = useRef(generation);
  useEffect(() => {
    // Until the carousel shows, its own first load is the fresh one.
    if (!shown) loaded.current = generation;
    if (generation === loaded.current) return;
    loaded.current = generation;
    void controller.loadBanner(position);
  }, [controller, generation, position, shown]);
  return (
    <ReservedSlot name={`banner_${position}`} heights={heights} known={controller.loaded} present={controller.items.length > 0}>
      {shown ? (
        <Suspense fallback={null}>
          <BannerWidget controller={controller} position={position} onOpenLink={onOpenLink} paused={covered || !tabShown} />
        </Suspense>
      ) : null}
    </ReservedSlot>
  );
});
