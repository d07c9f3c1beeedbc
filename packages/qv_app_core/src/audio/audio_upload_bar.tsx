// A voice clip as a pill: play or pause, the moving wave while it plays, the length; the user's
// own clip can upload itself once and offers a delete mark. `AudioRightBar` shows someone else's
// uploaded clip on its fixed background.
import { ProgressCircle } from 'antd-mobile';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useSafeTap } from '../extensions/safe_tap';
import { useMedia } from '../component/media/use_media';
import type { ModalHost } from '../component/modal_host';
import { ConfirmCard } from '../component/confirm_card';
import { wRem } from '../extensions/design_units';
import wavePicture from '../../assets/images/audio/wave.png';
import { AnimatedImageLoopType, AnimatedImageView } from '../component/widget/animated_image_view';
import { ImageType } from '../component/widget/image_type';
import { DeleteMark, PauseIcon, PlayIcon, RightBarBackground } from './audio_icons';
import styles from './audio_upload_bar.module.css';
import type { MediaAudio } from '../manager/services/i_media_service';
import type { AudioPlayStatus, StatusListener } from './audio_play_manager';
import { audioTexts } from './audio_texts';

type AudioState = 'idle' | 'playing' | 'paused';

export interface AudioUploadBarProps {
  audioFilePath?: string;
  audioNetworkPath?: string;
  seconds?: number;
  upload?: boolean;
  uploadDir?: string;
  deletable?: boolean;
  onDelete?: () => void;
  onUploaded?: (path: string) => void;
  /** Told when the upload starts (true) and when it ends however it ended (false). */
  onUploading?: (uploading: boolean) => void;
  modals: ModalHost;
  toast: (text: string) => void;
  /** Design units: the pill's height, the play icon's side, the wave's height, the pill's inner
   * padding at its start and end, and the gap between icon, wave and length. */
  height?: number;
  iconSize?: number;
  waveHeight?: number;
  paddingStart?: number;
  paddingEnd?: number;
  spacing?: number;
  /** The length's size, in design points. */
  fontSize?: number;
}

// The wave picture's own shape, 80 by 44: shown at a given height, its width follows.
const WAVE_ASPECT = 80 / 44;

/** The sound's wave: moving only while the clip plays, resting on its frame otherwise. */
function Wave({ height, moving }: { height: number; moving: boolean }): ReactElement {
  return (
    <span className={styles.wave} data-testid="audio-wave" data-moving={moving}>
      <AnimatedImageView
        source={wavePicture}
        kind={ImageType.asset}
        width={wRem(height * WAVE_ASPECT)}
        height={wRem(height)}
        fit="contain"
        loopType={AnimatedImageLoopType.forceLoop}
        pause={!moving}
      />
    </span>
  );
}

/** Takes the pool's status slot while shown and gives every sound of the pool up when it goes. */
function usePoolSlot(pool: MediaAudio | undefined, onStatus: StatusListener): void {
  const latest = useRef(onStatus);
  useEffect(() => {
    latest.current = onStatus;
  });
  useEffect(() => {
    if (!pool) return;
    const listener: StatusListener = (status, scene) => latest.current(status, scene);
    pool.setStatusListener(listener);
    return () => {
      pool.removeStatusListener(listener);
      void pool.dispose();
    };
  }, [pool]);
}

function usePlayState(pool: MediaAudio | undefined, local: string | undefined, network: string | undefined): [AudioState, () => void] {
  const [state, setState] = useState<AudioState>('idle');
  usePoolSlot(pool, (status: AudioPlayStatus) => {
    if (status !== 'completed') return;
    void pool?.pause();
    setState('idle');
  });
  const toggle = useSafeTap(() => {
    if (!pool) return;
    if (state === 'playing') {
      setState('paused');
      if (local) void pool.pause(local);
      else if (network) void pool.pause(network);
      return;
    }
    setState('playing');
    if (local) void pool.playLocal(local);
    else if (network) void pool.playNetwork(network);
  });
  return [state, toggle];
}

