// The cross-room PK's views over the modal host. This file holds only the openers: each view's
// code loads at its first opening, so the room's first screen carries none of it. Without a
// modal host nothing opens and every answer is nothing.
import { lazy, type ReactNode, Suspense } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { showGiftEffectPreview } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import type { ModalHandle, ModalHost, ModalOptions } from 'qv_app_core/component/modal_host';
import { DisposableStore, type IDisposable } from 'qv_app_core/base/lifecycle';
import { roomModeContext, type RoomModeContext, type RoomRegistry } from '../../room_registry/room_registry';
import type { CrossPkViews, PkViewHandle } from './cross_pk_views';
import type { CrossPKRoomListController } from './sheet/cross_pk_room_list_controller';

/**
 * React.lazy needs a module with a default export, so each loader maps a named export onto
 * default. The components are created once at module level: made anew inside a render they would
 * be a new type each time, and the view would remount and lose its state. Entries that import the
 * same path share one loaded module.
 */
const Sheets = {
  End: lazy(() => import('../../base/pk/pk_end_sheet').then((m) => ({ default: m.PkEndSheet }))),
  Punish: lazy(() => import('./sheet/cross_pk_sheets').then((m) => ({ default: m.CrossPkPunishConfirmDialog }))),
  Buff: lazy(() => import('./sheet/cross_pk_sheets').then((m) => ({ default: m.CrossPkBuffDialog }))),
  BuffLog: lazy(() => import('./sheet/cross_pk_sheets').then((m) => ({ default: m.CrossPKBuffLogDialog }))),
  Invite: lazy(() => import('./sheet/cross_pk_invite_sheet').then((m) => ({ default: m.CrossPKInviteSheet }))),
  Match: lazy(() => import('./sheet/cross_pk_invite_sheet').then((m) => ({ default: m.CrossPKMatchSheet }))),
  RoomList: lazy(() => import('./sheet/cross_pk_room_list_sheet').then((m) => ({ default: m.CrossPKRoomListSheet }))),
  Result: lazy(() => import('./sheet/cross_pk_result_dialogs').then((m) => ({ default: m.ChatCrossPKResultDialog }))),
  LiveResult: lazy(() => import('./sheet/cross_pk_result_dialogs').then((m) => ({ default: m.LiveCrossPKResultDialog }))),
  Contribute: lazy(() => import('./sheet/cross_pk_contribute_sheet').then((m) => ({ default: m.CrossPKContributeSheet }))),
  Setting: lazy(() => import('./sheet/cross_pk_setting_sheet').then((m) => ({ default: m.CrossPKSettingSheet }))),
};

/**
 * The one handle given out when there is no modal host. Its result has already resolved to
 * undefined, so a caller that awaits it goes on at once, and closing it does nothing.
 */
const CLOSED: PkViewHandle<never> = { result: Promise.resolve(undefined), isOpen: false, close: () => {} };

/**
 * The shared opener behind the sheets and dialogs that come from Sheets. The handle is returned at
 * once, while the view's code may still be loading; until then Suspense draws nothing. R is the
 * type of value the view closes with.
 */
function open<R>(host: ModalHost | undefined, render: (handle: ModalHandle<R>) => ReactNode, options: ModalOptions = {}): PkViewHandle<R> {
  if (!host) return CLOSED;
  return host.open<R>((handle) => <Suspense fallback={null}>{render(handle)}</Suspense>, options);
}

/** The invitation sheet's result: its closing reason, as the room list reads it. */
export type InviteSheetResult = string;

/**
 * Takes the invite's type from the CrossPkViews signature, so the two cannot drift apart. The
 * sheet receives the handle to close itself with a reason; a caller that only waits for the end,
 * as inviteSheet below does, drops that reason.
 */
export function openInviteSheet(context: RoomModeContext, invite: Parameters<CrossPkViews['inviteSheet']>[1], invited: boolean): PkViewHandle<InviteSheetResult> {
  return open<InviteSheetResult>(context.env.modalHost(), (h) => <Sheets.Invite context={context} invite={invite} invited={invited} handle={h} />, {
    position: 'bottom',
    dismissible: false,
    backDismissible: true,
  });
}

/**
 * Opens with the same options and result type as the invitation sheet, but needs only the PK id
 * and no invitation record.
 */
export function openMatchSheet(context: RoomModeContext, pkId: number): PkViewHandle<InviteSheetResult> {
  return open<InviteSheetResult>(context.env.modalHost(), (h) => <Sheets.Match context={context} pkId={pkId} handle={h} />, {
    position: 'bottom',
    dismissible: false,
    backDismissible: true,
  });
}

/** The own side's contributors, over whatever is open (the live result stays beneath). */
export function openContributeSheet(context: RoomModeContext, pkId: number, rid: number): PkViewHandle<void> {
  // The sheet is given no handle; only the caller holds one.
  return open<void>(context.env.modalHost(), () => <Sheets.Contribute context={context} pkId={pkId} rid={rid} />, { position: 'bottom' });
}

/** The PK settings over the room list, on the list's own controller. */
export function openSettingSheet(context: RoomModeContext, controller: CrossPKRoomListController): PkViewHandle<void> {
  // The transparent barrier leaves the room list beneath undimmed.
  return open<void>(context.env.modalHost(), (h) => <Sheets.Setting controller={controller} handle={h} />, { position: 'bottom', barrierColor: 'transparent' });
}

