// The mood sheet: pick one of the server's moods (the first is preselected), add a sentence of up
// to 100 characters, publish a status that lasts 24 hours.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { DisposableStore, type IDisposable, disposableTimeout, toDisposable } from 'qv_app_core/base/lifecycle';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resize } from 'qv_app_core/extensions/string_ext';
import type { WorkEnv } from '../../work_env';
import type { WorkTexts } from '../../texts/work_texts';
import { EMOTION_PLAY_MS, EMOTION_TEXT_LIMIT } from '../../constants';
import { WORK_ASSETS } from '../work_assets/work_assets';
import { CurrentEmotionController, EmotionTextController, MyEmotionController } from './my_emotion_controllers';
import styles from './my_emotion.module.css';

/** A mood tile: a newly selected tile plays its animation once, for 3 s. */
function EmotionTile(props: { name: string; icon: string; animate: string; selected: boolean; play: boolean; onTap: () => void }): ReactElement {
  const { name, icon, animate, selected, play, onTap } = props;
  // Playing while asked to play and the 3 s have not run out; a new request starts them again.
  const [ended, setEnded] = useState(false);
  // The value of play at the last change, kept so that a render can tell a new request from a
  // repeat of the old one.
  const [asked, setAsked] = useState(play);
  // Setting state during render makes React render the tile again before it paints, so a replay
  // never flashes the still icon. Tap tile 0, then 1, then 0 again: play on tile 0 goes true,
  // false, true, and each change resets ended.
  if (asked !== play) {
    setAsked(play);
    setEnded(false);
  }
  useEffect(() => {
    if (!play) return;
    const timer = disposableTimeout(() => setEnded(true), EMOTION_PLAY_MS);
    // Runs when play turns false or the tile unmounts, so the timer of an earlier play can't cut a
    // later one short.
    return () => timer.dispose();
  }, [play]);
  const playing = play && !ended;
  // A mood without an animation shows its icon during the play as well.
  const picture = playing && animate !== '' ? animate : icon;
  return (
    <SafeTap className={`${styles.tile} ${selected ? styles.tileSelected : ''}`} onTap={onTap} data-testid="emotion-tile" data-selected={selected}>
      <img src={resize(picture)} alt="" />
      <span>{name}</span>
    </SafeTap>
  );
}

/**
 * Observes the list, so a tap redraws the tiles through selectedIndex and playIndex. Those are
 * separate: after a load index 0 is selected while playIndex is -1, so the preselected mood stands
 * still until it is tapped.
 */
