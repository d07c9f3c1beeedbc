// The chat settings page ("/chat_setting"): the partner, the block switch and the report row.
// It works on the chat's own controller, still registered under the chat page beneath it.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { chatTexts } from '../../texts/chat_texts';
import { UserAvatar } from '../widget/user_avatar';
import { ChatDetailController, chatDetailTag } from './chat_detail_controller';
import { CHAT_SETTING_ARGS } from './chat_functions';
import styles from './chat_setting.module.css';

function Arrow(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden>
      <path d="m9 5 7 7-7 7" fill="none" stroke="#A9AEB8" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Observes the controller, so a profile that arrives late or a changed block state redraws the
 * page without the route being opened again.
 */
const ChatSettingBody = observer(function ChatSettingBody({ controller, onBack }: { controller: ChatDetailController; onBack: () => void }): ReactElement {
  const texts = chatTexts();
  const partner = controller.userInfo;
  // Falls back to 0 while the profile is not known. The block and report rows are drawn in that
  // state too and hand this value to the controller, whereas the partner row is left out.
  const targetId = partner?.uid ?? 0;
  return (
    <div className={styles.page} data-testid="chat-setting">
      <CommonAppBar title={texts.chatSettings} onBack={onBack} />
      {partner ? (
        <div className={styles.card}>
          <SafeTap className={styles.partner} onTap={() => controller.openPartnerProfile()} data-testid="chat-setting-partner">
            <UserAvatar uid={partner.uid} icon={partner.icon} size={40} />
            <span className={styles.name}>{partner.name}</span>
            <Arrow />
          </SafeTap>
        </div>
      ) : null}
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={styles.label}>{texts.block}</span>
          <Switch
            checked={controller.serverBlock}
            onChange={() => void controller.blockUser(targetId)}
            aria-label={texts.block}
            data-testid="block-switch"
          />
        </div>
        <div className={styles.divider} />
        <SafeTap className={styles.row} onTap={() => controller.gotoReportPage(targetId)}>
          <span className={styles.label}>{texts.report}</span>
          <Arrow />
        </SafeTap>
      </div>
    </div>
  );
});

/**
 * Looks the controller up and never creates one, so the settings share the chat page's state: a
 * profile loaded there shows here, and a block made here is made on the same object. The body is a
 * separate component because it needs a controller that is surely present, which lets it read the
 * fields without checks.
 */
export default function ChatSettingPage({ route }: RoutePageProps): ReactElement | null {
  const page = usePageRoute();
  // Gives "" when the route has no usable "convId"; the next line then skips the lookup. A number
  // is turned into text, so 10002 and "10002" lead to the same tag.
  const convId = CHAT_SETTING_ARGS.read(route);
  const controller = convId ? page.scope.find(ChatDetailController, { tag: chatDetailTag(convId) }) : undefined;
  // The chat page beneath is gone: nothing to work on.
  if (!controller) return null;
  // The route's close is wrapped in a function, so it is called on the route and without the bar's
  // arguments.
  return <ChatSettingBody controller={controller} onBack={() => route.close()} />;
}
