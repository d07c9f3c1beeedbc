// The banner carousel of a page position over the UI kit's banner view; it loads again whenever
// `generation` changes.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { BannerWidget } from 'qv_app_core/component/banner/banner_widget.tsx';
import { BANNER_LIST_PATH, BannerController, type BannerPosition } from 'qv_app_core/component/banner/banner_controller';
import { BannerListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/banner_rsp_pb';
import type { HomeApi } from '../../home_env';

export function HomeBanner({
  api,
  position,
  generation,
  onOpenLink,
}: {
  api: HomeApi;
  position: BannerPosition;
  generation: number;
  onOpenLink: (link: string) => void;
}): ReactElement | null {
  const [controller] = useState(() => new BannerController((p) => api.postPb(BANNER_LIST_PATH, BannerListRspSchema, { body: { position: p } })));
  // The view loads once when shown; a later reload of the tab asks again.
  const shown = useRef(generation);
  useEffect(() => {
    if (generation === shown.current) return;
    shown.current = generation;
    void controller.loadBanner(position);
  }, [controller, generation, position]);
  return <BannerWidget controller={controller} position={position} onOpenLink={onOpenLink} />;
}
