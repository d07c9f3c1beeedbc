// The headline strip of the party tab: one headline at a time, sliding up to the next every 5 s,
// round and round, while its page is in sight. A tap opens the platform feed.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import type { IObservableArray } from 'mobx';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import { usePageCovered } from 'qv_app_core/router/page_context';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RankRouter } from '../../rank_env';
import { HONOR_NEWS_ROUTE } from '../../routes';
import { AvatarRow, HeadlineLines } from './headline_views';
import newsIcon from '../../../assets/images/news/news_icon.svg';
import styles from './honor_news_home_widget.module.css';

export const STRIP_INTERVAL_MS = 5_000;
export const STRIP_SLIDE_MS = 500;

/** The carousel's position after `ticks` moves over `count` headlines: it wraps to the first. */
export function stripIndex(ticks: number, count: number): number {
  return count === 0 ? 0 : ticks % count;
}

function StripItem({ item }: { item: RspRankHonorNewsItem }) {
  return (
    <div className={styles.item}>
      <AvatarRow icons={item.users.map((u) => u.icon)} size={24} overlap={6} ringColor="#f5f6f8" />
      <HeadlineLines item={item} ellipsis />
      {item.newsIcon ? <img className={styles.newsIcon} src={resizeLow(item.newsIcon)} alt="" /> : null}
    </div>
  );
}

export const HonorNewsHomeWidget = observer(function HonorNewsHomeWidget({
  news,
  router,
}: {
  news: IObservableArray<RspRankHonorNewsItem> | readonly RspRankHonorNewsItem[];
  router: RankRouter;
}): ReactElement | null {
  const count = news.length;
  const [ticks, setTicks] = useState(0);
  const tap = useSafeTap(() => void router.toNamed(HONOR_NEWS_ROUTE));
  // A page over the strip's (a room entered) hides it: it holds its headline until uncovered.
  const covered = usePageCovered();
  // The timer restarts whenever the list changes, from the first headline.
  useEffect(() => setTicks(0), [news, count]);
  useEffect(() => {
    if (count === 0 || covered) return;
    const timer = disposableInterval(() => setTicks((t) => t + 1), STRIP_INTERVAL_MS);
    return () => timer.dispose();
  }, [news, count, covered]);
  if (count === 0) return null;
  const index = stripIndex(ticks, count);
  const current = news[index]!;
  return (
    <div {...BUTTON_ROLE} className={styles.strip} onClick={() => tap()} data-testid="headline-strip">
      <img className={styles.icon} src={newsIcon} alt="" />
      <span className={styles.divider} />
      <div className={styles.carousel}>
        <div key={ticks} className={ticks > 0 ? `${styles.slide} ${styles.entering}` : styles.slide} style={{ animationDuration: `${STRIP_SLIDE_MS}ms` }}>
          <StripItem item={current} />
        </div>
      </div>
    </div>
  );
});
