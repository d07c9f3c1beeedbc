// What a chat route's page takes from its route: the package's env and the chat's shared parts
// (the IM manager, the conversation list, the message tab). The route's binding in the module
// entry puts it; a page reads it from its own scope, never from the container.
import type { ChatClientService } from '../../chat_client_service';
import type { ChatEnv } from '../../chat_env';
import { usePageRoute } from 'qv_app_core/router/page_context';

export class ChatPageContext {
  readonly env: ChatEnv;

  constructor(readonly chat: ChatClientService) {
    this.env = chat.env;
  }
}

/** The page's chat context, or nothing when the chat service did not start (the page shows nothing). */
export function useChatPage(): ChatPageContext | undefined {
  return usePageRoute().scope.find(ChatPageContext);
}
