// The welcome banners at the top of the public screen: up to three list banners, newest at the
// top and the bottom edge fading out, with the effect banner, when one plays, over them. A new
// banner pushes the older ones down by moving them (transform only, never their height), so a
// stream of arrivals costs no layout of the room beneath.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { BackgroundEffectWidget } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import { getFrameWidth, w, wRem } from 'qv_app_core/extensions/design_units';
import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { stripControls } from 'qv_app_core/utils/user_text';
import { roomOverlayTexts } from '../../../../texts/room_overlay_texts';
import { welcomeBarStyle } from '../../../room/room_cmd_rules';
import { useRoomScreenEnv } from '../../../base/room_message/message_card/base_msg_card';
import { type RoomWelcomeQueue, WELCOME_RUN_MS, type WelcomeEffectPlaying, type WelcomeStickItem } from './welcome_queue';
import styles from './room_welcome.module.css';

/** A gradient of the command's colours; one colour is used twice, none gives the default pair. */
export function gradientOf(texts: readonly string[], fallback: readonly [number, number]): string {
  // The fallback is copied because it is a read-only tuple, while the parsed colours form an
  // ordinary array.
  const colours = texts.length === 0 ? [...fallback] : texts.map((t) => ParseUtils.parseColor(t));
  // A gradient is written with at least two stops, so a single colour is doubled and gives an even
  // fill. Three or more colours pass through unchanged and are spread evenly by CSS.
  const pair = colours.length === 1 ? [colours[0]!, colours[0]!] : colours;
  return `linear-gradient(90deg, ${pair.map(toCssColor).join(', ')})`;
}

/** A list banner's height in design units; each banner sits that far below the newer one. */
const STICK_HEIGHT = 48;

/**
 * Draws one list banner in one of two shapes. The large one has an avatar and puts up to five
 * labels on a line under the name; the other is a single line with up to four labels before the
 * name. In both, the name is stripped of control characters at the moment of drawing, so a new
 * shape has to do the same.
 */
function RoomWelcomeStick({ item }: { item: WelcomeStickItem }): ReactElement {
  const t = roomOverlayTexts();
  const env = useRoomScreenEnv();
  const { fromUser, labels, normalBgColors, normalBorderColors } = item.data;
  // The choice is left to the shared rule for welcome bars and rests on the whole command, not on
  // the labels or colours read above.
  const high = welcomeBarStyle(item.data) === 'large';
  const viewer = env.labelViewer();
  // Two backgrounds make up a pill with a gradient border. CSS paints the first one on top and
  // keeps it inside the padding box, while the second reaches out under the border. The order
  // matters: swapped, the border gradient would cover the fill. Each gradient has its own fallback
  // pair, so a command may set one and leave out the other.
  const pill: CSSProperties = {
    background: `${gradientOf(normalBgColors, [0xff676d84, 0x33676d84])} padding-box, ${gradientOf(normalBorderColors, [0x66ffffff, 0x00ffffff])} border-box`,
  };
  return (
    <div className={styles.stick} style={{ animationDuration: `${WELCOME_RUN_MS}ms` }} data-testid="welcome-banner">
      <div className={high ? styles.high : styles.normal} style={pill}>
        {high ? (
          <>
            <Avatar size={w(32)} url={fromUser?.icon ?? ''} />
            <span className={styles.column}>
              <span className={styles.nameLine}>
                <span className={styles.name} data-testid="welcome-name">
                  {stripControls(fromUser?.name ?? '')}
                </span>
                <span className={styles.came}>{t.came}</span>
              </span>
              <span className={styles.labels}>{buildCommonLabels(labels, viewer, { height: 14, end: 2, take: 5 })}</span>
            </span>
          </>
        ) : (
          <>
            {buildCommonLabels(labels, viewer, { height: 14, end: 4, take: 4 })}
            <span className={styles.name} data-testid="welcome-name">
              {stripControls(fromUser?.name ?? '')}
            </span>
            <span className={styles.came}>{t.came}</span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the banner of a welcome with an effect: the movie fills the full frame width, and the row
 * with avatar, labels and name lies between the insets from the command's layout. The fade lasts
 * for the layout's duration, but the banner is taken away by the queue, which clears the current
 * effect.
 */
function RoomEffectWelcomeStick({ playing }: { playing: WelcomeEffectPlaying }): ReactElement {
  const t = roomOverlayTexts();
  const env = useRoomScreenEnv();
  const { item, path, layout } = playing;
  const width = getFrameWidth();
  // Keeps the layout's proportions at the frame's width: a layout of 375 by 140 on a frame 750
  // wide becomes 750 * 140 / 375 = 280 high. A layout without a positive width gives height 0 and
  // so avoids a division by zero.
  const height = layout.width > 0 ? (width * layout.height) / layout.width : 0;
  const user = item.data.fromUser;
  return (
    <div className={styles.effect} style={{ height, animationDuration: `${layout.durationMs}ms` }} data-testid="welcome-effect">
      <BackgroundEffectWidget effectUrl={item.data.bgUrl} filePath={path} repeatCount={-1} fit="contain" width={width} height={height} />
      <div className={styles.effectRow} style={{ left: w(layout.start), right: w(layout.end) }}>
        <Avatar size={w(32)} url={user?.icon ?? ''} />
        {buildCommonLabels(item.data.labels, env.labelViewer(), { height: 14 })}
        <span className={styles.effectName} style={{ color: toCssColor(layout.nameColor) }} data-testid="welcome-name">
          {stripControls(user?.name ?? '')}
        </span>
        <span className={styles.effectCame}>{t.came}</span>
      </div>
    </div>
  );
}

/**
 * Observes both the list and the current effect, which the queue changes independently. Index 0
 * stays at the top and each older banner is moved down by 48 design units, so the third sits at
 * 96. Items are keyed by id, so a banner that shifts keeps its element and its running animation.
 */
export const RoomWelcomeWidget = observer(function RoomWelcomeWidget({ queue, top }: { queue: RoomWelcomeQueue; top: number }) {
  // The effect is also keyed by its item further down. Two effects in a row then get separate
  // elements, and the second starts its movie and fade from the beginning instead of taking over
  // those of the first.
  const effect = queue.currentEffect;
  return (
    <div className={styles.layer} style={{ top }} data-testid="room-welcome">
      <div className={styles.list}>
        {queue.showList.map((item, i) => (
          <div key={item.id} className={styles.slot} style={{ transform: `translateY(${wRem(STICK_HEIGHT * i)})` }}>
            <RoomWelcomeStick item={item} />
          </div>
        ))}
      </div>
      {effect && <RoomEffectWelcomeStick key={effect.item.id} playing={effect} />}
    </div>
  );
});
