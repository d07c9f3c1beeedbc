// The play icon picker ("/gift_interaction_icon_select", a sheet): the server's icons in a grid
// of four; a tap answers that icon. Five empty cells stand in until the icons arrive.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { interactionTexts } from '../../texts/gift_texts';
import { GIFT_INTERACTION_ICON_SELECT_ARGS, useGiftEnv } from '../route_env/gift_route_env';
import { GiftInteractionIconSelectController } from './interaction_controllers';
import styles from './gift_interaction.module.css';

/**
 * The number of cells drawn while the icons are still undefined.
 */
const PLACEHOLDER_CELLS = 5;

const Grid = observer(function Grid({ c, onPick }: { c: GiftInteractionIconSelectController; onPick: (icon: string | undefined) => void }) {
  const icons = c.icons;
  // Undefined icons mean they have not arrived and give five cells without a picture. An empty
  // list from the server is a different case: it is truthy, so it gives no cells at all.
  const cells = icons ? icons.map((i) => i.icon) : Array.from<string | undefined>({ length: PLACEHOLDER_CELLS });
  // The check against undefined matters while loading: with no current icon, undefined would equal
  // undefined and all five placeholders would be highlighted. Cells are keyed by position because
  // placeholders have nothing else to tell them apart.
  return (
    <div className={styles.iconGrid} data-testid="icon-grid">
      {cells.map((icon, i) => (
        <SafeTap key={i} className={`${styles.iconCell} ${icon !== undefined && icon === c.currentIcon ? styles.cardOn : ''}`} onTap={() => onPick(icon)} data-testid={`icon-cell-${i}`} data-selected={icon !== undefined && icon === c.currentIcon}>
          {icon ? <img src={UrlHelper.getImageUrl(icon)} alt="" /> : null}
        </SafeTap>
      ))}
    </div>
  );
});

/**
 * The answer travels through the route: a tap closes it with the icon's string, which is the
 * result its opener receives. There is no page state view here, since the placeholder cells cover
 * the loading time.
 */
export default function GiftInteractionIconSelectPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const env = useGiftEnv();
  // Arguments of the wrong shape are read as room 0 with no icon chosen.
  const { rid, icon } = GIFT_INTERACTION_ICON_SELECT_ARGS.read(route);
  // The icon passed in becomes the controller's current one, against which the grid compares its
  // cells.
  const controller = usePageController(GiftInteractionIconSelectController, () => new GiftInteractionIconSelectController(env.api, rid, icon));
  const t = interactionTexts();
  return (
    <div className={styles.iconSheet} data-testid="icon-select-sheet">
      <SheetTopIndicator />
      <div className={styles.iconTitle}>{t.iconTitle}</div>
      <div className={styles.divider} />
      <Grid c={controller} onPick={(picked) => route.close(picked)} />
      <div className={styles.iconNote}>{t.iconNote}</div>
    </div>
  );
}
