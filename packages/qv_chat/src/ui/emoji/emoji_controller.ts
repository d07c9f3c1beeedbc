// The emoji panel's groups: shown at once from the stored copy of the last good list, then
// reloaded; a locked group is bought through the pay service from the purchase sheet.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { type IPayService, isPaid } from 'qv_app_core/manager/services/i_pay_service';
import type { RspEmojiGroupConfigItem, RspEmojiPayItem } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import type { EmojiListCache } from './emoji_cache';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { emojiTexts } from '../../texts/emoji_texts';
import { getEmojiList } from '../../chat_api';
import type { ChatApiPort } from '../../chat_env';
import { keptTabIndex, unlockTotal, type EmojiTargetUser } from './emoji_functions';

/** What the purchase sheet hands back when the user confirms. */
export type EmojiPayCallback = (option: RspEmojiPayItem, uids: readonly number[]) => Promise<boolean>;

export interface EmojiEnv {
  api: Pick<ChatApiPort, 'postPb'>;
  cache: Pick<EmojiListCache, 'read' | 'save'>;
  /** The pay service, or nothing when the wallet module is absent. */
  pay(): Pick<IPayService, 'payEmoji'> | undefined;
  confirm(title: string, content: string): Promise<boolean>;
  /** Opens the purchase sheet; resolves when it closes. */
  openBuySheet(onPay: EmojiPayCallback, options: readonly RspEmojiPayItem[], targets: readonly EmojiTargetUser[]): Promise<void>;
}

export class EmojiController {
  groups: RspEmojiGroupConfigItem[] = [];
  status: ScreenState = LOADING_SCREEN;
  selectedIndex = 0;
  private closed = false;
  private seq = 0;

  constructor(
    private readonly env: EmojiEnv,
    /** The buyers the purchase offers; the chat partner may be known only after the panel opened. */
    public targets: readonly EmojiTargetUser[],
  ) {
    makeAutoObservable<EmojiController, 'env' | 'closed' | 'seq'>(this, { env: false, targets: false, closed: false, seq: false, groups: observableRef, status: observableRef }, { autoBind: true });
  }

  setTargets(targets: readonly EmojiTargetUser[]): void {
    this.targets = targets;
  }

  onInit(): void {
    const cached = this.env.cache.read();
    if (cached && cached.data.length > 0) {
      this.groups = cached.data;
      this.status = READY_SCREEN;
      this.selectedIndex = keptTabIndex(this.selectedIndex, this.groups.length);
    }
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.groups.length) this.selectedIndex = index;
  }

  async loadData(): Promise<void> {
    const seq = ++this.seq;
    const reply = await getEmojiList(this.env.api);
    if (this.closed || seq !== this.seq) return;
    runInAction(() => {
      if (reply.success && reply.data.length > 0) {
        this.groups = reply.data;
        this.status = READY_SCREEN;
        this.env.cache.save(reply);
        this.selectedIndex = keptTabIndex(this.selectedIndex, this.groups.length);
      } else if (reply.success) {
        this.groups = [];
        this.status = EMPTY_SCREEN;
      } else {
        // Also over groups shown from the stored copy: the error view offers the retry.
        this.status = replyErrorScreen(reply, () => void this.loadData());
      }
    });
  }

  /** Opens the purchase sheet for a locked (or expiring) group; resolves when it closes. */
  async onTapBuyEmoji(group: RspEmojiGroupConfigItem): Promise<void> {
    await this.env.openBuySheet((option, uids) => this.pay(group, option, uids), group.payList, this.targets);
  }

  /** True when paid, so the sheet closes; the list then reloads for the group's new state. */
  private async pay(group: RspEmojiGroupConfigItem, option: RspEmojiPayItem, uids: readonly number[]): Promise<boolean> {
    const pay = this.env.pay();
    if (!pay || uids.length === 0) return false;
    const total = unlockTotal(option, uids.length);
    const texts = emojiTexts();
    if (!(await this.env.confirm(texts.payTitle, texts.payContent(total, group.name, option.payName)))) return false;
    const paid = await pay.payEmoji({ groupId: group.groupId, price: total, payType: option.payType, uids });
    if (!isPaid(paid)) return false;
    void this.loadData();
    return true;
  }
}
