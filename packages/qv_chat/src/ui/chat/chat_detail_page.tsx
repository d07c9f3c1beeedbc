// The chat page ("/chat_detail"): the title bar with the partner's name and the unread total,
// the virtualised message list (older pages prepend at the top), and the input bar, or the
// line that says why the user cannot write.
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { IMConversationType, IMMessage } from '../../im/model/im_message';
import { chatTexts } from '../../texts/chat_texts';
import { type ChatPageContext, useChatPage } from '../page_context/chat_page_context';
import { ChatDetailController, chatDetailTag } from './chat_detail_controller';
import { ChatInputBar } from './chat_input_bar';
import { MessageItem, type CardActions } from './message_item';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { CHAT_DETAIL_ARGS, chatTitle, isTrustedPicture, showTimeLabel } from './chat_functions';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { ChatMessageList } from './chat_message_list';
import { IMUtils } from '../../im/im_utils';
import { InteractChatDetailPage } from '../interact/interact_chat_detail_page';
import { openPhotos } from '../widget/open_photos';
import styles from './chat.module.css';

/** The emoji panel is lower in the half-height sheet. */
const HALF_PANEL_HEIGHT = 120;

/**
 * Gives React a row identity that survives sending. The creation id comes first: when the final
 * message replaces the local row and still carries that id, the key stays the same and the row is
 * not remounted. A row with creation id "a1" and full id "m9" is keyed "a1" before and after the
 * full id exists. The service id comes last because two rows can share it. The ?? operator falls
 * through on null or undefined only, so an empty string would be kept as the key.
 */
function messageKey(m: IMMessage): string {
  return m.tempLocalMessageId ?? m.fullMsgId ?? String(m.msgId);
}

/** The partner's skills ("我的技能"): the first three icons; a tap opens the partner's profile. */
const PartnerSkills = observer(function PartnerSkills({ controller }: { controller: ChatDetailController }): ReactElement | null {
  // The cut to three happens in the controller before icons are looked at, so three skills of
  // which one has no icon show two icons, and a fourth skill does not fill the gap.
  const skills = controller.partnerSkills;
  // Also the case until the partner's profile has arrived, since a missing profile yields an empty
  // list.
  if (skills.length === 0) return null;
  // The index is part of each icon's key because the same typeId may occur twice in the list.
  return (
    <SafeTap className={styles.skillCard} role="button" onTap={() => controller.openPartnerProfile()} data-testid="chat-skills">
      <span className={styles.skillTitle}>{chatTexts().mySkills}</span>
      {skills.map((skill, i) => (skill.icon ? <img key={`${skill.typeId}-${i}`} className={styles.skillIcon} src={resizeLow(skill.icon)} alt={skill.name} /> : null))}
      <span className={styles.skillArrow} aria-hidden>
        ›
      </span>
    </SafeTap>
  );
});