export function openRoomListSheet(context: RoomModeContext): PkViewHandle<void> {
  return open<void>(context.env.modalHost(), (h) => <Sheets.RoomList context={context} handle={h} />, { position: 'bottom' });
}

/**
 * Each opener reads the modal host and the media from the context when it is called and keeps
 * neither, so a view opens on the host present at that moment.
 */
export const CROSS_PK_VIEWS: CrossPkViews = {
  startEffect(context, source, images, texts) {
    const host = context.env.modalHost();
    const media = context.env.media();
    // Needs a host, media and a non-empty source; otherwise the start passes without an effect.
    // The preview is not awaited, so the caller cannot tell when it ends.
    if (!host || !media || !source) return;
    void showGiftEffectPreview(host, media, source, { imgList: images, textList: texts });
  },

  preload(context, sources) {
    const effects = context.env.media()?.effects;
    // The downloads are started side by side and not awaited. Empty sources are skipped, and
    // without media the loop does nothing.
    for (const source of sources) if (source) void effects?.downloadEffect(source);
  },

  async resultDialog(context, args, opened) {
    const media = context.env.media();
    // No animation, or one that cannot be fetched: no dialog, and the controller goes on at once.
    if (!args.resultSource || !media) return;
    // The file is fetched before the dialog opens, so the view has its effect path from its first
    // draw.
    const file = await media.effects.downloadEffect(args.resultSource);
    if (!file) return;
    // Read after the download and not before it, because the wait can be long and the host may
    // have changed meanwhile.
    const host = context.env.modalHost();
    // The presence of args.live picks the dialog. The live one also gets an opener for the
    // contribution sheet, which takes the ids the dialog passes and opens over it without closing
    // it.
    const handle = open<void>(
      host,
      (h) =>
        args.live ? (
          <Sheets.LiveResult context={context} args={args} effectPath={file} media={media} handle={h} openContribute={(pkId, rid) => void openContributeSheet(context, pkId, rid).result} />
        ) : (
          <Sheets.Result context={context} args={args} effectPath={file} media={media} handle={h} />
        ),
      { dismissible: true },
    );
    // The handle must go out before the wait below: the promise settles only once the dialog has
    // closed, too late for anyone who wants to close it. Without a host the callback receives the
    // closed handle and the method completes at once.
    opened?.(handle);
    await handle.result;
  },

  endSheet(context, texts) {
    return open<1 | 2>(context.env.modalHost(), (h) => <Sheets.End {...texts} handle={h} />, { position: 'bottom' });
  },

  // No timer is set here: seconds is handed to the dialog, and the returned handle lets the caller
  // close it earlier.
  punishConfirm(context, punishText, seconds) {
    return open<boolean>(context.env.modalHost(), (h) => <Sheets.Punish punishText={punishText} seconds={seconds} handle={h} />, {
      dismissible: false,
      backDismissible: true,
    });
  },

  async choosePunish(context, title, items) {
    const host = context.env.modalHost();
    if (!host) return undefined;
    // Each row carries its position in items, so two punishments with the same text stay distinct;
    // for two items the second row has index 1.
    return CommonBottomSheet.show(
      host,
      items.map((text, index) => ({ index, text })),
      { title },
    ).result;
  },

  buffDialog(context, buff) {
    return open<void>(context.env.modalHost(), (h) => <Sheets.Buff context={context} buff={buff} handle={h} />);
  },

  buffLog(context, rid, pkId, red) {
    // The handle is dropped, so the caller of buffLog has no way to close this view.
    void open<void>(context.env.modalHost(), (h) => <Sheets.BuffLog context={context} rid={rid} pkId={pkId} red={red} handle={h} />).result;
  },

  async inviteSheet(context, invite, invited) {
    await openInviteSheet(context, invite, invited).result;
  },

  async confirm(context, { title, content, confirmText, cancelText }) {
    const host = context.env.modalHost();
    // Without a host the answer is undefined, not false, so a caller must not read a missing
    // answer as a press on cancel.
    if (!host) return undefined;
    return CommonDialog.show(host, {
      title,
      content,
      leftButton: { text: confirmText, onTap: (d) => d.close(true) },
      rightButton: { text: cancelText, onTap: (d) => d.close(false) },
    }).result;
  },
};

/** The mode-less context of the active room, for the sheets the room's menus and other modes open. */
function activeContext(registry: RoomRegistry): RoomModeContext | undefined {
  // The ports and the room are looked up on each call, so a slot registered earlier works on the
  // room that is active when it is opened. Without ports or a room there is no context, and the
  // slot completes without opening anything.
  const ports = registry.ports;
  const room = ports?.room();
  if (!ports || !room) return undefined;
  return roomModeContext(room, room.messages, ports.modes());
}

/** The room's slots the cross-room PK fills: the room list and the invitation sheet. */
export function crossPkSlots(registry: RoomRegistry): IDisposable {
  // Gathers both registrations so that disposing the returned store withdraws them together; the
  // caller owns the store and must dispose it.
  const store = new DisposableStore();
  store.add(
    registry.slots.provide('crossPkRoomListSheet', async () => {
      // The slot's promise settles only after the sheet has closed, so whoever opened it can wait
      // for that.
      const context = activeContext(registry);
      if (context) await openRoomListSheet(context).result;
    }),
  );
  store.add(
    registry.slots.provide('crossPkInviteSheet', async (invite) => {
      const context = activeContext(registry);
      // On this path the sheet is opened with invited set to true; the other callers choose the
      // flag themselves.
      if (context) await openInviteSheet(context, invite, true).result;
    }),
  );
  return store;
}
