// The hat upgrade announcements over the room: each command opens its own dialog, over any
// still showing, and each is closed by its own handle only.
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import type { HatCollectionUpgradeData } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import type { ReactNode } from 'react';

/** The barrier behind the hat dialogs and sheet: black at 70 %. */
export const HAT_BARRIER = 'rgba(0, 0, 0, 0.7)';

export class HatUpgradeDialogs {
  private readonly shown = new Set<ModalHandle>();

  constructor(
    private readonly host: () => ModalHost | undefined,
    private readonly render: (data: HatCollectionUpgradeData, handle: ModalHandle) => ReactNode,
  ) {}

  show(data: HatCollectionUpgradeData): ModalHandle | undefined {
    const host = this.host();
    if (!host) return undefined;
    const handle = host.open((h) => this.render(data, h), { barrierColor: HAT_BARRIER });
    this.shown.add(handle);
    void handle.result.then(() => this.shown.delete(handle));
    return handle;
  }

  /** Closes the announcements still showing (the room ended). */
  dispose(): void {
    for (const handle of [...this.shown]) handle.close();
    this.shown.clear();
  }
}
