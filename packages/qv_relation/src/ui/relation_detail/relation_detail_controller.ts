// One relation of the signed-in user: both users, the level track, the missions and, from the
// app bar, the break-up. The break-up dialog opens only once the detail has loaded, so it always
// names the partner and the real fee the server asks; the request goes only after confirming.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { hideLoading, showLoading } from 'qv_app_core/component/loading';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { RelationHomeData, RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { RequestGeneration } from 'qv_app_core/utils/request_generation';
import { breakUpRelation, getRelationHome } from '../../relation_api';
import type { RelationEnv } from '../../relation_env';
import type { RelationTexts } from '../../texts/relation_texts';

export interface RelationDetailArgs {
  id: number;
  type: RelationType;
}

/** What the break-up dialog shows; its promise is true when the user confirmed. */
export interface UnbindDialogInput {
  title: string;
  type: RelationType;
  fee: number;
  icon1: string;
  icon2: string;
  name2: string;
}

export interface RelationDetailPorts {
  showUnbindDialog(input: UnbindDialogInput): Promise<boolean>;
  /** Reloads the signed-in user's open list of the kind, when one is open. */
  reloadList(type: RelationType): void;
}

export class RelationDetailController extends PageStateController {
  home: RelationHomeData | undefined = undefined;
  /** A dialog or break-up request is under way; further taps wait for it. */
  busy = false;
  private readonly generation = new RequestGeneration();

  constructor(
    readonly env: RelationEnv,
    private readonly ports: RelationDetailPorts,
    readonly t: RelationTexts,
    readonly relationId: number,
    readonly type: RelationType,
  ) {
    super();
    makeObservable(this, { home: observableRef, busy: observable });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.generation.invalidate();
  }

  async loadData(): Promise<void> {
    const ticket = this.generation.beginRefresh();
    const rsp = await getRelationHome(this.env.api, this.relationId);
    if (!this.generation.finish(ticket)) return;
    runInAction(() => {
      if (rsp.success && rsp.data) this.home = rsp.data;
      this.showReply(rsp, true);
    });
  }

  /** Whether the break-up can be offered: only with the loaded partner and fee. */
  get canBreakUp(): boolean {
    return this.home !== undefined && !this.busy;
  }

  async onTapRelationUnBindDialog(): Promise<void> {
    const home = this.home;
    if (!home || this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      const ok = await this.ports.showUnbindDialog({
        title: this.t.breakUpTitle,
        type: this.type,
        fee: home.unbindMoney,
        icon1: home.user1?.icon ?? '',
        icon2: home.user2?.icon ?? '',
        name2: home.user2?.name ?? '',
      });
      if (ok) await this.confirmTerminationRelationship();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async confirmTerminationRelationship(): Promise<void> {
    const loading = showLoading({ host: this.env.host });
    const rsp = await breakUpRelation(this.env.api, this.relationId);
    hideLoading(loading);
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg, { icon: 'error' });
      return;
    }
    this.env.toast.showCenter(this.t.brokenUp, { icon: 'success' });
    this.env.router.back();
    this.ports.reloadList(this.type);
  }
}
