// The task page's tabs: fixed when the page opens (the support tab only for a streamer in a
// guild), the chosen one from "initTab", clamped.
import { action, makeObservable, observable } from 'mobx';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { initialTabIndex, type StreamerTaskTab, streamerTaskTabs } from '../../streamer_center_functions';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';

export class StreamerTaskController {
  readonly tabs: readonly StreamerTaskTab[];
  currentIndex: number;

  constructor(
    readonly env: StreamerCenterEnv,
    readonly t: StreamerCenterTexts,
    initTab: unknown,
  ) {
    this.tabs = streamerTaskTabs(env.user.isMicor, env.service()?.boardData);
    this.currentIndex = initialTabIndex(initTab, this.tabs.length);
    makeObservable(this, { currentIndex: observable, choose: action });
  }

  onReady(): void {
    this.env.service()?.refreshBaseData();
  }

  choose(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.currentIndex = index;
  }
}

export function initTabArg(args: unknown): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['initTab'] : undefined;
}
