// Posting a work: up to 500 characters, up to nine pictures and a mood. Pictures upload in order;
// a work is saved only with every picture it was given, so a failed picture is reported with a
// retry (which uploads only what is still missing) and never posted as a work without it.
import { stripControls } from 'qv_app_core/utils/user_text';
import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import type { EmotionItem } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import type { WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { getEmotionList, saveWork } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import type { WorkTexts } from '../../texts/work_texts';
import { cutToGraphemes, workSaveBody } from '../../work_functions';
import { WORK_PICTURE_LIMIT, WORK_TEXT_LIMIT, WORK_UPLOAD_FOLDER } from '../../constants';

interface Uploaded {
  url: string;
  width: number;
  height: number;
}

export class WorkCreateController {
  text = '';
  pictures: readonly string[] = [];
  emotions: readonly EmotionItem[] = [];
  selectedEmotionId = 0;
  /** A save under way: a second tap waits for it. */
  saving = false;
  /** Uploaded pictures by their local path, kept for a retry. */
  private readonly uploaded = new Map<string, Uploaded>();

  constructor(
    private readonly env: WorkEnv,
    private readonly t: WorkTexts,
    private readonly close: (work?: WorkInfo) => void,
  ) {
    makeAutoObservable<WorkCreateController, 'env' | 't' | 'close' | 'uploaded'>(
      this,
      { env: false, t: false, close: false, uploaded: false, pictures: observableRef, emotions: observableRef },
      { autoBind: true },
    );
  }

  /** The text as it is sent: control characters and bidi overrides out (lines kept), then trimmed. */
  get trimmedText(): string {
    return stripControls(this.text, { multiline: true }).trim();
  }

  get submitButtonEnabled(): boolean {
    return this.trimmedText !== '' || this.pictures.length > 0;
  }

  get canAddPicture(): boolean {
    return this.pictures.length < WORK_PICTURE_LIMIT;
  }

  onInit(): void {
    void this.loadEmotionList();
  }

  setText(text: string): void {
    this.text = cutToGraphemes(text, WORK_TEXT_LIMIT);
  }

  async loadEmotionList(): Promise<void> {
    const rsp = await getEmotionList(this.env.api);
    if (!rsp.success) {
      this.env.toast.center(rsp.msg);
      return;
    }
    runInAction(() => {
      this.emotions = rsp.emotions;
      this.selectedEmotionId = 0;
    });
  }

  onSelectEmotion(emotion: EmotionItem): void {
    this.selectedEmotionId = emotion.emotionId;
  }

  async onAddImageTap(): Promise<void> {
    const picker = this.env.media()?.picker;
    if (!picker) return;
    const remaining = WORK_PICTURE_LIMIT - this.pictures.length;
    if (remaining <= 0) return;
    if (remaining === 1) {
      const path = await picker.pickImage();
      if (path) runInAction(() => (this.pictures = [...this.pictures, path].slice(0, WORK_PICTURE_LIMIT)));
      return;
    }
    const paths = await picker.pickMultiImage(remaining);
    if (paths && paths.length > 0) runInAction(() => (this.pictures = [...this.pictures, ...paths].slice(0, WORK_PICTURE_LIMIT)));
  }

  onDeleteImageTap(path: string): void {
    const at = this.pictures.indexOf(path);
    if (at < 0) return;
    this.pictures = [...this.pictures.slice(0, at), ...this.pictures.slice(at + 1)];
  }

  /** Uploads what is not uploaded yet; the JSON of every picture in order, or the count that failed. */
  private async uploadPictures(): Promise<{ attach: string } | { failed: number }> {
    const uploads = this.env.media()?.uploads;
    const missing = this.pictures.filter((p) => !this.uploaded.has(p));
    if (missing.length > 0) {
      if (!uploads) return { failed: missing.length };
      const distinct = [...new Set(missing)];
      const result = await uploads.uploadMultipleImages(distinct, WORK_UPLOAD_FOLDER);
      const failedPaths = new Set(result.failed.map((f) => f.path));
      let next = 0;
      for (const path of distinct) {
        if (failedPaths.has(path)) continue;
        const item = result.uploaded[next++];
        if (item) this.uploaded.set(path, item);
      }
    }
    const stillMissing = this.pictures.filter((p) => !this.uploaded.has(p)).length;
    if (stillMissing > 0) return { failed: stillMissing };
    const list = this.pictures.map((p) => {
      const u = this.uploaded.get(p)!;
      return { url: u.url, width: u.width, height: u.height };
    });
    return { attach: JSON.stringify(list) };
  }

  async onCreateWorkTap(): Promise<void> {
    if (!this.submitButtonEnabled || this.saving) return;
    this.saving = true;
    try {
      const outcome = await this.env.dialogs.loading(async () => {
        let attach: string | undefined;
        if (this.pictures.length > 0) {
          const pictures = await this.uploadPictures();
          if ('failed' in pictures) return pictures;
          attach = pictures.attach;
        }
        return { rsp: await saveWork(this.env.api, workSaveBody(this.text, attach, this.selectedEmotionId)) };
      });
      if ('failed' in outcome) {
        const all = outcome.failed === this.pictures.length;
        const retry = await this.env.dialogs.confirm(this.t.picturesFailed, all ? this.t.picturesFailed : this.t.picturesPartlyFailed(outcome.failed));
        runInAction(() => (this.saving = false));
        if (retry) await this.onCreateWorkTap();
        return;
      }
      const { rsp } = outcome;
      if (!rsp.success) {
        this.env.toast.center(rsp.msg);
        return;
      }
      this.env.toast.center(this.t.workPosted);
      this.close(rsp.data);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** Leaving with something typed or picked asks first; true when the page may close. */
  async confirmLeave(): Promise<boolean> {
    if (!this.submitButtonEnabled) return true;
    return this.env.dialogs.confirm(this.t.abandonTitle, this.t.abandonContent);
  }
}
