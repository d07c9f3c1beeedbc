// The red-packet sheet's state: the selected tab, and the two tabs' forms with their sends. Each
// tab keeps what was typed while the other is shown; only a successful send closes the sheet.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { type RoomRedPackPayRsp, RoomRedPackType } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { numberFieldEdit } from 'qv_app_core/component/input/whole_number_field';
import { chargeOutcomeOf } from 'qv_app_core/network/charge_outcome';
import { showLoading } from 'qv_app_core/component/loading';
import { sendRedPack } from './room_red_pack_api';
import {
  DESIGNATED_MAX_DIGITS,
  designatedSendCheck,
  fieldAmountOf,
  newSendKey,
  OpenTimeType,
  publicSendCheck,
  receiverIdCheck,
  type SendCheck,
  sentToast,
} from './red_pack_rules';
import { redPackTexts } from '../../../texts/red_pack_texts';
import type { RoomRedPackReach } from '../../../room_env';
import { roomEventProperties } from './red_pack_room';

/** The form value that names the user's one send, so a repeat of it is not paid twice. */
export const IDEMPOTENCY_KEY = 'idempotency_key';

export interface RedPackSheetDeps {
  ports: RoomRedPackReach;
  /** Closes the sheet. */
  close(): void;
}

export const RED_PACK_TABS = [0, 1] as const;

export class RoomRedPackController {
  selectedTab: number;

  constructor(initTab: unknown) {
    this.selectedTab = initTab === 1 ? 1 : 0;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get segments(): readonly { label: string; index: number }[] {
    const t = redPackTexts();
    return [
      { label: t.tabPublic, index: 0 },
      { label: t.tabDesignated, index: 1 },
    ];
  }

  setTab(index: number): void {
    if (index === 0 || index === 1) this.selectedTab = index;
  }
}

/**
 * One key per send the user means: a send whose answer never came (the connection dropped, the
 * server failed) may have been paid, so a tap again with the same values carries the same key and
 * the server answers it once; any answer the server wrote, or other values, starts a new key.
 */
class SendKeys {
  private held: { values: string; key: string } | undefined;

  keyFor(values: Record<string, string>): string {
    const text = JSON.stringify(values);
    if (this.held?.values !== text) this.held = { values: text, key: newSendKey() };
    return this.held.key;
  }

  settle(reply: { success: boolean }): void {
    if (chargeOutcomeOf(reply) !== 'unknown') this.held = undefined;
  }
}

/**
 * How a send ended: sent with the server's answer, sent as the balance read after a lost answer
 * shows (already told by the pay service), refused by the server, or still not known.
 */
type SendOutcome =
  | { kind: 'sent'; rsp: RoomRedPackPayRsp }
  | { kind: 'sentUnconfirmed' }
  | { kind: 'refused'; rsp: RoomRedPackPayRsp }
  | { kind: 'unsettled' };

/** A tab's send: the refusal of its checks, or the post with its key under the loading overlay. */
class RedPackSend {
  private readonly keys = new SendKeys();

  constructor(private readonly deps: RedPackSheetDeps) {}

  async post(check: SendCheck, busy: (on: boolean) => void): Promise<SendOutcome | undefined> {
    const { ports } = this.deps;
    if ('refusal' in check) {
      ports.toast.plain(check.refusal);
      return undefined;
    }
    const values = check.values;
    const body = { ...values, [IDEMPOTENCY_KEY]: this.keys.keyFor(values) };
    const host = ports.modalHost();
    const loading = host ? showLoading({ host }) : undefined;
    const pay = ports.pay();
    const before = pay?.money ?? 0;
    // Busy until the outcome is known, the balance read after a lost answer included.
    busy(true);
    try {
      let rsp: RoomRedPackPayRsp;
      try {
        rsp = await sendRedPack(ports.api, body);
        this.keys.settle(rsp);
      } finally {
        loading?.close();
      }
      if (rsp.success) return { kind: 'sent', rsp };
      if (chargeOutcomeOf(rsp) === 'refused') return { kind: 'refused', rsp };
      // The answer was lost or unreadable: the server may have taken the diamonds. The balance
      // read says which, and a tap again with the same values carries the same key.
      const found = pay ? await pay.confirmChargeOutcome(before) : 'unchecked';
      return found === 'taken' ? { kind: 'sentUnconfirmed' } : { kind: 'unsettled' };
    } finally {
      busy(false);
    }
  }

  track(values: { count: number; totalPrice: number; type: RoomRedPackType; id: number | undefined }): void {
    const { ports } = this.deps;
    ports.track('room_red_pack_create', {
      ...roomEventProperties(ports),
      count: values.count,
      total_price: values.totalPrice,
      red_pack_type: values.type,
      red_pack_id: values.id === undefined ? undefined : String(values.id),
    });
  }
}

export class RoomRedPackPublicController {
  amountText = '';
  sharesText = '';
  type: RoomRedPackType = RoomRedPackType.ALL;
  delay: OpenTimeType = OpenTimeType.immediate;
  sending = false;
  private readonly send: RedPackSend;

  constructor(private readonly deps: RedPackSheetDeps) {
    this.send = new RedPackSend(deps);
    makeAutoObservable<this, 'deps' | 'send'>(this, { deps: false, send: false }, { autoBind: true });
  }

  get myDiamond(): number {
    return this.deps.ports.pay()?.money ?? 0;
  }

