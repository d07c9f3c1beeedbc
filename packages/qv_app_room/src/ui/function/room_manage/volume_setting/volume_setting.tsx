// The volume and audio-device panel of the room: the microphone and speaker devices where the
// browser lets them be chosen, the three volumes, the reverb and the local player's switch.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { RTCEngineManager } from '../../../../rtc/rtc_engine_manager';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { VolumeConfig } from './volume_config';
import { type MenuEntry, VolumeSettingController } from './volume_setting_controller';
import styles from './volume_setting.module.css';
import type { RoomManageReach } from '../../../../room_env';

/** A slider that keeps the value it showed since it was built; the end of a drag reports once. */
export function VolumeSlider({ label, initial, onEnd, testId }: { label: string; initial: number; onEnd: (value: number) => void; testId: string }): ReactElement {
  // Drives the number beside the slider and nothing else. The input is uncontrolled
  // (defaultValue), so a later change of initial moves neither the thumb nor the number.
  const [value, setValue] = useState(initial);
  // A touch ends with both a pointer-up and a touch-end: the drag's end is reported once.
  const ended = useRef(false);
  // Re-arms the report for a new drag or key press. On a touch both start events come before the
  // first end event, so setting the flag twice does no harm.
  const start = () => (ended.current = false);
  // Takes the value from the input and not from the state, which is already cut to a whole number:
  // at 37.8 the text shows 37 while onEnd gets 37.8, and the controller truncates it. A held arrow
  // key repeats its key-down but reports once, on key-up.
  const end = (input: HTMLInputElement) => {
    if (ended.current) return;
    ended.current = true;
    onEnd(Number(input.value));
  };
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={100}
        step="any"
        defaultValue={initial}
        aria-label={label}
        data-testid={testId}
        onChange={(e) => setValue(Math.trunc(Number(e.currentTarget.value)))}
        onPointerDown={start}
        onTouchStart={start}
        onKeyDown={start}
        onPointerUp={(e) => end(e.currentTarget)}
        onKeyUp={(e) => end(e.currentTarget)}
        onTouchEnd={(e) => end(e.currentTarget)}
      />
      <span className={styles.value} data-testid={`${testId}-value`}>
        {value}
      </span>
    </div>
  );
}

/**
 * Keeps no state of its own: a click passes the opposite of value to onChange, and the switch
 * changes its look when the parent passes the new value back.
 */
export function VolumeSwitch({ label, value, onChange, description, testId }: { label: string; value: boolean; onChange: (on: boolean) => void; description?: string; testId: string }): ReactElement {
  return (
    <div className={styles.switchRow}>
      <div className={styles.switchLine}>
        <span>{label}</span>
        <button type="button" role="switch" aria-checked={value} aria-label={label} className={value ? styles.switchOn : styles.switch} onClick={() => onChange(!value)} data-testid={testId} />
      </div>
      {description ? <div className={styles.description}>{description}</div> : null}
    </div>
  );
}

/**
 * Options are matched to entries by position, because a text entry has no value of its own; its
 * option gets a made-up one from its index, such as __text_1 for the second entry.
 */
export function VolumeMenu({ label, entries, selected, onChoose, testId }: { label: string; entries: readonly MenuEntry[]; selected: string; onChoose: (entry: MenuEntry) => void; testId: string }): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <select
        className={styles.select}
        value={selected}
        aria-label={label}
        data-testid={testId}
        onChange={(e) => {
          // With no option selected the index falls back to -1, which finds no entry, so onChoose
          // is not called. A text entry is passed on, and the controller ignores it.
          const entry = entries[Number(e.currentTarget.selectedOptions[0]?.dataset['index'] ?? -1)];
          if (entry) onChoose(entry);
        }}
      >
        {entries.map((entry, i) => (
          <option key={i} value={entry.value ?? `__text_${i}`} data-index={i}>
            {entry.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * As an observer it redraws when the controller's devices or switches change, so the device menus
 * appear once load() has filled their lists. An empty list leaves its menu out.
 */
export const VolumeSettingView = observer(function VolumeSettingView({ controller }: { controller: VolumeSettingController }) {
  const t = roomManageTexts();
  // The config is not observable: the sliders take their starting values from it and then keep
  // their own, while the switches read the controller's observable copies.
  const config = controller.config;
  return (
    <div className={styles.panel} data-testid="volume-setting">
      <div className={styles.header}>{t.microphone}</div>
      {controller.recordingDevices.length > 0 && (
        <VolumeMenu label={t.inputDevice} entries={controller.recordingDevices} selected={controller.recordingDevice} onChoose={(e) => void controller.chooseRecordingDevice(e)} testId="volume-input-device" />
      )}
      <VolumeSlider label={t.inputVolume} initial={config.captureVolume} onEnd={(v) => void controller.endCaptureVolume(v)} testId="volume-input" />
      <div className={styles.header}>{t.speaker}</div>
      {controller.playbackDevices.length > 0 && (
        <VolumeMenu label={t.outputDevice} entries={controller.playbackDevices} selected={controller.playbackDevice} onChoose={(e) => void controller.choosePlaybackDevice(e)} testId="volume-output-device" />
      )}
      <VolumeSlider label={t.outputVolume} initial={config.playbackSignalVolume} onEnd={(v) => void controller.endPlaybackVolume(v)} testId="volume-output" />
      <div className={styles.header}>{t.other}</div>
      <VolumeSwitch label={t.reverb} value={controller.effectPresetOpen} onChange={(on) => void controller.toggleReverb(on)} testId="volume-reverb" />
      <VolumeSwitch label={t.localPlayer} value={controller.enableLoopbackRecord} description={t.localPlayerHint} onChange={(on) => void controller.toggleLoopback(on)} testId="volume-loopback" />
      <VolumeSlider label={t.localVolume} initial={config.loopbackRecordVolume} onEnd={(v) => void controller.endLoopbackVolume(v)} testId="volume-local" />
    </div>
  );
});

function Panel({ env, rtc }: { env: RoomManageReach; rtc: RTCEngineManager }): ReactElement {
  // The initializer of useState runs on the first render, so redraws keep the same controller and
  // its loaded devices. The speaker getter is asked at the end of a speaker drag, not captured
  // here, so a switch flipped while the panel is open counts; without a room it answers true.
  const [controller] = useState(() => new VolumeSettingController(
      rtc,
      new VolumeConfig(),
      () => env.toast.plain(roomManageTexts().notOnWeb),
      () => env.room()?.voice.speakerOn ?? true,
    ));
  // close() on unmount makes a load() that is still waiting for the engine drop its results
  // instead of writing them to a closed panel.
  useEffect(() => {
    void controller.load();
    return () => controller.close();
  }, [controller]);
  return <VolumeSettingView controller={controller} />;
}

export const VolumeSetting = {
  /** Opens the panel as a bottom sheet over the room's engine; completes when it closes. */
  async show(env: RoomManageReach, rtc: RTCEngineManager): Promise<void> {
    // Without a host there is nowhere to open the sheet, and show() completes at once.
    const host = env.host();
    if (!host) return;
    await host.open<void>(() => <Panel env={env} rtc={rtc} />, { position: 'bottom' }).result;
  },
};
