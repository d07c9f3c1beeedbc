// Opening the gift panel: the sheet over the current page and everything the panel reaches,
// over the package's env. Loaded with the first panel, not with the app.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { MicUtils } from 'qv_app_room/utils/mic_utils';
import type { GiftApiPort } from '../../gift_api';
import type { GiftBoardArgs } from '../../gift_client_service';
import type { GiftEnv } from '../../gift_env';
import type { SettledReplies } from './board_replies';
import { GIFT_INTERACTION_EDIT_ROUTE } from '../../routes';
import { countEnv } from './board_views';
import { GiftBoardPage, type GiftBoardPageEnv } from './gift_board_page';
import { boardTexts } from '../../texts/gift_texts';

/**
 * The panel's slide up, timed from the tap (a first frame that comes late shows the sheet further
 * up its way, not the whole slide after the wait). It is kept short: the kit's sheets take 250 ms.
 */
export const PANEL_SLIDE_IN_MS = 160;

// Only the seat's label is read: no seat list is needed.
const micNames = new MicUtils({ micList: () => undefined, selfUid: () => 0 });

function pageEnv(env: GiftEnv, api: GiftApiPort, settled: SettledReplies | undefined, close: () => void): GiftBoardPageEnv {
  return {
    board: {
      api,
      ...(settled ? { settled } : {}),
      bus: env.bus,
      selfUid: () => env.user.user.uid,
      pay: () => env.pay(),
      hasRoomService: () => env.room() !== undefined,
      toast: (text) => env.toast(text),
    },
    count: countEnv(env),
    links: env.links,
    micName: (seat) => (env.room() ? micNames.getGiftMicName(seat) : ''),
    interaction: {
      track: (event, properties) => env.track(event, properties),
      room: () => env.room()?.info(),
      confirm: (title, content) => CommonDialog.show(env.host, { title, content }).result,
      hasOperatePermission: () => env.room()?.canOperate() === true,
      // Dialogs and sheets draw above every page, so the panel steps aside for the editor.
      openEditor: () => {
        close();
        void env.router.toNamed(GIFT_INTERACTION_EDIT_ROUTE, { args: { rid: env.room()?.roomId() ?? 0 }, preventDuplicates: false });
      },
    },
  };
}

/**
 * Opens the panel in a bottom sheet; completes when it closes. The panel reads through `api`,
 * which may hold its first replies already; those that have come (`settled`) its first render draws.
 */
export async function openGiftBoard(
  env: GiftEnv,
  args: GiftBoardArgs,
  api: GiftApiPort = env.api,
  settled?: SettledReplies,
  askedAt: number = performance.now(),
): Promise<void> {
  const handle = env.host.open<void>(
    (h) => (
      <SheetFrame handle={h} bare testId="gift-board-sheet" style={{ animationDuration: `${PANEL_SLIDE_IN_MS}ms` }} slideStartedAt={askedAt}>
        <GiftBoardPage env={pageEnv(env, api, settled, () => h.close())} args={args} handle={h} />
      </SheetFrame>
    ),
    { barrierColor: 'transparent', position: 'bottom', label: boardTexts().panelName },
  );
  await handle.result;
}