const ChatBody = observer(function ChatBody({
  page,
  convId,
  onBack,
  half,
  convType,
}: {
  page: ChatPageContext;
  convId: string;
  onBack: () => void;
  half: boolean;
  convType: IMConversationType;
}): ReactElement {
  const { env, chat } = page;
  // Built for every kind of conversation, before the early returns below, because hooks must run
  // in the same order on each render. The list is passed as a function so the controller looks it
  // up at the moment of use and copes with one that is not there yet.
  const controller = usePageController(
    ChatDetailController,
    () => new ChatDetailController(convId, convType, env, chat.manager, chat, () => chat.conversationList),
    { tag: chatDetailTag(convId) },
  );
  // Ordered from the top of the screen down, unlike the controller's stored order: eight messages
  // are stored newest first but come out here oldest first. The friend-online feed stays newest
  // first.
  const list = controller.displayed;
  const copyText = useCallback(
    (text: string) => {
      // Where the browser offers no clipboard, the optional chain skips the then call too, so
      // neither a copy nor a toast happens. A refused write is swallowed by the second handler,
      // which avoids an unhandled rejection.
      void navigator.clipboard?.writeText(text).then(
        () => env.toast(chatTexts().copied),
        () => undefined,
      );
    },
    [env],
  );
  // Kept stable per controller so that an effect depending on it need not subscribe again on each
  // render.
  const subscribeScroll = useCallback(
    (scroll: () => void) => {
      controller.addScrollCallback(scroll);
      // Removal goes by identity, so it must be given the same function that was added.
      return () => controller.removeScrollCallback(scroll);
    },
    [controller],
  );
  // A counter, not a flag: each click on the message area changes the value, so the input bar can
  // notice the second click as well as the first.
  const [closeSignal, setCloseSignal] = useState(0);
  const cardActions = useMemo<CardActions>(
    () => ({
      navigate: (name, ...args) => env.navigator.toNamed(name, ...args),
      bindRelation: (record, user) => void env.peers.relation()?.showRelationBindDialog(record, { uid: user.uid, name: user.name, icon: user.icon }),
      profile: (uid) => env.profiles.get(uid),
    }),
    [env],
  );
  // The interaction conversation lists interactions instead; its controller above still reads
  // the IM history, which marks the conversation read.
  if (IMUtils.isInteractChatId(convId)) return <InteractChatDetailPage env={env} convId={convId} onBack={onBack} />;
  // The dispatch notices are the room's whole view (its own title bar and list) on the page's grey;
  // without the room service the page stays empty.
  if (IMUtils.isDispatchNotifyChatId(convId))
    return (
      <div className={half ? `${styles.page} ${styles.half}` : styles.page} data-testid="chat-detail" data-half={half}>
        {half ? <SheetTopIndicator /> : null}
        {env.peers.room()?.getDispatchNotifyChatDetailWidget() ?? null}
      </div>
    );
  // Undefined until the profile is known. The controller then reports no ban, so the input bar
  // shows first and may give way to the refusal line later.
  const partner = controller.userInfo;
  const trustPicture = (url: string) => isTrustedPicture(url, env.sound.ownHosts(), window.location.origin);
  // May be undefined, so the name and icon passed to the rows are optional, while the uid is taken
  // from the user directly.
  const self = env.profiles.get(env.user.uid(), { load: false });
  // The friend-online feed turns the page white; other chats keep the grey.
  const pageClass = `${styles.page}${half ? ` ${styles.half}` : ''}${controller.isUserOnlineChat ? ` ${styles.white}` : ''}`;
  return (
    <div className={pageClass} data-testid="chat-detail" data-half={half}>
      {half ? <SheetTopIndicator /> : null}
      <CommonTitleBar
        title={chatTitle(partner)}
        showBack
        onBack={onBack}
        brightness="light"
        leading={
          controller.unreadCount >= 1
            ? [
                <span key="unread" className={styles.unreadPill} data-testid="chat-unread">
                  {controller.unreadCount}
                </span>,
              ]
            : []
        }
        actions={[
          ...(controller.canOpenOldFriends
            ? [
                <SafeTap key="old" className={styles.oldFriends} role="button" onTap={() => controller.gotoOldFriendsPage()} data-testid="chat-old-friends">
                  {chatTexts().oldFriends}
                </SafeTap>,
              ]
            : []),
          ...(controller.isSystemChat
            ? []
            : [
                <SafeTap key="more" className={styles.more} role="button" aria-label={chatTexts().more} onTap={() => controller.onTapMore()} data-testid="chat-more">
                  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
                    <circle cx="5" cy="12" r="2" fill="#1D2129" />
                    <circle cx="12" cy="12" r="2" fill="#1D2129" />
                    <circle cx="19" cy="12" r="2" fill="#1D2129" />
                  </svg>
                </SafeTap>,
              ]),
        ]}
      />
      <PartnerSkills controller={controller} />
      <div className={styles.body} onClick={() => setCloseSignal((n) => n + 1)}>
        <ChatMessageList
          className={styles.list}
          list={list}
          keyOf={messageKey}
          alignToBottom={controller.reverse}
          onStartReached={() => {
            // Older messages lie above in an ordinary chat. Repeated calls are harmless: the
            // controller drops a request while a page is loading.
            if (controller.hasMore) void controller.loadMore();
          }}
          newestFirst={controller.isUserOnlineChat}
          onEndReached={() => {
            // In the newest-first feed the older entries lie below, so this end is the one that
            // pages back there.
            if (controller.hasMore) void controller.loadMore();
          }}
          subscribeScroll={subscribeScroll}
          renderItem={(m, previous) => (
            <MessageItem
              openLink={env.openLink}
              imageDomain={env.imageDomain()}
              trustPicture={trustPicture}
              enterRoom={(rid) => void env.peers.room()?.goToRoomPage(rid, { refer: 'chat' })}
              cardActions={cardActions}
              copyText={copyText}
              openPhoto={(url, options) => openPhotos(env, [url], options)}
              openProfile={(uid) => void env.peers.profile()?.openUserProfilePage(uid)}
              message={m}
              partner={partner}
              self={{ uid: env.user.uid(), icon: self?.icon, name: self?.name }}
              showTime={showTimeLabel(m, previous, controller.isSystemChat)}
            />
          )}
        />
      </div>
      {controller.isSystemChat ? null : controller.forbiddenChat ? (
        <div className={styles.forbidden} data-testid="chat-forbidden">
          {controller.forbiddenHint}
        </div>
      ) : (
        <ChatInputBar env={env} controller={controller} closeSignal={closeSignal} panelHeight={half ? HALF_PANEL_HEIGHT : undefined} />
      )}
    </div>
  );
});

export default function ChatDetailPage({ route }: RoutePageProps): ReactElement | null {
  const page = useChatPage();
  const { convId, convType } = CHAT_DETAIL_ARGS.read(route);
  // Checked here so that the hooks in ChatBody run only with a page context and a non-empty
  // conversation id.
  if (!page || !convId) return null;
  return <ChatBody page={page} convId={convId} onBack={() => route.close()} half={route.kind === 'sheet'} convType={convType} />;
}
