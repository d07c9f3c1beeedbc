// The recording panel: the time, the main button with its progress ring against 60 s, delete and
// finish once a clip exists, and the hint of the state; and the sheet that returns the clip.
import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { useSafeTap } from '../extensions/safe_tap';
import type { ModalHost } from '../component/modal_host';
import { type AudioRecordController, MAX_RECORD_SECONDS } from './audio_record_controller';
import styles from './audio_record_widget.module.css';
import { audioTexts } from './audio_texts';

export interface AudioRecordWidgetProps {
  controller: AudioRecordController;
  showLimitHint?: boolean;
  onSubmit?: (path: string, seconds: number) => void;
}

const RING = 100;
const STROKE = 4;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export const AudioRecordWidget = observer(function AudioRecordWidget({ controller, showLimitHint = false, onSubmit }: AudioRecordWidgetProps): ReactElement {
  const texts = audioTexts();
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const { state } = controller;
  const main = useSafeTap(() => {
    if (state === 'idle') void controller.startRecording();
    else if (state === 'recording') void controller.stopRecording();
    else if (state === 'recorded') void controller.play();
    else if (state === 'paused') void controller.resume();
    else void controller.pause();
  });
  const remove = useSafeTap(() => void controller.deleteRecording());
  const submit = useSafeTap(() => {
    if (controller.filePath) onSubmit?.(controller.filePath, controller.recordedSeconds);
  });
  const seconds = controller.shownSeconds;
  const r = (RING - STROKE) / 2;
  const length = 2 * Math.PI * r;
  const hasClip = state === 'recorded' || state === 'paused' || state === 'playing';
  const icon = state === 'idle' ? '●' : state === 'recording' ? '■' : state === 'playing' ? 'Ⅱ' : '▶';
  return (
    <div className={styles.panel} data-testid="audio-record-panel" data-state={state}>
      <div className={styles.time} data-testid="audio-record-time">
        {two(Math.floor(seconds / 60))}:{two(seconds % 60)}
      </div>
      {showLimitHint ? <div className={styles.limit}>{texts.limitHint}</div> : null}
      <div className={styles.row}>
        {hasClip ? <button type="button" className={styles.delete} aria-label="delete" onClick={() => remove()} /> : null}
        <div className={styles.main}>
          <svg width={RING} height={RING} className={styles.ring}>
            <defs>
              <linearGradient id="record-ring" x1="0" x2="1">
                <stop offset="0" stopColor="#73ffbb" />
                <stop offset="1" stopColor="#4cedff" />
              </linearGradient>
            </defs>
            {controller.progress > 0 ? (
            <circle
              cx={RING / 2}
              cy={RING / 2}
              r={r}
              fill="none"
              stroke="url(#record-ring)"
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={`${length * controller.progress} ${length}`}
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            />
            ) : null}
          </svg>
          <button type="button" className={styles.button} data-testid="audio-record-button" onClick={() => main()}>
            {icon}
          </button>
        </div>
        {hasClip ? <button type="button" className={styles.finish} aria-label="finish" onClick={() => submit()} /> : null}
      </div>
      <div className={styles.hint}>{texts.hint[state]}</div>
    </div>
  );
});

/** The panel in a sheet; the clip's path and length when the user confirms, nothing otherwise. */
export async function showAudioRecordSheet(modals: ModalHost, makeController: () => AudioRecordController): Promise<{ path: string; seconds: number } | undefined> {
  const handle = modals.open<{ path: string; seconds: number }>(
    (h) => createElement(SheetBody, { makeController, done: (path: string, seconds: number) => h.close({ path, seconds }) }),
    { position: 'bottom' },
  );
  return handle.result;
}

function SheetBody({ makeController, done }: { makeController: () => AudioRecordController; done: (path: string, seconds: number) => void }): ReactElement {
  const [controller] = useState(makeController);
  return (
    <div className={styles.sheet}>
      <div className={styles.indicator} />
      <div className={styles.area}>
        <AudioRecordWidget controller={controller} showLimitHint onSubmit={done} />
      </div>
    </div>
  );
}

export { MAX_RECORD_SECONDS };
