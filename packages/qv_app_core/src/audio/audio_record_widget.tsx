// The recording panel: the time, the main button with its progress ring against 60 s, delete and
// finish once a clip exists, and the hint of the state; and the sheet that returns the clip.
import { observer } from 'mobx-react-lite';
import { createElement, memo, type ReactElement, useEffect, useId, useState } from 'react';
import closePicture from '../../assets/images/common/close.svg';
import finishPicture from '../../assets/images/common/finish.svg';
import colonPicture from '../../assets/images/audio/colon.svg';
import pauseIcon from '../../assets/images/audio/pause.svg';
import playIcon from '../../assets/images/audio/play.svg';
import recordIcon from '../../assets/images/audio/record.svg';
import recordBackground from '../../assets/images/audio/record_bg.svg';
import micWave from '../../assets/images/mic_wave.json?url&no-inline';
import { NumText } from '../component/counter/counters';
import type { ModalHost } from '../component/modal_host';
import { ImageType } from '../component/widget/image_type';
import { ImageView } from '../component/widget/image_view';
import { wRem } from '../extensions/design_units';
import { useSafeTap } from '../extensions/safe_tap';
import { type AudioRecordController, MAX_RECORD_SECONDS, type RecordState } from './audio_record_controller';
import styles from './audio_record_widget.module.css';
import { audioTexts } from './audio_texts';

export interface AudioRecordWidgetProps {
  controller: AudioRecordController;
  showLimitHint?: boolean;
  /** The minute and second digits, in design points. */
  timeFontSize?: number;
  /** The gap between the panel's rows, in design units. */
  spacing?: number;
  /** The disc behind the main button. */
  discColor?: string;
  onSubmit?: (path: string, seconds: number) => void;
}

// Design units: the disc and the ring, the round button on it, its icon and the row's gaps.
const DISC = 100;
const BUTTON = 86;
const ICON = 44;
const GAP = 48;
const STROKE = 4;
const SIDE_BUTTON = 40;

const ICONS: Record<RecordState, string> = {
  idle: recordIcon,
  recording: micWave,
  recorded: playIcon,
  paused: playIcon,
  playing: pauseIcon,
};

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The ring: an arc from the top, clockwise through `progress` of the circle, with round ends, in
 * the accent gradient swept along it and fading out at its end. The sweep is a conic gradient
 * cut to the arc's stroke by a mask.
 */
const ProgressRing = memo(function ProgressRing({ progress, side }: { progress: number; side: number }): ReactElement | null {
  const mask = `qv-record-ring-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (progress <= 0) return null;
  const r = (side - STROKE) / 2;
  const c = side / 2;
  const sweep = Math.min(1, progress) * 360;
  // The round start reaches back past the top by half the stroke.
  const cap = ((STROKE / 2 / r) * 180) / Math.PI;
  const end = (sweep * Math.PI) / 180;
  const gradient = `conic-gradient(from ${-cap}deg, #73ffbb 0deg, #4cedff ${sweep * 0.8 + cap}deg, transparent ${sweep + 2 * cap}deg)`;
  return (
    <svg className={styles.ring} viewBox={`0 0 ${side} ${side}`} data-testid="audio-record-ring" data-progress={progress} aria-hidden="true">
      <defs>
        <mask id={mask}>
          <g fill="none" stroke="#fff" strokeWidth={STROKE} strokeLinecap="round">
            {sweep >= 360 ? (
              <circle cx={c} cy={c} r={r} />
            ) : (
              <path d={`M${c} ${c - r}A${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${c + r * Math.sin(end)} ${c - r * Math.cos(end)}`} />
            )}
          </g>
        </mask>
      </defs>
      <foreignObject x="0" y="0" width={side} height={side} mask={`url(#${mask})`}>
        <div style={{ width: '100%', height: '100%', background: gradient }} />
      </foreignObject>
    </svg>
  );
});

export const AudioRecordWidget = observer(function AudioRecordWidget({
  controller,
  showLimitHint = false,
  timeFontSize = 32,
  spacing = 16,
  discColor = '#F2F3F5',
  onSubmit,
}: AudioRecordWidgetProps): ReactElement {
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
  const hasClip = state === 'recorded' || state === 'paused' || state === 'playing';
  return (
    <div className={styles.panel} style={{ gap: wRem(spacing) }} data-testid="audio-record-panel" data-state={state}>
      <div className={styles.time} data-testid="audio-record-time" aria-label={`${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`}>
        <NumText text={two(Math.floor(seconds / 60))} fontSize={timeFontSize} />
        <ImageView path={colonPicture} kind={ImageType.asset} width={wRem(16)} height={wRem(22)} fit="contain" />
        <NumText text={two(seconds % 60)} fontSize={timeFontSize} />
      </div>
      {showLimitHint ? <div className={styles.limit}>{texts.limitHint}</div> : null}
      <div className={styles.row} style={{ gap: wRem(GAP) }}>
        {hasClip ? (
          <button type="button" className={styles.delete} style={{ width: wRem(SIDE_BUTTON), height: wRem(SIDE_BUTTON) }} aria-label="delete" onClick={() => remove()}>
            <ImageView path={closePicture} kind={ImageType.asset} width={wRem(20)} height={wRem(20)} fit="contain" color="#FFFFFF" />
          </button>
        ) : null}
        <div className={styles.main} style={{ width: wRem(DISC), height: wRem(DISC), background: discColor }}>
          <ProgressRing progress={controller.progress} side={DISC} />
          <button
            type="button"
            className={styles.button}
            style={{ width: wRem(BUTTON), height: wRem(BUTTON), backgroundImage: `url("${recordBackground}")` }}
            data-testid="audio-record-button"
            data-icon={state}
            onClick={() => main()}
          >
            <ImageView path={ICONS[state]} kind={ImageType.asset} width={wRem(ICON)} height={wRem(ICON)} fit="contain" />
          </button>
        </div>
        {hasClip ? (
          <button type="button" className={styles.finish} style={{ width: wRem(SIDE_BUTTON), height: wRem(SIDE_BUTTON) }} aria-label="finish" onClick={() => submit()}>
            <ImageView path={finishPicture} kind={ImageType.asset} width={wRem(20)} height={wRem(20)} fit="contain" />
          </button>
        ) : null}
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
