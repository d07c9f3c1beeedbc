// Small pictures every screen reuses: the arrows, the help, clear and diamond icons, the
// speaking-wave mark and the toast icon.
import type { ReactElement } from 'react';
import arrowDown from '../../../assets/images/common/arrow_down.svg';
import closeBg from '../../../assets/images/common/close_bg.svg';
import closeBg2 from '../../../assets/images/common/close_bg_2.svg';
import diamond from '../../../assets/images/common/diamond.svg';
import lock from '../../../assets/images/common/lock.svg';
import navGo from '../../../assets/images/common/nav_go.svg';
import question from '../../../assets/images/common/question.svg';
import setting from '../../../assets/images/common/setting.svg';
import warning from '../../../assets/images/common/warning.svg';
import { w, wRem } from '../../extensions/design_units';
import type { ToastIconType } from '../../theme/app_toast';
import { ToastIcon as ToastIconPicture } from '../../theme/toast_icon';
import { KitIcon } from '../kit_icon';
import styles from './small_views.module.css';

/** The files of the diamond and the right arrow, for a view that fetches its pictures ahead. */
export const SMALL_VIEW_PICTURES = { diamond, arrowRight: navGo } as const;

/** The common marks pages place themselves: the settings gear, the warning sign, the white padlock. */
export const COMMON_MARKS = { setting, warning, lock } as const;

export function ArrowRight({ size = 16, color, offset }: { size?: number; color?: string; offset?: { dx: number; dy: number } }): ReactElement {
  return (
    <KitIcon
      src={navGo}
      size={size}
      color={color ?? '#A9AEB8'}
      alt="arrow_right"
      style={offset ? { transform: `translate(${wRem(offset.dx)}, ${wRem(offset.dy)})` } : undefined}
    />
  );
}

/** Points down; with `flip` it is mirrored top to bottom and points up. */
export function ArrowDown({ size, flip = false }: { size: number; flip?: boolean }): ReactElement {
  return <KitIcon src={arrowDown} size={size} alt={flip ? 'arrow_up' : 'arrow_down'} style={flip ? { transform: 'scaleY(-1)' } : undefined} />;
}

export function HelpIcon({ size = 24, color }: { size?: number; color?: string }): ReactElement {
  return <KitIcon src={question} size={size} color={color ?? '#A9AEB8'} alt="help" />;
}

/** The round clear mark of a search or text field. */
export function ClearIcon({ size }: { size: number }): ReactElement {
  return <KitIcon src={closeBg} size={size} alt="clear" />;
}

/** The round close mark under a centred dialog. */
export function DialogCloseIcon({ size }: { size: number }): ReactElement {
  return <KitIcon src={closeBg2} size={size} alt="close" />;
}

export function DiamondIcon({ size }: { size: number }): ReactElement {
  return <KitIcon src={diamond} size={size} alt="diamond" />;
}

export type WaveType = 'center' | 'bottom';

/** The speaking-wave mark: three beating bars, centred or standing on the bottom. */
export function RoomWaveSymbolWidget({ size, color, type }: { size: number; color: string; type: WaveType }): ReactElement {
  return (
    <span
      className={type === 'bottom' ? `${styles.wave} ${styles.bottom}` : styles.wave}
      style={{ width: wRem(size), height: wRem(size) }}
      role="img"
      aria-label="wave"
      data-wave={type}
    >
      <span style={{ background: color }} />
      <span style={{ background: color }} />
      <span style={{ background: color }} />
    </span>
  );
}

export function ToastIcon({ iconType, size }: { iconType: ToastIconType; size: number }): ReactElement {
  return (
    <span style={{ display: 'inline-flex' }}>
      <ToastIconPicture type={iconType} size={w(size)} />
    </span>
  );
}
