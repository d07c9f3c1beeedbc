// The room list sheet: the rooms an operator can challenge, the search, and the random match.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { CommonSearchBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RoomPrePkDataItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { pkTexts } from '../../../../texts/pk_texts';
import { PrettyID } from 'qv_app_core/component/label/common_labels.tsx';
import { inviteRow, rowImageTag } from '../cross_pk_invite_rules';
import { CrossPKService } from '../cross_pk_api';
import { openInviteSheet, openMatchSheet, openSettingSheet } from '../cross_pk_views_impl';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { GearIcon, HotIcon, PkEmblem } from '../../../base/pk/pk_pictures';
import { CrossPKRoomListController } from './cross_pk_room_list_controller';
import styles from './pk_sheets.module.css';

/**
 * The most characters the search field takes; the bar enforces it through `maxLength`.
 */
const MAX_SEARCH = 8;

/**
 * `observer` also memoises the component. As `setRowState` copies just the row it changes, the
 * other rows receive the same object and need not render again.
 */
const Row = observer(function Row({ row, controller }: { row: RoomPrePkDataItem; controller: CrossPKRoomListController }) {
  const t = pkTexts();
  // A state without a display entry gives nothing here, and the row then ends in an empty grey
  // text instead of a button.
  const shown = inviteRow(row.pkState);
  // Without a tag the picture is left out and the name has the line to itself.
  const tag = rowImageTag(row.tags);
  return (
    <div className={styles.row} data-testid="pk-room-row" data-rid={row.roomId}>
      {row.roomIcon ? <img className={styles.rowCover} src={resizeLow(row.roomIcon)} alt="" /> : <span className={styles.rowCover} />}
      <div className={styles.rowText}>
        <span className={styles.rowNameLine}>
          <span className={styles.name}>{row.roomName}</span>
          {tag && <img className={styles.rowTag} src={resizeLow(tag)} alt="" data-testid="pk-room-tag" />}
        </span>
        <span className={styles.rowDetail}>
          <PrettyID idLabel={row.label} id={row.roomId} size={22} />
          <span className={styles.rowHot}>
            <HotIcon />
            {row.roomHot}
          </span>
          <span className={styles.rowSeparator} />
          <span>{t.online(row.onlineNum)}</span>
        </span>
      </div>
      {shown?.canInvite ? (
        <SafeTap className={styles.pill} onTap={() => void controller.onTapInvite(row)}>
          {shown.label}
        </SafeTap>
      ) : (
        <span className={styles.greyText}>{shown?.label ?? ''}</span>
      )}
    </div>
  );
});

/**
 * Reads the controller during its own render, which is why it is an observer while the sheet
 * around it need not be. A search hides the match bar and the header together. The empty view
 * depends just on the number of rooms, so it also appears before the first reply, when the
 * controller's list is still empty.
 */
const Body = observer(function Body({ controller, onSettings }: { controller: CrossPKRoomListController; onSettings: () => void }) {
  const t = pkTexts();
  return (
    <div className={`${styles.sheet} ${styles.roomListSheet}`} data-testid="pk-room-list">
      <SheetTopIndicator color="var(--qv-white-a20)" />
      <div className={styles.title}>
        {t.roomListTitle}
        <SafeTap className={styles.gear} onTap={onSettings} aria-label="settings" data-testid="pk-settings-button">
          <GearIcon />
        </SafeTap>
      </div>
      <div className={styles.divider} />
      <div className={styles.searchSlot}>
        {/* The server filters; the field's text goes as typed, and an empty field reloads the whole list. */}
        <CommonSearchBar hintText={t.searchRoomHint} maxLength={MAX_SEARCH} autofocus={false} onChanged={(text) => controller.onTextChange(text)} onSubmitted={(text) => void controller.loadData(text)} />
      </div>
      {!controller.isSearch && (
        <div className={styles.matchRow} data-testid="pk-match-row">
          <PkEmblem size={36} />
          <span className={styles.grow}>{t.matchRow}</span>
          <SafeTap className={styles.pill} onTap={() => void controller.onTapRandMatch()} data-testid="pk-match-button">
            {controller.isMatching ? t.matchingButton : t.matchButton}
          </SafeTap>
        </div>
      )}
      {!controller.isSearch && <div className={styles.header}>{t.recommend}</div>}
      <div className={styles.list}>
        {controller.rooms.length === 0 ? (
          <EmptyStatusWidget text={t.noRecommend} center />
        ) : (
          // The server sends one bounded page of rooms.
          controller.rooms.map((row) => <Row key={row.roomId} row={row} controller={controller} />)
        )}
      </div>
    </div>
  );
});

/**
 * Joins the controller to the real views: the controller decides when something opens or closes,
 * and the functions given here decide what that is. The controller lives in this component's
 * state, so reopening the sheet starts from a fresh one.
 */
export function CrossPKRoomListSheet({ context, handle }: { context: RoomModeContext; handle: ModalHandle<void> }): ReactElement {
  // Created once per mount. The functions below keep the `context` and `handle` of the first
  // render, so both are expected to stay the same while the sheet is open.
  const [controller] = useState(
    () =>
      new CrossPKRoomListController(context, new CrossPKService(context.env.api, context.env.toast, () => context.room.state.factoryType), {
        // The controller waits for this sheet's result to decide whether the row changes again or
        // the list closes.
        invite: (invite) => openInviteSheet(context, invite, false),
        // Given the id from the new match's reply, not the controller's `matchPkId`.
        match: (pkId) => openMatchSheet(context, pkId),
        // Asked before a running match is stopped; a refusal leaves it running.
        confirm: (content) => context.env.confirm({ title: '', content }),
        // The choices are bare labels, so each carries its position as `index`. That position is
        // what `onTapPKDuration` looks up in the durations, so the order must not be changed here.
        chooseDuration: async (title, items) => {
          const host = context.env.modalHost();
          // With no host to show the sheet on, the answer is undefined, the same as a dismissal,
          // and the duration stays as it is.
          return host ? CommonBottomSheet.show(host, items.map((text, index) => ({ index, text })), { title }).result : undefined;
        },
        // Reached when an invitation or a match ends with 'backend'; it closes this list sheet
        // through its own handle.
        close: () => handle.close(),
      }),
  );
  // The first load starts after mounting and nothing waits for it, so the sheet is visible with
  // the controller's starting values until the reply comes.
  useEffect(() => {
    void controller.loadData();
  }, [controller]);
  // The settings sheet gets this same controller, so what is confirmed there needs no copying
  // back. Its closing is of no interest here, so the result is dropped.
  return <Body controller={controller} onSettings={() => void openSettingSheet(context, controller).result} />;
}
