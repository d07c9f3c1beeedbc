// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import micWave from '../../assets/images/mic_wave.json?url&no-inline';
import pauseIcon from '../../assets/images/audio/pause.svg';
import playIcon from '../../assets/images/audio/play.svg';
import recordIcon from '../../assets/images/audio/record.svg';
import { createLogger } from '../utils/log';
import type { AudioPlayManager } from './audio_play_manager';
import { AudioRecordController, type RecordState, recordTextsHans } from './audio_record_controller';
import { AudioRecordWidget } from './audio_record_widget';

vi.mock('../component/widget/lottie_player', () => ({ LottiePlayer: ({ path }: { path: string }) => <i data-lottie={path} /> }));

// Unmounting also runs the widget's effect cleanup, which calls `onClose`; this is why the stubbed
// pool and recorder need a `dispose`.
afterEach(cleanup);

/**
 * Puts a controller straight into the wanted state without recording or playing anything. Only
 * `idle` has no file path, as in the real flow.
 */
function controllerIn(state: RecordState, recorded: number, played = 0): AudioRecordController {
  const c = new AudioRecordController({
    recorder: { extension: 'm4a', start: async () => {}, stop: async () => undefined, dispose: async () => {} },
    pool: { dispose: async () => {} } as unknown as AudioPlayManager,
    store: { remove: async () => {} },
    trimFolder: async () => {},
    requestMicrophone: async () => true,
    toast: () => {},
    texts: () => recordTextsHans,
    logger: createLogger('record'),
  });
  // Grouped in one action, since the fields are observable and are changed here from outside the
  // controller.
  runInAction(() => {
    c.state = state;
    c.recordedSeconds = recorded;
    c.playedSeconds = played;
    c.filePath = state === 'idle' ? undefined : 'tmp/a.m4a';
  });
  return c;
}

describe('AudioRecordWidget', () => {
  it.each([
    ['idle', recordIcon, 0, '点击开始录音'],
    ['recording', micWave, 0, '点击结束录音'],
    ['recorded', playIcon, 2, '点击播放录音'],
    ['paused', playIcon, 2, '点击播放录音'],
    ['playing', pauseIcon, 2, '点击暂停播放'],
  ] as const)('draws the %s panel with its icon, its side buttons and its hint', (state, icon, sideButtons, hint) => {
    render(<AudioRecordWidget controller={controllerIn(state, 10)} />);
    const button = screen.getByTestId('audio-record-button');
    // Most icons render as an `img`, while the recording wave goes through the animation player,
    // so both places are searched.
    const shown = button.querySelector('img')?.getAttribute('src') ?? button.querySelector('[data-lottie]')?.getAttribute('data-lottie');
    expect(shown).toBe(icon);
    // The main button has no such label, so only the delete and finish buttons count: none before
    // a clip exists, two afterwards.
    expect(screen.queryAllByRole('button', { name: /delete|finish/ })).toHaveLength(sideButtons);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('shows the played time against the 60 s ring while listening, with the colon picture between the digits', () => {
    // Recorded and played are both 10, the state in which a clip rests after playing to its end.
    render(<AudioRecordWidget controller={controllerIn('paused', 10, 10)} />);
    const time = screen.getByTestId('audio-record-time');
    expect(time.getAttribute('aria-label')).toBe('00:10');
    expect(time.querySelector('img')).toBeTruthy();
    // Compared approximately because 10 / 60 has no exact binary form.
    expect(Number(screen.getByTestId('audio-record-ring').getAttribute('data-progress'))).toBeCloseTo(10 / 60);
  });
});
