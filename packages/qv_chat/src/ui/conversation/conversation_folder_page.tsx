// One folder of the conversation list as a page of its own ("/conversation_folder"): the
// folder's title, the action that clears its unread counts, and its members.
import type { ReactElement } from 'react';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { CHAT_ROUTES } from '../../routes';
import { chatTexts } from '../../texts/chat_texts';
import { useChatPage } from '../page_context/chat_page_context';
import { ConversationListView } from './conversation_list_view';
import clearIcon from '../../../assets/images/folder_clear.svg';
import styles from './conversation.module.css';

/** The folder's "folderId" (0, showing nothing, when missing) and the "title" its row showed. */
const FOLDER_ARGS = routeArgsReader(CHAT_ROUTES.conversationFolder, (raw) => {
  const a = argsMap(raw);
  return { folderId: ParseUtils.parseInt(a['folderId'], 0), title: ParseUtils.parseStr(a['title']) };
});

export default function ConversationFolderPage({ route }: RoutePageProps): ReactElement | null {
  const page = useChatPage();
  const { folderId, title } = FOLDER_ARGS.read(route);
  if (!page || folderId <= 0) return null;
  const controller = page.chat.conversationList;
  // As a sheet (opened from a half list) its rows open sheets too.
  const half = route.kind === 'sheet';
  return (
    <div className={half ? `${styles.page} ${styles.halfSheet}` : styles.page} data-testid="conversation-folder" data-half={half}>
      {half ? <SheetTopIndicator /> : null}
      <CommonTitleBar
        title={title || chatTexts().foldedMessages}
        showBack
        onBack={() => route.close()}
        brightness="light"
        actions={[
          <SafeTap key="clear" className={styles.action} onTap={() => void controller.clearFolderUnreadCount(folderId)} data-testid="clear-folder-unread" aria-label={chatTexts().clearAll}>
            <img className={styles.folderIcon} src={clearIcon} alt="" />
          </SafeTap>,
        ]}
      />
      {half ? <div className={styles.divider} /> : null}
      <div className={styles.body}>
        <ConversationListView controller={controller} env={page.env} folderId={folderId} half={half} />
      </div>
    </div>
  );
}
