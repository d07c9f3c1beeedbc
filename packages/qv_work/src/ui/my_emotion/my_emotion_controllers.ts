// The mood sheet's three parts: the mood list with its selection, the sentence box, and the
// publish step, which lets one request run at a time.
import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import type { EmotionItem } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { getEmotionList, publishEmotion } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import type { WorkTexts } from '../../texts/work_texts';
import { cutToGraphemes, graphemes } from '../../work_functions';
import { EMOTION_TEXT_LIMIT } from '../../constants';
import { moodPublishToast } from './emotion_functions';

export class CurrentEmotionController {
  emotions: readonly EmotionItem[] = [];
  selectedIndex = 0;
  /** The tile whose animation plays once; -1 for none. */
  playIndex = -1;

  constructor(private readonly env: WorkEnv) {
    makeAutoObservable<CurrentEmotionController, 'env'>(this, { env: false, emotions: observableRef }, { autoBind: true });
  }

  async loadEmotionList(): Promise<void> {
    const rsp = await getEmotionList(this.env.api);
    if (!rsp.success) return;
    runInAction(() => {
      this.emotions = rsp.emotions;
      this.selectedIndex = 0;
      this.playIndex = -1;
    });
  }

  onTapEmotion(index: number): void {
    this.selectedIndex = index;
    this.playIndex = index;
  }

  /** The chosen mood, the index clamped to the list. */
  get selected(): EmotionItem | undefined {
    if (this.emotions.length === 0) return undefined;
    return this.emotions[Math.min(Math.max(this.selectedIndex, 0), this.emotions.length - 1)];
  }
}

export class EmotionTextController {
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Cut to the limit in user-perceived characters while typing. */
  setText(text: string): void {
    this.text = cutToGraphemes(text, EMOTION_TEXT_LIMIT);
  }

  get count(): number {
    return graphemes(this.text).length;
  }
}

export class MyEmotionController {
  publishing = false;

  constructor(
    private readonly env: WorkEnv,
    private readonly t: WorkTexts,
  ) {
    makeAutoObservable<MyEmotionController, 'env' | 't'>(this, { env: false, t: false }, { autoBind: true });
  }

  /** Sends the mood with the sentence (trimmed, left out when empty); true on success. */
  async publish(text: string, emotionId: number): Promise<boolean> {
    if (this.publishing) return false;
    this.publishing = true;
    try {
      const rsp = await publishEmotion(this.env.api, emotionId, text.trim());
      this.env.toast.center(moodPublishToast(rsp.success, rsp.msg, this.t.publishFailed));
      return rsp.success;
    } finally {
      runInAction(() => (this.publishing = false));
    }
  }
}
