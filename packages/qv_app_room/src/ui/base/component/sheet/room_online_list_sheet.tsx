// The room's members, page by page, with each member's seat or online time. In select mode it
// picks the user to put on a seat and never lists the signed-in user.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useMemo } from 'react';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { roomScreenTexts } from '../../../../l10n/room_screen_texts';
import type { RoomSheetApi } from '../../../../service/room_sheet_api';
import { RoomUserInfoItem } from '../widget/room_user_info_item';
import styles from './room_sheets.module.css';

/**
 * Loads the room's members page by page and shows them in a sheet. The controller holds the rows,
 * the cursor and the status; the sheet observes it, asks for the first page when it mounts, and
 * asks for a further one when the button under the rows is tapped. Loads are numbered, and a reply
 * that is not from the newest load is dropped. A tapped row closes the sheet, handing back the uid
 * in select mode and running the caller's action otherwise.
 */
export const ONLINE_SHEET_HEIGHT = 610;

/**
 * Only content shows rows. An error takes the list's place on screen, although the controller
 * still holds the rows.
 */
export type OnlineStatus = { kind: 'loading' } | { kind: 'empty' } | { kind: 'error'; msg: string } | { kind: 'content' };

export class RoomOnlineListController {
  onlineUsers: RoomUserInfo[] = [];
  hasMore = true;
  status: OnlineStatus = { kind: 'loading' };
  /**
   * Where the next page starts, as the last good reply gave it; 0n asks for the first page.
   */
  lastScore = 0n;
  private seq = 0;

  /**
   * rid and selfUid are functions so that each load reads the current values, not those from when
   * the controller was made.
   */
  constructor(
    readonly selectMode: boolean,
    private readonly deps: { api: RoomSheetApi; rid(): number; selfUid(): number },
  ) {
    // The excluded fields are plain because no redraw needs to follow them. autoBind keeps `this`
    // intact when loadData is passed on as a bare function.
    makeAutoObservable<RoomOnlineListController, 'deps' | 'seq'>(this, { deps: false, seq: false, selectMode: false }, { autoBind: true });
  }

  /** The first page with `refresh`, else the next; a failure keeps the list and the cursor. */
  async loadData(refresh = true): Promise<void> {
    // If load 1 is still waiting when load 2 starts, seq becomes 2; reply 1 then finds 1 !== 2 and
    // changes nothing, even if it arrives last or failed. Status is not set back to loading, so
    // the old rows or error stay in view until the reply.
    const seq = ++this.seq;
    const cursor = refresh ? 0n : this.lastScore;
    const rsp = await this.deps.api.onlineUsers(this.deps.rid(), cursor);
    if (seq !== this.seq) return;
    // Code after an await is outside the action that MobX wrapped round loadData, so the changes
    // need their own. It also groups them, and observers never see new rows with the old cursor.
    runInAction(() => {
      if (!rsp.success) {
        this.status = { kind: 'error', msg: rsp.msg };
        return;
      }
      const page = rsp.data?.data ?? [];
      let list = refresh ? [...page] : [...this.onlineUsers, ...page];
      if (this.selectMode) {
        const self = this.deps.selfUid();
        // Runs over the joined list, so the signed-in user is left out whichever page he came on.
        list = list.filter((u) => u.uid !== self);
      }
      this.onlineUsers = list;
      // A successful reply without data counts as an empty last page: the cursor returns to 0n and
      // hasMore becomes false.
      this.lastScore = rsp.data?.lastScore ?? 0n;
      this.hasMore = rsp.data?.hasMore ?? false;
      // Judged by the whole list, not the page: an empty second page after 20 rows still leaves
      // content.
      this.status = list.length > 0 ? { kind: 'content' } : { kind: 'empty' };
    });
  }
}

/**
 * A seat wins over online time. Below a full minute the time is left off: 59 seconds gives the
 * prefix alone, 60 the prefix and the formatted time. The inMic flag lets the row style the text
 * without testing the user again.
 */
export function onlineStateText(user: RoomUserInfo): { text: string; inMic: boolean } {
  const t = roomScreenTexts();
  if (user.inMic > 0) return { text: t.onlineInMic, inMic: true };
  return { text: `${t.onlinePrefix}${user.onlineSec >= 60 ? TimeUtils.formatOnlineStr(user.onlineSec) : ''}`, inMic: false };
}

export interface OnlineListActions {
  /** Browse mode: the room's user action for the member. */
  onTapItem?(user: RoomUserInfo): void;
  /**
   * Given to the row only in browse mode; in select mode the avatar gets no handler from this
   * sheet.
   */
  onTapAvatar?(uid: number): void;
}

export const RoomOnlineListSheet = observer(function RoomOnlineListSheet({
  controller,
  handle,
  actions = {},
}: {
  controller: RoomOnlineListController;
  handle: ModalHandle<number>;
  actions?: OnlineListActions;
}): ReactElement {
  const t = roomScreenTexts();
  // Runs on mount and again if another controller is passed. The void matters: an effect may
  // return only a cleanup function, not loadData's promise.
  useEffect(() => void controller.loadData(), [controller]);
  const status = controller.status;
  const rows = useMemo(() => controller.onlineUsers, [controller.onlineUsers]);
  return (
    <SheetFrame handle={handle} bare testId="online-list-sheet">
      <div className={styles.sheet} style={{ height: wRem(ONLINE_SHEET_HEIGHT) }}>
        <SheetTopIndicator />
        <div className={styles.title}>{controller.selectMode ? t.onlinePickTitle : t.onlineTitle}</div>
        <div className={styles.body}>
          {status.kind === 'loading' && <LoadingDialog embedded title="" />}
          {status.kind === 'empty' && <EmptyStatusWidget center />}
          {status.kind === 'error' && <ErrorStatusWidget text={status.msg || t.loadFailed} onTap={() => void controller.loadData()} />}
          {status.kind === 'content' && (
            <div className={styles.list}>
              {rows.map((u) => {
                const state = onlineStateText(u);
                return (
                  <SafeTap
                    key={u.uid}
                    className={styles.row}
                    data-testid="online-row"
                    onTap={() => {
                      // Select mode ends here: the uid becomes the handle's result and onTapItem
                      // is not called.
                      if (controller.selectMode) {
                        handle.close(u.uid);
                        return;
                      }
                      // Closes first, so that what the action opens does not share the screen with
                      // this sheet, and passes no uid, since nobody was picked.
                      handle.close();
                      actions.onTapItem?.(u);
                    }}
                  >
                    <RoomUserInfoItem
                      user={u}
                      {...(!controller.selectMode && actions.onTapAvatar
                        ? {
                            onTapAvatar: (uid: number) => {
                              handle.close();
                              actions.onTapAvatar?.(uid);
                            },
                          }
                        : {})}
                    />
                    <span className={`${styles.state} ${state.inMic ? styles.inMic : ''}`}>{state.text}</span>
                  </SafeTap>
                );
              })}
              {controller.hasMore && (
                <button type="button" className={styles.more} data-testid="online-more" onClick={() => void controller.loadData(false)}>
                  ···
                </button>
              )}
            </div>
          )}
        </div>
      </div>
    </SheetFrame>
  );
});
