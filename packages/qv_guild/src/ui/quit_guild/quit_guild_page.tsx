// The quit sheet ("/quit_guild"): the member's turnover and contract dates, the negotiated quit
// and the forced quit against the fee the server computed.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { GuildQuitInfo } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { GuildEnv } from '../../guild_env';
import { diamondsText, guildDate } from '../../guild_functions';
import type { GuildTexts } from '../../texts/guild_texts';
import { type QuitDialogs, QuitGuildController } from './quit_guild_controller';
import styles from './quit_guild.module.css';

/**
 * As an observer the page redraws when `busy` changes, the controller's one observable field. The
 * records are set in the constructor and not reassigned by the controller, so reading them once
 * per draw is enough.
 */
export default observer(function QuitGuildPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // Both lookups depend on the route's scope having been filled before the page draws. The holder
  // exists because the controller keeps its own env private.
  const controller = route.scope.find(QuitGuildController);
  const env = route.scope.find(QuitGuildEnvHolder)?.env;
  // Fails at once rather than drawing a sheet whose buttons could do nothing.
  if (!controller || !env) throw new Error('the quit sheet opened without its binding');
  const { t, guildInfo, quitInfo } = controller;
  const user = env.user.user;
  // The sheet draws even without its records: the turnover is then blank and the dates are
  // formatted from 0. The busy and pending classes are looks only. The taps stay wired, and the
  // controller's methods turn away a tap made while busy, or a negotiated quit already pending.
  return (
    <div className={styles.sheet} data-testid="quit-guild-sheet">
      <SheetTopIndicator />
      <div className={styles.titleBar}>
        {t.applyQuit}
        <SafeTap className={styles.rules} role="button" onTap={() => controller.showQuitRole()} data-testid="quit-rules">
          {t.quitRulesTitle}
        </SafeTap>
      </div>
      <div className={styles.divider} />
      <div className={styles.user}>
        <UserAvatar uid={user.uid} size={w(48)} url={resizeMiddle(user.icon)} shape="circle" />
        <span>{user.name}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span>{t.turnover30}</span>
        <span className={styles.value}>{quitInfo ? String(quitInfo.last30dayMoney) : ''}</span>
      </div>
      <div className={styles.row}>
        <span>{t.signTime}</span>
        <span className={styles.value}>{guildDate(guildInfo?.signTime ?? 0)}</span>
      </div>
      <div className={styles.row}>
        <span>{t.expireTime}</span>
        <span className={styles.value}>{guildDate(guildInfo?.expireTime ?? 0)}</span>
      </div>
      <span className={styles.grow} />
      <div className={`${styles.buttons} ${controller.busy ? styles.busy : ''}`}>
        <SafeTap className={styles.outline} role="button" onTap={() => void controller.forceQuitGuild()} data-testid="quit-force">
          {t.forceQuit}
        </SafeTap>
        <SafeTap className={`${styles.fill} ${controller.pending ? styles.pending : ''}`} role="button" onTap={() => void controller.conferQuitGuild()} data-testid="quit-confer">
          {controller.pending ? t.negotiating : t.conferQuit}
        </SafeTap>
      </div>
    </div>
  );
});

/** The env the sheet's view reads the signed-in user from. */
export class QuitGuildEnvHolder {
  constructor(readonly env: GuildEnv) {}
}

/**
 * The body of the forced quit's confirmation. It calculates nothing: with 10 percent, a minimum of
 * 1000 and a fee of 1500, the rule line names the first two and the fee line shows 1500 as sent.
 * That fee is the same field `forceQuitGuild` charges, so the amount confirmed is the amount paid.
 */
export function ForceQuitContent({ quit, t }: { quit: GuildQuitInfo; t: GuildTexts }): ReactElement {
  return (
    <div className={styles.forceBody} data-testid="force-quit-content">
      <span>{t.forceRule(quit.moneyPercent, quit.minHandlingFee)}</span>
      <span style={{ height: wRem(12) }} />
      <span className={styles.forceLine}>
        {t.turnover30Colon}
        <span>{diamondsText(quit.last30dayMoney, t)}</span>
      </span>
      <span style={{ height: wRem(4) }} />
      <span className={styles.forceLine}>
        {t.forceFee}
        <span data-testid="force-quit-fee">{diamondsText(quit.quitHandlingFee, t)}</span>
      </span>
    </div>
  );
}

/**
 * Binds the controller's three questions to real dialogs on one modal host. The controller sees
 * only promises, which is what lets its tests answer without drawing anything.
 */
export function quitDialogs(host: ModalHost, t: GuildTexts): QuitDialogs {
  return {
    // The comparison with true turns every other result of the dialog into a no, so the controller
    // goes on only after an explicit confirmation.
    confirmConfer: async () =>
      (await CommonDialog.show(host, { title: t.conferTitle, content: t.conferContent, rightButton: { text: t.conferConfirm } }).result) === true,
    // Takes a builder because the content is a component rather than plain text. `quit` is the
    // record the controller read before asking and charges from afterwards.
    confirmForce: async (quit) =>
      (await CommonDialog.show(host, { title: t.forceTitle, contentBuilder: () => <ForceQuitContent quit={quit} t={t} />, rightButton: { text: t.forceConfirm } }).result) === true,
    // Can be called without terms, since `showQuitRole` passes on whatever it has; the lines are
    // then written with zeros. The amounts fall back to 0n, not 0, because they are bigints.
    showRules: async (quit) => {
      // Nothing is being asked, so the left button is removed and the result dropped. The await
      // still holds the promise until the dialog has closed.
      await CommonDialog.show(host, {
        title: t.quitRulesTitle,
        content: t.quitRuleLines(quit?.moneyPercent ?? 0, quit?.minHandlingFee ?? 0n, quit?.maxHandlingFee ?? 0n),
        contentTextAlign: 'left',
        leftButton: null,
      }).result;
    },
  };
}