const MoodSection = observer(function MoodSection({ list, t }: { list: CurrentEmotionController; t: WorkTexts }) {
  return (
    <div className={styles.section}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{t.moodNow}</span>
        <span className={styles.lifetime}>{t.moodLifetime}</span>
      </div>
      {list.emotions.length === 0 ? (
        <div className={styles.loadingBox}>
          <svg className={styles.spinner} width="24" height="24" viewBox="0 0 24 24" role="progressbar" aria-hidden>
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeDasharray="47 16" />
          </svg>
        </div>
      ) : (
        <div className={styles.grid}>
          {list.emotions.map((e, i) => (
            <EmotionTile key={e.emotionId} name={e.name} icon={e.icon} animate={e.animate} selected={i === list.selectedIndex} play={i === list.playIndex} onTap={() => list.onTapEmotion(i)} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The box shows the controller's text, not its own: each change goes through setText, which cuts
 * it, and the cut text comes back as the value. The counter uses the same user-perceived
 * characters as the cut, so it can't pass the limit.
 */
const TextSection = observer(function TextSection({ text, t, onFocus }: { text: EmotionTextController; t: WorkTexts; onFocus: () => void }) {
  return (
    <div className={styles.section} style={{ marginTop: wRem(24) }}>
      <div className={styles.title} style={{ marginBottom: wRem(12) }}>
        {t.moodWords}
      </div>
      <div className={styles.textBox}>
        <textarea value={text.text} placeholder={t.moodHint} onChange={(e) => text.setText(e.target.value)} onFocus={onFocus} data-testid="emotion-text" />
        <span className={styles.counter}>
          {text.count}/{EMOTION_TEXT_LIMIT}
        </span>
      </div>
    </div>
  );
});

const PublishButton = observer(function PublishButton(props: { list: CurrentEmotionController; text: EmotionTextController; publisher: MyEmotionController; t: WorkTexts; onPublished: () => void }) {
  const { list, text, publisher, t, onPublished } = props;
  // This only picks the style. What stops a tap is the missing mood check in tap and the
  // publishing flag in MyEmotionController.
  const enabled = list.emotions.length > 0 && !publisher.publishing;
  const tap = async () => {
    // Mood and sentence are both read before the first await, so a later selection or edit leaves
    // the running request alone.
    const mood = list.selected;
    if (!mood) return;
    // The sentence as it stands at the tap.
    if (await publisher.publish(text.text, mood.emotionId)) onPublished();
  };
  return (
    <SafeTap className={`${styles.publish} ${enabled ? '' : styles.disabled}`} role="button" onTap={() => void tap()} data-testid="emotion-publish">
      {t.publish}
    </SafeTap>
  );
});

/**
 * Keeps the sentence box in view over the keyboard: a focus scrolls the body to its end; each
 * resize of the visible viewport with a keyboard up jumps there at the next frame and glides
 * there again 160 ms later, a newer resize dropping the steps of an older one.
 */
export class KeyboardFollower {
  /**
   * The number of the latest resize that counted. A frame or timer keeps the number it was planned
   * under and does nothing once they differ: after two quick resizes the steps of round 1 are
   * stale and only those of round 2 scroll.
   */
  private round = 0;
  /**
   * Holds the pending frames and timers. It is cleared and filled again for each resize, so it has
   * to stay usable after a clear.
   */
  private readonly steps = new DisposableStore();
  private body: HTMLElement | null = null;

  /**
   * Asked anew at each start and resize; without a visual viewport it gives null, and then only a
   * focus scrolls.
   */
  constructor(private readonly viewport: () => VisualViewport | null = () => window.visualViewport) {}

  /** The scrolling body, given by its ref. */
  readonly setBody = (node: HTMLElement | null): void => {
    this.body = node;
  };

  /** Follows the viewport until the returned stop. */
  start(): () => void {
    const view = this.viewport();
    // One function kept for both adding and removing: removeEventListener finds a listener by
    // identity, so a second arrow would leave this one attached.
    const resized = () => this.onResize();
    view?.addEventListener('resize', resized);
    return () => {
      view?.removeEventListener('resize', resized);
      this.steps.clear();
      // Outdates the current round as well, so a step that was already running can't scroll after
      // the stop.
      this.round++;
    };
  }

  readonly onFocus = (): void => {
    // A focus scrolls whether or not a keyboard is up, and leaves the round alone. Its frame sits
    // in the same store, so a resize that comes first drops it and jumps instead.
    this.steps.add(nextFrame(() => this.toEnd(true)));
  };

  private onResize(): void {
    const view = this.viewport();
    // The keyboard's height is what the visible part lacks of the window: 800 - 500 = 300 goes on,
    // 800 - 800 = 0 stops here.
    if (!view || window.innerHeight - view.height <= 0) return;
    const round = ++this.round;
    this.steps.clear();
    this.steps.add(
      nextFrame(() => {
        if (round !== this.round) return;
        this.toEnd(false);
        // Planned inside the frame, so the 160 ms count from the jump and not from the resize. The
        // shared store lets the next resize cancel it.
        this.steps.add(disposableTimeout(() => round === this.round && this.toEnd(true), KEYBOARD_SETTLE_MS));
      }),
    );
  }

  private toEnd(animated: boolean): void {
    const body = this.body;
    if (!body) return;
    // The browser limits top to the last scroll position, so the full scrollHeight means the end.
    // It is read at the call, after any change of layout since the step was planned.
    body.scrollTo({ top: body.scrollHeight, behavior: animated ? 'smooth' : 'instant' });
  }
}

/** A frame callback as a disposable. */
function nextFrame(run: () => void): IDisposable {
  const id = requestAnimationFrame(run);
  return toDisposable(() => cancelAnimationFrame(id));
}

/**
 * Declared below the class that uses it, which works because it is read only in a callback, after
 * the module has loaded.
 */
const KEYBOARD_SETTLE_MS = 160;

function MyEmotionPage({ env, t, close, published }: { env: WorkEnv; t: WorkTexts; close: () => void; published: () => void }): ReactElement {
  // The three controllers are built by state initialisers, so they live as long as the mounted
  // sheet and each opening starts with an empty sentence.
  const [list] = useState(() => new CurrentEmotionController(env));
  const [text] = useState(() => new EmotionTextController());
  const [publisher] = useState(() => new MyEmotionController(env, t));
  useEffect(() => void list.loadEmotionList(), [list]);
  // Kept in state rather than in a plain ref, so that the arrival of the element renders again and
  // runs the effect below with it.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const [keyboard] = useState(() => new KeyboardFollower());
  useEffect(() => {
    keyboard.setBody(body);
    // The returned stop is the effect's cleanup: a changed body or an unmount ends the old
    // following before a new one starts.
    return keyboard.start();
  }, [keyboard, body]);
  return (
    <div className={styles.sheet} data-testid="my-emotion-sheet">
      <SafeTap className={styles.close} role="button" aria-label="close" onTap={close}>
        <img src={WORK_ASSETS.closeBorderIcon} alt="" style={{ width: '100%', height: '100%' }} />
      </SafeTap>
      <div className={styles.body}>
        <div ref={setBody} className={styles.scroll}>
          <MoodSection list={list} t={t} />
          <TextSection text={text} t={t} onFocus={() => keyboard.onFocus()} />
          <div style={{ height: wRem(22) }} />
        </div>
        <PublishButton
          list={list}
          text={text}
          publisher={publisher}
          t={t}
          onPublished={() => {
            // Reached only after a successful publish. The opener's hook runs first, then the
            // close, which lets showMyEmotionPage complete.
            published();
            close();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the sheet over a 40 % barrier; completes when it closes. */
export async function showMyEmotionPage(env: WorkEnv, t: WorkTexts, hooks: { published: () => void }): Promise<void> {
  const handle = env.modals.open((h) => <MyEmotionPage env={env} t={t} close={() => h.close()} published={hooks.published} />, { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.4)' });
  await handle.result;
}
