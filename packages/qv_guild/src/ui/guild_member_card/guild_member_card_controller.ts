// A member's card for the master: the member, the turnover of the last 30 days, the join date
// and the contract's end. It loads once when it opens.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { GuildMemberInfoRspData } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { getMemberInfo } from '../../guild_api';
import type { GuildEnv } from '../../guild_env';
import { GUILD_MEMBER_CARD_ROUTE } from '../../routes';

export const MEMBER_CARD_UID_ARG = routeArgsReader(GUILD_MEMBER_CARD_ROUTE, (raw): number => ParseUtils.parseInt(argsMap(raw)['uid']));

export class GuildMemberCardController {
  data: GuildMemberInfoRspData | undefined = undefined;

  constructor(
    private readonly env: GuildEnv,
    readonly uid: number,
  ) {
    makeObservable(this, { data: observableRef });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const rsp = await getMemberInfo(this.env.api, this.uid);
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg);
      return;
    }
    runInAction(() => (this.data = rsp.data));
  }
}
