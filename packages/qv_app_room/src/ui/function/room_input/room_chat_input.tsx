// Opens the room's chat input as a bottom sheet over a clear barrier: a tap outside or back
// closes it, and the draft the room keeps brings the typed text back next time. The emoji packs
// are the chat package's panel, when that package is there.
import { createElement } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import type { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { type EmojiPacksPanel, type RoomChatInputRequest, RoomChatInputSheet } from './room_chat_input_sheet';

export interface RoomChatInputOpener {
  open(request: RoomChatInputRequest): void;
}

export function roomChatInputOpener(host: ModalHost, chat: () => IChatService | undefined = () => undefined): RoomChatInputOpener {
  let open: ModalHandle<void> | undefined;
  return {
    open(request) {
      // A second tap while the sheet is up finds it there.
      if (open?.isOpen) return;
      const service = chat();
      const emojiPacks: EmojiPacksPanel | undefined = service ? (options) => service.emojiPanel(options) : undefined;
      open = host.open<void>((handle) => createElement(RoomChatInputSheet, { request, close: () => handle.close(), ...(emojiPacks ? { emojiPacks } : {}) }), {
        position: 'bottom',
        barrierColor: 'transparent',
      });
    },
  };
}
