// Readings of the activity draws: the value line of a year-end reward and the look of the
// seasonal reward dialog.
import type { ActivityDrawReward, ActivityDrawRewardData, ActivityFishHourReward } from 'qv_app_core/protobuf/generated/pbapi/activity_rsp_pb';
import { COLOR_WHITE, ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { Color } from 'qv_app_core/utils/parse_utils';
import { pluginTexts } from '../../../texts/plugin_texts';

/** Name of the reward dialog when the server's colour is missing or unreadable: white. */
export const DRAW_TITLE_COLOR_DEFAULT: Color = COLOR_WHITE;
/** Subtitle when the server's colour is missing or unreadable: white at 60 %. */
export const DRAW_SUBTITLE_COLOR_DEFAULT: Color = 0x99ffffff;

/** A gift reward shows its value in diamonds; any other kind (an empty one too) its days. */
export function fishRewardValueText(reward: ActivityFishHourReward): string {
  return reward.type === 'gift' ? pluginTexts().diamonds(reward.giftPrice) : pluginTexts().days(reward.num);
}

/** The subtitle line under the reward name, or nothing when it is empty. */
export function drawRewardSubtitle(reward: ActivityDrawReward | undefined): string | undefined {
  const subtitle = reward?.subtitle ?? '';
  return subtitle === '' ? undefined : subtitle;
}

/** Colours of the dialog's texts as ARGB values; a missing or unreadable colour falls back. */
export function drawRewardColors(data: ActivityDrawRewardData): { title: Color; subtitle: Color } {
  return {
    title: ParseUtils.parseColor(data.titleColor, DRAW_TITLE_COLOR_DEFAULT),
    subtitle: ParseUtils.parseColor(data.subtitleColor, DRAW_SUBTITLE_COLOR_DEFAULT),
  };
}
