import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

/** The looks of the mood status view. */
export const EmotionStatusStyle = {
  outlined: 'outlined',
  compact: 'compact',
  translucent: 'translucent',
} as const;
export type EmotionStatusStyle = (typeof EmotionStatusStyle)[keyof typeof EmotionStatusStyle];

/** The mood status view's content and look. */
export interface EmotionStatusOptions {
  /** The mood's icon address. */
  icon: string;
  name: string;
  /** The user has set a mood. */
  hasEmotion: boolean;
  style: EmotionStatusStyle;
  onTap?: () => void;
}

/** The mood bubble's content. */
export interface EmotionBubbleOptions {
  /** The animation's address. */
  animate: string;
  content: string;
  /** The icon's address. */
  icon: string;
  name: string;
}

/** The moments package's service: the views of works and moods that others embed. */
export abstract class IWorkService extends ModuleService {
  static readonly serviceName = 'IWorkService';

  /** The works page of a user's profile. */
  abstract getUserProfileWorkPage(uid: number): ReactNode;

  /** The mood status view. */
  abstract getEmotionStatusWidget(options: EmotionStatusOptions): ReactNode;

  /** The mood bubble. */
  abstract getEmotionBubbleWidget(options: EmotionBubbleOptions): ReactNode;

  /** The circle tab of the home shell. */
  abstract getCircleTabPage(): ReactNode;

  /** Opens the my-mood sheet; completes when it closes ("event_user_emotion_updated" follows a publish). */
  abstract showMyEmotionSheet(): Promise<void>;
}
