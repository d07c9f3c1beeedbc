// Every action that changes a skill order: one form each with the order's id and the version the
// caller saw, a centred toast of the outcome, and whether the server agreed. The caller decides
// what to reload; nothing is retried.
import { type OrderAction, postOrderAction } from '../../skill_api';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';

type Env = Pick<SkillEnv, 'api' | 'toast'>;

function successText(action: OrderAction, t: SkillTexts): string {
  switch (action) {
    case 'acceptOrder':
      return t.acceptOk;
    case 'cancelOrder':
      return t.cancelOk;
    case 'completeOrder':
      return t.completeOk;
    case 'cancelRefundOrder':
      return t.cancelRefundOk;
    case 'agreeRefundOrder':
      return t.agreeRefundOk;
    case 'rejectRefundOrder':
      return t.rejectRefundOk;
    case 'applyRefundOrder':
      return t.applyRefundOk;
    case 'arbitraryRefundOrder':
      return t.arbitrateOk;
    case 'addArbitrationMaterial':
      return t.additionalOk;
    case 'feedbackOrder':
      return t.feedbackOk;
  }
}

export class OrderService {
  constructor(
    private readonly env: Env,
    private readonly t: SkillTexts,
  ) {}

  private async send(action: OrderAction, orderId: number, version: number, more: Record<string, string | number> = {}): Promise<boolean> {
    const rsp = await postOrderAction(this.env.api, action, { order_id: orderId, version, ...more });
    if (rsp.success) this.env.toast.showCenter(successText(action, this.t), { icon: 'success' });
    // An empty text shows nothing, so a refusal without a reason stays silent.
    else this.env.toast.showCenter(rsp.msg, { icon: 'error' });
    return rsp.success;
  }

  acceptOrder(orderId: number, version: number): Promise<boolean> {
    return this.send('acceptOrder', orderId, version);
  }

  cancelOrder(orderId: number, version: number): Promise<boolean> {
    return this.send('cancelOrder', orderId, version);
  }

  completeOrder(orderId: number, version: number): Promise<boolean> {
    return this.send('completeOrder', orderId, version);
  }

  cancelRefundOrder(orderId: number, version: number): Promise<boolean> {
    return this.send('cancelRefundOrder', orderId, version);
  }

  agreeRefundOrder(orderId: number, version: number): Promise<boolean> {
    return this.send('agreeRefundOrder', orderId, version);
  }

  rejectRefundOrder(orderId: number, version: number): Promise<boolean> {
    return this.send('rejectRefundOrder', orderId, version);
  }

  applyRefundOrder(orderId: number, version: number, refundQuan: number, refundMoney: number): Promise<boolean> {
    return this.send('applyRefundOrder', orderId, version, { refund_quan: refundQuan, refund_money: refundMoney });
  }

  /** `images`: the screenshots' JSON array. */
  arbitraryRefundOrder(orderId: number, version: number, refundQuan: number, refundMoney: number, content: string, images: string): Promise<boolean> {
    return this.send('arbitraryRefundOrder', orderId, version, { refund_quan: refundQuan, refund_money: refundMoney, content, images });
  }

  addArbitrationMaterial(orderId: number, version: number, content: string, images: string): Promise<boolean> {
    return this.send('addArbitrationMaterial', orderId, version, { content, images });
  }

  /** `tags`: the chosen tag ids joined by ",". */
  feedbackOrder(orderId: number, version: number, tags: string, score: number, content: string): Promise<boolean> {
    return this.send('feedbackOrder', orderId, version, { tags, score, content });
  }
}
