// The point shop ("/streamer_shop", a sheet): one group's goods in two columns, each with its
// exchange button.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useId } from 'react';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { MicorShopRsp_ShopItem } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { PLAIN_SHEET_MAX_SHARE } from '../../constants';
import { gradientOf, parseServerColor, shopIconLayout } from '../../streamer_center_functions';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';
import { ItemCover, Skeleton } from '../widgets/item_cover';
import { StreamerBottomSheet } from '../widgets/streamer_frames';
import { StreamerShopController } from './streamer_shop_controller';
import styles from './streamer_shop.module.css';
import { UrlHelper } from 'qv_app_core/utils/url_helper';

/**
 * Draws the state of a controller it does not create. The status is tested before the goods,
 * because a failed first load leaves the goods undefined, and testing those first would show
 * placeholders where the empty view belongs.
 */
export default observer(function StreamerShopPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The route's binding has to register the controller in this scope before the page renders. The
  // throw below turns a missing binding into a clear message at once.
  const controller = route.scope.find(StreamerShopController);
  if (!controller) throw new Error('the shop opened without its binding');
  const t = controller.t;
  // While this is undefined and the status is not empty, five placeholder cells are shown.
  const goods = controller.goods;
  return (
    <div style={{ borderRadius: wRem(16), overflow: 'hidden' }} data-testid="streamer-shop-sheet">
      <StreamerBottomSheet title={controller.title ?? t.shopTitle} wrapChild maxHeightShare={PLAIN_SHEET_MAX_SHARE}>
        {controller.status.kind === 'empty' ? (
          <EmptyStatusWidget center />
        ) : (
          <div className={styles.grid} data-testid="shop-grid">
            {goods === undefined
              ? Array.from({ length: 5 }, (_, i) => (
                  <Skeleton key={i} on>
                    <ShopCell t={t} />
                  </Skeleton>
                ))
              : goods.map((g) => <ShopCell key={g.id} good={g} t={t} onExchange={() => void controller.exchangeGoods(g.id)} />)}
          </div>
        )}
      </StreamerBottomSheet>
    </div>
  );
});

/**
 * Both the good and the handler are optional because the placeholder cells pass neither. Such a
 * cell shows a sample name and a price of 1000 to fill the skeleton, and its button does nothing
 * when tapped.
 */
function ShopCell({ good, t, onExchange }: { good?: MicorShopRsp_ShopItem; t: StreamerCenterTexts; onExchange?: () => void }): ReactElement {
  return (
    <div className={styles.cell} data-testid="shop-cell">
      <ItemCover>
        <div className={styles.logo}>
          <ShopLogo good={good} />
        </div>
        <div className={styles.name}>{good ? good.name : t.shopSkeletonName}</div>
        <div className={styles.price}>{`${good ? good.price : 1000}${t.points}`}</div>
      </ItemCover>
      <SafeTap className={styles.button} role="button" onTap={() => onExchange?.()} data-testid="shop-exchange">
        {t.exchangeButton}
      </SafeTap>
    </div>
  );
}

/**
 * Draws a good's icon either as one plain image or as a badge, an image with a text banner beside
 * it. The layout is worked out from the icon even when there is none, as in a placeholder cell.
 */
function ShopLogo({ good }: { good?: MicorShopRsp_ShopItem }): ReactElement {
  const icon = good?.item;
  const layout = shopIconLayout(icon);
  // In design units, so each use below goes through wRem, as do the sizes derived from it.
  const h = layout.height;
  // Also takes the case of no icon at all, which lets the code below read the icon's fields
  // freely. Without an image URL the src attribute is left out.
  if (layout.kind === 'image' || !icon) return <img className={styles.logoImage} src={UrlHelper.getImageUrl(icon?.imgUrl) || undefined} style={{ height: wRem(h) }} alt="" />;
  const text = icon.iconText;
  // The banner starts half an image width in, and its padding adds the other half plus 6. For a
  // height of 20 the banner begins at 10 and the text at 26, which leaves room for the image, 20
  // wide, and a gap of 6. The right corners have a radius of 10, half the height, and so form a
  // round end.
  return (
    <div className={styles.badge} style={{ height: wRem(h) }}>
      <span
        className={styles.badgeBanner}
        style={{
          height: wRem(h),
          marginLeft: wRem(h / 2),
          padding: `0 ${wRem(8)} 0 ${wRem(h / 2 + 6)}`,
          borderRadius: `0 ${wRem(h / 2)} ${wRem(h / 2)} 0`,
          background: gradientOf(icon.bgColors),
          fontSize: wRem(layout.fontSize),
        }}
      >
        <StrokeText text={text?.text ?? ''} fill={text?.colors ?? []} stroke={text?.strokeColors ?? []} strokeWidth={layout.strokeWidth} />
      </span>
      <img className={styles.badgeImage} src={UrlHelper.getImageUrl(icon.imgUrl) || undefined} style={{ width: wRem(h), height: wRem(h) }} alt="" />
    </div>
  );
}

/** A text filled with one gradient and outlined with another, drawn over its own laid-out box. */
function StrokeText({ text, fill, stroke, strokeWidth }: { text: string; fill: readonly string[]; stroke: readonly string[]; strokeWidth: number }): ReactElement {
  // Gradient ids are shared by the whole document, so each text needs its own, or several badges
  // would take their colours from the first. React's generated id can hold characters such as
  // colons, which are removed to keep the url(#...) references simple.
  const id = useId().replace(/[^\w-]/g, '');
  // Spreads the colours evenly: three land at 0, 0.5 and 1. A single colour is doubled into two
  // equal stops at 0 and 1, which gives a flat fill, and an empty list gives no stops.
  const stops = (colors: readonly string[]) =>
    (colors.length === 1 ? [colors[0]!, colors[0]!] : colors).map((c, i, all) => <stop key={i} offset={all.length > 1 ? i / (all.length - 1) : 0} stopColor={parseServerColor(c)} />);
  // The text appears twice: the span gives the box its size, which SVG text cannot do for HTML
  // layout, and the SVG draws the visible art and is hidden from screen readers so the words are
  // read once. Painting the stroke first lets the fill cover the outline's inner half, so the
  // letters keep their weight. A missing colour list turns its paint off instead of pointing to a
  // gradient without stops.
  return (
    <span className={styles.strokeText}>
      <span className={styles.strokeSizer}>{text}</span>
      <svg className={styles.strokeArt} aria-hidden="true">
        <defs>
          <linearGradient id={`${id}-fill`}>{stops(fill)}</linearGradient>
          <linearGradient id={`${id}-stroke`}>{stops(stroke)}</linearGradient>
        </defs>
        <text
          x="0"
          y="50%"
          dominantBaseline="central"
          fill={fill.length > 0 ? `url(#${id}-fill)` : 'transparent'}
          stroke={stroke.length > 0 ? `url(#${id}-stroke)` : 'none'}
          strokeWidth={strokeWidth}
          paintOrder="stroke"
        >
          {text}
        </text>
      </svg>
    </span>
  );
}
