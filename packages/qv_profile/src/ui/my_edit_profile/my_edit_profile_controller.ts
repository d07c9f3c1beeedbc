// Editing one's own profile: the fields load once, and each editor saves its one field at once.
// A field changes only after the server took it; the album shows its new list at once, and its
// changes go one at a time, each carrying the latest list, so replies in another order cannot
// leave the server with an older one. Every accepted change is told to the page (`onSaved`), so
// however the page is left its opener reloads what it shows.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { ApiValues } from 'qv_app_core/service/user_service_env';
import { applyProfileEdit } from 'qv_app_core/protobuf/user_info_rules';
import { graphemeLength } from 'qv_app_core/utils/user_text';
import { getUpdateInfo, updateProfile } from '../../profile_api';
import type { ProfileEnv, ProfileSheetRow } from '../../profile_env';
import { ALBUM_SHOWN, NICKNAME_MAX, SIGNATURE_MAX, animatedAvatarStatus, birthdayDate, birthdayDigits } from '../../profile_functions';
import type { ProfileTexts } from '../../texts/profile_texts';

/** The storage folder of avatars and album pictures. */
export const ICON_FOLDER = 'icon';

export class MyEditProfileController extends PageStateController {
  avatar = '';
  nickname = '';
  signature = '';
  gender = 0;
  /** yyyymmdd, 0 when unset. */
  birthday = 0;
  city = '';
  cityCode = 0;
  /** The album as shown: at most eight. */
  photos: readonly string[] = [];
  animationExpireTime = 0;
  /** Stored pictures beyond the shown eight, sent back with every album change so none is lost. */
  private hiddenPhotos: readonly string[] = [];
  private albumSending = false;
  private albumDirty = false;
  private closed = false;

