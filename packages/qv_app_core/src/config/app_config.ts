// The server's app configuration: image hosts, the review switch, the open-screen adverts and
// the seasonal tab-bar look. A cold start uses the copy kept on the device at once; the home
// shell's boot refreshes it. Advert and tab-bar pictures are fetched ahead in the background.
// The stored copy is read through its plain table (protobuf/plain_record.ts): the start loads no
// message code for it.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { observable, runInAction } from 'mobx';
import { Constant } from '../constant/constant';
import { isAdvertLive, shouldPrefetchHomeTabLook } from '../protobuf/app_config_rules';
import type { ActivityHomeTabData, OpenAppConfigItem, RspCommonConfigItem } from '../protobuf/generated/pbapi/common_pb';
import { plainCreate, plainFromFieldNumberJson, plainToFieldNumberJsonString } from '../protobuf/plain_record';
import { ACTIVITY_HOME_TAB_DATA_SHAPE, RSP_COMMON_CONFIG_ITEM_SHAPE } from '../protobuf/stored_shapes';
import { resize, resizeLow } from '../extensions/string_ext';
import { logger } from '../logger';
import { StoreBox, StoreUtils } from '../utils/store_utils';
import type { ImagePreloadManager } from './image_preload_manager';


export const APP_CONFIG_KEY = 'app_config';
export const APP_CONFIG_PATH = '/go/business/common/config';
/** Width at which open-screen advert pictures are fetched and shown. */
export const OPEN_AD_IMAGE_WIDTH = 1125;
/** The same advert shows at most once in this many seconds. */
export const OPEN_AD_REPEAT_SECONDS = 10_800;

export const openAdPreloadKey = (id: number) => `open_ad_${id}_preload_complete`;
/** The address whose fetch the preload flag stands for; a new picture must be fetched again. */
export const openAdPreloadUrlKey = (id: number) => `open_ad_${id}_preload_url`;
export const openAdLastDisplayKey = (id: number) => `open_ad_${id}_last_display_time`;
export const homeTabPreloadKey = (id: number) => `activity_home_tab_data_${id}_preload_complete`;

/** The API client as this module uses it: a POST without values, answered with a reply of the schema. */
export interface ConfigApi {
  postPb<Desc extends DescMessage>(path: string, schema: Desc): Promise<MessageShape<Desc>>;
}

export interface AppConfigDeps {
  api: ConfigApi;
  /** Fetches the advert and tab-bar pictures ahead of use. */
  images: Pick<ImagePreloadManager, 'preloadImageUrl'>;
  /** Seconds since the epoch. */
  nowSeconds: () => number;
}

