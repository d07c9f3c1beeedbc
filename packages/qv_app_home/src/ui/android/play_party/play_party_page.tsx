// The party tab: shortcuts into recommended rooms, the banners, the headline strip, a pinned bar
// of categories and, under it, the grid of the selected category. Categories shown once stay
// alive, each with its rooms and cursor.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import { useHomeEnv } from '../../widgets/home_env_context';
import { HomeBanner } from '../../widgets/home_banner';
import { BannerPosition } from 'qv_app_core/component/banner/banner_controller';
import { PullRefresh } from '../../widgets/pull_refresh';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { CategoryBar } from '../../widgets/category_bar';
import { ReservedSlot } from '../../widgets/reserved_slot';
import { PlayPartyController } from './play_party_controller';
import { PlayPartyListPage } from './play_party_list_page';
import yyhd from '../../../../assets/images/android/yyhd.svg';
import snsd from '../../../../assets/images/android/snsd.svg';
import yxpd from '../../../../assets/images/android/yxpd.svg';
import styles from './play_party_page.module.css';
import { useShellController } from '../../boot/shell_controllers';
import { homeTexts } from '../../../texts/home_texts';

/**
 * A plain component is enough, since nothing observable is read while drawing. Each tap passes its
 * room kind to onTapMatchRoom, which does nothing when no room package is found.
 */
function Shortcuts({ controller }: { controller: PlayPartyController }): ReactElement {
  const female = useSafeTap(() => controller.onTapMatchRoom(RoomRecommendType.female));
  const live = useSafeTap(() => controller.onTapMatchRoom(RoomRecommendType.live));
  const dispatch = useSafeTap(() => controller.onTapMatchRoom(RoomRecommendType.dispatchOrder));
  const names = homeTexts().shortcutNames;
  return (
    <div className={styles.kingKong}>
      <img {...BUTTON_ROLE} className={styles.tall} src={yyhd} alt={names.female} onClick={() => female()} data-testid="shortcut-female" />
      <div className={styles.column}>
        <img {...BUTTON_ROLE} className={styles.half} src={snsd} alt={names.live} onClick={() => live()} data-testid="shortcut-live" />
        <img {...BUTTON_ROLE} className={styles.half} src={yxpd} alt={names.dispatch} onClick={() => dispatch()} data-testid="shortcut-dispatch" />
      </div>
    </div>
  );
}

// Its widget's code comes after the first screen: the slot keeps its room meanwhile.
const HeadlineStrip = observer(function HeadlineStrip({ controller }: { controller: PlayPartyController }) {
  const env = useHomeEnv();
  const rank = env.services.find('rank');
  // Headlines alone are not enough: the ranking package draws them, so without it the slot counts
  // as having nothing to show, however long the list is.
  const present = controller.newsList.length > 0 && rank !== undefined;
  // An empty list means two things, told apart by newsKnown: before a fresh categories reply it is
  // only not known yet, and the stored categories leave it so; after the reply it means there are
  // no headlines.
  return (
    <ReservedSlot name="headlines" heights={env.slotHeights} known={controller.newsKnown} present={present}>
      {present ? <div className={styles.strip}>{rank.getHonorNewsHomeWidget(controller.newsList)}</div> : null}
    </ReservedSlot>
  );
});

const Body = observer(function Body({ controller }: { controller: PlayPartyController }) {
  const env = useHomeEnv();
  // The element is kept in state, not in a ref object, because the grids need it as a prop: it is
  // null in the first render, and setting it draws again with the real element.
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  // Names of the categories selected so far, kept as long as this component is mounted. The set is
  // changed in place and causes no drawing itself; the change of selection already does.
  const [visited] = useState(() => new Set<string>());
  const selected = controller.selectedCategory;
  // This has to come before the categories are mapped below, so that a newly selected one gets its
  // grid in this same render. With A, B and C, going from A to B leaves A mounted but hidden,
  // shows B, and draws nothing for C. Hidden grids keep their controllers, hence their rooms and
  // cursors. With no categories, selected is undefined and nothing is added.
  if (selected) visited.add(selected.tabName);
  return (
    <div className={styles.scroll} ref={setScrollParent} data-testid="party-scroll">
      <PullRefresh
        onRefresh={async () => {
          // The pull reloads just the selected category's first page, not the categories or
          // banners. Awaiting it keeps the refresh promise open until the load settles; when the
          // category's page has registered no controller, it settles without loading.
          if (selected) await controller.getPlayPartyListController(selected.tabName)?.loadRooms();
        }}
      >
      <Shortcuts controller={controller} />
      <HomeBanner
        api={env.api}
        position={BannerPosition.homepage}
        generation={controller.bannerGeneration}
        heights={env.slotHeights}
        onOpenLink={(link) => void env.handleSchemeUrls([link])}
      />
      <HeadlineStrip controller={controller} />
      <div className={styles.gap} />
      <div className={styles.pinned}>
        <CategoryBar
          titles={controller.categories.map((c) => c.tabShowName)}
          selected={controller.selectedIndex}
          onSelect={controller.selectCategory}
        />
      </div>
      {controller.categories.map((category) =>
        visited.has(category.tabName) ? (
          <div key={category.tabName} hidden={category.tabName !== selected?.tabName} className={styles.category}>
            <PlayPartyListPage tabName={category.tabName} scrollParent={scrollParent} />
          </div>
        ) : null,
      )}
      </PullRefresh>
    </div>
  );
});

/**
 * Only the status is read here, so this component draws again when the screen state changes.
 * Categories and selection are read inside Body, which is its own observer and follows them by
 * itself.
 */
export const PlayPartyPage = observer(function PlayPartyPage() {
  const controller = useShellController(PlayPartyController);
  return (
    <ScreenStateView state={controller.status} content={() => <Body controller={controller} />} />
  );
});
