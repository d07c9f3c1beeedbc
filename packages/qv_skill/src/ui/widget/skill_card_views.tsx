// The small views that show one skill offer, its price, its rating or one line of an order the
// same way on every skill page. They hold no state and load nothing.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { NumText } from 'qv_app_core/component/counter/counters.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { wRem } from 'qv_app_core/extensions/design_units';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { SkillInfo } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { STAR_ROW_WIDTH, isFirstSkillOrder, scoreFromDx, skillPriceText, skillScoreText, skillStars, skillTagTexts, skillUnitPrice } from '../../skill_functions';
import type { SkillTexts } from '../../texts/skill_texts';
import { OrderStepper } from './order_stepper';
import { AddIcon, MinusIcon, StarIcon } from './skill_art';
import styles from './widgets.module.css';

export interface SkillTagLineProps {
  skill: SkillInfo;
  t: SkillTexts;
  /**
   * In design units, converted by `wRem` when drawn; 18 when left out.
   */
  height?: number;
  /** The count and score tags' background. */
  countColor?: string;
  /**
   * Also turns off the first-order styling, whatever the skill says.
   */
  rankOnly?: boolean;
  showScore?: boolean;
}

export function SkillTagLine({ skill, t, height = 18, countColor, rankOnly = false, showScore = false }: SkillTagLineProps): ReactElement {
  const tags = skillTagTexts(skill, { rankOnly, showScore }, t);
  // Styling goes by position, so it depends on the order in which `skillTagTexts` returns its
  // texts: rank first, then the first-order tag if there is one. Change both together.
  const first = isFirstSkillOrder(skill) && !rankOnly;
  return (
    <div className={`${styles.tagLine} ${tags.length >= 3 ? styles.fade : ''}`} data-testid="skill-tag-line">
      {tags.map((text, i) => {
        // For a first order with three tags the classes are rank, first and none. `countColor`
        // reaches just the tags without a class after the first, here the third, so the two
        // special tags keep their own backgrounds.
        const kind = i === 0 ? styles.rankTag : first && i === 1 ? styles.firstTag : '';
        return (
          <span key={`${i}-${text}`} className={`${styles.tag} ${kind}`} style={{ height: wRem(height), ...(i > 0 && kind === '' && countColor ? { background: countColor } : {}) }}>
            {text}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The large number is what `skillUnitPrice` returns; the skill's plain `unitPrice` appears struck
 * through beside it when the caller asks for that and the skill counts as a first order.
 */
export function SkillPriceLine({ skill, struck = false }: { skill: SkillInfo; struck?: boolean }): ReactElement {
  return (
    <div className={styles.priceLine} data-testid="skill-price-line">
      <NumText className={styles.priceNumber} text={String(skillUnitPrice(skill))} fontSize={18} color="#F53F3F" />
      <span className={styles.priceUnit}>{`${skill.moneyName}/${skill.unitDesc}`}</span>
      {struck && isFirstSkillOrder(skill) ? <span className={styles.struck}>{skillPriceText(skill.unitPrice, skill)}</span> : null}
    </div>
  );
}

/**
 * Unlike `SkillPriceLine` it has no switch: a first order gets the struck `unitPrice`, placed
 * before the current price.
 */
export function SkillPriceLine2({ skill }: { skill: SkillInfo }): ReactElement {
  return (
    <span className={styles.price2}>
      {isFirstSkillOrder(skill) ? <span className={styles.price2Struck}>{skillPriceText(skill.unitPrice, skill)}</span> : null}
      <span>{skillPriceText(skillUnitPrice(skill), skill)}</span>
    </span>
  );
}

/**
 * Frame and image take the same converted size, so the picture covers the frame exactly and is
 * cropped rather than stretched.
 */
export function SkillIcon({ url, size }: { url: string; size: number }): ReactElement {
  return (
    <span className={styles.skillIcon} style={{ width: wRem(size), height: wRem(size) }}>
      <ImageView path={resizeLow(url)} kind={ImageType.network} width={wRem(size)} height={wRem(size)} fit="cover" />
    </span>
  );
}

/**
 * A skill without `base` gets an empty name and icon url instead of making the card throw.
 */
export function OrderSkillInfoWidget({ skill, t }: { skill: SkillInfo; t: SkillTexts }): ReactElement {
  return (
    <div className={styles.skillCard} data-testid="order-skill-info">
      <SkillIcon url={skill.base?.icon ?? ''} size={48} />
      <div className={styles.skillTexts}>
        <span className={styles.skillName}>{skill.base?.name ?? ''}</span>
        <SkillTagLine skill={skill} t={t} showScore />
      </div>
    </div>
  );
}

/**
 * `children` win over `value`. The fallback is by `??`, so a child of 0 or an empty string still
 * counts as given, and just null or undefined moves on to `value`.
 */
export function OrderInfoItem({ label, value, children, testId }: { label: string; value?: string; children?: ReactNode; testId?: string }): ReactElement {
  return (
    <div className={styles.infoItem} data-testid={testId}>
      <span className={styles.infoLabel}>{`${label}: `}</span>
      <span className={styles.infoValue}>{children ?? value ?? ''}</span>
    </div>
  );
}

/**
 * Same precedence as `OrderInfoItem`, but the title is shown as passed, without a colon.
 */
export function OrderInfoBigItem({ title, value, children, testId }: { title: string; value?: string; children?: ReactNode; testId?: string }): ReactElement {
  return (
    <div className={styles.bigItem} data-testid={testId}>
      <span className={styles.bigTitle}>{title}</span>
      <span className={styles.bigValue}>{children ?? value ?? ''}</span>
    </div>
  );
}

export function Divider(): ReactElement {
  return <div className={styles.divider} />;
}

function Stars({ score, size = 16 }: { score: number; size?: number }): ReactElement {
  const { full, half, empty } = skillStars(score);
  // Full 3, half true and empty 1 become five cells from left to right. The counts must be whole
  // and not negative, since `Array(n)` throws a RangeError otherwise.
  const cells: ('full' | 'half' | 'empty')[] = [...Array<'full'>(full).fill('full'), ...(half ? (['half'] as const) : []), ...Array<'empty'>(empty).fill('empty')];
  return (
    <span className={styles.stars}>
      {cells.map((fill, i) => (
        <StarIcon key={i} fill={fill} size={size} />
      ))}
    </span>
  );
}

/**
 * `data-score` carries the raw score, while the number on screen goes through `skillScoreText`.
 */
export function SkillStarWidget({ score, showNumber = false }: { score: number; showNumber?: boolean }): ReactElement {
  return (
    <span className={styles.stars} data-testid="skill-stars" data-score={score}>
      {showNumber ? <span className={styles.starNumber}>{skillScoreText(score)}</span> : null}
      <Stars score={score} />
    </span>
  );
}

/** The half-star selector: a touch, a drag and its end over the row pick the score. */
export function SkillStarSelectWidget({ score, onChanged }: { score: number; onChanged: (score: number) => void }): ReactElement {
  const row = useRef<HTMLSpanElement | null>(null);
  // Position and drag flag are refs, so a pointer event sees what the one before it wrote without
  // waiting for a render.
  const lastDx = useRef(0);
  const dragging = useRef(false);
  const toDx = (clientX: number): number => {
    const box = row.current?.getBoundingClientRect();
    // A row that is not mounted or has no width yields 0, which avoids dividing by zero.
    // Otherwise, with a row 176 px wide starting at x = 100, a touch at 188 gives 88 / 176 × 88 =
    // 44. The result is not clamped, so a touch left of the row is negative when it reaches
    // `scoreFromDx`.
    if (!box || box.width === 0) return 0;
    // The row is drawn 88 design units wide; a touch is read in those units.
    return ((clientX - box.left) / box.width) * STAR_ROW_WIDTH;
  };
  // Reports on each call, even when the score is the same as before; the owner's `score` prop is
  // what moves the stars.
  const handle = (clientX: number) => {
    lastDx.current = toDx(clientX);
    onChanged(scoreFromDx(lastDx.current));
  };
  return (
    <span className={styles.stars} data-testid="star-select" data-score={score}>
      {score > 0 ? <span className={styles.starNumber}>{skillScoreText(score)}</span> : null}
      <span
        ref={row}
        className={styles.starRow}
        onPointerDown={(e) => {
          dragging.current = true;
          // Capture keeps the moves coming here after the pointer slides off the row. The optional
          // call skips it where the DOM lacks the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          handle(e.clientX);
        }}
        onPointerMove={(e) => {
          // Without the flag a mouse merely passing over the row would change the score.
          if (dragging.current) handle(e.clientX);
        }}
        onPointerUp={() => {
          if (!dragging.current) return;
          dragging.current = false;
          // The end repeats the score of the last position handled and does not read the pointer's
          // own, so lifting can't shift the choice.
          onChanged(scoreFromDx(lastDx.current));
        }}
        onPointerCancel={() => {
          // A cancelled drag reports nothing more, but the scores already reported stand.
          dragging.current = false;
        }}
      >
        <Stars score={score} />
      </span>
    </span>
  );
}

const StepperBody = observer(function StepperBody({ stepper }: { stepper: OrderStepper }) {
  // Called during render, so the observer tracks the quantity and bounds read through
  // `canIncrease` and `canDecrease` and redraws the buttons when a bound is reached.
  const button = (up: boolean) => {
    const enabled = up ? stepper.canIncrease : stepper.canDecrease;
    const colour = enabled ? '#4E5969' : '#D7DAE0';
    // A short press steps when the pointer lifts. Leaving the button or a cancel passes false,
    // which drops a pending tap and also ends a running repeat. The context menu is suppressed
    // because a long press would open it on touch screens.
    return (
      <span
        role="button"
        aria-disabled={!enabled}
        className={styles.stepButton}
        data-testid={up ? 'stepper-plus' : 'stepper-minus'}
        onPointerDown={() => {
          if (enabled) stepper.press(up);
        }}
        onPointerUp={() => stepper.release()}
        onPointerLeave={() => stepper.release(false)}
        onPointerCancel={() => stepper.release(false)}
        onContextMenu={(e) => e.preventDefault()}
      >
        {up ? <AddIcon size={14} color={colour} /> : <MinusIcon size={14} color={colour} />}
      </span>
    );
  };
  return (
    <span className={styles.stepper} data-testid="order-stepper">
      {button(false)}
      <span className={styles.stepLine} />
      <span className={styles.stepValue} data-testid="stepper-value">
        {stepper.quantity}
      </span>
      <span className={styles.stepLine} />
      {button(true)}
    </span>
  );
});

/**
 * The quantity stepper. Its value comes from `initial` once, when it is first inserted; a press
 * steps at once and keeps stepping while held, faster the longer it is held.
 */
export function OrderSymbolWidget({ initial, min, max, onChanged }: { initial: number; min: number; max: number; onChanged: (value: number) => void }): ReactElement {
  const [stepper] = useState(() => new OrderStepper(initial, min, max, onChanged));
  // Callers may pass a new function on each render; handing over the latest one keeps the stepper
  // from calling a stale closure.
  useEffect(() => stepper.listen(onChanged), [stepper, onChanged]);
  // New bounds go into the same stepper, so a press in progress survives and the buttons update
  // through the observed fields.
  useEffect(() => stepper.setBounds(min, max), [stepper, min, max]);
  // Clears both timers on unmount; a repeat still running would otherwise go on calling
  // `onChanged`.
  useEffect(() => () => stepper.dispose(), [stepper]);
  return <StepperBody stepper={stepper} />;
}
