/*
 * Draws the error state: a picture, a text and, if a handler is given, a tap area around both.
 * `errorPictureAndText` maps the error to a picture and a default text, and `ErrorStatusWidget`
 * lets its own `text` replace only the latter.
 */
import type { ReactElement } from 'react';
import { wRem } from '../../extensions/design_units';
import { SafeTap } from '../../extensions/safe_tap';
import { ApiError, ApiErrorType } from '../../network/api_error';
import { type KitTexts, kitTexts } from '../kit_texts';
import { StatusPictures } from './status_pictures';
import styles from './status_widgets.module.css';

/** The picture and the default text for an error of any kind, or for none. */
export function errorPictureAndText(error: unknown, texts: KitTexts = kitTexts()): { image: string; text: string } {
  if (error instanceof ApiError) {
    if (error.type === ApiErrorType.network) return { image: StatusPictures.emptyNoNetwork, text: texts.noNetwork };
    if (error.type === ApiErrorType.server) return { image: StatusPictures.emptyNoService, text: texts.noService };
    // Other kinds show their own message. An empty one falls through `||` to the server-busy text,
    // where `??` would have left the line blank.
    return { image: StatusPictures.empty, text: error.message || texts.serverBusy };
  }
  // No error at all, or a value that is not an `ApiError`; a plain `Error`'s message is not shown
  // to the user.
  return { image: StatusPictures.empty, text: texts.serverBusy };
}

export interface ErrorStatusWidgetProps {
  /** Normally an `ApiError`; picks the picture and the default text. */
  error?: unknown;
  /** Replaces the default text. */
  text?: string;
  /**
   * Without it no tap area is made. `PageStateView` leaves it out because it wraps the whole page
   * in its own.
   */
  onTap?: () => void;
}

export function ErrorStatusWidget({ error, text, onTap }: ErrorStatusWidgetProps): ReactElement {
  const chosen = errorPictureAndText(error);
  const column = (
    <div className={styles.column} data-testid="error-status">
      <img className={styles.picture} src={chosen.image} alt="" style={{ width: wRem(150), height: wRem(120) }} />
      <div className={styles.text}>{text ?? chosen.text}</div>
    </div>
  );
  return <div className={styles.center}>{onTap ? <SafeTap onTap={() => onTap()}>{column}</SafeTap> : column}</div>;
}
