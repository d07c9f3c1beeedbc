// The mood chip (one of three looks) and the mood bubble that other packages embed through the
// work service.
import type { ReactElement } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resize } from 'qv_app_core/extensions/string_ext';
import { EmotionStatusStyle, type EmotionBubbleOptions, type EmotionStatusOptions } from 'qv_app_core/manager/services/i_work_service';
import type { WorkTexts } from '../../texts/work_texts';
import { WORK_ASSETS } from '../work_assets/work_assets';
import styles from './emotion_status.module.css';

/** The icon's side: 18 in the compact look, else 20 with a mood and 16 without. */
export function chipIconSize(style: EmotionStatusStyle, hasEmotion: boolean): number {
  // Tested first because the compact look ignores the mood: it gives 18 with or without one.
  if (style === EmotionStatusStyle.compact) return 18;
  return hasEmotion ? 20 : 16;
}

/** The bubble's sentence: the trimmed text, else the mood's name, else "-". */
export function bubbleText(content: string, name: string): string {
  // Text of spaces alone counts as empty: "  " with the name "Happy" gives "Happy", and with an
  // empty name "-".
  const text = content.trim();
  if (text !== '') return text;
  return name !== '' ? name : '-';
}

/**
 * With a mood the chip shows its icon and name; without one it shows a round add icon and the
 * invitation text, and `icon` and `name` are not used.
 */
export function EmotionStatusWidget({ icon, name, hasEmotion, style, onTap, t }: EmotionStatusOptions & { t: WorkTexts }): ReactElement {
  const side = wRem(chipIconSize(style, hasEmotion));
  const chip = (
    <>
      <img src={hasEmotion ? resize(icon) : WORK_ASSETS.addIcon} alt="" style={{ width: side, height: side, objectFit: 'cover', borderRadius: hasEmotion ? 0 : '50%' }} />
      <span>{hasEmotion ? name : t.myMood}</span>
    </>
  );
  // The style's value doubles as a class name, so a new look needs a class of that name in the
  // stylesheet as well as a size in `chipIconSize`.
  const className = `${styles.chip} ${styles[style]}`;
  // Without a handler the chip is a plain span, so it neither takes taps nor presents itself as a
  // button.
  if (!onTap) {
    return (
      <span className={className} data-testid="emotion-status">
        {chip}
      </span>
    );
  }
  return (
    <SafeTap className={className} role="button" onTap={() => onTap()} data-testid="emotion-status">
      {chip}
    </SafeTap>
  );
}

export function EmotionBubbleWidget({ animate, content, icon, name }: EmotionBubbleOptions): ReactElement {
  // The animated picture wins over the still icon. If both are empty the image is left out
  // altogether, rather than drawn with an empty source.
  const picture = animate !== '' ? animate : icon;
  return (
    <div className={styles.bubble} data-testid="emotion-bubble">
      <img className={styles.triangle} src={WORK_ASSETS.emotionTriangle} alt="" />
      {picture !== '' ? <img className={styles.bubblePicture} src={resize(picture)} alt="" /> : null}
      <span className={styles.bubbleText}>"{bubbleText(content, name)}"</span>
    </div>
  );
}
