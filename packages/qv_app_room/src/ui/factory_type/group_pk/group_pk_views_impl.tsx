// The team PK's views over the modal host. This file holds only the openers: each view's code
// loads at its first opening, so the room's first screen carries none of it. Without a modal
// host nothing opens and every answer is nothing.
import { lazy, type ReactNode, Suspense } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { showGiftEffectPreview } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import type { ModalHandle, ModalHost, ModalOptions } from 'qv_app_core/component/modal_host';
import { DisposableStore, type IDisposable } from 'qv_app_core/base/lifecycle';
import type { RoomRegistry } from '../../room_registry/room_registry';
import type { PkViewHandle } from '../../base/pk/pk_views';
import { GroupPkService } from './group_pk_api';
import type { GroupPkViews } from './group_pk_views';

const Views = {
  Chooser: lazy(() => import('./sheet/group_pk_sheets').then((m) => ({ default: m.GroupPKSheet }))),
  Buff: lazy(() => import('./sheet/group_pk_sheets').then((m) => ({ default: m.GroupPkBuffDialog }))),
  Result: lazy(() => import('./sheet/group_pk_sheets').then((m) => ({ default: m.GroupPkResultDialog }))),
  BuffLog: lazy(() => import('./sheet/group_pk_lists').then((m) => ({ default: m.GroupPKBuffLogDialog }))),
  End: lazy(() => import('../../base/pk/pk_end_sheet').then((m) => ({ default: m.PkEndSheet }))),
};

const CLOSED: PkViewHandle<never> = { result: Promise.resolve(undefined), isOpen: false, close: () => {} };

function open<R>(host: ModalHost | undefined, render: (handle: ModalHandle<R>) => ReactNode, options: ModalOptions = {}): PkViewHandle<R> {
  if (!host) return CLOSED;
  return host.open<R>((handle) => <Suspense fallback={null}>{render(handle)}</Suspense>, options);
}

export const GROUP_PK_VIEWS: GroupPkViews = {
  startEffect(context, source) {
    const host = context.env.modalHost();
    const media = context.env.media();
    if (!host || !media || !source) return;
    void showGiftEffectPreview(host, media, source);
  },

  preload(context, sources) {
    const effects = context.env.media()?.effects;
    for (const source of sources) if (source) void effects?.downloadEffect(source);
  },

  async resultDialog(context, args) {
    const media = context.env.media();
    // No animation, or one that cannot be fetched: no dialog, and the controller goes on at once.
    if (!args.resultSource || !media) return;
    const file = await media.effects.downloadEffect(args.resultSource);
    if (!file) return;
    await open<void>(context.env.modalHost(), (h) => <Views.Result context={context} args={args} media={media} filePath={file} handle={h} />).result;
  },

  endSheet(context, texts) {
    return open<1 | 2>(context.env.modalHost(), (h) => <Views.End {...texts} handle={h} />, { position: 'bottom' });
  },

  buffDialog(context, buff) {
    return open<void>(context.env.modalHost(), (h) => <Views.Buff context={context} buff={buff} handle={h} />);
  },

  buffLog(context, rid, pkId, team) {
    void open<void>(context.env.modalHost(), (h) => <Views.BuffLog context={context} rid={rid} pkId={pkId} team={team} handle={h} />).result;
  },

  async choose(context, title, items) {
    const host = context.env.modalHost();
    if (!host) return undefined;
    return CommonBottomSheet.show(
      host,
      items.map((text, index) => ({ index, text })),
      { title },
    ).result;
  },

  async confirm(context, { title, content, confirmText, cancelText }) {
    const host = context.env.modalHost();
    if (!host) return undefined;
    return CommonDialog.show(host, {
      title,
      content,
      leftButton: { text: confirmText, onTap: (d) => d.close(true) },
      rightButton: { text: cancelText, onTap: (d) => d.close(false) },
    }).result;
  },
};

/** The PK kind chooser: 1 a team PK in the room, 2 a cross-room PK, nothing when dismissed. */
export function openGroupPkChooser(host: ModalHost | undefined): PkViewHandle<number> {
  return open<number>(host, (h) => <Views.Chooser handle={h} />, { position: 'bottom' });
}

/** The room's slots the team PK fills: the PK kind chooser and the operation the chooser's first answer sends. */
export function groupPkSlots(registry: RoomRegistry): IDisposable {
  const store = new DisposableStore();
  const ports = registry.ports;
  if (!ports) return store;
  store.add(registry.slots.provide('groupPkSheet', async () => openGroupPkChooser(ports.modalHost()).result));
  store.add(registry.slots.provide('setGroupPkOperate', (rid, pkId, operate) => new GroupPkService(ports.api, ports.toast).setGroupPKOperate(rid, pkId, operate)));
  return store;
}
