// The headline strip of the party tab: one headline at a time, sliding up to the next every 5 s,
// round and round. A tap opens the platform feed.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback } from 'react';
import type { IObservableArray } from 'mobx';
import { SimpleCarouselWidget } from 'qv_app_core/component/banner/carousels.tsx';
import type { LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import { AvatarRowWidget } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RankRouter } from '../../rank_env';
import { HONOR_NEWS_ROUTE } from '../../routes';
import { HeadlineLines } from './headline_views';
import newsIcon from '../../../assets/images/news/news_icon.svg';
import styles from './honor_news_home_widget.module.css';

export const STRIP_INTERVAL_MS = 5_000;
/** The strip's height, which is also each headline's in its carousel (design units). */
const STRIP_HEIGHT = 48;

function StripItem({ item, viewer }: { item: RspRankHonorNewsItem; viewer: LabelViewer }) {
  return (
    <div className={styles.item} data-testid="strip-headline">
      {/* No taps of their own: a tap anywhere on the strip opens the feed. */}
      <AvatarRowWidget urls={item.users.map((u) => u.icon)} size={w(24)} overlap={w(6)} borderWidth={w(1)} borderColor="#F5F6F8" />
      <HeadlineLines item={item} ellipsis viewer={viewer} />
      {item.newsIcon ? <img className={styles.newsIcon} src={resizeLow(item.newsIcon)} alt="" /> : null}
    </div>
  );
}

export const HonorNewsHomeWidget = observer(function HonorNewsHomeWidget({
  news,
  router,
  viewer,
}: {
  news: IObservableArray<RspRankHonorNewsItem> | readonly RspRankHonorNewsItem[];
  router: RankRouter;
  viewer: LabelViewer;
}): ReactElement | null {
  // Read whole here, so that any change of the list rebuilds the strip.
  const items = news.slice();
  const count = items.length;
  const tap = useSafeTap(() => void router.toNamed(HONOR_NEWS_ROUTE));
  // A new builder restarts the carousel's timer: only a changed list makes one.
  const { uid, isMicor } = viewer;
  const key = items.map((n) => String(n.id)).join(',');
  const itemBuilder = useCallback(
    (i: number) => {
      const item = items[i];
      return item ? <StripItem item={item} viewer={{ uid, isMicor }} /> : null;
    },
    // The list's content, not the copy made at each render, decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, news, uid, isMicor],
  );
  if (count === 0) return null;
  return (
    <div {...BUTTON_ROLE} className={styles.strip} onClick={() => tap()} data-testid="headline-strip">
      <img className={styles.icon} src={newsIcon} alt="" />
      <span className={styles.divider} />
      <div className={styles.carousel}>
        <SimpleCarouselWidget count={count} itemBuilder={itemBuilder} interval={STRIP_INTERVAL_MS / 1_000} itemHeight={STRIP_HEIGHT} />
      </div>
    </div>
  );
});
