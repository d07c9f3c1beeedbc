// The effect settings sheet: hide gift and vehicle effects, mute their sound. Hiding the effects
// also mutes them (a hidden effect has nothing to be heard for); muting alone keeps them shown.
import { Switch } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import { EffectUtils } from './effect_utils';
import styles from './effect_setting_sheet.module.css';

/** The sheet's two switches, loaded from the store each time the sheet is built. */
export class EffectSettingController {
  /**
   * In both fields true means switched off. The false values are only starting points that `load`
   * overwrites in the constructor, but they must exist before `makeAutoObservable` runs, which
   * makes observable only the properties already present.
   */
  effectOff = false;
  effectVolumeOff = false;

  constructor(private readonly utils: typeof EffectUtils = EffectUtils) {
    // `autoBind` is needed because the view hands `setEffectOff` and `setEffectVolumeOff` to the
    // switches as bare functions. `utils` is a plain dependency and is kept out of observation;
    // the type argument lets that private name be listed.
    makeAutoObservable<EffectSettingController, 'utils'>(this, { utils: false }, { autoBind: true });
    this.load();
  }

  load(): void {
    this.effectOff = this.utils.effectOff;
    this.effectVolumeOff = this.utils.effectVolumeOff;
  }

  /**
   * Runs as one MobX action, so observers see both flags change together. From shown and audible,
   * true gives hidden and muted; a following false gives shown but still muted, because the sound
   * is not restored.
   */
  setEffectOff(off: boolean): void {
    this.effectOff = off;
    // Despite its name, the toggle stores the value it is given and does not flip the stored one.
    this.utils.toggleEffectSwitch(off);
    // Goes through the other setter so that field and store change together, and skips the write
    // when the sound is already off.
    if (off && !this.effectVolumeOff) this.setEffectVolumeOff(true);
  }

  setEffectVolumeOff(off: boolean): void {
    this.effectVolumeOff = off;
    this.utils.toggleEffectVolumeSwitch(off);
  }
}

/**
 * Holds no state of its own: the switch shows `checked` and reports a change, and moves only once
 * the controller's flag has changed.
 */
function Row({ title, hint, checked, onChange, testId }: { title: string; hint: string; checked: boolean; onChange: (v: boolean) => void; testId: string }): ReactElement {
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.hint}>{hint}</span>
      </div>
      <Switch className={styles.switch} checked={checked} onChange={onChange} aria-label={title} data-testid={testId} />
    </div>
  );
}

export const EffectSettingView = observer(function EffectSettingView({ controller }: { controller: EffectSettingController }): ReactElement {
  const t = roomToolTexts();
  return (
    <div className={styles.sheet} data-testid="effect-setting">
      <SheetTopIndicator />
      <Row title={t.hideEffect} hint={t.hideEffectHint} checked={controller.effectOff} onChange={controller.setEffectOff} testId="effect-off-switch" />
      <Row title={t.muteEffect} hint={t.muteEffectHint} checked={controller.effectVolumeOff} onChange={controller.setEffectVolumeOff} testId="effect-volume-off-switch" />
    </div>
  );
});

function EffectSettingSheetBody({ handle }: { handle: ModalHandle<void> }): ReactElement {
  // The initialiser function runs once per mount, so re-renders keep the same controller, while
  // each newly opened sheet reads the store afresh.
  const [controller] = useState(() => new EffectSettingController());
  return (
    <SheetFrame handle={handle} bare testId="effect-setting-sheet">
      <EffectSettingView controller={controller} />
    </SheetFrame>
  );
}

export const EffectSettingSheet = {
  /** Opens the sheet; completes when it closes. */
  async show(host: ModalHost): Promise<void> {
    // Awaits the handle's `result` and not the opening itself, which is what keeps the returned
    // promise pending while the sheet is up.
    await host.open<void>((handle) => <EffectSettingSheetBody handle={handle} />, { position: 'bottom' }).result;
  },
};
