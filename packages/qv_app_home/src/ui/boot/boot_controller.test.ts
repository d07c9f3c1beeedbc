/*
 * Checks the shell's start-up logic in three groups: which tabs the bar has, how activity data
 * restyles its cells, and what BootController does over its life. The first two groups call plain
 * functions on small containers and messages. The controller tests drive onInit, onReady and
 * onClose by hand against stubbed services and a real event bus. Time is faked, so each delay is
 * stepped through exactly and a test can look just before and just after a deadline.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { Container } from 'qv_app_core/manager/container';
import { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { ISongService } from 'qv_app_core/manager/services/i_song_service';
import { IWorkService } from 'qv_app_core/manager/services/i_work_service';
import { ICertificationService } from 'qv_app_core/manager/services/i_certification_service';
import { ActivityHomeTabDataSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { homeTextsHans } from '../../texts/hans';
import type { ContainerKey } from 'qv_app_core/manager/container';
import { BootController, EFFECT_PRELOAD_DELAY_MS, PAY_AND_UPGRADE_DELAY_MS } from './boot_controller';
import { buildBarItems, buildTabList } from './bottom_bar';
import { AFTER_FIRST_SCREEN_IDLE_MS, FIRST_SCREEN_SETTLE_MS, FirstScreen } from './first_screen';
import { homeServices } from '../../home_module';

const { TAB_HOME, TAB_SONG, TAB_CIRCLE, TAB_CHAT, TAB_ME } = BottomBarTab;

/**
 * Registers each service lazily with an empty object, which is enough where only the presence of a
 * service matters.
 */
function containerWith(...types: ContainerKey<object>[]): Container {
  const c = new Container(() => {});
  for (const type of types) c.lazyPut(type, () => ({}) as never);
  return c;
}

describe('the tab list', () => {
  // Home and me are there with no service at all. The third row registers the work service before
  // the song service yet expects song before circle, so the order of the bar does not follow the
  // order of registration.
  it.each([
    [[], [TAB_HOME, TAB_ME]],
    [[IChatService], [TAB_HOME, TAB_CHAT, TAB_ME]],
    [[IWorkService, ISongService], [TAB_HOME, TAB_SONG, TAB_CIRCLE, TAB_ME]],
    [[IChatService, IWorkService, ISongService], [TAB_HOME, TAB_SONG, TAB_CIRCLE, TAB_CHAT, TAB_ME]],
  ])('follows the registered services %#', (services, tabs) => {
    expect(buildTabList(homeServices(containerWith(...services)))).toEqual(tabs);
  });

  it('asks only whether a service is registered, without building it', () => {
    const c = new Container(() => {});
    // A spy as the factory shows whether the service was built: building the tab list must not
    // start a service early.
    const factory = vi.fn(() => ({}) as never);
    c.lazyPut(IChatService, factory);
    buildTabList(homeServices(c));
    expect(factory).not.toHaveBeenCalled();
  });
});

describe('the bar cells', () => {
  // Five items in the fixed order home, song, circle, chat, me. The last has an unreadable colour
  // on purpose, and the colours come both with and without a leading hash.
  const fiveItems = create(ActivityHomeTabDataSchema, {
    id: 7,
    bottomBarBg: 'bg.png',
    homeTabs: ['home', 'song', 'circle', 'chat', 'me'].map((k) => ({
      unSelectedIcon: `${k}.png`,
      selectedIcon: `${k}_on.png`,
      unSelectedColor: k === 'me' ? 'not a colour' : 'FF0000',
      selectedColor: '#00FF00',
    })),
  });

  it('restyles each tab from the item of its kind, not of its place in the bar', () => {
    // Circle is second in this bar but third in the data; choosing by place would give song.png
    // here.
    const items = buildBarItems([TAB_HOME, TAB_CIRCLE, TAB_ME], fiveItems, homeTextsHans);
    expect(items.map((i) => i.icon)).toEqual(['home.png', 'circle.png', 'me.png']);
    expect(items.every((i) => !i.isAsset)).toBe(true);
    // Six hex digits gain a full alpha byte in front, so FF0000 becomes 0xffff0000.
    expect(items[0]!.color).toBe(0xffff0000);
    // A colour that cannot be parsed is left undefined, while the item's icon is still used.
    expect(items[2]!.color).toBeUndefined();
    expect(items.map((i) => i.label)).toEqual(['首页', '圈子', '我的']);
  });

  it('keeps the built-in look without activity data or with an empty list', () => {
    // A message created without homeTabs has an empty list there, so the second case covers
    // activity data that brings no items.
    for (const data of [undefined, create(ActivityHomeTabDataSchema, { id: 1 })]) {
      const items = buildBarItems([TAB_HOME, TAB_ME], data, homeTextsHans);
      expect(items.every((i) => i.isAsset && i.color === undefined && i.selectedColor === undefined)).toBe(true);
    }
  });
});

