// The interaction conversation's body: a white page with its title bar and the list of
// interactions, each answerable in place or by a private chat.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { CommonInputSheet } from 'qv_app_core/component/input/input_sheets.tsx';
import { GenderWidget, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PagedListView } from 'qv_app_core/component/page_state/paged_list_view.tsx';
import { StatusAvatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { WorkInteractMsgRsp_WorkInteractMsgItem as WorkInteractMsgItem } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { usePageController } from 'qv_app_core/router/page_context';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { ChatEnv } from '../../chat_env';
import { interactTexts } from '../../texts/interact_texts';
import { InteractChatDetailController } from './interact_chat_detail_controller';
import { interactActionText, interactIpText, interactTag, isReplyAction } from './interact_functions';
import { bringRowAboveSheet } from './reply_into_view';
import styles from './interact.module.css';

/**
 * Upper bound on the labels kept for a row: the built list is sliced to this length, so a longer
 * one loses its tail.
 */
const LABELS_SHOWN = 3;

function ReplyIcon(): ReactElement {
  return (
    <svg className={styles.icon} viewBox="0 0 16 16" aria-hidden>
      <path d="M2 3h12v8H6l-3 3v-3H2z" fill="none" stroke="#1D2129" strokeWidth="1.4" strokeLinejoin="round" />
    </svg>
  );
}

function ChatIcon(): ReactElement {
  return (
    <svg className={styles.icon} viewBox="0 0 16 16" aria-hidden>
      <path d="M8 2c3.3 0 6 2.2 6 5s-2.7 5-6 5c-.7 0-1.4-.1-2-.3L3 13l.8-2.6C2.7 9.5 2 8.3 2 7c0-2.8 2.7-5 6-5z" fill="none" stroke="#1D2129" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * The row keeps no state and knows no controller: it shows `item`, and the page decides what each
 * tap does.
 */
export interface InteractChatDetailItemProps {
  item: WorkInteractMsgItem;
  /**
   * The uid of the person reading the list, not of the item's sender; it only feeds the label
   * building.
   */
  viewerUid: number;
  onTap: () => void;
  /** Opens the reply sheet for this row. */
  onReply: (row: HTMLElement) => void;
  /**
   * Called by the bottom button when the interaction is not a reply or comment, such as a plain
   * like.
   */
  onChat: () => void;
  onAvatar: () => void;
}

/**
 * The whole row is one tap target with the avatar and the bottom button nested in it. Both sit in
 * spans that stop the click, or tapping them would open the work as well. A missing `fromUserInfo`
 * still renders, with an empty name, uid 0 and the offline state.
 */
export function InteractChatDetailItemWidget({ item, viewerUid, onTap, onReply, onChat, onAvatar }: InteractChatDetailItemProps): ReactElement {
  const t = interactTexts();
  const user = item.fromUserInfo;
  // One flag picks the button's icon, text, test id and action, so the four cannot disagree.
  const reply = isReplyAction(item);
  const labels = buildCommonLabels(user?.labels, { uid: viewerUid, isMicor: false }, { end: 2 }).slice(0, LABELS_SHOWN);
  return (
    <SafeTap className={styles.row} onTap={onTap} data-testid="interact-item">
      <div className={styles.top}>
        <span onClick={(e) => e.stopPropagation()}>
          <StatusAvatar size={40} url={user?.icon ?? ''} online={(user?.onlineStatus ?? 0) >= 2} userId={user?.uid ?? 0} onTap={onAvatar} />
        </span>
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{user?.name ?? ''}</span>
            {(user?.sex ?? 0) > 0 ? <GenderWidget gender={user!.sex} size={16} /> : null}
            {labels}
          </div>
          <div className={styles.action} data-testid="interact-action">
            {interactActionText(item, t) + interactIpText(item.fromIpAddress, t)}
          </div>
        </div>
        {item.toImg !== '' ? (
          <span className={styles.picture}>
            <ImageView path={resizeMiddle(item.toImg)} kind={ImageType.network} width="100%" height="100%" fit="cover" useDefaultPlaceholder />
          </span>
        ) : null}
      </div>
      {item.fromContent !== '' ? <div className={styles.content}>{item.fromContent}</div> : null}
      <div className={styles.quote}>{`| ${item.toContent}`}</div>
      <div className={styles.bottom}>
        <span className={styles.time}>{TimeUtils.getMessageTime(item.dateline)}</span>
        <span onClick={(e) => e.stopPropagation()}>
          <SafeTap
            className={styles.button}
            role="button"
            onTap={(e) => {
              // `currentTarget` is the button, so the row is found by climbing to the outer
              // element's test id. That attribute is therefore part of the behaviour: if it
              // changes, `row` is null and a reply tap does nothing.
              const row = e.currentTarget.closest<HTMLElement>('[data-testid="interact-item"]');
              // A chat needs no row element, so it is decided before `row` is checked.
              if (!reply) onChat();
              else if (row) onReply(row);
            }} data-testid={reply ? 'interact-reply' : 'interact-chat'}>
            {reply ? <ReplyIcon /> : <ChatIcon />}
            {reply ? t.reply : t.chat}
          </SafeTap>
        </span>
      </div>
    </SafeTap>
  );
}

/**
 * The controller supplies the pages to the list view and handles the taps, while this component
 * owns what needs the DOM: opening the reply sheet and scrolling the answered row.
 */
export const InteractChatDetailPage = observer(function InteractChatDetailPage({
  env,
  convId,
  onBack,
}: {
  env: ChatEnv;
  convId: string;
  onBack: () => void;
}): ReactElement {
  const t = interactTexts();
  // The tag carries the conversation id, so "42" gives `interact_chat_detail_42` and two
  // conversations never share a tag.
  const controller = usePageController(InteractChatDetailController, () => new InteractChatDetailController(env), { tag: interactTag(convId) });
  // Handle of the latest scroll run; a ref, because changing it must not render the page again.
  const scroll = useRef<IDisposable | undefined>(undefined);
  // Cleanup only. Both handles are read when it runs, so it reaches the latest sheet and scroll
  // run, not those of the first render.
  useEffect(
    () => () => {
      // Cancels the waiting timer or frame, so nothing keeps scrolling after the page has gone.
      scroll.current?.dispose();
      controller.replySheet?.close();
    },
    [controller],
  );
  // Opens the sheet for one row and starts lifting that row above it. An earlier sheet is closed
  // before its handle is overwritten, since afterwards nothing here could reach it.
  const openReply = (item: WorkInteractMsgItem, row: HTMLElement): void => {
    // `||` rather than `??`, so an empty name also falls back to the general word.
    const name = item.fromUserInfo?.name || t.someone;
    // Empty until the sheet reports its element through `onPanel`; the scroll run gets a getter
    // and so sees the value current at each round.
    let panel: HTMLElement | null = null;
    controller.replySheet?.close();
    // The handle is kept on the controller because `onReplyTap` closes the sheet once the server
    // has accepted the reply; a blank or refused text does not close it.
    controller.replySheet = CommonInputSheet.show(env.modals, {
      hint: t.replyHint + name,
      onSend: (text) => void controller.onReplyTap(item, text),
      onPanel: (el) => (panel = el),
    });
    // Two runs at once would both write the list's `scrollTop`, so the old one ends first.
    scroll.current?.dispose();
    scroll.current = bringRowAboveSheet(row, () => panel);
  };
  return (
    <div className={styles.page} data-testid="interact-page">
      <CommonTitleBar title={t.title} showBack onBack={onBack} brightness="light" />
      <div className={styles.divider} />
      <div className={styles.body}>
        <PagedListView
          controller={controller}
          itemKey={(item) => `${item.id}_${item.dateline}`}
          empty={() => <EmptyStatusWidget center text={t.empty} />}
          itemContent={(item) => (
            <InteractChatDetailItemWidget
              item={item}
              viewerUid={env.user.uid()}
              onTap={() => controller.onTapItem(item)}
              onReply={(row) => openReply(item, row)}
              onChat={() => controller.onChatTap(item)}
              onAvatar={() => controller.onAvatarTap(item)}
            />
          )}
        />
      </div>
    </div>
  );
});
