// The quit sheet: a negotiated quit asks the master; a forced quit pays the fee the server
// computed and sent with the guild, at once. The fee is a charge: it carries one key for the
// user's one action, asked again with that key only while its outcome is unknown, so it is
// debited once; a second tap while it is on its way does nothing.
import { makeObservable, observable, runInAction } from 'mobx';
import { hideLoading, showLoading } from 'qv_app_core/component/loading';
import { ApiErrorType } from 'qv_app_core/network/api_error';
import { replyError } from 'qv_app_core/network/reply_error';
import { ErrorCode, type CommonCodeRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { GuildInfoSimple, GuildMemberInfo, GuildQuitInfo } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { applyQuit, forceQuitPay } from '../../guild_api';
import type { GuildEnv } from '../../guild_env';
import { hasAskedToQuit, newChargeKey } from '../../guild_functions';
import { QUIT_GUILD_ROUTE, RENEW_GUILD_ROUTE } from '../../routes';
import type { GuildTexts } from '../../texts/guild_texts';

/** Retries of a fee charge whose answer was lost, and the wait before each. */
export const FEE_RETRIES = 2;
export const FEE_RETRY_DELAY_MS = 1_500;

const UNKNOWN_OUTCOME: ReadonlySet<string> = new Set([ApiErrorType.network, ApiErrorType.timeout, ApiErrorType.server]);

function outcomeUnknown(rsp: CommonCodeRsp): boolean {
  if (rsp.success) return false;
  const error = replyError(rsp);
  return error !== undefined && UNKNOWN_OUTCOME.has(error.type);
}

export interface QuitDialogs {
  /** The negotiated quit's confirmation; true when confirmed. */
  confirmConfer(): Promise<boolean>;
  /** The forced quit's confirmation with its fee; true when confirmed. */
  confirmForce(quit: GuildQuitInfo): Promise<boolean>;
  /** The rules of leaving. */
  showRules(quit: GuildQuitInfo | undefined): Promise<void>;
}

export interface QuitArgs {
  guild?: GuildInfoSimple;
  quit?: GuildQuitInfo;
  member?: GuildMemberInfo;
}

/** The guild, quit and member records the opener hands over, each only when it is an object. */
function readQuitArgs(raw: unknown): QuitArgs {
  const map = argsMap(raw);
  const of = <T>(key: string): T | undefined => (typeof map[key] === 'object' && map[key] !== null ? (map[key] as T) : undefined);
  return { guild: of<GuildInfoSimple>('guild_info'), quit: of<GuildQuitInfo>('quit_info'), member: of<GuildMemberInfo>('member_info') };
}

export const QUIT_GUILD_ARGS = routeArgsReader(QUIT_GUILD_ROUTE, readQuitArgs);
/** The renewal reads the guild of the same records. */
export const RENEW_GUILD_ARGS = routeArgsReader(RENEW_GUILD_ROUTE, readQuitArgs);

export class QuitGuildController {
  guildInfo: GuildInfoSimple | undefined;
  quitInfo: GuildQuitInfo | undefined;
  memberInfo: GuildMemberInfo | undefined;
  busy = false;

  constructor(
    private readonly env: GuildEnv,
    readonly t: GuildTexts,
    private readonly dialogs: QuitDialogs,
    args: QuitArgs,
    /** Closes the sheet with its result. */
    private readonly close: (result: boolean) => void,
  ) {
    ({ guild: this.guildInfo, quit: this.quitInfo, member: this.memberInfo } = args);
    makeObservable(this, { busy: observable });
  }

  get pending(): boolean {
    return hasAskedToQuit(this.memberInfo);
  }

  async conferQuitGuild(): Promise<void> {
    const gid = this.guildInfo?.gid ?? 0;
    if (this.pending || gid === 0 || this.busy) return;
    if (!(await this.dialogs.confirmConfer())) return;
    await this.withBusy(async () => {
      const loading = showLoading({ host: this.env.host });
      const rsp = await applyQuit(this.env.api, gid).finally(() => hideLoading(loading));
      this.env.toast.showCenter(rsp.msg);
      if (rsp.success) this.close(true);
    });
  }

  async forceQuitGuild(): Promise<void> {
    const gid = this.guildInfo?.gid ?? 0;
    const quit = this.quitInfo;
    // Without the guild and its terms there is no fee to pay and nowhere to pay it.
    if (gid === 0 || !quit || this.busy) return;
    if (!(await this.dialogs.confirmForce(quit))) return;
    await this.withBusy(async () => {
      const loading = showLoading({ host: this.env.host });
      const key = newChargeKey();
      const before = this.env.wallet?.money;
      try {
        let rsp = await forceQuitPay(this.env.api, gid, quit.quitHandlingFee, key);
        for (let retry = 0; retry < FEE_RETRIES && outcomeUnknown(rsp); retry++) {
          await this.env.sleep(FEE_RETRY_DELAY_MS);
          rsp = await forceQuitPay(this.env.api, gid, quit.quitHandlingFee, key);
        }
        // Still no answer: the wallet says whether the fee, and so the quit, went through, and
        // the user hears that instead of the failure of the last try.
        if (outcomeUnknown(rsp) && this.env.wallet && before !== undefined) {
          if ((await this.env.wallet.confirmChargeOutcome(before)) === 'taken') this.close(true);
          return;
        }
        if (rsp.success && rsp.code === ErrorCode.CodeSuccess) this.close(true);
        this.env.toast.showCenter(rsp.msg);
      } finally {
        hideLoading(loading);
      }
    });
  }

  showQuitRole(): void {
    void this.dialogs.showRules(this.quitInfo);
  }

  private async withBusy(work: () => Promise<void>): Promise<void> {
    runInAction(() => (this.busy = true));
    try {
      await work();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