describe('BootController', () => {
  let bus: EventBus;
  beforeEach(() => {
    // The clock is faked before any controller exists, so that its timers are all under the test's
    // control. A new bus each time lets the listener count start from zero.
    vi.useFakeTimers();
    bus = new EventBus();
  });
  afterEach(() => vi.useRealTimers());

  // Builds a controller with stubbed dependencies and runs onInit only; tests that need the timed
  // work call onReady themselves. Entries in work replace the default stubs. Neither firstScreen
  // nor whenQuiet is given, so these tests cover the controller without either.
  function boot(container = containerWith(), work = {}) {
    const deps = {
      services: homeServices(container),
      bus,
      appConfig: { sync: vi.fn(async () => {}) },
      user: { initConfig: vi.fn(async () => {}) },
      startupWork: { preloadEffects: vi.fn(async () => {}), checkUpdate: vi.fn(async () => {}), ...work },
    };
    const controller = new BootController(deps);
    controller.onInit();
    return { controller, deps };
  }

  it('switches tabs on a tap and on the tab event, ignoring tabs it lacks', () => {
    const { controller } = boot();
    controller.changeTab(TAB_ME);
    expect(controller.currentTab).toBe(TAB_ME);
    // The empty container yields only home and me, so a request for the chat tab must leave the
    // current tab alone.
    bus.emit('event_bottom_tab_change', { tab: TAB_CHAT });
    expect(controller.currentTab).toBe(TAB_ME);
    bus.emit('event_bottom_tab_change', { tab: TAB_HOME });
    expect(controller.currentTab).toBe(TAB_HOME);
    // A tab once shown stays in the visited set after the user leaves it.
    expect(controller.visited.has(TAB_ME)).toBe(true);
  });

  it('counts unread messages from the event; an event without a count changes nothing', () => {
    const { controller } = boot(containerWith(IChatService));
    bus.emit('event_bottom_bar_unread_change', 120);
    expect(controller.unreadCount).toBe(120);
    // The cast gets past the event's type, which demands a count, to send the event with none.
    (bus.emit as (name: string, value?: unknown) => void)('event_bottom_bar_unread_change');
    expect(controller.unreadCount).toBe(120);
  });

  it('runs the start-up work on its timers and cancels what is pending when closed', async () => {
    const loop = vi.fn();
    const c = containerWith();
    c.put(ICertificationService, { loopQuickVerify: loop } as unknown as ICertificationService);
    const { controller, deps } = boot(c);
    // Advancing by zero runs what is already due and lets pending promises settle. The
    // configuration calls are expected here, before onReady.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.appConfig.sync).toHaveBeenCalledOnce();
    expect(deps.user.initConfig).toHaveBeenCalledOnce();
    controller.onReady();
    expect(loop).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(PAY_AND_UPGRADE_DELAY_MS);
    expect(deps.startupWork.checkUpdate).toHaveBeenCalledOnce();
    controller.onClose();
    // The wait goes past the preload's deadline, so the missing call proves that closing cancelled
    // it and not that it was still to come.
    await vi.advanceTimersByTimeAsync(EFFECT_PRELOAD_DELAY_MS);
    expect(deps.startupWork.preloadEffects).not.toHaveBeenCalled();
    // Closing must also give back the bus subscriptions and leave no timer behind.
    expect(bus.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts the configuration refresh, the recommended-room offer and the verification check after the first screen', async () => {
    const loop = vi.fn();
    const startRecommendRoom = vi.fn(() => ({ dispose: vi.fn() }));
    const c = containerWith();
    c.put(ICertificationService, { loopQuickVerify: loop } as unknown as ICertificationService);
    const firstScreen = new FirstScreen();
    const deps = {
      services: homeServices(c),
      bus,
      appConfig: { sync: vi.fn(async () => {}) },
      user: { initConfig: vi.fn(async () => {}) },
      startupWork: { preloadEffects: vi.fn(async () => {}), checkUpdate: vi.fn(async () => {}), startRecommendRoom },
      firstScreen,
    };
    const controller = new BootController(deps);
    controller.onInit();
    controller.onReady();
    // The idle time alone must start nothing while the first screen has not been marked as drawn.
    await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_IDLE_MS);
    expect(deps.appConfig.sync).not.toHaveBeenCalled();
    expect(startRecommendRoom).not.toHaveBeenCalled();
    expect(loop).not.toHaveBeenCalled();
    firstScreen.markDrawn();
    // Once drawn, the work may wait for the settling time and then the idle time, so the clock
    // moves by their sum.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_SETTLE_MS + AFTER_FIRST_SCREEN_IDLE_MS);
    expect(deps.user.initConfig).toHaveBeenCalledOnce();
    expect(startRecommendRoom).toHaveBeenCalledOnce();
    expect(loop).toHaveBeenCalledOnce();
    controller.onClose();
  });

  it('starts the effect preload 10 s after the first frame and the upgrade check after 1 s, once each', async () => {
    const { controller, deps } = boot();
    controller.onReady();
    // With the delays in the title, this stops at 999 ms and the next step reaches 1000.
    await vi.advanceTimersByTimeAsync(PAY_AND_UPGRADE_DELAY_MS - 1);
    expect(deps.startupWork.checkUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.startupWork.checkUpdate).toHaveBeenCalledOnce();
    // From 1000 ms, another 10000 - 1000 - 1 = 8999 brings the clock to 9999, one short of the
    // preload.
    await vi.advanceTimersByTimeAsync(EFFECT_PRELOAD_DELAY_MS - PAY_AND_UPGRADE_DELAY_MS - 1);
    expect(deps.startupWork.preloadEffects).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.startupWork.preloadEffects).toHaveBeenCalledOnce();
    // A further minute shows that neither piece of work repeats.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.startupWork.checkUpdate).toHaveBeenCalledOnce();
    expect(deps.startupWork.preloadEffects).toHaveBeenCalledOnce();
    controller.onClose();
  });

  it('holds the timed start-up work while the user is pressing, and drops it when closed', async () => {
    const held: Array<() => void> = [];
    // Stands in for the input gate: it keeps each callback until the test runs it, and only
    // disposing takes it off the list.
    const whenQuiet = vi.fn((run: () => void) => {
      held.push(run);
      return { dispose: () => held.splice(held.indexOf(run), 1) };
    });
    const deps = {
      services: homeServices(containerWith()),
      bus,
      appConfig: { sync: vi.fn(async () => {}) },
      user: { initConfig: vi.fn(async () => {}) },
      startupWork: { preloadEffects: vi.fn(async () => {}), checkUpdate: vi.fn(async () => {}) },
      whenQuiet,
    };
    const controller = new BootController(deps);
    controller.onInit();
    controller.onReady();
    await vi.advanceTimersByTimeAsync(EFFECT_PRELOAD_DELAY_MS);
    // Both deadlines have passed, yet both pieces of work are waiting at the gate and not run.
    expect(held).toHaveLength(2);
    expect(deps.startupWork.checkUpdate).not.toHaveBeenCalled();
    held[0]!();
    expect(deps.startupWork.checkUpdate).toHaveBeenCalledOnce();
    controller.onClose();
    // Running the first callback did not remove it, so an empty list means that both registrations
    // were disposed of.
    expect(held).toHaveLength(0);
    expect(deps.startupWork.preloadEffects).not.toHaveBeenCalled();
  });

  it('keeps going when a piece of background work fails, and tries the upgrade again on the network event', async () => {
    const checkUpdate = vi.fn(async () => {
      throw new Error('offline');
    });
    // Both pieces of work reject. Vitest reports unhandled rejections as errors, so the controller
    // has to catch them for this run to pass.
    const { controller } = boot(containerWith(), { checkUpdate, preloadEffects: vi.fn(async () => Promise.reject(new Error('disk'))) });
    controller.onReady();
    await vi.advanceTimersByTimeAsync(EFFECT_PRELOAD_DELAY_MS);
    bus.emit('event_network_change', true);
    await vi.advanceTimersByTimeAsync(0);
    // One call came from the timer and one from the network event, so a failed check does not
    // block the next.
    expect(checkUpdate).toHaveBeenCalledTimes(2);
    controller.onClose();
  });

  it('checks for an upgrade again when the network comes back', () => {
    // onReady is not called, so no timed check can be mistaken for the one the event starts.
    const { deps } = boot();
    bus.emit('event_network_change', false);
    expect(deps.startupWork.checkUpdate).not.toHaveBeenCalled();
    bus.emit('event_network_change', true);
    expect(deps.startupWork.checkUpdate).toHaveBeenCalledOnce();
  });
});
