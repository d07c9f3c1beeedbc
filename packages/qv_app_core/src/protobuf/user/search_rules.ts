import type { BannerItem, BannerListRsp } from '../generated/pbapi/banner_rsp_pb';
import type { EmotionItem } from '../generated/pbapi/emotion_pb';
import { JointSearchItemType, type JointSearchItem } from '../generated/pbapi/joint_search_pb';
import type { UpgradeData, UpgradeRsp } from '../generated/pbapi/upgrade_rsp_pb';
import { UrlHelper } from '../../utils/url_helper';
import type { ScriptVariant } from './script_variant';

const TEXTS = {
  hans: { moodLifetime: '24小时自动销毁', publishFailed: '发布失败', officialSite: '去官网更新' },
  hant: { moodLifetime: '24小時自動銷毀', publishFailed: '發佈失敗', officialSite: '去官網更新' },
} as const;

/** Search results by section, in the order given; other kinds are shown nowhere. */
export function splitSearchResults(data: readonly JointSearchItem[]): { users: JointSearchItem[]; rooms: JointSearchItem[] } {
  return {
    users: data.filter((item) => item.type === JointSearchItemType.ItemTypeUser),
    rooms: data.filter((item) => item.type === JointSearchItemType.ItemTypeRoom),
  };
}

/** A mood counts only with an id and a name. */
export function hasMood(emotion: EmotionItem | undefined): emotion is EmotionItem {
  return emotion !== undefined && emotion.emotionId !== 0 && emotion.name !== '';
}

/** The toast after publishing a mood: the server's text, or ours for an empty failure. */
export function moodPublishToast(success: boolean, msg: string, script: ScriptVariant = 'hans'): string {
  return !success && msg === '' ? TEXTS[script].publishFailed : msg;
}

export function moodLifetimeText(script: ScriptVariant = 'hans'): string {
  return TEXTS[script].moodLifetime;
}

/** The banners after a reply: a failure keeps those shown, a success replaces them. */
export function bannersAfter(rsp: BannerListRsp, shown: readonly BannerItem[]): readonly BannerItem[] {
  return rsp.success ? (rsp.data?.items ?? []) : shown;
}

/** The version offered, or none: the client never compares versions, any name is an offer. */
export function upgradeOffer(rsp: UpgradeRsp): UpgradeData | undefined {
  return rsp.success && rsp.data !== undefined && rsp.data.version !== '' ? rsp.data : undefined;
}

export function upgradeVersionText(data: UpgradeData): string {
  return `v${data.version}`;
}

export function upgradeOfficialSiteText(script: ScriptVariant = 'hans'): string {
  return TEXTS[script].officialSite;
}

/** The package address: a full web address as it stands, a path behind the media host. */
export function upgradePackageUrl(data: UpgradeData): string {
  return UrlHelper.getImageUrl(data.url);
}