/** One per app: the composition root builds it and puts it in the container under its class. */
export class AppConfig {
  private cached: RspCommonConfigItem | undefined;
  private readonly homeTab = observable.box<ActivityHomeTabData | undefined>(undefined, { deep: false });
  private preloading: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AppConfigDeps) {}

  /** The cached configuration, or an empty one when none is cached. */
  get config(): RspCommonConfigItem {
    return this.cached ?? plainCreate<RspCommonConfigItem>(RSP_COMMON_CONFIG_ITEM_SHAPE);
  }

  /** The seasonal tab-bar look the home shell shows; undefined until one is applied. */
  get activityHomeTabData(): ActivityHomeTabData | undefined {
    return this.homeTab.get();
  }

  /** Loads the copy kept on the device, when there is one, and applies it. */
  init(): void {
    const text = StoreUtils.getSync(StoreBox.AppConfigBox, APP_CONFIG_KEY);
    if (!text) return;
    const read = plainFromFieldNumberJson<RspCommonConfigItem>(RSP_COMMON_CONFIG_ITEM_SHAPE, text);
    if (!read.ok) {
      logger.w(`stored app config unreadable: ${read.error}`);
      return;
    }
    this.cached = read.message;
    this.handleAppConfig(read.message);
  }

  /** Fetches the configuration; a reply that fails keeps the last one, in memory and stored. */
  async sync(): Promise<void> {
    const { RspCommonConfigSchema } = await import('../protobuf/generated/pbapi/common_pb');
    const reply = await this.deps.api.postPb(APP_CONFIG_PATH, RspCommonConfigSchema);
    if (!reply.success) {
      logger.w(`app config not refreshed: ${reply.msg}`);
      return;
    }
    const data = reply.data ?? plainCreate<RspCommonConfigItem>(RSP_COMMON_CONFIG_ITEM_SHAPE);
    StoreUtils.putSync(StoreBox.AppConfigBox, APP_CONFIG_KEY, plainToFieldNumberJsonString(RSP_COMMON_CONFIG_ITEM_SHAPE, data));
    this.cached = data;
    this.handleAppConfig(data);
  }

  /** The address an advert's picture is fetched from and shown at. */
  openAdImageUrl(ad: OpenAppConfigItem): string {
    return resize(ad.imgUrl, { rw: OPEN_AD_IMAGE_WIDTH });
  }

  /** Whether the advert's current picture has been fetched. */
  isOpenAdPreloaded(ad: OpenAppConfigItem): boolean {
    return (
      StoreUtils.getBool(openAdPreloadKey(ad.id)) &&
      StoreUtils.getString(openAdPreloadUrlKey(ad.id)) === this.openAdImageUrl(ad)
    );
  }

  /**
   * The open-screen advert to show now: the first one that has an id, has not ended, was not
   * shown in the last three hours and whose picture is fetched. With `display` the showing is
   * recorded.
   */
  getNeedDisplayOpenAd({ display = false }: { display?: boolean } = {}): OpenAppConfigItem | undefined {
    const now = this.deps.nowSeconds();
    for (const ad of this.config.openAppConfig) {
      if (!isAdvertLive(ad, now)) continue;
      const last = StoreUtils.getInt(openAdLastDisplayKey(ad.id));
      if (last !== 0 && now - last < OPEN_AD_REPEAT_SECONDS) continue;
      if (!this.isOpenAdPreloaded(ad)) continue;
      if (display) StoreUtils.putInt(openAdLastDisplayKey(ad.id), now);
      return ad;
    }
    return undefined;
  }

  /** Whether an open-screen advert is due; the root view's first route depends on it. */
  displaySplashAd(): boolean {
    return this.getNeedDisplayOpenAd() !== undefined;
  }

  /** Resolves when the background fetching started by the last applied configuration has ended. */
  whenPreloaded(): Promise<void> {
    return this.preloading;
  }

  private handleAppConfig(config: RspCommonConfigItem): void {
    this.updateConstant(config);
    const ads = this.initOpenAdConfig(config);
    const tabs = this.initActivityHomeTabData();
    this.preloading = Promise.all([ads, tabs]).then(() => undefined);
  }

  /** The server's hosts as it sends them; an empty CDN means pictures come from the environment's image host. */
  private updateConstant(config: RspCommonConfigItem): void {
    Constant.devOssDomain = config.devOssUrl;
    Constant.onlineOssDomain = config.ossUrl;
    Constant.cdnDomain = config.cdnUrl;
    Constant.androidReviewMode = config.androidReviewVerify;
  }

  private async initOpenAdConfig(config: RspCommonConfigItem): Promise<void> {
    for (const ad of config.openAppConfig) {
      if (ad.id === 0 || ad.imgUrl === '') continue;
      if (this.isOpenAdPreloaded(ad)) continue;
      const url = this.openAdImageUrl(ad);
      // The advert counts as ready only once this very picture arrived; a failed fetch is tried
      // again the next time a configuration is applied.
      const fetched = await this.deps.images.preloadImageUrl(url);
      if (!fetched) continue;
      StoreUtils.putString(openAdPreloadUrlKey(ad.id), url);
      StoreUtils.putBool(openAdPreloadKey(ad.id), true);
    }
  }

  private async initActivityHomeTabData(): Promise<void> {
    const cached = this.cached;
    if (!cached) return;
    const look = cached.activityHomeTab ?? plainCreate<ActivityHomeTabData>(ACTIVITY_HOME_TAB_DATA_SHAPE);
    if (
      shouldPrefetchHomeTabLook(look, this.deps.nowSeconds()) &&
      !StoreUtils.getBool(homeTabPreloadKey(look.id))
    ) {
      const pictures = [
        ...look.homeTabs.map((tab) => resizeLow(tab.selectedIcon)),
        ...look.homeTabs.map((tab) => resizeLow(tab.unSelectedIcon)),
        look.homeTopBg,
        look.bottomBarBg,
      ].filter((url) => url !== '');
      await Promise.all(pictures.map((url) => this.deps.images.preloadImageUrl(url)));
      StoreUtils.putBool(homeTabPreloadKey(look.id), true);
    }
    const shown = this.homeTab.get();
    // A look with the id already shown is not published again, even when its content changed.
    if (shown === undefined || shown.id !== look.id) runInAction(() => this.homeTab.set(look));
  }
}
