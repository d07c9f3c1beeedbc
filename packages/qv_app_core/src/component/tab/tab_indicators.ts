// The marks under the selected tab label: a short rounded bar, or a small picture.

export interface UnderLineTabIndicator {
  readonly kind: 'underline';
  readonly color: string;
  /** Design units: the bar's height. */
  readonly thickness: number;
  /** Design units: the bar's length. */
  readonly width: number;
  /** Design units taken off the bottom of the label box. */
  readonly bottomInset: number;
}

export interface UnderImageTabIndicator {
  readonly kind: 'image';
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
}

export type TabIndicator = UnderLineTabIndicator | UnderImageTabIndicator;

export function CustomUnderLineTabIndicator(options: { color: string; thickness?: number; width: number; bottomInset?: number }): UnderLineTabIndicator {
  return { kind: 'underline', color: options.color, thickness: options.thickness ?? 2, width: options.width, bottomInset: options.bottomInset ?? 0 };
}

export function CustomUnderImageTabIndicator(options: { src: string; width: number; height: number; bottomInset?: number }): UnderImageTabIndicator {
  return { kind: 'image', src: options.src, width: options.width, height: options.height, bottomInset: options.bottomInset ?? 0 };
}
