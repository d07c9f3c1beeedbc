/*
 * Runs SplashController against stub services and fake timers to pin down when the advert page
 * ends and what happens after it. The helper returns the controller together with its stubs, so a
 * test can start the countdown or tap, move the clock and then count the calls. The fake clock
 * must be in place before a timer starts, so it is installed before each test and removed
 * afterwards.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenAppConfigItemSchema, type OpenAppConfigItem } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { SPLASH_LINK_DELAY_MS, SplashController, splashSeconds } from './splash_controller';

/**
 * The constructor already reads the advert, so that stub has been called by the time this returns.
 */
function splash(ad: OpenAppConfigItem | undefined) {
  const deps = {
    appConfig: { getNeedDisplayOpenAd: vi.fn(() => ad), openAdImageUrl: (a: OpenAppConfigItem) => a.imgUrl },
    router: { jumpToHomePage: vi.fn(async () => undefined) },
    handleSchemeUrls: vi.fn(async () => true),
  };
  return { controller: new SplashController(deps), deps };
}

describe('the advert page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No advert and a duration of 3 are both raised to 5, while 8 is kept.
  it.each([
    [undefined, 5],
    [3, 5],
    [8, 8],
  ])('counts down from the longer of %s and five seconds', (skip, seconds) => {
    const ad = skip === undefined ? undefined : create(OpenAppConfigItemSchema, { id: 1, skipDuration: skip });
    expect(splashSeconds(ad)).toBe(seconds);
  });

  it('records the showing once and goes home when the countdown ends', async () => {
    const { controller, deps } = splash(undefined);
    expect(deps.appConfig.getNeedDisplayOpenAd).toHaveBeenCalledWith({ display: true });
    controller.onReady();
    // Four ticks from 5 leave 1, so the page must still be open.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(controller.remaining).toBe(1);
    expect(deps.router.jumpToHomePage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(deps.router.jumpToHomePage).toHaveBeenCalledOnce();
    // Time past the end shows that the ticker has stopped and home is not opened again.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(deps.router.jumpToHomePage).toHaveBeenCalledOnce();
  });

  it('runs the advert links half a second after home opened, and only for the details button', async () => {
    const ad = create(OpenAppConfigItemSchema, { id: 1, schemaList: ['qvapp://a', 'qvapp://b'] });
    const { controller, deps } = splash(ad);
    expect(controller.hasLinks).toBe(true);
    controller.onTapDetails();
    expect(deps.router.jumpToHomePage).toHaveBeenCalledOnce();
    // 499 of the 500 milliseconds: the links must still be waiting.
    await vi.advanceTimersByTimeAsync(SPLASH_LINK_DELAY_MS - 1);
    expect(deps.handleSchemeUrls).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.handleSchemeUrls).toHaveBeenCalledWith(['qvapp://a', 'qvapp://b']);
  });

  it('leaves no timer behind when the page closes during the countdown', () => {
    const { controller } = splash(undefined);
    controller.onReady();
    expect(vi.getTimerCount()).toBe(1);
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skips without running any link', async () => {
    const { controller, deps } = splash(create(OpenAppConfigItemSchema, { id: 1, schemaList: ['qvapp://a'] }));
    controller.onTapSkip();
    // The second tap meets the left flag and returns early.
    controller.onTapSkip();
    await vi.advanceTimersByTimeAsync(SPLASH_LINK_DELAY_MS);
    expect(deps.router.jumpToHomePage).toHaveBeenCalledOnce();
    expect(deps.handleSchemeUrls).not.toHaveBeenCalled();
  });
});
