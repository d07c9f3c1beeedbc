// The provider's reception settings: the daily time range, the weekdays, the dispatch notices
// (kept by the server) and the order tone (kept on the device for the account).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { clone, create } from '@bufbuild/protobuf';
import { withLoading } from 'qv_app_core/component/loading';
import { LOADING_SCREEN, type ScreenState, READY_SCREEN, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { SkillUserSettingInfoSchema, type SkillUserSettingInfo } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { getUserSetting, setNotificationSwitch, setReceptionDays, setReceptionTime } from '../../skill_api';
import { isOrderNotificationOn, receptionRange } from '../../skill_functions';
import type { SkillEnv } from '../../skill_env';

/** The two pickers of the page; each answers nothing when dismissed. */
export interface SettingPickers {
  duration(start: string, end: string): Promise<{ start: string; end: string } | undefined>;
  days(days: readonly number[]): Promise<number[] | undefined>;
}

/**
 * Holds what the settings page shows. The three server-kept settings change here after the server
 * has accepted them, so a refused request leaves the old value on screen, while the tone is
 * written at once. State set after an `await` is wrapped in `runInAction`, since the code there no
 * longer runs inside an action.
 */
export class SkillSettingController {
  settingInfo: SkillUserSettingInfo = create(SkillUserSettingInfoSchema);
  notificationOn = true;
  orderToneOn = true;
  screen: ScreenState = LOADING_SCREEN;
  private closed = false;

  constructor(
    private readonly env: Pick<SkillEnv, 'api' | 'toast' | 'tone' | 'host'>,
    private readonly pickers: SettingPickers,
  ) {
    // `settingInfo` is observed by reference: assigning a new message redraws the page, changing a
    // field of the present one does not. That is why the pickers below work on a clone.
    makeObservable(this, { settingInfo: observableRef, notificationOn: observable, orderToneOn: observable, screen: observableRef, setOrderTone: action });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Serves the first load and the retry of the error screen. It does not set the loading screen
   * again, so during a retry the error screen stays in the state until the reply arrives.
   */
  async loadData(): Promise<void> {
    const rsp = await getUserSetting(this.env.api);
    // A reply that comes after the page was closed is dropped before it touches any state.
    if (this.closed) return;
    runInAction(() => {
      if (!rsp.success) {
        this.screen = replyErrorScreen(rsp, () => void this.loadData());
        return;
      }
      // A successful reply without data counts as an empty message. It has to be stored first,
      // because the next line derives the switch from it.
      this.settingInfo = rsp.data ?? create(SkillUserSettingInfoSchema);
      this.notificationOn = isOrderNotificationOn(this.settingInfo);
      this.orderToneOn = this.env.tone.isOn();
      this.screen = READY_SCREEN;
    });
  }

  /**
   * Opens the picker on the current range, sends the choice and stores it on success. A dismissed
   * picker ends here without a request.
   */
  async onTapOrderDurationPicker(): Promise<void> {
    const { start, end } = receptionRange(this.settingInfo);
    const chosen = await this.pickers.duration(start, end);
    if (!chosen) return;
    const rsp = await setReceptionTime(this.env.api, chosen.start, chosen.end);
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg, { icon: 'error' });
      return;
    }
    runInAction(() => {
      // The clone is taken after the reply, not before the request, so weekdays saved in the
      // meantime are kept.
      const next = clone(SkillUserSettingInfoSchema, this.settingInfo);
      next.startTime = chosen.start;
      next.endTime = chosen.end;
      this.settingInfo = next;
    });
  }

  async onTapOrderDatePicker(): Promise<void> {
    const chosen = await this.pickers.days(this.settingInfo.dates);
    if (!chosen) return;
    const rsp = await setReceptionDays(this.env.api, chosen);
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg, { icon: 'error' });
      return;
    }
    runInAction(() => {
      const next = clone(SkillUserSettingInfoSchema, this.settingInfo);
      // Copied so that the message does not share its array with the picker's answer.
      next.dates = [...chosen];
      this.settingInfo = next;
    });
  }

  /**
   * The flag is untouched until the server agrees; on failure the switch keeps its old position
   * and a toast gives the reason.
   */
  async onTapToggleSwitch(on: boolean): Promise<void> {
    const rsp = await withLoading(() => setNotificationSwitch(this.env.api, on), { host: this.env.host });
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg, { icon: 'error' });
      return;
    }
    runInAction(() => (this.notificationOn = on));
  }

  /**
   * No request and no failure path: the device's store and the observed flag are set together, so
   * they agree after each tap.
   */
  setOrderTone(on: boolean): void {
    this.env.tone.set(on);
    this.orderToneOn = on;
  }
}
