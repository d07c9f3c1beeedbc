// The open-screen advert: the due advert is read (and its showing recorded) once, a countdown of
// at least five seconds runs, and the page ends by replacing the stack with the home shell.
import { makeAutoObservable } from 'mobx';
import { DisposableStore, MutableDisposable, disposableInterval, disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { OpenAppConfigItem } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { HomeAppConfig, HomeRouter } from '../../home_env';

/** The countdown never runs shorter than this. */
export const MIN_SPLASH_SECONDS = 5;
/** The links of the advert run this long after the home shell opened. */
export const SPLASH_LINK_DELAY_MS = 500;

export interface SplashDeps {
  appConfig: Pick<HomeAppConfig, 'getNeedDisplayOpenAd' | 'openAdImageUrl'>;
  router: Pick<HomeRouter, 'jumpToHomePage'>;
  handleSchemeUrls: (links: readonly string[]) => Promise<boolean>;
}

/** Where the countdown starts: the advert's own duration, but never under five seconds. */
export function splashSeconds(ad: OpenAppConfigItem | undefined): number {
  return Math.max(ad?.skipDuration ?? 0, MIN_SPLASH_SECONDS);
}

export class SplashController {
  readonly ad: OpenAppConfigItem | undefined;
  remaining: number;
  private left = false;
  private readonly disposables = new DisposableStore();
  private readonly ticker = this.disposables.add(new MutableDisposable());

  constructor(private readonly deps: SplashDeps) {
    // Reading the due advert records this showing, so the same advert waits three hours.
    this.ad = deps.appConfig.getNeedDisplayOpenAd({ display: true });
    this.remaining = splashSeconds(this.ad);
    makeAutoObservable<SplashController, 'deps' | 'disposables' | 'ticker'>(
      this,
      { deps: false, disposables: false, ticker: false, ad: false },
      { autoBind: true },
    );
  }

  get imageUrl(): string {
    return this.ad ? this.deps.appConfig.openAdImageUrl(this.ad) : '';
  }

  get hasLinks(): boolean {
    return (this.ad?.schemaList.length ?? 0) > 0;
  }

  /** After the first frame: the countdown starts. */
  onReady(): void {
    this.ticker.value = disposableInterval(() => this.tick(), 1_000);
  }

  onClose(): void {
    this.disposables.dispose();
  }

  tick(): void {
    if (this.left) return;
    this.remaining = Math.max(0, this.remaining - 1);
    if (this.remaining === 0) this.goHome();
  }

  onTapSkip(): void {
    this.goHome();
  }

  onTapDetails(): void {
    this.goHome(this.ad?.schemaList ?? []);
  }

  /** Replaces the stack with the shell; the advert's links run half a second later. */
  goHome(links: readonly string[] = []): void {
    if (this.left) return;
    this.left = true;
    this.ticker.clear();
    void this.deps.router.jumpToHomePage();
    if (links.length === 0) return;
    const toRun = [...links];
    // The page is gone by then; the timer belongs to the hand-over, not to the page, so closing
    // the page must not cancel it and nothing holds it.
    disposableTimeout(() => void this.deps.handleSchemeUrls(toRun), SPLASH_LINK_DELAY_MS);
  }
}
