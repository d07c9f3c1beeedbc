// The topic sheet's state: the preset topics, the chosen one and the typed text, with publish and
// clear; and the history of approved topics, paged by the last entry's id, with put-back.
import { cutGraphemes, graphemeLength } from 'qv_app_core/utils/user_text';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import type { RoomTopicItem, TopicHistoryItem } from 'qv_app_core/protobuf/generated/pbapi/room_topic_pb';
import { liveModeTexts } from '../../../../texts/live_mode_texts';
import { clearTopic, getTopicHistory, getTopicList, issueTopic, reuseTopic } from '../live_api';
import { TOPIC_HISTORY_PAGE_SIZE, topicHistoryCursor, withTopicUsed } from './topic_rules';
import type { RoomModeReach } from '../../../../room_env';

export const TOPIC_CONTENT_MAX = 15;

export interface TopicPorts {
  env: RoomModeReach;
  rid(): number;
}

/** The typed text as the field keeps it: at most 15 characters as the user sees them. */
export function limitTopicContent(text: string): string {
  return cutGraphemes(text, TOPIC_CONTENT_MAX);
}

export function topicContentLength(text: string): number {
  return graphemeLength(text);
}

export class RoomTopicController {
  status: ScreenState = LOADING_SCREEN;
  topicList: RoomTopicItem[] = [];
  selectTopicId: number;
  content: string;

  constructor(
    private readonly ports: TopicPorts,
    readonly onlineTopicId: number | undefined,
    readonly onlineContent: string | undefined,
  ) {
    this.selectTopicId = onlineTopicId ?? 0;
    this.content = onlineContent ?? '';
    makeAutoObservable<RoomTopicController, 'ports'>(this, { ports: false, onlineTopicId: false, onlineContent: false, status: observableRef }, { autoBind: true });
  }

  get isSameOnline(): boolean {
    return this.onlineTopicId !== undefined && this.onlineTopicId === this.selectTopicId && this.onlineContent === this.content;
  }

  get canPublish(): boolean {
    return this.selectTopicId > 0 && this.content !== '' && !this.isSameOnline;
  }

  get contentCount(): string {
    return `${topicContentLength(this.content)}/${TOPIC_CONTENT_MAX}`;
  }

  onReady(): void {
    void this.loadTopicList();
  }

  async loadTopicList(): Promise<void> {
    this.status = LOADING_SCREEN;
    const reply = await getTopicList(this.ports.env.api, this.ports.rid());
    runInAction(() => {
      if (!reply.success) {
        this.status = replyErrorScreen(reply, () => void this.loadTopicList());
        return;
      }
      this.topicList = reply.data?.topicList ?? [];
      this.status = this.topicList.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }

  selectTopic(topicId: number): void {
    this.selectTopicId = topicId;
  }

  setContent(text: string): void {
    this.content = limitTopicContent(text);
  }

  onClearContent(): void {
    this.content = '';
  }

  /** True when published (the sheet then closes). */
  async onTapPublishTopic(): Promise<boolean> {
    if (!this.canPublish) return false;
    const { env } = this.ports;
    const reply = await env.withLoading(() => issueTopic(env.api, this.ports.rid(), this.selectTopicId, this.content));
    if (!reply.success) {
      env.toast.error(reply.msg);
      return false;
    }
    env.toast.success(liveModeTexts().topicSubmitted);
    return true;
  }

  /** True when cleared (the sheet then closes). */
  async onTapClearTopic(): Promise<boolean> {
    const { env } = this.ports;
    const t = liveModeTexts();
    if (!(await env.confirm({ title: t.clearTopicTitle, content: t.clearTopicText }))) return false;
    const reply = await env.withLoading(() => clearTopic(env.api, this.ports.rid()));
    if (!reply.success) {
      env.toast.error(reply.msg);
      return false;
    }
    env.toast.success(t.topicCleared);
    return true;
  }
}

export class RoomTopicHistoryController extends PagedListController<TopicHistoryItem> {
  readonly limit = TOPIC_HISTORY_PAGE_SIZE;

  constructor(private readonly ports: TopicPorts) {
    // A failed page shows the error view with its retry, as the first page's failure does.
    super({ failedRefresh: 'showError' });
  }

  /** A further page that fails replaces the shown entries with the error view too; its retry starts again. */
  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }

  protected override async fetchPage(after: TopicHistoryItem | undefined): Promise<PageResult<TopicHistoryItem>> {
    const lastId = after === undefined ? 0 : topicHistoryCursor([after]);
    const reply = await getTopicHistory(this.ports.env.api, this.ports.rid(), lastId, this.limit);
    return { reply, items: reply.data?.topicHistory ?? [], hasMore: reply.data?.hasMore ?? false };
  }

  /** True when the entry was put back (both sheets then close). */
  async onTapUse(item: TopicHistoryItem): Promise<boolean> {
    const { env } = this.ports;
    const reply = await reuseTopic(env.api, this.ports.rid(), item.id);
    if (!reply.success) {
      env.toast.error(reply.msg);
      return false;
    }
    runInAction(() => (this.items = withTopicUsed(this.items, item.id)));
    env.toast.success(liveModeTexts().done);
    return true;
  }
}
