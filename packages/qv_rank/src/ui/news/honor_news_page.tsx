// "/honor_news": the platform's headlines, or with a positive "uid" the user's own ones.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import { routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { useRankEnv } from '../widgets/rank_env_context';
import { HONOR_NEWS_ROUTE, HONOR_NEWS_SETTING_ROUTE } from '../../routes';
import { rankTexts } from '../../texts/rank_texts';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import stateStyles from '../widgets/state_views.module.css';
import { AvatarRow, HeadlineLines, gradientColors } from './headline_views';
import { HonorNewsController, honorNewsTag } from './honor_news_controller';
import topBg from '../../../assets/images/news/top_bg.svg';
import styles from './honor_news_page.module.css';

function NewsCard({ item }: { item: RspRankHonorNewsItem }) {
  const env = useRankEnv();
  const bg = item.bgItem;
  const fill = gradientColors(bg?.colors ?? []);
  const border = gradientColors(bg?.borderColors ?? []);
  return (
    <div
      className={styles.card}
      style={{
        background: `linear-gradient(90deg, ${fill.join(', ')}) padding-box, linear-gradient(90deg, ${border.join(', ')}) border-box`,
      }}
      data-testid="news-card"
    >
      {bg?.url ? <img className={styles.cardBg} src={bg.url} alt="" /> : null}
      <div className={styles.cardRow}>
        <AvatarRow
          icons={item.users.map((u) => u.icon)}
          size={48}
          overlap={8}
          onTap={(i) => {
            const uid = item.users[i]?.uid ?? 0;
            env.openProfile(uid);
          }}
        />
        <HeadlineLines item={item} ellipsis={false} />
        {item.newsIcon ? <img className={styles.newsIcon} src={resizeLow(item.newsIcon)} alt="" /> : null}
      </div>
      {bg?.rightTopLabel ? <img className={styles.corner} src={bg.rightTopLabel} alt="" /> : null}
    </div>
  );
}

const Feed = observer(function Feed({ controller }: { controller: HonorNewsController }) {
  const texts = rankTexts();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const items = controller.items;
  const hasMore = controller.hasMore;
  return (
    <div className={styles.scroll} ref={setScroller}>
      <AppPullToRefresh
        onRefresh={async () => {
          await controller.loadData();
        }}
        pullingText={texts.pullToRefresh}
        canReleaseText={texts.releaseToRefresh}
        refreshingText={texts.loading}
        completeText={texts.refreshed}
      >
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            totalCount={items.length}
            computeItemKey={(i) => String(items[i]?.id ?? i)}
            itemContent={(i) => {
              const item = items[i];
              return item ? <NewsCard item={item} /> : null;
            }}
            endReached={() => {
              if (controller.hasMore) void controller.loadData({ refresh: false });
            }}
            components={{
              Footer: () => (
                <div className={styles.footer} data-testid="list-footer">
                  {hasMore ? texts.loading : texts.noMore}
                </div>
              ),
            }}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

/** Whose news the page shows: the route's "uid", leniently. */
const HONOR_NEWS_UID_ARG = routeArgsReader(HONOR_NEWS_ROUTE, (raw): number => ParseUtils.parseInt(ParseUtils.parseMap(raw)['uid']));

export default observer(function HonorNewsPage(): ReactElement {
  const env = useRankEnv();
  const route = usePageRoute();
  const texts = rankTexts();
  const [uid] = useState(() => HONOR_NEWS_UID_ARG.read(route));
  const controller = usePageController(HonorNewsController, () => new HonorNewsController(uid, env.api), { tag: honorNewsTag(uid) });
  const mine = useSafeTap(() => void env.router.toNamed(HONOR_NEWS_ROUTE, { args: { uid: env.uid() }, preventDuplicates: false }));
  const setting = useSafeTap(() => void env.router.toNamed(HONOR_NEWS_SETTING_ROUTE));
  const own = controller.isOwnFeed;
  return (
    <div className={styles.page} data-testid={own ? 'own-news-page' : 'news-page'}>
      {own ? <div className={styles.cream} /> : <img className={styles.topBg} src={topBg} alt="" />}
      <div className={styles.appBar}>
        <button type="button" className={styles.back} onClick={() => route.close()} aria-label="back">
          ‹
        </button>
        <span className={styles.title}>{own ? texts.myNews : texts.honorNews}</span>
        {own ? (
          <button type="button" className={styles.action} onClick={() => setting()} data-testid="news-setting" aria-label={texts.newsSetting}>
            ⚙
          </button>
        ) : (
          <button type="button" className={styles.action} onClick={() => mine()} data-testid="my-news">
            {texts.myNews}
          </button>
        )}
      </div>
      <div className={styles.body}>
        <ScreenStateView state={controller.screen} className={stateStyles.plain} content={() => <Feed controller={controller} />} />
      </div>
    </div>
  );
});
