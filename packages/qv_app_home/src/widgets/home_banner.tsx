// The banner carousel of a page position: loads on mount and whenever `generation` changes,
// shows nothing while it has no banners, and runs a banner's link on a tap.
import { Swiper } from 'antd-mobile';
import { type ReactElement, useEffect, useState } from 'react';
import { BannerListRspSchema, type BannerItem } from 'qv_app_core/protobuf/generated/pbapi/banner_rsp_pb';
import { bannersAfter } from 'qv_app_core/protobuf/user/search_rules';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { HomeApi } from '../home_env';
import styles from './home_banner.module.css';

export const BANNER_LIST_PATH = '/go/business/banner/list';

/**
 * A reload does not clear the list first: the banners shown stay up until the reply comes, and
 * `bannersAfter` then works out the next list from the reply and what is shown.
 */
export function HomeBanner({
  api,
  position,
  generation,
  onTap,
}: {
  api: HomeApi;
  position: string;
  generation: number;
  onTap: (item: BannerItem) => void;
}): ReactElement | null {
  const [banners, setBanners] = useState<readonly BannerItem[]>([]);
  useEffect(() => {
    // Each run of the effect has its own flag. If `generation` goes from 1 to 2 before the first
    // reply, the cleanup turns the first run's flag off, so its late reply can't replace the newer
    // list.
    let live = true;
    void api.postPb(BANNER_LIST_PATH, BannerListRspSchema, { body: { position } }).then((rsp) => {
      if (live) setBanners((shown) => bannersAfter(rsp, shown));
    });
    return () => {
      live = false;
    };
  }, [api, position, generation]);
  // Stays below the hooks, since React needs the same hooks to run on each render.
  if (banners.length === 0) return null;
  return (
    <div className={styles.banner} data-testid="home-banner">
      <Swiper autoplay={banners.length > 1} loop={banners.length > 1} indicator={banners.length > 1 ? undefined : () => null}>
        {banners.map((item) => (
          <Swiper.Item key={item.id}>
            <img className={styles.picture} src={resizeMiddle(item.icon)} alt="" onClick={() => onTap(item)} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
