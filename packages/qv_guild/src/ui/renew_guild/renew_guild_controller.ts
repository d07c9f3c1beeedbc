// The renewal page: the current contract, the extension (two years unless chosen) and the request.
import { makeObservable, observable, runInAction } from 'mobx';
import { hideLoading, showLoading } from 'qv_app_core/component/loading';
import type { GuildInfoSimple } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { extendContract } from '../../guild_api';
import type { GuildEnv } from '../../guild_env';
import type { GuildTexts } from '../../texts/guild_texts';
import type { QuitArgs } from '../quit_guild/quit_guild_controller';

/**
 * Also what is sent when the user never opens the picker.
 */
export const DEFAULT_RENEW_YEARS = 2;

/**
 * Holds the chosen years until the request is made. The `true` given to `close` is what the opener
 * waits for before it reloads the guild.
 */
export class RenewGuildController {
  /**
   * May be undefined when the route came without a guild; the page still draws, and `applyRenew`
   * then sends nothing.
   */
  readonly guildInfo: GuildInfoSimple | undefined;
  years = DEFAULT_RENEW_YEARS;
  busy = false;

  constructor(
    private readonly env: GuildEnv,
    readonly t: GuildTexts,
    /** The number picker of 1 to 3 years; nothing when cancelled. */
    private readonly pickYears: (current: number) => Promise<number | undefined>,
    args: QuitArgs,
    private readonly close: (result: boolean) => void,
  ) {
    this.guildInfo = args.guild;
    makeObservable(this, { years: observable, busy: observable });
  }

  async selectRenewDuration(): Promise<void> {
    const chosen = await this.pickYears(this.years);
    // Checked here as well as in the picker: 1, 2 and 3 are taken, while 0, 4 or a cancel leave
    // the earlier choice standing.
    if (chosen !== undefined && chosen >= 1 && chosen <= 3) runInAction(() => (this.years = chosen));
  }

  async applyRenew(): Promise<void> {
    const gid = this.guildInfo?.gid ?? 0;
    // `busy` is set before the first await, so a second tap during the request returns here and
    // cannot extend the contract twice.
    if (gid === 0 || this.busy) return;
    runInAction(() => (this.busy = true));
    const loading = showLoading({ host: this.env.host });
    try {
      const rsp = await extendContract(this.env.api, gid, this.years);
      // Taken down before the toast and before the page closes.
      hideLoading(loading);
      if (!rsp.success) {
        this.env.toast.showCenter(rsp.msg);
        return;
      }
      this.env.toast.showCenter(this.t.renewed);
      this.close(true);
    } finally {
      // Reached by a rejected request too, which skips the call above. Without this block the
      // overlay would stay and `busy` would block further tries.
      hideLoading(loading);
      runInAction(() => (this.busy = false));
    }
  }
}
