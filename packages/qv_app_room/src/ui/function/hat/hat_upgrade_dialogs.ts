// The hat upgrade announcements over the room: one at a time, each closed by its own handle.
// A newer announcement replaces an upgrade dialog still showing, and nothing else the user has
// open (a purchase confirmation stays where it is).
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import type { HatCollectionUpgradeData } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import type { ReactNode } from 'react';

/** The barrier behind the hat dialogs and sheet: black at 70 %. */
export const HAT_BARRIER = 'rgba(0, 0, 0, 0.7)';

export class HatUpgradeDialogs {
  private shown: ModalHandle | undefined;

  constructor(
    private readonly host: () => ModalHost | undefined,
    private readonly render: (data: HatCollectionUpgradeData, handle: ModalHandle) => ReactNode,
  ) {}

  show(data: HatCollectionUpgradeData): ModalHandle | undefined {
    const host = this.host();
    if (!host) return undefined;
    this.shown?.close();
    const handle = host.open((h) => this.render(data, h), { barrierColor: HAT_BARRIER });
    this.shown = handle;
    void handle.result.then(() => {
      if (this.shown === handle) this.shown = undefined;
    });
    return handle;
  }

  /** Closes the announcement still showing (the room ended). */
  dispose(): void {
    this.shown?.close();
    this.shown = undefined;
  }
}