  constructor(
    readonly env: ProfileEnv,
    readonly t: ProfileTexts,
    /** Called after each change the server accepted. */
    private readonly onSaved: () => void = () => {},
  ) {
    super();
    makeObservable<MyEditProfileController, 'fill'>(this, {
      avatar: observable,
      nickname: observable,
      signature: observable,
      gender: observable,
      birthday: observable,
      city: observable,
      cityCode: observable,
      photos: observableRef,
      animationExpireTime: observable,
      fill: action,
    });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  override async onTapError(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const rsp = await getUpdateInfo(this.env.api);
    if (this.closed) return;
    if (!rsp.success) {
      // The error view shows its own picture and text, whatever the reply said.
      this.setStateError();
      return;
    }
    this.fill(rsp.data?.userProfile);
  }

  private fill(p: { icon: string; name: string; sign: string; sex: number; birthday: number; city: string; cityCode: number; photoList: readonly string[]; animationExpireTime: number } | undefined): void {
    this.avatar = p?.icon ?? '';
    this.nickname = p?.name ?? '';
    this.signature = p?.sign ?? '';
    this.gender = p?.sex ?? 0;
    this.birthday = p?.birthday ?? 0;
    this.city = p?.city ?? '';
    this.cityCode = p?.cityCode ?? 0;
    const all = p?.photoList ?? [];
    this.photos = all.slice(0, ALBUM_SHOWN);
    this.hiddenPhotos = all.slice(ALBUM_SHOWN);
    this.animationExpireTime = p?.animationExpireTime ?? 0;
    this.setStateContent();
  }

  /** Sends one change; toasts the server's refusal. */
  private async update(body: ApiValues): Promise<boolean> {
    const rsp = await updateProfile(this.env.api, body);
    if (!rsp.success) {
      this.env.toast.center(rsp.msg);
      return false;
    }
    this.onSaved();
    // Every screen reads the signed-in user from the one record: the change shows on all at once.
    await this.env.user.update((record) => applyProfileEdit(record, body));
    return true;
  }

  /** The common course: the request under the overlay, then the field and the success toast. */
  private async save(body: ApiValues, apply: () => void, done: string): Promise<void> {
    const ok = await this.env.editors.loading(() => this.update(body));
    if (!ok || this.closed) return;
    runInAction(apply);
    this.env.toast.center(done, 'success');
  }

  async editNickname(): Promise<void> {
    const t = this.t;
    const text = await this.env.editors.text({ title: t.nicknameTitle, maxLength: NICKNAME_MAX, content: this.nickname, hint: t.nicknameHint });
    if (text === undefined || text === this.nickname) return;
    if (text === '') {
      this.env.toast.center(t.nicknameEmpty, 'warning');
      return;
    }
    // The sheet bounds the typing; a pasted text past the bound is refused here, never cut.
    if (graphemeLength(text) > NICKNAME_MAX) return;
    await this.save({ name: text }, () => (this.nickname = text), t.nicknameDone);
  }

  async editSignature(): Promise<void> {
    const t = this.t;
    const text = await this.env.editors.text({ title: t.signatureTitle, maxLength: SIGNATURE_MAX, content: this.signature, multiline: true });
    if (text === undefined || text === this.signature) return;
    await this.save({ desc: text }, () => (this.signature = text), t.signatureDone);
  }

  async selectGender(): Promise<void> {
    const sex = await this.env.editors.gender(this.gender === 2 ? 2 : 1);
    if (sex === undefined || sex === this.gender) return;
    await this.save({ sex }, () => (this.gender = sex), this.t.genderDone);
  }

  async selectBirthday(): Promise<void> {
    const current = birthdayDate(this.birthday);
    const ms = await this.env.editors.birthday(current?.getTime());
    if (ms === undefined || ms === current?.getTime()) return;
    const digits = birthdayDigits(new Date(ms));
    await this.save({ birthday: digits }, () => (this.birthday = Number(digits)), this.t.birthdayDone);
  }

  async selectRegion(): Promise<void> {
    const picked = await this.env.editors.region(this.cityCode);
    if (!picked || picked.code === '' || picked.name === '') return;
    const code = Number.parseInt(picked.code, 10);
    if (!Number.isInteger(code) || (code === this.cityCode && picked.name === this.city)) return;
    await this.save({ citycode: code, city: picked.name }, () => {
      this.cityCode = code;
      this.city = picked.name;
    }, this.t.hometownDone);
  }

  /** The avatar sheet's rows: the still picture, and the animated one with its right. */
  avatarRows(nowSec: number): ProfileSheetRow[] {
    const status = animatedAvatarStatus(this.animationExpireTime, nowSec, this.t);
    return [
      { index: 1, text: this.t.stillAvatar },
      { index: 2, text: this.t.animatedAvatar, note: status.text },
    ];
  }

  async pickAvatar(): Promise<void> {
    const now = this.env.nowSec();
    const allowed = animatedAvatarStatus(this.animationExpireTime, now, this.t).allowed;
    const chosen = await this.env.dialogs.sheet(this.avatarRows(now));
    if (chosen === undefined) return;
    if (chosen === 2 && !allowed) {
      this.env.toast.center(this.t.animatedRefused);
      return;
    }
    const media = this.env.media;
    const picked = await media.pickImage(allowed);
    if (!picked) return;
    const animated = await media.isAnimated(picked);
    // A still picture is cropped square; an animated one goes up as it is.
    const path = animated ? picked : await media.cropSquare(picked);
    if (!path) return;
    await this.env.editors.loading(async () => {
      const url = await media.upload(path, ICON_FOLDER);
      if (!url) return;
      if (!(await this.update(animated ? { animation_icon: url } : { icon: url }))) return;
      runInAction(() => (this.avatar = url));
      this.env.toast.center(this.t.avatarDone, 'success');
    });
  }

  /**
   * The album grid's change: shows the new list at once (a refused one stays shown) and saves it.
   * A change made while one is on its way waits for it and then sends the album as it stands, so
   * the server ends with the latest list whatever order the replies come in; the pictures beyond
   * the shown eight go along unchanged, so none the user cannot see is deleted.
   */
  async updatePhotos(urls: readonly string[]): Promise<void> {
    runInAction(() => (this.photos = urls.slice(0, ALBUM_SHOWN)));
    if (this.albumSending) {
      this.albumDirty = true;
      return;
    }
    this.albumSending = true;
    try {
      do {
        this.albumDirty = false;
        const sent = this.photos;
        const ok = await this.update({ photourls: [...sent, ...this.hiddenPhotos].join(',') });
        if (ok && !this.albumDirty) this.env.toast.center(this.t.albumDone, 'success');
      } while (this.albumDirty && !this.closed);
    } finally {
      this.albumSending = false;
    }
  }
}
