// The interaction conversation's list: likes, comments and replies on the user's moments, paged
// by the server's cursor, reloaded from the first page when a chat message arrives.
import { makeObservable, observable, runInAction } from 'mobx';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import type { WorkInteractMsgRsp_WorkInteractMsgItem as WorkInteractMsgItem } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import type { ChatEnv } from '../../chat_env';
import { CHAT_ROUTES } from '../../routes';
import { logger } from '../../logger';
import { interactTexts } from '../../texts/interact_texts';
import { commentOnWork, getInteractMessages } from '../../chat_api';
import { replyBody, WORK_DETAIL_ROUTE } from './interact_functions';

export type InteractEnv = Pick<ChatEnv, 'api' | 'bus' | 'navigator' | 'toast' | 'peers'>;

export class InteractChatDetailController extends PagedListController<WorkInteractMsgItem> {
  /** The server's cursor: `lastId` of the last page read. */
  lastId = 0n;
  private subscription: IDisposable | undefined;
  /** The open reply sheet, closed once its reply went out. */
  replySheet: ModalHandle<void> | undefined;

  constructor(private readonly env: InteractEnv) {
    super();
    makeObservable(this, { lastId: observable });
  }

  onInit(): void {
    this.subscription = this.env.bus.on('event_message_received', () => this.reloadOnMessage());
  }

  override onReady(): void {
    void this.loadData(true);
  }

  onClose(): void {
    this.subscription?.dispose();
    this.subscription = undefined;
    this.dispose();
  }

  /** A received message reloads the first page (ignored while a load runs). */
  private reloadOnMessage(): void {
    void this.loadData(true);
  }

  loadData(refresh: boolean): Promise<boolean> {
    return refresh ? this.refresh() : this.loadMore();
  }

  /** Any load asked for while another runs is ignored: a pull, a tap or a received message alike. */
  override refresh(): Promise<boolean> {
    if (this.isRefreshing || this.isLoadingMore) return Promise.resolve(false);
    return super.refresh();
  }

  protected override async fetchPage(after: WorkInteractMsgItem | undefined): Promise<PageResult<WorkInteractMsgItem>> {
    const lastId = after ? this.lastId : 0n;
    try {
      const reply = await getInteractMessages(this.env.api, lastId);
      if (reply.success && reply.data) {
        const data = reply.data;
        runInAction(() => (this.lastId = data.lastId));
        return { reply, items: data.items, hasMore: data.hasMore };
      }
      if (reply.msg) this.env.toast(reply.msg);
      return { reply: { ...reply, success: false }, items: [], hasMore: false };
    } catch (err) {
      logger.w(`loadInteract: ${String(err)}`);
      return { reply: { success: false, msg: String(err) }, items: [], hasMore: false };
    }
  }

  onTapItem(item: WorkInteractMsgItem): void {
    if (item.workId > 0) this.env.navigator.toNamed(WORK_DETAIL_ROUTE, { work_id: item.workId });
  }

  onChatTap(item: WorkInteractMsgItem): void {
    this.env.navigator.toNamed(CHAT_ROUTES.chatDetail, { convId: item.fromUserInfo?.uid ?? 0 });
  }

  onAvatarTap(item: WorkInteractMsgItem): void {
    const uid = item.fromUserInfo?.uid ?? 0;
    if (uid > 0) void this.env.peers.profile()?.openUserProfilePage(uid);
  }

  /** Sends a reply; true when the server took it. The list stays as it is. */
  async onReplyTap(item: WorkInteractMsgItem, text: string): Promise<boolean> {
    const t = interactTexts();
    const content = text.trim();
    if (content === '') {
      this.env.toast(t.blankReply);
      return false;
    }
    try {
      const reply = await commentOnWork(this.env.api, replyBody(item, content));
      if (reply.success) {
        this.env.toast(t.replySent);
        this.replySheet?.close();
        this.replySheet = undefined;
        return true;
      }
      if (reply.msg) this.env.toast(reply.msg);
    } catch (err) {
      logger.w(`replyInteract: ${String(err)}`);
    }
    return false;
  }
}
