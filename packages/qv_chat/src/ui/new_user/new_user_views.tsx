// The new-user pool's card on the message tab and its page "/new_user".
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { CommonTitleBar, DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { GenderWidget, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PagedListView } from 'qv_app_core/component/page_state/paged_list_view.tsx';
import { StatusAvatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { NewUserPoolListRsp_UserItem as NewUserItem } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { usePageController } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { ChatEnv } from '../../chat_env';
import { newUserTexts } from '../../texts/new_user_texts';
import { useChatPage } from '../page_context/chat_page_context';
import { type ConversationTabController, NewUserController, type NewUserEntranceController, newUserEnvFrom } from './new_user_controllers';
import styles from './new_user.module.css';

function SproutIcon(): ReactElement {
  return (
    <svg className={styles.entranceIcon} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="11" fill="#b38cff" />
      <path d="M12 18v-6M12 12c0-3 2-5 5-5 0 3-2 5-5 5zM12 13c0-2.5-1.7-4-4.2-4 0 2.5 1.7 4 4.2 4z" fill="#fff" stroke="#fff" strokeWidth="1.2" />
    </svg>
  );
}

function WaveIcon(): ReactElement {
  return (
    <svg width="12" height="12" viewBox="0 0 16 16" aria-hidden>
      <path d="M5 9V4.5a1 1 0 012 0V8m0-4.5a1 1 0 012 0V8m0-3a1 1 0 012 0v4.5c0 2.5-1.8 4.5-4.3 4.5C4.5 14 3 12 3 10.3V8a1 1 0 012 0" fill="none" stroke="#8E6CFF" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** The card above the conversations; it keeps the count controller while it is shown. */
export const NewUserEntrance = observer(function NewUserEntrance({ tab }: { tab: ConversationTabController }): ReactElement | null {
  const t = newUserTexts();
  // Undefined on the first render, before the effect has run; until then the card shows a count of
  // 0 and a tap does nothing.
  const [controller, setController] = useState<NewUserEntranceController | undefined>();
  // The hold is taken in an effect rather than during render, so that each one taken is paired
  // with a cleanup. When `tab` changes, the old tab's hold is disposed before one is taken from
  // the new tab.
  useEffect(() => {
    const hold = tab.holdEntrance();
    setController(hold.entrance);
    // The closure keeps the hold of its own run, so the cleanup gives back exactly what that run
    // took, on unmount as well as on a change of tab.
    return () => hold.dispose();
  }, [tab]);
  return (
    <SafeTap className={styles.entrance} onTap={() => void controller?.openPage()} data-testid="new-user-entrance">
      <div className={styles.entranceTop}>
        <SproutIcon />
        <span className={styles.entranceTitle}>{t.title}</span>
        <span className={styles.hiPill}>
          <WaveIcon />
          {t.hi}
        </span>
      </div>
      <div className={styles.entranceBottom}>
        <span>{t.subtitle}</span>
        <span data-testid="new-user-count">
          <span className={styles.count}>{controller?.newUserCount ?? 0}</span>
          {t.waiting}
        </span>
      </div>
    </SafeTap>
  );
});

/**
 * Draws one row with two tap targets: the row itself greets, the avatar calls onAvatar. The span
 * around the avatar stops the click from bubbling, otherwise opening a profile would also greet
 * the user. The row sends nothing itself; it only remembers in which drawing of the list it was
 * tapped and leaves the rest to the callbacks.
 */
export function NewUserItemWidget({
  user,
  viewerUid,
  drawn,
  onGreet,
  onAvatar,
}: {
  user: NewUserItem;
  /**
   * Handed to the label builder as the uid beside the user's labels, of which the row asks for the
   * range ending at 2.
   */
  viewerUid: number;
  /** The list as drawn now: a new one (a refresh, a next page) forgets the row's local tap. */
  drawn: unknown;
  onGreet: () => void;
  onAvatar: () => void;
}): ReactElement {
  const t = newUserTexts();
  // A local "已打招呼" lasts until the list redraws; the server's flag decides after that.
  const [tappedIn, setTappedIn] = useState<unknown>(undefined);
  // Tapped while list A is drawn, tappedIn is A and the row reads as greeted; once list B arrives,
  // A no longer equals B and hasSayHi alone decides. The undefined check keeps an untapped row
  // from matching when `drawn` is itself undefined.
  const greeted = (tappedIn !== undefined && tappedIn === drawn) || user.hasSayHi;
  return (
    <SafeTap
      className={styles.row}
      onTap={() => {
        // Storing the list instead of a boolean makes the tap expire by itself when the list is
        // replaced, with no effect to reset it. It is set before onGreet, so the label does not
        // wait for the greeting's outcome.
        setTappedIn(drawn);
        onGreet();
      }}
      data-testid="new-user-item"
    >
      <span onClick={(e) => e.stopPropagation()}>
        <StatusAvatar size={48} url={user.icon} online={user.onlineStatus >= 1} userId={user.uid} onTap={onAvatar} />
      </span>
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{user.name}</span>
          {user.sex > 0 ? <GenderWidget gender={user.sex} size={16} /> : null}
        </div>
        <div className={styles.labels}>{buildCommonLabels(user.labels, { uid: viewerUid, isMicor: false }, { end: 2 })}</div>
      </div>
      {greeted ? <span className={styles.saidHi}>{t.saidHi}</span> : <span className={styles.sayHi}>{t.sayHi}</span>}
    </SafeTap>
  );
}

/**
 * Kept apart from the page component so that the controller is built only once an env is known to
 * exist; the hooks here could not be called conditionally inside the page.
 */
function NewUserBody({ env, onBack }: { env: ChatEnv; onBack: () => void }): ReactElement {
  const t = newUserTexts();
  // One controller serves the whole page: it feeds the paged list, reloads from the empty state,
  // and handles greetings and profile taps. Its `items` array is also passed to the rows as
  // `drawn`, so a load must replace that array, not change it in place, for the rows to forget
  // their local taps.
  const controller = usePageController(NewUserController, () => new NewUserController(newUserEnvFrom(env)));
  return (
    <div className={styles.page} data-testid="new-user-page">
      <CommonTitleBar title={t.title} showBack onBack={onBack} brightness="light" />
      <div className={styles.body}>
        <PagedListView
          controller={controller}
          itemKey={(u) => u.uid}
          empty={() => <EmptyStatusWidget center text={t.empty} onTap={() => void controller.loadData(true)} />}
          itemContent={(u, index) => (
            <>
              {index > 0 ? <DividerWidget /> : null}
              <NewUserItemWidget
                user={u}
                viewerUid={env.user.uid()}
                drawn={controller.items}
                onGreet={() => controller.greet(u)}
                onAvatar={() => controller.openProfile(u)}
              />
            </>
          )}
        />
      </div>
    </div>
  );
}

export default function NewUserPage({ route }: RoutePageProps): ReactElement | null {
  const page = useChatPage();
  // Without a chat context there is no env to build the controller from, so the body is not
  // mounted at all.
  return page ? <NewUserBody env={page.env} onBack={() => route.close()} /> : null;
}
