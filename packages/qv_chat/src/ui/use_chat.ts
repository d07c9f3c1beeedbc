// How the chat views reach their service: through the container the page lives in, under the
// core's key, so a view never holds a module-level instance.
import { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { usePageRoute } from 'qv_app_core/router/page_context';
import { ChatClientService } from '../chat_client_service';

/** The chat service of the page's container, or nothing when the chat module is absent. */
export function useChatService(): ChatClientService | undefined {
  const route = usePageRoute();
  const container = route.scope.container;
  if (!container.isRegistered(IChatService)) return undefined;
  const service = container.find(IChatService);
  return service instanceof ChatClientService ? service : undefined;
}
