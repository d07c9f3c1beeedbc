// The chat mode's controller: nothing of its own beyond the cross-room PK invitations and notices
// its operators receive. No load, so no ready step.
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { followCrossPkNotices } from '../../function/cross_pk_notices/cross_pk_notices';

export class RoomChatController {
  private readonly disposables = new DisposableStore();

  constructor(readonly context: RoomModeContext) {}

  onInit(): void {
    this.disposables.add(followCrossPkNotices(this.context));
  }

  onClose(): void {
    this.disposables.dispose();
  }
}