export function AudioUploadBar(props: AudioUploadBarProps): ReactElement | null {
  const { audioFilePath, audioNetworkPath, seconds = 0, height = 36, iconSize = 28, waveHeight = 22, paddingStart = 4, paddingEnd = 12, spacing = 5, fontSize = 16 } = props;
  const media = useMedia();
  const [state, toggle] = usePlayState(media?.audio, audioFilePath, audioNetworkPath);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const { upload, audioFilePath: file, audioNetworkPath: uploaded, uploadDir = '' } = latest.current;
    if (!upload || !file || uploaded) return;
    let gone = false;
    if (!media) return;
    void (async () => {
      setUploading(true);
      latest.current.onUploading?.(true);
      const path = await media.uploads.uploadAudio(file, uploadDir, (f) => !gone && setProgress(f));
      latest.current.onUploading?.(false);
      if (gone) return;
      setUploading(false);
      if (path) latest.current.onUploaded?.(path);
      else latest.current.toast(audioTexts().uploadFailed);
    })();
    return () => {
      gone = true;
    };
  }, [media]);

  const askDelete = useSafeTap(() => {
    const texts = audioTexts();
    const handle = props.modals.open<boolean>((h) => (
      <ConfirmCard title="" content={texts.confirmDelete} cancelText={texts.cancel} confirmText={texts.confirm} onDone={(ok) => h.close(ok)} />
    ));
    void handle.result.then((ok) => ok && latest.current.onDelete?.());
  });

  if (!audioFilePath && !audioNetworkPath) return null;
  return (
    <span className={styles.wrap} data-testid="audio-upload-bar" data-state={state}>
      <span className={styles.pill} style={{ height: wRem(height), gap: wRem(spacing), padding: `0 ${wRem(paddingEnd)} 0 ${wRem(paddingStart)}` }}>
        <button
          type="button"
          className={styles.play}
          style={{ width: wRem(iconSize), height: wRem(iconSize) }}
          aria-label={state === 'playing' ? 'pause' : 'play'}
          onClick={() => toggle()}
        >
          {state === 'playing' ? <PauseIcon size="100%" /> : <PlayIcon size="100%" />}
        </button>
        <Wave height={waveHeight} moving={state === 'playing'} />
        {seconds > 0 ? (
          <span className={styles.length} style={{ fontSize: wRem(fontSize) }}>
            {seconds}S
          </span>
        ) : null}
      </span>
      {uploading ? (
        <span className={styles.corner}>
          <ProgressCircle percent={Math.round(progress * 100)} style={{ '--size': '16px', '--track-width': '2px', '--fill-color': '#14121f' }} />
        </span>
      ) : props.deletable ? (
        <button type="button" className={styles.delete} aria-label="delete" onClick={() => askDelete()}>
          <DeleteMark size="100%" />
        </button>
      ) : null}
    </span>
  );
}

export interface AudioRightBarProps {
  /** The clip's object path or address; nothing shows when empty. */
  audioNetworkPath?: string;
  seconds?: number;
}

/** Someone else's uploaded clip on its fixed background, 58 high. */
export function AudioRightBar({ audioNetworkPath, seconds = 0 }: AudioRightBarProps): ReactElement | null {
  const media = useMedia();
  const [state, toggle] = usePlayState(media?.audio, undefined, audioNetworkPath);
  if (!audioNetworkPath) return null;
  return (
    <span className={styles.right} style={{ height: wRem(58) }} data-testid="audio-right-bar" data-state={state}>
      <RightBarBackground height="100%" />
      <span className={styles.rightRow} style={{ paddingLeft: wRem(3), gap: wRem(5) }}>
        <button
          type="button"
          className={styles.rightPlay}
          style={{ width: wRem(28), height: wRem(28) }}
          aria-label={state === 'playing' ? 'pause' : 'play'}
          onClick={() => toggle()}
        >
          {state === 'playing' ? <PauseIcon size="100%" /> : <PlayIcon size="100%" />}
        </button>
        <Wave height={22} moving={state === 'playing'} />
        {seconds > 0 ? (
          <span className={styles.length} style={{ fontSize: wRem(16) }}>
            {seconds}S
          </span>
        ) : null}
      </span>
    </span>
  );
}
