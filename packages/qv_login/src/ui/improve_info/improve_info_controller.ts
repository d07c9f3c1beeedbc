// Profile completion for a new account: avatar, nickname, gender and an optional invitation
// code. Submitting saves the profile and binds the code side by side; only when every request
// it sent succeeded is the login announced and the home page opened.
import { makeAutoObservable, runInAction } from 'mobx';
import { showLoading } from 'qv_app_core/component/loading';
import { applyProfileEdit } from 'qv_app_core/protobuf/user_info_rules';
import { userText } from 'qv_app_core/utils/user_text';
import { logText } from 'qv_app_core/utils/log';
import { logger } from '../../logger';
import type { LoginEnv } from '../../login_env';
import { updateProfile } from '../../login_api';
import type { LoginTexts } from '../../texts/login_texts';

/** The storage folder of avatars. */
export const AVATAR_UPLOAD_DIR = 'icon';
export const NICKNAME_MAX = 10;
export const INVITE_CODE_MAX = 32;
export const Gender = { male: 1, female: 2 } as const;

/** Only the characters an invitation code may hold, at most 32. */
export function inviteCodeInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, INVITE_CODE_MAX);
}

export class ImproveInfoController {
  avatar: string;
  gender: number;
  nicknameInput = '';
  inviteCodeInput = '';

  constructor(
    readonly env: LoginEnv,
    readonly texts: LoginTexts,
  ) {
    this.avatar = env.user.user.icon;
    this.gender = env.user.user.sex;
    makeAutoObservable(this, { env: false, texts: false }, { autoBind: true });
  }

  get nickname(): string {
    return this.nicknameInput.trim();
  }

  get inviteCode(): string {
    return this.inviteCodeInput.trim();
  }

  /** "女生" only for 2; any other stored value shows "男生" and is sent unchanged until a tap. */
  get isFemale(): boolean {
    return this.gender === Gender.female;
  }

  setNickname(text: string): void {
    // Controls out and whole characters only: the 10-character cut never splits an emoji.
    this.nicknameInput = userText(text, NICKNAME_MAX);
  }

  setInviteCode(text: string): void {
    this.inviteCodeInput = inviteCodeInput(text);
  }

  setGender(gender: number): void {
    this.gender = gender;
  }

  get canPickPicture(): boolean {
    return this.env.avatarMedia !== undefined;
  }

  /** Pick, crop, upload; the uploaded address becomes the avatar, and nothing changes otherwise. */
  async pickPicture(): Promise<void> {
    const media = this.env.avatarMedia?.();
    if (!media) return;
    let loading: { close(): void } | undefined;
    try {
      const picked = await media.pickImage();
      if (!picked) return;
      const cropped = await media.cropImage(picked);
      if (!cropped) return;
      loading = showLoading({ host: this.env.modals });
      const url = await media.uploadImage(cropped, AVATAR_UPLOAD_DIR);
      if (url) {
        runInAction(() => {
          this.avatar = url;
        });
      }
    } catch (err) {
      logger.w(`avatar upload failed: ${logText(err)}`);
    } finally {
      loading?.close();
    }
  }

  async onTapSubmit(): Promise<void> {
    const nickname = this.nickname;
    if (nickname === '') {
      this.env.toast.center(this.texts.nicknameHint, 'warning');
      return;
    }
    const code = this.inviteCode;
    const results = await Promise.all([this.saveProfile(nickname), code === '' ? Promise.resolve(true) : this.env.user.bindInviteCode(code)]);
    if (!results.every(Boolean)) return;
    this.env.bus.emit('event_login');
    this.gotoBootHomePage();
  }

  gotoBootHomePage(): void {
    void this.env.router.jumpToHomePage();
  }

  private async saveProfile(name: string): Promise<boolean> {
    const sent = { name, icon: this.avatar, sex: this.gender };
    const reply = await updateProfile(this.env.api, sent);
    if (!reply.success) {
      this.env.toast.center(reply.msg);
      return false;
    }
    // The record is the user's one picture and name for every screen from the first one on.
    await this.env.user.update((record) => applyProfileEdit(record, sent));
    return true;
  }
}
