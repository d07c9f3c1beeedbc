// The room's information card: cover, name, subtitle and id; the owner; the notice; and a "more"
// menu with the viewer's actions. It loads nothing: it follows the active room's state.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { OnlineWidget, PrettyID } from 'qv_app_core/component/label/common_labels.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { stripControls } from 'qv_app_core/utils/user_text';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RoomInfo, RoomOwnerInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { roomSheetTexts } from '../../../texts/room_sheet_texts';
import { MoreIcon } from '../../base/room_icons';
import styles from './room_notice_sheet.module.css';

/** The "more" menu's item numbers. */
export const NOTICE_MENU = {
  report: 1,
  warn: 2,
  rejectIcon: 3,
  rejectName: 4,
  rejectSubtitle: 5,
  rejectNotice: 6,
  rejectWelcome: 7,
  ban: 8,
  follow: 9,
} as const;

/** What the sheet reads of the active room; each getter is read inside the view, so it follows. */
export interface NoticeRoomSource {
  readonly roomInfo: RoomInfo | undefined;
  readonly roomOwnerInfo: RoomOwnerInfo | undefined;
  readonly isCreator: boolean;
  readonly isFollowRoom: boolean;
  /** The socket manager's current room id. */
  readonly rid: number;
}

export type RejectKind = 'icon' | 'name' | 'sign' | 'desc' | 'welcome';

export interface NoticeActions {
  /** The signed-in user is a super administrator. */
  isSuper(): boolean;
  pickOne(items: readonly { index: number; text: string }[]): Promise<number | undefined>;
  copy(text: string): void;
  /** Absent without the profile package: the owner card then only shows. */
  openProfile?(uid: number): void;
  openReport(args: { scene: number; targetId: number; name: string }): void;
  follow(rid: number): void;
  unfollow(rid: number): void;
  /** Absent without the administrator service: its items are left out. */
  admin?: {
    warnRoom(rid: number): void;
    rejectRoomInfo(rid: number, kind: RejectKind): void;
    banRoom(rid: number): void;
  };
}

/** The menu's items for this viewer, in the order the sheet lists them. */
export function noticeMenuItems(
  source: Pick<NoticeRoomSource, 'isCreator' | 'isFollowRoom'>,
  isSuper: boolean,
  hasAdmin: boolean,
): { index: number; text: string }[] {
  const t = roomSheetTexts();
  const items: { index: number; text: string }[] = [];
  if (isSuper && hasAdmin) {
    items.push(
      { index: NOTICE_MENU.warn, text: t.warn },
      { index: NOTICE_MENU.rejectIcon, text: t.rejectIcon },
      { index: NOTICE_MENU.rejectName, text: t.rejectName },
      { index: NOTICE_MENU.rejectSubtitle, text: t.rejectSubtitle },
      { index: NOTICE_MENU.rejectNotice, text: t.rejectNotice },
      { index: NOTICE_MENU.rejectWelcome, text: t.rejectWelcome },
      { index: NOTICE_MENU.ban, text: t.banRoom },
    );
  }
  if (!source.isCreator) items.push({ index: NOTICE_MENU.report, text: t.report });
  items.push({ index: NOTICE_MENU.follow, text: source.isFollowRoom ? t.unfollow : t.follow });
  return items;
}

const REJECTS: Record<number, RejectKind> = {
  [NOTICE_MENU.rejectIcon]: 'icon',
  [NOTICE_MENU.rejectName]: 'name',
  [NOTICE_MENU.rejectSubtitle]: 'sign',
  [NOTICE_MENU.rejectNotice]: 'desc',
  [NOTICE_MENU.rejectWelcome]: 'welcome',
};

/** The owner's profile opens over the room, so the sheet closes first, as before the report. */
export function openOwnerProfile(uid: number, actions: Pick<NoticeActions, 'openProfile'>, handle: Pick<ModalHandle, 'close'>): void {
  if (!actions.openProfile) return;
  handle.close();
  actions.openProfile(uid);
}

/** Runs the "more" menu: builds it, shows it and runs the choice. */
export async function onTapMore(source: NoticeRoomSource, actions: NoticeActions, handle: Pick<ModalHandle, 'close'>): Promise<void> {
  const picked = await actions.pickOne(noticeMenuItems(source, actions.isSuper(), actions.admin !== undefined));
  if (picked === undefined) return;
  const roomRid = source.roomInfo?.rid ?? 0;
  if (picked === NOTICE_MENU.report) {
    handle.close();
    const owner = source.roomOwnerInfo;
    actions.openReport({ scene: 1, targetId: owner?.uid ?? 0, name: owner?.name ?? '' });
  } else if (picked === NOTICE_MENU.warn) {
    actions.admin?.warnRoom(roomRid);
  } else if (REJECTS[picked]) {
    actions.admin?.rejectRoomInfo(roomRid, REJECTS[picked]);
  } else if (picked === NOTICE_MENU.ban) {
    actions.admin?.banRoom(roomRid);
  } else if (picked === NOTICE_MENU.follow) {
    // The sheet closes before the request goes out; the follow calls show their own toasts.
    const following = source.isFollowRoom;
    handle.close();
    if (following) actions.unfollow(source.rid);
    else actions.follow(source.rid);
  }
}

export const RoomNoticeSheet = observer(function RoomNoticeSheet({
  source,
  actions,
  handle,
}: {
  source: NoticeRoomSource;
  actions: NoticeActions;
  handle: ModalHandle<void>;
}): ReactElement {
  const t = roomSheetTexts();
  const info = source.roomInfo;
  const owner = source.roomOwnerInfo;
  return (
    <SheetFrame handle={handle} bare testId="notice-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <SafeTap className={styles.more} data-testid="notice-more" aria-label={t.more} onTap={() => void onTapMore(source, actions, handle)}>
          <MoreIcon />
        </SafeTap>
        {info && (
          <div className={styles.roomRow}>
            <Avatar size={88} url={resizeLow(info.icon)} shape="rectangle" radius={12} />
            <div className={styles.roomColumn}>
              <span className={styles.roomName} data-testid="notice-room-name">
                {stripControls(info.name)}
              </span>
              <span className={styles.subTitle}>{stripControls(info.subTitle)}</span>
              <PrettyID idLabel={info.idLabel} id={info.rid} size={20} trailing={<span className={styles.copyTag}>{t.copy}</span>} onCopy={(text) => actions.copy(text)} />
            </div>
          </div>
        )}
        {owner && (
          <SafeTap className={styles.card} data-testid="notice-owner" onTap={() => openOwnerProfile(owner.uid, actions, handle)}>
            <div className={styles.cardHeader}>{t.ownerHeader}</div>
            <div className={styles.cardDivider} />
            <div className={styles.ownerRow}>
              <Avatar size={40} url={resizeLow(owner.icon)} />
              <span className={styles.ownerName}>{stripControls(owner.name)}</span>
              {owner.onlineStatus > 0 && (
                <span className={styles.online} data-testid="notice-online">
                  <OnlineWidget size={8} />
                  {t.online}
                </span>
              )}
              <ArrowRight size={16} color="#A9AEB8" />
            </div>
          </SafeTap>
        )}
        {info && (
          <div className={styles.noticeCard}>
            <div className={styles.cardHeader}>{t.noticeHeader}</div>
            <div className={styles.cardDivider} />
            <div className={styles.noticeText} data-testid="notice-text">
              {stripControls(info.description, { multiline: true })}
            </div>
          </div>
        )}
      </div>
    </SheetFrame>
  );
});
