// The guild centre: search a guild by its id (the text goes out as typed), apply for one, two
// or three years, and reach "my guild" when the opener said the user has one.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { hideLoading, showLoading } from 'qv_app_core/component/loading';
import type { GuildInfoSimple } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { applyIntoGuild, searchGuild } from '../../guild_api';
import type { GuildEnv } from '../../guild_env';
import { clampGuildId, guildSearchError, isGuildIdTyped } from '../../guild_functions';
import { GUILD_MASTER_ROUTE, GUILD_MEMBER_ROUTE, GUILD_ROUTE } from '../../routes';
import type { GuildTexts } from '../../texts/guild_texts';

/**
 * Handed to the controller from outside, so it can await a choice without knowing how the dialog
 * is drawn.
 */
export interface GuildCenterDialogs {
  /** The application dialog: 0, 1 or 2 for the years chosen, -1 or nothing for none. */
  requestGuild(): Promise<number | undefined>;
}

export interface GuildCenterArgs {
  hasGuild: boolean;
  isMaster: boolean;
}

/**
 * A role other than exactly 'master', a missing one included, is read as a member.
 */
export const GUILD_CENTER_ARGS = routeArgsReader(GUILD_ROUTE, (raw): GuildCenterArgs => {
  const map = argsMap(raw);
  return { hasGuild: ParseUtils.parseInt(map['status']) === 1, isMaster: map['role'] === 'master' };
});

/**
 * Holds the state the guild centre draws: the typed id, the last list found and whether an
 * application is under way. `hasGuild` and `isMaster` are fixed when the page opens and do not
 * follow later changes.
 */
export class GuildController {
  text = '';
  searchResult: readonly GuildInfoSimple[] = [];
  readonly hasGuild: boolean;
  readonly isMaster: boolean;
  /** An application on its way; its button takes no second tap. */
  applying = false;

  constructor(
    private readonly env: GuildEnv,
    readonly t: GuildTexts,
    private readonly dialogs: GuildCenterDialogs,
    args: GuildCenterArgs,
  ) {
    ({ hasGuild: this.hasGuild, isMaster: this.isMaster } = args);
    // `searchResult` is tracked by reference, so a change shows only when a new array is assigned;
    // editing a row in place would not redraw it.
    makeObservable(this, { text: observable, searchResult: observableRef, applying: observable, isInputValid: computed, setText: action, clearInput: action });
  }

  get isInputValid(): boolean {
    return isGuildIdTyped(this.text);
  }

  setText(text: string): void {
    this.text = clampGuildId(text);
  }

  clearInput(): void {
    this.text = '';
    this.searchResult = [];
  }

  openMyGuild(): void {
    void this.env.router.toNamed(this.isMaster ? GUILD_MASTER_ROUTE : GUILD_MEMBER_ROUTE);
  }

  /**
   * A failed reply leaves the earlier list on screen, while a successful but empty one replaces it
   * and then says so.
   */
  async goSearch(): Promise<void> {
    const error = guildSearchError(this.text, this.t);
    if (error) {
      this.env.toast.showCenter(error);
      return;
    }
    const loading = showLoading({ host: this.env.host });
    // `finally` takes the overlay down even if the request rejects, and before any toast appears.
    const rsp = await searchGuild(this.env.api, this.text).finally(() => hideLoading(loading));
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg);
      return;
    }
    const list = rsp.data?.guildList ?? [];
    // Code after an `await` runs outside any MobX action, so the write needs its own.
    runInAction(() => (this.searchResult = list));
    if (list.length === 0) this.env.toast.showCenter(this.t.noSuchGuild);
  }

  async openApplyDialog(gid: number): Promise<void> {
    const index = await this.dialogs.requestGuild();
    // 0 is a real choice, one year, so the test cannot be a plain falsy check.
    if (index === undefined || index < 0) return;
    await this.goApply(gid, index + 1);
  }

  async goApply(gid: number, years: number): Promise<void> {
    if (this.applying) return;
    // Set before the first `await`, so a second call made while this one waits returns at the
    // guard above.
    runInAction(() => (this.applying = true));
    const loading = showLoading({ host: this.env.host });
    try {
      const rsp = await applyIntoGuild(this.env.api, gid, years);
      if (!rsp.success) {
        this.env.toast.showCenter(rsp.msg);
        return;
      }
      this.env.toast.showCenter(this.t.applySubmitted);
      runInAction(() => {
        // Status 1 is what `applyState` shows as applied, so the row changes without another
        // search.
        this.searchResult = this.searchResult.map((g) => (g.gid === gid ? { ...g, applyStatus: 1 } : g));
      });
    } finally {
      // Runs after the early return for a refused application too, which frees the button for
      // another try.
      hideLoading(loading);
      runInAction(() => (this.applying = false));
    }
  }
}
