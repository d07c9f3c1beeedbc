// The honour views: one list as a two-column grid with pull-to-refresh and paging, its cells, and
// the detail dialog with the wear switch of one's own obtained honours.
import { Switch } from 'antd-mobile';
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { UserFameBoardItem } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { type ProfileTexts, profileTexts } from '../../texts/profile_texts';
import { HONOUR_TEXTS_HANS, HONOUR_TEXTS_HANT, type HonourTexts, fameHoldersText, famePlatformHoldersText, fameValidity, fameValidityText, isFameWorn } from './honour_functions';
import type { HonoraryType } from './my_honorary_controller';
import type { MyHonoraryListController } from './my_honorary_list_controller';
import styles from './my_honorary.module.css';

export interface HonourViewTexts {
  t: ProfileTexts;
  honour: HonourTexts;
}

/** The texts of the active script. */
export function honourViewTexts(): HonourViewTexts {
  return { t: profileTexts(), honour: pickTexts(HONOUR_TEXTS_HANS, HONOUR_TEXTS_HANT) };
}

/** A picture path of the server as a full address. */
export type PictureUrl = (path: string) => string;

export const HonoraryCell = observer(function HonoraryCell(props: { item: UserFameBoardItem; showsWear: boolean; texts: HonourViewTexts; picture: PictureUrl; onTap?: () => void }): ReactElement {
  const { item, showsWear, texts, picture, onTap } = props;
  return (
    <SafeTap className={styles.cell} onTap={onTap} data-testid="honour-cell" data-fame={item.fameId}>
      <div className={styles.picture}>
        <img className={styles.icon} src={picture(item.icon)} alt="" />
        {item.typeIcon ? <img className={styles.typeIcon} src={picture(item.typeIcon)} alt="" /> : null}
        {showsWear && isFameWorn(item) ? (
          <span className={styles.worn} data-testid="honour-worn">
            {texts.t.honoraryWorn}
          </span>
        ) : null}
        <span className={styles.holders}>{fameHoldersText(item, texts.honour)}</span>
      </div>
      <span className={styles.cellName}>{item.name}</span>
      <span className={styles.cellSub}>{item.subTitle}</span>
    </SafeTap>
  );
});

/** One list: the page states around the pulled, paged grid. */
export const HonoraryListView = observer(function HonoraryListView(props: {
  controller: MyHonoraryListController;
  texts: HonourViewTexts;
  picture: PictureUrl;
  onOpen: (item: UserFameBoardItem) => void;
}): ReactElement {
  const { controller } = props;
  return (
    <PageStateView
      controller={controller}
      empty={() => (
        <div className={styles.status}>
          <EmptyStatusWidget center onTap={() => void controller.refresh()} />
        </div>
      )}
      content={() => <HonoraryGrid {...props} />}
    />
  );
});

const HonoraryGrid = observer(function HonoraryGrid({ controller, texts, picture, onOpen }: Parameters<typeof HonoraryListView>[0]): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const items = controller.items;
  return (
    <div ref={setScroller} className={styles.scroller} data-testid={`honour-list-${controller.type}`}>
      <AppPullToRefresh onRefresh={() => controller.refresh()}>
        {scroller ? (
          <VirtuosoGrid
            customScrollParent={scroller}
            data={items as UserFameBoardItem[]}
            computeItemKey={(_, item) => item.fameId}
            listClassName={styles.grid}
            itemContent={(_, item) => <HonoraryCell item={item} showsWear={controller.showsWear} texts={texts} picture={picture} onTap={() => onOpen(item)} />}
            endReached={() => void controller.loadMore()}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

export interface AchievementDialogProps {
  item: UserFameBoardItem;
  type: HonoraryType;
  texts: HonourViewTexts;
  picture: PictureUrl;
  nowSec: number;
  /** Wears or takes off the honour; the stored state, or nothing when refused. */
  onToggle: (wear: boolean) => Promise<number | undefined>;
  handle: ModalHandle<void>;
}

/** One honour in detail; on one's own obtained honour, the wear switch (not for a fixed one). */
export function MyHonoraryAchievementDialog({ item, type, texts, picture, nowSec, onToggle, handle }: AchievementDialogProps): ReactElement {
  const { t, honour } = texts;
  const [wearState, setWearState] = useState(item.wearState);
  const obtained = type === 'get';
  // A fixed honour (state 2) is worn without a switch.
  const switchable = obtained && (item.wearState === 0 || item.wearState === 1);
  const wearing = wearState === 0 || wearState === 2;
  const received = item.permanent && obtained ? t.honoraryReceivedAt + TimeUtils.timestampToDate(item.receiveTime) : undefined;
  const toggle = async (wear: boolean) => {
    const state = await onToggle(wear);
    if (state !== undefined) setWearState(state);
  };
  return (
    <div className={styles.dialog} data-testid="honour-dialog">
      <div className={styles.dialogBox}>
        <div className={styles.dialogIcon}>
          <img className={styles.icon} src={picture(item.icon)} alt="" />
          {item.typeIcon ? <img className={styles.typeIcon} src={picture(item.typeIcon)} alt="" /> : null}
        </div>
        <div className={styles.dialogTitleRow}>
          <span className={styles.dialogName}>{item.name}</span>
          <span className={styles.validity} data-testid="honour-validity">
            {fameValidityText(fameValidity(item, obtained, nowSec), honour)}
          </span>
        </div>
        <div className={styles.condition}>{t.honoraryCondition + item.desc}</div>
        <div className={`${styles.bottomRow} ${received ? '' : styles.bottomRowSingle}`} data-testid="honour-bottom">
          {received ? <span>{received}</span> : null}
          <span>{famePlatformHoldersText(item, honour)}</span>
        </div>
        {switchable ? (
          <div className={styles.wearRow}>
            <span data-testid="honour-wear-label">{wearing ? t.honoraryWorn : t.honoraryNotWorn}</span>
            <Switch checked={wearing} onChange={(on) => void toggle(on)} style={{ '--checked-color': '#F4C15A' }} data-testid="honour-wear-switch" />
          </div>
        ) : null}
      </div>
      <SafeTap className={styles.close} onTap={() => handle.close()} aria-label="close" data-testid="honour-dialog-close">
        <CloseIcon />
      </SafeTap>
    </div>
  );
}

export function CloseIcon(): ReactElement {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden>
      <circle cx="16" cy="16" r="14.5" fill="none" stroke="#FFFFFF" strokeOpacity="0.8" strokeWidth="1.5" />
      <path d="M11 11l10 10M21 11L11 21" stroke="#FFFFFF" strokeOpacity="0.9" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function SettingIcon(): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm8 3.5c0-.5 0-1-.1-1.4l2-1.6-2-3.4-2.4 1a8 8 0 0 0-2.4-1.4L14.8 2h-4l-.4 2.6a8 8 0 0 0-2.4 1.4l-2.4-1-2 3.4 2 1.6a8 8 0 0 0 0 2.8l-2 1.6 2 3.4 2.4-1a8 8 0 0 0 2.4 1.4l.4 2.6h4l.4-2.6a8 8 0 0 0 2.4-1.4l2.4 1 2-3.4-2-1.6c.1-.4.1-.9.1-1.4z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
