// Posting a work: up to 500 characters, up to nine pictures and a mood. Pictures upload one after
// another in order; the work is saved with those that uploaded, and only when none did is nothing
// saved.
import { stripControls } from 'qv_app_core/utils/user_text';
import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import type { EmotionItem } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import type { WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { getEmotionList, saveWork } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import type { WorkTexts } from '../../texts/work_texts';
import { cutToGraphemes, workSaveBody } from '../../work_functions';
import { WORK_PICTURE_LIMIT, WORK_TEXT_LIMIT, WORK_UPLOAD_FOLDER } from '../../constants';

export class WorkCreateController {
  text = '';
  pictures: readonly string[] = [];
  emotions: readonly EmotionItem[] = [];
  selectedEmotionId = 0;
  /** A save under way: a second tap waits for it. */
  saving = false;

  constructor(
    private readonly env: WorkEnv,
    private readonly t: WorkTexts,
    private readonly close: (work?: WorkInfo) => void,
  ) {
    makeAutoObservable<WorkCreateController, 'env' | 't' | 'close'>(
      this,
      { env: false, t: false, close: false, pictures: observableRef, emotions: observableRef },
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

  /** The pictures' JSON for "attach" when at least one uploaded; nothing when none did. */
  private async uploadPictures(): Promise<string | undefined> {
    const uploads = this.env.media()?.uploads;
    if (!uploads) return undefined;
    const result = await uploads.uploadMultipleImages(this.pictures, WORK_UPLOAD_FOLDER);
    return result.uploaded.length > 0 ? result.json : undefined;
  }

  async onCreateWorkTap(): Promise<void> {
    if (!this.submitButtonEnabled || this.saving) return;
    this.saving = true;
    try {
      const rsp = await this.env.dialogs.loading(async () => {
        let attach: string | undefined;
        if (this.pictures.length > 0) {
          attach = await this.uploadPictures();
          if (attach === undefined) return undefined;
        }
        return saveWork(this.env.api, workSaveBody(this.text, attach, this.selectedEmotionId));
      });
      if (!rsp) {
        this.env.toast.center(this.t.picturesFailed);
        return;
      }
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
