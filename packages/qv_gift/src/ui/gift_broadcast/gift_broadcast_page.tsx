// The paid broadcast sheet ("全服广播"): the publish form and the user's own records in two tabs,
// with the help link and the square ("广场") in its title strip.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { isPaid } from 'qv_app_core/manager/services/i_pay_service';
import type { GiftEnv } from '../../gift_env';
import { type BroadcastTexts, broadcastTexts } from '../../texts/gift_texts';
import { type BroadcastEnv, GiftBroadcastController, GiftBroadcastPostController } from './broadcast_controllers';
import { GiftBroadcastDialog } from './gift_broadcast_dialog';
import { GiftBroadcastPostWidget } from './gift_broadcast_post_widget';
import { MyGiftBroadCastPage } from './my_gift_broadcast_page';
import styles from './gift_broadcast.module.css';

/**
 * The sheet's controllers work through env alone, while the views take the modal host and link
 * helper from gift. BroadcastSheet swaps env.closeSheet for its own before any controller gets it.
 */
export interface BroadcastSheetDeps {
  env: BroadcastEnv;
  gift: GiftEnv;
  openHelp: (link: string) => void;
}

/**
 * The second half lights for any index other than 0, so one half is always marked as selected.
 */
const TabHalves = observer(function TabHalves({ sheet, t }: { sheet: GiftBroadcastController; t: BroadcastTexts }) {
  const index = sheet.tabIndex;
  return (
    <div className={styles.halves}>
      <SafeTap className={`${styles.half} ${index === 0 ? styles.halfOn : ''}`} onTap={() => sheet.showPost()} data-testid="broadcast-tab-post" data-selected={index === 0}>
        {t.publish}
      </SafeTap>
      <SafeTap className={`${styles.half} ${index !== 0 ? styles.halfOn : ''}`} onTap={() => sheet.showMine()} data-testid="broadcast-tab-mine" data-selected={index !== 0}>
        {t.mine}
      </SafeTap>
    </div>
  );
});

const TabBody = observer(function TabBody({ sheet, post, deps, t }: { sheet: GiftBroadcastController; post: GiftBroadcastPostController; deps: BroadcastSheetDeps; t: BroadcastTexts }) {
  const index = sheet.tabIndex;
  // mineShown goes from false to true once and is never set back. The records page is therefore
  // not mounted until its tab is first chosen, and after that it stays mounted.
  const [mineShown, setMineShown] = useState(index === 1);
  useEffect(() => {
    if (index === 1) setMineShown(true);
  }, [index]);
  // Switching tabs changes only the display style of a mounted page, so its component state and
  // DOM survive. Unmounting instead would rebuild the page on each switch.
  return (
    <div className={styles.tabBody}>
      <div className={styles.tabPage} style={{ display: index === 0 ? 'block' : 'none' }}>
        <GiftBroadcastPostWidget controller={post} host={deps.gift.host} t={t} />
      </div>
      {mineShown ? (
        <div className={styles.tabPage} style={{ display: index === 1 ? 'block' : 'none' }}>
          <MyGiftBroadCastPage sheet={sheet} t={t} />
        </div>
      ) : null}
    </div>
  );
});

function BroadcastSheet({ deps, handle, t }: { deps: BroadcastSheetDeps; handle: ModalHandle<void>; t: BroadcastTexts }): ReactElement {
  // This object is rebuilt on every render, but the useState initialisers below run once, so both
  // controllers keep the env of the first render. A later change to deps would not reach them.
  const env: BroadcastEnv = { ...deps.env, closeSheet: () => handle.close() };
  const [sheet] = useState(() => new GiftBroadcastController(env));
  // This callback joins the form to the sheet. After a successful submission, postAction hands
  // over the chosen option: 1 closes the sheet, while 2 moves to the records tab and reloads the
  // lists opened so far.
  const [post] = useState(() => new GiftBroadcastPostController(env, (option) => sheet.afterPost(option)));
  useEffect(() => {
    post.onReady();
    return () => {
      post.onClose();
      // Closing the form makes it drop an item reply that arrives late, and disposing the sheet
      // closes each record list it made.
      sheet.dispose();
    };
  }, [post, sheet]);
  // introduce is read at the tap, not at render, so a link that loaded after the last render is
  // still used. Before the item reply arrives there is none, and an empty string goes out.
  const help = () => deps.openHelp(post.introduce ?? '');
  // The square follows the same link through the deep-link helper: a web link opens the in-app
  // page, an app link routes, a refused link does nothing.
  const squareHelp = () => {
    const uri = deps.gift.links.check(post.introduce ?? '');
    if (uri) deps.gift.links.handle(uri);
  };
  // The square's module is loaded on the first tap, and later taps reuse the loaded one. The sheet
  // controller goes along so that the square can act on this same sheet.
  const square = () => void import('./gift_square_page').then((m) => m.GiftSquarePage.show(deps, sheet, squareHelp, t));
  return (
    <SheetFrame handle={handle} bare testId="broadcast-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <div className={styles.titleRow}>
          <SafeTap className={styles.titleSide} onTap={help} data-testid="broadcast-help">
            <HelpIcon size={20} color="#1D2129" />
          </SafeTap>
          <span className={styles.title}>{t.title}</span>
          <SafeTap className={`${styles.titleSide} ${styles.squareLink}`} onTap={square} data-testid="broadcast-open-square">
            {t.square}
          </SafeTap>
        </div>
        <TabHalves sheet={sheet} t={t} />
        <TabBody sheet={sheet} post={post} deps={deps} t={t} />
      </div>
    </SheetFrame>
  );
}

/** The sheet's ports over the package's env; the pay and room services may be missing. */
export function broadcastDeps(gift: GiftEnv): BroadcastSheetDeps {
  return {
    gift,
    env: {
      api: gift.api,
      texts: broadcastTexts,
      toast: (text) => gift.toast(text),
      confirmPrice: (price) => GiftBroadcastDialog.show(gift.host, price, broadcastTexts()),
      payBroadcast: async (id, content, price, option) => {
        // The pay service is looked up for each payment, not when the sheet opens. Returning false
        // makes handleSubmit stop before postAction, so the typed text and send time stay in the
        // form.
        const pay = gift.pay();
        if (!pay) return false;
        // Outside a room the payment goes out with room id 0.
        const rid = gift.room()?.roomId() ?? 0;
        return isPaid(await pay.payBroadcast({ broadcastId: id, content, price, roomId: rid, sendOption: option }));
      },
      // No modal handle exists yet when these ports are built, so this does nothing until
      // BroadcastSheet puts its handle's close in its place.
      closeSheet: () => undefined,
    },
    openHelp: (link) => gift.openWebPage(link),
  };
}

export const GiftBroadcastPage = {
  /** Opens the sheet on the publish tab; resolves when it closes. */
  async show(gift: GiftEnv): Promise<void> {
    const deps = broadcastDeps(gift);
    const handle = gift.host.open<void>((h) => <BroadcastSheet deps={deps} handle={h} t={broadcastTexts()} />, { position: 'bottom' });
    await handle.result;
  },
};
