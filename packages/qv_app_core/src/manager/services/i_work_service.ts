import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

/** The looks of the mood status view. */
export const EmotionStatusStyle = {
  outlined: 'outlined',
  compact: 'compact',
  translucent: 'translucent',
} as const;
export type EmotionStatusStyle = (typeof EmotionStatusStyle)[keyof typeof EmotionStatusStyle];

/** The moments package's service: the views of works and moods that others embed. */
export abstract class IWorkService extends ModuleService {
  static readonly serviceName = 'IWorkService';

  /** The works page of a user's profile. */
  abstract getUserProfileWorkPage(uid: number): ReactNode;

  /** The mood status view: icon, name, whether the user has a mood, style, tap action. */
  abstract getEmotionStatusWidget(
    icon: string,
    name: string,
    hasEmotion: boolean,
    style: EmotionStatusStyle,
    options?: { onTap?: () => void },
  ): ReactNode;

  /** The mood bubble: animation address, text, icon address, name. */
  abstract getEmotionBubbleWidget(animate: string, content: string, icon: string, name: string): ReactNode;

  /** The circle tab of the home shell. */
  abstract getCircleTabPage(): ReactNode;
}