  private setSending(on: boolean): void {
    this.sending = on;
  }

  onInit(): void {
    void this.deps.ports.pay()?.refreshBalanceOnly();
  }

  /** Takes an edit of the field; the text the field keeps. */
  setAmountText(text: string): string {
    this.amountText = numberFieldEdit(this.amountText, text);
    return this.amountText;
  }

  setSharesText(text: string): string {
    this.sharesText = numberFieldEdit(this.sharesText, text);
    return this.sharesText;
  }

  setRoomRedPackType(type: RoomRedPackType): void {
    this.type = type;
  }

  setOpenTimeType(delay: OpenTimeType): void {
    this.delay = delay;
  }

  /** The amount the field holds; undefined when its text is not a whole number. */
  get diamondAmount(): number | undefined {
    return fieldAmountOf(this.amountText);
  }

  get peopleNum(): number | undefined {
    return fieldAmountOf(this.sharesText);
  }

  async sendRedPack(): Promise<void> {
    // The loading overlay covers the sheet while a send is on its way.
    if (this.sending) return;
    const { ports } = this.deps;
    const amount = this.diamondAmount;
    const shares = this.peopleNum;
    const type = this.type;
    const outcome = await this.send.post(publicSendCheck({ rid: ports.rid(), amount, shares, type, delay: this.delay }), this.setSending);
    if (!outcome || outcome.kind === 'unsettled') return;
    const pay = ports.pay();
    if (outcome.kind === 'sentUnconfirmed') {
      this.deps.close();
      return;
    }
    const rsp = outcome.rsp;
    if (outcome.kind === 'sent') {
      this.deps.close();
      ports.toast.success(sentToast(rsp));
      this.send.track({ count: shares ?? 0, totalPrice: amount ?? 0, type, id: rsp.data?.redPackId });
      void pay?.refreshBalanceOnly();
      return;
    }
    // The pay service answers the refusal in its own way (a recharge prompt, the frozen-funds
    // dialog, else its toast); the sheet shows the server's text with the error icon at once.
    if (pay) void pay.checkPayErrorCode(rsp.code, rsp.msg);
    ports.toast.error(rsp.msg);
  }
}

export class RoomRedPackDesignatedController {
  idText = '';
  /** The amount field as typed; what is sent is this text's number. */
  amountText = '';
  /** The amount the field holds; undefined when its text is not a whole number. */
  diamondCount: number | undefined = 0;
  receiver: ImUserInfoItem | undefined = undefined;
  searching = false;
  sending = false;
  private readonly send: RedPackSend;

  constructor(private readonly deps: RedPackSheetDeps) {
    this.send = new RedPackSend(deps);
    makeAutoObservable<this, 'deps' | 'send'>(this, { deps: false, send: false, receiver: observableRef }, { autoBind: true });
  }

  private setSending(on: boolean): void {
    this.sending = on;
  }

  get myDiamond(): number {
    return this.deps.ports.pay()?.money ?? 0;
  }

  setIdText(text: string): string {
    this.idText = numberFieldEdit(this.idText, text);
    return this.idText;
  }

  /** The field takes up to 999999 and no further character; the count is what it shows. */
  setAmountText(text: string): string {
    this.amountText = numberFieldEdit(this.amountText, text, DESIGNATED_MAX_DIGITS);
    this.setDiamondCount(fieldAmountOf(this.amountText));
    return this.amountText;
  }

  setDiamondCount(count: number | undefined): void {
    this.diamondCount = count;
  }

  clearUser(): void {
    this.receiver = undefined;
    this.idText = '';
  }

  async searchUserById(): Promise<void> {
    // The button reads "查询中" and takes no tap while a look-up runs.
    if (this.searching) return;
    const { ports } = this.deps;
    const check = receiverIdCheck(this.idText);
    if ('refusal' in check) {
      ports.toast.plain(check.refusal);
      return;
    }
    this.searching = true;
    this.receiver = undefined;
    let found: ImUserInfoItem | undefined;
    try {
      found = await ports.profiles()?.getAsync(check.uid);
    } catch {
      found = undefined;
    } finally {
      runInAction(() => {
        this.searching = false;
        this.receiver = found;
      });
    }
    if (!found) ports.toast.plain(redPackTexts().userNotFound);
  }

  async sendRedPack(): Promise<void> {
    if (this.sending) return;
    const { ports } = this.deps;
    const amount = this.diamondCount;
    const outcome = await this.send.post(designatedSendCheck({ rid: ports.rid(), amount, toUid: this.receiver?.uid, balance: this.myDiamond }), this.setSending);
    if (!outcome || outcome.kind === 'unsettled') return;
    const pay = ports.pay();
    if (outcome.kind === 'sentUnconfirmed') {
      this.deps.close();
      return;
    }
    const rsp = outcome.rsp;
    if (outcome.kind === 'sent') {
      this.deps.close();
      this.send.track({ count: 1, totalPrice: amount ?? 0, type: RoomRedPackType.CERTAIN_USER, id: rsp.data?.redPackId });
      ports.toast.success(sentToast(rsp));
      // The pay service keeps its balance to itself; it reloads the one the server now holds.
      void pay?.refreshBalanceOnly();
      return;
    }
    if (pay) void pay.checkPayErrorCode(rsp.code, rsp.msg);
    else ports.toast.error(rsp.msg);
  }
}
