// The hat battle's own pictures, drawn here (a hat, the crown of the peak entrance, the dialogs'
// close button), and a hat of the server's by its address.
import type { ReactElement } from 'react';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { formatImage, resizeMiddle } from 'qv_app_core/extensions/string_ext';

/** A hat's picture, `size` units square: the 600-wide copy, over its PNG copy while it loads. */
export function HatIcon({ icon, size }: { icon: string; size: number }): ReactElement {
  const url = resizeMiddle(icon);
  return (
    <ImageView
      path={url}
      kind={ImageType.network}
      width={size}
      height={size}
      fit="contain"
      placeholder={<ImageView path={formatImage(url)} kind={ImageType.network} width={size} height={size} fit="contain" />}
    />
  );
}

/** The round close button under the hat dialogs: a white ring around a cross. */
export function CloseBorder({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="13" fill="none" stroke="#ffffff" strokeWidth="1.5" />
      <path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function HatPicture({ size, id = 'hat' }: { size: number; id?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <defs>
        <linearGradient id={`${id}-crown`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffe27a" />
          <stop offset="1" stopColor="#f5a623" />
        </linearGradient>
      </defs>
      <ellipse cx="32" cy="50" rx="26" ry="7" fill="#7b4dff" />
      <path d="M14 48 C14 26 20 14 32 14 C44 14 50 26 50 48 Z" fill="#9a72ff" />
      <path d="M14 42 C24 46 40 46 50 42 L50 48 C40 52 24 52 14 48 Z" fill={`url(#${id}-crown)`} />
      <circle cx="32" cy="12" r="5" fill={`url(#${id}-crown)`} />
      <path d="M24 24 C26 20 29 18 32 18" stroke="#fff" strokeOpacity="0.6" strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

export function PeakCrown({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r="23" fill="#3a2a8c" stroke="#ffd45c" strokeWidth="2" />
      <path d="M12 32 L14 18 L20 25 L25 14 L30 25 L36 18 L38 32 Z" fill="#ffd45c" />
      <rect x="12" y="33" width="26" height="4" rx="2" fill="#ffb020" />
    </svg>
  );
}
