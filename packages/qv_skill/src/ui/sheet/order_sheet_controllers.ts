// The after-sale forms' state: the arbitration's description and screenshots, the feedback's
// score, tags and text, and the read-only feedback. Each can commit only when its form is
// complete, and holds a submission back while a picture is still uploading.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SkillTagListRspData_Item } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { getFeedbackDetail, getTagList } from '../../skill_api';
import { feedbackTagsText, toggleFeedbackTag } from '../../skill_functions';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';
import { OrderService } from '../skill_order/order_service';

export const ARBITRATE_MAX_LENGTH = 500;
export const ARBITRATE_MAX_IMAGES = 8;
export const FEEDBACK_MAX_LENGTH = 200;

type Env = Pick<SkillEnv, 'api' | 'toast'>;

export class ArbitrateRefundController {
  /** The field's text, trimmed. */
  description = '';
  images: readonly string[] = [];
  uploading = false;
  submitting = false;
  private readonly service: OrderService;

  constructor(
    private readonly env: Env,
    private readonly t: SkillTexts,
  ) {
    this.service = new OrderService(env, t);
    makeObservable(this, { description: observable, images: observableRef, uploading: observable, submitting: observable, setText: action, updateImages: action, setUploading: action });
  }

  get canCommit(): boolean {
    return this.description !== '' && this.images.length > 0;
  }

  setText(text: string): void {
    this.description = text.trim();
  }

  updateImages(paths: readonly string[]): void {
    this.images = [...paths];
  }

  setUploading(on: boolean): void {
    this.uploading = on;
  }

  /** Sends the application (with refund values) or the material; true when the server took it. */
  async onTapCommit(orderId: number, version: number, refund?: { quan: number; money: number }): Promise<boolean> {
    if (!this.canCommit || this.submitting) return false;
    // A picture still on its way is not part of the request yet: say so rather than send without it.
    if (this.uploading) {
      this.env.toast.showCenter(this.t.uploadingWait, { icon: 'warning' });
      return false;
    }
    runInAction(() => (this.submitting = true));
    try {
      const images = JSON.stringify(this.images);
      return refund
        ? await this.service.arbitraryRefundOrder(orderId, version, refund.quan, refund.money, this.description, images)
        : await this.service.addArbitrationMaterial(orderId, version, this.description, images);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}

export class FeedbackOrderController {
  description = '';
  tags: readonly SkillTagListRspData_Item[] = [];
  selected: readonly number[] = [];
  score = 0;
  submitting = false;
  private closed = false;
  private readonly service: OrderService;

  constructor(
    private readonly env: Env,
    private readonly t: SkillTexts,
    readonly orderId: number,
    readonly version: number,
    readonly providerUid: number,
  ) {
    this.service = new OrderService(env, t);
    makeObservable(this, { description: observable, tags: observableRef, selected: observableRef, score: observable, submitting: observable, setText: action, changeScore: action, onTapTagItem: action });
  }

  get canCommit(): boolean {
    return this.description !== '' && this.score >= 1;
  }

  onReady(): void {
    void this.loadTags();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadTags(): Promise<void> {
    const rsp = await getTagList(this.env.api, this.providerUid);
    if (this.closed || !rsp.success) return;
    runInAction(() => (this.tags = rsp.data?.list ?? []));
  }

  setText(text: string): void {
    this.description = text.trim();
  }

  changeScore(score: number): void {
    this.score = score;
  }

  onTapTagItem(id: number): void {
    const next = toggleFeedbackTag(this.selected, id);
    if (next.full) this.env.toast.showCenter(this.t.tooManyTags, { icon: 'warning' });
    else this.selected = next.selected;
  }

  async onTapCommit(): Promise<boolean> {
    if (!this.canCommit || this.submitting) return false;
    runInAction(() => (this.submitting = true));
    try {
      return await this.service.feedbackOrder(this.orderId, this.version, feedbackTagsText(this.selected), this.score, this.description);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}

export class ViewFeedbackController {
  /** In reverse of the reply's order: laid out from the right end, they read in the reply's order. */
  tags: readonly SkillTagListRspData_Item[] = [];
  score = 0;
  text = '';
  private closed = false;

  constructor(
    private readonly api: SkillEnv['api'],
    readonly feedbackId: number,
  ) {
    makeObservable(this, { tags: observableRef, score: observable, text: observable });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const rsp = await getFeedbackDetail(this.api, this.feedbackId);
    if (this.closed || !rsp.success) return;
    runInAction(() => {
      this.tags = [...(rsp.data?.tags?.list ?? [])].reverse();
      this.score = rsp.data?.score ?? 0;
      this.text = rsp.data?.content ?? '';
    });
  }
}
