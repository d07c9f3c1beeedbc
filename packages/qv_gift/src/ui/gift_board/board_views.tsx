// The panel's views as the gift service hands them out: the panel in a bottom sheet over the
// current page (a transparent barrier, so the room beneath stays as it is and keeps running),
// and the grid and count selector the live room's wish-gift dialog embeds. The view code loads
// with its first use.
import { type ReactNode, Suspense, lazy } from 'react';
import type { GiftBoardArgs, GiftViews } from '../../gift_client_service';
import type { GiftEnv } from '../../gift_env';
import type { BoardReplies } from './board_replies';
import type { openGiftBoard } from './gift_board_open';
import type { CountSelectorEnv } from './gift_select_count_widget';

const GiftSelectCountWidget = lazy(() => import('./gift_select_count_widget').then((m) => ({ default: m.GiftSelectCountWidget })));
const GiftBoardContentComponent = lazy(() => import('./gift_board_tabs').then((m) => ({ default: m.GiftBoardContentComponent })));

export function countEnv(env: GiftEnv): CountSelectorEnv {
  return {
    host: env.host,
    readCustom: () => env.customCount.read(),
    storeCustom: (text) => env.customCount.store(text),
    toast: (text) => env.toast(text),
  };
}

interface LoadedBoard {
  open: { openGiftBoard: typeof openGiftBoard };
  replies: BoardReplies;
}

export function boardViews(env: GiftEnv): Pick<GiftViews, 'openGiftBoard' | 'warmUpBoard' | 'countSelector' | 'boardContent'> {
  // The panel's code and the replies fetched ahead of it, kept for the panels these views open.
  // Once loaded, a tap opens the panel in its own task instead of after a module lookup, which
  // answers in a task of its own, behind a frame.
  let loading: Promise<LoadedBoard> | undefined;
  let loaded: LoadedBoard | undefined;
  const load = () =>
    (loading ??= Promise.all([import('./gift_board_open'), import('./board_replies')]).then(([open, m]) => (loaded = { open, replies: new m.BoardReplies(env.api) })));
  return {
    openGiftBoard: (args: GiftBoardArgs) => {
      const askedAt = performance.now();
      const open = ({ open: m, replies: r }: LoadedBoard) => m.openGiftBoard(env, args, r.port, r, askedAt);
      return loaded ? open(loaded) : load().then(open);
    },
    warmUpBoard: (roomId) => load().then(({ replies: r }) => r.prefetch(roomId)),
    countSelector: ({ buttonText, count, onCountChanged, onSend }): ReactNode => (
      <Suspense fallback={null}>
        <GiftSelectCountWidget env={countEnv(env)} btnText={buttonText} everyNum={count} onCountChanged={onCountChanged} onSend={onSend} />
      </Suspense>
    ),
    boardContent: ({ roomId, onSelect, tabType }): ReactNode => (
      <Suspense fallback={null}>
        <GiftBoardContentComponent api={env.api} rid={roomId} tabType={tabType} onSelect={onSelect} />
      </Suspense>
    ),
  };
}
