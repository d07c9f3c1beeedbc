// The relation home of one user and its setting page, which share this controller through the
// tag "relation_" + uid: the kinds the server lists, the rules page, and the signed-in user's
// setting that hides the relation entry of their profile.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { hideLoading, showLoading } from 'qv_app_core/component/loading';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { RelationTabInfo } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { RequestGeneration } from 'qv_app_core/utils/request_generation';
import type { RelationTexts } from '../../texts/relation_texts';
import { getRelationTabs, setHideRelation } from '../../relation_api';
import type { RelationEnv } from '../../relation_env';
import { RELATION_ROUTE, RELATION_SETTING_ROUTE } from '../../routes';

export const relationTag = (uid: number) => `relation_${uid}`;

/** The route's "uid", read leniently: missing or unreadable reads as 0. */
const readUid = (raw: unknown): number => ParseUtils.parseInt(argsMap(raw)['uid']);
export const RELATION_UID_ARG = routeArgsReader(RELATION_ROUTE, readUid);
/** The setting page takes the uid of the home it belongs to. */
export const RELATION_SETTING_UID_ARG = routeArgsReader(RELATION_SETTING_ROUTE, readUid);

export class RelationController extends PageStateController {
  hideRelation = false;
  helpUrl = '';
  tabs: readonly RelationTabInfo[] = [];
  private readonly generation = new RequestGeneration();

  constructor(
    readonly env: RelationEnv,
    readonly t: RelationTexts,
    readonly targetUid: number,
  ) {
    super();
    makeObservable(this, { hideRelation: observable, helpUrl: observable, tabs: observableRef });
  }

  get self(): boolean {
    return this.targetUid === this.env.user.user.uid;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.generation.invalidate();
  }

  async loadData(): Promise<void> {
    const ticket = this.generation.beginRefresh();
    const rsp = await getRelationTabs(this.env.api);
    if (!this.generation.finish(ticket)) return;
    runInAction(() => {
      if (rsp.success && rsp.data) {
        this.helpUrl = rsp.data.helpUrl;
        this.hideRelation = rsp.data.hideRelation > 0;
        this.tabs = rsp.data.tabs;
      }
      this.showReply(rsp, this.tabs.length > 0);
    });
  }

  onTapSetting(): void {
    void this.env.router.toNamed(RELATION_SETTING_ROUTE, { args: { uid: this.targetUid } });
  }

  /** The rules page opens only as a link the app's checks accept (https, an allowed host). */
  onTapHelp(): void {
    if (this.helpUrl) void this.env.openLink?.(this.helpUrl);
  }

  /**
   * The switch shows the server's answer: it moves only once the change was accepted. The loading
   * overlay covers the page while the change is on its way.
   */
  async toggleHideSwitch(on: boolean): Promise<void> {
    const loading = showLoading({ host: this.env.host });
    try {
      const rsp = await setHideRelation(this.env.api, on);
      hideLoading(loading);
      runInAction(() => {
        if (rsp.success) this.hideRelation = on;
      });
      if (!rsp.success) this.env.toast.showCenter(rsp.msg, { icon: 'error' });
    } finally {
      hideLoading(loading);
    }
  }
}
